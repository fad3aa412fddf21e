/** The report audit and facility feedback calls of the laboratory teaching module. */
import { $comRequest, asText, getName, isRecord, outcomeOf, rowsOf, savedOutcomeOf, uploadForm, type Outcome, type SavedOutcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import type { FeedbackRecord, TeachReport } from './types'

const PRODUCT = 'teach'

export async function listExpTime(expId: string): Promise<PickerItem[]> {
  const reply = await $comRequest({ tea_no: getName(), exp_id: expId, method: 'listExpTime', product: PRODUCT })
  return rowsOf(reply.result).map((o) => ({ text: asText(o.text), value: asText(o.value) }))
}

export async function listTeachReport(pageNum: number, groupId: string, expId: string): Promise<TeachReport[]> {
  const reply = await $comRequest({ pageNum, tea_no: getName(), group_id: groupId, exp_id: expId, method: 'listTeachReport', product: PRODUCT })
  return rowsOf(reply.result).map((r) => ({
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
  return outcomeOf(await $comRequest({ book_id: bookId, score, opinion, state: decision, method: 'auditReport', product: PRODUCT }))
}

/** The new record; on success the picture goes to the record's time slot. */
export async function addFeedBack(timeId: string, remark: string, feedbackType: number | string, uploadName: string): Promise<SavedOutcome> {
  const reply = await $comRequest({ tea_no: getName(), time_id: timeId, remark, feedback_type: feedbackType, document_name: uploadName, method: 'addFeedBack', product: PRODUCT })
  return savedOutcomeOf(reply, () => timeId)
}

export async function feedBackDetail(timeId: string): Promise<FeedbackRecord | undefined> {
  const reply = await $comRequest({ time_id: timeId, method: 'feedBackDetail', product: PRODUCT })
  if (!isRecord(reply.result)) return undefined
  const r = reply.result
  return { tea_no: asText(r.tea_no), remark: asText(r.remark), feedback_type: asText(r.feedback_type), document_name: asText(r.document_name) }
}

export async function editFeedBack(timeId: string, remark: string, feedbackType: number | string): Promise<SavedOutcome> {
  const reply = await $comRequest({ tea_no: getName(), time_id: timeId, remark, feedback_type: feedbackType, method: 'editFeedBack', product: PRODUCT })
  return savedOutcomeOf(reply, () => timeId)
}

/** "feedback&upload.jpg&57": what the upload form's `data` names for a picture of a time slot. */
export function feedbackUploadData(uploadName: string, timeId: string): string {
  return `feedback&${uploadName}&${timeId}`
}

export async function uploadFeedbackPicture(file: { path: string }, uploadName: string, timeId: string): Promise<Outcome> {
  const reply = await uploadForm({ filePath: file.path, fileName: uploadName, data: feedbackUploadData(uploadName, timeId), product: PRODUCT })
  return outcomeOf(reply)
}
