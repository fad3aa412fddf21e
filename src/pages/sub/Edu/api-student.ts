/**
 * Gateway calls of the education intern's pages (product `edu`): the five tabs of the entry page,
 * their row actions and the location sign. Each reply is read once here into a typed record.
 */
import { asText, getName, messageText, outcomeOf, resultRecord, type Outcome } from '@/utils'
import type { SignDaytime, SignType } from '@/features/location-sign/sign-rules'
import type { SignCoords } from '@/features/location-sign/types'
import { api, type EduPage } from './api'
import type { ApplyCourseRow, EduSignBatch, JobChoiceAnswer, JobsPage, PlacementsPage, ScoresPage } from './types-student'

export async function getStuJobsList(keyword: string, currpage: number): Promise<JobsPage | undefined> {
  const page = await api.pageWith<JobsPage['rows'][number], 'hasJob'>('getStuJobsList', { keyword, currpage, stu_no: getName() }, { fields: ['hasJob'] })
  return page && { ...page, hasJob: page.fields.hasJob }
}

/** The placements; the keyword box belongs to the position tab, so this tab always sends it empty. */
export async function getMyPraPlan(currpage: number): Promise<PlacementsPage | undefined> {
  const page = await api.pageWith<PlacementsPage['rows'][number], 'record_day' | 'record_week'>('getMyPraPlan', { keyword: '', currpage, stu_no: getName() }, { fields: ['record_day', 'record_week'] })
  return page && { ...page, record_day: page.fields.record_day, record_week: page.fields.record_week }
}

export async function applyNotice(): Promise<string> {
  return asText((await api.record('applyNotice')).notice)
}

export async function getZApplyCouList(currpage: number): Promise<EduPage<ApplyCourseRow> | undefined> {
  return api.pageWith<ApplyCourseRow>('getZApplyCouList', { currpage, stu_no: getName() })
}

export async function toStuCanSignList(currpage: number): Promise<EduPage<EduSignBatch> | undefined> {
  return api.pageWith<EduSignBatch>('toStuCanSignList', { currpage, stu_no: getName() })
}

export async function myJobScoreList(currpage: number): Promise<ScoresPage | undefined> {
  const page = await api.pageWith<ScoresPage['rows'][number], 'model'>('myJobScoreList', { currpage, stu_no: getName() }, { fields: ['model'] })
  return page && { ...page, model: page.fields.model }
}

/** The row's keys of a position. */
export interface JobKeys {
  yearterm?: unknown
  task_id?: unknown
  unit_id?: unknown
  job_id?: unknown
  cou_id?: unknown
}

/**
 * Sends all five keys of the position; a key the row lacks goes out as undefined rather than
 * stopping the call.
 */
export async function stuSelectJob(job: JobKeys): Promise<JobChoiceAnswer> {
  const reply = await api.call('stuSelectJob', {
    stu_no: getName(),
    yearterm: job.yearterm,
    task_id: job.task_id,
    unit_id: job.unit_id,
    job_id: job.job_id,
    cou_id: job.cou_id,
  })
  const result = resultRecord(reply)
  // `bool` holds only for the boolean true, so a 1 or "true" in the result reads as not chosen.
  // Being spread first, the outcome cannot overwrite `bool` or `refusal`.
  return { ...outcomeOf(reply), bool: result.bool === true, refusal: messageText(result.msg) }
}

/**
 * Takes the same keys as stuSelectJob but leaves `cou_id` out of the request.
 */
export async function deleteJZJob(job: JobKeys): Promise<Outcome> {
  return api.outcome('deleteJZJob', { stu_no: getName(), yearterm: job.yearterm, task_id: job.task_id, unit_id: job.unit_id, job_id: job.job_id })
}

/** "-3" withdraws a submitted application, "0" submits a saved or rejected one. */
export async function submitOrRejectZApply(sca_id: unknown, job_state: '-3' | '0'): Promise<Outcome> {
  return api.outcome('submitOrRejectZApply', { sca_id, job_state, stu_no: getName() })
}

/**
 * Needs the task as well as the application, unlike submitOrRejectZApply, which names the
 * application by `sca_id` alone.
 */
export async function delZApply(sca_id: unknown, task_id: unknown): Promise<Outcome> {
  return api.outcome('delZApply', { sca_id, task_id, stu_no: getName() })
}

/**
 * The coordinates are flattened into three fields of their own, next to the task, sign type and
 * daytime.
 */
export async function saveStuSign(task_id: unknown, type: SignType, daytime: SignDaytime, coords: SignCoords): Promise<Outcome> {
  return api.outcome('saveStuSign', {
      stu_no: getName(),
      task_id,
      type,
      daytime,
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
    })
}
