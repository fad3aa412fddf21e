/**
 * The image and file pickers. The browser's own chooser stands in for the phone's album, camera
 * and file picker; every picked file is registered as a temporary file, whose object address is
 * the "path" pages keep.
 */
import { registerTempFile } from './files'

export type SourceType = 'album' | 'camera'

export interface PickedFile {
  path: string
  size: number
  name: string
  /** The file's media type as the chooser reports it ("image/jpeg"; "" when unknown). */
  type: string
}

export type PickResult = { cancelled: true } | { cancelled: false; tempFilePaths: string[]; tempFiles: PickedFile[] }

export interface ChooseImageOptions {
  /** Most files to take. @default 9 */
  count?: number
  /** Where pictures may come from. @default ['album', 'camera'] */
  sourceType?: SourceType[]
}

export interface ChooseFileOptions {
  /** Most files to take. @default 1 */
  count?: number
  /** Accepted extensions without the dot ("pdf"); any file when empty. */
  extension?: string[]
}

export interface MediaAdapter {
  chooseImage(options?: ChooseImageOptions): Promise<PickResult>
  chooseFile(options?: ChooseFileOptions): Promise<PickResult>
}

/** After the window has its focus back, a chooser that reported nothing was closed without a pick. */
const CANCEL_GRACE_MS = 1500

interface InputOptions {
  accept: string
  multiple: boolean
  capture?: string
}

/** Opens the browser's chooser through a hidden file input and waits for a pick or a cancel. */
function pickFiles({ accept, multiple, capture }: InputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let done = false
    let graceTimer = 0
    const finish = (files: File[]) => {
      if (done) return
      done = true
      window.clearTimeout(graceTimer)
      window.removeEventListener('focus', handleFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event only show the cancel as the window's focus coming back.
    const handleFocus = () => {
      graceTimer = window.setTimeout(() => finish([...(input.files ?? [])]), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    window.addEventListener('focus', handleFocus)
    input.click()
  })
}

function toResult(files: File[], count: number): PickResult {
  if (!files.length) return { cancelled: true }
  const tempFiles = files.slice(0, count).map((file) => {
    const temp = registerTempFile(file, file.name)
    return { path: temp.path, size: temp.size, name: temp.name, type: temp.type }
  })
  return { cancelled: false, tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

const browserMedia: MediaAdapter = {
  async chooseImage({ count = 9, sourceType = ['album', 'camera'] } = {}) {
    const cameraOnly = sourceType.length > 0 && sourceType.every((s) => s === 'camera')
    const files = await pickFiles({ accept: 'image/*', multiple: count > 1 && !cameraOnly, capture: cameraOnly ? 'environment' : undefined })
    return toResult(files.filter((f) => f.type.startsWith('image/')), count)
  },
  async chooseFile({ count = 1, extension = [] } = {}) {
    const accept = extension.map((e) => `.${e.replace(/^\./, '')}`).join(',')
    return toResult(await pickFiles({ accept, multiple: count > 1 }), count)
  },
}

let adapter: MediaAdapter = browserMedia

/** Installs a fake picker for tests; no argument restores the browser's chooser. */
export function useMedia(next?: MediaAdapter): void {
  adapter = next ?? browserMedia
}

/** Picks pictures from the album or the camera; a closed chooser resolves to `{cancelled: true}`. */
export function chooseImage(options?: ChooseImageOptions): Promise<PickResult> {
  return adapter.chooseImage(options)
}

/** Picks any files; a closed chooser resolves to `{cancelled: true}`. */
export function chooseFile(options?: ChooseFileOptions): Promise<PickResult> {
  return adapter.chooseFile(options)
}

/** A picker that hands over the given files in turn (an empty list: the user cancels). */
export function fakeMedia(...picks: File[][]): MediaAdapter {
  const queue = [...picks]
  const next = async (count: number) => toResult(queue.shift() ?? [], count)
  return {
    chooseImage: ({ count = 9 } = {}) => next(count),
    chooseFile: ({ count = 1 } = {}) => next(count),
  }
}
