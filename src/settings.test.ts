/*
 * Checks that a full gateway address is kept and a path is joined to the given origin, with
 * closing slashes dropped in both cases.
 */
import { describe, expect, it } from 'vitest'
import { resolveGatewayUrl } from './settings'

describe('the gateway address setting', () => {
  it.each([
    ['a full address stands, without its closing slashes', 'https://gw.example.edu.cn/wechat//', 'https://gw.example.edu.cn/wechat'],
    ['a full address ignores the origin', 'http://127.0.0.1:8067/wechat', 'http://127.0.0.1:8067/wechat'],
    ['an address from "/" is taken on the origin the app came from', '/wechat/', 'http://127.0.0.1:9123/wechat'],
  ])('%s', (_name, value, expected) => {
    // The origin is put in front before slashes are cut, so "/wechat/" loses only its last one.
    expect(resolveGatewayUrl(value, 'http://127.0.0.1:9123')).toBe(expected)
  })
})
