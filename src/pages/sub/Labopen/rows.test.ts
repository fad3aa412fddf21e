/*
 * Feeds gateway records to the functions that build list rows and checks what a user would see:
 * which buttons appear in each state, the labels and values of the fields, and the page or times
 * handed on. States are given both as numbers and as texts, because the rows must treat the two
 * alike. One block also covers the project detail section, which takes its record in the same way.
 */
import { describe, expect, it } from 'vitest'
import { applicantRow, equipmentBookingRow, hasTimes, joinedProjectRow, openProjectRow, placeRow, projectRow, roomBookingPage, roomTimeRow, studentRoomBookingRow, timeEntryRow } from './rows'
import { projectDetailSection } from './ProjectS/detail/detail-rules'

/**
 * Hidden buttons stay in `btns` with a falsy `isShow`, so the visible ones have to be filtered out
 * by that flag.
 */
const shown = (row: { btns?: { text: string; isShow?: unknown }[] }) => (row.btns ?? []).filter((b) => b.isShow).map((b) => b.text)

describe('open laboratory rows', () => {
  it.each([
    [0, ['删除', '修改', '查看时间']],
    ['1', ['删除', '修改', '查看时间']],
    [2, ['修改', '查看时间']],
    [6, ['修改', '查看时间', '学生管理']],
    ['6', ['修改', '查看时间', '学生管理']],
    [7, ['修改', '查看时间']],
  ])('shows a project in state %j the buttons %j, each at its fixed place', (state, buttons) => {
    const row = projectRow({ id: 3, name: '工业机器人轨迹规划实验', state })
    expect(shown(row)).toEqual(buttons)
    // All four buttons are present in every state, so a button's index does not shift when another
    // is hidden.
    expect(row.btns?.map((b) => b.text)).toEqual(['删除', '修改', '查看时间', '学生管理'])
  })

  // Only 1 and -2 are special: 1 offers the withdrawal request and -2 offers nothing, while the
  // other listed states, including -1, offer deletion.
  it.each([
    [1, ['申请撤销']],
    ['1', ['申请撤销']],
    [-2, []],
    ['-2', []],
    [0, ['删除']],
    [2, ['删除']],
    [-1, ['删除']],
  ])('shows a room time audited %j the buttons %j', (audite, buttons) => {
    expect(shown(roomTimeRow({ audite }, '分批:第3周'))).toEqual(buttons)
  })

  // Fields without a value keep their place in the body, and week 0 must survive as '0', which a
  // plain truthiness test would lose.
  it('draws empty and null values as empty text, 0 as 0', () => {
    const place = placeRow({ id: 301, use_des: '课程实验备课', type: '教学备课', demand: null, room_name: undefined, room_audite: '' })
    expect(place.title).toBe('使用说明：课程实验备课')
    expect(place.body?.map((f) => f.value)).toEqual(['教学备课', '', '', ''])
    const booking = studentRoomBookingRow({ id: 1, room_name: '实验楼A101', week: 0, section_start: null })
    expect(booking.body?.map((f) => f.value)).toEqual(['0', '', '', '', '', '', ''])
  })

  it('names the supervising teacher on the student equipment rows only', () => {
    const record = { id: 7, code: 'SB20230001', name: '示波器', teacher_name: '刘芳' }
    expect(equipmentBookingRow(record, true).body?.map((f) => f.label)).toEqual(['说明：', '预约时间：', '指导老师：', '需求条件：', '审核状态：', '审核意见：'])
    expect(equipmentBookingRow(record, false).body?.map((f) => f.label)).not.toContain('指导老师：')
    expect(equipmentBookingRow(record, false).title).toBe('设备：SB20230001-示波器')
  })

  // Only model 1, as number or text, leads to `byNode`; a missing or empty model falls back to
  // `byTime`.
  it.each([
    ['1', 'byNode'],
    [1, 'byNode'],
    ['2', 'byTime'],
    [undefined, 'byTime'],
    ['', 'byTime'],
  ])('opens the booking page of model %j by %s', (model, page) => {
    expect(roomBookingPage(model)).toBe(`/pages/sub/Labopen/RoomS/${page}/${page}`)
  })

  it.each([
    [0, ['选入', '拒绝']],
    [-1, []],
    ['-1', []],
    [1, ['选入', '拒绝']],
  ])('offers an applicant in state %j the buttons %j', (state, buttons) => {
    expect(shown(applicantRow({ stu_no: 's2009', stu_name: '吴迪', state }))).toEqual(buttons)
  })

  // The empty state is the tricky case: `Number('')` is 0, so a plain numeric comparison would
  // wrongly offer 删除 here.
  it.each([
    [0, ['删除', '查看详情']],
    ['0', ['删除', '查看详情']],
    [-1, ['删除', '查看详情']],
    ['-1', ['删除', '查看详情']],
    [1, ['查看详情']],
    [2, ['查看详情']],
    ['', ['查看详情']],
  ])('offers a joined project in state %j the buttons %j', (state, buttons) => {
    expect(shown(joinedProjectRow({ id: 2, name: '工业机器人轨迹规划实验', state }))).toEqual(buttons)
  })

  // `bat` may be null, and the row must then be built without times instead of throwing.
  it('hands on the group times a joined project names, and none when it names no group', () => {
    const times = [{ time: '第6周 星期一 14:00-17:00', room_name: '实验楼A101', tchs_name: '王建国' }]
    expect(joinedProjectRow({ id: 2, bat: { times } }).times).toEqual(times)
    expect(joinedProjectRow({ id: 2, bat: null }).times).toBeUndefined()
  })

  // Times may be a list or a text; either counts only when it is not empty.
  it.each([
    [[], false],
    ['', false],
    [null, false],
    [[{ time: 't' }], true],
    ['第6周', true],
  ])('offers a group whose times are %j: %s', (times, offered) => {
    expect(hasTimes({ times })).toBe(offered)
  })

  // The two counts are treated differently: a project shows a missing count as '0', while a time
  // entry drops both count fields when its group has none.
  it('counts a project without chosen students as 0, and leaves the time entry counts out without them', () => {
    expect(openProjectRow({ name: 'x' }).body?.find((f) => f.label === '已选学生：')?.value).toBe('0')
    const entry = { time: '第6周', room_name: '实验楼A101', tchs_name: '王建国' }
    expect(timeEntryRow(entry, { name: '第1组', stu_num: '2', choise_stu_num: '1' }).body?.map((f) => f.label)).toEqual(['时间：', '地点：', '已选学生：', '已确认学生：', '指导教师：'])
    expect(timeEntryRow(entry, { name: '第1组' }).body?.map((f) => f.label)).toEqual(['时间：', '地点：', '指导教师：'])
  })

  // The content field is matched by its slot type and must stay last in the section.
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    [undefined, '否'],
  ])('says whether choosing needs the teacher for is_acc %j: %s', (is_acc, text) => {
    const body = projectDetailSection({ name: 'x', is_acc }).body ?? []
    expect(body.find((f) => f.label === '选题是否需要指导教师确认：')?.value).toBe(text)
    expect(body.at(-1)).toMatchObject({ label: '内容和意义：', type: 'oneSlot' })
  })
})
