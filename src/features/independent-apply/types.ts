/**
 * The independent internship application as both internship modules keep it. The internship
 * module (product `pra`) and the education internship module (product `edu`) send the same record
 * with a few other names and codes; a `ApplyVariant` holds those differences.
 */

import type { PickerItem } from '@/utils'

export type { PickerItem }

export type ApplyProduct = 'pra' | 'edu'

/** The four unit fields whose names differ between the two modules, in their wire order. */
export type UnitNameKeys = readonly [name: string, contact: string, phone: string, intro: string]

/** What differs between the internship and the education internship application. */
export interface ApplyVariant {
  product: ApplyProduct
  /** Where the application state travels: `state` (pra) or `job_state` (edu). */
  stateKey: 'state' | 'job_state'
  /** The state codes of the module. */
  codes: { saved: number; submitted: number; approved: number; rejected: number }
  unitKeys: UnitNameKeys
  /** Where a picked acceptance letter is posted. */
  uploadPath: string
  /** The file area of downloads. */
  fileArea: 'practice' | 'edu'
  /** The download kind of a course's own task book. */
  taskKind: 'praCourse' | 'eduCouTask'
  /** Going back after a save marks the page below for a reload (the education intern's entry page reloads only then). */
  refreshBelow: boolean
}

/** The meaning of a state code, whichever module's code it is. */
export type ApplyStateName = 'none' | 'saved' | 'submitted' | 'approved' | 'rejected' | 'unknown'

/** One unit as it goes over the wire: fifteen keys, the first four named by the variant. */
export type ApplicationUnitWire = Record<string, string>

/** The values of a unit panel on the form; a key that is absent was never held or typed. */
export interface UnitValues {
  name?: string
  contact?: string
  phone?: string
  intro?: string
  begin_time?: string
  end_time?: string
  startweek?: string
  startday?: string
  endweek?: string
  endday?: string
  out_tea_name?: string
  credit_code?: string
  job_name?: string
  pay?: string
}

/** One unit panel of the form: the unit's values, its place picked in three levels, and its pickers' options. */
export interface UnitPanel {
  /** Stable identity for drawing; never sent. */
  key: number
  /** Loaded from a saved application (the first of those cannot be removed). */
  loaded: boolean
  values: UnitValues
  area1: string
  area2: string
  area3: string
  area4: string
  items2: PickerItem[]
  items3: PickerItem[]
}

/** What the form needs from `toZApply`. */
export interface ApplyFormLoad {
  cou_id: string
  task: string
  basetask: string
  is_accept_doc: string
  time_model: string
  /** pra only */
  plan_info: string
  plan: string
  teacher_id: string
  teacher_name: string
  /** edu only */
  job_id: string
  job_option: PickerItem[]
  letter: string
  unitList: Record<string, unknown>[]
}

/** What the detail page shows from `showMyFSApply`. */
export interface ApplyDetail {
  cou_name: string
  /** pra: the supervising teacher; edu: `job_name` (the position or subject). */
  teacher_name: string
  job_name: string
  task: string
  basetask: string
  cou_id: string
  letter: string
  is_accept_doc: string
  sca_id: string
  task_id: string
  plan_info: string
  plan: string
  time_model: string
  unitList: Record<string, unknown>[]
}
