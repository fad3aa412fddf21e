/** The cards of the teacher's plan, student, question and answer lists. */
import { asText, isFlag } from '@/utils'
import type { ListRow } from '@/components/kit/types'
import type { ProcessStudent, StudentAnswer, StusPlan, TeacherQuestion } from './types-teacher'
import { button, line } from '@/components/card-list/rows'


/** A notice mark shows for a number other than 0 or a non-empty text. */
export function hasNewLogs(count: unknown): boolean {
  if (typeof count === 'number') return count !== 0 && !Number.isNaN(count)
  return typeof count === 'string' && count !== ''
}

export function planRow(plan: StusPlan, formatTime: (value: unknown) => string): ListRow {
  return {
    title: '所属课程：' + asText(plan.cou_name),
    yearterm: plan.yearterm,
    task_id: plan.task_id,
    sca_id: plan.sca_id,
    time_id: plan.time_id,
    unit_id: plan.unit_id,
    job_id: plan.job_id,
    address: asText(plan.address),
    btns: [button('过程管理', 'blue', true)],
    body: [
      line('实习单位：', asText(plan.unit_name)),
      line('所在地：', asText(plan.address), { type: 'twoSlot' }),
      line('组织形式：', asText(plan.way)),
      line('联系电话：', asText(plan.telephone)),
      line('开始时间：', plan.begin_time ? formatTime(plan.begin_time) : ''),
      line('截止时间：', asText(plan.end_time)),
    ],
  }
}

/** The query of the student list, in the order the plan gives it. */
export function planQuery(row: ListRow): Record<string, string> {
  const keys = ['yearterm', 'task_id', 'sca_id', 'time_id', 'unit_id', 'job_id'] as const
  return Object.fromEntries(keys.map((k) => [k, asText(row[k])]))
}

/** A student's card: "日志" (index 0) and "周志" (index 1) as the reply's flags say. */
export function studentRow(stu: ProcessStudent, recordDay: unknown, recordWeek: unknown): ListRow {
  return {
    title: '学生：' + asText(stu.stu_name),
    yearterm: stu.yearterm,
    cou_id: stu.cou_id,
    stu_no: stu.stu_no,
    btns: [
      { ...button('日志', 'blue', isFlag(recordDay)), isShow_newmessage: hasNewLogs(stu.day_num) },
      { ...button('周志', 'green', isFlag(recordWeek)), isShow_newmessage: hasNewLogs(stu.week_num) },
    ],
    body: [
      line('专业：', asText(stu.spec_name)),
      line('班级：', asText(stu.class_name)),
    ],
  }
}

/** The query of a student's log lists. */
export function studentQuery(row: ListRow): { yearterm: string; cou_id: string; stu_no: string } {
  return { yearterm: asText(row.yearterm), cou_id: asText(row.cou_id), stu_no: asText(row.stu_no) }
}

export function questionRow(q: TeacherQuestion): ListRow {
  return {
    title: '实习基地：' + asText(q.unit_name),
    id: q.id,
    btns: [
      button('评阅', 'green', true),
      button('修改', 'blue', true),
    ],
    body: [
      line('岗位项目：', asText(q.exp_name)),
      line('是否开启答题：', isFlag(q.open) ? '开启' : '关闭'),
      line('添加时间：', asText(q.add_time)),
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
    title: '学生：' + asText(a.stu_name),
    id: a.id,
    question_id: asText(a.question_id),
    question: asText(a.question),
    stu_no: asText(a.stu_no),
    answer: asText(a.answer),
    q_score: asText(a.q_score),
    btns: [
      button('评阅', 'purple', !reviewed),
      button('评阅', 'grey', reviewed),
    ],
    body: [
      line('问题：', asText(a.question)),
      line('回答：', asText(a.add_time)),
    ],
  }
}

/** The review form's query, from the tapped answer. */
export function reviewQuery(row: ListRow): Record<'question_id' | 'question' | 'stu_no' | 'answer' | 'q_score', string> {
  return {
    question_id: asText(row.question_id),
    question: asText(row.question),
    stu_no: asText(row.stu_no),
    answer: asText(row.answer),
    q_score: asText(row.q_score),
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
