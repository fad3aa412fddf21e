/** The school's clock: the phone writes times at UTC+8, whatever zone the simulator runs in. */

export const DAY = 86_400_000
export const SCHOOL_OFFSET = 8 * 3_600_000

/** "YYYY-MM-DD" of an instant in the school's time zone. */
export function dayText(ms: number): string {
  return new Date(ms + SCHOOL_OFFSET).toISOString().slice(0, 10)
}

/** The school's day `days` from today. */
export function dayFromToday(days: number): string {
  return dayText(Date.now() + days * DAY)
}

/** The instant of a school-time wall clock on a "YYYY-MM-DD" day. */
export function schoolInstant(day: string, h: number, m: number, s = 0): number {
  return Date.parse(`${day}T00:00:00Z`) - SCHOOL_OFFSET + ((h * 60 + m) * 60 + s) * 1000
}

/** The present moment on the school's clock, "YYYY-MM-DD HH:mm:ss". */
export function nowText(): string {
  return new Date(Date.now() + SCHOOL_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}
