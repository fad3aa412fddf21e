/** Date-time texts: "YYYY-MM-DD HH:mm:ss" in local time. */

const pad = (n: number): string => String(n).padStart(2, '0')

/** A moment from a millisecond timestamp (number or digits) or a date-time text; undefined when it is none. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined
  if (typeof value !== 'string' || !value.trim()) return undefined
  const text = value.trim()
  if (/^\d{10,}$/.test(text)) return new Date(Number(text))
  // "2024-03-01 08:05:09" and "2024-03-01": read as local time, as the gateway writes them.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? undefined : parsed
}

export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The date-time text of a timestamp or date-time text; "" for a value that is not a date. */
export function parseTime(value: unknown): string {
  const date = toDate(value)
  return date ? formatDateTime(date) : ''
}

/**
 * The date text pages show after "添加时间：", send as a form date and read back: the date-time
 * text. Null and "" give ""; a text that is not a date is shown as it came.
 */
export function parseDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const date = toDate(value)
  if (date) return formatDateTime(date)
  return typeof value === 'string' ? value : ''
}

/** The date alone, "YYYY-MM-DD" in local time; "" for a value that is not a date. */
export function parseDay(value: unknown): string {
  const date = toDate(value)
  return date ? formatDateTime(date).slice(0, 10) : ''
}
