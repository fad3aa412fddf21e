/** Mounts a page component as the page stack draws it, and records what the app shows. */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { currentPage, pageMounted, reLaunch, navigateTo, type PageInstance } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page'
import { useFetch } from '@/platform/http'
import { fakeUi, type UiLog } from './fakes'

export interface RecordedRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** The page tests' name of the one fake UI (`fakeUi` in fakes.ts). */
export type FakeUi = UiLog
export const installFakeUi: () => FakeUi = fakeUi

export type FakeReply = { status?: number; body: unknown } | Error | 'hang'

/** Routes fetch to `reply`, recording each request with its JSON body. */
export function installFakeFetch(reply: (req: RecordedRequest) => FakeReply): RecordedRequest[] {
  const requests: RecordedRequest[] = []
  useFetch((input, init) => {
    const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>))
    const raw = typeof init?.body === 'string' ? init.body : undefined
    const req: RecordedRequest = { url: input, method: init?.method ?? 'GET', headers, body: raw === undefined ? undefined : JSON.parse(raw) }
    requests.push(req)
    const answer = reply(req)
    if (answer === 'hang') return new Promise<Response>(() => undefined)
    if (answer instanceof Error) return Promise.reject(new TypeError(answer.message))
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
    return Promise.resolve(new Response(text, { status: answer.status ?? 200 }))
  })
  return requests
}

/** A gateway call held by `holdFetch`: its JSON body, and the reply the test gives it. */
export interface Pending {
  body: Record<string, unknown>
  answer(reply: unknown): void
}

/** Every gateway call waits until the test answers it. */
export function holdFetch(): Pending[] {
  const pending: Pending[] = []
  useFetch((_url, init) => {
    const body = JSON.parse(String(init?.body ?? '{}'))
    return new Promise<Response>((resolve) => {
      pending.push({ body, answer: (reply) => resolve(new Response(JSON.stringify(reply))) })
    })
  })
  return pending
}

/** Opens `url` on the page stack and mounts `component` as that page; load, show and ready run. */
export async function mountPage(component: Component, url: string, open: 'reLaunch' | 'navigateTo' = 'reLaunch'): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  if (open === 'reLaunch') reLaunch({ url })
  else navigateTo({ url })
  const page = currentPage() as PageInstance
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  pageMounted(page)
  await flushPromises()
  return { wrapper, page }
}
