/** Row builders of the safety examinations' lists. */
import { asText, isEmptyValue } from '@/utils'
import type { ListRow, RowField } from '@/components/kit/types'
import { button, card, line } from '@/components/card-list/rows'
import type { AbnormalRow, CoursewareEntry, ExamRow, ScoreEntry, StudyCategory } from './types'

/** A count or score as shown on a card: null, absent and "" show nothing; 0 shows 0. */
function shown(value: unknown): string {
  // The emptiness test comes first so that a real 0, such as no attempts left, stays visible
  // instead of vanishing like a missing value.
  return isEmptyValue(value) ? '' : asText(value)
}

/** A card line as these lists show it: the value as text, and a slot line named by its `type`. */
function textLine(label: string, value: unknown, type?: string): RowField {
  // Without a `type` the options stay an empty object, so no `type` key set to undefined is passed
  // on.
  return line(label, asText(value), type ? { type } : {})
}


/**
 * Keeps the raw identifiers beside the displayed text; their names match the `startKeys` of the
 * list variants in variants.ts.
 */
export interface ExamListRow extends ListRow {
  exam_info_id: unknown
  exam_batch_id: unknown
  source: ExamRow
}

/**
 * The button shows only when `has_num` converts to a number above 0: "2" shows it, while 0 or an
 * absent count (NaN) hides it. The card is spread last, so a card field named like an identifier
 * would replace it.
 */
export function examRow(exam: ExamRow): ExamListRow {
  return {
    exam_info_id: exam.exam_info_id,
    exam_batch_id: exam.exam_batch_id,
    source: exam,
    ...card(`考试名称：${asText(exam.exam_info_name)}`, [
      // the gateway sends the kind as 1 or "1"
      textLine('考试类别：', exam.type == 1 ? '网上自行考试' : '集中考试'),
      textLine('考试时长(分钟)：', shown(exam.exam_time)),
      textLine('试卷总分(分)：', shown(exam.score)),
      textLine('合格分数(分)：', shown(exam.qulified_score)),
      textLine('最高得分(分)：', shown(exam.max_score)),
      textLine('剩余考试次数：', shown(exam.has_num)),
    ], [button('考试', 'blue', Number(exam.has_num) > 0)]),
  }
}

/**
 * `code` stays as received, since the title holds it only as part of a longer text.
 */
export interface ExamTypeRow extends ListRow {
  code: unknown
}

export function examTypeRow(type: { code?: unknown; name?: unknown }): ExamTypeRow {
  return { code: type.code, ...card(`类别代码：${asText(type.code)}`, [textLine('类别名称：', type.name)], [button('进入练习')]) }
}

export interface ScoreRow extends ListRow {
  id: unknown
}

/**
 * Score and pass mark go through `textLine` without `shown`, so how an empty value looks here is
 * decided by `asText` alone.
 */
export function scoreRow(entry: ScoreEntry): ScoreRow {
  return {
    id: entry.id,
    ...card(`考试名称：${asText(entry.exam_info_name)}`, [
      textLine('成绩：', entry.score),
      textLine('合格成绩：', entry.qulified_score),
      textLine('考试时间：', entry.start_time),
    ], [button('查看成绩')]),
  }
}

/**
 * Named after what the identifier refers to, although the gateway's row calls it plain `id`.
 */
export interface AbnormalListRow extends ListRow {
  exam_student_id: unknown
}

/**
 * Number and name of the student share one line; the hyphen is fixed text and stays even if one of
 * them is missing.
 */
export function abnormalRow(row: AbnormalRow): AbnormalListRow {
  return {
    exam_student_id: row.id,
    ...card(`考试名称：${asText(row.exam_info_name)}`, [
      textLine('学生：', `${asText(row.stu_no)}-${asText(row.stu_name)}`),
      textLine('学生开考时间：', row.start_time),
      textLine('考试时长：', row.exam_time),
    ], [button('清除考试信息'), button('手动终止', 'green', true)]),
  }
}

export interface StudyCategoryRow extends ListRow {
  code: unknown
}

/**
 * `hour` is the required time and `study_hours` the time already studied, both labelled in hours;
 * they are shown as received, with no conversion or comparison.
 */
export function studyCategoryRow(category: StudyCategory): StudyCategoryRow {
  return {
    code: category.code,
    ...card(`类别代码：${asText(category.code)}`, [
      textLine('类别名称：', category.name),
      textLine('时长要求(时)：', category.hour),
      textLine('已学时长(时)：', category.study_hours),
    ], [button('前往学习')]),
  }
}

/**
 * Holds the whole record rather than one identifier, so fields the card does not show, such as
 * `knowledge_id`, stay within reach.
 */
export interface CoursewareRow extends ListRow {
  entry: CoursewareEntry
}

/**
 * Only the attachment line gets a `type`, which sets it apart from the plain text lines above it.
 */
export function coursewareRow(entry: CoursewareEntry): CoursewareRow {
  return {
    entry,
    ...card(`章节：${asText(entry.section_name)}`, [
      textLine('知识点名称：', entry.knowledge_name),
      textLine('课件：', entry.name),
      textLine('附件：', entry.document_name, 'oneSlot'),
    ], [button('开始学习')]),
  }
}
