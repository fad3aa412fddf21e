/*
 * Runs the time-range booking rules as plain functions: reply rows are filtered, ticked by
 * weekday, narrowed by a released range and joined into the booking text, and the text of the
 * school's check becomes a decision. The rows come from one small builder with times as minutes
 * since midnight, so neither a gateway nor a mounted component is needed.
 */
import { describe, expect, it } from 'vitest'
import { bookingTimes, checkDecision, checkRange, tickRows, weekdayRowsOf } from './booking-rules'
import type { WeekdayRange } from './types'

/**
 * A negative start gives `start_time` "-1", the text that marks a closed day; 'x' only has to
 * differ from it, because the booking text is made from `time` alone. `extra` is spread last, so a
 * case can replace the numeric pair with texts.
 */
const day = (weekday: number, start: number, end: number, extra: Partial<WeekdayRange> = {}): WeekdayRange => ({
  id: weekday,
  base_room_id: 1,
  weekday,
  weekday_name: `星期${weekday}`,
  start_time: start < 0 ? '-1' : 'x',
  end_time: 'y',
  time: [start, end],
  ...extra,
})

const WEEK = [day(1, 480, 720), day(2, 480, 1260), day(3, 840, 1080), day(6, -1, -1), day(7, -1, -1)]

describe('booking by time range', () => {
  it.each([
    ['Monday and Wednesday with their whole windows', ['1', '3'], WEEK, "'1*08:00-12:00','3*14:00-18:00'"],
    ['a narrowed range, as texts', ['1'], [day(1, 0, 0, { time: ['510', '630'] })], "'1*08:30-10:30'"],
    ['nothing ticked', [], WEEK, ''],
    ['a closed day is never part of it, even ticked', ['6', '7'], WEEK, ''],
  ])('builds the booking text: %s', (_name, ticked, rows, text) => {
    // Minutes become clock times: '510' is 8 × 60 + 30, so 08:30, and '630' is 10:30.
    expect(bookingTimes(tickRows(rows, ticked))).toBe(text)
  })

  it('ticks rows by weekday as text and unticks the others', () => {
    // The second call starts from rows where day 1 is already ticked, so its false shows that
    // ticks are replaced, not added up.
    const ticked = tickRows(tickRows(WEEK, ['1', '2']), ['2'])
    expect(ticked.map((r) => r.checked)).toEqual([false, true, false, false, false])
  })

  it.each([
    ['inside the window', [480, 720], 540, 720, { time: ['540', '720'] }],
    ['the start before the window', [480, 720], 470, 700, '开始时间不能小于初始值'],
    ['the end after the window', [480, 720], 500, 730, '结束时间不能大于初始值'],
    ['both outside: the start is said first', [480, 720], 470, 730, '开始时间不能小于初始值'],
    ['a range can only shrink: back to 08:30 after 09:00', ['540', '720'], 510, 720, '开始时间不能小于初始值'],
  ] as const)('checks a released range: %s', (_name, time, min, max, expected) => {
    const row = day(1, 0, 0, { time: [...time] as [number, number], checked: true })
    const result = checkRange(row, min, max)
    // `toEqual` treats an undefined key like a missing one, so this cannot tell whether `checked`
    // was removed or merely cleared; the next test looks for the key itself.
    if (typeof expected === 'string') expect(result).toEqual({ refused: expected })
    else expect(result).toEqual({ row: { ...row, checked: undefined, ...expected } })
  })

  it('unticks the day whose range was accepted', () => {
    const result = checkRange(day(1, 480, 720, { checked: true }), 540, 600)
    expect('row' in result && 'checked' in result.row).toBe(false)
  })

  it.each([
    ['ok', 'go'],
    ['当前时间指导教师存在冲突,是否继续?', 'ask'],
    ['OK', 'stop'],
    ['ok ', 'stop'],
    ['该时间段房间已被独占', 'stop'],
    ['', 'stop'],
  ])('decides on the check answer %j: %s', (msg, decision) => {
    expect(checkDecision(msg)).toBe(decision)
  })

  it('keeps only rows that carry a time pair', () => {
    expect(weekdayRowsOf([WEEK[0], null, { weekday: 2 }, 'x'])).toEqual([WEEK[0]])
    expect(weekdayRowsOf({ list: WEEK })).toEqual([])
  })
})
