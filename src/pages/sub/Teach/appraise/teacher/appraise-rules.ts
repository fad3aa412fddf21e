/** The rules of the appraisal questionnaire: which target may be appraised, and when it may be sent. */
import type { PickerItem } from '@/components/kit/types'
import type { TreeOption } from '@/components/picker-field/tree-path'
import type { AppraiseOption, AppraiseQuestion } from '../../types'

export const ALL_APPRAISED_TEXT = '该课程所有教师已经评教，请选其他教师!'
export const NOT_HELD_TEXT = '不能评价未发生的实验项目分组!'
export const UNFINISHED_TEXT = '尚未完成评价，不能提交!'

export type TargetVerdict = { ok: true; courseId: string } | { ok: false; msg: string }

/** A picked path of the course and teacher tree: a course alone, or a class not held yet, is refused. */
export function acceptTarget(path: readonly TreeOption[], target: string): TargetVerdict {
  if (path.length <= 1) return { ok: false, msg: ALL_APPRAISED_TEXT }
  // the first part of the target value is 0 while the class behind it has not taken place
  const first = target.split('-')[0].trim()
  if (first !== '' && Number(first) === 0) return { ok: false, msg: NOT_HELD_TEXT }
  return { ok: true, courseId: String(path[0].value) }
}

/** An option as a choice: the points travel after the "-" of its value. */
export function toRightarr_opera(options: readonly AppraiseOption[]): PickerItem[] {
  return options.map((o) => ({ text: o.name, value: `${String(o.id)}-${String(o.score)}` }))
}

/** Every question has its chosen option. */
export function isAnswered(questions: readonly AppraiseQuestion[]): boolean {
  return questions.every((q) => q.option_id !== undefined && q.option_id !== null)
}
