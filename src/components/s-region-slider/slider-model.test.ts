/*
 * Exercises the slider's pure model without a DOM, on a clock scale with step 1 and a percentage
 * scale with step 10. Every model call returns a new result rather than changing its input, so the
 * helpers pass the state along: one measures a fresh slider, the other plays a whole touch from
 * start through moves to release. The cases then compare the reported range, the handle pixels or
 * the drawn picture with values worked out from the line's width.
 */
import { describe, expect, it } from 'vitest'
import {
  createSlider,
  formatTooltip,
  measure,
  picture,
  setHandleValue,
  touchEnd,
  touchMove,
  touchStart,
  type HandleType,
  type SliderProps,
  type SliderState,
} from './slider-model'

/**
 * On a 300 px line a pixel is 3 minutes on this scale and a third of a percent on the next one.
 */
const BOOKING: SliderProps = { fillMinValue: 420, fillValue: 1320, minValue: 420, maxValue: 1320, step: 1, displayMode: 'clock' }
const PERCENT: SliderProps = { fillMinValue: 0, fillValue: 100, minValue: 0, maxValue: 50, step: 10, displayMode: 'plain' }
const LINE_LEFT = 20

function measured(props: SliderProps, width = 300): SliderState {
  // The handle width of 18 replaces the model's initial 30, so a handle's centre lies 9 px right
  // of its left edge.
  return measure(createSlider(), props, { width, left: LINE_LEFT }, 18)
}

/** One touch of a handle: moves to the given offsets on the line, then the release. */
function drag(s: SliderState, type: HandleType, offsets: number[], step: number) {
  // Starting the touch clears touchValue, so a release without a move cannot pick up a value from
  // an earlier touch.
  let state = touchStart(s, type).state
  const moves = []
  for (const x of offsets) {
    const moved = touchMove(state, type, LINE_LEFT + x)
    state = moved.state
    // A move off the line, or one that only pins the max handle, pushes undefined here.
    moves.push(moved.custom)
  }
  const ended = touchEnd(state, type, step)
  return { state: ended.state, up: ended.custom, moves }
}

