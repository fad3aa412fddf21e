/** Reading a call's body values. */

/** A body value as text: "" for a missing one. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A value the school's server takes as not given: missing, null or "". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}
