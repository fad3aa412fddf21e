/**
 * The pure rules of a student's log pages in both internship modules: cards, form items, the
 * attachment's save fields, the save bodies, the upload's `data`, downloads and the time rule.
 */
import { asText, downloadQuery, getFileType, isEmptyValue, parseTime, toDate } from '@/utils'
import type { ListRow } from '@/components/kit/types'
import type { Attachment, DailyFormItem, DailyLog, LogContext, LogProduct, WeeklyLog } from './types'

/** Only null, absent and the empty text count as "no value": a 0 is shown as 0. */
export function isBlank(value: unknown): boolean {
  return isEmptyValue(value)
}

/** The value as text, or "无" when there is none. */
export function orNone(value: unknown): string {
  return isBlank(value) ? '无' : String(value)
}

/** The daily log card: the teacher, the log, the reply, the time and the tappable attachment. */
export function buildDailyLogRow(log: DailyLog): ListRow {
  return {
    title: '指导教师：' + asText(log.tea_name),
    body: [
      { label: '实习问题：', value: asText(log.question) },
      { label: '教师回复：', value: orNone(log.answer) },
      { label: '添加时间：', value: asText(log.time) },
      { label: '附件：', value: asText(log.filename), type: 'oneSlot' },
    ],
    btns: [
      { text: '修改', color: 'blue', isShow: true },
      { text: '删除', color: 'red', isShow: true },
    ],
    id: log.id,
    filename: asText(log.filename),
    cou_id: log.cou_id,
    time: log.time,
    question: log.question,
    tea_id: log.tea_id,
    guide_type: log.guide_type,
    stu_no: log.stu_no,
    yearterm: log.yearterm,
  }
}

/**
 * The weekly log card. The internship titles it with the student and shows the submission time
 * as a line; the education internship titles it with the submission time.
 */
export function buildWeeklyLogRow(log: WeeklyLog, product: LogProduct): ListRow {
  const submitted = isBlank(log.submit_time) ? '' : parseTime(log.submit_time as string | number)
  const body = [
    { label: '实习问题：', value: asText(log.record) },
    { label: '材料附件：', value: asText(log.filename), type: 'oneSlot' },
    { label: '评语：', value: orNone(log.opinion) },
  ]
  return {
    title: product === 'edu' ? '日期：' + submitted : '学生：' + asText(log.stu_name),
    body: product === 'edu' ? body : [{ label: '具体时间：', value: submitted }, ...body],
    btns: [{ text: '删除', color: 'red', isShow: true }],
    id: log.id,
    cou_id: log.cou_id,
    stu_no: log.stu_no,
    yearterm: log.yearterm,
    filename: asText(log.filename),
  }
}

/** The form item of a new daily log, from the course (internship) or placement (education) record. */
export function newDailyItem(product: LogProduct, context: LogContext): DailyFormItem {
  if (product === 'edu') {
    const { cou_id, fom, job_id, sca_id, task_id, unit_id, yearterm } = context
    return { cou_id, fom, job_id, sca_id, task_id, unit_id, yearterm }
  }
  return { id: '', cou_id: context.cou_id, fom: context.fom, time_id: context.time_id, sca_id: context.sca_id }
}

/** The form item of a change: the course keys, then the log's own values. */
export function changeDailyItem(product: LogProduct, context: LogContext, log: ListRow): DailyFormItem {
  if (product === 'edu') {
    return {
      ...context,
      id: log.id,
      yearterm: log.yearterm,
      cou_id: log.cou_id,
      tea_id: log.tea_id,
      guide_type: log.guide_type,
      time: log.time,
      question: log.question,
      filename: log.filename,
    }
  }
  return {
    id: log.id,
    cou_id: context.cou_id,
    fom: context.fom,
    time_id: context.time_id,
    sca_id: context.sca_id,
    tea_id: log.tea_id,
    guide_type: log.guide_type,
    time: log.time,
    question: log.question,
    filename: log.filename,
    yearterm: log.yearterm,
  }
}

/** A download query in the shared encoding; a missing value is sent empty rather than left out. */
function buildQuery(pairs: [string, unknown][]): string {
  return downloadQuery(pairs.map(([key, value]) => [key, asText(value)]))
}

/** File area of each module's log attachments. */
const FILE_AREA: Record<LogProduct, string> = { pra: 'practice', edu: 'edu' }

