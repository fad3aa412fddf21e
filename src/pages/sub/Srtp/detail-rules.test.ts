/*
 * Pins the blank-value, wording and download-query rules of the project detail page. The cases
 * feed numbers and strings as a gateway may send them and compare exact text, so a changed word or
 * a reordered query field fails here.
 */
import { describe, expect, it } from 'vitest'
import { applicationQuery, basicInfoOf, fileNamesOf, principalText, resultQuery, resultStateText, scoreText, spendQuery, supportText } from './detail-rules'

describe('project detail rules', () => {
  // A field absent from the input, such as `id` here, still comes back as "", because the record
  // starts from blanks.
  it('should blank basic values that are null, empty, 0 or false and leave unknown keys out', () => {
    const info = basicInfoOf({ name: '项目', cost: 0, summary: null, company_tea: false, result: '论文', other: 1 })
    expect(info).toMatchObject({ name: '项目', cost: '', summary: '', company_tea: '', result: '论文', id: '' })
    expect(info).not.toHaveProperty('other')
  })

  // Null reads differently per rule: 是 for the principal, nothing for support and score, 驳回 for a
  // state without an entry.
  it.each([
    [principalText, [[0, '否'], ['0', '否'], [1, '是'], [null, '是']]],
    [supportText, [[1, '是'], ['0', '否'], ['', ''], [null, '']]],
    [resultStateText, [[0, '提交'], ['1', '导师确认'], [3, '校级确认'], [-1, '驳回'], [null, '驳回']]],
    [scoreText, [[0, '0'], [null, ''], ['', ''], [12.5, '12.5']]],
  ] as const)('should read the values of %o', (read, cases) => {
    for (const [value, text] of cases) expect((read as (v: unknown) => string)(value)).toBe(text)
  })

  it('should split attachment names and encode every download value', () => {
    expect(fileNamesOf('')).toEqual([])
    expect(fileNamesOf(null)).toEqual([])
    expect(fileNamesOf('a.png,b.docx')).toEqual(['a.png', 'b.docx'])
    expect(applicationQuery(301)).toBe('product=srtp&fileName=%E7%94%B3%E6%8A%A5%E4%B9%A6.docx&fileType=project&id=301')
    // Unencoded, the & in `a&b.pdf` would end the file name early.
    expect(spendQuery({ file_name: 'a&b.pdf', id: 1, project_id: 301 })).toBe('product=srtp&fileName=a%26b.pdf&fileType=spend&id=1&project_id=301')
    expect(resultQuery({ id: 7 }, 'b.docx', '301')).toBe('product=srtp&fileName=b.docx&fileType=result&id=7&project_id=301')
  })
})
