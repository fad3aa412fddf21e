/** The options of a cascading picker: one level, or a tree whose leaves are picked. */
// A type, not an interface: so it is also an option of the pop-up's cascader as it stands.
export type TreeOption = {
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

/**
 * The caller's own options along a picked path: level by level, the option holding the value picked
 * there (a value may stand again on another level). Stops where a level holds none of them.
 */
export function pathOfValues(options: readonly TreeOption[], values: readonly unknown[]): TreeOption[] {
  const path: TreeOption[] = []
  let level: readonly TreeOption[] = options
  for (const value of values) {
    const option = level.find((o) => String(o.value) === String(value))
    if (!option) break
    path.push(option)
    level = option.children ?? []
  }
  return path
}
