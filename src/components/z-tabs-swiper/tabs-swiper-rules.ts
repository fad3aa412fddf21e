/** The measuring rules of the tabbed swiper list. */

export const SWIPER_SLOTS = ['oneSlot', 'twoSlot', 'threeSlot', 'fourSlot', 'fiveSlot', 'sixSlot', 'sevenSlot', 'eightSlot'] as const
export type SwiperSlot = (typeof SWIPER_SLOTS)[number]

/** A pane reports its end when scrolled to within this many pixels of it. */
export const LOWER_THRESHOLD_PX = 80
/** The underline takes the new title's width this long after it moved. */
export const UNDERLINE_WIDTH_DELAY_MS = 50

export interface Box {
  left: number
  width: number
}

export function isSwiperSlot(name: unknown): name is SwiperSlot {
  return (SWIPER_SLOTS as readonly unknown[]).includes(name)
}

/** The strip's scroll offset that puts the title in its middle, never before the start. */
export function centredScroll(title: Box, strip: Box): number {
  const offset = title.left - strip.left
  const target = offset - (strip.width - title.width) / 2
  return target < 0 ? 0 : target
}

/** Whether a scroll area stands within the threshold of its end. */
export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number, threshold = LOWER_THRESHOLD_PX): boolean {
  return scrollHeight - scrollTop - clientHeight <= threshold
}