/** The download of a daily log's attachment; the signed-in student's account goes last. */
export function dailyDownloadQuery(product: LogProduct, log: Record<string, unknown>, userNo: string): string {
  return buildQuery([
    ['product', FILE_AREA[product]],
    ['fileName', log.filename],
    ['fileType', 'recordDay'],
    ['cou_id', log.cou_id],
    ['id', log.id],
    ['yearterm', log.yearterm],
    ['stu_no', userNo],
  ])
}

/** The download of a weekly log's attachment, keyed by the log's own student. */
export function weeklyDownloadQuery(product: LogProduct, log: Record<string, unknown>): string {
  return buildQuery([
    ['product', FILE_AREA[product]],
    ['fileName', log.filename],
    ['fileType', 'recordWeek'],
    ['cou_id', log.cou_id],
    ['stu_no', log.stu_no],
    ['id', log.id],
    ['yearterm', log.yearterm],
  ])
}

/** The picked-image attachment: the form names it base + "." + extension ("day.png"). */
export function pickedAttachment(base: string, path: string, ext: string): Attachment {
  return { state: 'picked', path, ext, name: `${base}.${ext}` }
}

/** The attachment a form starts with: the log's stored file, or none. */
export function storedAttachment(filename: unknown): Attachment {
  return isBlank(filename) ? { state: 'none' } : { state: 'stored', name: String(filename) }
}

/**
 * `fileType` and `fileDel` of a daily log save. The education internship also names the stored
 * file's extension while a change keeps it.
 */
export function dailyFileFields(product: LogProduct, attachment: Attachment): { fileType: string | null; fileDel: string } {
  switch (attachment.state) {
    case 'none':
      return { fileType: null, fileDel: '1' }
    case 'stored': {
      const ext = getFileType(attachment.name)
      return { fileType: product === 'edu' && ext ? '.' + ext : null, fileDel: '0' }
    }
    case 'picked':
      return { fileType: '.' + attachment.ext, fileDel: '0' }
  }
}

/** `fileType` of a weekly log save: only a picked image names one. */
export function weeklyFileType(attachment: Attachment): string | null {
  return attachment.state === 'picked' ? '.' + attachment.ext : null
}

export interface DailyForm {
  guide_type: string
  tea_id: string
  /** The date-time text that goes to the gateway. */
  time: string
  question: string
}

/** The daily log save's fields, in the order each module's gateway method takes them. */
export function dailySaveFields(
  product: LogProduct,
  item: DailyFormItem,
  form: DailyForm,
  attachment: Attachment,
  userNo: string,
  requestUrl: string,
): Record<string, unknown> {
  const files = dailyFileFields(product, attachment)
  if (product === 'edu') {
    // A new education log sends no id at all.
    const id = isBlank(item.id) ? {} : { id: item.id }
    return {
      ...id,
      stu_no: userNo,
      cou_id: item.cou_id,
      tea_id: form.tea_id,
      guide_type: form.guide_type,
      time: form.time,
      question: form.question,
      requestUrl,
      ...files,
    }
  }
  return {
    id: asText(item.id),
    stu_no: userNo,
    cou_id: item.cou_id,
    tea_id: form.tea_id,
    time: form.time,
    question: form.question,
    guide_type: form.guide_type,
    requestUrl,
    ...files,
  }
}

export interface WeeklyForm {
  week: string
  record: string
}

/** The weekly log save's fields; the internship sends an empty `id`, the education internship none. */
export function weeklySaveFields(product: LogProduct, couId: unknown, form: WeeklyForm, attachment: Attachment, userNo: string, requestUrl: string): Record<string, unknown> {
  const fields = { stu_no: userNo, cou_id: couId, week: form.week, record: form.record, requestUrl, fileType: weeklyFileType(attachment) }
  return product === 'edu' ? fields : { id: '', ...fields }
}

/** The guidance time may not lie at or after the present moment (an unreadable text is refused too). */
export function isNotBeforeNow(text: string, now: number): boolean {
  const at = toDate(text)
  return !at || at.getTime() >= now
}

/** The weeks of a term a weekly log may be for: 1 to 21. */
export const WEEK_NUMBERS: number[] = Array.from({ length: 21 }, (_, i) => i + 1)

/**
 * The guidance mode a daily log form starts with: the log's own when it has one, else "1"; a new
 * education log starts with none chosen.
 */
export function initialGuideType(product: LogProduct, item: DailyFormItem): string {
  if (item.guide_type) return String(item.guide_type)
  return product === 'edu' && !item.id ? '' : '1'
}
