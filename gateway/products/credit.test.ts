// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readQrPng } from '../qr-png-read'
import { serveForTests } from '../serve-for-tests'
import { DEFAULT_VERIFY } from '../server'

const { call, base } = serveForTests('credit')

type Row = Record<string, unknown>
/**
 * The cast checks nothing: a refused call carries no `result`, so this yields undefined and the
 * test breaks at its first use of the rows.
 */
const rows = async (method: string, body: Row): Promise<Row[]> => (await call(method, body)).result as Row[]
// Today's batch of the first activity, which s2001 is approved for.
const TODAY = { project_id: 'P01', time_id: 'T105' }
/**
 * Each call hands out a new id for today's batch and so ages the earlier ones of the same kind;
 * the number of calls matters to the attendance tests. The first id after a reset, for "u", is
 * CT105u1.
 */
const signId = async (types: 'u' | 'd'): Promise<string> =>
  String((await call('getSignId', { ...TODAY, types, en_name: 'tarnvale', teacher_no: 't1001', rate: 15 })).result)

describe('activities and their sign-ups', () => {
  it('pages the teacher own activities, and gives the batches under times', async () => {
    // Eight of the nine built activities belong to t1001, so page 1 is full with six and page 2
    // has the last two.
    expect((await rows('teaSelfProject', { teacher_no: 't1001', pageNum: 1 })).length).toBe(6)
    expect((await rows('teaSelfProject', { teacher_no: 't1001', pageNum: 2 })).map((r) => r.id)).toEqual(['P07', 'P08'])
    const reply = await call('teaQueryTimeById', { project_id: 'P01', pageNum: 2 })
    // `times` sits beside `result` in the reply, hence the cast.
    expect((reply as unknown as { times: Row[] }).times.map((t) => t.time_id)).toEqual(['T107', 'T108'])
    expect(reply.result).toMatchObject({ id: 'P01' })
  })

  it('audits a sign-up with an opinion only, and the student sees the new state', async () => {
    // The waiting sign-up (T109) is the sixth of s2001's nine, so it still falls on page 1.
    const [pending] = (await rows('stuJoinProject', { stu_no: 's2001', pageNum: 1 })).filter((r) => r.state === 0)
    expect((await call('teaAuditStu', { pageNum: 1, state: 1, opinion: '', id: pending.id })).msg).toBe('审核意见不能为空')
    expect(await call('teaAuditStu', { pageNum: 1, state: -1, opinion: '名额已满', id: pending.id })).toMatchObject({ code: 200, msg: '审核成功' })
    // T109 is a batch of P02, so the audited row is looked up in that activity's list.
    const audited = (await rows('teaQueryStuById', { project_id: 'P02', pageNum: 1 })).find((r) => r.id === pending.id)
    expect(audited).toMatchObject({ state: -1, state_name: '审核驳回' })
  })

  it('signs a student up once per batch; a pending one is withdrawn, a rejected one removed, an approved one stays', async () => {
    // Taking the first open batch from the list avoids naming one whose dates move with today.
    const [open] = await rows('stuProjectList', { stu_no: 's2001', pageNum: 1 })
    const signUp = { time_id: open.time_id, project_id: open.project_id, for_spec: open.for_spec, stu_no: 's2001' }
    expect(await call('stuSignProject', signUp)).toMatchObject({ code: 200, msg: '报名成功，请等待审核' })
    expect((await call('stuSignProject', signUp)).msg).toBe('您已报名该批次')
    expect((await rows('stuProjectList', { stu_no: 's2001', pageNum: 1 })).some((r) => r.time_id === open.time_id)).toBe(false)

    // With the new sign-up s2001 has more than six, so both pages are needed to find one of each
    // state. The rows are fetched before the cancellations, so the lookups below are not affected
    // by them.
    const mine = [...(await rows('stuJoinProject', { stu_no: 's2001', pageNum: 1 })), ...(await rows('stuJoinProject', { stu_no: 's2001', pageNum: 2 }))]
    const byState = (s: number): Row | undefined => mine.find((r) => r.state === s)
    expect((await call('stuCancelProject', { id: byState(0)?.id })).msg).toBe('撤销成功')
    expect((await call('stuCancelProject', { id: byState(-1)?.id })).msg).toBe('删除成功')
    expect((await call('stuCancelProject', { id: byState(1)?.id })).msg).toBe('已审核通过的报名不能撤销')
  })

  it('takes an experience text for a started, approved sign-up only', async () => {
    const mine = [...(await rows('stuJoinProject', { stu_no: 's2001', pageNum: 1 })), ...(await rows('stuJoinProject', { stu_no: 's2001', pageNum: 2 }))]
    const started = mine.find((r) => r.state === 1 && r.hasstart === 1)
    // This is T111, approved but twelve days ahead; in the built order it comes seventh, on page
    // 2.
    const notBegun = mine.find((r) => r.state === 1 && r.hasstart === 0)
    expect(await call('stuAddExper', { pageNum: 1, experience: '很有收获', id: started?.id })).toMatchObject({ code: 200, msg: '保存成功' })
    expect((await call('stuAddExper', { pageNum: 1, experience: '很有收获', id: notBegun?.id })).code).not.toBe(200)
  })

  it('lists the approved sign-ups only with state "1", and the credit records apart', async () => {
    const approved = await rows('stuJoinProject', { stu_no: 's2001', state: '1', pageNum: 1 })
    // Six is the page size, not the total: seven built sign-ups of s2001 are approved (T101 to
    // T105, T111, T112).
    expect(approved.length).toBe(6)
    expect(approved.every((r) => r.state === 1)).toBe(true)
    // Page 2 has the last two of eight records. Comparing the keys in order also shows that
    // `stu_no` is left out of the reply.
    expect((await rows('stuCreditList', { stu_no: 's2001', pageNum: 2 })).map((r) => Object.keys(r))[0]).toEqual(['project_name', 'standard_name', 'get_time', 'type_name', 'cl_name', 'credit'])
    // No matches must give an empty array, which differs from the undefined `result` of a refusal.
    expect(await rows('stuJoinProject', { stu_no: 's2020', state: '1', pageNum: 1 })).toEqual([])
  })
})

