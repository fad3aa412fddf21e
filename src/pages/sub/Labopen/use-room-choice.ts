/**
 * What the room booking pages by time range and by class period share: the teacher's choice of
 * exclusivity, week and room (the days or the grid load once both are set, and again at every
 * report of either select), or the student's week and room handed over and loaded at once.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform/page'
import type { SearchHit } from '@/components/kit/types'
import type { TeacherUse } from './api'

export type BookingVariant = 'project' | 'place' | 'student'

export interface RoomChoice {
  isTeacher: boolean
  /** What a teacher books for: the project's `bat_id` or the own-use request's `place_id`. */
  use: TeacherUse
  capacity: Ref<string>
  baseFormData: { week: unknown; room_id: string; is_exc: string; use: string }
  /** The teacher has both a week and a room (always true for the student). */
  isChosen: ComputedRef<boolean>
  /** The week select's `update:value`: the picked week or the typed text. */
  handleWeekText: (week: number | string) => void
  /** The week select's `item_value`: the current or the picked week. */
  item_value: (week: number | string) => void
  /** The room select's `update:value`: the room's name, or "" when emptied. */
  handleRoomText: (name: string) => void
  /** The room select's `item_value`: the picked room's id. */
  item_value1: (hit: SearchHit) => void
}

export function useRoomChoice(variant: BookingVariant, load: () => void): RoomChoice {
  const isTeacher = variant !== 'student'
  const use = reactive<TeacherUse>({ key: variant === 'place' ? 'place_id' : 'bat_id', id: '' })
  const capacity = ref('')
  const baseFormData = reactive({ week: '' as unknown, room_id: '', is_exc: '0', use: '' })
  const isChosen = computed(() => !isTeacher || (String(baseFormData.week ?? '') !== '' && baseFormData.room_id !== ''))

  function loadWhenChosen(): void {
    if (isChosen.value) load()
  }

  onLoad((query) => {
    if (isTeacher) {
      use.id = query[use.key] ?? ''
      capacity.value = query.capacity ?? ''
    } else {
      baseFormData.room_id = query.room_id ?? ''
      baseFormData.week = query.week ?? ''
      load()
    }
  })

  return {
    isTeacher,
    use,
    capacity,
    baseFormData,
    isChosen,
    handleWeekText: (week) => {
      baseFormData.week = week
    },
    item_value: (week) => {
      baseFormData.week = week
      loadWhenChosen()
    },
    handleRoomText: (name) => {
      baseFormData.room_id = name
    },
    item_value1: (hit) => {
      baseFormData.room_id = String(hit.id ?? '')
      loadWhenChosen()
    },
  }
}
