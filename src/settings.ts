/**
 * Deployment settings, read once at build time from VITE_… variables. The defaults point at the
 * local gateway simulator. The access value is sent only as the `verify` header: never log or show it.
 */
const env = import.meta.env

export interface Settings {
  /** Gateway base address, ending in "/wechat" (http or https). */
  gatewayUrl: string
  /** Access value: 32 lower-case hexadecimal digits. */
  verify: string
  /** What the runtime reports as its platform name; "app" on the phone. */
  platform: string
  /** Subscription-message template id of the internship daily-log reminder. */
  subscribeTemplateId: string
}

/**
 * The gateway address: a full address as it stands; one that starts with "/" ("/wechat") names the
 * gateway beside the app, on the address the app was served from.
 */
export function resolveGatewayUrl(value: string, origin: string): string {
  const address = value.startsWith('/') ? origin + value : value
  return address.replace(/\/+$/, '')
}

export const settings: Settings = Object.freeze({
  gatewayUrl: resolveGatewayUrl(env.VITE_GATEWAY_URL || 'http://127.0.0.1:8067/wechat', globalThis.location?.origin ?? ''),
  verify: env.VITE_GATEWAY_VERIFY || '5f2b8c0e9a7d4e13b6c1f0a2d3e4b5c6',
  platform: env.VITE_PLATFORM || 'app',
  subscribeTemplateId: env.VITE_SUBSCRIBE_TEMPLATE_ID || 'tarnvale-daily-log-reminder',
})
