/*
 * Checks the card built from a question in its two states, unanswered and answered: the texts
 * shown for empty values and which of the two buttons is visible.
 */
import { describe, expect, it } from 'vitest'
import { buildQuestionRow } from './question-rows'

const question = { id: '5001', tea_name: '王建国', question: '请简述岗位工作内容。', add_time: '2025-10-01 10:00:00' }
/**
 * Keyed by label, so the order of the lines is not compared.
 */
const lines = (row: ReturnType<typeof buildQuestionRow>) => Object.fromEntries((row.body ?? []).map((f) => [f.label, f.value]))

describe('question card', () => {
  it('should offer "回答" and show "无" while the question is unanswered', () => {
    const row = buildQuestionRow({ ...question, answer: '', opinion: null })
    expect(row.title).toBe('指导教师：王建国')
    expect(lines(row)).toEqual({ '问题：': '请简述岗位工作内容。', '提问时间：': '2025-10-01 10:00:00', '我的答案：': '无', '评语：': '无', '得分：': '无' })
    // Both buttons stay in the array in either state and `isShow` alone switches them, which keeps
    // 回答 at position 0 and 已作答 at position 1.
    expect(row.btns?.map((b) => [b.text, b.color, b.isShow])).toEqual([
      ['回答', 'green', true],
      ['已作答', 'grey', false],
    ])
    expect(row).toMatchObject({ id: '5001', question: '请简述岗位工作内容。' })
  })

  it.each([
    [8, '8'],
    [0, '0'],
    ['', '无'],
    [null, '无'],
  ])('should show a score of %j as %j once answered', (score, shownScore) => {
    const row = buildQuestionRow({ ...question, answer: '负责固件调试', opinion: '条理清楚', score })
    expect(lines(row)['得分：']).toBe(shownScore)
    expect(lines(row)['我的答案：']).toBe('负责固件调试')
    expect(row.btns?.map((b) => b.isShow)).toEqual([false, true])
  })
})
