/*
 * Pins down how loosely shaped gateway replies are read, from success codes and messages to rows,
 * pages, flags and dictionaries. Plain literals go straight into the readers and the results are
 * compared, so no state is shared and the order of the tests doesn't matter. Odd shapes must give
 * an empty or plain fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { dicsOf, isFlag, isOk, messageText, outcomeOf, pageOf, rowsOf, savedOutcomeOf, PLAIN_FAILURE_TEXT } from './reply'

describe('reading a reply', () => {
  // The array case fails although its element holds code 200, because `isRecord` turns arrays away
  // before any code is read.
  it.each<[unknown, boolean]>([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 400 }, false],
    [{ code: '' }, false],
    [{}, false],
    [null, false],
    [[{ code: 200 }], false],
  ])('should read %j as success: %s', (reply, ok) => {
    expect(isOk(reply)).toBe(ok)
    expect(outcomeOf(reply).ok).toBe(ok)
  })

  it.each<[unknown, string]>([
    ['保存成功', '保存成功'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ text: '失败' }, PLAIN_FAILURE_TEXT],
    [['a'], PLAIN_FAILURE_TEXT],
    [true, PLAIN_FAILURE_TEXT],
  ])('should show the msg %j as %j, never "[object Object]"', (msg, shown) => {
    expect(messageText(msg)).toBe(shown)
    expect(outcomeOf({ code: 400, msg }).msg).toBe(shown)
  })

  it('should carry the stored path a save names, and none when the reply names none', () => {
    expect(savedOutcomeOf({ code: 200, msg: '保存成功', result: { filePath: 'practice/recordDay/9101' } })).toEqual({
      ok: true,
      msg: '保存成功',
      filePath: 'practice/recordDay/9101',
    })
    expect(savedOutcomeOf({ code: 200, msg: '保存成功', result: null }).filePath).toBe('')
    // An object as path gives "" because only strings and numbers are turned into text.
    expect(savedOutcomeOf({ code: 200, result: { filePath: { x: 1 } } }).filePath).toBe('')
    expect(savedOutcomeOf({ code: 200, path: 'a/b' }, (r) => r.path).filePath).toBe('a/b')
  })

  it('should take the records of a bare array or of a list, skipping rows that are not records', () => {
    // `{}` stays, since a record needs no fields, while `[2]` goes because an array is no record.
    const odd = [null, 7, 'x', {}, { id: 1 }, [2]]
    expect(rowsOf(odd)).toEqual([{}, { id: 1 }])
    expect(rowsOf({ list: odd, totalPage: 3 })).toEqual([{}, { id: 1 }])
    expect(rowsOf('nothing')).toEqual([])
    expect(rowsOf({ rows: [{ id: 1 }] })).toEqual([])
  })

  // A total of 0 means the count wasn't given; `undefined` means the value was no page at all.
  it.each<[unknown, ReturnType<typeof pageOf>]>([
    [[{ id: 1 }], { rows: [{ id: 1 }], totalPage: 0 }],
    [{ list: [{ id: 1 }], totalPage: '4' }, { rows: [{ id: 1 }], totalPage: 4 }],
    [{ list: [], totalPage: null }, { rows: [], totalPage: 0 }],
    [{ totalPage: 2 }, undefined],
    [null, undefined],
  ])('should read %j as the page %j', (value, page) => {
    expect(pageOf(value)).toEqual(page)
  })

  // Loose equality turns text into a number first: "1" becomes 1, but "true" becomes NaN and stays
  // off.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('should read the flag %j as %s', (value, on) => {
    expect(isFlag(value)).toBe(on)
  })

  it.each<[string, unknown, unknown]>([
    ['dictionaries', { stage: [{ code: 1, name: '立项' }, { code: '2', name: '中期', extra: 'x' }] }, { stage: [{ code: 1, name: '立项' }, { code: '2', name: '中期', extra: 'x' }] }],
    ['odd entries, left out', { stage: [null, 'x', { name: '无码' }, { code: {}, name: 'y' }, { code: 4, name: null }], type: 'x' }, { stage: [{ code: 4, name: '' }] }],
    ['no record', [{ code: 1 }], {}],
    ['nothing', undefined, {}],
  ])('should read %s as dictionaries', (_name, value, dics) => {
    expect(dicsOf(value)).toEqual(dics)
  })
})
