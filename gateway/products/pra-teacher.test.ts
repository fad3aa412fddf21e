/*
 * Runs the teacher module through the harness's `call`, using a handler's name and a request body,
 * and checks the replies for paging, logs, questions and scoring. The tests compare state before
 * and after a call: they write a reply, a deletion, a question or a score, then read the matching
 * list again. The order of calls inside a test therefore matters. Refusals are checked only as a
 * code other than 200, so the wording of an error can change without breaking them.
 */
import { describe, expect, it } from 'vitest'
import { productHarness } from '../kit/harness'
import praTeacher from './pra-teacher'

const { call } = productHarness(praTeacher)
const owner = { yearterm: '2025-2026-1', cou_id: 'C8101', stu_no: 's2001', tea_no: 't1001' }
/**
 * Queries the list again on each use, so an assertion sees the store as the preceding call left
 * it.
 */
const dayLogs = (pageNum = 1) => call('getOneStuDayList', { ...owner, pageNum }).rows

describe('the teacher side of internships in the simulator', () => {
  it('should page plans and students six at a time, with the log flags beside the students', () => {
    expect(call('getMyStusPlanList', { tea_no: 't1001', pageNum: 1 }).rows).toHaveLength(6)
    expect(call('getMyStusPlanList', { tea_no: 't1001', pageNum: 2 }).rows).toHaveLength(2)
    // The whole plan row is spread into the next request because its `task_id` selects the plan;
    // the first plan is the one with students.
    const plan = call('getMyStusPlanList', { tea_no: 't1001', pageNum: 1 }).rows[0]
    const students = call('getMyProcessStuList', { ...plan, keyword: '', tea_no: 't1001', pageNum: 1 })
    expect(students).toMatchObject({ code: 200, record_day: '1', record_week: 1 })
    expect(students.rows).toHaveLength(6)
    expect(call('getMyProcessStuList', { ...plan, keyword: '李', tea_no: 't1001', pageNum: 1 }).rows.map((s) => s.stu_name)).toEqual(['李明'])
  })

  it('should show a saved reply in the log list and drop a deleted log from it', () => {
    const [first] = dayLogs()
    expect(first.answer).toBeNull()
    expect(call('answerStuRecordDay', { answer: '继续保持', id: first.id })).toMatchObject({ code: 200, msg: '回复成功' })
    expect(dayLogs()[0].answer).toBe('继续保持')
    call('delRecordDayById', { id: first.id })
    expect(dayLogs().map((l) => l.id)).not.toContain(first.id)
    // The second deletion must fail, which shows that the log is gone and not merely hidden from
    // the list.
    expect(call('delRecordDayById', { id: first.id }).code).not.toBe(200)
  })

  it('should refuse a question whose project belongs to another base, and list a saved one first', () => {
    // Project 3011 is listed under base 301, so pairing it with 302 is refused; 3021 below does
    // belong to 302.
    const wrong = call('addOrEditQuestion', { id: '', tea_no: 't1001', unit_id: '302', time_id: '3011', question: '问', score: 1, open: 0 })
    expect(wrong.code).not.toBe(200)
    call('addOrEditQuestion', { id: '', tea_no: 't1001', unit_id: '302', time_id: '3021', question: '质检流程？', score: 5, open: 1 })
    const [newest] = call('getMyAllQuestionList', { pageNum: 1, unit_id: '302', tea_no: 't1001' }).rows
    expect(newest).toMatchObject({ question: '质检流程？', unit_name: '浙江大华技术股份有限公司', exp_name: '硬件电路设计岗', open: 1 })
  })

  it('should take a score from 0 to the points, 0 included, and refuse one above them', () => {
    // Question 5001 is worth 10 points, so 11 is just past the limit. The refused call comes
    // first, and the list below must show only the later 0.
    expect(call('opinionStuAnswer', { question_id: '5001', stu_no: 's2001', tea_no: 't1001', opinion: '好', score: 11 }).code).not.toBe(200)
    expect(call('opinionStuAnswer', { question_id: '5001', stu_no: 's2001', tea_no: 't1001', opinion: '差', score: 0 }).code).toBe(200)
    const answers = call('getStuAnswersList', { question_id: '5001', pageNum: 1, add_time: '', stu_no: 's2001' }).rows
    expect(answers).toEqual([expect.objectContaining({ stu_no: 's2001', a_score: 0, q_score: 10 })])
  })
})
