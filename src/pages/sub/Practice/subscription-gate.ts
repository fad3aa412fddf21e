/** The message-subscription gate in front of the question and answer pages. */

/** What the gate needs from the platform's subscription service. */
export interface SubscriptionService {
  /** The recorded state per template id ("accept", "reject", …). */
  readSettings(): Promise<Record<string, string | undefined>>
  /** Asks the user to subscribe to the given templates; the result per template id. */
  request(templateIds: string[]): Promise<Record<string, string | undefined>>
}

export interface GateOptions {
  /** Undefined where the runtime offers no subscription service (a browser). */
  service: SubscriptionService | undefined
  templateId: string
  open: () => void
  /** Shows the tile's refusal text. */
  refuse: () => void
}

/**
 * Opens the target at once when the template is already accepted; otherwise asks, and opens unless
 * the user rejects. Without a service, or when its settings cannot be read, the page opens all the
 * same: a missing reminder must not lock the teacher out of question and answer.
 */
export async function runSubscriptionGate({ service, templateId, open, refuse }: GateOptions): Promise<void> {
  if (!service) {
    open()
    return
  }
  let settings: Record<string, string | undefined>
  try {
    settings = await service.readSettings()
  } catch (error) {
    console.warn('[practice] subscription settings unavailable, opening without a reminder', error)
    open()
    return
  }
  if (settings?.[templateId] === 'accept') {
    open()
    return
  }
  let result: Record<string, string | undefined>
  try {
    result = await service.request([templateId])
  } catch (error) {
    // The request itself failed: the tap has no visible effect; the next tap asks again.
    console.warn('[practice] subscription request failed', error)
    return
  }
  if (result?.[templateId] === 'reject') refuse()
  else open()
}
