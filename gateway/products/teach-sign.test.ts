// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readQrPng } from '../qr-png-read'
import { serveForTests } from '../serve-for-tests'
import { DEFAULT_VERIFY } from '../server'

/**
 * Runs the attendance flow over HTTP, from a teacher's sign id to its picture and the students'
 * signs. The first case decodes the served PNG to check its content; the second uses up several
 * ids to test which still count.
 */
const { call, base } = serveForTests('teach')

/**
 * Each call issues another id for the same class and kind, so calling it again pushes older ids
 * out.
 */
const signId = async (): Promise<string> => String((await call('getSignId', { group_id: 'G105', time_id: '505', type: 'u', en_name: 'tarnvale', user_no: 't1001', rate: 15 })).result)

describe('attendance codes', () => {
  it('serves the code picture of a sign id, which carries the scan page with the id', async () => {
    const id = await signId()
    const picture = `${base()}/uploadfile/wechat/wxacode/tarnvale/teach/${id}/t1001/${id}.png`
    // The path is known beforehand, but the picture exists only once the create route has been
    // called.
    expect((await fetch(picture)).status).toBe(404)
    const made = await fetch(`${base()}/wechat/miniprogram/teach/createWxaCode?en_name=tarnvale&user_no=t1001&id=${id}`, { method: 'POST', headers: { verify: DEFAULT_VERIFY } })
    expect(((await made.json()) as { code: number }).code).toBe(200)
    const response = await fetch(picture)
    expect(response.headers.get('content-type')).toBe('image/png')
    expect(readQrPng(Buffer.from(await response.arrayBuffer()))).toBe(`pages/sub/Teach/checkS/checkS?scene=${id}`)
  })

  it('takes a sign with one of the two newest ids only, once per student and kind', async () => {
    const oldest = await signId()
    const older = await signId()
    const newest = await signId()
    expect((await call('saveSigns', { user_no: 's2001', id: oldest })).msg).toBe('考勤码已失效，请重新扫码')
    expect(await call('saveSigns', { user_no: 's2001', id: older })).toMatchObject({ code: 200, msg: '上课考勤成功' })
    // The id is still good here; the refusal comes from the sign already made with the older id.
    expect((await call('saveSigns', { user_no: 's2001', id: newest })).msg).toBe('您已完成本次考勤')
    expect((await call('saveSigns', { user_no: 's2020', id: newest })).msg).toBe('您不在该实验分组中，不能考勤')
    const signed = (await call('listSign', { group_id: 'G105', time_id: '505', type: 'u' })).result as { name: string }[]
    // The exact list shows that the refused attempts stored nothing. It also relies on slot 505
    // starting without seeded signs.
    expect(signed.map((s) => s.name)).toEqual(['s2001 李明'])
  })
})
