/** The speciality gate of the entry page: which speciality a student works under, and the choices. */
import { asText, toRightarr } from '@/utils'
import type { TreeOption } from '@/components/picker-field/tree-path'
import type { Speciality } from './types'

export interface GateResult {
  /** The choices when there are several; none otherwise (no picker shows). */
  specs: TreeOption[]
  /** What is stored under `spec_id`; undefined when nothing is (no speciality). */
  spec_id?: unknown
}

/**
 * Several specialities: the choices, the first preselected (as text); exactly one: its id as the
 * gateway gave it, no choices; none: nothing.
 */
export function specialityGate(rows: readonly Speciality[]): GateResult {
  if (rows.length > 1) return { specs: toRightarr(rows, 'spec_name', 'spec_id').map((item) => ({ text: item.text, value: asText(item.value) })), spec_id: asText(rows[0].spec_id) }
  if (rows.length === 1) return { specs: [], spec_id: rows[0].spec_id }
  return { specs: [] }
}

/** The grid shows for a student only while a speciality is set. */
export const hasSpeciality = (spec_id: unknown): boolean => spec_id !== undefined && spec_id !== null && spec_id !== ''
