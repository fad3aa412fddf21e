/*
 * Checks that `card` accepts a line as a pair or as a whole object, and that buttons keep their
 * order and defaults.
 */
import { describe, expect, it } from 'vitest'
import { button, card, line } from './rows'

describe('card rows', () => {
  it.each([
    ['a pair', ['姓名：', '李明'] as const, { label: '姓名：', value: '李明' }],
    ['a slot line', line('附件：', '', { type: 'oneSlot' }), { label: '附件：', value: '', type: 'oneSlot' }],
    ['a hidden line', line('备注：', 0, { isShow: false }), { label: '备注：', value: 0, isShow: false }],
  ])('should draw %s as a line', (_name, spec, drawn) => {
    expect(card('t', [spec]).body).toEqual([drawn])
  })

  // The hidden button stays at index 1: a tap reports a position in `btns`, so leaving it out
  // would shift any button after it.
  it('should keep the buttons in order, hidden ones counted, blue and shown by default', () => {
    const c = card('课程', [], [button('编辑'), button('删除', 'red', 0)])
    expect(c).toEqual({ title: '课程', body: [], btns: [{ text: '编辑', color: 'blue', isShow: 1 }, { text: '删除', color: 'red', isShow: 0 }] })
  })
})
