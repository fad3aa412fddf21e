import { describe, expect, it } from 'vitest'
import { readPage } from './api-intern'

describe('readPage', () => {
  it.each([
    ['no result', {}, [], 0],
    ['a bare array in place of the paged result', { result: [{ a: 1 }] }, [], 0],
    ['rows that are not records', { result: { list: [null, 3, { a: 1 }], totalPage: '2' } }, [{ a: 1 }], 2],
    ['a page count that is not a number', { result: { list: [], totalPage: 'x' } }, [], 0],
  ])('should read a reply with %s', (_, reply, list, totalPage) => {
    const read = readPage(reply)
    expect(read.list).toEqual(list)
    expect(read.totalPage).toBe(totalPage)
  })

  it('should carry the dictionaries only when the reply has them', () => {
    const dics = { job_type: [{ code: '1', name: '学科教学' }] }
    expect(readPage({ result: { list: [], totalPage: 1 }, dics }).dics).toBe(dics)
    expect(readPage({ result: { list: [], totalPage: 1 }, dics: [] }).dics).toBeNull()
  })
})
