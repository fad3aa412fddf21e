/** Typed wrappers of the education internship teacher's gateway methods (product `edu`). */
import { $comRequest, asText, getName, getUrl, messageText, uploadData, uploadForm, APP_UPLOAD_PATH, type Dics, type PagedResult } from '@/utils'
import type { SignCoords } from '@/components/location-sign/types'
import type { PatrolFormValues } from '@/components/patrol-record/patrol-rules'
import type {
  InternRow,
  PatrolRecordRow,
  PatrolSaveAnswer,
  PatrolStudent,
  PatrolUnit,
  TeacherListPage,
  TeacherTab,
} from './types-teacher'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the gateway boundary
type Raw = any

const PRODUCT = 'edu'

/** The `PagedResult` of a reply, or undefined when it carries no row list. */
export function pagedOf<R>(result: unknown): PagedResult<R> | undefined {
  if (result && typeof result === 'object' && Array.isArray((result as { list?: unknown }).list)) {
    return result as PagedResult<R>
  }
  return undefined
}

/** The list method of each tab of the entry page. */
export const TAB_METHODS: Record<TeacherTab, string> = {
  实习安排: 'getProcessStusList',
  学生签到: 'getMyStuSign',
  分散实习巡视: 'getMyInspectionRecord',
  成绩查询: 'getMyStuScoreList',
}

/** One page of the tab's list; every tab sends the keyword, the page and the teacher. */
export async function getTabList(tab: TeacherTab, keyword: string, currpage: number): Promise<TeacherListPage<InternRow & PatrolRecordRow>> {
  const reply: Raw = await $comRequest({ product: PRODUCT, method: TAB_METHODS[tab], keyword, currpage, tea_no: getName() })
  const result = pagedOf<InternRow & PatrolRecordRow>(reply?.result)
  return {
    rows: result?.list,
    result,
    dics: (reply?.dics ?? null) as Dics,
    flags: { record_day: reply?.record_day, record_week: reply?.record_week, edu_score_model: reply?.edu_score_model },
  }
}

export async function getMyZzStusList(): Promise<PatrolStudent[]> {
  const reply: Raw = await $comRequest({ product: PRODUCT, method: 'getMyZzStusList', tea_no: getName() })
  return pagedOf<PatrolStudent>(reply?.result)?.list ?? []
}

export async function getZzStuUnitsList(stuNo: string, scaId: unknown): Promise<PatrolUnit[]> {
  const reply: Raw = await $comRequest({ product: PRODUCT, method: 'getZzStuUnitsList', stu_no: stuNo, sca_id: scaId })
  return pagedOf<PatrolUnit>(reply?.result)?.list ?? []
}

/** The image fields of a patrol save: the held image's extension, and whether an image is held. */
export interface PatrolImageFields {
  fileType: string | null
  fileDel: '0' | '1'
}

export async function saveInspectionRecord(form: PatrolFormValues, coords: SignCoords, image: PatrolImageFields): Promise<PatrolSaveAnswer> {
  const reply: Raw = await $comRequest({
    product: PRODUCT,
    method: 'saveInspectionRecord',
    stu_no: form.stu_no,
    unit: form.unit,
    partol: form.partol,
    tea_no: getName(),
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    fileType: image.fileType,
    fileDel: image.fileDel,
  })
  const result = reply?.result
  const filePath = result && typeof result === 'object' ? asText((result as { filePath?: unknown }).filePath) : ''
  return { code: reply?.code ?? '', msg: messageText(reply?.msg), filePath }
}

/**
 * Posts the patrol image to where the save said it goes. Rejects when the transfer fails or the
 * image's name could not stand in `data` (the user has been told).
 */
export async function uploadPatrolImage(filePath: string, image: { path: string; name: string }): Promise<{ code: number | string; msg: string }> {
  const data = uploadData({ product: 'edu', filePath, fileName: image.name })
  if (data === undefined) throw new Error('refused file name')
  const reply = await uploadForm({ path: APP_UPLOAD_PATH, filePath: image.path, fileName: image.name, data, product: PRODUCT, requestUrl: getUrl() })
  return { code: reply.code, msg: reply.msg }
}
