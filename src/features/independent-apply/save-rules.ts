/**
 * The record the application's save sends, and the letter's name and extension.
 */
import type { ApplicationUnitWire, ApplyVariant } from './types'

export interface SaveInput {
  /** pra: the teacher and the plan; edu: the position or subject. */
  head: { tea_id: string; plan: string } | { job_id: string }
  stateCode: number
  sca_id: string | null
  stu_no: string
  cou_id: string
  task_id: string
  fileType: string | null
  units: ApplicationUnitWire[]
  /** Whether a letter has a name on the form (a stored one or one picked now). */
  hasLetter: boolean
  requestUrl: string
}

/** The `IndependentApplication` in its key order. */
export function buildSaveBody(input: SaveInput, variant: ApplyVariant): Record<string, unknown> {
  return {
    ...input.head,
    [variant.stateKey]: input.stateCode,
    sca_id: input.sca_id,
    stu_no: input.stu_no,
    cou_id: input.cou_id,
    task_id: input.task_id,
    fileType: input.fileType,
    units: JSON.stringify(input.units),
    fileDel: input.hasLetter ? '0' : '1',
    method: 'addOrEditZApply',
    product: variant.product,
    requestUrl: input.requestUrl,
  }
}

/** The letter's stored name: "letter", a point and the extension. */
export function letterName(extension: string): string {
  return 'letter.' + extension
}

/** An extension that could change the upload's `data` (its parts are joined by "&") or a path is refused. */
export function isSafeExtension(extension: string): boolean {
  return extension !== '' && !/[&/\\]/.test(extension) && !extension.includes('..')
}
