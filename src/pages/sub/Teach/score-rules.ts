/** The score lock of a group, and the stored items of a score table. */
import { isFlag } from '@/utils'
import type { ScoreRow } from './types'

export const ADD_LOCKED_TEXT = '已经提交成绩，不允许添加学生!'
export const REMOVE_LOCKED_TEXT = '已经提交成绩，不允许移除学生!'
export const SAVE_LOCKED_TEXT = '已经提交成绩，不允许再次保存!'
export const NO_SCORE_TEXT = '无'

/** Whether the group's scores were submitted: 1 (text or number). */
export const isScoreLocked = (lock: unknown): boolean => isFlag(lock) && lock !== true

/** The row's score may be typed while its lock is 0 (text or number). */
export const isEditable = (row: Pick<ScoreRow, 'score_lock'>): boolean => row.score_lock !== '' && row.score_lock !== null && Number(row.score_lock) === 0

export type ScoreItems = { ok: true; items: { booked_id: string; score: string }[] } | { ok: false; msg: string }

/** One item per loaded row, as typed or as received; refused when any row is locked. */
export function scoreItems(rows: readonly Pick<ScoreRow, 'booked_id' | 'score' | 'score_lock'>[]): ScoreItems {
  if (rows.some((r) => isScoreLocked(r.score_lock))) return { ok: false, msg: SAVE_LOCKED_TEXT }
  return { ok: true, items: rows.map((r) => ({ booked_id: r.booked_id, score: r.score })) }
}

/** A result's score as the student reads it: only null, absent and "" are "无"; 0 is 0. */
export function scoreText(score: unknown): string {
  return score === null || score === undefined || score === '' ? NO_SCORE_TEXT : String(score)
}
