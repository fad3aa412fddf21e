/*
 * Pins down which picked targets may be appraised, how an option's points are packed into its
 * value, and when a questionnaire counts as finished.
 */
import { describe, expect, it } from 'vitest'
import { ALL_APPRAISED_TEXT, NOT_HELD_TEXT, acceptTarget, isAnswered, toRightarr_opera } from './appraise-rules'
import type { AppraiseQuestion } from '../../types'

const course = { text: '电子技术实验', value: 'C01' }
/**
 * The value's first part, before the "-", is what acceptTarget reads as held or not; the name
 * plays no part.
 */
const teacher = (value: string) => ({ text: '王建国', value })

describe('appraisal target', () => {
  // The courseId comes from the first node of the path, so it is still C01 when an experiment lies
  // between course and teacher.
  it.each([
    ['a course with no teacher left', [course], 'C01', { ok: false, msg: ALL_APPRAISED_TEXT }],
    ['a class not held yet', [course, teacher('0-G12-t1001')], '0-G12-t1001', { ok: false, msg: NOT_HELD_TEXT }],
    ['a held class', [course, teacher('1-G12-t1001')], '1-G12-t1001', { ok: true, courseId: 'C01' }],
    ['a held class two levels down', [course, { text: '数字电路', value: 'E3' }, teacher('2-G7-t1002')], '2-G7-t1002', { ok: true, courseId: 'C01' }],
    ['a first part "00" counts as 0', [course, teacher('00-G1')], '00-G1', { ok: false, msg: NOT_HELD_TEXT }],
  ])('%s', (_name, path, target, verdict) => {
    expect(acceptTarget(path, target)).toEqual(verdict)
  })
})

describe('questionnaire', () => {
  it('makes option 12 worth 5 points the value 12-5', () => {
    expect(toRightarr_opera([{ id: 12, name: '满意', score: 5 }])).toEqual([{ text: '满意', value: '12-5' }])
  })

  // Calling q() leaves the option_id key out, while q(null) sets it to null; both must count as
  // unanswered.
  const q = (option_id?: string | null): AppraiseQuestion => ({ name: '讲解清楚', option: [], ...(option_id === undefined ? {} : { option_id }) })
  // An empty questionnaire counts as answered, since no question lacks an option.
  it.each([
    [[], true],
    [[q('1-5'), q('2-4')], true],
    [[q('1-5'), q()], false],
    [[q(null)], false],
  ])('answered %#', (questions, answered) => {
    expect(isAnswered(questions)).toBe(answered)
  })
})
