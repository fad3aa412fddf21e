/*
 * Checks the pure functions behind the me tab without mounting it: tiles, header and the reading
 * of a reply.
 */
import { describe, expect, it } from 'vitest'
import { profileHeader, profileTiles, readUserInfo } from './profile'

describe('profileTiles', () => {
  it('should show "未设置" for a teacher without post, mobile or email', () => {
    expect(profileTiles({ no: 't1001', name: '王建国', dep_name: '机械工程学院' }, '1')).toEqual([
      { icon: 'icon-xueyuan1', text: '机械工程学院' },
      { icon: 'icon-zhichengpingshen', text: '未设置' },
      { icon: 'icon-shouji', text: '未设置' },
      { icon: 'icon-youxiang', text: '未设置' },
    ])
  })

  // The role may be text or a number; whatever is not 2, even no role, gets the post tile.
  it.each([
    ['the text "2"', '2', { icon: 'icon-xueyuan', text: '本科生' }],
    ['the number 2', 2, { icon: 'icon-xueyuan', text: '本科生' }],
    ['a teacher', '1', { icon: 'icon-zhichengpingshen', text: '副教授' }],
    ['no role', '', { icon: 'icon-zhichengpingshen', text: '副教授' }],
  ])('should choose the second tile by the stored role for %s', (_case, role, tile) => {
    // Type and post are both filled in, so the role alone decides which one the second tile shows.
    expect(profileTiles({ dep_name: 'd', type: '本科生', duty: '副教授', mobile: '1', email: 'e' }, role)[1]).toEqual(tile)
  })

  it('should read the header from no and name', () => {
    expect(profileHeader({ no: 's2001', name: '李明' })).toEqual({ username: '李明', userno: 's2001' })
  })

  // An array is an object to `typeof`, so [1, 2] proves that lists are turned away too.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('should find no profile in a result of %j', (result) => {
    expect(readUserInfo(result)).toBeUndefined()
  })
})
