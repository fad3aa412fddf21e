/** The runtime's message-subscription service, as the gate needs it; none where the runtime has none. */
import { getSubscribeSettings, isSubscribeSupported, requestSubscribeMessage } from '@/platform/subscribe'
import type { SubscriptionService } from './subscription-gate'

export function subscriptionService(): SubscriptionService | undefined {
  if (!isSubscribeSupported()) return undefined
  return {
    // The per-template states are the lasting choices the user made.
    readSettings: async () => (await getSubscribeSettings()).itemSettings ?? {},
    request: (templateIds) => requestSubscribeMessage(templateIds),
  }
}
