/**
 * The one upload step of every form and row: the name rule of a picked file, the `data` field in
 * the module's layout, one post of the upload form and its reply read once into an outcome. The
 * step never rejects: a refused name, a failed transfer and an odd reply are failed outcomes.
 */
import { uploadFile, type UploadResponse } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { messageText, outcomeOf, type Outcome } from './reply'
import { gatewayAddress, GatewayPending, verifyHeader, type GatewayReply } from './request'
import { getUrl } from './sign-in-values'

export const UPLOAD_FAILED_TEXT = '上传失败'
export const BAD_FILE_NAME_TEXT = '文件名含有不允许的字符，请重新选择'

export const UNKNOWN_PICTURE_FORMAT_TEXT = '无法识别图片的格式，请重新选择'

/** The extension a picture of a known type takes when its name has none. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/tiff': 'tif',
}

/** A picture's extension goes into saves and stored names: a short word of letters and digits. */
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,5}$/

/** A name part of an upload's `data` may not break its "&"-joined layout or point into other folders. */
export function isSafeUploadName(name: unknown): boolean {
  const text = String(name ?? '')
  return text !== '' && !/[&/\\]/.test(text) && !text.includes('..')
}

/** A picked file as the name rule reads it: its own name and, for a picture, its type. */
export interface NamedSource {
  name: string
  type?: string
}

/** What the name rule makes of a picked file: the name it travels under and its extension, or why it is refused. */
export type NameVerdict = { ok: true; name: string; extension: string } | { ok: false; msg: string }

/** What follows the last dot of a name, as written ("" without a dot). */
function writtenExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/**
 * The name rule of a picked picture. Its extension is the one its name ends with, as written; a
 * name without one takes it from the picture's type (image/jpeg → jpg, image/png → png), and a
 * picture of no known type is refused for its format. The picture travels under its own name
 * (with the extension added when it came from the type) or, given `base`, as base + "." + the
 * extension. A name or extension that could reshape an upload's `data` is refused.
 */
export function namePicture(file: NamedSource, base?: string): NameVerdict {
  const written = writtenExtension(file.name)
  const extension = written || (PICTURE_TYPES[file.type ?? ''] ?? '')
  if (!extension) return { ok: false, msg: UNKNOWN_PICTURE_FORMAT_TEXT }
  const name = base !== undefined ? `${base}.${extension}` : written ? file.name : `${file.name}.${extension}`
  if (!PLAIN_EXTENSION.test(extension) || !isSafeUploadName(name)) return { ok: false, msg: BAD_FILE_NAME_TEXT }
  return { ok: true, name, extension }
}

/** A picture picked in a form: the file, the name it travels under and its extension as written. */
export interface PickedPicture {
  file: File
  name: string
  extension: string
}

/** The name rule of a file of any kind (a certificate): it travels under its own name, which must be a plain one. */
export function nameFile(name: string): NameVerdict {
  return isSafeUploadName(name) ? { ok: true, name, extension: writtenExtension(name) } : { ok: false, msg: BAD_FILE_NAME_TEXT }
}

/** The `data` layouts of the upload form, one per module. */
export type UploadLayout =
  | { product: 'pra' | 'edu'; filePath: string; fileName: string }
  | { product: 'grad'; filePath: string; fileName: string }
  | { product: 'teach'; fileName: string; time_id: string | number }
  | { product: 'race'; year: string | number; team_id: string | number; id: string | number; fileName: string }
  | { product: 'safeinsp'; check_task_id: string | number; check_dep_id: string | number; storedName: string; side: 'question' | 'answer' }
  | { product: 'safeinsp'; daily: true; recordId: string | number; storedName: string }

/**
 * The `data` field of an upload, its parts joined by "&" in the module's layout; undefined when
 * the file-name part is not a plain name (one holding "&", "/", "\" or "..").
 */
export function uploadData(layout: UploadLayout): string | undefined {
  let name: string
  let parts: unknown[]
  switch (layout.product) {
    case 'pra':
    case 'edu':
    case 'grad':
      name = layout.fileName
      parts = [layout.filePath, layout.fileName]
      break
    case 'teach':
      name = layout.fileName
      parts = ['feedback', layout.fileName, layout.time_id]
      break
    case 'race':
      name = layout.fileName
      parts = ['award', layout.year, layout.team_id, layout.id, layout.fileName]
      break
    case 'safeinsp':
      name = layout.storedName
      parts =
        'daily' in layout
          ? [layout.recordId, layout.recordId, layout.storedName, 'daily', 'question']
          : [layout.check_task_id, layout.check_dep_id, layout.storedName, 'check', layout.side]
      break
  }
  if (!isSafeUploadName(name)) return undefined
  return parts.map((part) => String(part ?? '')).join('&')
}

