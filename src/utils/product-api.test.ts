/*
 * Runs the productApi readers against a fake fetch and checks both ends of a call: the address and
 * key order of the request sent, and the value made of the reply. The answer has to be installed
 * before the call, and a signed-in user is set up for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeFetch, fakeUi, json, signedIn, type SentRequest } from '../../test/unit/fakes'
import { productApi } from './product-api'

describe('a product api', () => {
  beforeEach(() => {
    fakeUi()
    signedIn()
  })

  it('should send the fields in order with the method and product, to the product path', async () => {
    const sent: SentRequest[] = fakeFetch(json({ code: 200, msg: '保存成功', result: { filePath: 'a/b' } }))
    // The undefined field is lost when the body becomes JSON, and the others keep the caller's
    // order, b before a, with method and product after them.
    const saved = await productApi('exam').saved('saveX', { b: 2, a: 1, c: undefined })
    expect(saved).toEqual({ ok: true, msg: '保存成功', filePath: 'a/b' })
    expect(sent[0].url).toMatch(/\/miniprogram\/exam\/saveXApp$/)
    expect(Object.keys(JSON.parse(String(sent[0].body)))).toEqual(['b', 'a', 'method', 'product'])
  })

  it('should lead with the product and method when the product sends them first', async () => {
    const sent = fakeFetch(json({ code: 200, msg: '已删除' }))
    await productApi('pra', { productFirst: true }).outcome('delX', { id: '7' })
    expect(Object.keys(JSON.parse(String(sent[0].body)))).toEqual(['product', 'method', 'id'])
  })

  it('should relay every call when asked to', async () => {
    const sent = fakeFetch(json({ code: 200, result: [] }))
    await productApi('credit', { relay: true }).rows('listX', { id: 1 })
    expect(sent[0].url).toMatch(/\/miniprogram\/transfer$/)
    expect(JSON.parse(String(sent[0].body))).toMatchObject({ requestUrl: '', id: 1, method: 'listX', product: 'credit' })
  })

  // The null row is dropped from the bare array. The text result is no page, and the rejected
  // request is caught inside rowsPage, so both give undefined and not an empty list.
  it.each<[string, Parameters<typeof fakeFetch>[0], unknown]>([
    ['a bare array', json({ code: 200, result: [{ id: 1 }, null] }), [{ id: 1 }]],
    ['a list', json({ code: 200, result: { list: [{ id: 2 }], totalPage: 3 } }), [{ id: 2 }]],
    ['no page at all', json({ code: 200, result: 'x' }), undefined],
    ['a failed request', { error: new TypeError('offline') }, undefined],
  ])('should read a page from %s, a failed page as undefined so it is asked again', async (_name, answer, rows) => {
    fakeFetch(answer)
    expect(await productApi('teach').page('listX', { pageNum: 1 })).toEqual(rows)
  })

  it('should read an outcome with its payload and the whole reply', async () => {
    fakeFetch(json({ code: 400, msg: { x: 1 }, result: { id: '7' }, year: 2026 }))
    const api = productApi('grad')
    // The reader gets the whole reply, so it can take year from beside result, and it runs even
    // though code 400 makes ok false.
    expect(await api.payload('startX', {}, (r) => r.year)).toEqual({ ok: false, msg: '操作失败', value: 2026 })
  })
})
