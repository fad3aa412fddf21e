/** Row builders of the safety examinations' lists. */
import { asText, isEmptyValue } from '@/utils'
import type { ListRow } from '@/components/types'
import type { AbnormalRow, CoursewareEntry, ExamRow, ScoreEntry, StudyCategory } from './types'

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

export interface ScoreRow extends ListRow {
  id: unknown
}

export function scoreRow(entry: ScoreEntry): ScoreRow {
  return {
    title: `考试名称：${asText(entry.exam_info_name)}`,
    id: entry.id,
    btns: [{ text: '查看成绩', color: 'blue', isShow: true }],
    body: [
      { label: '成绩：', value: asText(entry.score) },
      { label: '合格成绩：', value: asText(entry.qulified_score) },
      { label: '考试时间：', value: asText(entry.start_time) },
    ],
  }
}

export interface AbnormalListRow extends ListRow {
  exam_student_id: unknown
}

export function abnormalRow(row: AbnormalRow): AbnormalListRow {
  return {
    title: `考试名称：${asText(row.exam_info_name)}`,
    exam_student_id: row.id,
    body: [
      { label: '学生：', value: `${asText(row.stu_no)}-${asText(row.stu_name)}` },
      { label: '学生开考时间：', value: asText(row.start_time) },
      { label: '考试时长：', value: asText(row.exam_time) },
    ],
    btns: [
      { text: '清除考试信息', color: 'blue', isShow: true },
      { text: '手动终止', color: 'green', isShow: true },
    ],
  }
}

export interface StudyCategoryRow extends ListRow {
  code: unknown
}

export function studyCategoryRow(category: StudyCategory): StudyCategoryRow {
  return {
    title: `类别代码：${asText(category.code)}`,
    code: category.code,
    btns: [{ text: '前往学习', color: 'blue', isShow: true }],
    body: [
      { label: '类别名称：', value: asText(category.name) },
      { label: '时长要求(时)：', value: asText(category.hour) },
      { label: '已学时长(时)：', value: asText(category.study_hours) },
    ],
  }
}

export interface CoursewareRow extends ListRow {
  entry: CoursewareEntry
}

export function coursewareRow(entry: CoursewareEntry): CoursewareRow {
  return {
    title: `章节：${asText(entry.section_name)}`,
    entry,
    btns: [{ text: '开始学习', color: 'blue', isShow: true }],
    body: [
      { label: '知识点名称：', value: asText(entry.knowledge_name) },
      { label: '课件：', value: asText(entry.name) },
      { label: '附件：', type: 'oneSlot', value: asText(entry.document_name) },
    ],
  }
}
