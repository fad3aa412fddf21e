/**
 * What the student's and the teacher's sign pages share: the position read once when the page
 * opens, the paged batch list, and the sign buttons. The student page adds the open-sign rule; the
 * teacher page its per-batch switch (see `useSignSwitch`).
 */
import { reactive } from 'vue'
import { $msg, type Outcome } from '@/utils'
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { onLoad, usePageEvent } from '@/platform/page'
import { EVENTS } from '@/platform/events'
import { useDeviceLocation } from '@/features/location-sign/use-device-location'
import {
  SIGN_NOT_OPEN,
  SIGN_OUT_OF_TIME,
  isBatchOpenForStudent,
  isSignSwitchOn,
  nowInDateBetwen,
  signConfirmText,
  type SignDaytime,
  type SignType,
} from '@/features/location-sign/sign-rules'
import { LOAD_MORE_TEXTS } from '@/components/load-more/load-more-texts'
import { usePagedList, type ListProps } from '@/components/kit/use-paged-list'
import { useSave } from '@/components/kit/use-save'
import type { ComputedRef } from 'vue'
import type { SignBatch, SignCoords } from '../types'
import { saveStuSign } from '../api'
import { teaOpenTimeSign } from '../api-teacher'

export interface SignPageOptions {
  /** One page of batches. */
  loadPage: (pageNum: number) => Promise<SignBatch[]>
  /** The first day of a batch: `start_time` on the student rows, `begin_time` on the teacher's. */
  startOf: (batch: SignBatch) => unknown
  /** Student page: a centralised batch is signed only while its teacher has it open. */
  checkOpenSign: boolean
}

export interface SignPage {
  /** Bind as the batches and status of the sign list. */
  listProps: ComputedRef<ListProps<SignBatch>>
  contentText: typeof LOAD_MORE_TEXTS
  coords: SignCoords
  clickBtn(batch: SignBatch, type: SignType, daytime: SignDaytime): Promise<void>
  search(): void
}

export function useSignPage(options: SignPageOptions): SignPage {
  const { coords, readLocation } = useDeviceLocation()
  // A page shorter than six batches is the last; the first page waits for the position.
  const paged = usePagedList<SignBatch>({ fetchPage: options.loadPage, rule: 'pageLength' })
  // Whatever the gateway said, the marks are read again so they show the recorded state.
  const signing = useSave({ leave: 'stay', onAnswer: () => void paged.reload() })

  async function clickBtn(batch: SignBatch, signType: SignType, signDaytime: SignDaytime): Promise<void> {
    if (signing.isBusy.value) return
    if (options.checkOpenSign && !isBatchOpenForStudent(batch)) {
      $msg(SIGN_NOT_OPEN)
      return
    }
    if (!nowInDateBetwen(options.startOf(batch), batch.end_time)) {
      $msg(SIGN_OUT_OF_TIME)
      return
    }
    // Busy from the question on: a second tap while it is open starts nothing.
    await signing.run(async (): Promise<Outcome | undefined> => {
      const { confirm } = await showModal({ title: '提示', content: signConfirmText(signType, signDaytime), showCancel: true })
      return confirm ? saveStuSign(batch, signType, signDaytime, { ...coords }) : undefined
    })
  }

  function search(): void {
    navigateTo({ url: '/pages/sub/Practice/check/signList' })
  }

  onLoad(async () => {
    const failure = await readLocation()
    // The loading indicator of the list takes the place of any toast, so the failure report is
    // shown once the first page has answered.
    await paged.reload()
    if (failure !== null) $msg(failure)
  })

  return { listProps: paged.listProps, contentText: LOAD_MORE_TEXTS, coords, clickBtn, search }
}

/** The teacher's switch per batch: it moves only once the gateway has accepted the change. */
export function useSignSwitch(): {
  isOn(batch: SignBatch): boolean
  isPending(batch: SignBatch): boolean
  switch1Change(batch: SignBatch, on: boolean): Promise<void>
} {
  const pending = reactive(new Set<SignBatch>())

  async function switch1Change(batch: SignBatch, on: boolean): Promise<void> {
    if (pending.has(batch)) return
    pending.add(batch)
    try {
      const answer = await teaOpenTimeSign(on ? 1 : 0, batch.time_id)
      if (answer.ok) batch.open_sign = on ? 1 : 0
      $msg(answer.msg)
    } catch {
      // reported by the request layer; the switch keeps its old position
    } finally {
      pending.delete(batch)
    }
  }

  usePageEvent(EVENTS.emitData, () => pending.clear())

  return { isOn: (batch) => isSignSwitchOn(batch.open_sign), isPending: (batch) => pending.has(batch), switch1Change }
}
