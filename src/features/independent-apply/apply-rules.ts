/**
 * The rules of the independent internship application, free of Vue and of the gateway: states and
 * their buttons, unit panels in and out, the save checks and the record that the save sends.
 */
import { asText, isEmptyValue } from '@/utils'
import type { ApplicationUnitWire, ApplyStateName, ApplyVariant, UnitPanel, UnitValues } from './types'

/** Null, absent and the empty text are empty; 0 and blanks are values. */
export function isBlank(value: unknown): boolean {
  return isEmptyValue(value)
}

/** Loose "equals 1" as the gateway's flags are compared: 1 and "1" agree. */
export function isOne(value: unknown): boolean {
  return !isBlank(value) && Number(value) === 1
}

export type TimeModel = 'dates' | 'weeks' | 'none'

/** `time_model` "1": two dates; "2": teaching weeks and weekdays; anything else: no time rows. */
export function timeModelOf(value: unknown): TimeModel {
  if (isBlank(value)) return 'none'
  const n = Number(value)
  if (n === 1) return 'dates'
  if (n === 2) return 'weeks'
  return 'none'
}

// ---------------------------------------------------------------------------------------------
// States and list rows

/** What a state code means in the given module; a code that comes as text counts as the number. */
export function applyStateOf(code: unknown, variant: ApplyVariant): ApplyStateName {
  if (isBlank(code)) return 'none'
  const n = Number(code)
  const { saved, submitted, approved, rejected } = variant.codes
  if (n === saved) return 'saved'
  if (n === submitted) return 'submitted'
  if (n === approved) return 'approved'
  if (n === rejected) return 'rejected'
  return 'unknown'
}

const STATE_WORDS: Record<ApplyStateName, string> = {
  none: '无',
  saved: '暂存',
  submitted: '提交',
  approved: '通过',
  rejected: '驳回',
  unknown: '无',
}

/** The word after "状态：" on the internship module's list. */
export function applyStateWord(state: ApplyStateName): string {
  return STATE_WORDS[state]
}

/** Button positions of an application card; hidden buttons keep their place. */
export const APPLY_BUTTONS = [
  { text: '申请自主实习', color: 'blue' },
  { text: '撤回', color: 'orange' },
  { text: '修改', color: 'green' },
  { text: '提交', color: 'blue' },
  { text: '删除', color: 'red' },
] as const

export const BTN_APPLY = 0
export const BTN_WITHDRAW = 1
export const BTN_EDIT = 2
export const BTN_SUBMIT = 3
export const BTN_DELETE = 4

/** Which of the five buttons a state shows, by position. */
export function applyButtonsShown(state: ApplyStateName): boolean[] {
  const editable = state === 'saved' || state === 'rejected'
  return [state === 'none', state === 'submitted', editable, editable, editable]
}

export type ApplyRowButton = {
  text: string
  color: string
  isShow: boolean
}

export type ApplyListRow = {
  title: string
  body: { label: string; value: string }[]
  btns: ApplyRowButton[]
  task_id: string
  sca_id: string | null
  /** The row's state code as the gateway sent it (null when there is no application). */
  stateCode: string | number | null
}

/** A course row of `getZApplyCouList`. */
export interface ApplyCourse {
  cou_name?: unknown
  cou_code?: unknown
  tea_name?: unknown
  hour?: unknown
  unit_name?: unknown
  job_name?: unknown
  state?: unknown
  job_state?: unknown
  sca_id?: unknown
  task_id?: unknown
}

function buttonsFor(state: ApplyStateName): ApplyRowButton[] {
  const shown = applyButtonsShown(state)
  return APPLY_BUTTONS.map((b, i) => ({ text: b.text, color: b.color, isShow: shown[i] }))
}

function rowIds(course: ApplyCourse, variant: ApplyVariant): Pick<ApplyListRow, 'task_id' | 'sca_id' | 'stateCode'> {
  const code = course[variant.stateKey]
  return {
    task_id: asText(course.task_id),
    sca_id: isBlank(course.sca_id) ? null : String(course.sca_id),
    stateCode: isBlank(code) ? null : (code as string | number),
  }
}

/** One card of the internship module's application list. */
export function buildPraApplyRow(course: ApplyCourse, variant: ApplyVariant): ApplyListRow {
  const state = applyStateOf(course[variant.stateKey], variant)
  return {
    title: '课程名称：' + asText(course.cou_name),
    body: [
      { label: '课程代码：', value: asText(course.cou_code) },
      { label: '负责人：', value: asText(course.tea_name) },
      { label: '状态：', value: applyStateWord(state) },
    ],
    btns: buttonsFor(state),
    ...rowIds(course, variant),
  }
}

