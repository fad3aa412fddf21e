// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readQrPng } from '../qr-png-read'
import { serveForTests } from '../serve-for-tests'
import { nowText } from '../kit'
import { DEFAULT_VERIFY } from '../server'

const { call, base } = serveForTests('ldedu')

type Row = Record<string, unknown>
/**
 * By default this asks for an id of act 101, which belongs to t1001. String() turns a missing
 * result into the text "undefined", so a refused request shows up only in the steps that use the
 * id.
 */
const signId = async (type: 'u' | 'd', act_id: unknown = 101, teacher_no = 't1001'): Promise<string> =>
  String((await call('getSignId', { act_id, type, en_name: 'tarnvale', teacher_no, rate: 15 })).result)

describe('labour education attendance', () => {
  it('serves the code picture of a sign id, which carries the scan page with the id', async () => {
    const id = await signId('u')
    // The picture has to be made before it can be fetched. Both requests use fetch because they go
    // to plain server paths, not to a product method.
    const made = await fetch(`${base()}/wechat/miniprogram/ldedu/createWxaCode?en_name=tarnvale&teacher_no=t1001&id=${id}`, { method: 'POST', headers: { verify: DEFAULT_VERIFY } })
    expect(((await made.json()) as { code: number }).code).toBe(200)
    // The id appears twice in the path, as a folder and as the file name, with the teacher's
    // number between them.
    const picture = await fetch(`${base()}/uploadfile/wechat/wxacode/tarnvale/ldedu/${id}/t1001/${id}.png`)
    expect(readQrPng(Buffer.from(await picture.arrayBuffer()))).toBe(`pages/sub/Ldedu/check/check?scene=${id}`)
  })

  it("takes a missing sign once, under check_id, from the act's students only, into their record", async () => {
    const id = await signId('u')
    // saveSigns looks the code up by `check_id` alone, so a live id sent as `id` counts as an
    // expired code.
    expect((await call('saveSigns', { stu_no: 's2004', id })).msg).toBe('考勤码已失效，请重新扫码')
    expect(await call('saveSigns', { stu_no: 's2004', check_id: id })).toMatchObject({ code: 200, msg: '上课考勤成功' })
    expect((await call('saveSigns', { stu_no: 's2004', check_id: id })).msg).toBe('您已完成本次考勤')
    // s2001 already has a start sign in the seeded records. The refusal depends on the student's
    // record, not on whether this code was used before.
    expect((await call('saveSigns', { stu_no: 's2001', check_id: id })).msg).toBe('您已完成本次考勤')
    expect((await call('saveSigns', { stu_no: 's2020', check_id: id })).msg).toBe('您不在该活动名单中，不能考勤')

    const started = (await call('listSign', { act_id: 101, type: 'u' })).result as Row[]
    expect(started.map((r) => r.stu_no)).toContain('s2004')
    const [newest] = (await call('listSignStu', { stu_no: 's2004', pageNum: 1 })).result as Row[]
    // Only the start was signed here, yet check_word is "2": it depends on sign_end alone, so this
    // record must already have held an end sign. It comes first because records sort by the later
    // of their two signs.
    expect(newest).toMatchObject({ act_id: 101, act_name: '校园绿化养护', check_word: '2', unit_name: '校园东区绿化带', teacher_name: '王建国' })
    expect(((await call('listSignStu', { stu_no: 's2004', pageNum: 2 })).result as Row[]).length).toBe(2)
    // The teacher's list of the act's students shows the same sign.
    const students = (await call('listTeaStus', { act_id: 101, pageNum: 1 })).result as Row[]
    // Both lists read the same record, so the times must be identical, not merely both present.
    expect(students.find((r) => r.stu_no === 's2004')?.sign_begin).toBe(newest.sign_begin)
  })

  it('polls by the kind: the end signs leave out who signed only the start', async () => {
    // The act id is sent as text here and as a number elsewhere; both must find the act.
    const ended = (await call('listSign', { act_id: '101', type: 'd' })).result as Row[]
    expect(ended.map((r) => r.stu_no)).not.toContain('s2005')
    expect(ended[0]).toEqual({ stu_no: 's2001', stu_name: '李明', sign_begin: expect.any(String), sign_end: expect.any(String) })
  })

  it('holds signs only for acts that have begun: an activity still to come has none, nor a credit', async () => {
    const activities = [
      ...((await call('listSjs', { teacher_no: 't1001', pageNum: 1 })).result as Row[]),
      ...((await call('listSjs', { teacher_no: 't1001', pageNum: 2 })).result as Row[]),
    ]
    // This compares text, which follows time order only while both sides use the same fixed-width
    // format with the year first.
    const coming = activities.filter((a) => String(a.sj_start_time) > nowText())
    // Without a coming activity the loop below would check nothing and still pass.
    expect(coming.length).toBeGreaterThan(0)
    for (const act of coming) {
      expect([(await call('listSign', { act_id: act.id, type: 'u' })).result, (await call('listSign', { act_id: act.id, type: 'd' })).result]).toEqual([[], []])
      const students = (await call('listTeaStus', { act_id: act.id, pageNum: 1 })).result as Row[]
      // The expected side is built from the same rows, so the check fits however many students an
      // act has.
      expect(students.map((r) => [r.sign_begin, r.sign_end, r.stu_credit])).toEqual(students.map(() => [null, null, null]))
    }
  })

  it('refuses a sign id for an act of another teacher', async () => {
    // getSignId gives the same refusal for an unknown act and for one led by another teacher.
    expect((await call('getSignId', { act_id: 301, type: 'u', en_name: 'tarnvale', teacher_no: 't1001', rate: 15 })).code).not.toBe(200)
  })
})
