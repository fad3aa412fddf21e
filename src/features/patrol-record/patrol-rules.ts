/** The patrol record form's rules and picker items, shared by both internship modules. */
import { asText } from '@/utils'
import type { SignCoords } from '../location-sign/types'

/** One choice of the patrol form's pickers. */
export interface PatrolPickerItem {
  text: string
  value: string
}

export interface PatrolFormValues {
  /** The intern's account name. */
  stu_no: string
  /** The unit's name. */
  unit: string
  /** The summary of the visit. */
  partol: string
}

/** An intern as a picker item, with the arrangement key the unit list needs beside it. */
export interface PatrolStudentItem extends PatrolPickerItem {
  sca_id: unknown
}

export const PATROL_RULES = {
  stu_no: [{ required: true, message: '请选择学生' }],
  unit: [{ required: true, message: '请选择实习单位' }],
  partol: [{ required: true, message: '请输入巡视情况概述' }],
} as const

export const PATROL_NOTE = '每天只可添加一条记录'

/** The fields of a patrol save in the order the gateway documents them: the record, the teacher, the position. */
export function patrolRecordFields(form: PatrolFormValues, teacher: string, coords: SignCoords): Record<string, unknown> {
  return {
    stu_no: form.stu_no,
    unit: form.unit,
    partol: form.partol,
    tea_no: teacher,
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
  }
}

export function toStudentItems(rows: readonly { stu_name?: unknown; stu_no?: unknown; sca_id?: unknown }[]): PatrolStudentItem[] {
  return rows.map((row) => ({ text: asText(row.stu_name), value: asText(row.stu_no), sca_id: row.sca_id }))
}

/** A unit's name is both what the picker shows and what the form keeps. */
export function toUnitItems(rows: readonly { unit_name?: unknown }[]): PatrolPickerItem[] {
  return rows.map((row) => ({ text: asText(row.unit_name), value: asText(row.unit_name) }))
}
