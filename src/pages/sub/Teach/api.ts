/** The laboratory teaching module's gateway calls: each reply is read once here into typed records. */
import { asText, getName, getRole, numberOr, productApi, replyField, resultOf, rowsOf, textOrNull, type Outcome } from '@/utils'
import type { AppraisalRecord, AppraiseQuestion, AttendanceSlot, ChosenItem, Period, PeriodTable, SignRecord, TargetNode, TimetableBlock } from './types'

const api = productApi('teach')

/** The periods and teaching weeks. */
export async function listJc(): Promise<PeriodTable> {
  const reply = await api.call('listJc')
  const periods: Period[] = rowsOf(resultOf(reply)).map((p) => ({ jc: asText(p.jc), name: asText(p.name) }))
  const week = replyField(reply, 'week')
  const weeks = Array.isArray(week) ? week.map(asText) : []
  return { periods, weeks, currentWeek: numberOr(replyField(reply, 'currentWeek'), 1) }
}

/** The signed-in user's classes of one week (a zero-based index into the week labels). */
export async function listTimeTable(week: number): Promise<TimetableBlock[]> {
  return (await api.rows('listTimeTable', { user_no: getName(), week, role: getRole() })).map((b) => ({
    week_day: numberOr(b.week_day, 1),
    jc_start: numberOr(b.jc_start, 1),
    jcs: numberOr(b.jcs, 1),
    exp_name: textOrNull(b.exp_name),
    tea_name: textOrNull(b.tea_name),
    room_name: textOrNull(b.room_name),
  }))
}

/** One page of the student's appraisals. */
export async function listStuAppraise(pageNum: number): Promise<AppraisalRecord[] | undefined> {
  const rows = await api.page('listStuAppraise', { stu_no: getName(), pageNum })
  return rows?.map((r) => ({
    id: asText(r.id),
    course_name: asText(r.course_name),
    tea_no: asText(r.tea_no),
    tea_name: asText(r.tea_name),
    time: asText(r.time),
    score: r.score,
  }))
}

function targetNodes(value: unknown): TargetNode[] {
  return rowsOf(value).map((n) => {
    const children = Array.isArray(n.children) ? targetNodes(n.children) : []
    return { text: asText(n.text), value: asText(n.value), ...(children.length ? { children } : {}) }
  })
}

/** The courses and the teachers the student may still appraise in each. */
export async function listStuAppraiseCourse(): Promise<TargetNode[]> {
  return targetNodes(await api.result('listStuAppraiseCourse', { stu_no: getName() }))
}

/** The questionnaire, each question with every field the gateway sent (it goes back whole). */
export async function getAppraise(): Promise<AppraiseQuestion[]> {
  return (await api.rows('getAppraise')).map((q) => ({ ...q, name: asText(q.name), option: rowsOf(q.option).map((o) => ({ ...o, id: o.id, name: asText(o.name), score: o.score })) }))
}

export async function submitAppraise(courseId: string, target: string, questions: AppraiseQuestion[]): Promise<Outcome> {
  return api.outcome('submitAppraise', { stu_no: getName(), course_id: courseId, tea_ids: target, score: JSON.stringify(questions) })
}

/** The options chosen in one appraisal. */
export async function appraiseDetail(id: string): Promise<ChosenItem[]> {
  return (await api.rows('appraiseDetail', { id })).map((c) => ({ item_name: asText(c.item_name), option_name: asText(c.option_name), option_score: c.option_score }))
}

/** One page of the teacher's class slots due for attendance. */
export async function listWxaCodeTable(pageNum: number): Promise<AttendanceSlot[] | undefined> {
  const rows = await api.page('listWxaCodeTable', { pageNum, user_no: getName() })
  return rows?.map((s) => ({
    time_id: asText(s.time_id),
    group_id: asText(s.group_id),
    exp_name: asText(s.exp_name),
    room_name: asText(s.room_name),
    week: s.week,
    week_day: s.week_day,
    start_name: asText(s.start_name),
    end_name: asText(s.end_name),
  }))
}

/** One page of a class's sign records. */
export async function listSigns(pageNum: number, timeId: string): Promise<SignRecord[] | undefined> {
  const rows = await api.page('listSigns', { pageNum, time_id: timeId })
  return rows?.map((r) => ({ stu_no: asText(r.stu_no), stu_name: asText(r.stu_name), sign1: r.sign1, sign2: r.sign2 }))
}
