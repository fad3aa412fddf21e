/** The picked entries of a multiple select: the ticked boxes and their ids, kept in step. */
import { ref, shallowRef, type Ref } from 'vue'
import { $msg } from '@/utils'
import type { PickerItem } from '../kit/types'
import { DUPLICATE_TEXT, sameId } from './search-rules'

export interface Ticks {
  tickedIds: Ref<unknown[]>
  tickedItems: Ref<PickerItem[]>
  /** Ticks a picked entry; one already ticked is refused with a message, and false comes back. */
  add: (item: PickerItem) => boolean
  /** Keeps only the entries whose names are still ticked (what the ticked group reports). */
  keep: (names: string[]) => void
}

export function useTicks(): Ticks {
  const tickedIds = ref<unknown[]>([])
  const tickedItems = shallowRef<PickerItem[]>([])

  function add(item: PickerItem): boolean {
    if (tickedItems.value.some((ticked) => ticked.value === item.value)) {
      $msg(DUPLICATE_TEXT)
      return false
    }
    tickedItems.value = [...tickedItems.value, item]
    tickedIds.value = [...tickedIds.value, item.value]
    return true
  }

  function keep(names: string[]): void {
    tickedItems.value = tickedItems.value.filter((item) => names.includes(String(item.value)))
    tickedIds.value = tickedIds.value.filter((id) => names.some((name) => sameId(name, id)))
  }

  return { tickedIds, tickedItems, add, keep }
}
