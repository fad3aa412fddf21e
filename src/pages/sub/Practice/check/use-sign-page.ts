/**
 * What the student's and the teacher's sign pages share: the position read once when the page
 * opens, the batch list with its own load-more paging, and the sign buttons. The student page adds
 * the open-sign rule; the teacher page its per-batch switch (see `useSignSwitch`).
 */
import { reactive, ref, type Ref } from 'vue'
import { $msg } from '@/utils'
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { onLoad, onReachBottom, usePage, usePageEvent } from '@/platform/page'
import { useDeviceLocation } from '@/components/location-sign/use-device-location'
import {
  SIGN_NOT_OPEN,
  SIGN_OUT_OF_TIME,
  isBatchOpenForStudent,
  isSignSwitchOn,
  nowInDateBetwen,
  signConfirmText,
  type SignDaytime,
  type SignType,
} from '@/components/location-sign/sign-rules'
import { LOAD_MORE_TEXTS } from '@/components/load-more/load-more-texts'
import type { ListStatus } from '@/components/types'
import type { GatewayAnswer, SignBatch, SignCoords } from '../types-sign'
import { saveStuSign, teaOpenTimeSign } from '../api-sign'

const PAGE_SIZE = 6

/** The standard reach-bottom rule: a remainder of 1 to 4 rows ends the list, 0 or 5 asks for more. */
export function endsList(rowCount: number): boolean {
  const r = rowCount % PAGE_SIZE
  return r >= 1 && r <= 4
}

export function isAnswerOk(answer: GatewayAnswer): boolean {
  return Number(answer.code) === 200
}

export interface SignPageOptions {
  /** One page of batches. */
  loadPage: (pageNum: number) => Promise<SignBatch[]>
  /** The first day of a batch: `start_time` on the student rows, `begin_time` on the teacher's. */
  startOf: (batch: SignBatch) => unknown
  /** Student page: a centralised batch is signed only while its teacher has it open. */
  checkOpenSign: boolean
  /** Sends a sign; the Practice pages send `saveStuSign`. */
  sign?: (batch: SignBatch, type: SignType, daytime: SignDaytime, coords: SignCoords) => Promise<GatewayAnswer>
}

export interface SignPage {
  list: Ref<SignBatch[]>
  status: Ref<ListStatus>
  contentText: typeof LOAD_MORE_TEXTS
  coords: SignCoords
  clickBtn(batch: SignBatch, type: SignType, daytime: SignDaytime): Promise<void>
  search(): void
}

export function useSignPage(options: SignPageOptions): SignPage {
  const page = usePage()
  const { coords, readLocation } = useDeviceLocation()
  const sign = options.sign ?? saveStuSign

  const pageNum = ref(1)
  const list = ref<SignBatch[]>([]) as Ref<SignBatch[]>
  const status = ref<ListStatus>('loadmore')
  const type = ref<SignType | ''>('')
  const daytime = ref<SignDaytime | ''>('')

  // One request for the list at a time; a reload makes the replies of earlier requests stale.
  let isLoading = false
  let generation = 0
  // An empty page ends the list until it is loaded again from the start.
  let isExhausted = false
  let isSigning = false

  async function loadList(): Promise<void> {
    isLoading = true
    const asked = pageNum.value
    const mine = generation
    try {
      const rows = await options.loadPage(asked)
      if (mine !== generation) return
      if (rows.length > 0) {
        list.value = [...list.value, ...rows]
        if (rows.length < PAGE_SIZE) status.value = 'nomore'
      } else {
        status.value = 'nomore'
        isExhausted = true
      }
    } catch {
      // a network failure has been reported; the same page is asked for at the next bottom
      if (mine === generation) pageNum.value = Math.max(1, asked - 1)
    } finally {
      if (mine === generation) isLoading = false
    }
  }

  function reload(): void {
    generation++
    isExhausted = false
    pageNum.value = 1
    list.value = []
    void loadList()
  }

  function loadFun(): void {
    if (isLoading || isExhausted) return
    if (endsList(list.value.length)) {
      status.value = 'nomore'
      return
    }
    pageNum.value += 1
    status.value = 'loading'
    void loadList()
  }

  async function clickBtn(batch: SignBatch, signType: SignType, signDaytime: SignDaytime): Promise<void> {
    if (isSigning) return
    if (options.checkOpenSign && !isBatchOpenForStudent(batch)) {
      $msg(SIGN_NOT_OPEN)
      return
    }
    if (!nowInDateBetwen(options.startOf(batch), batch.end_time)) {
      $msg(SIGN_OUT_OF_TIME)
      return
    }
    type.value = signType
    daytime.value = signDaytime
    isSigning = true
    try {
      const { confirm } = await showModal({ title: '提示', content: signConfirmText(signType, signDaytime), showCancel: true })
      if (!confirm) return
      const answer = await sign(batch, signType, signDaytime, { ...coords })
      // Whatever the gateway said, the marks are read again so they show the recorded state.
      $msg(answer.msg, () => {
        if (page?.alive ?? true) reload()
      })
    } catch {
      // a network failure has been reported; the list stays as it was
    } finally {
      isSigning = false
    }
  }

  function search(): void {
    navigateTo({ url: '/pages/sub/Practice/check/signList' })
  }

  // A reply with code 500 never completes; once the request layer has reported it, the list and
  // the buttons work again (the same page is asked for at the next bottom).
  usePageEvent('emitData', () => {
    if (isLoading) {
      generation++
      isLoading = false
      pageNum.value = Math.max(1, pageNum.value - 1)
    }
    isSigning = false
  })

  onLoad(async () => {
    const failure = await readLocation()
    // The loading indicator of the list takes the place of any toast, so the failure report is
    // shown once the first page has answered.
    await loadList()
    if (failure !== null) $msg(failure)
  })
  onReachBottom(loadFun)

  return { list, status, contentText: LOAD_MORE_TEXTS, coords, clickBtn, search }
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
      if (isAnswerOk(answer)) batch.open_sign = on ? 1 : 0
      $msg(answer.msg)
    } catch {
      // reported by the request layer; the switch keeps its old position
    } finally {
      pending.delete(batch)
    }
  }

  usePageEvent('emitData', () => pending.clear())

  return { isOn: (batch) => isSignSwitchOn(batch.open_sign), isPending: (batch) => pending.has(batch), switch1Change }
}
