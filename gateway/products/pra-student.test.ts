/*
 * Exercises the student side of the internship module through the harness's `call`: courses and
 * units, daily and weekly logs, and answers to teachers' questions. Most cases save something and
 * then read the matching list to see how it was stored. They depend on fixture ids such as log
 * 9001 and question 5003, whose seeded state decides the expected reply.
 */
import { describe, expect, it } from 'vitest'
import { productHarness } from '../kit/harness'
import prastudent from './pra-student'

const { call } = productHarness(prastudent)
const course = { yearterm: '2025-2026-1', cou_id: 'C8101', stu_no: 's2001' }

/** A wall-clock text on the school's clock (UTC+8), minutes from now. */
function schoolTime(minutesFromNow: number): string {
  // Shifts the instant by eight hours and reads it as UTC, so the machine's own time zone has no
  // effect. At 04:00 UTC, -5 gives 11:55:00.
  return new Date(Date.now() + 8 * 3_600_000 + minutesFromNow * 60_000).toISOString().slice(0, 19).replace('T', ' ')
}

describe('pra student simulator', () => {
  it('should page the courses and send both log flags beside them', () => {
    const first = call('getMyPraCouList', { stu_no: 's2001', pageNum: 1 })
    expect(first.rows).toHaveLength(6)
    // The two flags differ in type, a string and a number, and the match is strict about it.
    expect(first).toMatchObject({ record_day: '1', record_week: 1 })
    expect(call('getMyPraCouList', { stu_no: 's2001', pageNum: 2 }).rows).toHaveLength(1)
  })

  it('should time the first course units by date and the others by week', () => {
    expect(call('getMyPraUnitList', { yearterm: '2025-2026-1', fom: '1', team_id: 'TM01', sca_id: 'S500', tea_no: 's2001', pageNum: 1 })).toMatchObject({ timeModel: '1' })
    expect(call('getMyPraUnitList', { yearterm: '', fom: '2', team_id: 'TM02', sca_id: 'S501', tea_no: 's2001', pageNum: 1 })).toMatchObject({ timeModel: '0' })
  })

  it('should put a saved daily log with an image first, named by its kind, with a stored path', () => {
    const reply = call('addRecordDay', { id: '', stu_no: 's2001', cou_id: 'C8101', tea_id: 't1002', time: schoolTime(-5), question: '调试串口', guide_type: '2', requestUrl: '', fileType: '.png', fileDel: '0' })
    expect(reply.code).toBe(200)
    // The digits are the new log's id, which the module generates.
    expect(reply.record.filePath).toMatch(/^practice\/recordDay\/C8101\/\d+$/)
    const [top] = call('getMyRecordDayList', { ...course, pageNum: 1 }).rows
    expect(top).toMatchObject({ question: '调试串口', tea_name: '陈晓燕', filename: 'day.png' })
  })

  it('should keep or drop a changed log image by fileDel', () => {
    const base = { stu_no: 's2001', cou_id: 'C8101', tea_id: 't1001', time: schoolTime(-60), question: '改过的日志', guide_type: '1', requestUrl: '', fileType: null }
    // Log 9001 is seeded with day.jpg. Without a new file no upload path comes back, while the
    // stored name stays until `fileDel` is '1'.
    expect(call('addRecordDay', { ...base, id: '9001', fileDel: '0' }).record.filePath).toBe('')
    expect(call('getMyRecordDayList', { ...course, pageNum: 1 }).rows.find((l) => l.id === '9001')?.filename).toBe('day.jpg')
    call('addRecordDay', { ...base, id: '9001', fileDel: '1' })
    expect(call('getMyRecordDayList', { ...course, pageNum: 1 }).rows.find((l) => l.id === '9001')?.filename).toBe('')
  })

  it.each([
    ['a time in the future', { time: schoolTime(10) }, '指导时间不能在当前时间之后'],
    ['a reply-locked log', { id: '9002' }, '教师已回复的日志不能修改'],
    ['an extension that is no plain word', { fileType: '.p&g' }, '附件类型不正确'],
  ])('should refuse %s', (_, change, msg) => {
    // Starts from a valid body and lets each case spoil one field, so the message can be tied to
    // that rule. The future time is computed when the table is built, and its ten minutes cover
    // the wait until the case runs.
    const body = { id: '', stu_no: 's2001', cou_id: 'C8101', tea_id: 't1001', time: schoolTime(-5), question: '日志', guide_type: '1', requestUrl: '', fileType: null, fileDel: '1', ...change }
    expect(call('addRecordDay', body)).toMatchObject({ code: 400, msg })
  })

  it('should refuse a second weekly log of a week and list a new one first', () => {
    const base = { id: '', stu_no: 's2001', cou_id: 'C8101', record: '联调', requestUrl: '', fileType: '.jpg' }
    expect(call('addRecordWeek', { ...base, week: '3' })).toMatchObject({ code: 400, msg: '第3周的周志已提交，不能重复添加' })
    expect(call('addRecordWeek', { ...base, week: '8' }).code).toBe(200)
    // The week was sent as text and comes back as a number.
    expect(call('getMyRecordWeekList', { ...course, pageNum: 1 }).rows[0]).toMatchObject({ week: 8, filename: 'week.jpg' })
  })

  it('should keep an answer, filter questions by teacher and refuse changing a reviewed one', () => {
    expect(call('getMyQuestionAnswerList', { pageNum: 1, stu_no: 's2001', tea_id: 't1002' }).rows).toHaveLength(2)
    expect(call('addOrEditAnswer', { question_id: '5001', answer: '负责固件调试', stu_no: 's2001' }).code).toBe(200)
    expect(call('getMyQuestionAnswerList', { pageNum: 1, stu_no: 's2001', tea_id: '' }).rows[0].answer).toBe('负责固件调试')
    // Question 5003 is scored 0. The lock tests for a score other than null, so a zero still
    // counts as reviewed.
    expect(call('addOrEditAnswer', { question_id: '5003', answer: '再改', stu_no: 's2001' })).toMatchObject({ code: 400 })
  })
})
