/** The student's and the teacher's score pages: one paged card list, loaded once when the page opens. */
import { reactive, type Ref } from 'vue'
import { usePagedList, type StatusHolder } from '@/components/use-paged-list'
import type { ListConfig, ListRow } from '@/components/types'
import { onLoad, onReachBottom } from '@/platform/page'
import type { InternshipScore } from '../types-sign'

export function useScorePage(options: {
  fetchPage: (pageNum: number) => Promise<InternshipScore[]>
  mapRow: (row: InternshipScore) => ListRow
  titleIcon: string
  /** The page's paged card list, held under the reference name `commainlist`. */
  commainlist: Ref<StatusHolder | null>
}): { list_data: ListConfig } {
  const { commainlist } = options
  const { list, reload, loadMore } = usePagedList<InternshipScore, ListRow>({
    fetchPage: options.fetchPage,
    mapRow: options.mapRow,
    listRef: commainlist,
  })
  const list_data = reactive({ title_icon: options.titleIcon, isshow_right_button: false, isshow_btnBox: false, list }) as ListConfig

  onLoad(() => void reload())
  onReachBottom(() => void loadMore())

  return { list_data }
}
