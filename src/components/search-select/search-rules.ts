/** The pure rules of the searchable selects: search records, option texts, the hint and the ticks. */
import type { DictEntry, PickerItem, SearchHit } from '../kit/types'

/** The hint under the options shows while there are at most this many (the dictionary select allows one more). */
export const HINT_MAX_USER = 9
export const HINT_MAX_DICT = 10
export const HINT_TEXT = '--- 模糊搜索更多 ---'
export const NO_MATCH_TEXT = '暂无匹配内容！'
export const DUPLICATE_TEXT = '不能重复添加！'
/** A single select's dropdown closes this long after a pick or after the input loses focus. */
export const CLOSE_DELAY_MS = 50

/** "teacher" -> "listTeacher"; the empty text when no kind is given. */
export function userListMethod(type: unknown): string {
  const kind = typeof type === 'string' ? type : ''
  return kind ? `list${kind.charAt(0).toUpperCase()}${kind.slice(1)}` : ''
}

/** The record every user-list search sends, fixed when the select is made. */
export function userSearchRecord(type: unknown, enName: string, role: string): Record<string, unknown> {
  return { en_name: enName, role, id: '', key: '', pageNum: 1, method: userListMethod(type), product: 'user' }
}

/** The dictionary search body, in the order the gateway documents; the first search carries no `key` at all. */
export function dictSearchRecord(dicArr: readonly unknown[] | undefined, key?: string): Record<string, unknown> {
  const productCode = String(dicArr?.[0] ?? '')
  return {
    product_code: productCode,
    code: String(dicArr?.[1] ?? ''),
    ...(key === undefined ? {} : { key }),
    pageNum: 1,
    method: 'com/project/getDics',
    product: productCode === 'system_config' ? 'config' : productCode,
  }
}

/** A reply's `result` as options: anything but a list gives none. */
export function optionsOf<T>(result: unknown): T[] {
  return Array.isArray(result) ? (result as T[]) : []
}

export function hitText(hit: SearchHit, noKey = 'no', nameKey = 'name'): string {
  return `${String(hit?.[noKey] ?? '')}-${String(hit?.[nameKey] ?? '')}`
}

export function dictText(entry: DictEntry): string {
  return `${String(entry?.code ?? '')}-${String(entry?.name ?? '')}`
}

/** The ticked boxes a dictionary select starts with, from the codes the page keeps joined by ",". */
export function ticksFromCodes(
  fatherVal: unknown,
  options: readonly DictEntry[],
): { items: PickerItem[]; ids: string[] } {
  const text = fatherVal === undefined || fatherVal === null ? '' : String(fatherVal)
  if (text === '') return { items: [], ids: [] }
  const codes = text.split(',')
  const items: PickerItem[] = []
  for (const code of codes) {
    for (const option of options) {
      // Codes come back as numbers or texts: the comparison is loose on purpose.
      if (String(option.code) === code) items.push({ value: code, text: String(option.name ?? '') })
    }
  }
  return { items, ids: items.length > 0 ? codes : [] }
}

/** Whether two ids name the same record, a number and its text counting as one. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}
