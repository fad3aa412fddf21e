/** Row builders of the safety examinations' lists. */
import { asText, isEmptyValue } from '@/utils'
import type { ListRow } from '@/components/types'
import type { ExamRow } from './types'

/** A count or score as shown on a card: null, absent and "" show nothing; 0 shows 0. */
function shown(value: unknown): string {
  return isEmptyValue(value) ? '' : asText(value)
}

export interface ExamListRow extends ListRow {
  exam_info_id: unknown
  exam_batch_id: unknown
  source: ExamRow
}

export function examRow(exam: ExamRow): ExamListRow {
  return {
    title: `考试名称：${asText(exam.exam_info_name)}`,
    exam_info_id: exam.exam_info_id,
    exam_batch_id: exam.exam_batch_id,
    source: exam,
    // the gateway sends the kind as 1 or "1"
    btns: [{ text: '考试', color: 'blue', isShow: Number(exam.has_num) > 0 }],
    body: [
      { label: '考试类别：', value: exam.type == 1 ? '网上自行考试' : '集中考试' },
      { label: '考试时长(分钟)：', value: shown(exam.exam_time) },
      { label: '试卷总分(分)：', value: shown(exam.score) },
      { label: '合格分数(分)：', value: shown(exam.qulified_score) },
      { label: '最高得分(分)：', value: shown(exam.max_score) },
      { label: '剩余考试次数：', value: shown(exam.has_num) },
    ],
  }
}

export interface ExamTypeRow extends ListRow {
  code: unknown
}

export function examTypeRow(type: { code?: unknown; name?: unknown }): ExamTypeRow {
  return {
    title: `类别代码：${asText(type.code)}`,
    code: type.code,
    btns: [{ text: '进入练习', color: 'blue', isShow: true }],
    body: [{ label: '类别名称：', value: asText(type.name) }],
  }
}
