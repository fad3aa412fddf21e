/*
 * Covers the period grid from reply to question: a day's cells are completed and sorted into a
 * column, seven columns make a week, a tap is refused or let through, and the confirm text is
 * built. All of it runs on plain values, with cells shaped as a reply might send them, including
 * periods and capacities given as text.
 */
import { describe, expect, it } from 'vitest'
import { concatData, confirmText, periodWeekOf, tapRefusal } from './period-rules'
import type { PeriodCell } from './types'

/**
 * Green is the colour a tap needs to get past the first check, so each case overrides only what it
 * is about.
 */
const open = (jc: number | string, extra: Partial<PeriodCell> = {}): PeriodCell => ({ jc, color: 'green', info: '可预约', ...extra })

describe('class period grid', () => {
  it('fills an empty day with thirteen grey "未开放" periods', () => {
    const column = concatData([])
    expect(column.map((c) => c.jc)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(column.every((c) => c.color === '#999' && c.info === '未开放')).toBe(true)
  })

  it('takes a period given as text and sorts it by number between its neighbours', () => {
    const column = concatData([open(4), open('3'), open(1), open(12)])
    expect(column.map((c) => c.jc)).toEqual([1, 2, '3', 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    // Periods 1, 3, 4 and 12 are given, which leaves 13 − 4 = 9 fillers; the text '3' counts as
    // period 3 but keeps its type.
    expect(column.filter((c) => c.info === '未开放')).toHaveLength(9)
  })

  it('keeps cells outside 1 to 13 and a period sent twice', () => {
    const column = concatData([open(14), open(2), open(2, { info: '房间满员' }), null, 'x'])
    // Three usable cells (14, 2, 2) plus twelve fillers make 15, since only period 2 of 1 to 13 is
    // covered; null and 'x' are dropped.
    expect(column).toHaveLength(15)
    expect(column.map((c) => c.jc).slice(0, 3)).toEqual([1, 2, 2])
    expect(column.at(-1)?.jc).toBe(14)
  })

  it('fills all seven days of a reply, a missing day as empty', () => {
    const week = periodWeekOf({ Monday: [open(1)] })
    expect(Object.keys(week)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'])
    expect(week.Sunday).toHaveLength(13)
    expect(week.Monday[0].info).toBe('可预约')
  })

  // Exclusivity defaults to '0', an answered choice, so that the cases reach the capacity check
  // behind it.
  const teacher = (capacity: unknown, isExc = '0') => ({ role: 'teacher' as const, isExc, capacity })
  const student = (use: string) => ({ role: 'student' as const, use })
  // The order of checks matters: the cell's own state comes first, then the missing choice or
  // reason, then capacity. '9' against '10' guards the number comparison, because as texts '9'
  // would sort above '10' and the tap would pass.
  it.each([
    ['an open cell for a teacher', open(1, { capacit: 30 }), teacher('30'), undefined],
    ['a filler', { jc: 5, color: '#999', info: '未开放' }, teacher('1'), '未开放,不可预约！'],
    ['a full room, teacher', open(2, { info: '房间满员' }), teacher('1'), '房间满员,不可预约！'],
    ['a full room, student', open(2, { info: '房间满员' }), student('实验'), undefined],
    ['a booked cell, student', open(2, { color: '#f37b1d', info: '已预约' }), student('实验'), '已预约,不可预约！'],
    ['no exclusivity chosen', open(1), teacher('1', ''), '请选择是否独占'],
    ['capacity 9 against 10 people, as numbers', open(1, { capacit: '9' }), teacher('10'), '房间容量不足,不可预约！'],
    ['capacity 30 against 30 people', open(1, { capacit: 30 }), teacher('30'), undefined],
    ['a cell without capacity', open(1), teacher('99'), undefined],
    ['no reason typed', open(1), student(''), '请输入预约原因与用途'],
  ])('decides a tap on %s', (_name, cell, who, refusal) => {
    expect(tapRefusal(cell as PeriodCell, who)).toBe(refusal)
  })

  it('names the week, the weekday as a number, the period and its times in the question', () => {
    expect(confirmText(6, 7, open(3), { start_time: '09:50', end_time: '10:35' })).toBe('确定要预约该时间点吗\n(第 6 周，星期 7，第 3 节/09:50~10:35)')
  })
})
