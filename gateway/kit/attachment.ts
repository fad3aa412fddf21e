/** The attachment a save names: its `fileType`, then an upload of the file into the stored path the reply gives. */
import type { Reply } from '../types'
import { text } from './body'
import { fail } from './reply'

/**
 * The extension of a save's `fileType` the school's server stores (".JPG" to "jpg"): "." and a short
 * extension of letters and digits. `ext` is undefined when no file comes; `refused` is set when the
 * type is there but not one of those.
 */
export function attachmentOf(body: Record<string, unknown>): { ext?: string; refused?: Reply } {
  const t = text(body.fileType)
  if (/^\.[A-Za-z0-9]{1,5}$/.test(t)) return { ext: t.slice(1).toLowerCase() }
  return body.fileType === null || body.fileType === undefined ? {} : { refused: fail('附件类型不正确') }
}
