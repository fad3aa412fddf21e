/** The step a saved reply form takes 2 s after its message. */
import { $back, newback } from '@/utils'

export type LeaveMode = 'back' | 'newback'

/** Leaves the form: a plain step back, or `newback`, which marks the list below for a reload. */
export function leaveAfterSave(mode: LeaveMode): void {
  if (mode === 'newback') newback()
  else $back()
}
