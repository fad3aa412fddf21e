/**
 * Puts the app's Content-Security-Policy into index.html, the second barrier behind the cleaning
 * of gateway markup. Scripts, styles, fonts, the worker and the manifest come from the app only
 * (scripts also from local object addresses, which only the app's own code can make: a page's code
 * loaded again after a failed fetch);
 * calls, pictures and media go to the app and to the gateway (whose origin is read from the build
 * setting VITE_GATEWAY_URL), pictures and media also from local object and data addresses; frames
 * (the web view) show any web address; no plugins, no form posts, no other base address.
 */
import type { Plugin } from 'vite'

/** The gateway of the build when VITE_GATEWAY_URL is not set: the local simulator, as src/settings.ts says. */
const DEFAULT_GATEWAY_URL = 'http://127.0.0.1:8067/wechat'

/**
 * The origin of a gateway address. A gateway named by a path ("/wechat") sits beside the app, which
 * 'self' already covers; an address that is not http(s) adds no origin either.
 */
export function gatewayOrigin(address: string | undefined): string | undefined {
  try {
    const url = new URL(address || DEFAULT_GATEWAY_URL)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** The policy for a gateway address. */
export function contentSecurityPolicy(gatewayUrl: string | undefined): string {
  const gateway = gatewayOrigin(gatewayUrl)
  const withGateway = (...sources: string[]) => (gateway ? [...sources, gateway] : sources).join(' ')
  return [
    `default-src 'self'`,
    // A page's code that could not be fetched once is loaded again from a local object address
    // (src/platform/fresh-import.ts); only the app's own scripts can make one.
    `script-src 'self' blob:`,
    // Vue and Vant set inline styles, and the start screen's style sits in index.html.
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `img-src ${withGateway(`'self'`, 'data:', 'blob:')}`,
    `media-src ${withGateway(`'self'`, 'data:', 'blob:')}`,
    `connect-src ${withGateway(`'self'`)}`,
    `frame-src http: https:`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'none'`,
  ].join('; ')
}

export function contentSecurityPolicyPlugin(): Plugin {
  let policy = ''
  return {
    name: 'tarnvale:content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env.VITE_GATEWAY_URL as string | undefined)
    },
    transformIndexHtml(html) {
      // Right after the character set, before anything the policy governs.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      return charset.test(html) ? html.replace(charset, (tag) => `${tag}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`)
    },
  }
}
