/**
 * The two-handle range slider as a pure model: measurement, moves, releases with snapping, the
 * ordered range it reports, prop changes and what the view draws. The view only measures, forwards
 * pointer positions and draws the numbers computed here.
 *
 * Values and pixels are tied by value = pixels × span / width. Both directions multiply before they
 * divide, so a handle at 45 px of a 300 px line on a 0…100 scale is 15 exactly, not 14.999…, which
 * would snap the wrong way on a halves-round-up step.
 */

/** How values and the scale's ends are written: minutes of the day as hours, or as they are. */
export type SliderDisplay = 'clock' | 'plain'
export type HandleType = 'min' | 'max'

export interface SliderProps {
  fillMinValue: number
  fillValue: number
  minValue: number
  maxValue: number
  step: number
  displayMode: SliderDisplay
}

export const SLIDER_DEFAULTS: SliderProps = Object.freeze({
  fillMinValue: 0,
  fillValue: 1000,
  minValue: 0,
  maxValue: 1000,
  step: 50,
  displayMode: 'clock',
})

export interface SliderState {
  measured: boolean
  lineWidth: number
  lineLeft: number
  touchWidth: number
  /** The scale as read at measurement; it stays fixed afterwards. */
  fillMinValue: number
  fillValue: number
  sFillValue: number
  sMinValue: number
  sMaxValue: number
  minLeft: number
  maxLeft: number
  showMinNum: number
  showMaxNum: number
  curValue: number
  /** The value (relative) the touched handle's last move on the line computed during this touch. */
  touchValue: number | undefined
  tipShow: boolean
  tipLeft: number
}

/** What every event carries besides the touch's own fields. */
export interface SliderCustom {
  type: HandleType
  minValue: number
  maxValue: number
  curValue?: number
}

/** The payload of every event: the touch's own fields and `custom`. */
export interface SliderEvent {
  type: string
  timeStamp: number
  touches: { clientX: number; clientY: number }[]
  custom: SliderCustom
}

export function createSlider(): SliderState {
  return {
    measured: false,
    lineWidth: 0,
    lineLeft: 0,
    touchWidth: 30,
    fillMinValue: 0,
    fillValue: 0,
    sFillValue: 0,
    sMinValue: 0,
    sMaxValue: 0,
    minLeft: 0,
    maxLeft: 0,
    showMinNum: 0,
    showMaxNum: 0,
    curValue: 0,
    touchValue: undefined,
    tipShow: false,
    tipLeft: 0,
  }
}

const positive = (n: number): number => (n > 0 ? n : 0)

function toValue(s: SliderState, px: number): number {
  return (px * s.sFillValue) / s.lineWidth
}

function toPx(s: SliderState, value: number): number {
  return s.sFillValue === 0 ? 0 : (value * s.lineWidth) / s.sFillValue
}

/**
 * The line has been measured: the scale and the handles are placed from the props as they are now,
 * so a prop change made before the measurement shows here. A line without width (not drawn yet)
 * does not count as measured: there is no scale to divide by.
 */
export function measure(s: SliderState, props: SliderProps, line: { width: number; left: number }, handleWidth?: number): SliderState {
  if (!(line.width > 0)) return s
  const next: SliderState = { ...s, measured: true, lineWidth: line.width, lineLeft: line.left }
  if (handleWidth !== undefined && handleWidth > 0) next.touchWidth = handleWidth
  next.fillMinValue = props.fillMinValue
  next.fillValue = props.fillValue
  next.sFillValue = positive(props.fillValue - props.fillMinValue)
  next.sMinValue = positive(props.minValue - props.fillMinValue)
  next.sMaxValue = positive(props.maxValue - props.fillMinValue)
  next.minLeft = toPx(next, next.sMinValue)
  next.maxLeft = toPx(next, next.sMaxValue)
  next.showMinNum = next.sMinValue + props.fillMinValue
  next.showMaxNum = next.sMaxValue + props.fillMinValue
  return next
}

export function rangeError(s: Pick<SliderState, 'fillMinValue' | 'fillValue'>): string {
  return `请在${s.fillMinValue}-${s.fillValue}范围中设置`
}

/**
 * A new value of one handle's prop, `other` being the other handle's current prop. Before the
 * measurement nothing changes here (the measurement takes the props); outside the scale the change
 * is refused with the console text.
 */
export function setHandleValue(s: SliderState, type: HandleType, value: number, other: number): { state: SliderState; error?: string } {
  if (!s.measured) return { state: s }
  const [min, max] = type === 'min' ? [value, other] : [other, value]
  if (min < s.fillMinValue || max > s.fillValue) return { state: s, error: rangeError(s) }
  const relative = value - s.fillMinValue
  if (type === 'min') return { state: { ...s, sMinValue: relative, showMinNum: value, minLeft: toPx(s, relative) } }
  return { state: { ...s, sMaxValue: relative, showMaxNum: value, maxLeft: toPx(s, relative) } }
}

