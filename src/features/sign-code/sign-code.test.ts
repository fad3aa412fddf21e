/*
 * Runs the pure address, scan and slot helpers on literal inputs, so no page or gateway call is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { codeImageAddress, signIdOfPath, siteRoot, slotValues } from './sign-code'

describe('code picture address', () => {
  // The second base holds "/wechat" twice and loses everything from the first; the third holds
  // none and stays whole.
  it.each([
    ['http://127.0.0.1:8067/wechat', 'http://127.0.0.1:8067'],
    ['https://gw.example.edu.cn/app/wechat/x/wechat', 'https://gw.example.edu.cn/app'],
    ['https://gw.example.edu.cn/api', 'https://gw.example.edu.cn/api'],
  ])('cuts %s before its first /wechat', (base, root) => {
    expect(siteRoot(base)).toBe(root)
  })

  it('names the school, the segment, the id, the account and the id again', () => {
    expect(codeImageAddress('http://h/wechat', 'tarnvale', 'teach', 'S501u3', 't1001')).toBe('http://h/uploadfile/wechat/wxacode/tarnvale/teach/S501u3/t1001/S501u3.png')
  })

  it('keeps a value from adding path segments of its own', () => {
    expect(codeImageAddress('http://h/wechat', 'a/b', 'teach', '../x', 't 1')).toBe('http://h/uploadfile/wechat/wxacode/a%2Fb/teach/..%2Fx/t%201/..%2Fx.png')
  })
})

describe('sign id of a scanned path', () => {
  // Decoding comes before the split at "=", so "%3D" separates too; "scene=abc=def=g" gives four
  // pieces, of which only the second, "abc", is kept.
  it.each([
    ['pages/sub/Teach/checkS/checkS?scene=S501u3', { id: 'S501u3' }],
    ['pages/sub/Teach/checkS/checkS?scene%3DS501u3', { id: 'S501u3' }],
    ['pages/x?scene=abc=def=g', { id: 'abc' }],
    ['pages/x?scene=a%20b', { id: 'a b' }],
    ['pages/x?scene=', { id: '' }],
    ['pages/sub/Teach/checkS/checkS', {}],
    ['', {}],
    [undefined, {}],
    ['pages/x?scene=%E0%A4%A', undefined],
  ])('%j gives %j', (path, id) => {
    // An empty object means no id was carried, undefined that decoding failed, as on the cut-off
    // "%A".
    expect(signIdOfPath(path)).toEqual(id)
  })
})

it('reads the slot keys from the query in the configured order', () => {
  const slot = slotValues(['group_id', 'time_id', 'type'], { type: 'u', time_id: 501, extra: 'x' })
  // Entries are compared because toEqual on the objects themselves would ignore key order.
  expect(Object.entries(slot)).toEqual([
    ['group_id', ''],
    ['time_id', '501'],
    ['type', 'u'],
  ])
})
