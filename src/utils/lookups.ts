/** Dictionary and picker lookups, and the emptiness and file-kind tests. */

/** One entry of a reply's dictionary. */
export interface DictEntry {
  code: string | number
  name: string
}

export type Dics = Record<string, readonly DictEntry[] | undefined> | null | undefined

/** One choice of a picker or select. */
export interface PickerItem {
  text: string
  value: string
  [extra: string]: unknown
}

/**
 * The gateway's codes arrive as numbers or as text ("500", 1, "1"), so they are compared the way
 * the gateway itself compares them: loosely.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  return a == b
}

export type OpNameLookup = (dicName: string, code: unknown, dics: Dics) => string | null

/** The name of `code` in dictionary `dicName`; null for a null or absent code, "" when nothing matches. */
export function getOpName(dicName: string, code: unknown, dics: Dics): string | null {
  if (code === null || code === undefined) return null
  const entries = dics?.[dicName]
  if (!Array.isArray(entries)) return ''
  const hit = entries.find((entry: DictEntry) => looseEquals(entry?.code, code))
  return hit ? hit.name : ''
}

/** Comma-separated codes to comma-separated names; a page may hand in its own lookup. */
export function getOpNames(dicName: string, codes: unknown, dics: Dics, lookup: OpNameLookup = getOpName): string {
  if (codes === null || codes === undefined) return ''
  return String(codes)
    .split(',')
    .map((code) => lookup(dicName, code, dics) ?? '')
    .join(',')
}

/** A value as text: null and absent are "", anything else its text. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** One picker item per row: `text` and `value` from the named fields (both as text); an extra key is carried along. */
export function toRightarr(rows: readonly unknown[] | null | undefined, textKey: string, valueKey: string, extraKey?: string): PickerItem[] {
  return (rows ?? []).map((row) => {
    const record = (row ?? {}) as Record<string, unknown>
    const item: PickerItem = { text: asText(record[textKey]), value: asText(record[valueKey]) }
    if (extraKey) item[extraKey] = record[extraKey]
    return item
  })
}

/** One picker item per value, text and value both that value as text. */
export function toRightarr2(values: readonly unknown[] | null | undefined): PickerItem[] {
  return (values ?? []).map((value) => ({ text: asText(value), value: asText(value) }))
}

/**
 * Null, absent and "" are empty in every kind; with kind "object" a record without fields is too.
 * 0 and blanks are values.
 */
export function isEmptyValue(value: unknown, kind?: 'object' | 'string'): boolean {
  if (value === null || value === undefined || value === '') return true
  if (kind === 'object' && typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The lower-cased extension of a file name or path ("" without one); folder names do not count. */
export function getFileType(name: unknown): string {
  const text = asText(name)
  const base = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase()
}
