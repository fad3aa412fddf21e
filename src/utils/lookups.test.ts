/*
 * Checks the lookup and date helpers with tables of inputs and expected results. They are pure
 * functions, so nothing is set up or reset, and the one shared dictionary is only read. Many rows
 * pin down the edge between null, empty text and a real value.
 */
import { describe, expect, it } from 'vitest'
import { getFileType, getOpName, getOpNames, isEmptyValue, toRightarr, toRightarr2, type Dics } from './lookups'
import { parseDate, parseTime } from './format'

/**
 * Codes are text in one entry and a number in another to exercise the loose comparison. The
 * repeated "1" shows that the first match wins.
 */
const dics: Dics = {
  state: [
    { code: '1', name: '通过' },
    { code: 2, name: '驳回' },
    { code: '1', name: '重复的一' },
  ],
}

describe('getOpName and getOpNames', () => {
  // Null means there was no code to look up, while "" means the code was not found.
  it.each([
    [null, null],
    [undefined, null],
    ['1', '通过'],
    [1, '通过'],
    ['2', '驳回'],
    [9, ''],
    ['', ''],
  ])('code %j gives %j', (code, name) => {
    expect(getOpName('state', code, dics)).toBe(name)
  })

  it('gives "" for a missing dictionary or no dictionaries at all', () => {
    expect(getOpName('nope', '1', dics)).toBe('')
    expect(getOpName('state', '1', undefined)).toBe('')
  })

  // "9" has no entry and becomes "", which leaves the trailing comma and keeps names in step with
  // their codes.
  it('turns each code into its name and keeps empty parts', () => {
    expect(getOpNames('state', '1,9', dics)).toBe('通过,')
    expect(getOpNames('state', '2,1', dics)).toBe('驳回,通过')
  })

  it("uses the page's own lookup when given one", () => {
    const own = (dic: string, code: unknown) => `${dic}:${String(code)}`
    expect(getOpNames('state', '1,2', dics, own)).toBe('state:1,state:2')
  })
})

describe('pickers', () => {
  // The extra key keeps its raw value instead of becoming text. A row without it gets undefined,
  // which toEqual treats the same as an absent key.
  it('toRightarr makes the value text and carries an extra key', () => {
    expect(toRightarr([{ n: '十二班', v: 12, spec_code: 'S1' }, { n: '空', v: null }], 'n', 'v', 'spec_code')).toEqual([
      { text: '十二班', value: '12', spec_code: 'S1' },
      { text: '空', value: '', spec_code: undefined },
    ])
  })

  it('toRightarr2 gives text and value both the value', () => {
    expect(toRightarr2([1, '2'])).toEqual([
      { text: '1', value: '1' },
      { text: '2', value: '2' },
    ])
  })
})

describe('isEmptyValue', () => {
  // A record without fields counts as empty only when the kind is "object". A blank is not
  // trimmed, so it is a value.
  it.each([
    [null, undefined, true],
    [undefined, undefined, true],
    ['', 'string', true],
    [0, undefined, false],
    [' ', undefined, false],
    [{}, 'object', true],
    [{}, undefined, false],
    [{ a: 1 }, 'object', false],
  ] as const)('%j (%s) is empty: %s', (value, kind, empty) => {
    expect(isEmptyValue(value, kind)).toBe(empty)
  })
})

describe('getFileType', () => {
  // Folders are cut off at the last slash or backslash before the dot is sought, so the dot in
  // "tmp.dir" is not taken for an extension.
  it.each([
    ['报告.PDF', 'pdf'],
    ['a.b.c/d.e/photo.JpG', 'jpg'],
    ['C:\\docs.v2\\计划.docx', 'docx'],
    ['/tmp.dir/noext', ''],
    ['', ''],
  ])('%s gives %j', (name, kind) => {
    expect(getFileType(name)).toBe(kind)
  })
})

describe('date texts', () => {
  it('pads every part but the year', () => {
    // Month index 2 is March. The moment is built and formatted in local time, so the result does
    // not depend on the machine's time zone.
    const moment = new Date(2024, 2, 1, 8, 5, 9).getTime()
    expect(parseTime(moment)).toBe('2024-03-01 08:05:09')
    expect(parseTime(String(moment))).toBe('2024-03-01 08:05:09')
    expect(parseTime('2024-3-1 8:5:9')).toBe('2024-03-01 08:05:09')
  })

  // A day alone becomes midnight. Text that is no date comes back unchanged here, whereas
  // parseTime gives "".
  it.each([
    [null, ''],
    ['', ''],
    ['2024-12-31', '2024-12-31 00:00:00'],
    ['2024-12-31 23:59:58', '2024-12-31 23:59:58'],
    ['不是日期', '不是日期'],
  ])('parseDate(%j) gives %j', (value, text) => {
    expect(parseDate(value)).toBe(text)
  })

  it('parseTime of something that is no date gives ""', () => {
    expect(parseTime('xyz')).toBe('')
    expect(parseTime(Number.NaN)).toBe('')
  })
})
