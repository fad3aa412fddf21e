/*
 * Feeds gateway-like records through the student row builders and checks the titles, line values
 * and visible buttons that come out. The small dictionary below supplies the names, and codes it
 * lacks are used on purpose to show what an unknown code gives. The badge, the edit query and the
 * plan years are checked directly.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, hostedRow, ideaRow, joinRequestRow, joinedRow, planYears, progressEditQuery, progressRow, teamStateText } from './rows-student'

/**
 * Area 9 and stage state "9,9" are left out, so the tests below can ask for them.
 */
const DICS = {
  project_type: [{ code: '1', name: '创新训练项目' }],
  project_area: [{ code: '3', name: '生物医药' }, { code: '7', name: '现代农业' }],
  stage_state: [{ code: '1,0', name: '中期待审核' }],
}
/**
 * Hidden buttons stay in `btns`, so they are filtered by `isShow`; the loose == accepts both true
 * and 1.
 */
const visibleButtons = (row: { btns?: { text: string; isShow?: unknown }[] }) => row.btns!.filter((b) => b.isShow == 1).map((b) => b.text)

describe('student rows', () => {
  it.each([
    [undefined, '未参与', ['参与项目']],
    [null, '未参与', ['参与项目']],
    [0, '待审核', []],
    ['1', '已接纳', []],
    [-1, '已拒绝', []],
  ])('should show an exchange idea of join state %j as %j with %j', (teamState, text, buttons) => {
    // The unknown area 9 keeps its place as an empty name, hence the two commas in the expected
    // text.
    const row = ideaRow({ id: 4, name: '想法', type: 1, area: '3,9,7', team_state: teamState, stu_no: 's2002' }, DICS, 0)
    expect(row.title).toBe('项目名称：想法')
    expect(row.body!.map((f) => f.value)).toEqual(['创新训练项目', '生物医药,,现代农业', undefined, undefined, undefined, text])
    expect(visibleButtons(row)).toEqual(buttons)
    expect(row).toMatchObject({ id: 4, stu_no: 's2002' })
    expect(teamStateText(teamState)).toBe(text)
  })

  // A count of 0 must stay 0 and not turn blank, and null areas give "" while missing dates stay
  // undefined.
  it('should give an own idea its count, publish state and all three buttons; an idea without areas an empty value', () => {
    const row = ideaRow({ id: 4, name: '想法', area: null, num: 0, state: 0 }, DICS, 1)
    expect(row.body!.map((f) => [f.label, f.value]).slice(1)).toEqual([['研究领域：', ''], ['展示开始：', undefined], ['展示结束：', undefined], ['已接纳(人)：', 0], ['发布状态：', '暂存未发布']])
    expect(visibleButtons(row)).toEqual(['修改', '报名管理', '删除'])
  })

  it.each([
    ['0', ['接纳', '拒绝']],
    [0, ['接纳', '拒绝']],
    ['1', []],
    [-1, []],
  ])('should give a join request of state %j the buttons %j', (state, buttons) => {
    expect(visibleButtons(joinRequestRow({ stu_name: '张伟', state, pro_id: 1, stu_no: 's2003' }))).toEqual(buttons)
  })

  it.each([
    [0, false, ''],
    [1, true, ''],
    [37, true, '37'],
    [99, true, '99'],
    [100, true, '99+'],
  ])('should draw a badge of %j', (count, show, text) => expect(badgeOf(count)).toEqual({ show, text }))

  // Stage 1 and state 0 join to the key "1,0", which the dictionary names 中期待审核.
  it('should name the stage state of a hosted project from stage and state and draw a missing progress as 0', () => {
    const hosted = hostedRow({ id: 1, name: 'P', stage: 1, state: 0 }, DICS)
    expect(hosted.body!.map((f) => f.label)).toEqual(['批准经费(元)：', '申请日期：', '阶段状态：', '当前进度(0):'])
    expect(hosted.body![2].value).toBe('中期待审核')
    expect(hosted.body![3]).toMatchObject({ type: 'oneSlot', value: 0 })
    // A joined project brings its combined code ready-made; the unlisted "9,9" gives an empty
    // name.
    const joined = joinedRow({ id: 2, name: 'Q', stage_state: '9,9', progress: 30 }, DICS)
    expect(joined.body!.map((f) => f.value)).toEqual([undefined, '', '', 30])
    expect(joined.btns!.map((b) => b.text)).toEqual(['查看', '退出当前项目'])
  })

  it('should show a progress record with its state and hand the edit page its values as text', () => {
    const row = progressRow({ id: 5, project_id: 309, percentage: 30, remark: 'a&b=c', record_date: '2026-06-01', state: 0 })
    expect(row.title).toBe('记录时间：2026-06-01')
    expect(row.body!.map((f) => f.value)).toEqual([30, 'a&b=c', '待确认', ''])
    expect(progressRow({ state: 1 }).body![2].value).toBe('指导教师确认')
    // A record without a state reads as confirmed, the same as state 1.
    expect(progressRow({}).body![2].value).toBe('指导教师确认')
    // The remark's & and = come back untouched, so this query object holds unencoded values.
    expect(progressEditQuery(row)).toEqual({ id: '5', project_id: '309', percentage: '30', remark: 'a&b=c' })
    expect(progressEditQuery(progressRow({ id: 6 }))).toMatchObject({ percentage: '0', remark: '' })
  })

  it('should offer seven plan years from two ahead to four back', () => {
    // A fixed date keeps the expected years independent of the day the test runs.
    expect(planYears(new Date(2026, 5, 1)).map((y) => y.value)).toEqual(['2028', '2027', '2026', '2025', '2024', '2023', '2022'])
  })
})
