/*
 * Checks which addresses a web view may show and whether its sandboxed frame keeps its own origin.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, webAddress } from './web-address'

describe('webAddress', () => {
  it.each([
    ['https://www.example.edu.cn/news?id=1', 'https://www.example.edu.cn/news?id=1'],
    ['http://127.0.0.1:9000/a', 'http://127.0.0.1:9000/a'],
    ['  https://example.com  ', 'https://example.com/'],
  ])('should show %j', (value, shown) => {
    // The parsed form is returned, so spaces go and a bare host gains a closing slash.
    expect(webAddress(value)).toBe(shown)
  })

  // Some of these parse but have another scheme; those starting with a slash have no scheme, so
  // parsing without a base throws, which also gives undefined.
  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd'], ['//evil.example/x'], ['/pages/mine/mine'], [''], [undefined]])(
    'should refuse %j',
    (value) => {
      expect(webAddress(value)).toBeUndefined()
    },
  )
})

describe('frameSandbox', () => {
  it('should keep another site in its own origin', () => {
    expect(frameSandbox('https://example.com/', 'http://127.0.0.1:8067')).toContain('allow-same-origin')
  })

  it("should never let a page of the app's own origin keep it", () => {
    expect(frameSandbox('http://127.0.0.1:8067/x', 'http://127.0.0.1:8067')).not.toContain('allow-same-origin')
  })
})
