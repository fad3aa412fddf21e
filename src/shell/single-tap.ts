/**
 * A form button's tap handler: a tap while `blocked()` holds, or while the previous tap's work
 * (checking the form, then sending it) is still running, is the same tap and does nothing.
 */
export function singleTap(work: () => Promise<void>, blocked: () => boolean): () => Promise<void> {
  let running = false
  return async () => {
    if (blocked() || running) return
    running = true
    try {
      await work()
    } finally {
      running = false
    }
  }
}
