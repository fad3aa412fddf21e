/**
 * The graduation design module's pure rules: the cards of its topic, selection, arrangement, score
 * and defence record lists, the button a tap stands for, the stage texts and the score texts.
 */
import { asText } from '@/utils'
import { button, card, line } from '@/components/card-list/rows'
import type { DetailSection, ListRow } from '@/components/kit/types'
import type { Applicant, Arrangement, DefenceRecord, ProcessInfo, Selection, StudentScore, TeacherTopic, ThesisScore, Topic } from './types'

/**
 * A code as a value: numbers and their texts alike ("2" is 2), an empty text 0; null and absent
 * are none of the numbers.
 */
export function codeValue(code: unknown): number {
  if (code === null || code === undefined) return Number.NaN
  return Number(code)
}

export const isCode = (code: unknown, ...values: number[]): boolean => values.includes(codeValue(code))

/** A selection the topic has: confirmed by both sides. */
export const isTakenSelection = (checked: unknown): boolean => isCode(checked, 1, 2)

// ---- the student's topics

export const TOPIC_DETAIL_PATH = '/pages/sub/Gradthesis/grads/detail/detail'

export function topicRow(topic: Topic): ListRow {
  return {
    ...card(`课题名称：${asText(topic.grad_name)}`, [
      ['学年：', topic.year],
      ['最大可选学生数：', topic.max_stu_num],
      ['已选学生数：', topic.selected_stu_num],
      ['已确定学生数：', topic.checked_stu_num],
      ['指导教师：', topic.teacher_name],
    ], [button('选题', 'blue')]),
    grad_id: topic.grad_id,
    grad_name: topic.grad_name,
    intro: topic.intro,
    demand: topic.demand,
  }
}

/** The five values the topic detail is opened with, in their order. */
export function topicDetailQuery(row: ListRow, one: string, two: string): Record<string, unknown> {
  return { grad_name: asText(row.grad_name), intro: asText(row.intro), demand: asText(row.demand), one, two }
}

export function topicDetail(query: Record<string, string | undefined>): DetailSection {
  return {
    title_icon: 'icon-wenjuan',
    title: `课题名称：${query.grad_name ?? ''}`,
    isrow: false,
    body: [line(`${query.one ?? ''}:`, query.intro ?? '', { type: 'oneSlot' }), line(`${query.two ?? ''}:`, query.demand ?? '', { type: 'twoSlot' })],
  }
}

export function selectionRow(selection: Selection): ListRow {
  const chosen = isCode(selection.checked, 0)
  return {
    ...card(`课题名称：${asText(selection.grad_name)}`, [
      ['学年：', selection.year],
      ['课题来源：', selection.source_name],
      ['课题类型：', selection.grad_type_name],
      ['指导教师：', selection.teacher_name],
      ['审核状态：', selection.checked_name],
    ], [button('确认', 'blue', chosen), button('取消', 'orange', chosen), button('删除', 'red', isCode(selection.checked, -1, -2))]),
    id: selection.id,
    grad_id: selection.grad_id,
    checked: selection.checked,
  }
}

export type SelectionAction = 'delete' | 'sure' | 'cancel'

/** What a tap on a selection's button asks for: by the code first, then by the button's place. */
export function selectionAction(checked: unknown, index: number): SelectionAction | undefined {
  if (isCode(checked, -1, -2)) return 'delete'
  if (isCode(checked, 0)) return index === 0 ? 'sure' : index === 1 ? 'cancel' : undefined
  return undefined
}

export const SELECTION_QUESTIONS: Record<SelectionAction, string> = {
  delete: '是否确认删除？',
  sure: '是否确认教师选题？',
  cancel: '是否取消教师选题？',
}

// ---- the teacher's topics

export function teacherTopicRow(topic: TeacherTopic): ListRow {
  return {
    ...card(`课题：${asText(topic.name)}`, [
      ['选题模式：', topic.pattern_name],
      ['最大可选：', topic.max_select_num],
      ['已选：', topic.select_num],
      ['已确认：', topic.checked_num],
    ]),
    id: topic.id,
  }
}

export function applicantRow(applicant: Applicant): ListRow {
  const applied = isCode(applicant.checked, -1)
  return {
    ...card(`姓名：${asText(applicant.stu_name)}`, [
      ['班级：', applicant.class_name],
      ['专业：', applicant.spec_name],
      ['状态：', applicant.checked_name],
    ], [button('确认', 'blue', applied), button('取消', 'orange', applied), button('删除', 'red')]),
    id: applicant.id,
    grad_id: applicant.grad_id,
    stu_no: applicant.stu_no,
    checked: applicant.checked,
  }
}

export type ApplicantAction = 'sure' | 'cancel' | 'delete'

export const APPLICANT_ACTIONS: readonly ApplicantAction[] = ['sure', 'cancel', 'delete']

export const APPLICANT_QUESTIONS: Record<ApplicantAction | 'select', string> = {
  sure: '是否确认此选题？',
  cancel: '是否取消此选题？',
  delete: '是否删除此选题？',
  select: '是否确认代选此学生？',
}

// ---- the stages

type StageField = 'task_checked' | 'open_checked' | 'open_answer_checked' | 'mid_checked' | 'paper_checked' | 'answer_checked'

