/** The internship module's application list: the terms notice, the courses and the row actions. */
import { $comRequest, asText, getName, messageText } from '@/utils'
import type { ApplyCourse } from '@/components/independent-apply/apply-rules'
import type { ApplyNotice, RowActionReply } from './types-apply'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the gateway boundary
type Raw = any

function actionReply(reply: Raw): RowActionReply {
  // the code may arrive as text
  return { ok: reply?.code == 200, msg: messageText(reply?.msg) }
}

export async function applyNotice(): Promise<ApplyNotice> {
  const reply: Raw = await $comRequest({ product: 'pra', method: 'applyNotice' })
  return { notice: asText(reply?.result?.notice), name: asText(reply?.result?.name) }
}

/** One page of the courses open for an independent internship; undefined when the reply holds no list. */
export async function getZApplyCouList(pageNum: number): Promise<ApplyCourse[] | undefined> {
  const reply: Raw = await $comRequest({ product: 'pra', method: 'getZApplyCouList', pageNum, stu_no: getName() })
  return Array.isArray(reply?.result) ? reply.result : undefined
}

/** "0" withdraws a submitted application, "1" submits a saved or rejected one. */
export async function submitOrRejectZApply(sca_id: string | null, state: string): Promise<RowActionReply> {
  return actionReply(await $comRequest({ product: 'pra', method: 'submitOrRejectZApply', sca_id, state, stu_no: getName() }))
}

export async function delZApply(sca_id: string | null, task_id: string): Promise<RowActionReply> {
  return actionReply(await $comRequest({ product: 'pra', method: 'delZApply', sca_id, task_id, stu_no: getName() }))
}
