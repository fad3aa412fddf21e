/** The weekday tags of the package page and the classes they leave shown. */
import type { PackageClass } from '../../types'

/** The tag for 7 reads "七", while class times name that day "日". */
export const PACKAGE_WEEKDAY_TAGS = ['一', '二', '三', '四', '五', '六', '七'].map((text, i) => ({ text, value: i + 1 }))

/** No tick: every class; otherwise the classes, in their order, meeting on at least one ticked day. */
export function shownClasses(classes: readonly PackageClass[], ticks: readonly number[]): PackageClass[] {
  if (!ticks.length) return [...classes]
  return classes.filter((c) => c.weekday.some((d) => ticks.includes(Number(d))))
}
