/** Row builders of the safety examinations' lists. */
import { asText, isEmptyValue } from '@/utils'
import type { ListRow, RowButton } from '@/components/kit/types'
import type { AbnormalRow, CoursewareEntry, ExamRow, ScoreEntry, StudyCategory } from './types'

/** A count or score as shown on a card: null, absent and "" show nothing; 0 shows 0. */
function shown(value: unknown): string {
  return isEmptyValue(value) ? '' : asText(value)
}

/** A card line: its label, its value (shown as text) and, for a slot line, the slot's name. */
type Line = readonly [label: string, value: unknown, type?: string]

/** A card of these lists: its title, its buttons and its lines in order. */
function card(title: string, btns: RowButton[], lines: readonly Line[]): Required<Pick<ListRow, 'title' | 'btns' | 'body'>> {
  return { title, btns, body: lines.map(([label, value, type]) => (type ? { label, type, value: asText(value) } : { label, value: asText(value) })) }
}

const blue = (text: string, isShow: unknown = true): RowButton => ({ text, color: 'blue', isShow })

export interface ExamListRow extends ListRow {
  exam_info_id: unknown
  exam_batch_id: unknown
  source: ExamRow
}

export function examRow(exam: ExamRow): ExamListRow {
  return {
    exam_info_id: exam.exam_info_id,
    exam_batch_id: exam.exam_batch_id,
    source: exam,
    ...card(`考试名称：${asText(exam.exam_info_name)}`, [blue('考试', Number(exam.has_num) > 0)], [
      // the gateway sends the kind as 1 or "1"
      ['考试类别：', exam.type == 1 ? '网上自行考试' : '集中考试'],
      ['考试时长(分钟)：', shown(exam.exam_time)],
      ['试卷总分(分)：', shown(exam.score)],
      ['合格分数(分)：', shown(exam.qulified_score)],
      ['最高得分(分)：', shown(exam.max_score)],
      ['剩余考试次数：', shown(exam.has_num)],
    ]),
  }
}

export interface ExamTypeRow extends ListRow {
  code: unknown
}

export function examTypeRow(type: { code?: unknown; name?: unknown }): ExamTypeRow {
  return { code: type.code, ...card(`类别代码：${asText(type.code)}`, [blue('进入练习')], [['类别名称：', type.name]]) }
}

export interface ScoreRow extends ListRow {
  id: unknown
}

export function scoreRow(entry: ScoreEntry): ScoreRow {
  return {
    id: entry.id,
    ...card(`考试名称：${asText(entry.exam_info_name)}`, [blue('查看成绩')], [
      ['成绩：', entry.score],
      ['合格成绩：', entry.qulified_score],
      ['考试时间：', entry.start_time],
    ]),
  }
}

export interface AbnormalListRow extends ListRow {
  exam_student_id: unknown
}

export function abnormalRow(row: AbnormalRow): AbnormalListRow {
  return {
    exam_student_id: row.id,
    ...card(`考试名称：${asText(row.exam_info_name)}`, [blue('清除考试信息'), { text: '手动终止', color: 'green', isShow: true }], [
      ['学生：', `${asText(row.stu_no)}-${asText(row.stu_name)}`],
      ['学生开考时间：', row.start_time],
      ['考试时长：', row.exam_time],
    ]),
  }
}

export interface StudyCategoryRow extends ListRow {
  code: unknown
}

export function studyCategoryRow(category: StudyCategory): StudyCategoryRow {
  return {
    code: category.code,
    ...card(`类别代码：${asText(category.code)}`, [blue('前往学习')], [
      ['类别名称：', category.name],
      ['时长要求(时)：', category.hour],
      ['已学时长(时)：', category.study_hours],
    ]),
  }
}

export interface CoursewareRow extends ListRow {
  entry: CoursewareEntry
}

export function coursewareRow(entry: CoursewareEntry): CoursewareRow {
  return {
    entry,
    ...card(`章节：${asText(entry.section_name)}`, [blue('开始学习')], [
      ['知识点名称：', entry.knowledge_name],
      ['课件：', entry.name],
      ['附件：', entry.document_name, 'oneSlot'],
    ]),
  }
}
