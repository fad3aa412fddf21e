/*
 * Checks the pure rules behind the teaching lists: class time texts, which courses are packages,
 * which bookings may be cancelled, the booking filters and the cancel call. Most cases feed values
 * both as text and as number, or as null and "", because the gateway fields are typed `unknown`.
 * Only the cancel call needs a signed-in user, whose name it sends as the student number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '../../../../test/unit/fakes'
import { cancelCall, slotFilterFields } from './api-booking'
import { shownClasses } from './bookCourse/packageTime/booking-rules'
import { bookedRow, canCancel, classTimeText, isPackageCourse, ownSignRow } from './rows'
import type { BookedExperiment, PackageClass } from './types'

describe('class time text', () => {
  // Weekday 8 has no name, so the text keeps "星期" with nothing after it.
  it.each([
    [{ week: 3, week_day: 2, jc_start: 1, jc_end: 2 }, '3周，星期二,1-2节'],
    [{ week: '12', week_day: '7', jc_start: 9, jc_end: 11 }, '12周，星期日,9-11节'],
    [{ week: 5, week_day: 8, jc_start: 1, jc_end: 1 }, '5周，星期,1-1节'],
  ])('%j reads %s', (time, text) => {
    expect(classTimeText(time)).toBe(text)
  })

  // Only "u" reads as the sign at the start of class; null falls to the other kind just as "d"
  // does.
  it.each([
    ['u', 3, '上课考勤', '第9周,周三,5-6节'],
    ['d', 7, '下课考勤', '第9周,周日,5-6节'],
    [null, 1, '下课考勤', '第9周,周一,5-6节'],
  ])('an own sign of type %j on weekday %i reads %s at %s', (type, week_day, kind, when) => {
    const row = ownSignRow({ id: 'x', exp_name: '霍尔效应', type, week: 9, week_day, jc_start: 5, jc_end: 6 })
    // Body lines are read by place: the kind is first and the class time fourth, so reordering the
    // card breaks this test.
    expect(row.body?.[0].value).toBe(kind)
    expect(row.body?.[3].value).toBe(when)
  })
})

describe('course booking rules', () => {
  // `true` is in the table because `Number(true)` is 1 and would pass without a check of its own.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [true, false],
    [2, false],
  ])('package %j opens the package page: %s', (value, isPackage) => {
    expect(isPackageCourse(value)).toBe(isPackage)
  })

  // `Number` turns both null and "" into 0, so these two cases show that a missing `is_in` does
  // not count as "not attended".
  it.each([
    [1, 0, true],
    ['1', '0', true],
    [1, 1, false],
    [2, 0, false],
    [1, null, false],
    [1, '', false],
  ])('form %j, is_in %j may be cancelled: %s', (form, is_in, cancellable) => {
    expect(canCancel({ form, is_in })).toBe(cancellable)
    expect(bookedRow({ ...booked, form, is_in }).btns?.[0].isShow).toBe(cancellable ? 1 : 0)
  })

  // An unset week or weekday goes as the number 0 and an unset project as ""; chosen weeks and
  // weekdays turn from text into numbers.
  it.each([
    [{ week: '', weekDay: '', expId: '' }, { weeks: 0, week_days: 0, exp_ids: '' }],
    [{ week: '5', weekDay: '', expId: '' }, { weeks: 5, week_days: 0, exp_ids: '' }],
    [{ week: '', weekDay: '3', expId: 'E101' }, { weeks: 0, week_days: 3, exp_ids: 'E101' }],
  ])('filters %j go as %j', (filter, fields) => {
    expect(slotFilterFields(filter)).toEqual(fields)
  })

  // Only the weekdays differ between the classes; capacity, count and times are filler here.
  const klass = (class_no: string, weekday: number[]): PackageClass => ({ class_no, capacity: 30, stu_num: 1, weekday, times: [] })
  const classes = [klass('A', [1, 3]), klass('B', [3]), klass('C', [2, 4]), klass('D', [7])]
  // One shared day is enough: ticks 1 and 3 show B, which meets on 3 alone. No ticks show all
  // classes, while a tick that fits none shows an empty list.
  it.each([
    [[], ['A', 'B', 'C', 'D']],
    [[1, 3], ['A', 'B']],
    [[4], ['C']],
    [[7], ['D']],
    [[6], []],
  ])('ticks %j show %j', (ticks, shown) => {
    expect(shownClasses(classes, ticks).map((c) => c.class_no)).toEqual(shown)
  })
})

/**
 * Read only inside test bodies, which run once the module is loaded, so the cases further up may
 * use it before its declaration.
 */
const booked: BookedExperiment = {
  booked_id: 'B10501', task_id: 'T2025001', course_id: 'C01', course_name: '电子技术实验', course_code: 'EE2031', yearterm: '2025-2026-1', form: 1, is_in: 0,
  packagename: null, package_class_no: null, exp_code: 'EE2031-03', exp_name: '数字逻辑门电路', hour: 4, room_name: '实验楼A201', teacher_name: '王建国',
  week: 5, week_day: 1, jc_start: 3, jc_end: 4,
}

describe('cancelling a booking', () => {
  beforeEach(() => signedIn({ username: 's2001', role: '2' }))

  // The package name decides the method, not the class number: "X1" without a package still goes
  // by `deleteCourse`. For a package, name and number are joined into one text.
  it.each([
    ['a single booking', { packagename: null, package_class_no: null }, 'deleteCourse', ''],
    ['a single booking with a class number', { packagename: null, package_class_no: 'X1' }, 'deleteCourse', 'X1'],
    ['a package booking', { packagename: '化学综合实验项目包', package_class_no: 'HX2501' }, 'deletePackageClass', '化学综合实验项目包HX2501'],
  ])('%s goes by %s with the class %j', (_name, over, method, classNo) => {
    const call = cancelCall({ ...booked, ...over })
    // The order of the keys is checked here as well as their presence; `toMatchObject` below would
    // not notice a changed order.
    expect(Object.keys(call)).toEqual(['booked_id', 'course_id', 'yearterm', 'package_class_no', 'stu_no', 'method', 'product'])
    expect(call).toMatchObject({ booked_id: 'B10501', stu_no: 's2001', method, package_class_no: classNo })
  })
})