/** Each stage's codes and texts, tested in this order. */
const STAGE_TEXTS: Record<StageField, readonly [number | 'none', string][]> = {
  task_checked: [[0, '未下发'], [1, '已下发'], [2, '已重新下发']],
  open_checked: [[0, '开题报告尚未提交'], [-1, '开题报告退回修改'], [1, '开题报告尚未审阅'], [2, '开题报告确认定稿']],
  open_answer_checked: [[1, '开题答辩通过'], [0, '尚未答辩'], [-1, '开题答辩不合格']],
  mid_checked: [[2, '检查通过'], [0, '尚未提交'], [1, '未检查'], [-1, '退回修改']],
  paper_checked: [[0, '尚未审阅'], [1, '确认定稿'], [-2, '退回修改'], [-1, '未提交'], ['none', '未提交']],
  answer_checked: [[1, '答辩通过'], [0, '未答辩'], [-1, '答辩未通过']],
}

/** The text of a stage's code; "" for a code outside its table. */
export function stageText(field: StageField, code: unknown): string {
  const hit = STAGE_TEXTS[field].find(([value]) => (value === 'none' ? code === null || code === undefined : codeValue(code) === value))
  return hit ? hit[1] : ''
}

/** Before the reply every value is "" (so every code reads as 0). */
export function emptyProcess(): ProcessInfo {
  return {
    task_checked: '', task_name: '', stu_id: '', open_checked: '', open_opinion: '', open_answer_checked: '', open_answer_opinion: '',
    mid_checked: '', mid_opinion: '', paper_checked: '', paper_opinion: '', answer_checked: '', answer_opinion: '', appraiser_opinion: '',
  }
}

export interface StageSection {
  title: string
  lines: { label: string; value: string; isTaskBook?: boolean }[]
}

/** The six sections of the process state page, each a title and its lines. */
export function stageSections(p: ProcessInfo): StageSection[] {
  const state = (field: StageField) => ({ label: '状态：', value: stageText(field, p[field]) })
  const opinion = (value: unknown, label = '评语：') => ({ label, value: asText(value) })
  return [
    { title: '任务书', lines: [state('task_checked'), { label: '任务书：', value: taskBookName(p), isTaskBook: true }] },
    { title: '开题报告', lines: [state('open_checked'), opinion(p.open_opinion)] },
    { title: '开题答辩', lines: [state('open_answer_checked'), opinion(p.open_answer_opinion)] },
    { title: '中期检查', lines: [state('mid_checked'), opinion(p.mid_opinion)] },
    { title: '论文', lines: [state('paper_checked'), opinion(p.paper_opinion)] },
    { title: '院级答辩', lines: [state('answer_checked'), opinion(p.answer_opinion, '评语1：'), opinion(p.appraiser_opinion, '评语2：')] },
  ]
}

/** The task book's name: none while the task book is not out (code 0). */
export function taskBookName(p: Pick<ProcessInfo, 'task_checked' | 'task_name'>): string {
  return codeValue(p.task_checked) === 0 ? '' : asText(p.task_name)
}

/** The task book's download pairs, in their order. */
export function taskBookPairs(p: Pick<ProcessInfo, 'task_name' | 'stu_id'>): [string, unknown][] {
  return [['product', 'grad'], ['fileName', asText(p.task_name)], ['fileType', 'task'], ['stu_id', asText(p.stu_id)]]
}

// ---- arrangements and scores

/** A score as shown: null, absent and "" are none (`none`); 0 is a score like any other. */
export function scoreText(score: unknown, none: string): string {
  return score === null || score === undefined || score === '' ? none : String(score)
}

export function arrangementRow(a: Arrangement): ListRow {
  return card(`答辩类型：${asText(a.type_name)}`, [
    ['答辩时间：', a.time],
    ['答辩地点：', a.base_room],
    ['答辩顺序：', a.order_no],
    ['小组名称：', a.group_name],
  ])
}

export function scoreDetail(score: ThesisScore): DetailSection {
  return { title: `课题名称：${asText(score.grad_name)}`, body: [line('成绩等级：', score.score_level), line('最后成绩：', score.final_score)] }
}

export function studentScoreRow(s: StudentScore): ListRow {
  const none = (v: unknown) => scoreText(v, '无')
  return card(`姓名：${asText(s.stu_name)}`, [
    ['课题名称：', s.grad_name],
    ['开题报告：', none(s.open_score)],
    ['中期检查：', none(s.mid_score)],
    ['答辩成绩：', none(s.answer_score)],
    ['评阅成绩：', none(s.appraiser_score)],
    ['论文成绩：', none(s.paper_score)],
    ['最终成绩：', none(s.final_score)],
  ])
}

export function defenceRecordRow(r: DefenceRecord): ListRow {
  return {
    ...card(`姓名：${asText(r.stu_name)}`, [
      ['学生：', `${asText(r.stu_no)}-${asText(r.stu_name)}`],
      ['专业：', `${asText(r.spec_code)}-${asText(r.spec_name)}`],
      ['课题：', r.grad_name],
      ['年级：', r.grade],
      ['指导教师：', r.tea_name],
      ['最终成绩：', scoreText(r.final_score, '')],
      ['答辩成绩：', scoreText(r.answer_score, '')],
    ], [button('添加记录', 'blue')]),
    id: r.id,
  }
}
