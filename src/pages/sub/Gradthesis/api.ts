/**
 * The graduation design module's gateway calls (product `grad`), each reply read once. Student
 * calls carry the stored year and speciality as they are when the call goes out.
 */
import { $comRequest, asText, getName, getSpecid, getYear, recordAs, productApi, replyField, resultOf, resultRecord, savedOutcomeOf, uploadStep, type Outcome, type PickedPicture, type SavedOutcome } from '@/utils'
import { recordSaveFields, type RecordFormValues, type RecordVariant } from './records'
import type { Applicant, Arrangement, DefenceRecord, GuidanceRecord, GuidedStudent, ProcessInfo, RecordForm, Selection, Speciality, StudentRecordPage, StudentScore, TeacherTopic, ThesisScore, TopicPage } from './types'

const PRODUCT = 'grad'
const api = productApi(PRODUCT)

/** What every student list sends: the account, the page, the stored year and speciality. */
const studentPage = (pageNum: number) => ({ stu_no: getName(), pageNum, year: getYear(), spec_id: getSpecid() })

// ---- entry

export const listSpecialities = (): Promise<Speciality[]> => api.rows<Speciality>('stuSpecInfo', { stu_no: getName() })

/** The module's current year; undefined when the reply gave none. */
export async function fetchModuleYear(): Promise<unknown> {
  return replyField(await api.call('getYear'), 'year')
}

// ---- the student's topics

export async function topicsPage(pageNum: number): Promise<TopicPage | undefined> {
  const page = await api.pageWith<TopicPage['rows'][number], 'one' | 'two'>('stuSkimGrads', studentPage(pageNum), { fields: ['one', 'two'] })
  return page && { rows: page.rows, one: asText(page.fields.one), two: asText(page.fields.two) }
}

export const chooseTopic = (grad_id: unknown): Promise<Outcome> => api.outcome('stuSelGrad', { grad_id, spec_id: getSpecid(), stu_no: getName() })

export const selectionsPage = (pageNum: number): Promise<Selection[] | undefined> => api.page<Selection>('stuHasGrads', studentPage(pageNum))

export const deleteSelection = (id: unknown): Promise<Outcome> => api.outcome('studelGrad', { id })
export const confirmSelection = (id: unknown, grad_id: unknown): Promise<Outcome> => api.outcome('stuSureGrad', { id, grad_id })
export const cancelSelection = (id: unknown): Promise<Outcome> => api.outcome('stuCancelGrad', { id })

// ---- the teacher's topics

export const teacherTopicsPage = (pageNum: number): Promise<TeacherTopic[] | undefined> => api.page<TeacherTopic>('teaGrads', { tea_no: getName(), pageNum })

export const applicantsPage = (grad_id: string, pageNum: number): Promise<Applicant[] | undefined> =>
  api.page<Applicant>('queryGradInfoById', { grad_id, tea_no: getName(), pageNum })

/** The selection calls carry the selection's own id as `stu_id`. */
export const confirmApplicant = (id: unknown, grad_id: unknown): Promise<Outcome> => api.outcome('teaSureStu', { tea_no: getName(), stu_id: id, grad_id })
export const cancelApplicant = (id: unknown, grad_id: unknown): Promise<Outcome> => api.outcome('teaCancelStu', { stu_id: id, grad_id })
export const deleteApplicant = (id: unknown, grad_id: unknown, stu_no: unknown, pageNum: number): Promise<Outcome> =>
  api.outcome('teaDelStu', { stu_id: id, grad_id, stu_no, tea_no: getName(), pageNum })
export const selectStudent = (stu_no: string, grad_id: string): Promise<Outcome> => api.outcome('teaSelectStu', { tea_no: getName(), stu_no, grad_id })

// ---- stages, arrangements and scores

/** The stage states; undefined when the reply held no record (the page keeps what it shows). */
export async function processInfo(): Promise<Partial<ProcessInfo> | undefined> {
  const result = await api.result('stuProcessInfo', { spec_id: getSpecid(), stu_no: getName(), year: getYear() })
  return recordAs<Partial<ProcessInfo>>(result)
}

export const arrangementsPage = (): Promise<Arrangement[] | undefined> => api.page<Arrangement>('stuAnswerInfo', studentPage(1))

