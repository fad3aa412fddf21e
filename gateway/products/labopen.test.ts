/*
 * Drives the room, period, project and student modules of the open laboratory product through one
 * shared harness, plus the parser that turns booking text into minute ranges. Within a case the
 * calls build on one another: a booking is checked, made and then read back, and a project is
 * saved before it is changed. Refusals are told apart by code and, where it matters, by the exact
 * message.
 */
import { describe, expect, it } from 'vitest'
import { productHarness } from '../kit/harness'
import rooms from './labopen-rooms'
import periods from './labopen-periods'
import projects from './labopen-projects'
import students from './labopen-students'
import { parseBookingTimes } from '../fixtures/labopen-rooms'

const { call } = productHarness(rooms, periods, projects, students)

describe('open laboratory simulator', () => {
  // Times become minutes since midnight: 08:00 is 8 * 60 = 480 and 10:30 is 630. Weekday 8, an end
  // before its start, a range without quotes and an empty text each give undefined, not an empty
  // list.
  it.each([
    ["'1*08:00-10:30','3*14:00-16:00'", [{ weekday: 1, start: 480, end: 630 }, { weekday: 3, start: 840, end: 960 }]],
    ["'8*08:00-09:00'", undefined],
    ["'1*10:00-09:00'", undefined],
    ['1*08:00-09:00', undefined],
    ['', undefined],
  ])('reads the booking text %j', (value, ranges) => {
    expect(parseBookingTimes(value)).toEqual(ranges)
  })

  it('books ranges inside the windows once the check says ok, and shows them in the project room times', () => {
    // The check takes its ranges as `otimes` and the booking as `times`; the remaining fields are
    // the same for both.
    const wish = { room_id: '2', week: '9', is_exc: '0', capacity: '20', use_fro: '1', tch_no: 't1001' }
    expect(call('validateRoomTimeByTime', { otimes: "'1*08:00-09:00'", ...wish })).toMatchObject({ code: 200, msg: 'ok' })
    expect(call('tjOrderByTimeT', { times: "'1*07:00-09:00'", ...wish })).toMatchObject({ code: 400 })
    expect(call('tjOrderByTimeT', { times: "'1*08:00-09:00'", ...wish })).toMatchObject({ code: 200 })
    const times = call('listProRoomTimes', { project_id: '1', pageNum: 1 }).rows
    // Week 9 and weekday 1 come back as readable text, and the new booking stands first, still
    // waiting for approval.
    expect(times[0]).toMatchObject({ time: '第9周 星期一 08:00-09:00', audite_name: '待审核' })
    // the same teacher in another room at that hour: the guiding teacher's conflict
    expect(call('validateRoomTimeByTime', { ...wish, otimes: "'1*08:30-09:30'", room_id: '4' })).toMatchObject({ msg: '当前时间指导教师存在冲突,是否继续?' })
  })

  it('answers a save with its text, id and booking model, and updates the same record when its id comes back', () => {
    const body = { id: '', plan_id: '3', name: '测试项目', college_dep: '1', college_dep_name: '', lab_dep: '2', lab_dep_name: '', type: '1', property: '1', hour: '16', credit: '', aply_cost: '', equipment: '示波器', content: '内容', capacity: '10', lower: '2', tch_no: 't1001' }
    expect(call('saveProject', body)).toMatchObject({ code: 200, msg: '保存成功-101-2' })
    // The id 101 is the middle part of the first answer; sending it back must give 101 again, not
    // a new number.
    expect(call('saveProject', { ...body, id: '101', hour: '24' })).toMatchObject({ msg: '保存成功-101-2' })
    const mine = call('listTchProjects', { pageNum: 1, tch_no: 't1001' }).rows
    // Comparing the whole filtered list also proves that the second save added no duplicate.
    expect(mine.filter((p) => p.id === 101)).toEqual([expect.objectContaining({ hour: '24' })])
    // The limits arrive as text but must compare as numbers: as text "2" is greater than "10", and
    // the first save above would have been refused.
    expect(call('saveProject', { ...body, lower: '20' })).toMatchObject({ code: 400, msg: '人数下限不能大于人数上限' })
  })

  it('moves a refused applicant out of the waiting ones and refuses a second application', () => {
    expect(call('refuseStu', { reason: '人数已满', project_id: '1', stu_no: 's2009' })).toMatchObject({ code: 200 })
    expect(call('addStu', { project_id: '1', stu_no: 's2009' })).toMatchObject({ code: 400 })
    expect(call('choice', { stu_no: 's2001', phone: '13900000000', email: '', abstruct: '理由', bat_id: '1-2' })).toMatchObject({ code: 200 })
    // Another bat_id makes no difference: the student's earlier application still counts.
    expect(call('choice', { stu_no: 's2001', phone: '13900000000', email: '', abstruct: '理由', bat_id: '1-3' })).toMatchObject({ code: 400, msg: '您已申请过该项目' })
  })
})
