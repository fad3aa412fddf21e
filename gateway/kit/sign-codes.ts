/**
 * The attendance codes of a product: the rotating sign ids a teacher's code page asks for, the code
 * picture of each (a code of the scan page's path with the id as its `scene`, made at the product's
 * "/miniprogram/<folder>/createWxaCode" and served under "/uploadfile/wechat/wxacode/") and which
 * ids a scan may still sign with. The product makes the ids (their spelling is its own) and keeps
 * the signs; `markSign` writes one into a record that holds both times.
 */
import type { Handler, ProductModule, Reply } from '../types'
import { qrPng } from '../qr-png'
import { text } from './body'
import { fail, ok } from './reply'
import { nowText } from './school-clock'

const PICTURE_ROOT = '/uploadfile/wechat/wxacode/'
/** A sign id stays good while it is one of the two newest of its run and kind (a scan just before a renewal still counts). */
const GOOD_IDS = 2

export interface SignCodesOptions {
  /** The product's folder in the code path and the picture path ("credit"). */
  folder: string
  /** The page a scanned code opens ("pages/sub/…/check/check"). */
  scanPage: string
  /** The body field naming the teacher in the picture path. @default 'teacher_no' */
  accountField?: string
}

/** A sign id handed out: the run it signs for (a batch, an act) and its kind (start "u", end "d"). */
export interface SignIdOf<K> {
  id: string
  of: K
  kind: 'u' | 'd'
}

export class SignCodes<K> {
  private ids: SignIdOf<K>[] = []
  private pictures = new Map<string, Buffer>()
  private readonly accountField: string

  constructor(private readonly options: SignCodesOptions) {
    this.accountField = options.accountField ?? 'teacher_no'
  }

  /** No ids and no pictures (the product's reset). */
  reset(): void {
    this.ids = []
    this.pictures = new Map()
  }

  /** Hands out `id` as the newest sign id of its run and kind; answers it. */
  add(id: string, of: K, kind: 'u' | 'd'): string {
    this.ids.push({ id, of, kind })
    return id
  }

  /** The sign id, while a scan may still sign with it; undefined for an unknown or outdated one. */
  good(id: string): SignIdOf<K> | undefined {
    const found = this.ids.find((s) => s.id === id)
    if (!found) return undefined
    const same = this.ids.filter((s) => s.of === found.of && s.kind === found.kind)
    return same.slice(-GOOD_IDS).includes(found) ? found : undefined
  }

  /** The route that makes the code picture of a sign id. */
  routes(): Record<string, Handler> {
    return {
      [`/miniprogram/${this.options.folder}/createWxaCode`]: (body) => {
        const id = text(body.id)
        const en_name = text(body.en_name)
        const account = text(body[this.accountField])
        if (!id || !this.ids.some((s) => s.id === id)) return fail('考勤码不存在')
        if (!en_name || !account) return fail('缺少学校或教师')
        const path = `${PICTURE_ROOT}${en_name}/${this.options.folder}/${id}/${account}/${id}.png`
        this.pictures.set(path, qrPng(`${this.options.scanPage}?scene=${encodeURIComponent(id)}`))
        return ok()
      },
    }
  }

  /** The code pictures made so far, by their public path (the product's `files`). */
  readonly files: NonNullable<ProductModule['files']> = (path) => {
    if (!path.startsWith(PICTURE_ROOT)) return undefined
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return undefined
    }
    const data = this.pictures.get(decoded)
    return data && { type: 'image/png', data }
  }
}

/** A student's record that holds the time of the start sign and of the end sign. */
export interface SignTimes {
  sign_begin: string | null
  sign_end: string | null
}

/** Signs the start ("u") or the end ("d") of `record` now; a kind already signed is refused. */
export function markSign(record: SignTimes, kind: 'u' | 'd'): Reply {
  const start = kind === 'u'
  if (start ? record.sign_begin : record.sign_end) return fail('您已完成本次考勤')
  if (start) record.sign_begin = nowText()
  else record.sign_end = nowText()
  return ok(undefined, { msg: start ? '上课考勤成功' : '下课考勤成功' })
}