describe('attendance', () => {
  it('serves the code picture of a sign id, which carries the scan page with the id', async () => {
    const id = await signId('u')
    const picture = `${base()}/uploadfile/wechat/wxacode/tarnvale/credit/${id}/t1001/${id}.png`
    // The id must have been handed out first, or the route refuses it. The picture exists only
    // after this call, under a path built from the same school, id and teacher.
    const made = await fetch(`${base()}/wechat/miniprogram/credit/createWxaCode?en_name=tarnvale&teacher_no=t1001&id=${id}`, { method: 'POST', headers: { verify: DEFAULT_VERIFY } })
    expect(((await made.json()) as { code: number }).code).toBe(200)
    // The id has only letters and digits, so encoding it as the `scene` leaves it unchanged and it
    // can be compared directly.
    expect(readQrPng(Buffer.from(await (await fetch(picture)).arrayBuffer()))).toBe(`pages/sub/Practiceext/check/checkS/checkS?scene=${id}`)
  })

  it('refuses a sign id for a batch of another teacher', async () => {
    // P01 belongs to t1001, so the ownership check fails although the batch and activity match.
    expect((await call('getSignId', { ...TODAY, types: 'u', en_name: 'tarnvale', teacher_no: 't1002', rate: 15 })).code).not.toBe(200)
  })

  it('takes each kind once with one of the two newest ids, from approved students only', async () => {
    // Three start ids in a row push the first out of the two that still count.
    const oldest = await signId('u')
    const older = await signId('u')
    const newest = await signId('u')
    expect((await call('saveSigns', { stu_no: 's2001', id: oldest })).msg).toBe('考勤码已失效，请重新扫码')
    expect(await call('saveSigns', { stu_no: 's2001', id: older })).toMatchObject({ code: 200, msg: '上课考勤成功' })
    // This id is still good; the refusal comes from `markSign`, because the start time is already
    // set.
    expect((await call('saveSigns', { stu_no: 's2001', id: newest })).msg).toBe('您已完成本次考勤')
    expect((await call('saveSigns', { stu_no: 's2002', id: newest })).msg).toBe('您未报名该批次或报名未通过审核')
    // Ids are counted per kind, so an end id has its own run. The sign fills `sign_end` in the
    // record that the start sign created.
    expect(await call('saveSigns', { stu_no: 's2001', id: await signId('d') })).toMatchObject({ code: 200, msg: '下课考勤成功' })

    const poll = await rows('listSign', { ...TODAY, types: 'u' })
    // The refused s2002 leaves no row, since saveSigns checks approval before it creates a record.
    expect(poll.map((r) => [r.stu_no, r.check_word])).toEqual([['s2001', '1']])
    const record = await rows('listSign', { check_word: '1', time_id: 'T105', pageNum: 1 })
    expect(record[0]).toMatchObject({ stu_no: 's2001', stu_name: '李明' })
    expect(record[0].sign_begin).toBeTruthy()
    expect(record[0].sign_end).toBeTruthy()
    const own = await rows('listSignStu', { stu_no: 's2001', pageNum: 1 })
    // T105 is the fifth batch of P01. Both signs may fall within the same second; the tie is then
    // settled by `check_word` in descending order, which puts the end sign first.
    expect(own.slice(0, 2).map((r) => [r.batch, r.check_word])).toEqual([['第5批', '2'], ['第5批', '1']])
  })
})
