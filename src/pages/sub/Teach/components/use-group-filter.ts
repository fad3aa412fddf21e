/**
 * A teacher's groups under the weekday and project pickers: the group, score and feedback pages
 * share it. Every show restarts the list from page 1 (list first, then the projects); every pick
 * restarts it with the new filter, and a reply for an earlier filter is dropped.
 */
import { reactive, shallowRef, type Ref } from 'vue'
import { onShow } from '@/platform/page'
import { usePagedList, type PagedList } from '@/components/use-paged-list'
import type { PickerItem } from '@/components/types'
import { listTeachGroupExp } from '../api-groups'
import type { GroupFilterValue } from '../types'

export interface GroupFilterList<T> {
  filter: GroupFilterValue
  projects: Readonly<Ref<PickerItem[]>>
  paged: PagedList<T>
  /** A picker changed: page 1 again with the new filter. */
  handleChange: () => void
}

export function useGroupFilter<R, T>(options: { fetchPage: (pageNum: number, filter: GroupFilterValue) => Promise<R[]>; mapRow: (record: R) => T }): GroupFilterList<T> {
  const filter = reactive<GroupFilterValue>({ weekDay: '', expId: '' })
  const projects = shallowRef<PickerItem[]>([])
  const paged = usePagedList<R, T>({ fetchPage: (pageNum) => options.fetchPage(pageNum, { ...filter }), mapRow: options.mapRow })

  async function loadProjects(): Promise<void> {
    projects.value = await listTeachGroupExp()
  }

  onShow(() => {
    void paged.reload()
    void loadProjects()
  })

  return { filter, projects, paged, handleChange: () => void paged.reload() }
}
