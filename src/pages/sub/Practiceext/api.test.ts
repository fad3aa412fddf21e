import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $comRequest } from '@/utils/request'
import { teaQueryTimeById } from './api'

vi.mock('@/utils/request', async (original) => ({ ...(await original<typeof import('@/utils/request')>()), $comRequest: vi.fn() }))
const request = vi.mocked($comRequest)

describe("an activity's batches", () => {
  beforeEach(() => request.mockReset())

  it.each([
    ['the rows of times, whatever result holds', { code: 200, result: [{ time_id: 'X' }], times: [{ time_id: 'T101' }, 3] }, [{ time_id: 'T101' }]],
    ['no rows when times is empty', { code: 200, result: [{ time_id: 'X' }], times: [] }, []],
    ['no page when times is missing, so the list asks again', { code: 200, result: [{ time_id: 'X' }] }, undefined],
  ])('gives %s', async (_, reply, rows) => {
    request.mockResolvedValue(reply)
    expect(await teaQueryTimeById('P01', 2)).toEqual(rows)
    expect(request).toHaveBeenCalledWith({ project_id: 'P01', pageNum: 2, method: 'teaQueryTimeById', product: 'credit' })
  })
})
