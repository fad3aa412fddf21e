/*
 * Runs the intern's three modules together through one `call`, as a client would use them, and
 * checks the replies across several calls. Rows and ids from one reply feed the next request, so
 * the order of calls inside a test matters. Expected numbers rest on the seeds: places taken, days
 * of past signs and courses already applied for.
 */
import { describe, expect, it } from 'vitest'
import { productHarness, readReply } from '../kit/harness'
import eduInternApply from './edu-intern-apply'
import eduInternJobs from './edu-intern-jobs'
import eduInternSign from './edu-intern-sign'

// The intern's side is served by three files of one product: the gateway merges their methods.
const { call } = productHarness(eduInternJobs, eduInternSign, eduInternApply)

describe('the education intern in the simulator', () => {
  it('should page the positions ten at a time and mark the one the student chose', async () => {
    const first = await call('getStuJobsList', { keyword: '', currpage: 1, stu_no: 's2001' })
    expect(first).toMatchObject({ code: 200, hasJob: false, result: { totalPage: 2 } })
    expect(first.rows).toHaveLength(10)
    // The key itself is absent, not null, until the student has chosen.
    expect(first.rows.some((row) => 'job_state' in row)).toBe(false)
    const job = first.rows[0]
    // Spreading the row also sends its `task_id` and `unit_id`, which must match the job or the
    // choice is refused.
    const chosen = await call('stuSelectJob', { stu_no: 's2001', ...job })
    expect(chosen).toMatchObject({ code: 200, result: { bool: true } })
    const again = await call('getStuJobsList', { keyword: '语文', currpage: 1, stu_no: 's2001' })
    expect(again.hasJob).toBe(true)
    // One place was taken by others in the seed, and the student's own choice makes two.
    expect(again.rows.find((row) => row.job_id === job.job_id)).toMatchObject({ job_state: 0, job_num: 2 })
    // Gives the place back. `stuSelectJob` looks for an earlier choice before it counts places, so
    // a choice still held would hide the answer for a full position.
    expect((await call('deleteJZJob', { stu_no: 's2001', ...job })).msg).toBe('删除成功')
  })

  it('should refuse a full position with a reason and the code 200', async () => {
    // The keyword fits one position, EJ7003, with both of its two places taken.
    const { rows } = await call('getStuJobsList', { keyword: '高中数学', currpage: 1, stu_no: 's2001' })
    const reply = await call('stuSelectJob', { stu_no: 's2001', ...rows[0] })
    expect(reply).toMatchObject({ code: 200, result: { bool: false, msg: expect.stringContaining('名额已满') } })
  })

  it('should record a sign without a position as invalid and list it first', async () => {
    const reply = await call('saveStuSign', { stu_no: 's2001', task_id: 'ET6001', type: 'u', daytime: 'm', latitude: '', longitude: '', accuracy: '' })
    expect(reply.msg).toContain('本次考勤无效')
    const batches = await call('toStuCanSignList', { currpage: 1, stu_no: 's2001' })
    // The flags run morning in, morning out, afternoon in, afternoon out; an invalid sign still
    // sets its flag.
    expect(batches.rows[0].sign).toBe('1,0,0,0')
    const records = await call('getSignList', { currpage: 1, stu_no: 's2001', start_time: '', end_time: '' })
    expect(records.rows[0]).toMatchObject({ type: 'u', address: '未获取到定位信息', state: 0 })
    // Sixteen past days give 32 morning signs and 5 afternoon ones; with the new one that is 38
    // rows, or four pages.
    expect(records.record.totalPage).toBeGreaterThan(2)
    // Now with a position, yet refused: the invalid sign already fills this morning's place.
    const twice = await call('saveStuSign', { stu_no: 's2001', task_id: 'ET6001', type: 'u', daytime: 'm', latitude: 32.02, longitude: 118.79, accuracy: 10 })
    expect(twice.code).not.toBe(200)
  })

  // s2105 gets 4 + 2105 % 7 = 9 past days. t1001 does not fit the pattern of "s" and digits, so
  // nothing is seeded for it.
  it('should keep past signs for any intern the teacher opens, and none for a teacher', async () => {
    const records = await call('getSignList', { currpage: 1, stu_no: 's2105', start_time: '', end_time: '' })
    expect(records.rows.length).toBeGreaterThan(0)
    expect(records.rows.every((r) => Number(r.time) < Date.now())).toBe(true)
    expect((await call('getSignList', { currpage: 1, stu_no: 't1001', start_time: '', end_time: '' })).result).toEqual({ list: [], totalPage: 1 })
  })

  it('should take a saved application (job_state -3 as a number only) through submit and withdraw', async () => {
    const unit = { unit_name: '南京市第九中学', unit_con: '李华', unit_tel: '13912345678', unit_intr: '四星级高中', place: '320000-320100-320104-中华路1号' }
    // EZ9105 has no seeded application, so the check for a second one lets this through.
    const base = { job_id: 'EZ02', sca_id: 'null', stu_no: 's2001', cou_id: 'EZC9105', task_id: 'EZ9105', fileType: null, units: JSON.stringify([unit]), fileDel: '1' }
    expect((await call('addOrEditZApply', { ...base, job_state: '-3' })).code).not.toBe(200)
    const saved = await call('addOrEditZApply', { ...base, job_state: -3 })
    expect(saved).toMatchObject({ code: 200, msg: '暂存成功' })
    // Twelve courses take two pages.
    const list = [...(await call('getZApplyCouList', { currpage: 1, stu_no: 's2001' })).rows, ...(await call('getZApplyCouList', { currpage: 2, stu_no: 's2001' })).rows]
    const row = list.find((r) => r.task_id === 'EZ9105')
    expect(row).toMatchObject({ job_state: -3, unit_name: '南京市第九中学', job_name: '初中数学' })
    // The state is sent as text here, which this method converts, unlike the save above.
    expect((await call('submitOrRejectZApply', { sca_id: row?.sca_id, job_state: '0', stu_no: 's2001' })).msg).toBe('提交成功')
    expect((await call('submitOrRejectZApply', { sca_id: row?.sca_id, job_state: '-3', stu_no: 's2001' })).msg).toBe('撤回成功')
    const detail = await call('showMyFSApply', { sca_id: row?.sca_id })
    expect(readReply({ code: 200, result: detail.unitList }).rows[0].place).toBe('江苏省南京市秦淮区中华路1号')
    // `cou_id` is looked up from the course, not taken from the request.
    expect(detail.result).toMatchObject({ job_name: '初中数学', sca_id: row?.sca_id, cou_id: 'EZC9105' })
  })
})
