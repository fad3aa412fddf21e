/*
 * Runs a student's internship applications through their whole life: listing, saving, loading back
 * into the form, withdrawing and deleting. The calls go through a harness around the module, and
 * most tests check a change by reading the course list or the form again. The tests name seeded
 * applications by id, and one deletes an application that a later one saves, so each relies on the
 * seeded data being back when it starts.
 */
import { describe, expect, it } from 'vitest'
import { productHarness, readReply, type ReadReply } from '../kit/harness'
import praApply from './pra-apply'

const { call } = productHarness(praApply)
const courses = (pageNum: number) => call('getZApplyCouList', { pageNum, stu_no: 's2001' }).rows
/**
 * The nine courses take two pages, so both are read before looking for one.
 */
const course = (task_id: string) => [...courses(1), ...courses(2)].find((c) => c.task_id === task_id)
/** The saved units a form or detail reply carries beside its result. */
const unitsOf = (reply: ReadReply) => readReply({ code: 200, result: reply.unitList }).rows

/**
 * The period is given by dates, so the four week and day fields stay empty. The place is three
 * area codes and the street, joined by hyphens.
 */
const unit = {
  pra_dep_name: '南京云帆信息技术有限公司', dep_con: '周敏', dep_tel: '13912345678', dep_intr: '软件开发',
  place: '320000-320100-320115-将军大道29号', begin_time: '2026-03-02', end_time: '2026-06-26',
  startweek: '', startday: '', endweek: '', endday: '', out_tea_name: '陈工', job_name: '开发实习生',
}

describe('independent internship applications in the simulator', () => {
  it('should page the courses six at a time', () => {
    expect(courses(1)).toHaveLength(6)
    expect(courses(2)).toHaveLength(3)
    expect(courses(3)).toEqual([])
  })

  it('should list a new application under its course, keep its units and hand them back to the form', () => {
    // The text 'null' as `sca_id` asks for a new application, which works because ZT4105 has none
    // in the seed. The units travel as JSON text.
    const save = call('addOrEditZApply', { tea_id: '2', plan: '计划', state: 1, sca_id: 'null', stu_no: 's2001', cou_id: 'C4105', task_id: 'ZT4105', fileType: 'jpg', units: JSON.stringify([unit]), fileDel: '1' })
    expect(save).toMatchObject({ code: 200, msg: '提交成功', result: { filePath: 'practice/letter/ZT4105/s2001' } })
    const row = course('ZT4105')
    expect(row?.state).toBe(1)
    const form = call('toZApply', { state: '1', sca_id: row?.sca_id, task_id: 'ZT4105', stu_no: 's2001' })
    // The save sent only the teacher's id 2, and the name was looked up from it. The letter is
    // empty although a file type was sent, because `fileDel` 1 takes precedence.
    expect(form.record).toMatchObject({ teacher_id: '2', teacher_name: '刘芳', letter: '' })
    expect(unitsOf(form)[0]).toMatchObject(unit)
    const detail = call('showMyFSApply', { sca_id: row?.sca_id })
    // The detail turns the area codes into names, while the form above gets the codes back
    // unchanged so that it can be saved again.
    expect(unitsOf(detail)[0].place).toBe('江苏省南京市江宁区将军大道29号')
  })

  it('should withdraw, submit and delete by the state rules', () => {
    // ZA5002 is seeded in state 1, the only state that can be withdrawn.
    expect(call('submitOrRejectZApply', { sca_id: 'ZA5002', state: '0', stu_no: 's2001' }).msg).toBe('撤回成功')
    expect(course('ZT4102')?.state).toBe(0)
    // ZA5003 is in state 2, so it can be neither withdrawn nor, in the next check, deleted.
    expect(call('submitOrRejectZApply', { sca_id: 'ZA5003', state: '0', stu_no: 's2001' }).code).toBe(400)
    expect(call('delZApply', { sca_id: 'ZA5003', task_id: 'ZT4103', stu_no: 's2001' }).code).toBe(400)
    expect(call('delZApply', { sca_id: 'ZA5001', task_id: 'ZT4101', stu_no: 's2001' }).msg).toBe('删除成功')
    // The course stays in the list after the deletion; only its application fields become null.
    expect(course('ZT4101')).toMatchObject({ state: null, sca_id: null })
  })

  it('should keep, replace or drop the letter as the save says', () => {
    // State 0 keeps the application editable, so the second save below is accepted; after a save
    // with state 1 it would be refused.
    const base = { tea_id: '1', plan: 'p', state: 0, sca_id: 'ZA5001', stu_no: 's2001', cou_id: 'C4101', task_id: 'ZT4101', units: JSON.stringify([unit]) }
    call('addOrEditZApply', { ...base, fileType: 'png', fileDel: '0' })
    expect(call('toZApply', { sca_id: 'ZA5001', task_id: 'ZT4101' }).record.letter).toBe('letter.png')
    call('addOrEditZApply', { ...base, fileType: null, fileDel: '1' })
    expect(call('toZApply', { sca_id: 'ZA5001', task_id: 'ZT4101' }).record.letter).toBe('')
  })

  it('should give each area level under its parent', () => {
    expect(call('selectArea', { area_level: 'province', par_code: '' }).rows.map((r) => r.name)).toContain('江苏省')
    // The parent code decides the result; the handler does not read the `adcode` sent with it.
    expect(call('selectArea', { adcode: '320115', area_level: 'district', par_code: '320100' }).rows).toContainEqual({ name: '江宁区', adcode: '320115' })
  })
})
