/**
 * The internship gateway methods both roles call (product `pra`): a sign by the signed-in user and
 * the user's sign records. Each reply is read once through the shared reply readers.
 */
import { getName, getRole, productApi, type Outcome } from '@/utils'
import type { SignDaytime, SignType } from '@/features/location-sign/sign-rules'
import type { SignBatch, SignCoords, SignRecord } from './types'

/** The product's calls; its calls have always named the product and method first. */
export const api = productApi('pra', { productFirst: true })

/** A sign by the signed-in user, student or teacher; a batch without a key sends it as the empty text. */
export async function saveStuSign(batch: SignBatch, type: SignType, daytime: SignDaytime, coords: SignCoords): Promise<Outcome> {
  return api.outcome('saveStuSign', {
      user_no: getName(),
      role: getRole(),
      task_id: batch.task_id,
      time_id: batch.time_id ?? '',
      type,
      daytime,
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
    })
}

export async function getSignList(pageNum: number, startTime: string, endTime: string): Promise<SignRecord[]> {
  return api.rows<SignRecord>('getSignList', { pageNum, role: getRole(), user_no: getName(), start_time: startTime, end_time: endTime })
}
