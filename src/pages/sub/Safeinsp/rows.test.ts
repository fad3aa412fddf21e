/*
 * Checks how inspection records become list cards and how a card leads on to its page. Records go
 * through the row builders, and the tests look at titles, line labels, values, buttons and the
 * keys kept beside them. One test follows a task from its record through its card to the target's
 * query and the mode read from it.
 */
import { describe, expect, it } from 'vitest'
import { bylawFiles, bylawRow, dailyReportRow, isChecklistMode, planLevel, planRow, roomHazardRow, taskRow, taskTarget } from './rows'

/**
 * Holds both kinds of missing time, "" and null; the tests override single fields by spreading it.
 */
const task = { safe_check_task_id: 301, safe_check_dep_id: 3001, is_review: 1, title: '消防检查', year: '2026', end_time: '2026-12-30 18:00:00', dep_name: '化学分析实验室', add_time: '', answer_time: null }

describe('safety inspection cards', () => {
  it('shows a task on the answer list with three lines, and on the query list with "无" for missing times only', () => {
    const answer = taskRow(task, 'answer')
    expect(answer).toMatchObject({ title: '主题：消防检查', btns: [{ text: '安全上报', color: 'blue', isShow: true }], check_task_id: '301', check_dep_id: '3001', is_review: '1' })
    expect(answer.body?.map((f) => f.label)).toEqual(['年度：', '截止时间：', '实验室名称：'])
    // Replaces the empty time with 0, which must be shown as 0, while the null answer time still
    // turns into "无".
    const query = taskRow({ ...task, add_time: 0 }, 'query')
    // The first three lines are shared with the answer list, so the slice leaves just the two that
    // the query list adds.
    expect(query.body?.slice(3).map((f) => [f.label, f.value])).toEqual([['问题记录时间：', 0], ['问题解决时间：', '无']])
    expect(query.btns?.[0].text).toBe('查看详情')
  })

  it.each([
    ['answer', '/pages/sub/Safeinsp/check/checkupload'],
    ['query', '/pages/sub/Safeinsp/check/info/detail'],
  ] as const)('opens the %s list\'s page with the task keys in order, an absent flag as text', (list, path) => {
    // The absent flag becomes the text "undefined" on the card and travels so in the query;
    // `isChecklistMode` does not take it for 1, so the task opens in report mode.
    const target = taskTarget(taskRow({ ...task, is_review: undefined }, list), list)
    expect(target.path).toBe(path)
    expect(Object.entries(target.query)).toEqual([['check_task_id', '301'], ['check_dep_id', '3001'], ['is_review', 'undefined']])
    expect(isChecklistMode(target.query.is_review)).toBe(false)
  })

  // Only 1 as a number or as text counts; "null" stands for a missing flag that was turned into
  // text.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['2', false], ['', false], ['null', false], [undefined, false],
  ])('takes is_review %j as checklist mode: %s', (value, expected) => {
    expect(isChecklistMode(value)).toBe(expected)
  })

  // The object shows that a rank which is neither number nor text is never looked up, and 0 and ""
  // show that an unlisted one falls back to the fourth level too.
  it.each([
    [1, '一级'], ['2', '二级'], [3, '三级'], [4, '四级'], [0, '四级'], [null, '四级'], [undefined, '四级'], ['', '四级'], [{}, '四级'],
  ])('names plan rank %j %s', (rank, level) => {
    expect(planLevel(rank)).toBe(level)
  })

  it('draws a bylaw\'s and a plan\'s seven lines, the last in the slot, joining codes and names as held', () => {
    // `dep_name` is left out on purpose: the dash stays and the line reads "0205-".
    const bylaw = bylawRow({ id: 601, subject: '管理办法', found_dep_code: '0102', found_dep_name: '设备处', dep_code: '0205', teacher_no: 't1001', teacher_name: '王建国', files: ['a.pdf', null, 'b.mp4'] })
    expect(bylaw.body?.map((f) => f.value).slice(2, 5)).toEqual(['0102-设备处', '0205-', 't1001-王建国'])
    expect(bylaw.body?.[6]).toMatchObject({ label: '附件：', type: 'oneSlot' })
    // The null between the two names is dropped, so the kept list is shorter than the record's.
    expect(bylaw).toMatchObject({ id: 601, files: ['a.pdf', 'b.mp4'] })
    // A bare file name is not a list, so it yields no files rather than one.
    expect(bylawFiles('a.pdf')).toEqual([])
    const plan = planRow({ id: 701, title: '泄漏预案', rank: '2', file_name: null })
    expect(plan.body?.map((f) => f.label)).toEqual(['编号：', '危险源类别：', '事件类别：', '等级：', '对应实验室：', '应急措施内容：', '附件：'])
    expect(plan.body?.[3].value).toBe('二级')
    expect(plan.body?.[6]).toMatchObject({ value: '', type: 'oneSlot' })
  })

  it('titles a daily report by its room and a scanned room by its name, keeping the room text for the form', () => {
    expect(dailyReportRow({ id: 801, room_no: 'A101', room_name: '化学分析实验室', question_attach_name: 'daily_801.jpg' })).toMatchObject({ title: '房间：A101-化学分析实验室', id: 801 })
    // The title uses the room's name alone, while `room_text` joins number and name for the form.
    // The numeric 101 is kept as the text "101".
    const room = roomHazardRow({ room_id: 101, room_no: 'A101', room_name: '化学分析实验室', danger_level_name: '一级', reason: '易燃', remark: '试剂柜' })
    expect(room).toMatchObject({ title: '房间：化学分析实验室', room_id: '101', room_text: 'A101-化学分析实验室', btns: [{ text: '上报', color: 'green', isShow: true }] })
    expect(room.body?.map((f) => f.label)).toEqual(['房号：', '危险等级：', '主要危险源：', '安全风险点：'])
  })
})
