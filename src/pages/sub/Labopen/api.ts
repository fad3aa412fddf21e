/** Typed wrappers of the open laboratory's gateway calls (product `labopen`) shared by both roles. */
import { $comRequest, getName, isRecord, outcomeOf, pageOf, resultOf, type Outcome } from '@/utils'
import { weekdayRowsOf } from './booking-rules'
import { classPeriodsOf, periodWeekOf } from './period-rules'
import type { ClassPeriod, PeriodWeek, WeekdayRange } from './types'
import { weekAnswerOf, weekSearchRecord, type WeekAnswer } from './week-rules'

/** The term's weeks and the current week; `key` is what was typed ("" for the whole list). */
export async function searchWeeks(key: string): Promise<WeekAnswer> {
  return weekAnswerOf(await $comRequest(weekSearchRecord(key)))
}

/** Sends one method of the module's product; the caller reads the reply through the reply readers. */
export function call(method: string, fields: Record<string, unknown>): Promise<unknown> {
  return $comRequest({ ...fields, method, product: 'labopen' })
}

/** A field the reply carries beside its `result` (undefined when the reply is no record). */
export function replyField(reply: unknown, name: string): unknown {
  return isRecord(reply) ? reply[name] : undefined
}

/** One page of a list: its records, or undefined when the reply holds no page (asked again next time). */
export async function pageRows(method: string, fields: Record<string, unknown>): Promise<Record<string, unknown>[] | undefined> {
  return pageOf(resultOf(await call(method, fields)))?.rows
}

/** What a teacher's time-range booking is for: an open project or an own-use request. */
export interface TeacherUse {
  key: 'bat_id' | 'place_id'
  id: string
}

/** The week's open windows of a room for a teacher's project or own use. */
export async function toOrderTimeT(roomId: string, week: unknown, use: TeacherUse): Promise<WeekdayRange[]> {
  return weekdayRowsOf(resultOf(await call('toOrderTimeT', { tch_no: getName(), room_id: roomId, week, [use.key]: use.id })))
}

export async function toOrderTime(roomId: string, week: string): Promise<WeekdayRange[]> {
  return weekdayRowsOf(resultOf(await call('toOrderTime', { stu_no: getName(), room_id: roomId, week })))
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
  const reply = await call('validateRoomTimeByTime', { otimes: b.times, room_id: b.room_id, week: b.week, is_exc: b.is_exc, capacity: b.capacity, use_fro: b.use_fro, tch_no: getName() })
  return outcomeOf(reply).msg
}

export async function tjOrderByTimeT(b: TeacherTimeBooking): Promise<Outcome> {
  return outcomeOf(await call('tjOrderByTimeT', { times: b.times, room_id: b.room_id, week: b.week, is_exc: b.is_exc, capacity: b.capacity, use_fro: b.use_fro, tch_no: getName() }))
}

export async function tjOrderByTime(times: string, roomId: string, week: string, use: string): Promise<Outcome> {
  return outcomeOf(await call('tjOrderByTime', { times, room_id: roomId, week, use, stu_no: getName() }))
}

/** The week's open windows of one piece of equipment. */
export async function toOrderEqu(code: string, week: string): Promise<WeekdayRange[]> {
  return weekdayRowsOf(resultOf(await call('toOrderEqu', { code, week })))
}

/** An equipment booking: the teacher's own (`type` "1"), or a student's under a teacher (`type` "2"). */
export async function tjEquOrder(b: { times: string; code: string; week: string; use_des: string; tch_no?: string }): Promise<Outcome> {
  const fields = b.tch_no === undefined
    ? { times: b.times, code: b.code, week: b.week, use_des: b.use_des, tch_no: getName(), type: '1' }
    : { times: b.times, code: b.code, week: b.week, use_des: b.use_des, tch_no: b.tch_no, stu_no: getName(), type: '2' }
  return outcomeOf(await call('tjEquOrder', fields))
}

export const listEquOrder = (pageNum: number) => pageRows('listEquOrder', { pageNum })
export const listTchEqus = (pageNum: number) => pageRows('listTchEqus', { pageNum, tch_no: getName() })
export const listStuEqus = (pageNum: number) => pageRows('listStuEqus', { pageNum, stu_no: getName() })

export async function deleteOrder(id: unknown): Promise<Outcome> {
  return outcomeOf(await call('deleteOrder', { id }))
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
  return gridOf(await call('toOrderJcT', { tch_no: getName(), room_id: roomId, week, [use.key]: use.id }))
}

export async function toOrderJc(roomId: string, week: string): Promise<PeriodGrid> {
  return gridOf(await call('toOrderJc', { stu_no: getName(), room_id: roomId, week }))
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
  return outcomeOf(await call('validateRoomTime', periodFields(b))).msg
}

export async function tjOrderByJcT(b: TeacherPeriodBooking): Promise<Outcome> {
  return outcomeOf(await call('tjOrderByJcT', periodFields(b)))
}

export async function tjOrderByJc(b: { week_day: number; section_start: unknown; room_id: string; week: string; use: string }): Promise<Outcome> {
  return outcomeOf(await call('tjOrderByJc', { week_day: b.week_day, section_start: b.section_start, room_id: b.room_id, week: b.week, use: b.use, stu_no: getName() }))
}

/** A page of bookable rooms, each tagged with the school's booking model of the reply. */
export async function listChoiceRooms(pageNum: number, roomId: string, week: unknown): Promise<Record<string, unknown>[] | undefined> {
  const reply = await call('listChoiceRooms', { pageNum, room_id: roomId, week })
  const rows = pageOf(resultOf(reply))?.rows
  const model = replyField(reply, 'labopen_time_model')
  return rows?.map((row) => ({ ...row, labopen_time_model: model }))
}

export const listStuChoiceRooms = (pageNum: number) => pageRows('listStuChoiceRooms', { pageNum, stu_no: getName() })
export const cancelChoice = async (id: unknown): Promise<Outcome> => outcomeOf(await call('cancelChoice', { id }))

export const listGws = (pageNum: number) => pageRows('listGws', { pageNum })
export const choiceGw = async (row: { id: unknown; gw_id: unknown; room_id: unknown }): Promise<Outcome> =>
  outcomeOf(await call('choiceGw', { id: row.id, gw_id: row.gw_id, room_id: row.room_id, stu_no: getName() }))
export const listMyGws = (pageNum: number) => pageRows('listMyGws', { pageNum, stu_no: getName() })
export const cancelGw = async (id: unknown): Promise<Outcome> => outcomeOf(await call('cancelGw', { id }))
