/**
 * The image previewer and the document viewer. A browser shows PDF, pictures, plain text and
 * video itself, so those open in a new tab; office documents and archives have no viewer here and
 * are handed over as a file download under their name.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { getTempFile } from './files'

export interface PreviewOptions {
  urls: string[]
  /** The address shown first; the first of `urls` when absent or not among them. */
  current?: string
}

export interface OpenDocumentOptions {
  filePath: string
  /** The kind of file, as its extension without the dot ("pdf", "docx"). */
  fileType: string
}

export interface SaveFileOptions {
  filePath: string
  fileName: string
}

export interface ViewerAdapter {
  previewImage(options: PreviewOptions): Promise<void>
  openDocument(options: OpenDocumentOptions): Promise<void>
  saveFile(options: SaveFileOptions): Promise<void>
}

/** Kinds the browser shows itself, with the type the file must carry to be shown, not saved. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  ogg: 'video/ogg',
}

/** Kinds with no viewer in a browser: offered as a download. */
const DOWNLOAD_ONLY = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'wps', 'rtf', 'csv', 'zip', 'rar', '7z', 'apk']

export type DocumentRoute = 'view' | 'download'

/** How a kind of file is opened; undefined for a kind the app does not know. */
export function documentRoute(fileType: string): DocumentRoute | undefined {
  const kind = fileType.trim().toLowerCase().replace(/^\./, '')
  if (kind in VIEWABLE) return 'view'
  if (DOWNLOAD_ONLY.includes(kind)) return 'download'
  return undefined
}

function offerDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function fileNameOf(filePath: string, fileType: string): string {
  const name = getTempFile(filePath)?.name
  return name && /\.[^./\\]+$/.test(name) ? name : `${name || 'document'}.${fileType}`
}

const browserViewer: ViewerAdapter = {
  async previewImage({ urls, current }) {
    if (!urls.length) throw new Error('没有可预览的图片')
    const start = current ? Math.max(0, urls.indexOf(current)) : 0
    showImagePreview({ images: urls, startPosition: start, closeable: true })
  },
  async openDocument({ filePath, fileType }) {
    const kind = fileType.trim().toLowerCase().replace(/^\./, '')
    const route = documentRoute(kind)
    if (!route) throw new Error(`无法打开此类文件（${fileType || '未知类型'}）`)
    const fileName = fileNameOf(filePath, kind)
    const temp = getTempFile(filePath)
    if (route === 'download') {
      offerDownload(filePath, fileName)
      return
    }
    // A download often arrives as application/octet-stream, which a new tab would save instead of
    // show: give it the type of its kind first.
    const href = temp ? URL.createObjectURL(new Blob([temp.blob], { type: VIEWABLE[kind] })) : filePath
    // Not "noopener": with it, open() answers null and a blocked pop-up could not be told apart.
    const opened = window.open(href, '_blank')
    if (opened) opened.opener = null
    // A blocked pop-up still leaves the user with the file.
    else offerDownload(href, fileName)
    if (href !== filePath) window.setTimeout(() => URL.revokeObjectURL(href), 60_000)
  },
  async saveFile({ filePath, fileName }) {
    if (!filePath) throw new Error('文件不存在')
    offerDownload(filePath, fileName)
  },
}

let adapter: ViewerAdapter = browserViewer

/** Installs a fake viewer for tests; no argument restores the browser's. */
export function useViewer(next?: ViewerAdapter): void {
  adapter = next ?? browserViewer
}

/** Shows pictures full screen, starting at `current`. */
export function previewImage(options: PreviewOptions): Promise<void> {
  return adapter.previewImage(options)
}

/** Opens a downloaded file by its kind; rejects with an Error for a kind it cannot open. */
export function openDocument(options: OpenDocumentOptions): Promise<void> {
  return adapter.openDocument(options)
}

/** Saves a downloaded file under `fileName` (the browser's download). */
export function saveFile(options: SaveFileOptions): Promise<void> {
  return adapter.saveFile(options)
}

/** A viewer that records what it was asked to show. */
export function fakeViewer(): ViewerAdapter & { calls: { name: keyof ViewerAdapter; options: unknown }[] } {
  const calls: { name: keyof ViewerAdapter; options: unknown }[] = []
  return {
    calls,
    async previewImage(options) {
      calls.push({ name: 'previewImage', options })
    },
    async openDocument(options) {
      if (!documentRoute(options.fileType)) throw new Error(`无法打开此类文件（${options.fileType}）`)
      calls.push({ name: 'openDocument', options })
    },
    async saveFile(options) {
      calls.push({ name: 'saveFile', options })
    },
  }
}
