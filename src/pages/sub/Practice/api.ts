/**
 * The internship gateway methods both roles call (product `pra`): a sign by the signed-in user and
 * the user's sign records. Each reply is read once through the shared reply readers.
 */
import { $comRequest, getName, getRole, outcomeOf, resultOf, rowsOf, type Outcome } from '@/utils'
import type { SignDaytime, SignType } from '@/features/location-sign/sign-rules'
import type { SignBatch, SignCoords, SignRecord } from './types'

export const PRODUCT = 'pra'

/** Sends one method of the product; the reply is left for the caller to read. */
export function callPra(method: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return $comRequest({ product: PRODUCT, method, ...params })
}

/** The rows of a reply whose `result` is the list; anything else holds none. */
export function rowsIn<R extends object>(reply: unknown): R[] {
  return rowsOf<R>(resultOf(reply))
}

/** A page of rows, or undefined when the reply's `result` is no list (the page is asked again). */
export function pageIn<R extends object>(reply: unknown): R[] | undefined {
  const result = resultOf(reply)
  return Array.isArray(result) ? rowsOf<R>(result) : undefined
}

/** A sign by the signed-in user, student or teacher; a batch without a key sends it as the empty text. */
export async function saveStuSign(batch: SignBatch, type: SignType, daytime: SignDaytime, coords: SignCoords): Promise<Outcome> {
  return outcomeOf(
    await callPra('saveStuSign', {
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

export async function getSignList(pageNum: number, startTime: string, endTime: string): Promise<SignRecord[]> {
  return rowsIn<SignRecord>(await callPra('getSignList', { pageNum, role: getRole(), user_no: getName(), start_time: startTime, end_time: endTime }))
}
