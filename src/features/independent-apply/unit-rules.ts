/**
 * The unit panels of the application and the save's checks of them, free of Vue and of the gateway.
 */
import { asText } from '@/utils'
import type { ApplicationUnitWire, ApplyVariant, UnitPanel, UnitValues } from './types'
import { isBlank, type TimeModel } from './apply-rules'

/** A place is province, city and district codes and a detail address joined by "-"; the address may hold "-". */
export function splitPlace(place: unknown): [string, string, string, string] {
  const parts = asText(place).split('-')
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '', parts.slice(3).join('-')]
}

export function joinPlace(panel: Pick<UnitPanel, 'area1' | 'area2' | 'area3' | 'area4'>): string {
  return [panel.area1, panel.area2, panel.area3, panel.area4].join('-')
}

const VALUE_KEYS = [
  'begin_time',
  'end_time',
  'startweek',
  'startday',
  'endweek',
  'endday',
  'out_tea_name',
  'credit_code',
  'job_name',
  'pay',
] as const

/** An empty panel as "添加实习单位" adds it: the first five fields and the six time fields as empty text. */
export function newUnitValues(): UnitValues {
  return { name: '', contact: '', phone: '', intro: '', begin_time: '', end_time: '', startweek: '', startday: '', endweek: '', endday: '' }
}

/**
 * A saved unit as the form holds it. A field the reply lacks stays absent; a null field becomes the
 * empty text (never the text "null"), numbers become text.
 */
export function unitValuesFromSaved(unit: Record<string, unknown>, variant: ApplyVariant): UnitValues {
  const values: UnitValues = {}
  const [nameKey, conKey, telKey, intrKey] = variant.unitKeys
  const take = (key: string): string | undefined => (key in unit ? asText(unit[key]) : undefined)
  const named: [keyof UnitValues, string][] = [
    ['name', nameKey],
    ['contact', conKey],
    ['phone', telKey],
    ['intro', intrKey],
  ]
  for (const [field, key] of named) {
    const v = take(key)
    if (v !== undefined) values[field] = v
  }
  for (const key of VALUE_KEYS) {
    const v = take(key)
    if (v !== undefined) values[key] = v
  }
  return values
}

/** The unit as it goes out: fifteen keys in their order; a key never held or typed is left out. */
export function unitToWire(panel: UnitPanel, variant: ApplyVariant): ApplicationUnitWire {
  const v = panel.values
  const [nameKey, conKey, telKey, intrKey] = variant.unitKeys
  const ordered: [string, string | undefined][] = [
    [nameKey, v.name],
    [conKey, v.contact],
    [telKey, v.phone],
    [intrKey, v.intro],
    ['place', joinPlace(panel)],
    ['begin_time', v.begin_time],
    ['end_time', v.end_time],
    ['startweek', v.startweek],
    ['startday', v.startday],
    ['endweek', v.endweek],
    ['endday', v.endday],
    ['out_tea_name', v.out_tea_name],
    ['credit_code', v.credit_code],
    ['job_name', v.job_name],
    ['pay', v.pay],
  ]
  const unit: ApplicationUnitWire = {}
  for (const [key, value] of ordered) if (value !== undefined) unit[key] = value
  return unit
}


/** 11 digits: "1", then 3, 4, 5, 7, 8 or 9, then nine more. */
export const MOBILE_RULE = /^1[345789]\d{9}$/
/** Digits, optionally a decimal point and more digits. */
export const PAY_RULE = /^\d+(\.\d+)?$/

/** A picked date ("2026-03-02", or with a time) as a point in local time; NaN when it is not a date. */
export function dateValue(value: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(value.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** The messages of one panel's failing tests, in the order the tests run. */
export function unitMessages(panel: UnitPanel, timeModel: TimeModel): string[] {
  const v = panel.values
  const out: string[] = []
  if (isBlank(v.name)) out.push('实习单位名称必须填写')
  if (isBlank(v.contact)) out.push('联系人必须填写')
  if (isBlank(v.phone)) out.push('联系电话必须填写')
  else if (!MOBILE_RULE.test(String(v.phone))) out.push('请填写正确的手机号码')
  if (isBlank(v.intro)) out.push('单位简介必须填写')
  if (isBlank(panel.area1)) out.push('省级区划必须填写')
  if (isBlank(panel.area2)) out.push('市级区划必须填写')
  if (isBlank(panel.area3)) out.push('县级区划必须填写')
  if (isBlank(panel.area4)) out.push('详细地址必须填写')
  if (isBlank(v.out_tea_name)) out.push('校外导师必须填写')
  if (isBlank(v.job_name)) out.push('实习岗位必须填写')
  if (!isBlank(v.pay) && !PAY_RULE.test(String(v.pay))) out.push('薪资报酬填写有误，请核对')
  if (timeModel === 'dates') {
    if (isBlank(v.begin_time)) out.push('开始时间必须填写')
    if (isBlank(v.end_time)) out.push('结束时间必须填写')
    if (!isBlank(v.begin_time) && !isBlank(v.end_time) && dateValue(String(v.begin_time)) > dateValue(String(v.end_time))) {
      out.push('结束时间不能在开始时间之前')
    }
  } else if (timeModel === 'weeks') {
    if (isBlank(v.startweek)) out.push('开始周必须填写')
    if (isBlank(v.startday)) out.push('开始星期必须填写')
    if (isBlank(v.endweek)) out.push('结束周必须填写')
    if (isBlank(v.endday)) out.push('结束星期必须填写')
  }
  return out
}

/** All panels' messages as one text, each followed by a line break; empty when every panel passes. */
export function allUnitMessages(panels: readonly UnitPanel[], timeModel: TimeModel): string {
  return panels.flatMap((p) => unitMessages(p, timeModel).map((m) => m + '\n')).join('')
}