/** One card of the education intern's 自主实习 tab: a course layout without an application, a unit layout with one. */
export function buildEduApplyRow(course: ApplyCourse, variant: ApplyVariant): ApplyListRow {
  const state = applyStateOf(course[variant.stateKey], variant)
  const body =
    state === 'none'
      ? [
          { label: '课程代码：', value: asText(course.cou_code) },
          { label: '学时/周数：', value: asText(course.hour) },
          { label: '负责人：', value: asText(course.tea_name) },
          { label: '状态：', value: '未申请' },
        ]
      : [
          { label: '实习单位：', value: asText(course.unit_name) },
          { label: '岗位/科目', value: asText(course.job_name) },
          { label: '负责人：', value: asText(course.tea_name) },
          { label: '状态：', value: state === 'unknown' ? '' : applyStateWord(state) },
        ]
  return { title: '课程名称：' + asText(course.cou_name), body, btns: buttonsFor(state), ...rowIds(course, variant) }
}

/** The code a row action sends: "撤回" returns the application to 暂存, "提交" submits it. */
export function rowActionCode(button: typeof BTN_WITHDRAW | typeof BTN_SUBMIT, variant: ApplyVariant): string {
  return String(button === BTN_WITHDRAW ? variant.codes.saved : variant.codes.submitted)
}

// ---------------------------------------------------------------------------------------------
// Unit panels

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

// ---------------------------------------------------------------------------------------------
// The save's checks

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

// ---------------------------------------------------------------------------------------------
// The save's record

export interface SaveInput {
  /** pra: the teacher and the plan; edu: the position or subject. */
  head: { tea_id: string; plan: string } | { job_id: string }
  stateCode: number
  sca_id: string | null
  stu_no: string
  cou_id: string
  task_id: string
  fileType: string | null
  units: ApplicationUnitWire[]
  /** Whether a letter has a name on the form (a stored one or one picked now). */
  hasLetter: boolean
  requestUrl: string
}

/** The `IndependentApplication` in its key order. */
export function buildSaveBody(input: SaveInput, variant: ApplyVariant): Record<string, unknown> {
  return {
    ...input.head,
    [variant.stateKey]: input.stateCode,
    sca_id: input.sca_id,
    stu_no: input.stu_no,
    cou_id: input.cou_id,
    task_id: input.task_id,
    fileType: input.fileType,
    units: JSON.stringify(input.units),
    fileDel: input.hasLetter ? '0' : '1',
    method: 'addOrEditZApply',
    product: variant.product,
    requestUrl: input.requestUrl,
  }
}

/** The letter's stored name: "letter", a point and the extension. */
export function letterName(extension: string): string {
  return 'letter.' + extension
}

/** An extension that could change the upload's `data` (its parts are joined by "&") or a path is refused. */
export function isSafeExtension(extension: string): boolean {
  return extension !== '' && !/[&/\\]/.test(extension) && !extension.includes('..')
}

// ---------------------------------------------------------------------------------------------
// Downloads

/** The task book's name and kind: the course's own task book, else the base one. */
export function taskBook(task: string, basetask: string, variant: ApplyVariant): { name: string; kind: string } {
  return task ? { name: task, kind: variant.taskKind } : { name: basetask, kind: 'basetask' }
}

/** Query pairs of a download, in order; the shared download encodes them. */
export type QueryPairs = [key: string, value: string][]

export function taskBookPairs(name: string, kind: string, cou_id: string, variant: ApplyVariant): QueryPairs {
  return [
    ['product', variant.fileArea],
    ['fileName', name],
    ['fileType', kind],
    ['cou_id', cou_id],
  ]
}

/** The stored letter: by task and student in the internship module, by application in the education internship. */
export function letterPairs(letter: string, keys: { task_id: string; stu_no: string; sca_id: string }, variant: ApplyVariant): QueryPairs {
  const head: QueryPairs = [
    ['product', variant.fileArea],
    ['fileName', letter],
    ['fileType', 'letter'],
  ]
  return variant.product === 'edu'
    ? [...head, ['sca_id', keys.sca_id]]
    : [...head, ['task_id', keys.task_id], ['stu_no', keys.stu_no]]
}

// ---------------------------------------------------------------------------------------------
// The detail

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
