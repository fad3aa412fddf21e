/** File transfer: the shared download, the page-local download, the image pick and the upload form. */
import { downloadFile, uploadFile, type UploadResponse } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { openDocument, previewImage } from '@/platform/viewer'
import { hideLoading, showToast } from '@/platform/ui'
import { $msg } from './messages'
import { openPage } from './navigation-helpers'
import { getFileType } from './lookups'
import { messageText } from './reply'
import { gatewayAddress, GatewayPending, verifyHeader, type GatewayReply } from './request'
import { getUrl, isAppMode } from './sign-in-values'

export const IMAGE_KINDS = ['jpg', 'png', 'gif', 'webp', 'bmp', 'tif'] as const
export const DOCUMENT_KINDS = ['doc', 'docx', 'pptx', 'ppt', 'pdf', 'xls', 'xlsx'] as const
export const VIDEO_PAGE = '/pages/components/z-preview-mp4'
export const OPENING_TEXT = '正在打开，请稍后!'
export const DOWNLOAD_FAILED_TEXT = '文件下载失败'
export const UNSUPPORTED_KIND_TEXT = '不能打开该格式文件'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const BAD_FILE_NAME_TEXT = '文件名含有不允许的字符，请重新选择'

/** How a downloaded file is shown, decided by the kind of the caller's file name. */
export type OpenRoute = 'image' | 'video' | 'document'

export function openRoute(kind: string): OpenRoute {
  if ((IMAGE_KINDS as readonly string[]).includes(kind)) return 'image'
  if (kind === 'mp4') return 'video'
  return 'document'
}

/**
 * The query text of a stored file, pairs in the page's order ("product", "fileName", "fileType",
 * the record's keys), every name and value encoded so that a file name cannot add or change a pair.
 */
export function downloadQuery(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}

/** "&requestUrl=" + the stored school server address, encoded. */
function requestUrlPair(): string {
  return `&requestUrl=${encodeURIComponent(getUrl())}`
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error)
}

/** Fetches a stored file with the access value: its temporary path, or undefined (said so) when the gateway refused it. */
async function fetchStoredFile(url: string): Promise<string | undefined> {
  const response = await downloadFile({ url, header: verifyHeader() })
  if (response.statusCode === 200) return response.tempFilePath
  $msg(DOWNLOAD_FAILED_TEXT)
  return undefined
}

async function openDownloaded(path: string, kind: string, route: OpenRoute): Promise<void> {
  if (route === 'image') await previewImage({ urls: [path], current: path })
  else if (route === 'video') openPage(VIDEO_PAGE, { url: path })
  else await openDocument({ filePath: path, fileType: kind })
}

/**
 * Downloads a stored file and opens it: pictures in the image previewer, videos on the video
 * preview page, anything else in the document viewer. The query is built by the page (its values
 * encoded); the file name given decides the kind.
 */
export async function $download(query: string, fileName: string): Promise<void> {
  $msg(OPENING_TEXT)
  const url = isAppMode()
    ? gatewayAddress(`/miniprogram/down/receive?${query}`)
    : gatewayAddress(`/miniprogram/down/download?${query}${requestUrlPair()}`)
  try {
    const path = await fetchStoredFile(url)
    if (path === undefined) return
    const kind = getFileType(fileName)
    await openDownloaded(path, kind, openRoute(kind))
    hideLoading()
  } catch (error) {
    showToast({ title: failureText(error), icon: 'none' })
  }
}

export interface DownloadLocalOptions {
  /** Kinds that end quietly once downloaded, with no viewer and no message (a bylaw's video, say). */
  quietKinds?: readonly string[]
  /** Where a video ("mp4", "m3u8") goes instead: the page's own player, say. */
  onVideo?: (path: string) => void
}

export const VIDEO_KINDS = ['mp4', 'm3u8'] as const

/**
 * The download that pages make by themselves: "正在打开，请稍后!" first, then always
 * "/miniprogram/down/download" with the school server address last, the access value in the
 * header. Pictures and office documents open in the viewers; a video goes to `onVideo` when the
 * page plays it; a quiet kind ends without a word; any other kind says "不能打开该格式文件". Another
 * status than 200 says "文件下载失败"; a failed transfer or viewer says why.
 */
