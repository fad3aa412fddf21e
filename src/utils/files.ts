/** File transfer: the shared download, the page-local download and the image pick (the upload step is upload.ts). */
import { downloadFile } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { openDocument, previewImage } from '@/platform/viewer'
import { hideLoading, showToast } from '@/platform/ui'
import { $msg } from './messages'
import { openPage } from './navigation-helpers'
import { getFileType } from './lookups'
import { gatewayAddress, verifyHeader } from './request'
import { namePicture } from './upload'
import { getUrl, isAppMode } from './sign-in-values'

export const IMAGE_KINDS = ['jpg', 'png', 'gif', 'webp', 'bmp', 'tif'] as const
export const DOCUMENT_KINDS = ['doc', 'docx', 'pptx', 'ppt', 'pdf', 'xls', 'xlsx'] as const
export const VIDEO_PAGE = '/pages/components/z-preview-mp4'
export const OPENING_TEXT = '正在打开，请稍后!'
export const DOWNLOAD_FAILED_TEXT = '文件下载失败'
export const UNSUPPORTED_KIND_TEXT = '不能打开该格式文件'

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

/** The picked-image fields that `$chooseImage` writes into a page. */
export interface PickedImageFields {
  tempFiles?: { path: string; size: number; name: string } | null | unknown
  fileType?: string
  tempFilePaths?: string[]
}

/**
 * Lets the user pick one image (album or camera) and writes the picked fields into the page: the
 * file named base + "." + its extension (lower-cased), the extension, and the picked paths. A
 * cancelled or failed pick leaves the page as it was; a picture the name rule refuses is said so.
 */
export async function $chooseImage(page: PickedImageFields, baseName: string): Promise<void> {
  try {
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    if (picked.cancelled) return
    const file = picked.tempFiles[0]
    if (!file) return
    // A picked file's path is an object address; its own name (or else its type) carries the extension.
    const named = namePicture(file, baseName)
    if (!named.ok) {
      $msg(named.msg)
      return
    }
    const ext = named.extension.toLowerCase()
    page.tempFiles = { ...file, name: `${baseName}.${ext}` }
    page.fileType = ext
    page.tempFilePaths = picked.tempFilePaths
  } catch (error) {
    console.warn('[chooseImage]', failureText(error))
  }
}

