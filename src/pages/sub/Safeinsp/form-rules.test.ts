/*
 * Pins the fields each save builds from a form, along with the small rules on categories, pictures
 * and missing records. Pictures are made in memory, so the calls need neither a page nor a
 * gateway. Where order matters, entries or keys are compared as arrays, since comparing two
 * objects with `toEqual` passes whatever order their keys have. Times are built from local date
 * parts and then checked as text.
 */
import { describe, expect, it } from 'vitest'
import { checklistSaveFields, dailySaveFields, extensionOf, firstMissingRemark, reportSaveFields, showsAnswer } from './form-rules'

/**
 * The part after the last dot becomes the extension with its case kept, so "现场.JPG" gives "JPG"
 * and the lower-casing is left to `extensionOf`.
 */
const picture = (name: string) => ({ file: new File(['x'], name, { type: 'image/png' }), name, extension: name.slice(name.lastIndexOf('.') + 1) })

describe('safety inspection form rules', () => {
  it.each([
    [2, true], ['2', true], [1, false], [3, false], ['', false], [undefined, false],
  ])('shows the answer lines for category %j: %s', (type, shown) => {
    expect(showsAnswer(type)).toBe(shown)
  })

  it('says the held picture\'s extension lower-cased, "no" for an empty picker', () => {
    expect([extensionOf(picture('现场.JPG')), extensionOf(undefined)]).toEqual(['jpg', 'no'])
  })

  it('sends the report with the picture kinds behind method and product, "no" for an empty picker and "" for no time', () => {
    const fields = reportSaveFields({ check_task_id: '301', check_dep_id: '3001' }, { type: 1, description: '无问题', answer_times: '', answer_detail: '' }, picture('q.jpg'), undefined)
    expect(Object.entries(fields)).toEqual([
      ['check_task_id', '301'], ['check_dep_id', '3001'], ['type', 1], ['description', '无问题'], ['answer_times', ''], ['answer_detail', ''],
      ['method', 'updateCheckDep'], ['product', 'safeinsp'], ['attach_name', 'jpg'], ['answer_attach_name', 'no'],
    ])
    // Date months count from 0, so 11 is December; the pattern below has no end anchor, which
    // leaves open whatever follows the minutes.
    const timed = reportSaveFields({ check_task_id: '301', check_dep_id: '3001' }, { type: 2, description: 'd', answer_times: new Date(2026, 11, 1, 9, 5).getTime(), answer_detail: 'a' }, undefined, picture('a.png'))
    expect(timed.answer_times).toMatch(/^2026-12-01 09:05/)
    expect(timed.answer_attach_name).toBe('png')
    expect(extensionOf(undefined)).toBe('no')
  })

  // A 0 counts as a record, hence -1 in the fourth case, while "", null and an absent key do not.
  // An empty list also gives -1, the same answer as a complete one.
  it.each([
    [[{ remark: 'a' }, { remark: '' }, { remark: 'c' }], 1],
    [[{ remark: 'a' }, {}, { remark: '' }], 1],
    [[{ remark: null }], 0],
    [[{ remark: 'a' }, { remark: 0 }], -1],
    [[], -1],
  ])('finds the first row without a record in %j at %i', (rows, index) => {
    expect(firstMissingRemark(rows)).toBe(index)
  })

  it('sends the checklist rows whole, with the gateway\'s own keys, as JSON text', () => {
    const rows = [{ id: 7, safe_check_dep_id: 3002, second_cate: '消防', remark: '符合', is_stand: 0 }]
    expect(checklistSaveFields(rows, undefined)).toEqual({ file_name: 'no', reviewString: JSON.stringify(rows) })
    expect(checklistSaveFields([], picture('x.gif'))).toEqual({ file_name: 'gif', reviewString: '[]' })
  })

  it.each([
    ['teacher', 'tea', 'tea_no'],
    ['student', 'stu', 'stu_no'],
  ] as const)('sends the %s\'s daily report as %s with %s, the deadline as periods', (reporter, type, key) => {
    const form = { room_id: '101', question: '漏液', risk: '试剂柜', plan: '清理', period: new Date(2026, 11, 30, 18, 0).getTime() }
    const fields = dailySaveFields(reporter, 'u1', form, undefined, 'http://school')
    expect(Object.keys(fields)).toEqual(['type', key, 'room_id', 'risk', 'plan', 'periods', 'question', 'method', 'product', 'requestUrl', 'filename'])
    expect(fields).toMatchObject({ type, [key]: 'u1', periods: expect.stringMatching(/^2026-12-30 18:00/), filename: 'no', method: 'addDailyInfo', product: 'safeinsp' })
  })
})
