/** The records a location sign works on, shared by both internship modules. */

/** One internship batch a user may sign for, as the batch lists send it. Fields differ by list. */
export interface SignBatch {
  task_id?: string | number
  time_id?: string | number
  cou_name?: string
  unit_name?: string
  /** Organisation form: 1 centralised, 2 dispersed (text or number). */
  fom?: string | number | null
  fom_name?: string
  /** Whether the teacher has opened sign-in for the batch. */
  open_sign?: unknown
  place?: string
  /** First day of the batch, student rows. */
  start_time?: string
  /** First day of the batch, teacher rows. */
  begin_time?: string
  end_time?: string
  /** Four flags "morning in, morning out, afternoon in, afternoon out". */
  sign?: string
  [key: string]: unknown
}

/** One recorded sign. */
export interface SignRecord {
  /** "u" sign-in, anything else a sign-out. */
  type?: string
  time?: number | string
  address?: string
  task_id?: unknown
  state?: unknown
  sca_id?: unknown
  [key: string]: unknown
}

/** The device position a sign or a patrol record carries: empty text until the location answers. */
export interface SignCoords {
  latitude: number | ''
  longitude: number | ''
  accuracy: number | ''
}
