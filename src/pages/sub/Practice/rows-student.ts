/** Cards of the student's internship courses, units and questions, and where a course button leads. */
import { asText, isFlag, looseEquals } from '@/utils'
import type { ListRow } from '@/components/kit/types'
import { isBlank, orNone } from '@/features/log-book/log-rules'
import type { InternshipCourse, InternshipUnit, QuestionRow } from './types-student'

/** Organisation form: 1 centralised, 2 dispersed, anything else blank. */
export function fomName(fom: unknown): string {
  return looseEquals(fom, 1) ? '集中' : looseEquals(fom, 2) ? '分散' : ''
}

const TYPE_NAMES = ['专业实习', '教育实习', '岗位实习', '课程设计']

export function internshipTypeName(type: unknown): string {
  // loose on purpose: 1 and "1" alike
  const at = TYPE_NAMES.findIndex((_, i) => type == String(i + 1))
  return at < 0 ? '无' : TYPE_NAMES[at]
}

/** A course card; `recordDay` and `recordWeek` are the flags of the reply the course came in. */
export function buildCourseRow(course: InternshipCourse, recordDay: unknown, recordWeek: unknown): ListRow {
  return {
    title: '所属课程：' + asText(course.cou_name),
    fom: course.fom,
    sca_id: course.sca_id,
    time_id: course.time_id,
    team_id: course.team_id,
    yearterm: course.yearterm,
    cou_id: course.cou_id,
    stu_no: course.stu_no,
    btns: [
      { text: '实习安排', color: 'mauve', isShow: true },
      { text: '日志', color: 'blue', isShow: isFlag(recordDay), isShow_newmessage: !!course.day_num },
      { text: '周志', color: 'green', isShow: isFlag(recordWeek), isShow_newmessage: !!course.week_num },
    ],
    body: [
      { label: '指导教师：', value: asText(course.tea_name) },
      { label: '组织形式：', value: fomName(course.fom) },
      { label: '实习类型：', value: internshipTypeName(course.type) },
    ],
  }
}

export type CourseTarget =
  | { path: string; query: Record<string, unknown> }
  | { path: string; item: ListRow }

/**
 * Where a course button leads, by its position in `btns`: the units (with the course's term, which
 * the unit method needs), the daily logs (the whole card) or the weekly logs.
 */
export function courseTarget(row: ListRow, index: number): CourseTarget | undefined {
  switch (index) {
    case 0:
      return { path: '/pages/sub/Practice/arrangeT/unit/unit', query: { fom: row.fom, team_id: row.team_id, sca_id: row.sca_id, yearterm: row.yearterm } }
    case 1:
      return { path: '/pages/sub/Practice/arrangeT/day/day', item: row }
    case 2:
      return { path: '/pages/sub/Practice/arrangeT/week/week', query: { yearterm: row.yearterm, cou_id: row.cou_id } }
    default:
      return undefined
  }
}

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']

/** "第3周星期日"; a weekday outside 1 to 7 is shown as its number. */
export function weekdayText(week: unknown, day: unknown): string {
  const n = Number(day)
  const name = Number.isInteger(n) && n >= 1 && n <= 7 ? WEEKDAYS[n - 1] : asText(day)
  return `第${asText(week)}周星期${name}`
}

/** A unit card; `timeModel` "1" shows calendar dates, anything else week and weekday. */
export function buildUnitRow(unit: InternshipUnit, timeModel: unknown): ListRow {
  const byDate = isFlag(timeModel)
  return {
    title: '实习单位：' + asText(unit.unit_name),
    body: [
      { label: '单位负责人：', value: asText(unit.principle) },
      { label: '实习地点：', value: asText(unit.place), type: 'twoSlot' },
      { label: '联系电话：', value: asText(unit.telephone) },
      { label: '开始时间：', value: byDate ? asText(unit.begin_time) : weekdayText(unit.startweek, unit.startday) },
      { label: '结束时间：', value: byDate ? asText(unit.end_time) : weekdayText(unit.endweek, unit.endday) },
    ],
    btns: [],
    id: unit.id,
    cou_id: unit.cou_id,
    stu_no: unit.stu_no,
    yearterm: unit.yearterm,
  }
}

/** A question card (a score of 0 is shown as 0, not "无"): "回答" (position 0) while unanswered, "已作答" (position 1) once answered. */
export function buildQuestionRow(q: QuestionRow): ListRow {
  const answered = !isBlank(q.answer)
  return {
    title: '指导教师：' + (q.tea_name ?? ''),
    id: q.id,
    question: q.question,
    body: [
      { label: '问题：', value: q.question ?? '' },
      { label: '提问时间：', value: q.add_time ?? '' },
      { label: '我的答案：', value: orNone(q.answer) },
      { label: '评语：', value: orNone(q.opinion) },
      { label: '得分：', value: orNone(q.score) },
    ],
    btns: [
      { text: '回答', color: 'green', isShow: !answered },
      { text: '已作答', color: 'grey', isShow: answered },
    ],
  }
}
