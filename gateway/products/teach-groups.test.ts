// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests'

/**
 * Exercises score entry and booking through the product's calls, comparing exact messages as well
 * as stored results. The score cases work on group G103: they read its rows, send a batch, then
 * read again to see what was kept. The booking cases act for student s2001 and set refusals beside
 * successes.
 */
const { call } = serveForTests('teach')

const scoresOf = async (group_id: string) => (await call('listStuScore', { pageNum: 1, group_id })).result as { booked_id: string; score: string; score_lock: number }[]

describe('scores', () => {
  it.each([
    ['a score above 100', '100.5', '成绩应为0到100之间的数字：100.5'],
    ['a word', '优', '成绩应为0到100之间的数字：优'],
    ['a score with two decimals', '88.25', '成绩应为0到100之间的数字：88.25'],
  ])('refuses %s and stores nothing', async (_name, score, msg) => {
    const [first] = await scoresOf('G103')
    // The valid 60 comes before the bad score in one batch, so a save that wrote while still
    // checking would leave 60 behind and fail the last expectation.
    const reply = await call('saveBookScore', { score: JSON.stringify([{ booked_id: first.booked_id, score: '60' }, { booked_id: first.booked_id, score }]) })
    expect(reply.msg).toBe(msg)
    expect((await scoresOf('G103'))[0].score).toBe(first.score)
  })

  it('submits only a group whose every member has a score, then locks it', async () => {
    // Needs at least one member of G103 without a score; with none missing, this first submission
    // would go through.
    expect((await call('submitBookScore', { group_id: 'G103', tea_no: 't1001' })).msg).toMatch(/^还有\d+名学生未录入成绩$/)
    // Members come 15 to a page, so two pages cover up to 30. A larger group would keep unscored
    // members and the submission below would be refused.
    const rows = [...(await scoresOf('G103')), ...((await call('listStuScore', { pageNum: 2, group_id: 'G103' })).result as { booked_id: string }[])]
    // A zero is an entered score, not a missing one, so it must satisfy the submission.
    await call('saveBookScore', { score: JSON.stringify(rows.map((r) => ({ booked_id: r.booked_id, score: '0' }))) })
    expect(await call('submitBookScore', { group_id: 'G103', tea_no: 't1001' })).toMatchObject({ code: 200 })
    expect((await scoresOf('G103')).every((r) => r.score_lock === 1 && r.score === '0')).toBe(true)
    expect((await call('saveBookScore', { score: JSON.stringify([{ booked_id: rows[0].booked_id, score: '90' }]) })).msg).toBe('成绩已提交，不能修改')
    expect((await call('removeStu', { booked_id: rows[0].booked_id })).msg).toBe('已经提交成绩，不允许移除学生!')
  })
})

describe('booking', () => {
  it.each([
    ['a time of an experiment the student already has', 'G108', 'T2025001', '您已选择该项目的其他时间'],
    ['a time of another course than the task', 'G113', 'T2025001', '该项目时间不存在'],
    ['an open time', 'G113', 'T2025002', '选课成功'],
  ])('%s', async (_name, group_id, task_id, msg) => {
    expect((await call('saveBook', { stu_no: 's2001', group_id, task_id })).msg).toBe(msg)
  })

  it('cancels only the student\'s own booking of a class not yet held', async () => {
    const booked = (await call('bookedExp', { stu_no: 's2001', pageNum: 1 })).result as { booked_id: string; form: number; is_in: number; exp_name: string }[]
    const own = booked.find((b) => b.form === 1 && b.is_in === 0)
    const held = booked.find((b) => b.is_in === 1)
    expect((await call('deleteCourse', { booked_id: held?.booked_id, stu_no: 's2001' })).msg).toBe('该选课不能取消')
    // Another student's attempt has to come before the owner's: once the booking is cancelled,
    // "not found" would prove nothing about ownership.
    expect((await call('deleteCourse', { booked_id: own?.booked_id, stu_no: 's2002' })).msg).toBe('选课记录不存在')
    expect(await call('deleteCourse', { booked_id: own?.booked_id, stu_no: 's2001' })).toMatchObject({ code: 200 })
  })
})