function custom(s: SliderState, type: HandleType): SliderCustom {
  return { type, minValue: s.showMinNum, maxValue: s.showMaxNum }
}

/** A touch starts on a handle. */
export function touchStart(s: SliderState, type: HandleType): { state: SliderState; custom: SliderCustom } {
  return { state: { ...s, touchValue: undefined }, custom: custom(s, type) }
}

/**
 * A move of a handle to the screen position `clientX`. Off the line nothing changes and nothing is
 * reported; the max handle pushed past the line's last whole pixel is only pinned to the end.
 */
export function touchMove(s: SliderState, type: HandleType, clientX: number): { state: SliderState; custom?: SliderCustom } {
  if (!s.measured) return { state: s }
  const offset = clientX - s.lineLeft
  if (offset < 0 || offset > s.lineWidth) return { state: s }
  const next = { ...s }
  let value: number
  if (type === 'min') {
    next.minLeft = Math.floor(offset)
    value = Math.floor(toValue(next, next.minLeft))
  } else {
    next.maxLeft = Math.ceil(offset)
    if (next.maxLeft > next.lineWidth) {
      next.maxLeft = next.lineWidth
      return { state: next }
    }
    value = Math.round(toValue(next, next.maxLeft))
  }
  next.touchValue = value
  next.tipShow = true
  next.tipLeft = Math.min(Math.max(Math.round(toPx(next, value)), 0), next.lineWidth)
  next.curValue = value + next.fillMinValue
  return { state: next, custom: { ...custom(next, type), curValue: next.curValue } }
}

/** The handle is let go: snapped by `step`, the range ordered and clamped to the scale. */
export function touchEnd(s: SliderState, type: HandleType, step: number): { state: SliderState; custom: SliderCustom } {
  const next = { ...s, tipShow: false }
  if (next.measured) {
    if (step === 1) {
      if (s.touchValue !== undefined) {
        if (type === 'min') next.sMinValue = s.touchValue
        else next.sMaxValue = s.touchValue
      }
    } else if (type === 'min') {
      next.sMinValue = Math.round(toValue(next, next.minLeft) / step) * step
      next.minLeft = toPx(next, next.sMinValue)
    } else {
      next.sMaxValue = Math.round(toValue(next, next.maxLeft) / step) * step
      if (next.sFillValue - next.sMaxValue < step) next.sMaxValue = next.sFillValue
      next.maxLeft = toPx(next, next.sMaxValue)
    }
    const low = Math.min(next.sMinValue, next.sMaxValue)
    const high = Math.max(next.sMinValue, next.sMaxValue)
    next.showMinNum = low + next.fillMinValue
    next.showMaxNum = high + next.fillMinValue
  }
  next.touchValue = undefined
  return {
    state: next,
    custom: { type, minValue: Math.max(next.showMinNum, next.fillMinValue), maxValue: Math.min(next.showMaxNum, next.fillValue) },
  }
}

/** Minute of the day as HH:MM: 420 is 07:00, 545 is 09:05. */
export function formatTooltip(value: number): string {
  const hours = Math.floor(value / 60)
  const minutes = value - 60 * hours
  const two = (n: number): string => (n < 10 ? `0${n}` : String(n))
  return `${two(hours)}:${two(minutes)}`
}

/** What the view draws from the state, by display mode. */
export interface SliderPicture {
  startLabel: string
  endLabel: string
  /** A label is dark while the range reaches that end. */
  startReached: boolean
  endReached: boolean
  tipText: string
  fillLeft: number
  fillWidth: number
}

export function picture(s: SliderState, props: SliderProps): SliderPicture {
  const clock = props.displayMode === 'clock'
  const fillMin = s.measured ? s.fillMinValue : props.fillMinValue
  const fillEnd = s.measured ? s.fillValue : props.fillValue
  const span = s.maxLeft - s.minLeft
  const centre = s.minLeft + s.touchWidth / 2
  let fillLeft: number
  if (span < 0) fillLeft = centre + span
  else fillLeft = clock ? centre : 0
  return {
    startLabel: String(clock ? fillMin / 60 : fillMin),
    endLabel: String(clock ? fillEnd / 60 : fillEnd),
    startReached: s.showMinNum === fillMin,
    endReached: s.showMaxNum === fillEnd,
    tipText: clock ? formatTooltip(s.curValue) : String(s.curValue),
    fillLeft,
    fillWidth: Math.abs(span),
  }
}
