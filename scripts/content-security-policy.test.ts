/*
 * Checks the policy built for different gateway settings by splitting it into a map of directives
 * and comparing whole source lists, so an added source fails as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content-security-policy'

/** The policy's directives by name. */
function directives(policy: string): Record<string, string> {
  // Cuts at the first space: `img-src 'self' data:` gives the name `img-src` and the value `'self'
  // data:`.
  return Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]))
}

describe('the content security policy', () => {
  it('lets scripts come from the app only (its files, or copies it makes of them), and no plugins, form posts or other base address', () => {
    const policy = directives(contentSecurityPolicy('https://gateway.example.edu.cn/wechat'))
    // local object addresses: a page's code loaded again after a failed fetch, made by the app's own script
    expect(policy['script-src']).toBe("'self' blob:")
    expect(policy['object-src']).toBe("'none'")
    expect(policy['form-action']).toBe("'none'")
    expect(policy['base-uri']).toBe("'self'")
    expect(policy['worker-src']).toBe("'self'")
    expect(policy['frame-src']).toBe('http: https:')
  })

  // Only the origin is kept: the path goes, the port stays. Undefined and the empty string both
  // fall back to the default gateway.
  it.each([
    ['https://gateway.example.edu.cn/wechat', 'https://gateway.example.edu.cn'],
    ['http://10.1.2.3:9000/wechat/', 'http://10.1.2.3:9000'],
    [undefined, 'http://127.0.0.1:8067'],
    ['', 'http://127.0.0.1:8067'],
  ])('with the gateway %j, calls, pictures and media may go to %s', (gatewayUrl, origin) => {
    const policy = directives(contentSecurityPolicy(gatewayUrl))
    expect(policy['connect-src']).toBe(`'self' ${origin}`)
    expect(policy['img-src']).toBe(`'self' data: blob: ${origin}`)
    expect(policy['media-src']).toBe(`'self' data: blob: ${origin}`)
  })

  // The first two and the last do not parse as URLs (a host cannot hold a space); `javascript:`
  // parses but is dropped for its scheme.
  it.each(['/wechat', 'not an address', 'javascript:alert(1)', "http://a.example.edu.cn'; script-src *"])('a gateway setting %j adds no origin beside the app\'s own', (gatewayUrl) => {
    const policy = contentSecurityPolicy(gatewayUrl)
    expect(directives(policy)['connect-src']).toBe("'self'")
    expect(policy).not.toContain('*')
  })
})
