/** The attendance code page's calls, each reply read once through the reply readers. */
import { $requestD, asText, isReportedFailure, messageText, postRelayQuietly, productApi, resultOf, rowsOf, type PayloadOutcome } from '@/utils'
import type { SignCodeConfig } from './sign-code'

/** A renewed sign id (the whole `result`); "" when the reply named none, with the reply's message. */
export function getSignId(config: Pick<SignCodeConfig, 'product' | 'signIdCall'>, fields: Record<string, unknown>): Promise<PayloadOutcome<string>> {
  const api = productApi(config.product, { relay: config.signIdCall === 'relay' })
  return api.payload('getSignId', fields, (reply) => asText(reply.result))
}

/** Asks the gateway to draw the code picture of a sign id; the picture is then read from its own address. */
export async function requestCodePicture(codePath: string, data: Record<string, unknown>): Promise<void> {
  await $requestD({ url: codePath, data })
}

/** One look at the signed list: its records, or the message of a refusal the request layer did not report. */
export type SignedList = { refused: false; rows: Record<string, unknown>[] } | { refused: true; msg: string }

/** The students who signed so far, by the page's own quiet post (no loading mark, no toast of its own). */
export async function listSigned(product: string, slot: Readonly<Record<string, string>>): Promise<SignedList> {
  const reply = await postRelayQuietly({ ...slot, method: 'listSign', product })
  // This post bypasses the request layer, so its refusal is reported by the page.
  if (isReportedFailure(reply)) return { refused: true, msg: messageText(reply.msg) }
  return { refused: false, rows: rowsOf(resultOf(reply)) }
}
