/** The one envelope builder of the simulator. */
import type { Reply } from '../types'

export function ok(result?: unknown, extra: Record<string, unknown> = {}): Reply {
  return { code: 200, msg: '操作成功', ...(result === undefined ? {} : { result }), ...extra }
}

export function fail(msg: string, code: number | string = 400): Reply {
  return { code, msg }
}
