/*
 * Pins the pure rules of the guidance records with fixed inputs: no gateway call or page is
 * involved, and the clock is passed in. Cards built by `recordRow` are checked for their visible
 * buttons and then fed to `recordTap`, so both must agree on button order. The remaining groups
 * cover the date rule, the save and download field order, and the fallback chain for the records'
 * owner.
 */
import { describe, expect, it } from 'vitest'
import { isAfterToday, recordFilePairs, recordOwner, recordRow, recordSaveFields, recordTap, RECORD_VARIANTS } from './records'

/**
 * Loose equality lets `true`, 1 and "1" count as shown; a button without `isShow` is left out.
 */
const shownButtons = (row: { btns?: { text: string; isShow?: unknown }[] }) => (row.btns ?? []).filter((b) => b.isShow == 1).map((b) => b.text)

describe('guidance record cards', () => {
  // The second row matches the first because type "1" counts as student-written, while state "1"
  // is not the number 1 and so stays unconfirmed.
  it.each([
    [1, 0, ['阅读', '修改', '删除'], ['确认', '修改', '查看详情', '删除']],
    ['1', '1', ['阅读', '修改', '删除'], ['确认', '修改', '查看详情', '删除']],
    [1, 1, ['阅读'], ['修改', '查看详情', '删除']],
    [2, 0, ['阅读'], ['确认', '修改', '查看详情', '删除']],
    [2, 1, ['阅读'], ['修改', '查看详情', '删除']],
  ])('type %j state %j: the student sees %j, the teacher %j', (type, state, student, teacher) => {
    expect(shownButtons(recordRow({ type, state }, 'student'))).toEqual(student)
    expect(shownButtons(recordRow({ type, state }, 'teacher'))).toEqual(teacher)
  })

  it('should lead each button to its page with the row keys, by its fixed place', () => {
    // This record is confirmed and teacher-written, so 确认 and the student's 修改 are hidden; their
    // places still resolve, since `recordTap` ignores visibility.
    const row = recordRow({ id: 7, stu_id: 9001, type: 2, state: 1 }, 'teacher')
    expect(recordTap(row, 0, 'teacher')).toEqual({ open: '/pages/sub/Gradthesis/state/teacher/sures/sures', query: { id: 7, stu_id: 9001 } })
    expect(recordTap(row, 2, 'teacher')).toEqual({ open: '/pages/sub/Gradthesis/state/teacher/info/info', query: { id: 7, stu_id: 9001 } })
    expect(recordTap(row, 3, 'teacher')).toEqual({ delete: true })
    expect(recordTap(row, 1, 'student')).toEqual({ open: '/pages/sub/Gradthesis/record/add/add', query: { id: 7, stu_id: 9001 } })
    expect(recordTap(row, 2, 'student')).toEqual({ delete: true })
    expect(recordTap(row, 3, 'student')).toBeUndefined()
  })
})

describe('the guidance date rule', () => {
  // Months count from 0, so 11 is December. At 00:00:30, "2026-12-28 23:59:00" lies ahead of the
  // clock yet passes, because only days are compared.
  const now = new Date(2026, 11, 28, 0, 0, 30)
  it.each([
    [new Date(2026, 11, 28).getTime(), false],
    ['2026-12-28', false],
    ['2026-12-28 23:59:00', false],
    ['2026-12-27', false],
    [new Date(2026, 11, 29).getTime(), true],
    ['2027-01-01', true],
    ['', true],
  ])('%j after today: %j', (value, after) => {
    expect(isAfterToday(value, now)).toBe(after)
    expect(isAfterToday(value, new Date(2026, 11, 28, 23, 59, 59))).toBe(after)
  })
})

describe('the record save', () => {
  it("should lay out the student's and the teacher's fields in the gateway's order", () => {
    const values = { times: new Date(2026, 11, 20).getTime(), content: 'c', problems: 'p', opinion: 'o' }
    const student = recordSaveFields(RECORD_VARIANTS.student, { id: '', stu_id: '9001' }, values, undefined)
    // Entries are compared as an array because `toEqual` on objects ignores key order. The opinion
    // "o" is dropped for the student.
    expect(Object.entries(student.head)).toEqual([['id', ''], ['times', '2026-12-20'], ['content', 'c'], ['problems', 'p'], ['stu_id', '9001'], ['type', 1]])
    expect(student.tail).toEqual({ filename: null, fileDel: '0' })
    const teacher = recordSaveFields(RECORD_VARIANTS.teacher, { id: '7', stu_id: '9001' }, { ...values, times: '2026-12-01' }, { name: 'a.png', extension: 'png', file: new File([], 'a.png') })
    expect(Object.keys(teacher.head)).toEqual(['id', 'times', 'content', 'problems', 'opinion', 'stu_id', 'type'])
    expect(teacher.head).toMatchObject({ times: '2026-12-01', type: 2 })
    expect(teacher.tail).toEqual({ filename: 'a.png', fileDel: '1' })
  })

  it('should name the attachment download pairs in their order', () => {
    expect(recordFilePairs('a b.jpg', '9001', '7')).toEqual([['product', 'grad'], ['fileName', 'a b.jpg'], ['stu_id', '9001'], ['id', '7'], ['fileType', 'record']])
  })
})

describe('whose records a page holds', () => {
  // In the `[{}]` case the missing `stu_id` becomes empty text, so the known "30" wins.
  it.each<[string, string, { stu_id?: unknown }[], string, string]>([
    ['the student the reply names', '31', [{ stu_id: 32 }], '', '31'],
    ['the first record when the reply names none', '', [{ stu_id: 32 }, { stu_id: 33 }], '', '32'],
    ['the one known when neither says', '', [], '30', '30'],
    ['the one known when the first record has none', '', [{}], '30', '30'],
    ['nobody yet', '', [], '', ''],
  ])('should take %s', (_name, named, records, known, owner) => {
    expect(recordOwner(named, records, known)).toBe(owner)
  })
})
