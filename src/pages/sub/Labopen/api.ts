/** Typed wrappers of the open laboratory's gateway calls (product `labopen`) shared by both roles. */
import { $comRequest } from '@/utils'
import { weekAnswerOf, weekSearchRecord, type WeekAnswer } from './week-rules'

/** The term's weeks and the current week; `key` is what was typed ("" for the whole list). */
export async function searchWeeks(key: string): Promise<WeekAnswer> {
  return weekAnswerOf(await $comRequest(weekSearchRecord(key)))
}
