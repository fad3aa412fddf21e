/** Cards of the student's question list. */
import type { ListRow } from '@/components/types'
import { isBlank, orNone } from '@/components/log-book/log-rules'
import type { QuestionRow } from '../../types-student'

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
