/*
 * Runs the real tile lists through `tilesFor` and `forPlatform` for several roles and platforms,
 * then checks that the tiles without a url are the ones `qaTarget` resolves.
 */
import { describe, expect, it } from 'vitest'
import { tilesFor } from '@/components/z-comnav/tiles'
import { STU_LIST, TEA_LIST, forPlatform, qaTarget } from './nav-tiles'

const grid = (role: string, pf: string) => forPlatform(tilesFor(role, TEA_LIST, STU_LIST), role, pf)

const titles = (role: string, pf: string) => grid(role, pf).map((t) => t.title)

describe('the internship entry grid', () => {
  it('should give a teacher the five teacher tiles on every platform', () => {
    for (const pf of ['app', 'h5', '']) {
      expect(titles('1', pf)).toEqual(['实习安排', '实习考勤', '分散巡视', '查询实习成绩', '师生问答'])
    }
  })

  it.each([['2'], ['3'], ['']])('should give role %j the student tiles, without question and answer in the app', (role) => {
    // `forPlatform` drops the last of the five tiles by position, so the question and answer tile
    // must stay last in `STU_LIST`.
    expect(titles(role, 'app')).toEqual(['实习安排', '自主实习', '实习考勤', '查询实习成绩'])
    expect(titles(role, 'h5')).toHaveLength(5)
  })

  it('should leave only the two question and answer tiles without a page of their own', () => {
    const bare = [...grid('1', 'h5'), ...grid('2', 'h5')].filter((t) => !t.url)
    expect(bare.map((t) => t.id)).toEqual(['55', '5'])
    expect(qaTarget('55')?.target).toBe('tea/tea')
    // The number 5 finds the tile id '5' because the comparison is loose.
    expect(qaTarget(5)?.target).toBe('stu/stu')
    expect(qaTarget('11')).toBeUndefined()
  })
})
