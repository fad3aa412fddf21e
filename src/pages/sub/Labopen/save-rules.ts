/** The save-and-book reply of the project and own-use forms: "text-id-model" in its `msg`. */
import type { Outcome } from '@/utils'

export interface SavedForBooking extends Outcome {
  /** The saved project's or request's id ("" when the reply names none). */
  id: string
  /** The booking model: "1" by class period, anything else by time range. */
  model: string
}

/**
 * Read from the right, so a text holding "-" cannot shift the id: the last part is the model, the
 * one before it the id, the rest the text. The save goes on to booking only on success with an id.
 */
export function savedForBooking(outcome: Outcome): SavedForBooking {
  const parts = outcome.msg.split('-')
  if (parts.length < 3) return { ok: false, msg: outcome.msg, id: '', model: '' }
  const model = parts[parts.length - 1]
  const id = parts[parts.length - 2].trim()
  const text = parts.slice(0, -2).join('-')
  return { ok: outcome.ok && id !== '', msg: text, id, model }
}

/** The booking page a saved form goes on to. */
export function bookingPageFor(model: string, pages: { byNode: string; byTime: string }): string {
  return model === '1' ? pages.byNode : pages.byTime
}
