/** The report audit and facility feedback calls of the laboratory teaching module. */
import { asText, getName, isRecord, productApi, uploadStep, type Outcome, type SavedOutcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import type { FeedbackRecord, TeachReport } from './types'

const api = productApi('teach')

/**
 * Values are turned into text so that they compare equal to a picker's string values.
 */
export async function listExpTime(expId: string): Promise<PickerItem[]> {
  return (await api.rows('listExpTime', { tea_no: getName(), exp_id: expId })).map((o) => ({ text: asText(o.text), value: asText(o.value) }))
}

/**
 * An undefined page stays undefined and an empty one gives []. The `id` of each row is what
 * `auditReport` takes as `bookId`.
 */
export async function listTeachReport(pageNum: number, groupId: string, expId: string): Promise<TeachReport[] | undefined> {
  const rows = await api.page('listTeachReport', { pageNum, tea_no: getName(), group_id: groupId, exp_id: expId })
  return rows?.map((r) => ({
    id: asText(r.id),
    stu_no: asText(r.stu_no),
    stu_name: asText(r.stu_name),
    state: asText(r.state),
    score1: asText(r.score1),
    opinion: asText(r.opinion),
    document_name: asText(r.document_name),
    group_id: asText(r.group_id),
  }))
}

/** The audit decision: 1 passes the report, -1 returns it for revision. */
export async function auditReport(bookId: string, score: string, opinion: string, decision: 1 | -1): Promise<Outcome> {
  // The decision travels as `state`, so returning a report sends state -1 together with its score
  // and opinion.
  return api.outcome('auditReport', { book_id: bookId, score, opinion, state: decision })
}

/** The new record; on success the picture goes to the record's time slot. */
export async function addFeedBack(timeId: string, remark: string, feedbackType: number | string, uploadName: string): Promise<SavedOutcome> {
  // The callback ignores the reply and yields the slot's id, the key `uploadFeedbackPicture`
  // needs. The upload must use the same `uploadName`, since the record stores it as
  // `document_name`.
  return api.saved('addFeedBack', { tea_no: getName(), time_id: timeId, remark, feedback_type: feedbackType, document_name: uploadName }, () => timeId)
}

/**
 * Undefined means the result was not a record; fields missing from a record come out as text
 * instead. `feedback_type` is text to match the values "1" to "4" of `FACILITY_STATES`.
 */
export async function feedBackDetail(timeId: string): Promise<FeedbackRecord | undefined> {
  const r = await api.result('feedBackDetail', { time_id: timeId })
  if (!isRecord(r)) return undefined
  return { tea_no: asText(r.tea_no), remark: asText(r.remark), feedback_type: asText(r.feedback_type), document_name: asText(r.document_name) }
}

/**
 * Sends no `document_name`, unlike `addFeedBack`, so the call itself says nothing about the
 * picture.
 */
export async function editFeedBack(timeId: string, remark: string, feedbackType: number | string): Promise<SavedOutcome> {
  return api.saved('editFeedBack', { tea_no: getName(), time_id: timeId, remark, feedback_type: feedbackType }, () => timeId)
}

/** The picture of a time slot's record: `data` "feedback&upload.jpg&57". */
export function uploadFeedbackPicture(file: { path: string }, uploadName: string, timeId: string): Promise<Outcome> {
  // Only the path of the picked file is used; its own name is replaced by `uploadName`, in the
  // layout and as the file's name alike.
  return uploadStep({ layout: { product: 'teach', fileName: uploadName, time_id: timeId }, file: file.path, fileName: uploadName })
}
