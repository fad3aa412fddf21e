/*
 * Checks the score lock, the items stored from a score table, the score text for students, the end
 * of a fifteen-row table and the calls on a group. Where a call or an item is compared as JSON
 * text, the order of its keys is part of the check, which `toEqual` would ignore.
 */
import { describe, expect, it } from 'vitest'
import { choiseStuCall, groupFilterFields } from './api-groups'
import { SAVE_LOCKED_TEXT, isEditable, isScoreLocked, scoreItems, scoreText } from './score-rules'
import { endsList } from '@/components/kit/use-paged-list'

describe('score lock', () => {
  // Locked and editable are not opposites: "" and null are neither, so a row without a known lock
  // can't be typed in, yet does not block saving.
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, false],
    [null, false, false],
  ])('lock %j: locked %s, editable %s', (lock, locked, editable) => {
    expect(isScoreLocked(lock)).toBe(locked)
    expect(isEditable({ score_lock: lock })).toBe(editable)
  })

  // The lock defaults to 0, so a row is open unless a case says otherwise.
  const row = (booked_id: string, score: string, score_lock: unknown = 0) => ({ booked_id, score, score_lock, stu_no: 's', stu_name: 'n' })
  // One locked row refuses the whole table: B1 is open in the last case, but no items come back.
  // An empty score is kept as "" and its row is not skipped.
  it.each([
    ['no rows yet', [], { ok: true, items: [] }],
    ['typed and untouched rows, an empty score kept', [row('B1', '88'), row('B2', '')], { ok: true, items: [{ booked_id: 'B1', score: '88' }, { booked_id: 'B2', score: '' }] }],
    ['a locked row', [row('B1', '88'), row('B2', '90', '1')], { ok: false, msg: SAVE_LOCKED_TEXT }],
  ])('holding %s', (_name, rows, result) => {
    expect(scoreItems(rows)).toEqual(result)
  })

  it('stores each item with its booking first, then its score', () => {
    const checked = scoreItems([row('B1', '75')])
    // `checked.ok &&` narrows the verdict so that `items` can be read; a refusal would yield false
    // and fail the comparison.
    expect(checked.ok && JSON.stringify(checked.items)).toBe('[{"booked_id":"B1","score":"75"}]')
  })

  // 0 is a real score and must not fall in with the empty values, as a plain truth test would make
  // it do.
  it.each([
    [0, '0'],
    ['0', '0'],
    [86, '86'],
    ['', '无'],
    [null, '无'],
    [undefined, '无'],
  ])('a result score of %j reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })
})

describe('tables of fifteen rows', () => {
  // The count is of all rows so far: 15 and 30 are whole pages and leave the list open, while 14,
  // 16 and 29 leave a remainder and end it.
  it.each([
    [15, false],
    [30, false],
    [14, true],
    [29, true],
    [16, true],
  ])('%i rows end the table: %s', (rows, ends) => {
    expect(endsList(rows, 'short', 15)).toBe(ends)
  })
})

describe('group calls', () => {
  // The picked weekday changes from text to number, and 0 stands for none.
  it.each([
    [{ weekDay: '', expId: '' }, { exp_ids: '', week_days: 0 }],
    [{ weekDay: '3', expId: 'E103' }, { exp_ids: 'E103', week_days: 3 }],
  ])('filter %j goes as %j', (filter, fields) => {
    expect(groupFilterFields(filter)).toEqual(fields)
  })

  // Its task differs from the one in the picked value below, so the test can tell which of them
  // was sent.
  const group = { course_id: 'C01', group_id: 'G105', exp_id: 'E103', task_id: 'T2025001' }
  // The picked value is student number, task and booking joined by "-"; its T2025009 takes the
  // place of the group's T2025001.
  it('adds the picked student with the student\'s own task and booking', () => {
    expect(JSON.stringify(choiseStuCall(group, 's2013-T2025009-B3013'))).toBe(
      JSON.stringify({ stu_no: 's2013', course_id: 'C01', group_id: 'G105', exp_id: 'E103', task_id: 'T2025009', book_no: 'B3013', method: 'choiseStu', product: 'teach' }),
    )
  })

  // The group's own task is not filled in instead: both keys are left out altogether.
  it('sends an empty student, without task and booking, when nothing was picked', () => {
    expect(JSON.stringify(choiseStuCall(group, ''))).toBe(JSON.stringify({ stu_no: '', course_id: 'C01', group_id: 'G105', exp_id: 'E103', method: 'choiseStu', product: 'teach' }))
  })
})
