/** Reading a call's body values. */

/** A body value as text: "" for a missing one. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A value the school's server takes as not given: missing, null or "". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The records of a JSON array sent as text (answers, units); undefined when it is no array. */
export function jsonRecords(value: unknown): Record<string, unknown>[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text(value))
    return Array.isArray(parsed) ? parsed.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : undefined
  } catch {
    return undefined
  }
}
