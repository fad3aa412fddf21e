/*
 * Checks the search and dictionary methods that forms use to fill their pickers, by calling the
 * handlers directly and without a server. Each test passes a body with a key or a dictionary code
 * and looks at the rows that come back. The tests only read, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import userLookups from './user-lookups'
import teachLookups from './teach-lookups'
import srtpDics from './dics-lookups'
import configDics from './dics-config'
import type { Handler, Reply } from '../types'

/**
 * The handler gets a context with empty product and method, so it has to work from the body alone.
 * The cast to `Reply` holds only for handlers that answer at once and not with a promise.
 */
const call = (handler: Handler | undefined, body: Record<string, unknown>) =>
  handler!(body, { product: '', method: '', body, rawQuery: '' }) as Reply

describe('user lookups', () => {
  it.each(['listTeacher', 'listStudent', 'listRoom', 'listDep', 'listLab'])('should answer %s with id, no and name hits', (method) => {
    const reply = call(userLookups.methods![method], { key: '', pageNum: 1 })
    const hits = reply.result as { id: unknown; no: unknown; name: unknown }[]
    expect(reply.code).toBe(200)
    // An empty key filters nothing out, and the first page alone has to hold at least ten hits.
    expect(hits.length).toBeGreaterThanOrEqual(10)
    expect(hits.every((h) => h.id !== undefined && typeof h.no === 'string' && typeof h.name === 'string')).toBe(true)
  })

  it.each([
    ['t1001', ['王建国']],
    ['王建', ['王建国']],
    ['nobody', []],
  ])('should filter teachers by the key %s in number or name', (key, names) => {
    // Part of a name is enough: '王建' finds 王建国, as his full number t1001 does. A key without a
    // match gives an empty list.
    const hits = call(userLookups.methods!.listTeacher, { key, pageNum: 1 }).result as { name: string }[]
    expect(hits.map((h) => h.name)).toEqual(names)
  })
})

describe('teach lookups', () => {
  it('should list the students of one task as options whose value is number-task-booking', () => {
    const options = call(teachLookups.methods!.listTeachTaskStu, { keyword: '李', task_id: 'T2025002', pageNum: 1 }).result as { text: string; value: string }[]
    // The value joins the student number, the task and the booking with hyphens, so s2001,
    // T2025002 and B4001 give `s2001-T2025002-B4001`.
    expect(options).toEqual([{ text: 's2001-李明', value: 's2001-T2025002-B4001' }])
  })
})

describe('dictionary lookups', () => {
  it('should serve the srtp and the config dictionaries by product_code and code, filtered by key', () => {
    const areas = call(srtpDics.methods!['com/project/getDics'], { product_code: 'srtp', code: 'project_area', pageNum: 1 }).result as unknown[]
    expect(areas.length).toBeGreaterThan(10)
    // The key is matched against the entry's name here, and the call leaves out `pageNum`.
    const found = call(srtpDics.methods!['com/project/getDics'], { product_code: 'srtp', code: 'result_type', key: '专利' }).result
    expect(found).toEqual([{ code: '2', name: '专利' }])
    expect(configDics.product).toBe('config')
    // Both modules offer the same method name, so the request's `product_code` differs along with
    // the module.
    const degrees = call(configDics.methods!['com/project/getDics'], { product_code: 'system_config', code: 'degree' }).result as unknown[]
    expect(degrees).toHaveLength(3)
  })
})