describe('range slider model', () => {
  // With step 1 the release takes the value of the last accepted move: on the 300.5 px line, 300
  // px gives round(898.5…) = 899, hence 1319, and the later 300.4 only pins the handle. With other
  // steps the release works from the handle's pixels: 45 px is 15, and 15 / 10 = 1.5 rounds up to
  // 20. On the scale ending at 95, 279 px is 88.35 and rounds to 90, but that is within one step
  // of the end, so 95 is reported.
  it.each([
    ['booking scale, min released at the far left', BOOKING, 'min', [30, 0], 300, 420, 1320],
    ['booking scale, max released at the far right', { ...BOOKING, maxValue: 1000 }, 'max', [100, 300], 300, 420, 1320],
    ['booking scale, a max pushed past the last whole pixel of a fractional line keeps that pixel', { ...BOOKING, maxValue: 1000 }, 'max', [300, 300.4], 300.5, 420, 1319],
    ['step 1, a tap without a move keeps the value', { ...BOOKING, minValue: 500, maxValue: 700 }, 'min', [], 300, 500, 700],
    ['step 1, a finger that slides off the line keeps the last place on it', { ...BOOKING, minValue: 480 }, 'min', [40, -5, 400], 300, 540, 1320],
    ['percentage, a max released at 96 snaps to 100', PERCENT, 'max', [288], 300, 0, 100],
    ['percentage, a max released at 94 snaps to 90', PERCENT, 'max', [282], 300, 0, 90],
    ['percentage, a min released at 15 snaps to 20 (halves up)', PERCENT, 'min', [45], 300, 20, 50],
    ['percentage, a tap of the min snaps its value to the nearest step', { ...PERCENT, minValue: 14 }, 'min', [], 300, 10, 50],
    ['an end that is not a step from the start: a max within one step snaps to the end', { ...PERCENT, fillValue: 95, maxValue: 40 }, 'max', [279], 300, 0, 95],
    ['an end that is not a step from the start: a max rounded past it snaps to the end', { ...PERCENT, fillValue: 95, maxValue: 40 }, 'max', [300], 300, 0, 95],
    ['a min dragged past the max reports the range ordered', { ...BOOKING, minValue: 480, maxValue: 600 }, 'min', [150], 300, 600, 870],
  ] as const)('%s', (_name, props, type, offsets, width, min, max) => {
    const { up } = drag(measured(props, width), type, [...offsets], props.step)
    expect([up.minValue, up.maxValue]).toEqual([min, max])
  })

  it('keeps crossed handles crossed after the release and spans the fill between their centres', () => {
    const { state } = drag(measured({ ...BOOKING, minValue: 480, maxValue: 600 }), 'min', [150], 1)
    expect(state.minLeft).toBeGreaterThan(state.maxLeft)
    // Min is at 150 px and max at (600 - 420) / 3 = 60 px, so the span is -90 and the fill starts
    // at the max handle's centre, 69 px.
    const drawn = picture(state, BOOKING)
    expect(drawn.fillWidth).toBe(150 - 60)
    expect(drawn.fillLeft).toBe(150 + 9 - 90)
  })

  it('reports the last released range while moving and only the finger in curValue', () => {
    const { moves } = drag(measured({ ...BOOKING, minValue: 480, maxValue: 900 }), 'max', [120, 121], 1)
    expect(moves).toEqual([
      { type: 'max', minValue: 480, maxValue: 900, curValue: 780 },
      { type: 'max', minValue: 480, maxValue: 900, curValue: 783 },
    ])
  })

  it('ignores a move off the line: no event, no tooltip', () => {
    const s = measured(BOOKING)
    // One pixel left of the line gives an offset of -1, so the touched state comes back unchanged.
    const moved = touchMove(touchStart(s, 'min').state, 'min', LINE_LEFT - 1)
    expect(moved.custom).toBeUndefined()
    expect(moved.state).toEqual({ ...s, touchValue: undefined })
  })

  it('draws the booking scale as hours and the tooltip as HH:MM, the percentage scale unconverted', () => {
    const booking = drag(measured(BOOKING), 'max', [300], 1)
    // Moved again after the release, because the release hides the tooltip; 300 px is 900 minutes
    // past 420, so 22:00.
    const clock = picture(touchMove(booking.state, 'max', LINE_LEFT + 300).state, BOOKING)
    expect([clock.startLabel, clock.endLabel, clock.tipText, clock.startReached, clock.endReached]).toEqual(['7', '22', '22:00', true, true])
    const atStart = picture(touchMove(measured(BOOKING), 'min', LINE_LEFT).state, BOOKING)
    expect(atStart.tipText).toBe('07:00')

    const plain = picture(measured(PERCENT), PERCENT)
    // On the plain scale the fill starts at the line's left edge, while on the clock scale it
    // starts at the min handle's centre.
    expect([plain.startLabel, plain.endLabel, plain.endReached, plain.fillLeft, plain.fillWidth]).toEqual(['0', '100', false, 0, 150])
    const clockFill = picture(measured({ ...BOOKING, minValue: 720 }), BOOKING)
    expect([clockFill.fillLeft, clockFill.fillWidth]).toEqual([100 + 9, 200])
  })

  it('takes a prop change inside the scale and refuses one outside it', () => {
    const s = measured({ ...BOOKING, minValue: 480, maxValue: 900 })
    // 1020 - 420 = 600 minutes, which is 200 px.
    const inside = setHandleValue(s, 'max', 1020, 480)
    expect([inside.error, inside.state.showMaxNum, inside.state.maxLeft]).toEqual([undefined, 1020, 200])
    // A refusal hands back the same state along with the error text.
    expect(setHandleValue(s, 'min', 400, 900)).toEqual({ state: s, error: '请在420-1320范围中设置' })
    expect(setHandleValue(s, 'max', 1400, 480).error).toBe('请在420-1320范围中设置')
  })

  it('takes the props as they are when the measurement arrives, and a line without width is no measurement', () => {
    // An unmeasured slider ignores the value without an error; 600 takes effect below only because
    // the props passed to the measurement carry it.
    const early = setHandleValue(createSlider(), 'min', 600, 1320)
    expect(early.error).toBeUndefined()
    expect(measure(early.state, BOOKING, { width: 0, left: 0 }).measured).toBe(false)
    // Max 300 lies 120 below the start, so its offset is cut to 0 and it shows as 420.
    const late = measure(early.state, { ...BOOKING, minValue: 600, maxValue: 300 }, { width: 300, left: 5 })
    // a value below the start is drawn at the start
    expect([late.showMinNum, late.minLeft, late.showMaxNum, late.maxLeft]).toEqual([600, 60, 420, 0])
  })

  it.each([
    [420, '07:00'],
    [545, '09:05'],
    [1320, '22:00'],
    [0, '00:00'],
  ])('writes minute %i as %s', (value, text) => {
    // 545 is 9 hours and 5 minutes, and both parts are padded to two digits.
    expect(formatTooltip(value)).toBe(text)
  })
})
