/**
 * The rules of the independent internship application, free of Vue and of the gateway: the values
 * every part reads, the states and their buttons, and the list rows.
 */
import { asText, isEmptyValue } from '@/utils'
import type { ApplyStateName, ApplyVariant } from './types'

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
