/**
 * The notices tab's paging: 6 rows a page by `pageNum`. One request at a time; a reply that belongs
 * to an earlier reload is dropped; a page that failed is asked for again next time; an empty page
 * ends the list, so the footer stops asking; a reload shows exactly the rows the gateway returned.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ListStatus } from '@/components/types'

export const NOTICE_PAGE_SIZE = 6

/** One row of the notice list reply. */
export interface NoticeRow {
  id: string | number
  subject: string
  modify_time: string | number
}

/** Asks for one page; resolves with the reply's `result`, or never (the request layer reported it). */
export type FetchNoticePage = (pageNum: number) => Promise<unknown> | undefined

export interface NoticeList {
  messageList: ShallowRef<NoticeRow[]>
  pageNum: Ref<number>
  status: Ref<ListStatus>
  /** Page 1 again: on load and at every tap on the tab. */
  reload(): Promise<void>
  /** The footer tap and the bottom of the page. */
  loadMore(): Promise<void>
}

function toRows(result: unknown): NoticeRow[] {
  if (!Array.isArray(result)) return []
  return result.filter((row): row is NoticeRow => typeof row === 'object' && row !== null)
}

export function useNoticeList(fetchPage: FetchNoticePage): NoticeList {
  const messageList = shallowRef<NoticeRow[]>([])
  const pageNum = ref(1)
  const status = ref<ListStatus>('loading')
  let generation = 0
  let isBusy = false
  let hasEnded = false

  async function ask(page: number): Promise<{ rows: NoticeRow[]; current: boolean } | undefined> {
    const asked = generation
    isBusy = true
    try {
      const pending = fetchPage(page)
      if (!pending) return undefined
      const result = await pending
      return { rows: toRows(result), current: asked === generation }
    } catch (error) {
      // The request layer has told the user; the page is asked for again next time.
      console.error('通知列表获取失败', error instanceof Error ? error.message : error)
      return undefined
    } finally {
      if (asked === generation) isBusy = false
    }
  }

  async function reload(): Promise<void> {
    generation += 1
    hasEnded = false
    const reply = await ask(1)
    if (!reply?.current) return
    pageNum.value = 1
    messageList.value = reply.rows
    hasEnded = reply.rows.length === 0
    status.value = reply.rows.length < NOTICE_PAGE_SIZE ? 'nomore' : 'loading'
  }

  async function loadMore(): Promise<void> {
    if (isBusy || hasEnded) return
    const remainder = messageList.value.length % NOTICE_PAGE_SIZE
    if (remainder >= 1 && remainder <= 4) {
      status.value = 'nomore'
      return
    }
    const next = pageNum.value + 1
    status.value = 'loading'
    const reply = await ask(next)
    if (!reply?.current) return
    pageNum.value = next
    if (reply.rows.length === 0) {
      hasEnded = true
      status.value = 'nomore'
      return
    }
    messageList.value = [...messageList.value, ...reply.rows]
    if (reply.rows.length < NOTICE_PAGE_SIZE) status.value = 'nomore'
  }

  return { messageList, pageNum, status, reload, loadMore }
}
