import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $comRequest } from '@/utils/request'
import { getSignList } from './api'
import { myJobScoreList } from './api-student'

vi.mock('@/utils/request', async (original) => ({ ...(await original<typeof import('@/utils/request')>()), $comRequest: vi.fn() }))
const request = vi.mocked($comRequest)

describe('a page of the education internship', () => {
  beforeEach(() => request.mockReset())

  it.each([
    // a reply without a page is no page at all: the list asks for that page again
    ['no result', { code: 200 }, undefined, 0],
    ['rows that are not records', { code: 200, result: { list: [null, 3, { a: 1 }], totalPage: '2' } }, [{ a: 1 }], 2],
    ['a page count that is not a number', { code: 200, result: { list: [], totalPage: 'x' } }, [], 0],
  ])('should read a reply with %s', async (_, reply, rows, totalPage) => {
    request.mockResolvedValue(reply)
    const read = await getSignList(1, 's2001', '', '')
    expect(read?.rows).toEqual(rows)
    expect(read?.totalPage ?? 0).toBe(totalPage)
  })

  it('should carry the dictionaries only when the reply has them, and what else the page reads', async () => {
    const dics = { job_type: [{ code: '1', name: '学科教学' }] }
    request.mockResolvedValue({ code: 200, result: { list: [], totalPage: 1 }, dics, model: 1 })
    expect(await myJobScoreList(1)).toMatchObject({ dics, model: 1 })
    request.mockResolvedValue(JSON.parse('{ "code": 200, "result": { "list": [] }, "dics": [] }'))
    expect((await getSignList(1, 's2001', '', ''))?.dics).toEqual({})
  })
})
