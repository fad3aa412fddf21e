/** HTTP for the gateway: JSON posts, query-only posts, multipart uploads and downloads, each with a time-out. */
import { getTempFile, registerTempFile, type TempFile } from './files'

/** How long each kind of call may take; the app's configuration hands them over at start-up. */
export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

let timeouts: NetworkTimeouts | undefined

export function installTimeouts(next: NetworkTimeouts): void {
  timeouts = next
}

function timeoutOf(kind: keyof NetworkTimeouts): number {
  if (!timeouts) throw new Error('[http] no time-outs: the start-up installs them before a call')
  return timeouts[kind]
}

export interface HttpRequest {
  url: string
  /** JSON body; omitted for a query-only post. */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: unknown
}

export interface UploadRequest {
  url: string
  /** A temporary file path (see files.ts) or the file itself. */
  filePath: string | Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply text, read by the page itself. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
  file?: TempFile
}

/** A network failure: no connection, a dropped connection, or no reply before the time-out. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'NetworkError'
  }
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>
let fetchImpl: FetchLike = (input, init) => fetch(input, init)

/** Tests may route requests elsewhere. */
export function useFetch(next?: FetchLike): void {
  fetchImpl = next ?? ((input, init) => fetch(input, init))
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  try {
    return await fetchImpl(url, { ...init, signal: AbortSignal.timeout(timeout) })
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError'
    throw new NetworkError(timedOut ? 'request:fail timeout' : 'request:fail', error)
  }
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text()
  } catch (error) {
    throw new NetworkError('request:fail', error)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request({ url, data, header = {}, timeout = timeoutOf('request') }: HttpRequest): Promise<HttpResponse> {
  const init: RequestInit = { method: 'POST', headers: { 'content-type': 'application/json', ...header } }
  if (data !== undefined) init.body = JSON.stringify(data)
  const response = await send(url, init, timeout)
  return { statusCode: response.status, data: parseBody(await readText(response)) }
}

export async function uploadFile({
  url,
  filePath,
  fileName,
  name = 'file',
  formData = {},
  header = {},
  timeout = timeoutOf('uploadFile'),
}: UploadRequest): Promise<UploadResponse> {
  const temp = typeof filePath === 'string' ? getTempFile(filePath) : undefined
  const blob = typeof filePath === 'string' ? temp?.blob : filePath
  if (!blob) throw new NetworkError('uploadFile:fail file not found')
  const body = new FormData()
  for (const [key, value] of Object.entries(formData)) body.append(key, value)
  body.append(name, blob, fileName ?? temp?.name ?? 'file')
  // The browser sets the multipart content type with its boundary; a JSON content type here would break the body.
  const headers = Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== 'content-type'))
  const response = await send(url, { method: 'POST', headers, body }, timeout)
  return { statusCode: response.status, data: await readText(response) }
}

export async function downloadFile({ url, header = {}, timeout = timeoutOf('downloadFile') }: Omit<HttpRequest, 'data'>): Promise<DownloadResponse> {
  const response = await send(url, { method: 'GET', headers: header }, timeout)
  if (response.status !== 200) return { statusCode: response.status, tempFilePath: '' }
  let blob: Blob
  try {
    blob = await response.blob()
  } catch (error) {
    throw new NetworkError('downloadFile:fail', error)
  }
  const name = new URL(url, 'http://x/').searchParams.get('fileName') ?? 'download'
  const file = registerTempFile(blob, name)
  return { statusCode: 200, tempFilePath: file.path, file }
}
