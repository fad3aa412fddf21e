/** Where the timetable draws a class: lengths in 750-unit screen widths, measured from the grid's top and its left column. */
import type { TimetableBlock } from '../types'

export const BLOCK_COLORS = ['#85B8CF', '#90C652', '#D8AA5A', '#FC9F9D', '#0A9A84', '#61BC69', '#12AEF3', '#E29AAD'] as const
export const PERIOD_HEIGHT = 150
export const DAY_WIDTH = 100
export const BLOCK_WIDTH = 95
export const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
/** The line under this period marks the end of the morning. */
export const NOON_PERIOD = 4

export interface BlockBox {
  left: number
  top: number
  height: number
  width: number
  color: string
  text: string
}

/** The k-th class of a reply (k from 0): neighbouring entries get different colours. */
export function blockBox(block: TimetableBlock, k: number): BlockBox {
  return {
    left: DAY_WIDTH * (block.week_day - 1),
    top: PERIOD_HEIGHT * (block.jc_start - 1) + 5,
    height: PERIOD_HEIGHT * block.jcs - 5,
    width: BLOCK_WIDTH,
    color: BLOCK_COLORS[k % BLOCK_COLORS.length],
    text: [block.exp_name ?? '', block.tea_name ?? '', block.room_name ?? ''].join(' @ '),
  }
}

/** The week index a step leads to, or undefined when the step does nothing. */
export function stepWeek(index: number, step: -1 | 1, weekCount: number): number | undefined {
  if (step < 0) return index < 1 ? undefined : index - 1
  return index >= weekCount - 1 ? undefined : index + 1
}
