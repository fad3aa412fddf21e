/** The experiment group and score calls of the laboratory teaching module. */
import { asText, getName, productApi, type CallFields, type Outcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import type { GroupFilterValue, GroupMember, ScoreGroup, ScoreRow, StudentResult, TeachGroup } from './types'

const api = productApi('teach')

/** The filter as the gateway takes it: the weekday a number, 0 while none is chosen. */
export function groupFilterFields(filter: GroupFilterValue): { exp_ids: string; week_days: number } {
  // Shared by the group list and the score list, so both filter alike. A weekday of "3" becomes 3,
  // and expId passes unchanged, empty or not.
  return { exp_ids: filter.expId, week_days: filter.weekDay ? Number(filter.weekDay) : 0 }
}

export async function listTeachGroupExp(): Promise<PickerItem[]> {
  return (await api.rows('listTeachGroupExp', { tea_no: getName() })).map((o) => ({ text: asText(o.text), value: asText(o.value) }))
}

/**
 * An undefined page stays undefined, apart from an empty one. Ids and names become text, but
 * score_lock, stu_num and have_feed keep the type the gateway sent, so comparisons on them must
 * allow for both numbers and strings.
 */
export async function listTeachGroup(pageNum: number, filter: GroupFilterValue): Promise<TeachGroup[] | undefined> {
  const rows = await api.page('listTeachGroup', { pageNum, tea_no: getName(), ...groupFilterFields(filter) })
  return rows?.map((g) => ({
    group_id: asText(g.group_id),
    course_id: asText(g.course_id),
    exp_id: asText(g.exp_id),
    task_id: asText(g.task_id),
    score_lock: g.score_lock,
    course_name: asText(g.course_name),
    exp_name: asText(g.exp_name),
    time: asText(g.time),
    room_name: asText(g.room_name),
    teacher_name: asText(g.teacher_name),
    stu_num: g.stu_num,
    time_id: asText(g.time_id),
    have_feed: g.have_feed,
  }))
}

/**
 * The group alone selects the members here, with no teacher number sent; stuNo goes out as given,
 * even when empty.
 */
export async function listTeachGroupStu(pageNum: number, groupId: string, stuNo: string): Promise<GroupMember[] | undefined> {
  const rows = await api.page('listTeachGroupStu', { pageNum, group_id: groupId, stu_no: stuNo })
  return rows?.map((m) => ({ id: asText(m.id), stu_no: asText(m.stu_no), stu_name: asText(m.stu_name) }))
}

/** The group a member joins and the picked student's value: number, task and booking, joined by "-". */
export function choiseStuCall(group: { course_id: string; group_id: string; exp_id: string }, picked: string): Record<string, unknown> {
  // "2021001-T5-B9" gives stu_no "2021001", task_id "T5" and book_no "B9". The parts are told
  // apart by position only, so none of them may contain a "-" itself. With fewer parts, task_id
  // and book_no are undefined.
  const [stu_no = '', task_id, book_no] = picked.split('-')
  return { stu_no, course_id: group.course_id, group_id: group.group_id, exp_id: group.exp_id, task_id, book_no, method: 'choiseStu', product: api.product }
}

/** Sends a call built whole (its method and product included). */
function send({ method, product: _product, ...fields }: CallFields): Promise<Outcome> {
  // Splits the object from choiseStuCall again: method names the call, product is left out because
  // api already carries it, and the rest are the fields.
  return api.outcome(asText(method), fields)
}

export async function choiseStu(group: { course_id: string; group_id: string; exp_id: string }, picked: string): Promise<Outcome> {
  return send(choiseStuCall(group, picked))
}

/**
 * The booking id is enough to name both the student and the group, so neither is sent.
 */
export async function removeStu(bookedId: string): Promise<Outcome> {
  return api.outcome('removeStu', { booked_id: bookedId })
}

/**
 * Takes the same filter as listTeachGroup but returns the score view of the groups, with stu_num
 * and a_num left as received.
 */
export async function listExpScore(pageNum: number, filter: GroupFilterValue): Promise<ScoreGroup[] | undefined> {
  const rows = await api.page('listExpScore', { pageNum, tea_no: getName(), ...groupFilterFields(filter) })
  return rows?.map((g) => ({
    group_id: asText(g.group_id),
    exp_name: asText(g.exp_name),
    time: asText(g.time),
    room_name: asText(g.room_name),
    tea_name: asText(g.tea_name),
    stu_num: g.stu_num,
    a_num: g.a_num,
  }))
}

/**
 * Scores become text, so a row without one holds empty text and not null; score_lock keeps its
 * received type.
 */
export async function listStuScore(pageNum: number, groupId: string): Promise<ScoreRow[] | undefined> {
  const rows = await api.page('listStuScore', { pageNum, group_id: groupId })
  return rows?.map((r) => ({ booked_id: asText(r.booked_id), score: asText(r.score), score_lock: r.score_lock, stu_no: asText(r.stu_no), stu_name: asText(r.stu_name) }))
}

/**
 * The whole list travels as one JSON string in the score field, for example
 * [{"booked_id":"7","score":"85"}], so a single outcome answers for all of its rows.
 */
export async function saveBookScore(items: { booked_id: string; score: string }[]): Promise<Outcome> {
  return api.outcome('saveBookScore', { score: JSON.stringify(items) })
}

/**
 * Carries no scores, only the group and the teacher, so marks not yet sent through saveBookScore
 * are not part of this call.
 */
export async function submitBookScore(groupId: string): Promise<Outcome> {
  return api.outcome('submitBookScore', { group_id: groupId, tea_no: getName() })
}

/**
 * Reads the results of the signed-in student, where the lists above are the teacher's. The time
 * fields and the score stay as received.
 */
export async function listScore(pageNum: number): Promise<StudentResult[] | undefined> {
  const rows = await api.page('listScore', { stu_no: getName(), pageNum })
  return rows?.map((r) => ({
    week: r.week,
    week_day: r.week_day,
    jc_start: r.jc_start,
    jc_end: r.jc_end,
    course_name: asText(r.course_name),
    exp_name: asText(r.exp_name),
    teacher_name: asText(r.teacher_name),
    score: r.score,
    comment: asText(r.comment),
  }))
}
