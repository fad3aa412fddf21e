/*
 * Covers the three rules behind the teacher forms: the support switch, the phone check and the
 * filling of the audit form.
 */
import { describe, expect, it } from 'vitest'
import { applicationFormOf, isMobile, isSupportOn } from './review-rules'

describe('teacher form rules', () => {
  // Null is on only because it is tested before Number(), which would make it 0; "" does convert
  // to 0 and is off.
  it.each([
    [1, true],
    ['1', true],
    [null, true],
    [undefined, true],
    [0, false],
    ['0', false],
    ['', false],
  ])('should turn the support switch for %j to %j', (value, on) => expect(isSupportOn(value)).toBe(on))

  // 12805712345 has the right length but fails on its second digit.
  it.each([
    ['13805712345', true],
    ['19912345678', true],
    ['1380571234', false],
    ['12805712345', false],
    ['138057123456', false],
    ['', false],
  ])('should take %j as a phone: %j', (value, ok) => expect(isMobile(value)).toBe(ok))

  it('should fill the application form from the row as text, a null summary empty and the advice never', () => {
    expect(applicationFormOf({ id: 7, name: 'P', type: 2, summary: null, advice: '旧', duty: '3', extra: 1 })).toEqual({
      advice: '',
      name: 'P',
      type: '2',
      mobile: '',
      duty: '3',
      project_level: '',
      pro_cycle: '',
      sub_code: '',
      result: '',
      summary: '',
      id: '7',
    })
  })
})