export async function downloadLocal(query: string, fileName: string, options: DownloadLocalOptions = {}): Promise<void> {
  $msg(OPENING_TEXT)
  const url = gatewayAddress(`/miniprogram/down/download?${query}${requestUrlPair()}`)
  try {
    const path = await fetchStoredFile(url)
    if (path === undefined) return
    const kind = getFileType(fileName)
    if ((IMAGE_KINDS as readonly string[]).includes(kind)) await previewImage({ urls: [path] })
    else if ((DOCUMENT_KINDS as readonly string[]).includes(kind)) await openDocument({ filePath: path, fileType: kind })
    else if (options.onVideo && (VIDEO_KINDS as readonly string[]).includes(kind)) options.onVideo(path)
    else if (options.quietKinds?.includes(kind)) hideLoading()
    else $msg(UNSUPPORTED_KIND_TEXT)
  } catch (error) {
    showToast({ title: failureText(error), icon: 'none' })
  }
}

/**
 * A stored file from "/miniprogram/down/download" with the access value in its header: its
 * temporary path, or undefined when the gateway answered another status than 200. Rejects when
 * the transfer itself failed.
 */
export async function downloadStored(query: string): Promise<string | undefined> {
  const response = await downloadFile({ url: gatewayAddress(`/miniprogram/down/download?${query}`), header: verifyHeader() })
  return response.statusCode === 200 ? response.tempFilePath : undefined
}

/**
 * A stored picture fetched with the access value in its header (never in the address) and shown
 * from a local address; undefined when the gateway did not give it, and the page shows none.
 */
export async function loadStoredPicture(query: string): Promise<string | undefined> {
  try {
    return await downloadStored(query)
  } catch {
    // offline or refused: the question is still readable without its picture
    return undefined
  }
}

/**
 * Opens a stored picture in the image previewer, whatever kind its name says: "正在打开，请稍后!"
 * first, then the download with the access value in its header. Another status than 200 ends it
 * without a further word; a failed transfer or viewer toasts its message.
 */
export async function openStoredPicture(query: string): Promise<void> {
  $msg(OPENING_TEXT)
  try {
    const path = await downloadStored(query)
    if (path !== undefined) await previewImage({ urls: [path], current: path })
  } catch (error) {
    showToast({ title: failureText(error), icon: 'none' })
  }
}

/** A name part of an upload's `data` may not break its "&"-joined layout or point into other folders. */
export function isSafeUploadName(name: unknown): boolean {
  const text = String(name ?? '')
  return text !== '' && !/[&/\\]/.test(text) && !text.includes('..')
}

/** The picked-image fields that `$chooseImage` writes into a page. */
export interface PickedImageFields {
  tempFiles?: { path: string; size: number; name: string } | null | unknown
  fileType?: string
  tempFilePaths?: string[]
}

/**
 * Lets the user pick one image (album or camera) and writes the picked fields into the page: the
 * file named base + "." + its extension, the extension, and the picked paths. A cancelled or failed
 * pick leaves the page as it was; an extension that could not stand in an upload is refused.
 */
export async function $chooseImage(page: PickedImageFields, baseName: string): Promise<void> {
  try {
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    if (picked.cancelled) return
    const file = picked.tempFiles[0]
    if (!file) return
    // A picked file's path is an object address; its own name carries the extension.
    const ext = getFileType(file.name || file.path)
    if (!isSafeUploadName(ext)) {
      $msg(BAD_FILE_NAME_TEXT)
      return
    }
    page.tempFiles = { ...file, name: `${baseName}.${ext}` }
    page.fileType = ext
    page.tempFilePaths = picked.tempFilePaths
  } catch (error) {
    console.warn('[chooseImage]', failureText(error))
  }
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
 * The `data` field of an upload, joined by "&" in the module's layout. The file-name part must be a
 * plain name: one holding "&", "/", "\" or ".." is refused with a message and gives undefined.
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
  if (!isSafeUploadName(name)) {
    $msg(BAD_FILE_NAME_TEXT)
    return undefined
  }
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