/** One `UploadForm` post. */
export interface UploadFormRequest {
  /** The gateway path: "/miniprogram/upload/upload" unless given ("/miniprogram/upload/appUpload"). */
  path?: string
  /** The same as `path`. */
  url?: string
  /** The picked file's temporary path (or the file itself). */
  filePath?: string | Blob
  /** The picked file itself, where the page holds it rather than its path. */
  file?: Blob
  data: string
  product: string
  /** The school server address; the stored one when not given. */
  requestUrl?: string
  /** The file field's name. @default "file" */
  name?: string
  fileName?: string
}

export const UPLOAD_PATH = '/miniprogram/upload/upload'
export const APP_UPLOAD_PATH = '/miniprogram/upload/appUpload'

/**
 * Posts one file with its `data`, `product` and `requestUrl` fields and the `verify` header; the
 * browser sets the multipart content type. Completes with the reply read as JSON; rejects when the
 * transfer fails or the reply is not a JSON object with a `code`.
 */
export async function uploadForm(form: UploadFormRequest): Promise<UploadReply> {
  const file = form.file ?? form.filePath
  if (file === undefined) throw new Error(UPLOAD_FAILED_TEXT)
  const response = await postFile(form, file)
  let reply: unknown
  try {
    reply = JSON.parse(response.data)
  } catch {
    throw new Error(UPLOAD_FAILED_TEXT)
  }
  if (reply === null || typeof reply !== 'object' || !('code' in reply)) throw new Error(UPLOAD_FAILED_TEXT)
  const answer = reply as GatewayReply
  return { ...answer, code: answer.code, msg: messageText(answer.msg) }
}

/** The multipart post of one file with the form's fields and the `verify` header. */
function postFile(form: UploadFormRequest, file: string | Blob): Promise<UploadResponse> {
  return uploadFile({
    url: gatewayAddress(form.path ?? form.url ?? UPLOAD_PATH),
    filePath: file,
    fileName: form.fileName,
    name: form.name ?? 'file',
    formData: { data: form.data, product: form.product, requestUrl: form.requestUrl ?? getUrl() },
    header: verifyHeader(),
  })
}

/** An upload's reply; `msg` is "" when the gateway gave none. */
export interface UploadReply extends GatewayReply {
  msg: string
}

/**
 * The shared upload: completes with the reply as JSON, or null when the reply is not JSON; a failed
 * transfer shows "上传失败" and goes no further.
 */
export function $upload(filePath: string, form: { data: string; product: string }, name = 'file'): GatewayPending<GatewayReply | null> {
  return new GatewayPending<GatewayReply | null>((resolve) => {
    postFile({ data: form.data, product: form.product, name }, filePath).then(
      (response) => {
        try {
          resolve(JSON.parse(response.data) as GatewayReply)
        } catch {
          resolve(null)
        }
      },
      () => {
        showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      },
    )
  })
}


export interface UploadRequest {
  /** Where the file goes: the module's layout of `data`, whose product the form carries. */
  layout: UploadLayout
  /** The picked file itself, or its temporary path. */
  file: Blob | string
  /** The name the file is posted under. */
  fileName: string
  /** The education internship posts to its own upload address. @default UPLOAD_PATH */
  path?: string
}

/**
 * Posts one file, once, with the school server address and the access value, and reads the reply
 * once. A stored name that could not stand in `data` is refused ("文件名含有不允许的字符，请重新选择")
 * without a post; a failed transfer, or a reply that is no gateway reply, is a failure without a
 * message of its own.
 */
export async function uploadStep(request: UploadRequest): Promise<Outcome> {
  const data = uploadData(request.layout)
  if (data === undefined) return { ok: false, msg: BAD_FILE_NAME_TEXT }
  try {
    return outcomeOf(await uploadForm({ path: request.path, filePath: request.file, fileName: request.fileName, data, product: request.layout.product }))
  } catch {
    return { ok: false, msg: '' }
  }
}
