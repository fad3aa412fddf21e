/*
 * Exercises the attendance module through the harness's `call`, which takes a method name and a
 * request body and gives back the reply. The cases lean on the seeded data of student s2001 and
 * teacher t1001: a write such as `saveStuSign` is followed by a list call that must show its
 * effect. The expected flags, row counts and positions therefore change when the seeds do.
 */
import { describe, expect, it } from 'vitest'
import { productHarness } from '../kit/harness'
import prasign from './pra-sign'

const { call } = productHarness(prasign)

describe('pra sign simulator', () => {
  it('should record a sign, show it first in the records and tick its flag', () => {
    const before = call('toStuCanSignList', { pageNum: 1, stu_no: 's2001' }).rows[0]
    // The flags stand for morning in, morning out, afternoon in, afternoon out. The seed already
    // holds this morning's sign-in, so saving type 'd' with daytime 'a' flips the fourth flag.
    expect(before.sign).toBe('1,0,0,0')
    const reply = call('saveStuSign', { user_no: 's2001', role: '2', task_id: before.task_id, time_id: before.time_id, type: 'd', daytime: 'a', latitude: 31.9336, longitude: 118.8245, accuracy: 20 })
    expect(reply).toMatchObject({ code: 200, msg: '签离成功' })
    expect(call('toStuCanSignList', { pageNum: 1, stu_no: 's2001' }).rows[0].sign).toBe('1,0,0,1')
    const records = call('getSignList', { pageNum: 1, role: '2', user_no: 's2001', start_time: '', end_time: '' }).rows
    // Six is a full page, not the total: the seed alone holds 13 marks for this student.
    expect(records).toHaveLength(6)
    expect(records[0]).toMatchObject({ type: 'd', address: '江苏省南京市江宁区秣陵街道将军大道29号' })
  })

  it('should refuse a second sign of the same half day and a sign without a position', () => {
    const batch = call('toStuCanSignList', { pageNum: 1, stu_no: 's2001' }).rows[0]
    const base = { user_no: 's2001', role: '2', task_id: batch.task_id, time_id: batch.time_id, daytime: 'm', latitude: 31.93, longitude: 118.82, accuracy: 5 }
    // The position is filled in, so the refusal comes from the seeded morning sign-in and not from
    // the location check.
    expect(call('saveStuSign', { ...base, type: 'u' })).toMatchObject({ code: 400, msg: '今天上午已签到，请勿重复签到' })
    expect(call('saveStuSign', { ...base, type: 'd', latitude: '', longitude: '' }).code).toBe(400)
  })

  it('should open a batch for its students when the teacher turns the switch on', () => {
    // Fetches the list again on each call, because rows are built per request and an earlier row
    // would keep its old `open_sign`.
    const closed = () => call('toStuCanSignList', { pageNum: 1, stu_no: 's2001' }).rows.find((b) => b.time_id === 'TM30121')
    expect(closed()?.open_sign).toBe(0)
    expect(call('teaOpenTimeSign', { state: 1, time_id: 'TM30121' }).msg).toBe('已开启学生签到')
    expect(closed()?.open_sign).toBe(1)
  })

  it('should take one patrol record per intern and day', () => {
    const record = { stu_no: 's2001', unit: '苏宁易购集团股份有限公司', partol: '到岗正常', tea_no: 't1001', latitude: 32, longitude: 118.9, accuracy: 10 }
    expect(call('saveInspectionRecord', record).code).toBe(200)
    expect(call('saveInspectionRecord', record)).toMatchObject({ code: 400, msg: '该学生今天已有巡检记录，每天只可添加一条记录' })
  })

  it('should page the lists by six', () => {
    expect(call('toStuCanSignList', { pageNum: 2, stu_no: 's2001' }).rows).toHaveLength(2)
    expect(call('getStusPraScore', { pageNum: 2, tea_no: 't1001' }).rows).toHaveLength(3)
  })
})
