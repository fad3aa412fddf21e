/**
 * The list of one tab of the intern's home: its own pull-to-refresh paging (by `totalPage`), asked
 * for page 1 when the tab is drawn and again from the top when the page above went back with
 * `newback` (the home page tells the tab shown). The page's title is the tab's name.
 */
import { onMounted, ref } from 'vue'
import { usePage } from '@/platform/page'
import { usePagedList } from '@/components/kit/use-paged-list'
import type { ListRow } from '@/components/kit/types'
import type { TabName } from '../../rows-student'

export type TabPage<T> = { rows: T[]; totalPage: number } | undefined

export function useTabList<T extends ListRow>(name: TabName, fetchPage: (pageNum: number) => Promise<TabPage<T>>) {
  const page = usePage()
  const scrollKey = ref(0)
  const list = usePagedList<T>({
    fetchPage: (pageNum) => {
      if (page) page.title.value = name
      return fetchPage(pageNum)
    },
    rule: 'totalPage',
    // The pull-to-refresh list asks for the next page itself.
    loadMoreOnReachBottom: false,
  })
  onMounted(() => void list.reload())
  /** Page 1 again, the list scrolled back to its top. */
  function reloadFromTop(): void {
    scrollKey.value++
    void list.reload()
  }
  return { ...list, scrollKey, reloadFromTop }
}
