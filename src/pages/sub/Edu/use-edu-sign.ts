/**
 * The sign buttons of the education intern's 学生签到 tab. Unlike the internship sign page, the
 * position is read at each sign, not when the page opens, and there is no open-sign rule.
 */
import { $msg } from '@/utils'
import { showModal } from '@/platform/ui'
import { usePageEvent } from '@/platform/page'
import { useDeviceLocation } from '@/components/location-sign/use-device-location'
import { SIGN_OUT_OF_TIME, nowInDateBetwen, signConfirmText, type SignDaytime, type SignType } from '@/components/location-sign/sign-rules'
import type { SignCoords } from '@/components/location-sign/types'
import { saveStuSign } from './api-intern'
import { LOCATION_WARNING, LOCATION_WARNING_TITLE } from './rows-intern'
import type { EduSignBatch } from './types-intern'

export interface EduSign {
  /** The position sent with the last sign: empty text when its read failed. */
  coords: SignCoords
  clickBtn1(batch: EduSignBatch, type: SignType, daytime: SignDaytime): Promise<void>
}

/** `afterSign` runs 2000 ms after the gateway's message, while the page is still on top. */
export function useEduSign(afterSign: () => void): EduSign {
  const { coords, readLocation } = useDeviceLocation()
  // One sign at a time, from the first tap until the gateway has answered.
  let isSigning = false

  async function clickBtn1(batch: EduSignBatch, type: SignType, daytime: SignDaytime): Promise<void> {
    if (isSigning) return
    if (!nowInDateBetwen(batch.start_time, batch.end_time)) {
      $msg(SIGN_OUT_OF_TIME)
      return
    }
    isSigning = true
    try {
      // A read that fails must not send the position of an earlier sign.
      coords.latitude = ''
      coords.longitude = ''
      coords.accuracy = ''
      const failure = await readLocation()
      // The warning comes first and the sign's own question after it, never both at once; the
      // sign goes on whichever button closes the warning (the gateway judges a sign without a position).
      if (failure !== null) await showModal({ title: LOCATION_WARNING_TITLE, content: LOCATION_WARNING, showCancel: true })
      const { confirm } = await showModal({ title: '提示', content: signConfirmText(type, daytime), showCancel: true })
      if (!confirm) return
      const answer = await saveStuSign(batch.task_id, type, daytime, { ...coords })
      $msg(answer.msg, afterSign)
    } catch {
      // A network failure has been reported by the request layer; the tab stays as it was.
    } finally {
      isSigning = false
    }
  }

  // A code-500 reply never completes the sign; once it has been reported the buttons work again.
  usePageEvent('emitData', () => {
    isSigning = false
  })

  return { coords, clickBtn1 }
}
