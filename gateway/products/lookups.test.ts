/*
 * Queries the lookup modules for people and places, teaching tasks and dictionaries, and checks
 * the shape of their hits and the filtering by search text. Each module has its own harness, so
 * the dictionary method that two of them share under one name is tested separately for each.
 */
import { describe, expect, it } from 'vitest'
import userLookups from './user-lookups'
import teachLookups from './teach-lookups'
import srtpDics from './dics-lookups'
import configDics from './dics-config'
import { productHarness } from '../kit/harness'

const user = productHarness(userLookups)
const teach = productHarness(teachLookups)
const srtp = productHarness(srtpDics)
const config = productHarness(configDics)

describe('user lookups', () => {
  // An empty key filters nothing. The minimum of ten hits also matters for the field check, since
  // every() is true for an empty list.
  it.each(['listTeacher', 'listStudent', 'listRoom', 'listDep', 'listLab'])('should answer %s with id, no and name hits', (method) => {
    const reply = user.call(method, { key: '', pageNum: 1 })
    const hits = reply.rows
    expect(reply.code).toBe(200)
    expect(hits.length).toBeGreaterThanOrEqual(10)
    expect(hits.every((h) => h.id !== undefined && typeof h.no === 'string' && typeof h.name === 'string')).toBe(true)
  })

  // The key may be a whole number or just part of a name, and a key that matches nobody gives an
  // empty list.
  it.each([
    ['t1001', ['王建国']],
    ['王建', ['王建国']],
    ['nobody', []],
  ])('should filter teachers by the key %s in number or name', (key, names) => {
    const hits = user.call('listTeacher', { key, pageNum: 1 }).rows
    expect(hits.map((h) => h.name)).toEqual(names)
  })
})

describe('teach lookups', () => {
  it('should list the students of one task as options whose value is number-task-booking', () => {
    const options = teach.call('listTeachTaskStu', { keyword: '李', task_id: 'T2025002', pageNum: 1 }).rows
    // The value joins student number, task and booking with hyphens, while the visible text holds
    // only number and name.
    expect(options).toEqual([{ text: 's2001-李明', value: 's2001-T2025002-B4001' }])
  })
})

describe('dictionary lookups', () => {
  it('should serve the srtp and the config dictionaries by product_code and code, filtered by key', () => {
    const areas = srtp.call('com/project/getDics', { product_code: 'srtp', code: 'project_area', pageNum: 1 }).rows
    expect(areas.length).toBeGreaterThan(10)
    // The key narrows the dictionary to one entry, and the request works without a page number.
    const found = srtp.call('com/project/getDics', { product_code: 'srtp', code: 'result_type', key: '专利' }).rows
    expect(found).toEqual([{ code: '2', name: '专利' }])
    expect(configDics.product).toBe('config')
    // The module is registered as `config`, but its dictionaries are asked for under the
    // product_code `system_config`.
    const degrees = config.call('com/project/getDics', { product_code: 'system_config', code: 'degree' }).rows
    expect(degrees).toHaveLength(3)
  })
})
