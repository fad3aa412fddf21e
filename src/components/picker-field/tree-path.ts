/** The options of a cascading picker: one level, or a tree whose leaves are picked. */
export interface TreeOption {
  text: string
  value: string | number
  children?: TreeOption[]
}

/** The path from the first level down to the option holding `value` ([] when none holds it). */
export function findPath(options: readonly TreeOption[], value: string): TreeOption[] {
  if (value === '') return []
  for (const option of options) {
    if (String(option.value) === value) return [option]
    if (option.children?.length) {
      const below = findPath(option.children, value)
      if (below.length) return [option, ...below]
    }
  }
  return []
}
