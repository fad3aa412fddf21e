/*
 * Tests the kit through its index, calling handlers and stores directly with plain bodies, with no
 * server in between. The first group covers paging, required fields, the log book, sign codes and
 * sign marking; the second covers parsing records sent as text and removing rows. Several tests
 * run as a sequence on one store or record, where each expectation relies on the state left by the
 * calls before it, so their order matters. Refusals are checked by their exact message, so
 * rewording one in the kit means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import { LogStore, SignCodes, jsonRecords, markSign, pagingBy, removeWhere, requires, signedIn, type ReviewedWeekLog, type GuidedDayLog } from '.'
import type { HandlerContext } from '../types'

/**
 * Handlers take the body as their first argument, so this context can stay the same for every
 * call.
 */
const ctx: HandlerContext = { product: 'p', method: 'm', body: {}, rawQuery: '' }
/**
 * Thirteen rows leave a partly filled last page in both styles: pages of six end with 13 alone,
 * pages of ten with 11 to 13.
 */
const rows = Array.from({ length: 13 }, (_, i) => i + 1)

describe('the product kit', () => {
  // The two styles differ in shape as well as size: `pageNum` gives a bare array, `currpage` a
  // `list` with `totalPage`. Page 0 and a missing page both mean the first.
  it.each([
    ['pageNum', { pageNum: 3 }, [13]],
    ['pageNum', { pageNum: 0 }, [1, 2, 3, 4, 5, 6]],
    ['currpage', { currpage: 2 }, { list: [11, 12, 13], totalPage: 2 }],
    ['currpage', {}, { list: rows.slice(0, 10), totalPage: 2 }],
  ] as const)('pages a list by %s (%j)', (paging, body, result) => {
    expect(pagingBy(paging)(rows, body, { dics: {} })).toEqual({ code: 200, msg: '操作成功', result, dics: {} })
  })

  it('refuses a call missing a required field with its message, before the handler runs', async () => {
    let ran = 0
    // The counter goes up only inside the handler, so it shows whether a refused call got through.
    // An empty string counts as missing, just like an absent field.
    const handler = requires({ stu_no: '缺少学号', cou_id: '缺少课程' }, () => ({ code: 200, result: ++ran }))
    expect(await handler({ stu_no: 's1', cou_id: '' }, ctx)).toEqual({ code: 400, msg: '缺少课程' })
    expect(await handler({ cou_id: 'c' }, ctx)).toEqual({ code: 400, msg: '缺少学号' })
    expect(ran).toBe(0)
    expect(await handler({ stu_no: 's1', cou_id: 'c' }, ctx)).toEqual({ code: 200, result: 1 })
  })

  it("guards every method of a role's table by its sign-in field", async () => {
    const methods = signedIn('teacher', { a: () => ({ code: 200 }), b: () => ({ code: 200 }) })
    for (const handler of Object.values(methods)) {
      // A student number does not satisfy the teacher guard, which looks for `tea_no` only.
      expect(await handler({ stu_no: 's1' }, ctx)).toEqual({ code: 400, msg: '缺少教师工号' })
      expect(await handler({ tea_no: 't1' }, ctx)).toEqual({ code: 200 })
    }
  })

  it('keeps a log book whose answered logs the student can no longer change or delete', () => {
    const day = (id: string, answer: string | null): GuidedDayLog => ({ id, stu_no: 's1', cou_id: 'c', yearterm: 'y', time: '', question: 'q', answer, filename: '', tea_id: 't', tea_name: 'T', guide_type: '1' })
    // The seed builds new log objects on each call. `answerDay` changes a log in place, so a seed
    // that returned shared objects would carry the answer past `reset`.
    const logs = new LogStore<GuidedDayLog, ReviewedWeekLog>({ paging: 'pageNum', seed: () => ({ days: [day('1', null), day('2', '好')], weeks: [] }) })
    const guide = { tea_id: 't2', tea_name: 'T2' }
    // Log 2 is already answered, so the save is refused before anything changes; `create` is
    // passed only because the signature asks for it, as an id means an edit.
    expect(logs.saveDay({ id: '2', stu_no: 's1', question: '改' }, guide, () => day('x', null)).refused?.msg).toBe('教师已回复的日志不能修改')
    expect(logs.deleteOwnDay({ id: '2' }).msg).toBe('教师已回复的日志不能删除')
    expect(logs.answerDay({ id: '1', answer: '可以' }, { once: true }).code).toBe(200)
    expect(logs.answerDay({ id: '1', answer: '再答' }, { once: true }).msg).toBe('该日志已回复')
    // The refused delete left log 2 in place, so both logs are still listed.
    expect(logs.dayList({ stu_no: 's1', cou_id: 'c', yearterm: 'y' }).result).toHaveLength(2)
    logs.reset()
    expect(logs.days.map((l) => l.answer)).toEqual([null, '好'])
  })

  it('keeps the two newest sign ids of a run and kind good, and serves the code picture of a known id only', async () => {
    const codes = new SignCodes<number>({ folder: 'lab', scanPage: 'pages/x/scan', accountField: 'user_no' })
    ;['u1', 'u2', 'u3'].forEach((id) => codes.add(id, 7, 'u'))
    codes.add('d1', 7, 'd')
    codes.add('u9', 8, 'u')
    // Only u1 has two newer ids of the same run and kind. d1 is of another kind and u9 of another
    // run, so neither counts against the others.
    expect(['u1', 'u2', 'u3', 'd1', 'u9', 'nope'].map((id) => codes.good(id)?.id)).toEqual([undefined, 'u2', 'u3', 'd1', 'u9', undefined])

    const make = codes.routes()['/miniprogram/lab/createWxaCode']
    expect(await make({ id: 'zz', en_name: 'school', user_no: 't1' }, ctx)).toEqual({ code: 400, msg: '考勤码不存在' })
    // The account is read from the field named by `accountField`, here `user_no`, so `teacher_no`
    // does not stand in for it.
    expect(await make({ id: 'u1', en_name: 'school', teacher_no: 't1' }, ctx)).toEqual({ code: 400, msg: '缺少学校或教师' })
    // An outdated id still has its picture: only a scan with it is refused.
    expect((await make({ id: 'u1', en_name: 'school', user_no: 't 1' }, ctx)).code).toBe(200)
    // The space in the account is percent-encoded in the path, so this also checks that the lookup
    // decodes it.
    const path = '/uploadfile/wechat/wxacode/school/lab/u1/t%201/u1.png'
    expect(codes.files(path)?.type).toBe('image/png')
    // Bytes 1 to 3 of the PNG signature spell its name, after a first byte that is not text.
    expect(codes.files(path)?.data.subarray(1, 4).toString()).toBe('PNG')
    // u2 is a good id, but no picture was requested for it. The next path ends in a broken percent
    // escape, which must give undefined rather than throw.
    expect(codes.files('/uploadfile/wechat/wxacode/school/lab/u2/t%201/u2.png')).toBeUndefined()
    expect(codes.files('/uploadfile/wechat/wxacode/%E0%A4%A')).toBeUndefined()
    codes.reset()
    expect(codes.files(path)).toBeUndefined()
    expect(codes.good('u3')).toBeUndefined()
  })

  it('signs the start and the end of a record once each, leaving the other time as it was', () => {
    const record = { sign_begin: null as string | null, sign_end: '2026-03-05 09:40:00' as string | null }
    // The end is already set, so signing it again is refused, and the later check of `sign_end`
    // shows the old time was kept.
    expect(markSign(record, 'd')).toEqual({ code: 400, msg: '您已完成本次考勤' })
    expect(markSign(record, 'u')).toMatchObject({ code: 200, msg: '上课考勤成功' })
    expect(record.sign_begin).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(record.sign_end).toBe('2026-03-05 09:40:00')
    expect(markSign(record, 'u').msg).toBe('您已完成本次考勤')
    expect(markSign({ sign_begin: 'x', sign_end: null }, 'd').msg).toBe('下课考勤成功')
  })
})

describe('body records and row removal', () => {
  // Inside an array, null and the number 2 are dropped and the records kept. A missing value is
  // read as empty text, which is not valid JSON, so it ends as undefined like the broken text.
  it.each<[string, unknown, unknown]>([
    ['an array of records', '[{"id":1},null,2,{"id":2}]', [{ id: 1 }, { id: 2 }]],
    ['no array', '{"id":1}', undefined],
    ['bad text', '[{', undefined],
    ['nothing', undefined, undefined],
  ])('should read %s sent as text', (_name, value, records) => {
    expect(jsonRecords(value)).toEqual(records)
  })

  it('should remove the first row picked, and say what is missing when none is', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    // Undefined means the row was removed; a reply comes back only on refusal. Repeating the same
    // call shows that the first one changed the array itself.
    expect(removeWhere(rows, (r) => r.id === 2, '不存在')).toBeUndefined()
    expect(rows).toEqual([{ id: 1 }])
    expect(removeWhere(rows, (r) => r.id === 2, '不存在')).toEqual({ code: 400, msg: '不存在' })
  })
})
