/** The two modules that take independent internship applications, and how their records differ. */
import type { ApplyVariant } from './types'

/**
 * Code 0 is saved here but submitted in the edu variant, so a code means nothing without its
 * variant.
 */
export const PRA_VARIANT: ApplyVariant = Object.freeze({
  product: 'pra',
  stateKey: 'state',
  codes: { saved: 0, submitted: 1, approved: 2, rejected: -1 },
  unitKeys: ['pra_dep_name', 'dep_con', 'dep_tel', 'dep_intr'] as const,
  uploadPath: '/miniprogram/upload/upload',
  fileArea: 'practice',
  taskKind: 'praCourse',
  refreshBelow: false,
})

/**
 * `unitKeys` is read by position as name, contact, phone and intro, so reordering it would send
 * values under the wrong keys.
 */
export const EDU_VARIANT: ApplyVariant = Object.freeze({
  product: 'edu',
  stateKey: 'job_state',
  codes: { saved: -3, submitted: 0, approved: 1, rejected: -1 },
  unitKeys: ['unit_name', 'unit_con', 'unit_tel', 'unit_intr'] as const,
  uploadPath: '/miniprogram/upload/appUpload',
  fileArea: 'edu',
  taskKind: 'eduCouTask',
  refreshBelow: true,
})
