/** Typed wrappers of the safety inspection's gateway calls (product `safeinsp`, rooms from `user`). */
import { asText, downloadLocal, downloadQuery, getName, productApi, resultRecord, toRightarr, uploadStep, type DownloadLocalOptions, type Outcome, type PayloadOutcome, type SavedOutcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import { PRODUCT, type HeldPicture } from './form-rules'
import type { BylawRow, CheckDepInfo, ChecklistRow, DailyReportRow, InspectionTaskRow, PlanRow, RoomHazardRow, TaskKeys } from './types'

const api = productApi(PRODUCT)
const userApi = productApi('user')

/** The teacher's tasks to answer ("upload") or answered ones to look up ("info"), one page. */
export const listCheckDep = (year: 'upload' | 'info', pageNum: number) => api.page<InspectionTaskRow>('listCheckDep', { tea_no: getName(), year, pageNum })
export const listBylaw = (pageNum: number) => api.page<BylawRow>('listBylaw', { pageNum })
export const listReserve = (pageNum: number) => api.page<PlanRow>('listReserve', { pageNum })
export const listDailyInfo = (pageNum: number) => api.page<DailyReportRow>('listDailyInfo', { tea_no: getName(), pageNum })

export function listCheckReview(keys: Pick<TaskKeys, 'check_task_id' | 'check_dep_id'>): Promise<ChecklistRow[]> {
  return api.rows<ChecklistRow>('listCheckReview', { check_task_id: keys.check_task_id, check_dep_id: keys.check_dep_id })
}

/** How a laboratory answered a task; an empty record when the reply held none. */
export function getCheckDepInfo(depId: string): Promise<CheckDepInfo> {
  return api.record('getCheckDepInfo', { check_dep_id: depId })
}

/** The stored names a report save gives its two pictures ("" for a picture it named none for). */
export interface ReportStoredNames {
  questionFile: string
  answerFile: string
}

const storedText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The report save; a reply without `result` names no picture, so none is uploaded. */
export function updateCheckDep(fields: Record<string, unknown>): Promise<PayloadOutcome<ReportStoredNames>> {
  return api.payload('updateCheckDep', fields, (reply) => {
    const result = resultRecord(reply)
    return { questionFile: storedText(result.questionFile), answerFile: storedText(result.answerFile) }
  })
}

/** The checklist save; the stored name of its picture is `result.fileName`. */
export function updateDepReview(fields: Record<string, unknown>): Promise<SavedOutcome> {
  return api.saved('updateDepReview', fields, (reply) => resultRecord(reply).fileName)
}

/** A daily report's save: the stored path is the picture's name, but only when the new report's id came with it. */
export interface DailySaved extends SavedOutcome {
  id: string
}

export async function addDailyInfo(fields: Record<string, unknown>): Promise<DailySaved> {
  const saved = await api.payload('addDailyInfo', fields, (reply) => {
    const result = resultRecord(reply)
    return { id: storedText(result.id), fileName: storedText(result.fileName) }
  })
  return { ok: saved.ok, msg: saved.msg, id: saved.value.id, filePath: saved.value.id ? saved.value.fileName : '' }
}

/** The hazard rows of a scanned room; a reply whose `result` is no list has none. */
export function getRoomData(scanned: string): Promise<RoomHazardRow[]> {
  return api.rows<RoomHazardRow>('getRoomData', { id: scanned })
}

/** The rooms a daily report may be for, as picker options. */
export async function listRoomList(): Promise<PickerItem[]> {
  return toRightarr(await userApi.rows('listRoomList'), 'name', 'id')
}

/** A task's picture, to the stored name its save gave; `side` is "question" or "answer". */
export function uploadCheckPicture(keys: Pick<TaskKeys, 'check_task_id' | 'check_dep_id'>, storedName: string, side: 'question' | 'answer', picture: HeldPicture): Promise<Outcome> {
  return uploadStep({ layout: { product: PRODUCT, check_task_id: keys.check_task_id, check_dep_id: keys.check_dep_id, storedName, side }, file: picture.file, fileName: picture.name })
}

/** A daily report's picture, to the stored name its save gave. */
export function uploadDailyPicture(recordId: string, storedName: string, picture: HeldPicture): Promise<Outcome> {
  return uploadStep({ layout: { product: PRODUCT, daily: true, recordId, storedName }, file: picture.file, fileName: picture.name })
}

/** Opens a stored file of the module: its name, then the page's keys in the page's order. */
export function openStoredFile(fileName: unknown, keys: ReadonlyArray<readonly [string, unknown]>, options?: DownloadLocalOptions): void {
  const name = asText(fileName)
  if (!name) return
  void downloadLocal(downloadQuery([['product', PRODUCT], ['fileName', name], ...keys]), name, options)
}
