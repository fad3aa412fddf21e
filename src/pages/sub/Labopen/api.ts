/** Typed wrappers of the open laboratory's gateway calls (product `labopen`) shared by both roles. */
import { getName, outcomeOf, productApi, replyField, resultOf, type Outcome } from '@/utils'
import { weekdayRowsOf } from './booking-rules'
import { classPeriodsOf, periodWeekOf } from './period-rules'
import type { ClassPeriod, PeriodWeek, WeekdayRange } from './types'
import { weekAnswerOf, type WeekAnswer } from './week-rules'


/** The module's product; pages of lists are `api.page` (undefined when the page could not be had: asked again). */
export const api = productApi('labopen')

/** The term's weeks and the current week; `key` is what was typed ("" for the whole list). */
export async function searchWeeks(key: string): Promise<WeekAnswer> {
  return weekAnswerOf(await api.call('toStuChoiceRoom', { key, pageNum: 1 }))
}

/** What a teacher's time-range booking is for: an open project or an own-use request. */
export interface TeacherUse {
  key: 'bat_id' | 'place_id'
  id: string
}

/** The week's open windows of a room for a teacher's project or own use. */
export async function toOrderTimeT(roomId: string, week: unknown, use: TeacherUse): Promise<WeekdayRange[]> {
  return weekdayRowsOf((await api.result('toOrderTimeT', { tch_no: getName(), room_id: roomId, week, [use.key]: use.id })))
}

export async function toOrderTime(roomId: string, week: string): Promise<WeekdayRange[]> {
  return weekdayRowsOf((await api.result('toOrderTime', { stu_no: getName(), room_id: roomId, week })))
}

export interface TeacherTimeBooking {
  times: string
  room_id: string
  week: unknown
  is_exc: string
  capacity: string
  use_fro: string
}

/** The school's check of a teacher's time ranges: only its `msg` counts. */
export async function validateRoomTimeByTime(b: TeacherTimeBooking): Promise<string> {
  const reply = await api.call('validateRoomTimeByTime', { otimes: b.times, room_id: b.room_id, week: b.week, is_exc: b.is_exc, capacity: b.capacity, use_fro: b.use_fro, tch_no: getName() })
  return outcomeOf(reply).msg
}

export async function tjOrderByTimeT(b: TeacherTimeBooking): Promise<Outcome> {
  return api.outcome('tjOrderByTimeT', { times: b.times, room_id: b.room_id, week: b.week, is_exc: b.is_exc, capacity: b.capacity, use_fro: b.use_fro, tch_no: getName() })
}

export async function tjOrderByTime(times: string, roomId: string, week: string, use: string): Promise<Outcome> {
  return api.outcome('tjOrderByTime', { times, room_id: roomId, week, use, stu_no: getName() })
}

/** The week's open windows of one piece of equipment. */
export async function toOrderEqu(code: string, week: string): Promise<WeekdayRange[]> {
  return weekdayRowsOf((await api.result('toOrderEqu', { code, week })))
}

/** An equipment booking: the teacher's own (`type` "1"), or a student's under a teacher (`type` "2"). */
export async function tjEquOrder(b: { times: string; code: string; week: string; use_des: string; tch_no?: string }): Promise<Outcome> {
  const fields = b.tch_no === undefined
    ? { times: b.times, code: b.code, week: b.week, use_des: b.use_des, tch_no: getName(), type: '1' }
    : { times: b.times, code: b.code, week: b.week, use_des: b.use_des, tch_no: b.tch_no, stu_no: getName(), type: '2' }
  return api.outcome('tjEquOrder', fields)
}

export const listEquOrder = (pageNum: number) => api.page('listEquOrder', { pageNum })
export const listTchEqus = (pageNum: number) => api.page('listTchEqus', { pageNum, tch_no: getName() })
export const listStuEqus = (pageNum: number) => api.page('listStuEqus', { pageNum, stu_no: getName() })

export async function deleteOrder(id: unknown): Promise<Outcome> {
  return api.outcome('deleteOrder', { id })
}

/** The week's class periods and grid of a room. */
export interface PeriodGrid {
  jcs: ClassPeriod[]
  days: PeriodWeek
}

function gridOf(reply: unknown): PeriodGrid {
  return { jcs: classPeriodsOf(replyField(reply, 'jcs')), days: periodWeekOf(resultOf(reply)) }
}

export async function toOrderJcT(roomId: string, week: unknown, use: TeacherUse): Promise<PeriodGrid> {
  return gridOf(await api.call('toOrderJcT', { tch_no: getName(), room_id: roomId, week, [use.key]: use.id }))
}

export async function toOrderJc(roomId: string, week: string): Promise<PeriodGrid> {
  return gridOf(await api.call('toOrderJc', { stu_no: getName(), room_id: roomId, week }))
}

export interface TeacherPeriodBooking {
  week_day: number
  section_start: unknown
  room_id: string
  week: unknown
  is_exc: string
  capacity: string
  use_fro: string
}

const periodFields = (b: TeacherPeriodBooking) => ({
  week_day: b.week_day,
  section_start: b.section_start,
  room_id: b.room_id,
  week: b.week,
  is_exc: b.is_exc,
  capacity: b.capacity,
  use_fro: b.use_fro,
  tch_no: getName(),
})

export async function validateRoomTime(b: TeacherPeriodBooking): Promise<string> {
  return (await api.outcome('validateRoomTime', periodFields(b))).msg
}

export async function tjOrderByJcT(b: TeacherPeriodBooking): Promise<Outcome> {
  return api.outcome('tjOrderByJcT', periodFields(b))
}

export async function tjOrderByJc(b: { week_day: number; section_start: unknown; room_id: string; week: string; use: string }): Promise<Outcome> {
  return api.outcome('tjOrderByJc', { week_day: b.week_day, section_start: b.section_start, room_id: b.room_id, week: b.week, use: b.use, stu_no: getName() })
}

/** A page of bookable rooms, each tagged with the school's booking model of the reply. */
export async function listChoiceRooms(pageNum: number, roomId: string, week: unknown): Promise<Record<string, unknown>[] | undefined> {
  const page = await api.pageWith<Record<string, unknown>, 'labopen_time_model'>('listChoiceRooms', { pageNum, room_id: roomId, week }, { fields: ['labopen_time_model'] })
  return page?.rows.map((row) => ({ ...row, labopen_time_model: page.fields.labopen_time_model }))
}

export const listStuChoiceRooms = (pageNum: number) => api.page('listStuChoiceRooms', { pageNum, stu_no: getName() })
export const cancelChoice = async (id: unknown): Promise<Outcome> => (await api.outcome('cancelChoice', { id }))

export const listGws = (pageNum: number) => api.page('listGws', { pageNum })
export const choiceGw = async (row: { id: unknown; gw_id: unknown; room_id: unknown }): Promise<Outcome> =>
  (await api.outcome('choiceGw', { id: row.id, gw_id: row.gw_id, room_id: row.room_id, stu_no: getName() }))
export const listMyGws = (pageNum: number) => api.page('listMyGws', { pageNum, stu_no: getName() })
export const cancelGw = async (id: unknown): Promise<Outcome> => (await api.outcome('cancelGw', { id }))
