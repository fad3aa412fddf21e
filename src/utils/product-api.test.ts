import { beforeEach, describe, expect, it } from 'vitest'
import { fakeFetch, fakeUi, json, signedIn, type SentRequest, type UiLog } from '../../test/unit/fakes'
import { productApi } from './product-api'

describe('a product api', () => {
  let ui: UiLog
  beforeEach(() => {
    ui = fakeUi()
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

  it.each<[string, unknown, unknown, string[]]>([
    [
      'a page with its dictionaries and fields',
      { code: 200, result: { list: [{ id: 1 }], totalPage: 2 }, dics: { t: [{ code: 1, name: '立项' }, null] }, stu_id: 9 },
      { rows: [{ id: 1 }], totalPage: 2, dics: { t: [{ code: 1, name: '立项' }] }, fields: { stu_id: 9 } },
      [],
    ],
    ['a page whose fields are missing', { code: '200', result: [{ id: 1 }] }, { rows: [{ id: 1 }], totalPage: 0, dics: {}, fields: { stu_id: undefined } }, []],
    // a refusal is no empty list: it says why, and the page is asked for again
    ['a refusal with rows', { code: 400, msg: '未到选题时间', result: [{ id: 1 }], stu_id: 9 }, undefined, ['未到选题时间']],
    ['a refusal without a message', { code: 0 }, undefined, ['操作失败']],
    ['a reply that is no list at all', { code: 200, result: {} }, undefined, []],
  ])('should read %s', async (_name, reply, page, toasts) => {
    fakeFetch(json(reply))
    expect(await productApi('grad').pageWith('listX', { pageNum: 1 }, { fields: ['stu_id'] })).toEqual(page)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('should take the rows from the field it is told to, and refuse a page of every reader alike', async () => {
    fakeFetch(json({ code: 200, result: [{ id: 'X' }], times: [{ id: 'T1' }] }), json({ code: 403, msg: '无权查看', result: [{ id: 1 }] }))
    const api = productApi('credit')
    expect((await api.pageWith('listX', {}, { rowsIn: 'times' }))?.rows).toEqual([{ id: 'T1' }])
    expect(await api.page('listX')).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['无权查看'])
  })

  it('should read an outcome with its payload and the whole reply', async () => {
    fakeFetch(json({ code: 400, msg: { x: 1 }, result: { id: '7' }, year: 2026 }))
    const api = productApi('grad')
    // The reader gets the whole reply, so it can take year from beside result, and it runs even
    // though code 400 makes ok false.
    expect(await api.payload('startX', {}, (r) => r.year)).toEqual({ ok: false, msg: '操作失败', value: 2026 })
  })
})
