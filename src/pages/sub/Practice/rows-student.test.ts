/*
 * Checks how a student's course, unit and question records become cards, and where the course
 * buttons lead. Most cases build a card from a base record, with a field or flag varied, and read
 * back its title, body values and buttons. `courseTarget` is given a card made by
 * `buildCourseRow`, because it takes its query values from the keys stored there. Numbers and
 * their text forms are mixed in the inputs, since the builders must treat both alike.
 */
import { describe, expect, it } from 'vitest'
import { buildCourseRow, buildQuestionRow, buildUnitRow, courseTarget, fomName, internshipTypeName, weekdayText } from './rows-student'
import type { InternshipCourse, InternshipUnit } from './types-student'

/**
 * `day_num` 2 and `week_num` 0 give one log button with a new-message mark and one without.
 */
const course: InternshipCourse = {
  cou_id: 'C8101',
  cou_name: '生产实习',
  yearterm: '2025-2026-1',
  sca_id: 'S500',
  time_id: '3011',
  team_id: 'TM01',
  stu_no: 's2001',
  tea_name: '王建国',
  fom: '1',
  type: 1,
  day_num: 2,
  week_num: 0,
}

/**
 * Reduces each button to its text, visibility and mark. The fallback to false covers the first
 * button, to which `buildCourseRow` adds no mark.
 */
const shown = (row: ReturnType<typeof buildCourseRow>) => row.btns?.map((b) => [b.text, b.isShow, b.isShow_newmessage ?? false])

