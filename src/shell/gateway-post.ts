/**
 * The shell pages (sign-in, profile, password change) post their own JSON to fixed gateway paths,
 * with the access value but outside the request layer: no loading indicator, no guard and no
 * central error handling. The caller decides what the user sees.
 */
import { NetworkError, request } from '@/platform/http'
import { gatewayAddress, verifyHeader } from '@/utils/request'

/** The reply fields these pages read; anything else the gateway adds is kept. */
export interface ShellReply {
  code?: unknown
  msg?: unknown
  result?: unknown
  [field: string]: unknown
}

/** POSTs `data` as JSON to a fixed gateway path; rejects with a NetworkError when no gateway reply comes. */
export async function postGateway(path: string, data?: unknown): Promise<ShellReply> {
  const { data: body } = await request({ url: gatewayAddress(path), data, header: verifyHeader() })
  // An error page or an empty body is no gateway reply: it counts as a network failure.
  if (typeof body !== 'object' || body === null || !('code' in body)) throw new NetworkError('request:fail no gateway reply')
  return body as ShellReply
}
