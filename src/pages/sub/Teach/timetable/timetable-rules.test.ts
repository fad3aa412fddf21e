/*
 * Checks where a class is drawn, its colour and text, and which week a step leads to. All inputs
 * are plain values, so nothing is mounted or faked.
 */
import { describe, expect, it } from 'vitest'
import { blockBox, stepWeek } from './timetable-rules'
import type { TimetableBlock } from '../types'

/**
 * One period on Monday, the first of the day, unless overridden: the block nearest the grid's
 * corner.
 */
const block = (over: Partial<TimetableBlock>): TimetableBlock => ({ week_day: 1, jc_start: 1, jcs: 1, exp_name: '电路实验', tea_name: '王建国', room_name: '实验楼A201', ...over })

describe('timetable block geometry', () => {
  // For the Wednesday case, left is 100 * 2, top 150 * 8 + 5 = 1205 and height 150 * 3 - 5 = 445.
  // The block ends at 1650, the lower line of period 11, so the 5 units of space lie above it.
  it.each([
    ['a Monday first-period class', block({}), 0, { left: 0, top: 5, height: 145 }],
    ['a Sunday class sits 600 right of Monday', block({ week_day: 7 }), 0, { left: 600, top: 5, height: 145 }],
    ['periods 3 and 4', block({ jc_start: 3, jcs: 2 }), 0, { left: 0, top: 305, height: 295 }],
    ['a Wednesday evening class of three periods', block({ week_day: 3, jc_start: 9, jcs: 3 }), 0, { left: 200, top: 1205, height: 445 }],
  ])('%s', (_name, given, k, box) => {
    expect(blockBox(given, k)).toMatchObject({ ...box, width: 95 })
  })

  // Index 8 wraps to 8 % 8 = 0.
  it('cycles the eight colours so that the ninth class has the first again', () => {
    const colours = Array.from({ length: 9 }, (_, k) => blockBox(block({}), k).color)
    expect(new Set(colours.slice(0, 8)).size).toBe(8)
    expect(colours[8]).toBe(colours[0])
  })

  // A null field becomes empty but keeps its separators, so each part stays in its place.
  it.each([
    [block({}), '电路实验 @ 王建国 @ 实验楼A201'],
    [block({ tea_name: null }), '电路实验 @  @ 实验楼A201'],
    [block({ exp_name: null, tea_name: null, room_name: null }), ' @  @ '],
  ])('writes the class as experiment, teacher and room: %j', (given, text) => {
    expect(blockBox(given, 0).text).toBe(text)
  })
})

describe('week steps', () => {
  // The index counts from 0, so 17 is the last of 18 weeks. With no weeks at all a step forward
  // also gives undefined. `as const` keeps the steps typed as -1 and 1, which `stepWeek` requires.
  it.each([
    [0, -1, 18, undefined],
    [1, -1, 18, 0],
    [17, 1, 18, undefined],
    [16, 1, 18, 17],
    [0, 1, 1, undefined],
    [0, 1, 0, undefined],
  ] as const)('from %i by %i of %i weeks gives %s', (index, step, count, next) => {
    expect(stepWeek(index, step, count)).toBe(next)
  })
})
