/**
 * The downloads of the application: the task book and the acceptance letter.
 */
import type { ApplyVariant } from './types'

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
