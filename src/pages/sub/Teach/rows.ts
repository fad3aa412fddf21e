/** Pure row builders of the laboratory teaching lists: record → card. */
import type { ListRow } from '@/components/types'
import type { AppraisalRecord } from './types'

export interface AppraisalRow extends ListRow {
  id: string
  tea_name: string
  course_name: string
}

export function appraisalRow(r: AppraisalRecord): AppraisalRow {
  return {
    id: r.id,
    tea_name: r.tea_name,
    course_name: r.course_name,
    title: `课程：${r.course_name}`,
    body: [
      { label: '指导教师：', value: `${r.tea_no}-${r.tea_name}` },
      { label: '评教师间：', value: r.time },
      { label: '分数：', value: r.score },
    ],
    btns: [],
  }
}
