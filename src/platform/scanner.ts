/**
 * The camera-only code scanner: a full-screen camera view with a cancel button that decodes QR and
 * bar codes from the live picture. A code that names one of the app's pages also gives its `path`,
 * as the phone's scanner does for the app's own codes. When the camera cannot be opened, the
 * scanner itself tells the user why, as the phone's does; the page that asked only sees that no
 * code came.
 */
import { registeredPageAt, resolveTarget } from './navigation'
import { showToast } from './ui'
import { retryingImport } from './fresh-import'

const loadDecoder = retryingImport(() => import('@zxing/library'), '/node_modules/@zxing/library/esm/index.js')

/** `cancelled`: no code came (the user cancelled, or the camera could not be opened). */
export type ScanResult = { cancelled: true } | { cancelled: false; result: string; path?: string }

export interface ScannerAdapter {
  /** Rejects when the camera cannot be opened, with the reason for the user as the error's message. */
  scanCode(): Promise<ScanResult>
}

/** Why the scanner could not open, as the user is told. */
export const CANNOT_SCAN = Object.freeze({
  insecure: '请通过 https 打开本页后再扫码',
  unsupported: '此浏览器不支持扫码',
  refused: '相机权限被拒绝',
  noCamera: '未找到可用的相机',
  busy: '相机正被其他应用使用',
  noDecoder: '扫码功能加载失败，请检查网络',
  other: '无法打开相机',
})

/** How often a frame of the camera picture is decoded. */
const DECODE_INTERVAL_MS = 200

/**
 * The registry path (with its query) a scanned text names, or undefined. Accepts "pages/…",
 * "/pages/…" and an address of this app whose hash is "#/pages/…".
 */
export async function pagePathOf(text: string): Promise<string | undefined> {
  let candidate = text.trim()
  const hashAt = candidate.indexOf('#/')
  if (/^[a-z][a-z0-9+.-]*:/i.test(candidate)) {
    if (hashAt < 0) return undefined
    candidate = candidate.slice(hashAt + 2)
  }
  candidate = candidate.replace(/^\/+/, '')
  if (!candidate.startsWith('pages/')) return undefined
  const { path } = resolveTarget(`/${candidate}`)
  if (!(await registeredPageAt(path))) return undefined
  return candidate
}

/** The camera's refusal, in the user's words. */
function cameraError(error: unknown): Error {
  const name = error instanceof DOMException ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new Error(CANNOT_SCAN.refused)
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new Error(CANNOT_SCAN.noCamera)
  if (name === 'NotReadableError') return new Error(CANNOT_SCAN.busy)
  return new Error(CANNOT_SCAN.other)
}

function buildOverlay(): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'code-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:absolute;width:64vmin;height:64vmin;max-width:280px;max-height:280px;border:2px solid #0d85cb;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);pointer-events:none;'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;bottom:calc(32px + env(safe-area-inset-bottom));left:50%;transform:translateX(-50%);padding:10px 36px;border:0;border-radius:20px;background:rgba(255,255,255,.9);color:#303133;font-size:16px;'
  root.append(video, frame, cancel)
  return { root, video, cancel }
}

const browserScanner: ScannerAdapter = {
  async scanCode() {
    // A page not served over https is given no camera at all.
    if (!window.isSecureContext) throw new Error(CANNOT_SCAN.insecure)
    if (!navigator.mediaDevices?.getUserMedia) throw new Error(CANNOT_SCAN.unsupported)
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch (error) {
      throw cameraError(error)
    }
    // The decoder is large; it is fetched only when a scan starts (afresh where a fetch failed before).
    let zxing: typeof import('@zxing/library')
    try {
      zxing = await loadDecoder()
    } catch {
      stream.getTracks().forEach((track) => track.stop())
      throw new Error(CANNOT_SCAN.noDecoder)
    }
    const reader = new zxing.MultiFormatReader()
    reader.setHints(new Map([[zxing.DecodeHintType.TRY_HARDER, true]]))
    const { root, video, cancel } = buildOverlay()
    const canvas = document.createElement('canvas')
    document.body.appendChild(root)
    video.srcObject = stream

    return new Promise<ScanResult>((resolve) => {
      let timer = 0
      const finish = (result: ScanResult) => {
        window.clearInterval(timer)
        stream.getTracks().forEach((track) => track.stop())
        root.remove()
        resolve(result)
      }
      cancel.addEventListener('click', () => finish({ cancelled: true }))
      void video.play().catch(() => undefined)
      timer = window.setInterval(() => {
        if (video.readyState < 2 || !video.videoWidth) return
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        const context = canvas.getContext('2d')
        if (!context) return
        context.drawImage(video, 0, 0)
        try {
          const source = new zxing.HTMLCanvasElementLuminanceSource(canvas)
          const decoded = reader.decode(new zxing.BinaryBitmap(new zxing.HybridBinarizer(source)))
          const text = decoded.getText()
          // One code is enough: decoding stops while the page it may name is looked up.
          window.clearInterval(timer)
          void pagePathOf(text).then((path) => finish(path ? { cancelled: false, result: text, path } : { cancelled: false, result: text }))
        } catch (error) {
          // No code in this frame: try the next one. Anything else is a real fault.
          if (!(error instanceof zxing.NotFoundException || error instanceof zxing.ChecksumException || error instanceof zxing.FormatException)) {
            console.error('[scanner] decode failed', error)
          }
        }
      }, DECODE_INTERVAL_MS)
    })
  },
}

let adapter: ScannerAdapter = browserScanner

/** Installs a fake scanner for tests; no argument restores the camera. */
export function useScanner(next?: ScannerAdapter): void {
  adapter = next ?? browserScanner
}

/**
 * Scans one code with the camera. Never rejects: a cancel resolves to `{cancelled: true}` silently;
 * a camera that cannot be opened is said once, here, and resolves the same way.
 */
export async function scanCode(): Promise<ScanResult> {
  try {
    return await adapter.scanCode()
  } catch (error) {
    showToast({ title: error instanceof Error && error.message ? error.message : CANNOT_SCAN.other, icon: 'none' })
    return { cancelled: true }
  }
}

/** A scanner that answers with the given texts in turn (undefined: the user cancels). */
export function fakeScanner(...texts: (string | undefined)[]): ScannerAdapter {
  const queue = [...texts]
  return {
    async scanCode() {
      const text = queue.shift()
      if (text === undefined) return { cancelled: true }
      const path = await pagePathOf(text)
      return path ? { cancelled: false, result: text, path } : { cancelled: false, result: text }
    },
  }
}