/** The thesis score; undefined when the reply held none. */
export async function thesisScore(): Promise<ThesisScore | undefined> {
  const result = await api.result('stuScoreInfo', studentPage(1))
  return recordAs<ThesisScore>(result)
}

export const studentScoresPage = (): Promise<StudentScore[] | undefined> => api.page<StudentScore>('teaQueryScore', { tea_no: getName(), pageNum: 1, year: getYear() })

export const defenceRecordsPage = (pageNum: number): Promise<DefenceRecord[] | undefined> => api.page<DefenceRecord>('teaQueryAnswers', { tea_no: getName(), pageNum, year: getYear() })

// ---- guidance records

export async function studentRecordsPage(pageNum: number): Promise<StudentRecordPage | undefined> {
  const page = await api.pageWith<GuidanceRecord, 'stu_id'>('stuRecords', studentPage(pageNum), { fields: ['stu_id'] })
  return page && { rows: page.rows, stu_id: asText(page.fields.stu_id) }
}

export const deleteRecord = (id: unknown): Promise<Outcome> => api.outcome('delRecord', { id })

export const guidedStudentsPage = (pageNum: number): Promise<GuidedStudent[] | undefined> => api.page<GuidedStudent>('teaGradRecordList', { tea_no: getName(), pageNum })

export const studentRecordsForTeacher = (stu_id: string, pageNum: number): Promise<GuidanceRecord[] | undefined> => api.page<GuidanceRecord>('teaGetRecordBySId', { stu_id, pageNum })

/** The form's labels and, when changing a record, the stored record. */
export async function recordForm(id: string): Promise<RecordForm> {
  const reply = await api.call('toAddOrEditRecord', { id, pageNum: 1 })
  const result = resultOf(reply)
  return {
    one: asText(replyField(reply, 'teach_gradthesis_record_one')),
    two: asText(replyField(reply, 'teach_gradthesis_record_two')),
    three: asText(replyField(reply, 'teach_gradthesis_record_three')),
    record: recordAs<GuidanceRecord>(result),
  }
}

/** The confirmation's label: asked with the id "" alone. */
export async function opinionLabel(): Promise<string> {
  return asText(replyField(await api.call('toAddOrEditRecord', { id: '' }), 'teach_gradthesis_record_three'))
}

/** A record for the reader (marks it read) or the teacher's detail. */
export async function readRecord(method: 'readRecord' | 'toAddOrEditRecord', id: string, stu_id: string): Promise<GuidanceRecord | undefined> {
  const reply = await api.call(method, { id, stu_id, pageNum: 1 })
  return recordAs<GuidanceRecord>(resultOf(reply))
}

/** A saved record and where its picture goes: the stored path and the stored name. */
export interface SavedRecord extends SavedOutcome {
  fileName: string
}

/**
 * Adds (no id) or changes a record. The file's name and mark go after `method` and `product`, as
 * the gateway reads them. A reply without `result` names nowhere for a picture.
 */
export async function saveRecord(variant: RecordVariant, keys: { id: string; stu_id: string }, values: RecordFormValues, picture: PickedPicture | undefined): Promise<SavedRecord> {
  const { head, tail } = recordSaveFields(variant, keys, values, picture)
  const reply = await $comRequest({ ...head, method: keys.id ? 'editRecord' : 'addRecord', product: PRODUCT, ...tail })
  const saved = savedOutcomeOf(reply)
  return { ...saved, fileName: asText(resultRecord(reply).fileName) }
}

/** The picture of a saved record, to the stored path and name its save gave. */
export function uploadRecordPicture(saved: { filePath: string; fileName: string }, picture: PickedPicture): Promise<Outcome> {
  return uploadStep({ layout: { product: PRODUCT, filePath: saved.filePath, fileName: saved.fileName || picture.name }, file: picture.file, fileName: picture.name })
}

/** The teacher's confirmation: the opinion, and the record marked confirmed (state 1). */
export const confirmRecord = (id: string, stu_id: string, opinion: string): Promise<Outcome> => api.outcome('editRecord', { pageNum: 1, opinion, state: 1, id, stu_id })
