/*
 * Feeds tables of loosely typed gateway values to the pure sign rules and compares each result.
 * Flags and switches are tried as number, text, null and absent, since each rule treats these
 * differently. The time cases pass `now` explicitly, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  DAY_MS,
  isBatchOpenForStudent,
  isSignSwitchOn,
  nowInDateBetwen,
  parseDateInstant,
  signConfirmText,
  signMarks,
} from './sign-rules'

// Only the exact text "0" gives a cross, so both 2 and x tick. Four marks come back however short
// the text is.
describe('signMarks', () => {
  it.each([
    ['1,0,0,0', ['tick', 'cross', 'cross', 'cross']],
    ['0,1,0,1', ['cross', 'tick', 'cross', 'tick']],
    ['2,x,1,0', ['tick', 'tick', 'tick', 'cross']],
    // fix: a missing flag used to draw a tick; it tells nothing, so it draws nothing
    ['1,0', ['tick', 'cross', 'none', 'none']],
    ['1,,0,0', ['tick', 'none', 'cross', 'cross']],
    ['', ['none', 'none', 'none', 'none']],
    [undefined, ['none', 'none', 'none', 'none']],
    [null, ['none', 'none', 'none', 'none']],
  ])('should read %j as %j', (sign, marks) => {
    expect(signMarks(sign)).toEqual(marks)
  })
})

// `fom` decides first: `open_sign` counts only when `fom` is 1, so a batch without either field
// passes.
describe('the open-sign rule of the student page', () => {
  it.each([
    [{ fom: '1', open_sign: 1 }, true],
    // fix: "1" as text is open, as every code of the system is compared loosely
    [{ fom: '1', open_sign: '1' }, true],
    [{ fom: 1, open_sign: 1 }, true],
    [{ fom: '1', open_sign: 0 }, false],
    [{ fom: '1', open_sign: '0' }, false],
    [{ fom: 1 }, false],
    [{ fom: '1', open_sign: null }, false],
    [{ fom: '1', open_sign: 2 }, false],
    [{ fom: '2', open_sign: 0 }, true],
    [{ fom: 2 }, true],
    [{}, true],
  ])('should let %j sign: %s', (batch, open) => {
    expect(isBatchOpenForStudent(batch)).toBe(open)
  })
})

// Looser than the student rule: 2 shows the switch as on, yet does not open a batch with `fom` 1.
describe('isSignSwitchOn', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('should show %j as %s', (value, on) => {
    expect(isSignSwitchOn(value)).toBe(on)
  })
})

describe('nowInDateBetwen', () => {
  // Months count from 0, so 8 is September. Local time is used here as in `parseDateInstant`, so
  // both sides shift together with the machine's time zone.
  const start = new Date(2026, 8, 1).getTime()
  // Midnight at the start of 30 September; adding `DAY_MS` keeps that whole last day inside the
  // window.
  const endInstant = new Date(2026, 8, 30).getTime()

  it.each([
    ['at the instant of the start', start, true],
    ['a millisecond before the start', start - 1, false],
    ['late on the last day', new Date(2026, 8, 30, 23, 59, 59).getTime(), true],
    ['one full day past the end instant', endInstant + DAY_MS, true],
    ['just past that day', endInstant + DAY_MS + 1, false],
  ])('should decide a sign %s', (_, now, allowed) => {
    expect(nowInDateBetwen('2026-09-01', '2026-09-30', now)).toBe(allowed)
  })

  it.each([
    [undefined, '2026-09-30'],
    ['2026-09-01', undefined],
    ['', '2026-09-30'],
    ['下周一', '2026-09-30'],
    ['2026-02-30', '2026-09-30'],
  ])('should refuse a batch whose dates are %j and %j', (from, to) => {
    // 10 September lies inside the intended window, so the refusal comes from the dates alone.
    // Without the rollover check, 2026-02-30 would become 2 March and the sign would be allowed.
    expect(nowInDateBetwen(from, to, new Date(2026, 8, 10).getTime())).toBe(false)
  })

  it('should take a time of day and other separators into the instant', () => {
    expect(parseDateInstant('2026/09/01 08:30:00')).toBe(new Date(2026, 8, 1, 8, 30).getTime())
    expect(parseDateInstant('2026-9-1')).toBe(new Date(2026, 8, 1).getTime())
    expect(parseDateInstant(1_790_000_000_000)).toBe(1_790_000_000_000)
  })
})

// Covers all four pairs, so swapping either choice in the text fails a case.
describe('signConfirmText', () => {
  it.each([
    ['u', 'm', '确定要上午签到吗?'],
    ['d', 'm', '确定要上午签离吗?'],
    ['u', 'a', '确定要下午签到吗?'],
    ['d', 'a', '确定要下午签离吗?'],
  ] as const)('should ask for %s %s as %s', (type, daytime, text) => {
    expect(signConfirmText(type, daytime)).toBe(text)
  })
})
