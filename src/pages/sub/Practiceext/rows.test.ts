/*
 * These tests fix the rules behind the module's tiles and cards: which grid a role gets, which
 * button a sign-up shows, and which time a sign is listed with. Records go through the row
 * builders, and the checks read the buttons and body lines of the resulting cards. Many cases
 * repeat a code as number and as text, because both forms must act alike.
 */
import { describe, expect, it } from 'vitest'
import { tilesFor } from '@/components/z-comnav/tiles'
import { STUDENT_TILES, TEACHER_TILES, auditSignUpRow, joinedAction, joinedRow, ownSignRow, signRecordRow, signedLine } from './rows'

/**
 * Keeps the captions of the visible buttons only. The loose comparison takes the number 1 and the
 * text "1" alike, whereas a hidden button stays in btns and is merely filtered out here.
 */
const shown = (row: { btns: { text: string; isShow?: unknown }[] }): string[] => row.btns.filter((b) => b.isShow == 1).map((b) => b.text)

describe('entry tiles', () => {
  // Only role 1 leads to the teacher's grid in these cases; an empty role falls to the student's.
  it.each([
    ['1', ['我负责的活动', '活动报名审核', '活动现场考勤']],
    [1, ['我负责的活动', '活动报名审核', '活动现场考勤']],
    ['2', ['学分查询', '实践活动报名', '我的实践活动', '实践活动学分', '实践考勤']],
    ['', ['学分查询', '实践活动报名', '我的实践活动', '实践活动学分', '实践考勤']],
  ])('role %j gets its grid', (role, titles) => {
    expect(tilesFor(role, TEACHER_TILES, STUDENT_TILES).map((t) => t.title)).toEqual(titles)
  })

  it('has no student tile 2, and every tile opens a page', () => {
    expect(STUDENT_TILES.map((t) => t.id)).toEqual(['1', '3', '4', '5', '6'])
    expect([...TEACHER_TILES, ...STUDENT_TILES].every((t) => t.url?.startsWith('/pages/sub/Practiceext/'))).toBe(true)
  })
})

describe("the student's sign-ups", () => {
  // In the first two rows hasstart differs and the result does not, since a pending sign-up can be
  // withdrawn either way. For an approved one, hasstart 0 or a standard_id of -1 or -2 is enough
  // to leave no action.
  it.each([
    [{ state: 0, hasstart: 1, standard_id: 1 }, 'withdraw', ['撤销']],
    [{ state: '0', hasstart: 0, standard_id: 1 }, 'withdraw', ['撤销']],
    [{ state: -1, hasstart: 1, standard_id: 1 }, 'remove', ['删除驳回']],
    [{ state: 1, hasstart: 1, standard_id: 3 }, 'experience', ['填写心得体会']],
    [{ state: '1', hasstart: '1', standard_id: '2' }, 'experience', ['填写心得体会']],
    [{ state: 1, hasstart: 0, standard_id: 3 }, 'none', []],
    [{ state: 1, hasstart: 1, standard_id: -1 }, 'none', []],
    [{ state: 1, hasstart: 1, standard_id: '-2' }, 'none', []],
  ])('%j acts as %s and shows %j', (signUp, action, buttons) => {
    expect(joinedAction(signUp)).toBe(action)
    expect(shown(joinedRow(signUp))).toEqual(buttons)
  })

  // The positions must hold in every state, so an index into btns means the same button on each
  // card.
  it('keeps the three buttons in place, hidden ones included', () => {
    expect(joinedRow({ state: -1 }).btns.map((b) => b.text)).toEqual(['撤销', '删除驳回', '填写心得体会'])
  })
})

it.each([
  [0, ['审核']],
  ['-1', ['审核']],
  [1, []],
])('a sign-up in state %j shows %j to the auditing teacher', (state, buttons) => {
  expect(shown(auditSignUpRow({ state }))).toEqual(buttons)
})

describe('signs', () => {
  // The two times differ, so a card that picked the wrong one would fail.
  const sign = { batch: '第1批', stu_no: 's2001', stu_name: '李明', sign_begin: '2026-01-05 13:55:00', sign_end: '2026-01-05 16:02:00' }

  it.each([
    [1, '上课考勤', '2026-01-05 13:55:00'],
    ['1', '上课考勤', '2026-01-05 13:55:00'],
    ['2', '下课考勤', '2026-01-05 16:02:00'],
    [null, '下课考勤', '2026-01-05 16:02:00'],
  ])('check_word %j reads %s with its own time, on the own list and the code page', (check_word, kind, time) => {
    const lines = ownSignRow({ ...sign, check_word }).body
    expect(lines[0]).toMatchObject({ label: '考勤类别：', value: kind })
    expect(lines[4]).toMatchObject({ label: '考勤时间：', value: time })
    expect(signedLine({ ...sign, check_word })).toEqual({ left: 's2001-李明', right: time })
  })

  // The slice skips the place and the speaker, which this record lacks.
  it('shows a sign not made yet as an empty value on the batch record', () => {
    const lines = signRecordRow({ ...sign, sign_end: null }).body
    expect(lines.slice(2).map((l) => [l.label, l.value])).toEqual([
      ['学生：', 's2001-李明'],
      ['上课考勤：', '2026-01-05 13:55:00'],
      ['下课考勤：', ''],
    ])
  })
})
