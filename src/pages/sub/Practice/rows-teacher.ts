/** The cards of the teacher's plan, student, question and answer lists. */
import { isFlag } from '@/utils'
import type { ListRow } from '@/components/kit/types'
import type { ProcessStudent, StudentAnswer, StusPlan, TeacherQuestion } from './types-teacher'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A notice mark shows for a number other than 0 or a non-empty text. */
export function hasNewLogs(count: unknown): boolean {
  if (typeof count === 'number') return count !== 0 && !Number.isNaN(count)
  return typeof count === 'string' && count !== ''
}

export function planRow(plan: StusPlan, formatTime: (value: unknown) => string): ListRow {
  return {
    title: '所属课程：' + text(plan.cou_name),
    yearterm: plan.yearterm,
    task_id: plan.task_id,
    sca_id: plan.sca_id,
    time_id: plan.time_id,
    unit_id: plan.unit_id,
    job_id: plan.job_id,
    address: text(plan.address),
    btns: [{ text: '过程管理', color: 'blue', isShow: true }],
    body: [
      { label: '实习单位：', value: text(plan.unit_name) },
      { label: '所在地：', value: text(plan.address), type: 'twoSlot' },
      { label: '组织形式：', value: text(plan.way) },
      { label: '联系电话：', value: text(plan.telephone) },
      { label: '开始时间：', value: plan.begin_time ? formatTime(plan.begin_time) : '' },
      { label: '截止时间：', value: text(plan.end_time) },
    ],
  }
}

/** The query of the student list, in the order the plan gives it. */
export function planQuery(row: ListRow): Record<string, string> {
  const keys = ['yearterm', 'task_id', 'sca_id', 'time_id', 'unit_id', 'job_id'] as const
  return Object.fromEntries(keys.map((k) => [k, text(row[k])]))
}

/** A student's card: "日志" (index 0) and "周志" (index 1) as the reply's flags say. */
export function studentRow(stu: ProcessStudent, recordDay: unknown, recordWeek: unknown): ListRow {
  return {
    title: '学生：' + text(stu.stu_name),
    yearterm: stu.yearterm,
    cou_id: stu.cou_id,
    stu_no: stu.stu_no,
    btns: [
      { text: '日志', color: 'blue', isShow: isFlag(recordDay), isShow_newmessage: hasNewLogs(stu.day_num) },
      { text: '周志', color: 'green', isShow: isFlag(recordWeek), isShow_newmessage: hasNewLogs(stu.week_num) },
    ],
    body: [
      { label: '专业：', value: text(stu.spec_name) },
      { label: '班级：', value: text(stu.class_name) },
    ],
  }
}

/** The query of a student's log lists. */
export function studentQuery(row: ListRow): { yearterm: string; cou_id: string; stu_no: string } {
  return { yearterm: text(row.yearterm), cou_id: text(row.cou_id), stu_no: text(row.stu_no) }
}

export function questionRow(q: TeacherQuestion): ListRow {
  return {
    title: '实习基地：' + text(q.unit_name),
    id: q.id,
    btns: [
      { text: '评阅', color: 'green', isShow: true },
      { text: '修改', color: 'blue', isShow: true },
    ],
    body: [
      { label: '岗位项目：', value: text(q.exp_name) },
      { label: '是否开启答题：', value: isFlag(q.open) ? '开启' : '关闭' },
      { label: '添加时间：', value: text(q.add_time) },
    ],
  }
}

/** Reviewed once a score was given, 0 included; only empty, null and missing are still open. */
export function isReviewed(score: unknown): boolean {
  return !(score === null || score === undefined || score === '')
}

/** An answer's card: the purple "评阅" (index 0) opens the form, the grey one (index 1) refuses. */
export function answerRow(a: StudentAnswer): ListRow {
  const reviewed = isReviewed(a.a_score)
  return {
    title: '学生：' + text(a.stu_name),
    id: a.id,
    question_id: text(a.question_id),
    question: text(a.question),
    stu_no: text(a.stu_no),
    answer: text(a.answer),
    q_score: text(a.q_score),
    btns: [
      { text: '评阅', color: 'purple', isShow: !reviewed },
      { text: '评阅', color: 'grey', isShow: reviewed },
    ],
    body: [
      { label: '问题：', value: text(a.question) },
      { label: '回答：', value: text(a.add_time) },
    ],
  }
}

/** The review form's query, from the tapped answer. */
export function reviewQuery(row: ListRow): Record<'question_id' | 'question' | 'stu_no' | 'answer' | 'q_score', string> {
  return {
    question_id: text(row.question_id),
    question: text(row.question),
    stu_no: text(row.stu_no),
    answer: text(row.answer),
    q_score: text(row.q_score),
  }
}

/** A project stays chosen after the base changes only when the new base offers it. */
export function keepProject(timeId: string, projects: readonly { value: unknown }[]): string {
  return projects.some((p) => String(p.value) === timeId) ? timeId : ''
}

/** The highest score of the review form: the question's points, never below 0. */
export function maxScore(qScore: unknown): number {
  const n = Number(qScore)
  return Number.isFinite(n) && n > 0 ? n : 0
}
