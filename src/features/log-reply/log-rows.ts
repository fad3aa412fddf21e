/** The cards of the teacher's log lists, their reply targets and their attachment downloads. */
import type { ListRow } from '@/components/kit/types'
import { asText, downloadQuery, isEmptyValue, isFlag, parseDate } from '@/utils'
import type { DailyLogRecord, LogReplyVariant, WeeklyLogRecord } from './types'

/** No reply yet: only empty, null and missing count; any text the teacher saved is a reply. */
export function hasNoReply(value: unknown): boolean {
  return isEmptyValue(value)
}

/** The daily log's card: "回复" (index 0) only while there is no reply, "删除" (index 1) always. */
export function dailyLogRow(log: DailyLogRecord, variant: LogReplyVariant): ListRow {
  const open = hasNoReply(log.answer)
  const byStudent = variant.layout === 'student-title'
  return {
    title: byStudent ? '学生：' + asText(log.stu_name) : '添加时间：' + parseDate(log.add_time),
    id: log.id,
    cou_id: log.cou_id,
    stu_no: log.stu_no,
    yearterm: log.yearterm,
    filename: asText(log.filename),
    btns: [
      { text: '回复', color: 'blue', isShow: open },
      { text: '删除', color: 'red', isShow: true },
    ],
    body: [
      { label: '添加者类型：', value: isFlag(log.type) ? '学生' : '老师' },
      { label: '问题：', value: asText(log.question) },
      { label: '教师回复：', value: open ? '无' : asText(log.answer) },
      ...(byStudent ? [{ label: '时间：', value: asText(log.time) }] : []),
      { label: '附件：', value: asText(log.filename), type: 'oneSlot' },
    ],
  }
}

/** The weekly log's card: one button "回复" while there is no comment. */
export function weeklyLogRow(log: WeeklyLogRecord, variant: LogReplyVariant): ListRow {
  const open = hasNoReply(log.opinion)
  const byStudent = variant.layout === 'student-title'
  return {
    title: byStudent ? '学生：' + asText(log.stu_name) : '提交时间：' + parseDate(log.submit_time),
    id: log.id,
    cou_id: log.cou_id,
    stu_no: log.stu_no,
    yearterm: log.yearterm,
    guide_type: asText(log.guide_type),
    filename: asText(log.filename),
    btns: [{ text: '回复', color: 'blue', isShow: open }],
    body: [
      ...(byStudent ? [] : [{ label: '学生：', value: asText(log.stu_name) }]),
      { label: '周次：', value: asText(log.week) },
      { label: '实习内容：', value: asText(log.record) },
      { label: '教师评语：', value: open ? '无' : asText(log.opinion) },
      { label: '附件：', value: asText(log.filename), type: 'oneSlot' },
    ],
  }
}

/** The keys a log card carries for its reply and its attachment. */
export interface LogRowKeys {
  id?: unknown
  cou_id?: unknown
  stu_no?: unknown
  yearterm?: unknown
  guide_type?: unknown
}

/** A log record or the card built from it. */
type LogKeysOf = LogRowKeys | ListRow

/** The query of the weekly comment form: the log and its recorded guidance mode, or empty. */
export function weekReplyQuery(row: LogKeysOf): { id: string; gt: string } {
  return { id: asText(row.id), gt: asText(row.guide_type) }
}

/** The guidance mode the comment form starts with: the recorded one, else "1". */
export function initialGuideType(gt: string | undefined): string {
  return gt ? gt : '1'
}

/**
 * The download query of a log's attachment. Every value is encoded, so a file name holding "&" or
 * "=" stays one value and cannot add pairs to the query.
 */
export function logDownloadQuery(
  variant: LogReplyVariant,
  kind: 'recordDay' | 'recordWeek',
  row: LogKeysOf,
  fileName: string,
): string {
  // a missing key is sent empty rather than left out
  return downloadQuery([
    ['product', variant.fileArea],
    ['fileName', fileName],
    ['fileType', kind],
    ['cou_id', asText(row.cou_id)],
    ['stu_no', asText(row.stu_no)],
    ['id', asText(row.id)],
    ['yearterm', asText(row.yearterm)],
  ])
}
