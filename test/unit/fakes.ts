/** Fakes for unit tests: a recording UI, a scripted fetch, and the app's settings. */
import { vi } from 'vitest'
import { getApp } from '@/platform/app'
import { useFetch } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { useUiAdapter, type ModalOptions, type ToastOptions } from '@/platform/ui'

export const BASE = 'http://gw.test:8067/wechat'
export const VERIFY = '0123456789abcdef0123456789abcdef'

/** What the fake UI recorded: every step in order, the toasts, the loading titles and the dialogs. */
export interface UiLog {
  events: string[]
  toasts: ToastOptions[]
  /** The titles of the loading indicators shown. */
  loading: string[]
  modals: ModalOptions[]
  /** What the next modal answers. */
  answer: { confirm: boolean }
  /** The loading indicator shows now (a toast takes its place). */
  isLoadingShown(): boolean
}

/** The one fake UI of the unit tests: it records and answers the next dialog as `answer` says. */
export function fakeUi(): UiLog {
  let shown = false
  const log: UiLog = { events: [], toasts: [], loading: [], modals: [], answer: { confirm: true }, isLoadingShown: () => shown }
  useUiAdapter({
    showToast: (o) => {
      shown = false
      log.toasts.push(o)
      log.events.push(`toast:${o.title}`)
    },
    showLoading: (title) => {
      shown = true
      log.loading.push(title)
      log.events.push(`show:${title}`)
    },
    hideLoading: () => {
      shown = false
      log.events.push('hide')
    },
    showModal: async (o) => {
      log.modals.push(o)
      log.events.push(`modal:${o.content}`)
      return { confirm: log.answer.confirm, cancel: !log.answer.confirm }
    },
  })
  return log
}

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

export type FakeAnswer = { body: string; status?: number } | { error: unknown } | { hang: true } | ((r: SentRequest) => Promise<Response>)

/** Routes the platform's fetch to scripted answers (in order; the last repeats) and records what went out. */
export function fakeFetch(...answers: FakeAnswer[]): SentRequest[] {
  const sent: SentRequest[] = []
  const queue = [...answers]
  useFetch(async (url, init) => {
    const headers = Object.fromEntries(new Headers(init?.headers).entries())
    const request: SentRequest = { url, method: init?.method ?? 'GET', headers, body: init?.body }
    sent.push(request)
    const answer = queue.length > 1 ? queue.shift()! : queue[0]
    if (typeof answer === 'function') return answer(request)
    if ('hang' in answer) return new Promise<Response>(() => {})
    if ('error' in answer) throw answer.error
    return new Response(answer.body, { status: answer.status ?? 200 })
  })
  return sent
}

export const json = (value: unknown, status = 200): FakeAnswer => ({ body: JSON.stringify(value), status })

export function signedIn(values: Record<string, string> = {}): void {
  Object.assign(getApp().globalData, { requestUrl: BASE, verify: VERIFY })
  const all = { username: 't1001', role: '1', en_name: 'tarnvale', platform: 'app', req_url: '', ...values }
  for (const [key, value] of Object.entries(all)) setStorageSync(key, value)
}

/** Lets pending promise callbacks run (under fake timers too). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((done) => setTimeout(done, 0))
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

/** A promise the test settles by hand (a slow reply). */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
