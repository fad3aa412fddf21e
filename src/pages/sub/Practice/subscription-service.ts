/** The runtime's message-subscription service, as the gate needs it. */
import type { SubscriptionService } from './subscription-gate'

export function subscriptionService(): SubscriptionService | undefined {
  return undefined
}