describe('course card', () => {
  it('should keep the record keys in the order the daily log list receives them', () => {
    // `toEqual` on two objects ignores key order, so the keys are compared as an array. Moving a
    // property in the `buildCourseRow` literal makes this fail.
    expect(Object.keys(buildCourseRow(course, '1', '1'))).toEqual(['title', 'fom', 'sca_id', 'time_id', 'team_id', 'yearterm', 'cou_id', 'stu_no', 'btns', 'body'])
  })

  it('should show the teacher, the form and the type', () => {
    const row = buildCourseRow(course, '1', '1')
    expect(row.title).toBe('所属课程：生产实习')
    expect(row.body?.map((f) => f.value)).toEqual(['王建国', '集中', '专业实习'])
  })

  it.each([
    ['1', '0', [true, true, false]],
    [1, 1, [true, true, true]],
    ['0', '1', [true, false, true]],
    [undefined, null, [true, false, false]],
  ])('record_day %j and record_week %j show the buttons %j', (day, week, expected) => {
    // The arrangement button shows whatever the flags are. Hidden buttons stay in the array, so
    // with flags '0' and '1' the weekly button is still at index 2, the position `courseTarget`
    // expects.
    expect(buildCourseRow(course, day, week).btns?.map((b) => b.isShow)).toEqual(expected)
  })

  it.each([
    [3, true],
    ['1', true],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('day_num %j marks "日志": %j', (dayNum, marked) => {
    // Index 1 picks the daily log button and index 2 its mark, which is the truthiness of
    // `day_num`.
    expect(shown(buildCourseRow({ ...course, day_num: dayNum }, '1', '1'))?.[1][2]).toBe(marked)
  })

  it.each([
    ['1', '集中'],
    [2, '分散'],
    ['3', ''],
  ])('fom %j reads %j', (fom, name) => expect(fomName(fom)).toBe(name))

  // The type is matched against the position plus one: 2 equals '2' at index 1 and gives '教育实习'.
  // '5' and null match no position and give '无'.
  it.each([
    ['1', '专业实习'],
    [2, '教育实习'],
    ['3', '岗位实习'],
    [4, '课程设计'],
    ['5', '无'],
    [null, '无'],
  ])('type %j reads %j', (type, name) => expect(internshipTypeName(type)).toBe(name))
})

describe('course buttons', () => {
  // The week flag '0' hides the weekly button, yet `courseTarget` still answers for index 2, as it
  // looks only at the position.
  const row = buildCourseRow(course, '1', '0')

  it('should open the units with the course term as well', () => {
    expect(courseTarget(row, 0)).toEqual({ path: '/pages/sub/Practice/arrangeT/unit/unit', query: { fom: '1', team_id: 'TM01', sca_id: 'S500', yearterm: '2025-2026-1' } })
  })

  it('should hand the whole card to the daily logs and the course keys to the weekly logs', () => {
    expect(courseTarget(row, 1)).toEqual({ path: '/pages/sub/Practice/arrangeT/day/day', item: row })
    expect(courseTarget(row, 2)).toEqual({ path: '/pages/sub/Practice/arrangeT/week/week', query: { yearterm: '2025-2026-1', cou_id: 'C8101' } })
  })
})

describe('unit card', () => {
  // Holds both calendar dates and week numbers, so the time model alone decides which pair is
  // shown.
  const unit: InternshipUnit = {
    id: '8801',
    cou_id: 'C8101',
    stu_no: 's2001',
    yearterm: '2025-2026-1',
    unit_name: '浙江大华技术股份有限公司',
    principle: '孙海燕',
    place: '<p>滨安路1187号</p>',
    telephone: '0571-28939522',
    begin_time: '2025-09-08 08:30',
    end_time: '2025-09-12 17:30',
    startweek: 3,
    startday: 7,
    endweek: 5,
    endday: '1',
  }

  it('should show calendar dates when the time model is 1', () => {
    const row = buildUnitRow(unit, 1)
    expect(row.title).toBe('实习单位：浙江大华技术股份有限公司')
    expect(row.body?.map((f) => f.value)).toEqual(['孙海燕', '<p>滨安路1187号</p>', '0571-28939522', '2025-09-08 08:30', '2025-09-12 17:30'])
    expect(row.body?.[1].type).toBe('twoSlot')
  })

  it('should show week and weekday otherwise', () => {
    const row = buildUnitRow(unit, '0')
    // Skips the three lines that do not depend on the time model. Day 7 reads `WEEKDAYS[6]`, '日',
    // and the text '1' is converted to a number and reads `WEEKDAYS[0]`, '一'.
    expect(row.body?.slice(3).map((f) => f.value)).toEqual(['第3周星期日', '第5周星期一'])
  })

  it('should show a weekday outside 1 to 7 as its number', () => {
    // 9 fails the upper bound, so the day itself is used as text and the array is not read out of
    // range.
    expect(weekdayText(2, 9)).toBe('第2周星期9')
  })
})

const question = { id: '5001', tea_name: '王建国', question: '请简述岗位工作内容。', add_time: '2025-10-01 10:00:00' }
/**
 * Keys the body values by label, so the checks do not depend on line order.
 */
const lines = (row: ReturnType<typeof buildQuestionRow>) => Object.fromEntries((row.body ?? []).map((f) => [f.label, f.value]))

describe('question card', () => {
  it('should offer "回答" and show "无" while the question is unanswered', () => {
    // The score is left out altogether, so empty text, null and undefined are all covered as '无'.
    const row = buildQuestionRow({ ...question, answer: '', opinion: null })
    expect(row.title).toBe('指导教师：王建国')
    expect(lines(row)).toEqual({ '问题：': '请简述岗位工作内容。', '提问时间：': '2025-10-01 10:00:00', '我的答案：': '无', '评语：': '无', '得分：': '无' })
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
    // A score of 0 must survive as '0': a plain truthiness test in its place would show '无' for a
    // student who was given no points.
    const row = buildQuestionRow({ ...question, answer: '负责固件调试', opinion: '条理清楚', score })
    expect(lines(row)['得分：']).toBe(shownScore)
    expect(lines(row)['我的答案：']).toBe('负责固件调试')
    expect(row.btns?.map((b) => b.isShow)).toEqual([false, true])
  })
})
