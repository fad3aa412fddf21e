/** Cards of the student's internship courses, units and questions, and where a course button leads. */
import { asText, isFlag, looseEquals } from '@/utils'
import type { ListRow } from '@/components/kit/types'
import { isBlank, orNone } from '@/features/log-book/log-rules'
import type { InternshipCourse, InternshipUnit, QuestionRow } from './types-student'
import { button, line } from '@/components/card-list/rows'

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
      button('实习安排', 'mauve', true),
      { ...button('日志', 'blue', isFlag(recordDay)), isShow_newmessage: !!course.day_num },
      { ...button('周志', 'green', isFlag(recordWeek)), isShow_newmessage: !!course.week_num },
    ],
    body: [
      line('指导教师：', asText(course.tea_name)),
      line('组织形式：', fomName(course.fom)),
      line('实习类型：', internshipTypeName(course.type)),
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
      line('单位负责人：', asText(unit.principle)),
      line('实习地点：', asText(unit.place), { type: 'twoSlot' }),
      line('联系电话：', asText(unit.telephone)),
      line('开始时间：', byDate ? asText(unit.begin_time) : weekdayText(unit.startweek, unit.startday)),
      line('结束时间：', byDate ? asText(unit.end_time) : weekdayText(unit.endweek, unit.endday)),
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
      line('问题：', q.question ?? ''),
      line('提问时间：', q.add_time ?? ''),
      line('我的答案：', orNone(q.answer)),
      line('评语：', orNone(q.opinion)),
      line('得分：', orNone(q.score)),
    ],
    btns: [
      button('回答', 'green', !answered),
      button('已作答', 'grey', answered),
    ],
  }
}
