/*
 * Pins how a save reply's text is split from the right into message, id and model, with booking
 * refused unless the save succeeded and named an id. It then checks which of two pages the model
 * picks.
 */
import { describe, expect, it } from 'vitest'
import { bookingPageFor, savedForBooking } from './save-rules'

describe('save-and-book reply', () => {
  it.each([
    ['the three parts', true, '保存成功-12-1', { ok: true, msg: '保存成功', id: '12', model: '1' }],
    ['a text holding "-" keeps its id', true, '保存成功-已提交-2026-37-2', { ok: true, msg: '保存成功-已提交-2026', id: '37', model: '2' }],
    ['no model and id: no booking', true, '保存成功', { ok: false, msg: '保存成功', id: '', model: '' }],
    ['an empty id: no booking', true, '保存成功--1', { ok: false, msg: '保存成功', id: '', model: '1' }],
    ['a refusal that names an id: no booking', false, '名称重复-12-1', { ok: false, msg: '名称重复', id: '12', model: '1' }],
    ['a refusal without parts', false, '请输入名称', { ok: false, msg: '请输入名称', id: '', model: '' }],
  ])('reads %s', (_name, ok, msg, expected) => {
    expect(savedForBooking({ ok, msg })).toEqual(expected)
  })

  // The comparison is exact: " 1" with a leading space lands on the time page, as does an empty
  // model.
  it.each([
    ['1', 'node'],
    ['2', 'time'],
    ['0', 'time'],
    ['', 'time'],
    [' 1', 'time'],
  ])('books model %j on the %s page', (model, page) => {
    expect(bookingPageFor(model, { byNode: 'node', byTime: 'time' })).toBe(page)
  })
})
