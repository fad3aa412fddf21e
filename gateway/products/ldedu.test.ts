// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests'

const { call } = serveForTests('ldedu')

type Rows = Record<string, unknown>[]
/**
 * Lists of this product arrive under `result`. The cast checks nothing, so a refused call surfaces
 * only when the rows are used.
 */
const rowsOf = async (method: string, body: Record<string, unknown>): Promise<Rows> => (await call(method, body)).result as Rows

describe('labour education simulator', () => {
  it('pages the teacher\'s courses and activities six at a time, each in its own fields', async () => {
    const courses = [1, 2, 3].map((pageNum) => rowsOf('listCourses', { pageNum, teacher_no: 't1001' }))
    // Eight courses make pages of 6 and 2, and a page past the end is empty instead of repeating
    // the last one. Promise.all keeps the page order.
    expect((await Promise.all(courses)).map((rows) => rows.length)).toEqual([6, 2, 0])
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys((await courses[0])[0])).toEqual(['id', 'name', 'standard_name', 'start_time', 'end_time', 'unit_name', 'is_choice_name'])
    const activities = await rowsOf('listSjs', { pageNum: 1, teacher_no: 't1001' })
    expect(activities).toHaveLength(6)
    expect(activities[0]).toEqual(expect.objectContaining({ sj_start_time: expect.any(String), sj_end_time: expect.any(String), start_time: expect.any(String) }))
    // A teacher without courses gets an empty list, while a request without any teacher number is
    // an error.
    expect(await rowsOf('listCourses', { pageNum: 1, teacher_no: 't1009' })).toEqual([])
    expect(await call('listCourses', { pageNum: 1 })).toMatchObject({ code: 400, msg: '缺少教师工号' })
  })

  it('enters a credit by standard: the students list and the record then show its credit', async () => {
    const students = await rowsOf('listTeaStus', { pageNum: 1, act_id: '102' })
    // The start sign matters: a student without one is refused a credit, so a missing credit alone
    // would not be enough to pick a usable record.
    const blank = students.find((s) => s.stu_credit === null && s.sign_begin !== null)!
    expect(blank).toMatchObject({ act_id: 102, standard_code: null })
    const standards = (await rowsOf('queryStands', { act_id: '102', type: '3' })) as { name: string; code: string }[]
    expect(standards.map((s) => s.name)[0]).toBe('生产劳动-优秀（2学分）')
    // The id is that of the student's record in the act, not the student number. The request names
    // only a standard; the 1.5 credits read back below follow from it.
    expect(await call('saveStuCredit', { standard_code: standards[1].code, id: blank.id, teacher_no: 't1001' })).toMatchObject({ code: 200, msg: '学分录入成功' })
    const after = await rowsOf('listTeaStus', { pageNum: 1, act_id: '102' })
    expect(after.find((s) => s.id === blank.id)).toMatchObject({ standard_code: standards[1].code, stu_credit: 1.5 })
    expect((await call('getStuInfo', { id: blank.id })).result).toMatchObject({ act_name: '烹饪与营养', stu_credit: 1.5 })
  })

  // Each row breaks one rule and leaves the other fields valid, so the message shows which check
  // refused it.
  it.each([
    ['a student who has not signed at the start', { id: '4', teacher_no: 't1001' }, '该学生未签到，不能录入学分'],
    ['another act\'s standard', { id: '1', standard_code: '102-1', teacher_no: 't1001' }, '学分标准不存在'],
    ['another teacher', { id: '1', teacher_no: 't1002' }, '只能录入本人所带活动的学分'],
    ['no standard', { id: '1', standard_code: '', teacher_no: 't1001' }, '请选择学分'],
  ])('refuses a credit for %s', async (_, fields, msg) => {
    // The row's fields are spread last, so a row with its own standard_code replaces the valid
    // 101-1, and the other rows keep it.
    expect(await call('saveStuCredit', { standard_code: '101-1', ...fields })).toMatchObject({ code: 400, msg })
  })

  it('has thirteen students in the first course, some without signs or credit, and an act without standards', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNum) => rowsOf('listTeaStus', { pageNum, act_id: '101' })))
    const all = pages.flat()
    // Thirteen students fill two pages of six and leave one on the third.
    expect(pages.map((p) => p.length)).toEqual([6, 6, 1])
    expect(all[0]).toMatchObject({ stu_no: 's2001', stu_name: '李明' })
    // Missing signs and credits must be null, since the comparison is strict and an empty text
    // would not match.
    expect(all.some((s) => s.sign_begin === null)).toBe(true)
    expect(all.some((s) => s.sign_end === null)).toBe(true)
    expect(all.some((s) => s.stu_credit === null)).toBe(true)
    // An act without standards answers with an empty list, not with a failure.
    expect(await rowsOf('queryStands', { act_id: '107', type: '3' })).toEqual([])
  })

  it('signs the student up once: the act leaves his list and joins the teacher\'s students; a full act refuses', async () => {
    // listProjects takes the student's number in the field `teacher_no`. Both pages are joined
    // because the acts looked up below may be on either.
    const open = [...(await rowsOf('listProjects', { pageNum: 1, teacher_no: 's2001' })), ...(await rowsOf('listProjects', { pageNum: 2, teacher_no: 's2001' }))]
    expect(open).toHaveLength(8)
    // An act without a set time has null there, not an empty text.
    expect(open.find((a) => a.name === '创客空间设备维护')).toMatchObject({ time: null, teacher_name: '张丽华' })
    const act = open.find((a) => a.name === '春季植树')!
    expect(await call('stuSignUp', { act_id: act.id, stu_no: 's2001' })).toMatchObject({ code: 200, msg: '报名成功' })
    // The repeat is refused by its own message, so it is not mistaken for a full act.
    expect(await call('stuSignUp', { act_id: act.id, stu_no: 's2001' })).toMatchObject({ code: 400, msg: '您已报名该活动，请勿重复报名' })
    expect((await rowsOf('listProjects', { pageNum: 1, teacher_no: 's2001' })).map((a) => a.id)).not.toContain(act.id)
    expect((await rowsOf('listTeaStus', { pageNum: 1, act_id: act.id })).map((s) => s.stu_no)).toContain('s2001')
    // A full act is still offered in the list; the refusal comes only when the student tries to
    // join.
    const full = open.find((a) => a.name === '敬老院服务')!
    expect(await call('stuSignUp', { act_id: full.id, stu_no: 's2001' })).toMatchObject({ code: 400, msg: '报名人数已满' })
  })

  it('lists the student\'s credits, null where none is entered yet', async () => {
    const credits = await rowsOf('queryAllCredit', { pageNum: 1, stu_no: 's2001' })
    expect(credits).toHaveLength(6)
    expect(Object.keys(credits[0])).toEqual(['act_name', 'act_standard_name', 'unit_name', 'credit', 'award_name'])
    // Three of the six rows on this page have no credit yet, and they are listed all the same.
    expect(credits.filter((c) => c.credit === null)).toHaveLength(3)
    expect(credits.some((c) => c.award_name === '劳动之星')).toBe(true)
  })
})
