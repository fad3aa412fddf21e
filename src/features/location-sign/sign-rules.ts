/**
 * Rules of a location sign (sign-in or sign-out, morning or afternoon) that both internship
 * modules follow: the marks drawn from a batch's sign flags, the teacher's open-sign rule, the
 * batch's time window and the confirmation text.
 */
import { isFlag } from '@/utils'

/** "u" sign-in, "d" sign-out. */
export type SignType = 'u' | 'd'
/** "m" morning, "a" afternoon. */
export type SignDaytime = 'm' | 'a'
/** What follows a sign button: recorded, not yet recorded, or nothing known. */
export type SignMark = 'tick' | 'cross' | 'none'

export interface SignButton {
  type: SignType
  daytime: SignDaytime
  text: '签到' | '签离'
  color: 'blue' | 'orange'
  /** Position of this sign's flag in the batch's `sign` text. */
  flag: number
}

export interface SignLine {
  label: '上午：' | '下午：'
  daytime: SignDaytime
  buttons: [SignButton, SignButton]
}

/** The two button lines under every batch card, in drawing order. */
export const SIGN_LINES: readonly SignLine[] = [
  {
    label: '上午：',
    daytime: 'm',
    buttons: [
      { type: 'u', daytime: 'm', text: '签到', color: 'blue', flag: 0 },
      { type: 'd', daytime: 'm', text: '签离', color: 'orange', flag: 1 },
    ],
  },
  {
    label: '下午：',
    daytime: 'a',
    buttons: [
      { type: 'u', daytime: 'a', text: '签到', color: 'blue', flag: 2 },
      { type: 'd', daytime: 'a', text: '签离', color: 'orange', flag: 3 },
    ],
  },
]

export const DAY_MS = 86_400_000

/**
 * The four marks of a batch's `sign` text ("1,0,0,0": morning in, morning out, afternoon in,
 * afternoon out). Exactly "0" is a cross, any other flag a tick. A flag the text does not hold
 * (a short text, an empty part, no text at all) draws no mark: it tells nothing about that sign.
 */
export function signMarks(sign: unknown): SignMark[] {
  const flags = sign === null || sign === undefined || sign === '' ? [] : String(sign).split(',')
  return [0, 1, 2, 3].map((i) => {
    const flag = flags[i]
    if (flag === undefined || flag.trim() === '') return 'none'
    return flag === '0' ? 'cross' : 'tick'
  })
}


/** Whether the teacher's switch for a batch stands on: present and not loosely 0 (0, "0", false, ""). */
export function isSignSwitchOn(openSign: unknown): boolean {
  if (openSign === null || openSign === undefined || openSign === '' || openSign === false) return false
  if (typeof openSign === 'number' || typeof openSign === 'string') return Number(openSign) !== 0
  return true
}

/**
 * The student's open-sign rule: a centralised batch (`fom` 1) may be signed only while its
 * teacher has sign-in open (`open_sign` 1). Batches of any other form are never held back.
 */
export function isBatchOpenForStudent(batch: { fom?: unknown; open_sign?: unknown }): boolean {
  return !isFlag(batch.fom) || isFlag(batch.open_sign)
}

/**
 * The instant of a date text the gateway sends ("2026-09-01", "2026/09/01", "2026-09-01 08:00:00"),
 * read as local time; a millisecond number is taken as it is. Null when it is not a real date.
 */
export function parseDateInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(value)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // new Date() rolls 2026-02-30 over into March; such a text is not a date
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return date.getTime()
}

/** The time window of a batch: from its start up to one full day past the instant of its end, both included. */
export function nowInDateBetwen(start: unknown, end: unknown, now: number = Date.now()): boolean {
  const from = parseDateInstant(start)
  const to = parseDateInstant(end)
  if (from === null || to === null) return false
  return from <= now && now <= to + DAY_MS
}

/** "确定要上午签到吗?" and its three siblings. */
export function signConfirmText(type: SignType, daytime: SignDaytime): string {
  return `确定要${daytime === 'm' ? '上午' : '下午'}${type === 'u' ? '签到' : '签离'}吗?`
}

export const SIGN_NOT_OPEN = '指导教师未开启该批次签到！'
export const SIGN_OUT_OF_TIME = '当前时间必须在实习时间内！'
