/**
 * The notices tab's paging: 6 rows a page by `pageNum`. One request at a time; a reply that belongs
 * to an earlier reload is dropped; a page that failed is asked for again next time; an empty page
 * ends the list, so the footer stops asking; a reload shows exactly the rows the gateway returned.
 *
 * Not the shared paging composable: this tab keeps its rows on screen while page 1 is asked again
 * (each tap on the tab reloads, and a failed reload must leave the list as it was), and it stops
 * for good at an empty page instead of asking for it again at every bottom.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ListStatus } from '@/components/kit/types'

export const NOTICE_PAGE_SIZE = 6
/**
 * A call that never completes (a code-500 reply) would hold the list forever: after this long the
 * page counts as failed and its late reply is dropped. The network itself gives up after 60 s.
 */
export const GIVE_UP_AFTER_MS = 62000

/** One row of the notice list reply. */
export interface NoticeRow {
  id: string | number
  subject: string
  modify_time: string | number
}

/** Asks for one page; resolves with the reply's `result`, or never (the request layer reported it). */
export type FetchNoticePage = (pageNum: number) => Promise<unknown>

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
  // Every request and every give-up takes a new ticket; a reply with an older one is dropped.
  let ticket = 0
  let isBusy = false
  let hasEnded = false
  let giveUpTimer: ReturnType<typeof setTimeout> | undefined

  function settle(): void {
    isBusy = false
    clearTimeout(giveUpTimer)
    giveUpTimer = undefined
  }

  async function ask(page: number): Promise<NoticeRow[] | undefined> {
    const mine = ++ticket
    isBusy = true
    clearTimeout(giveUpTimer)
    giveUpTimer = setTimeout(() => {
      if (mine !== ticket) return
      ticket += 1
      settle()
    }, GIVE_UP_AFTER_MS)
    let result: unknown
    try {
      result = await fetchPage(page)
    } catch (error) {
      // The request layer has told the user; the page is asked for again next time.
      console.error('通知列表获取失败', error instanceof Error ? error.message : error)
      if (mine === ticket) settle()
      return undefined
    }
    if (mine !== ticket) return undefined
    settle()
    return toRows(result)
  }

  async function reload(): Promise<void> {
    const rows = await ask(1)
    if (!rows) return
    pageNum.value = 1
    messageList.value = rows
    hasEnded = rows.length === 0
    status.value = rows.length < NOTICE_PAGE_SIZE ? 'nomore' : 'loading'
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
    const rows = await ask(next)
    if (!rows) return
    pageNum.value = next
    if (rows.length === 0) {
      hasEnded = true
      status.value = 'nomore'
      return
    }
    messageList.value = [...messageList.value, ...rows]
    if (rows.length < NOTICE_PAGE_SIZE) status.value = 'nomore'
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ticket += 1
      settle()
    })
  }

  return { messageList, pageNum, status, reload, loadMore }
}
