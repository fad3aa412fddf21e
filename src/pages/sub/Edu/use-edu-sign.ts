/**
 * The sign buttons of the education intern's 学生签到 tab. Unlike the internship sign page, the
 * position is read at each sign, not when the page opens, and there is no open-sign rule.
 */
import { $msg, type Outcome } from '@/utils'
import { showModal } from '@/platform/ui'
import { useDeviceLocation } from '@/features/location-sign/use-device-location'
import { SIGN_OUT_OF_TIME, nowInDateBetwen, signConfirmText, type SignDaytime, type SignType } from '@/features/location-sign/sign-rules'
import type { SignCoords } from '@/features/location-sign/types'
import { useSave } from '@/components/kit/use-save'
import { saveStuSign } from './api-student'
import { LOCATION_WARNING, LOCATION_WARNING_TITLE } from './rows-student'
import type { EduSignBatch } from './types-student'

export interface EduSign {
  /** The position sent with the last sign: empty text when its read failed. */
  coords: SignCoords
  clickBtn1(batch: EduSignBatch, type: SignType, daytime: SignDaytime): Promise<void>
}

/** `afterSign` runs once the gateway has answered a sign, whatever it said. */
export function useEduSign(afterSign: () => void): EduSign {
  const { coords, readLocation } = useDeviceLocation()
  // One sign at a time, from the first tap (the position and the questions included) until the gateway has answered.
  const signing = useSave({ leave: 'stay', onAnswer: afterSign })

  /** The position, the questions and the sign; undefined when the user declined (nothing went out). */
  async function askAndSign(batch: EduSignBatch, type: SignType, daytime: SignDaytime): Promise<Outcome | undefined> {
    // A read that fails must not send the position of an earlier sign.
    coords.latitude = ''
    coords.longitude = ''
    coords.accuracy = ''
    const failure = await readLocation()
    // The warning comes first and the sign's own question after it, never both at once; the
    // sign goes on whichever button closes the warning (the gateway judges a sign without a position).
    if (failure !== null) await showModal({ title: LOCATION_WARNING_TITLE, content: LOCATION_WARNING, showCancel: true })
    const { confirm } = await showModal({ title: '提示', content: signConfirmText(type, daytime), showCancel: true })
    if (!confirm) return undefined
    return saveStuSign(batch.task_id, type, daytime, { ...coords })
  }

  async function clickBtn1(batch: EduSignBatch, type: SignType, daytime: SignDaytime): Promise<void> {
    if (signing.isBusy.value) return
    if (!nowInDateBetwen(batch.start_time, batch.end_time)) {
      $msg(SIGN_OUT_OF_TIME)
      return
    }
    await signing.run(() => askAndSign(batch, type, daytime))
  }

  return { coords, clickBtn1 }
}
