/*
 * Checks which entry tiles a role is given and that each tile leads to a page file that exists in
 * this folder.
 */
import { describe, expect, it } from 'vitest'
import { tilesFor } from '@/components/z-comnav/tiles'
import { STU_LIST, TEA_LIST } from './nav-tiles'
import { navTarget } from '@/components/z-comnav/nav-target'

describe('open laboratory entry tiles', () => {
  // The role counts as text or number, and an empty role falls to the student tiles.
  it.each([
    ['1', ['个人房间预约', '开放项目预约', '已申请项目', '设备预约', '已预约设备']],
    [1, ['个人房间预约', '开放项目预约', '已申请项目', '设备预约', '已预约设备']],
    ['2', ['实验房间预约', '已预约房间', '参与开放项目', '已参与项目', '工位预约', '已预约工位', '设备预约', '已预约设备']],
    ['', ['实验房间预约', '已预约房间', '参与开放项目', '已参与项目', '工位预约', '已预约工位', '设备预约', '已预约设备']],
  ])('role %j sees its tiles in order', (role, titles) => {
    expect(tilesFor(role, TEA_LIST, STU_LIST).map((t) => t.title)).toEqual(titles)
  })

  it('opens every tile at a page of the module, with nothing appended', () => {
    const pageFiles = Object.keys(import.meta.glob('./**/*.vue'))
    for (const tile of [...tilesFor('1', TEA_LIST, STU_LIST), ...tilesFor('2', TEA_LIST, STU_LIST)]) {
      // A tile without a target becomes "", which fails the prefix check below with a readable
      // message.
      const target = navTarget(tile) ?? ''
      expect(target.startsWith('/pages/sub/Labopen/') && !target.includes('?'), target).toBe(true)
      // For example '/pages/sub/Labopen/RoomS/room' is looked up as './RoomS/room.vue'.
      expect(pageFiles, target).toContain(`./${target.slice('/pages/sub/Labopen/'.length)}.vue`)
    }
  })
})
