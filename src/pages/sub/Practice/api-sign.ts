/**
 * Gateway calls of the internship attendance, patrol and score pages (product `pra`). Each
 * parses its reply once; parameters go out in the order the gateway documents them.
 */
import { $comRequest, getName, getRole, messageText } from '@/utils'
import type { GatewayAnswer, InternshipScore, PatrolStudent, PatrolUnit, SignBatch, SignCoords, SignRecord } from './types-sign'
import type { SignDaytime, SignType } from '@/components/location-sign/sign-rules'

const PRODUCT = 'pra'

/**
 * The fields stay unknown because the reply is not checked field by field; `rowsOf` and `answerOf`
 * narrow what they use.
 */
interface RawReply {
  code?: unknown
  msg?: unknown
  result?: unknown
}

/**
 * A result that is not an array gives an empty list, so a caller cannot tell a malformed reply
 * from an empty page. Null and primitive entries are dropped: [null, {…}, 'x'] leaves one row. The
 * cast to T checks no field of a row.
 */
function rowsOf<T>(reply: RawReply): T[] {
  return Array.isArray(reply.result) ? (reply.result.filter((row) => row && typeof row === 'object') as T[]) : []
}

/**
 * The code is kept as it came, number or text, so callers have to allow for both 200 and '200'.
 * Only a null or missing code becomes ''; a 0 stays 0.
 */
function answerOf(reply: RawReply): GatewayAnswer {
  return { code: (reply.code as number | string) ?? '', msg: messageText(reply.msg) }
}

/**
 * A reply that is not an object becomes {}, which `rowsOf` reads as no rows and `answerOf` as an
 * empty code. A rejected request is not caught here and reaches the caller. `params` is spread
 * last, so a key named `product` or `method` in it would replace the one set before it.
 */
async function call(method: string, params: Record<string, unknown>): Promise<RawReply> {
  const reply: unknown = await $comRequest({ product: PRODUCT, method, ...params })
  return reply && typeof reply === 'object' ? (reply as RawReply) : {}
}

export async function toStuCanSignList(pageNum: number): Promise<SignBatch[]> {
  return rowsOf<SignBatch>(await call('toStuCanSignList', { pageNum, stu_no: getName() }))
}

/**
 * The signed-in account goes out as `tea_no` here and as `stu_no` in the student's call above.
 */
export async function toTeaCanSignList(pageNum: number): Promise<SignBatch[]> {
  return rowsOf<SignBatch>(await call('toTeaCanSignList', { pageNum, tea_no: getName() }))
}

/** A sign by the signed-in user, student or teacher; a batch without a key sends it as the empty text. */
export async function saveStuSign(batch: SignBatch, type: SignType, daytime: SignDaytime, coords: SignCoords): Promise<GatewayAnswer> {
  return answerOf(
    await call('saveStuSign', {
      user_no: getName(),
      role: getRole(),
      task_id: batch.task_id,
      time_id: batch.time_id ?? '',
      type,
      daytime,
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
    }),
  )
}

/** Opens (1) or closes (0) sign-in of a batch for its students. */
export async function teaOpenTimeSign(state: 0 | 1, timeId: unknown): Promise<GatewayAnswer> {
  return answerOf(await call('teaOpenTimeSign', { state, time_id: timeId }))
}

/**
 * The account travels as `user_no` together with the role, and the two times are sent as given,
 * without a check of their format or order.
 */
export async function getSignList(pageNum: number, startTime: string, endTime: string): Promise<SignRecord[]> {
  return rowsOf<SignRecord>(
    await call('getSignList', { pageNum, role: getRole(), user_no: getName(), start_time: startTime, end_time: endTime }),
  )
}

/**
 * Takes no page number, unlike the sign lists.
 */
export async function getMyZzStusList(): Promise<PatrolStudent[]> {
  return rowsOf<PatrolStudent>(await call('getMyZzStusList', { tea_no: getName() }))
}

export async function getZzStuUnitsList(stuNo: string, scaId: unknown): Promise<PatrolUnit[]> {
  return rowsOf<PatrolUnit>(await call('getZzStuUnitsList', { stu_no: stuNo, sca_id: scaId }))
}

/**
 * The `partol` spelling is also the key sent to the gateway, so renaming the field must leave the
 * request key as it is.
 */
export interface PatrolForm {
  stu_no: string
  unit: string
  partol: string
}

/**
 * The teacher is not part of the form: `tea_no` is read from the signed-in account at the moment
 * of sending.
 */
export async function saveInspectionRecord(form: PatrolForm, coords: SignCoords): Promise<GatewayAnswer> {
  return answerOf(
    await call('saveInspectionRecord', {
      stu_no: form.stu_no,
      unit: form.unit,
      partol: form.partol,
      tea_no: getName(),
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
    }),
  )
}

export async function getMyPraScore(pageNum: number): Promise<InternshipScore[]> {
  return rowsOf<InternshipScore>(await call('getMyPraScore', { stu_no: getName(), pageNum }))
}

/**
 * Returns the same row type as `getMyPraScore`, but asks by the teacher's account.
 */
export async function getStusPraScore(pageNum: number): Promise<InternshipScore[]> {
  return rowsOf<InternshipScore>(await call('getStusPraScore', { tea_no: getName(), pageNum }))
}
