/**
 * The scoring rules of the expert review forms (innovation projects and subject competitions):
 * the number a typed score stands for, the total, the range check and what goes back to the
 * gateway. A score of 0 is a score: only null, absent and "" count as "not given".
 */

/** One scoring indicator; its other fields travel back to the gateway untouched. */
export interface ReviewIndicator {
  first_metr?: unknown
  second_metr?: unknown
  max_score?: unknown
  /** The score as typed, "" where none is given. */
  score: string
  [field: string]: unknown
}

export const SCORE_RANGE_TEXT = '请输入介于0与最高分值之间的分数！'

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/

/** The decimal number a text begins with (blanks skipped, what follows ignored); NaN for none. */
export function scoreNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const found = LEADING_NUMBER.exec(value === null || value === undefined ? '' : String(value))
  return found ? Number(found[0]) : Number.NaN
}

/** The indicators as the form holds them: every row kept, its score as text ("" for null, absent or ""). */
export function loadedIndicators(rows: unknown): ReviewIndicator[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((row) => ({ ...row, score: row.score === null || row.score === undefined ? '' : String(row.score) }))
}

/** The total: 0 without rows and 0 as long as a score has no number; written as a plain decimal. */
export function totalScore(rows: readonly ReviewIndicator[]): number {
  let sum = 0
  for (const row of rows) {
    const n = scoreNumber(row.score)
    if (Number.isNaN(n)) return 0
    sum += n
  }
  // 0.1 + 0.2 should read 0.3
  return Number(sum.toFixed(6))
}

export interface ScoreCheckOptions {
  /** An empty score is refused too (the competitions' form). @default false */
  refuseEmpty?: boolean
}

/** Whether a score lies outside 0 to its full mark (the edges pass); a score without a number passes. */
export function hasScoreOutOfRange(rows: readonly ReviewIndicator[], options: ScoreCheckOptions = {}): boolean {
  return rows.some((row) => {
    if (options.refuseEmpty && row.score.trim() === '') return true
    const n = scoreNumber(row.score)
    if (Number.isNaN(n)) return false
    return n < 0 || n > scoreNumber(row.max_score)
  })
}

/** What the save sends: every row with all its fields, the score as typed. */
export function rowsScoreOf(rows: readonly ReviewIndicator[]): string {
  return JSON.stringify(rows)
}
