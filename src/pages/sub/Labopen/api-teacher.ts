/** Typed wrappers of the teacher's open project and own-use calls (product `labopen`). */
import { getName, isRecord, replyField, resultOf, toRightarr, type Outcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import { api } from './api'
import { savedForBooking, type SavedForBooking } from './save-rules'

/**
 * Anything but an array gives an empty list, so a reply without the field still yields a usable
 * picker.
 */
const optionsOf = (value: unknown): PickerItem[] => toRightarr(Array.isArray(value) ? value : [], 'name', 'code')

/** The project record, in the order the form saves it. */
export interface ProjectRecord {
  id: string
  plan_id: string
  name: string
  college_dep: string
  college_dep_name: string
  lab_dep: string
  lab_dep_name: string
  type: string
  property: string
  hour: string
  credit: string
  aply_cost: string
  equipment: string
  content: string
  capacity: string
  lower: string
}

/**
 * `saveProject` sends exactly these keys in this order. The type rejects a misspelt key but not a
 * forgotten one: a field added to `ProjectRecord` alone would be left out of the save.
 */
export const PROJECT_KEYS: readonly (keyof ProjectRecord)[] = ['id', 'plan_id', 'name', 'college_dep', 'college_dep_name', 'lab_dep', 'lab_dep_name', 'type', 'property', 'hour', 'credit', 'aply_cost', 'equipment', 'content', 'capacity', 'lower']

export interface PlaceRecord {
  id: string
  use_des: string
  type: string
  demand: string
  capacity: string
}

export const PLACE_KEYS: readonly (keyof PlaceRecord)[] = ['id', 'use_des', 'type', 'demand', 'capacity']

/** The saved record a form's reply holds in its `result`, or null for a new one. */
function loadedRecord(reply: unknown): Record<string, unknown> | null {
  const result = resultOf(reply)
  return isRecord(result) ? result : null
}

/** The record's fields from a loaded one, as texts; a field it lacks is empty. */
export function recordFrom<K extends string>(keys: readonly K[], loaded: Record<string, unknown>): Record<K, string> {
  // Only null and undefined become empty; 0 stays "0". With the keys id and hour, { id: 7, hour:
  // 0, x: 1 } gives { id: "7", hour: "0" }, and x is dropped.
  return Object.fromEntries(keys.map((key) => [key, loaded[key] === null || loaded[key] === undefined ? '' : String(loaded[key])])) as Record<K, string>
}

/**
 * `content` is read from the reply itself, apart from the saved record's own `content`.
 */
export interface ProjectForm {
  /** The saved project, or null for a new one. */
  record: Record<string, unknown> | null
  types: PickerItem[]
  propertys: PickerItem[]
  content: string
}

/**
 * One call brings both the saved project and the picker choices, so a new project, whose `record`
 * is null, still gets its types.
 */
export async function toAddOrUpProject(id: string): Promise<ProjectForm> {
  const reply = await api.call('toAddOrUpProject', { id })
  const content = replyField(reply, 'content')
  return {
    record: loadedRecord(reply),
    types: optionsOf(replyField(reply, 'types')),
    propertys: optionsOf(replyField(reply, 'propertys')),
    content: typeof content === 'string' ? content : '',
  }
}

export async function saveProject(record: ProjectRecord): Promise<SavedForBooking> {
  // Copying by key keeps out any extra property the object carries at run time; the teacher's
  // number is added after the record's fields.
  const fields = Object.fromEntries(PROJECT_KEYS.map((key) => [key, record[key]]))
  return savedForBooking((await api.outcome('saveProject', { ...fields, tch_no: getName() })))
}

export async function toAddOrUpPlace(id: string): Promise<{ record: Record<string, unknown> | null; types: PickerItem[] }> {
  const reply = await api.call('toAddOrUpPlace', { id })
  return { record: loadedRecord(reply), types: optionsOf(replyField(reply, 'types')) }
}

export async function savePlace(record: PlaceRecord): Promise<SavedForBooking> {
  // Works as in `saveProject`, with `PLACE_KEYS` deciding what is sent.
  const fields = Object.fromEntries(PLACE_KEYS.map((key) => [key, record[key]]))
  return savedForBooking((await api.outcome('savePlace', { ...fields, tch_no: getName() })))
}

export const listPlans = (pageNum: number) => api.page('listPlans', { pageNum })
/**
 * `getName()` is read at each call, so the list follows the name current at that moment.
 */
export const listTchProjects = (pageNum: number) => api.page('listTchProjects', { pageNum, tch_no: getName() })
export const deleteProject = async (projectId: unknown): Promise<Outcome> => (await api.outcome('deleteProject', { project_id: projectId }))
/**
 * Filters by project, the next call by place; both ids are plain strings, so the compiler would
 * not notice one passed for the other.
 */
export const listProRoomTimes = (projectId: string, pageNum: number) => api.page('listProRoomTimes', { project_id: projectId, pageNum })
export const listOrderRoomTimes = (placeId: string, pageNum: number) => api.page('listOrderRoomTimes', { place_id: placeId, pageNum })
export const deleteRoomTime = async (id: unknown): Promise<Outcome> => (await api.outcome('deleteRoomTime', { id }))
export const cancelRoomTime = async (id: unknown): Promise<Outcome> => (await api.outcome('cancelRoomTime', { id }))
export const listTchOrderRooms = (pageNum: number) => api.page('listTchOrderRooms', { pageNum, tch_no: getName() })
export const deletePlace = async (placeId: unknown): Promise<Outcome> => (await api.outcome('deletePlace', { place_id: placeId }))

/**
 * This call and the next send the project's id as `id`, while the calls that add or remove a
 * student send it as `project_id`.
 */
export const listInProStu = (projectId: string, pageNum: number) => api.page('listInProStu', { pageNum, id: projectId })
export const listNotProStu = (projectId: string, pageNum: number) => api.page('listNotProStu', { pageNum, id: projectId })
export const delStuByTea = async (projectId: unknown, stuNo: unknown): Promise<Outcome> => (await api.outcome('delStuByTea', { project_id: projectId, stu_no: stuNo }))
export const addStu = async (projectId: unknown, stuNo: unknown): Promise<Outcome> => (await api.outcome('addStu', { project_id: projectId, stu_no: stuNo }))
/**
 * The student comes first here, the reverse of `addStu`. Both arguments are strings, so swapping
 * them still compiles.
 */
export const addStuByTea = async (stuNo: string, projectId: string): Promise<Outcome> => (await api.outcome('addStuByTea', { stu_no: stuNo, project_id: projectId }))
/**
 * Three strings in a row, the reason first: their order is all that tells them apart.
 */
export const refuseStu = async (reason: string, projectId: string, stuNo: string): Promise<Outcome> =>
  (await api.outcome('refuseStu', { reason, project_id: projectId, stu_no: stuNo }))
