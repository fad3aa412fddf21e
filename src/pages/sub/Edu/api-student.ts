/**
 * Gateway calls of the education intern's pages (product `edu`): the five tabs of the entry page,
 * their row actions, the location sign and the sign records. Every paged method answers
 * `{ list, totalPage }` in `result`; each reply is read once here into a typed record.
 */
import { $comRequest, asText, getName, messageText, type Dics } from '@/utils'
import type { SignDaytime, SignType } from '@/components/location-sign/sign-rules'
import type { SignCoords } from '@/components/location-sign/types'
import type {
  ApplyCourseRow,
  EduAnswer,
  EduPage,
  EduSignBatch,
  JobChoiceAnswer,
  JobRow,
  JobsPage,
  PlacementRow,
  PlacementsPage,
  ScoreRow,
  ScoresPage,
  SignRecord,
} from './types-intern'

const PRODUCT = 'edu'

interface RawReply {
  code?: unknown
  msg?: unknown
  result?: unknown
  dics?: unknown
  [field: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

async function call(method: string, params: Record<string, unknown> = {}): Promise<RawReply> {
  const reply: unknown = await $comRequest({ product: PRODUCT, method, ...params })
  return isRecord(reply) ? reply : {}
}

/** The rows and page count of a paged reply; a reply without `result.list` holds no rows. */
export function readPage<R>(reply: RawReply): EduPage<R> {
  const result = isRecord(reply.result) ? reply.result : {}
  const list = Array.isArray(result.list) ? (result.list.filter(isRecord) as R[]) : []
  return { list, totalPage: Number(result.totalPage) || 0, dics: isRecord(reply.dics) ? (reply.dics as Dics) : null }
}

function answerOf(reply: RawReply): EduAnswer {
  return { code: (reply.code as number | string | undefined) ?? '', msg: messageText(reply.msg) }
}

export async function getStuJobsList(keyword: string, currpage: number): Promise<JobsPage> {
  const reply = await call('getStuJobsList', { keyword, currpage, stu_no: getName() })
  return { ...readPage<JobRow>(reply), hasJob: reply.hasJob }
}

/** The placements; the keyword box belongs to the position tab, so this tab always sends it empty. */
export async function getMyPraPlan(currpage: number): Promise<PlacementsPage> {
  const reply = await call('getMyPraPlan', { keyword: '', currpage, stu_no: getName() })
  return { ...readPage<PlacementRow>(reply), record_day: reply.record_day, record_week: reply.record_week }
}

export async function applyNotice(): Promise<string> {
  const reply = await call('applyNotice')
  return isRecord(reply.result) ? asText(reply.result.notice) : ''
}

export async function getZApplyCouList(currpage: number): Promise<EduPage<ApplyCourseRow>> {
  return readPage<ApplyCourseRow>(await call('getZApplyCouList', { currpage, stu_no: getName() }))
}

export async function toStuCanSignList(currpage: number): Promise<EduPage<EduSignBatch>> {
  return readPage<EduSignBatch>(await call('toStuCanSignList', { currpage, stu_no: getName() }))
}

export async function myJobScoreList(currpage: number): Promise<ScoresPage> {
  const reply = await call('myJobScoreList', { currpage, stu_no: getName() })
  return { ...readPage<ScoreRow>(reply), model: reply.model }
}

/** The row's keys of a position. */
export interface JobKeys {
  yearterm?: unknown
  task_id?: unknown
  unit_id?: unknown
  job_id?: unknown
  cou_id?: unknown
}

export async function stuSelectJob(job: JobKeys): Promise<JobChoiceAnswer> {
  const reply = await call('stuSelectJob', {
    stu_no: getName(),
    yearterm: job.yearterm,
    task_id: job.task_id,
    unit_id: job.unit_id,
    job_id: job.job_id,
    cou_id: job.cou_id,
  })
  const result = isRecord(reply.result) ? reply.result : {}
  return { ...answerOf(reply), bool: result.bool === true, refusal: messageText(result.msg) }
}

export async function deleteJZJob(job: JobKeys): Promise<EduAnswer> {
  return answerOf(
    await call('deleteJZJob', { stu_no: getName(), yearterm: job.yearterm, task_id: job.task_id, unit_id: job.unit_id, job_id: job.job_id }),
  )
}

/** "-3" withdraws a submitted application, "0" submits a saved or rejected one. */
export async function submitOrRejectZApply(sca_id: unknown, job_state: '-3' | '0'): Promise<EduAnswer> {
  return answerOf(await call('submitOrRejectZApply', { sca_id, job_state, stu_no: getName() }))
}

export async function delZApply(sca_id: unknown, task_id: unknown): Promise<EduAnswer> {
  return answerOf(await call('delZApply', { sca_id, task_id, stu_no: getName() }))
}

export async function saveStuSign(task_id: unknown, type: SignType, daytime: SignDaytime, coords: SignCoords): Promise<EduAnswer> {
  return answerOf(
    await call('saveStuSign', {
      stu_no: getName(),
      task_id,
      type,
      daytime,
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
    }),
  )
}

/** One page of an intern's signs within the picked days (either may be the empty text). */
export async function getSignList(currpage: number, stu_no: string, start_time: string, end_time: string): Promise<EduPage<SignRecord>> {
  return readPage<SignRecord>(await call('getSignList', { currpage, stu_no, start_time, end_time }))
}
