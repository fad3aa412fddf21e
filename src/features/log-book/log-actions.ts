/** Row actions of the log lists that both internship modules share. */
import { $ask, $msg } from '@/utils'
import { deleteLog } from './log-api'
import type { LogKind, LogProduct } from './types'

/**
 * Asks before deleting (the user may cancel); after the reply's message, whatever its code, the
 * list reloads from page 1.
 */
export async function confirmDeleteLog(product: LogProduct, kind: LogKind, id: unknown, reload: () => void): Promise<void> {
  if (!(await $ask('是否确认删除该条数据？'))) return
  let msg: string
  try {
    msg = await deleteLog(product, kind, id)
  } catch {
    // A network failure the request layer has reported: the list stays as it is.
    return
  }
  $msg(msg, reload)
}
