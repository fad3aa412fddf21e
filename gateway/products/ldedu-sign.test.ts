// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readQrPng } from '../qr-png-read'
import { serveForTests } from '../serve-for-tests'
import { DEFAULT_VERIFY } from '../server'

const { call, base } = serveForTests('ldedu')

type Row = Record<string, unknown>
const signId = async (type: 'u' | 'd', act_id = 'LA08', teacher_no = 't1002'): Promise<string> =>
  String((await call('getSignId', { act_id, type, en_name: 'tarnvale', teacher_no, rate: 15 })).result)

describe('labour education attendance', () => {
  it('serves the code picture of a sign id, which carries the scan page with the id', async () => {
    const id = await signId('u')
    const made = await fetch(`${base()}/wechat/miniprogram/ldedu/createWxaCode?en_name=tarnvale&teacher_no=t1002&id=${id}`, { method: 'POST', headers: { verify: DEFAULT_VERIFY } })
    expect(((await made.json()) as { code: number }).code).toBe(200)
    const picture = await fetch(`${base()}/uploadfile/wechat/wxacode/tarnvale/ldedu/${id}/t1002/${id}.png`)
    expect(readQrPng(Buffer.from(await picture.arrayBuffer()))).toBe(`pages/sub/Ldedu/check/check?scene=${id}`)
  })

  it('takes the start and the end once each, under check_id, from the act members only', async () => {
    const id = await signId('u')
    expect((await call('saveSigns', { stu_no: 's2001', id })).msg).toBe('考勤码已失效，请重新扫码')
    expect(await call('saveSigns', { stu_no: 's2001', check_id: id })).toMatchObject({ code: 200, msg: '上课考勤成功' })
    expect((await call('saveSigns', { stu_no: 's2001', check_id: id })).msg).toBe('您已完成本次考勤')
    expect((await call('saveSigns', { stu_no: 's2020', check_id: id })).msg).toBe('您不在该活动名单中，不能考勤')
    const polled = (await call('listSign', { act_id: 'LA08', type: 'u' })).result as Row[]
    expect(polled).toEqual([expect.objectContaining({ stu_no: 's2001', stu_name: '李明', sign_end: null })])
    expect((await call('listSign', { act_id: 'LA08', type: 'd' })).result).toEqual([])
    const [newest] = (await call('listSignStu', { stu_no: 's2001', pageNum: 1 })).result as Row[]
    expect(newest).toMatchObject({ act_name: '垃圾分类宣传', check_word: '1', sign_end: null })
    expect(((await call('listSignStu', { stu_no: 's2001', pageNum: 2 })).result as Row[]).length).toBe(2)
  })

  it('refuses a sign id for an act of another teacher', async () => {
    expect((await call('getSignId', { act_id: 'LA08', type: 'u', en_name: 'tarnvale', teacher_no: 't1001', rate: 15 })).code).not.toBe(200)
  })
})
