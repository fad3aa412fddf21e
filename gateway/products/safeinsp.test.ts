/*
 * Drives the check, daily report and document handlers through a harness, without a server, and
 * pins the replies, messages and page lengths their callers see. Most tests follow one path: list
 * a teacher's tasks, pick a row, send it back changed, then read it again through another method.
 * The ids in a listed row are what the detail and save methods take. Saves change what later reads
 * return, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { dayFromToday } from '../kit'
import { productHarness } from '../kit/harness'
import check from './safeinsp-check'
import daily from './safeinsp-daily'
import docs from './safeinsp-docs'
import userRooms from './user-rooms'

const { call } = productHarness(check, daily, docs)
/**
 * The room list declares product `user`, so it gets a harness of its own and is called as
 * `user.call`.
 */
const user = productHarness(userRooms)

describe('safety inspection simulator', () => {
  it('pages the teacher\'s open and answered tasks apart, and moves an answered task to the query list', () => {
    // `year` carries the kind of list here, not a year: "upload" asks for open tasks and "info"
    // for answered ones.
    const open = (pageNum: number) => call('listCheckDep', { tea_no: 't1001', year: 'upload', pageNum }).rows
    const answered = (pageNum: number) => call('listCheckDep', { tea_no: 't1001', year: 'info', pageNum }).rows
    // A page holds 6 rows, so 7 open tasks split into 6 and 1, and 8 answered ones into 6 and 2.
    expect([open(1).length, open(2).length, answered(1).length, answered(2).length]).toEqual([6, 1, 6, 2])
    expect(call('listCheckDep', { tea_no: 't1002', year: 'upload', pageNum: 1 }).rows).toHaveLength(1)

    // `is_review` 0 marks a task answered as a report through `updateCheckDep`; 1 marks a
    // checklist, which goes through `updateDepReview`.
    const task = open(1).find((r) => r.is_review === 0)!
    // The two attach fields send only a file extension; the reply gives the full stored names.
    const fields = { check_task_id: task.safe_check_task_id, check_dep_id: task.safe_check_dep_id, type: 2, description: '纸箱堆放', answer_times: '', answer_detail: '已清理', attach_name: 'jpg', answer_attach_name: 'png' }
    // Type 2 needs an answer time. The next call sends the same fields with only the time filled
    // in, so the time alone decides.
    expect(call('updateCheckDep', fields)).toMatchObject({ code: 400, msg: '请选择问题解决时间' })
    const saved = call('updateCheckDep', { ...fields, answer_times: '2026-12-01 10:00:00' })
    expect(saved).toMatchObject({ code: 200, result: { questionFile: expect.stringMatching(/\.jpg$/), answerFile: expect.stringMatching(/\.png$/) } })
    // Page 1 is enough to check: 7 open tasks less this one leave 6, which fit on it.
    expect(open(1).map((r) => r.safe_check_dep_id)).not.toContain(task.safe_check_dep_id)
    // The time is sent as `answer_times` but read back as `answer_time`.
    expect(call('getCheckDepInfo', { check_dep_id: task.safe_check_dep_id }).result).toMatchObject({ type: 2, type_name: '可自行处理问题', answer_time: '2026-12-01 10:00:00', attach_name: saved.record.questionFile })
  })

  it('holds an answered report the laboratory handled itself, with its answer time, detail and picture', () => {
    const answered = [1, 2].flatMap((pageNum) => call('listCheckDep', { tea_no: 't1001', year: 'info', pageNum }).rows)
    const handled = answered.filter((r) => r.is_review === 0 && r.answer_time)
    // Without this check an empty list would surface as a confusing error on `handled[0]` below.
    expect(handled.length).toBeGreaterThan(0)
    expect(call('getCheckDepInfo', { check_dep_id: handled[0].safe_check_dep_id }).record).toMatchObject({
      type: 2,
      type_name: '可自行处理问题',
      answer_time: handled[0].answer_time,
      answer_detail: expect.stringMatching(/.+/),
      answer_attach_name: expect.stringMatching(/\.png$/),
    })
  })

  it('names no stored picture for "no", and refuses a checklist task answered as a report', () => {
    // Both rows are taken before either save, since a saved task leaves the open list.
    const rows = call('listCheckDep', { tea_no: 't1001', year: 'upload', pageNum: 1 }).rows
    const report = rows.find((r) => r.is_review === 0)!
    const list = rows.find((r) => r.is_review === 1)!
    // Type 1 passes with an empty answer time and detail, unlike type 2.
    const base = { type: 1, description: '未发现问题', answer_times: '', answer_detail: '', attach_name: 'no', answer_attach_name: 'no' }
    expect(call('updateCheckDep', { ...base, check_task_id: report.safe_check_task_id, check_dep_id: report.safe_check_dep_id })).toMatchObject({ code: 200, result: { questionFile: '', answerFile: '' } })
    // Only the two ids differ from the accepted call above, so the refusal comes from the kind of
    // task.
    expect(call('updateCheckDep', { ...base, check_task_id: list.safe_check_task_id, check_dep_id: list.safe_check_dep_id })).toMatchObject({ code: 400 })
  })

  it('takes a checklist back with its remarks and switches, refusing a row without a record', () => {
    const task = call('listCheckDep', { tea_no: 't1001', year: 'upload', pageNum: 1 }).rows.find((r) => r.is_review === 1)!
    const review = call('listCheckReview', { check_task_id: task.safe_check_task_id, check_dep_id: task.safe_check_dep_id }).rows
    expect(review).toHaveLength(4)
    // Row 1 alone gets its switch turned off, so a save that mixed up rows or ignored `is_stand`
    // would show in the final comparison.
    const filled = review.map((r, k) => ({ ...r, remark: `记录${k}`, is_stand: k === 1 ? 0 : 1 }))
    // One blank remark among four rows is enough to refuse the whole checklist.
    expect(call('updateDepReview', { file_name: 'no', reviewString: JSON.stringify([{ ...filled[0], remark: '' }, ...filled.slice(1)]) })).toMatchObject({ code: 400, msg: '请填写情况记录' })
    expect(call('updateDepReview', { file_name: 'no', reviewString: '[]' })).toMatchObject({ code: 400 })
    // The rows travel as JSON text inside a single field, each with everything `listCheckReview`
    // gave for it.
    expect(call('updateDepReview', { file_name: 'jpg', reviewString: JSON.stringify(filled) })).toMatchObject({ code: 200, result: { fileName: expect.stringMatching(/\.jpg$/) } })
    const again = call('listCheckReview', { check_task_id: task.safe_check_task_id, check_dep_id: task.safe_check_dep_id }).rows
    expect(again.map((r) => [r.remark, r.is_stand])).toEqual([['记录0', 1], ['记录1', 0], ['记录2', 1], ['记录3', 1]])
  })

  it('saves a daily report under its reporter, lists the teacher\'s own first, and refuses a past deadline', () => {
    const first = () => call('listDailyInfo', { tea_no: 't1001', pageNum: 1 }).rows
    expect([first().length, call('listDailyInfo', { tea_no: 't1001', pageNum: 2 }).rows.length]).toEqual([6, 2])
    // The deadline is counted from today, so the test doesn't expire as a fixed date would.
    const body = { type: 'tea', tea_no: 't1001', room_id: '103', risk: '配电箱', plan: '更换', periods: `${dayFromToday(3)} 12:00:00`, question: '配电箱门损坏', requestUrl: '', filename: 'jpg' }
    expect(call('addDailyInfo', { ...body, periods: `${dayFromToday(-1)} 12:00:00` })).toMatchObject({ code: 400, msg: '处置期限不能早于今天' })
    expect(call('addDailyInfo', { ...body, room_id: '' })).toMatchObject({ code: 400, msg: '请选择房间' })
    const saved = call('addDailyInfo', body)
    // The exact id also shows that the two refused saves used up no number; the stored file name
    // is built from that id.
    expect(saved).toMatchObject({ code: 200, result: { id: 1001, fileName: 'daily_1001.jpg' } })
    // The new report comes ahead of the 8 listed before, and `room_id` "103" is answered as room
    // number B310.
    expect(first()[0]).toMatchObject({ id: 1001, room_no: 'B310', question: '配电箱门损坏', question_attach_name: 'daily_1001.jpg' })
    // a student's report is kept, but not on the teacher's query
    expect(call('addDailyInfo', { ...body, type: 'stu', tea_no: undefined, stu_no: 's2001', filename: 'no' })).toMatchObject({ result: { id: 1002, fileName: '' } })
    // The student's report has the newer id 1002, so it would be expected on top here if it leaked
    // into the teacher's list.
    expect(first()[0]).toMatchObject({ id: 1001 })
  })

  it('answers a scanned room code with the room\'s hazard rows, an unknown one with none', () => {
    // One scanned room gives a row for each of its hazards: room 101 has two, of different danger
    // levels.
    expect(call('getRoomData', { id: 'TVROOM:101' }).rows).toEqual([
      expect.objectContaining({ room_id: 101, room_no: 'A101', room_name: '化学分析实验室', danger_level_name: '一级' }),
      expect.objectContaining({ room_id: 101, danger_level_name: '二级' }),
    ])
    // A code of another form is answered with an empty list, not an error.
    expect(call('getRoomData', { id: 'https://example.com/?x=1' }).rows).toEqual([])
    const rooms = user.call('listRoomList').rows
    expect(rooms[0]).toEqual({ id: 101, name: 'A101-化学分析实验室' })
  })

  it('pages the bylaws and plans, with the files and ranks the pages read', () => {
    const bylaws = call('listBylaw', { pageNum: 1 }).rows
    expect([bylaws.length, call('listBylaw', { pageNum: 2 }).rows.length]).toEqual([6, 2])
    // At least one bylaw has no files, so pages must cope with an empty list.
    expect(bylaws.map((b) => (b.files as string[]).length)).toContain(0)
    const plans = [...call('listReserve', { pageNum: 1 }).rows, ...call('listReserve', { pageNum: 2 }).rows]
    // Ranks come as numbers, strings, 0 and null, and `toEqual` tells "2" from 2, so the mixed
    // types are part of what is pinned.
    expect(plans.map((p) => p.rank)).toEqual([1, '2', 3, 4, 0, null, '1'])
  })
})
