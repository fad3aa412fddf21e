/**
 * The gateway calls of the application form and detail, for the product of either module. Replies
 * are read once here; the pages see typed records. The area list is always product `pra`.
 */
import { $comRequest, asText, getName, isRecord, resultOf, resultRecord, rowsOf, savedOutcomeOf, type SavedOutcome } from '@/utils'
import type { ApplyDetail, ApplyFormLoad, ApplyVariant, PickerItem } from './types'

/** Records of a bare list; anything else holds none. */
function rows(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? rowsOf(value) : []
}

/** The units a reply carries beside its `result`. */
function unitsOf(reply: unknown): Record<string, unknown>[] {
  return rows(isRecord(reply) ? reply.unitList : undefined)
}

/** Area rows or position rows as picker options. */
function options(value: unknown, textKey: string, valueKey: string): PickerItem[] {
  return rows(value).map((r) => ({ text: asText(r[textKey]), value: asText(r[valueKey]) }))
}

/** Parses the form's load reply (exported for its test). */
export function readFormLoad(reply: unknown): ApplyFormLoad {
  const r = resultRecord(reply)
  return {
    cou_id: asText(r.cou_id),
    task: asText(r.task),
    basetask: asText(r.basetask),
    is_accept_doc: asText(r.is_accept_doc),
    time_model: asText(r.time_model),
    plan_info: asText(r.plan_info),
    plan: asText(r.plan),
    teacher_id: asText(r.teacher_id),
    teacher_name: asText(r.teacher_name),
    job_id: asText(r.job_id),
    job_option: options(r.job_option, 'job_name', 'job_id'),
    letter: asText(r.letter),
    unitList: unitsOf(reply),
  }
}

/** The saved application and its units for the form; `stateCode` goes out under the module's state key. */
export async function toZApply(
  variant: ApplyVariant,
  query: { stateCode: string | null; sca_id: string | null; task_id: string },
): Promise<ApplyFormLoad> {
  const reply = await $comRequest({
    product: variant.product,
    method: 'toZApply',
    [variant.stateKey]: query.stateCode,
    sca_id: query.sca_id,
    task_id: query.task_id,
    stu_no: getName(),
  })
  return readFormLoad(reply)
}

/** One level of administrative areas; a saved unit's reload also names the area it holds. */
export async function selectArea(body: { adcode?: string; area_level: 'province' | 'city' | 'district'; par_code: string }): Promise<PickerItem[]> {
  return options(resultOf(await $comRequest({ product: 'pra', method: 'selectArea', ...body })), 'name', 'adcode')
}

/** Saves the application, naming where its letter goes; the record is built by `buildSaveBody` and carries product and method itself. */
export async function addOrEditZApply(body: Record<string, unknown>): Promise<SavedOutcome> {
  return savedOutcomeOf(await $comRequest(body))
}

/** One application as the detail page shows it. */
export async function showMyFSApply(variant: ApplyVariant, sca_id: string): Promise<ApplyDetail> {
  const reply = await $comRequest({ product: variant.product, method: 'showMyFSApply', sca_id })
  const r = resultRecord(reply)
  return {
    cou_name: asText(r.cou_name),
    teacher_name: asText(r.teacher_name),
    job_name: asText(r.job_name),
    task: asText(r.task),
    basetask: asText(r.basetask),
    cou_id: asText(r.cou_id),
    letter: asText(r.letter),
    is_accept_doc: asText(r.is_accept_doc),
    sca_id: asText(r.sca_id),
    task_id: asText(r.task_id),
    plan_info: asText(r.plan_info),
    plan: asText(r.plan),
    time_model: asText(r.time_model),
    unitList: unitsOf(reply),
  }
}
