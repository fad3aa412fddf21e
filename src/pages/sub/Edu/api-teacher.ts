/** Typed wrappers of the education internship teacher's gateway methods (product `edu`). */
import { getName, savedOutcomeOf, uploadStep, APP_UPLOAD_PATH, type Outcome, type SavedOutcome } from '@/utils'
import type { SignCoords } from '@/features/location-sign/types'
import { patrolRecordFields, type PatrolFormValues } from '@/features/patrol-record/patrol-rules'
import { api } from './api'
import type { InternRow, PatrolRecordRow, PatrolStudent, PatrolUnit, TeacherListFlags, TeacherListPage, TeacherTab } from './types-teacher'

/** The list method of each tab of the entry page. */
export const TAB_METHODS: Record<TeacherTab, string> = {
  实习安排: 'getProcessStusList',
  学生签到: 'getMyStuSign',
  分散实习巡视: 'getMyInspectionRecord',
  成绩查询: 'getMyStuScoreList',
}

/** One page of the tab's list (undefined when the reply holds none); every tab sends the keyword, the page and the teacher. */
export async function getTabList(tab: TeacherTab, keyword: string, currpage: number): Promise<TeacherListPage<InternRow & PatrolRecordRow> | undefined> {
  const page = await api.pageWith<InternRow & PatrolRecordRow, keyof TeacherListFlags>(TAB_METHODS[tab], { keyword, currpage, tea_no: getName() }, { fields: ['record_day', 'record_week', 'edu_score_model'] })
  if (!page) return undefined
  const { fields, ...rows } = page
  return { ...rows, flags: { record_day: fields.record_day, record_week: fields.record_week, edu_score_model: fields.edu_score_model } }
}

export async function getMyZzStusList(): Promise<PatrolStudent[]> {
  return api.rows<PatrolStudent>('getMyZzStusList', { tea_no: getName() })
}

export async function getZzStuUnitsList(stuNo: string, scaId: unknown): Promise<PatrolUnit[]> {
  return api.rows<PatrolUnit>('getZzStuUnitsList', { stu_no: stuNo, sca_id: scaId })
}

/** The image fields of a patrol save: the held image's extension, and whether an image is held. */
export interface PatrolImageFields {
  fileType: string | null
  fileDel: '0' | '1'
}

/** The save's outcome names where the gateway expects the image ("" when it named none). */
export async function saveInspectionRecord(form: PatrolFormValues, coords: SignCoords, image: PatrolImageFields): Promise<SavedOutcome> {
  return savedOutcomeOf(
    await api.call('saveInspectionRecord', {
      ...patrolRecordFields(form, getName(), coords),
      fileType: image.fileType,
      fileDel: image.fileDel,
    }),
  )
}

/** Posts the patrol image to where the save said it goes, at the education internship's own upload address. */
export function uploadPatrolImage(filePath: string, image: { path: string; name: string }): Promise<Outcome> {
  return uploadStep({ layout: { product: 'edu', filePath, fileName: image.name }, file: image.path, fileName: image.name, path: APP_UPLOAD_PATH })
}
