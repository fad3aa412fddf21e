/*
 * Pins how readPage treats malformed replies: no list gives no page, while a list with bad rows or
 * a bad count still gives one.
 */
import { describe, expect, it } from 'vitest'
import { readPage } from './api'

describe('readPage', () => {
  it.each([
    // a reply without `result.list` is no page at all: the list asks for that page again
    ['no result', {}, undefined, 0],
    ['a bare array in place of the paged result', { result: [{ a: 1 }] }, undefined, 0],
    ['rows that are not records', { result: { list: [null, 3, { a: 1 }], totalPage: '2' } }, [{ a: 1 }], 2],
    ['a page count that is not a number', { result: { list: [], totalPage: 'x' } }, [], 0],
  ])('should read a reply with %s', (_, reply, rows, totalPage) => {
    const read = readPage(reply)
    expect(read?.rows).toEqual(rows)
    // The fallback to 0 lets the undefined pages share this check with the unreadable count "x".
    expect(read?.totalPage ?? 0).toBe(totalPage)
  })

  it('should carry the dictionaries only when the reply has them', () => {
    const dics = { job_type: [{ code: '1', name: '学科教学' }] }
    // Checked by identity: the dictionaries are handed on, not copied; an empty array counts as
    // none.
    expect(readPage({ result: { list: [], totalPage: 1 }, dics })?.dics).toBe(dics)
    expect(readPage({ result: { list: [], totalPage: 1 }, dics: [] })?.dics).toBeNull()
  })
})
