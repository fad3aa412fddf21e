/*
 * Checks which list a role gets: 1, as text or number, the teacher's; the other roles tried, the
 * student's.
 */
import { describe, expect, it } from 'vitest'
import { tilesFor } from '@/components/z-comnav/tiles'
import { STU_LIST, TEA_LIST } from './nav-tiles'

describe('entry tiles', () => {
  // Each expected title stands in only one of the two lists, so it tells them apart.
  it.each([
    ['1', '实验成绩管理'],
    [1, '实验成绩管理'],
    ['2', '实验预约'],
    ['', '实验预约'],
    ['3', '实验预约'],
  ])('role %j shows six tiles, among them %s', (role, title) => {
    const tiles = tilesFor(role, TEA_LIST, STU_LIST)
    expect(tiles).toHaveLength(6)
    expect(tiles.map((t) => t.title)).toContain(title)
    expect(tiles.every((t) => t.url?.startsWith('/pages/sub/Teach/'))).toBe(true)
  })
})
