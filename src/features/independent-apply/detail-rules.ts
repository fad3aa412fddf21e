/**
 * The lines of an application's detail.
 */
import type { ApplyVariant } from './types'
import { isBlank, timeModelOf } from './apply-rules'

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '七']

/** 1 to 7 as 一 to 七; anything else "无". */
export function getDayName(value: unknown): string {
  if (isBlank(value)) return '无'
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? WEEKDAYS[n - 1] : '无'
}

/** A unit field on the detail: null, absent and the empty text read "无"; 0 stays 0. */
export function shownValue(value: unknown): string {
  return isBlank(value) ? '无' : String(value)
}

/** The label and value lines of one unit on the detail page. */
export function detailUnitLines(unit: Record<string, unknown>, timeModel: unknown, variant: ApplyVariant): { label: string; value: string }[] {
  const [nameKey, conKey, telKey, intrKey] = variant.unitKeys
  const v = (key: string): string => shownValue(unit[key])
  const byDates = timeModelOf(timeModel) === 'dates'
  const span = (date: string, week: string, day: string): string =>
    byDates ? v(date) : '第 ' + v(week) + ' 周，星期 ' + getDayName(unit[day])
  return [
    { label: '单位名称', value: v(nameKey) },
    { label: '联系人', value: v(conKey) },
    { label: '联系电话', value: v(telKey) },
    { label: '单位简介', value: v(intrKey) },
    { label: '地点', value: v('place') },
    { label: '校外导师', value: v('out_tea_name') },
    { label: '实习岗位', value: v('job_name') },
    { label: '社会信用代码', value: v('credit_code') },
    { label: '报酬/月', value: v('pay') },
    { label: '开始时间', value: span('begin_time', 'startweek', 'startday') },
    { label: '结束时间', value: span('end_time', 'endweek', 'endday') },
  ]
}
