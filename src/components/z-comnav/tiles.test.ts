/*
 * Checks which tiles each role gets and that the caller receives copies.
 */
import { describe, expect, it } from 'vitest'
import { tilesFor } from './tiles'

/**
 * Freezing is shallow: the array is locked but its tile stays writable, so a shared tile would let
 * the later write of 'x' show up in `TEACHER`.
 */
const TEACHER = Object.freeze([{ id: '1', title: '教师' }])
const STUDENT = Object.freeze([{ id: '1', title: '学生' }])

describe('the tiles of a role', () => {
  it.each<[unknown, string]>([
    ['1', '教师'],
    [1, '教师'],
    ['2', '学生'],
    ['', '学生'],
    [undefined, '学生'],
  ])('should give role %j the %s tiles', (role, title) => {
    expect(tilesFor(role, TEACHER, STUDENT).map((t) => t.title)).toEqual([title])
  })

  it('should hand out copies, leaving the module table as it was', () => {
    const tiles = tilesFor('1', TEACHER, STUDENT)
    tiles[0].title = 'x'
    expect(TEACHER[0].title).toBe('教师')
  })
})
