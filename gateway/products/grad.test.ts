// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayFromToday } from '../kit'
import { serveForTests } from '../serve-for-tests'

const { call } = serveForTests('grad')
/**
 * Keeps only `result` and drops the code and message; tests that check a refusal use `call`
 * directly.
 */
const rows = async (method: string, body: Record<string, unknown>) => (await call(method, body)).result as Record<string, any>[]
/**
 * Student s2001 is seeded with three selections: 503 chosen by the teacher, 508 applied for and
 * 509 closed. Several expectations below rest on these rows.
 */
const student = { stu_no: 's2001', year: '2026', spec_id: '301' }

describe('graduation design topics in the simulator', () => {
  it('should give the entry its specialities and year', async () => {
    expect((await rows('stuSpecInfo', { stu_no: 's2001' })).map((r) => r.spec_id)).toEqual(['301', '302'])
    // An empty list, not an error, is the answer for a student with no speciality to show.
    expect(await rows('stuSpecInfo', { stu_no: 's2012' })).toEqual([])
    expect(await call('getYear', {})).toMatchObject({ code: 200, year: '2026' })
  })

  it('should page the topics of a speciality with their labels, and take an application once', async () => {
    const first = await call('stuSkimGrads', { ...student, pageNum: 1 })
    expect(first).toMatchObject({ one: '课题简介', two: '课题要求' })
    // Nine topics belong to speciality 301, so the pages hold six and three.
    expect(first.result).toHaveLength(6)
    expect(await rows('stuSkimGrads', { ...student, pageNum: 2 })).toHaveLength(3)
    expect(await call('stuSelGrad', { grad_id: 501, spec_id: '301', stu_no: 's2001' })).toMatchObject({ code: 200 })
    // The same call again is refused because the first one left an open row for this student and
    // topic.
    expect(await call('stuSelGrad', { grad_id: 501, spec_id: '301', stu_no: 's2001' })).toMatchObject({ code: 400, msg: '您已选过该课题' })
    // topic 502 is taken by its one student
    expect(await call('stuSelGrad', { grad_id: 502, spec_id: '301', stu_no: 's2001' })).toMatchObject({ code: 400, msg: '该课题已选满' })
    const mine = await rows('stuHasGrads', { ...student, pageNum: 1 })
    // The three seeded rows come first and the new application last, since `stuSelGrad` appends.
    // The closed 509 is still listed.
    expect(mine.map((r) => [r.grad_id, r.checked])).toEqual([[503, 0], [508, -1], [509, -2], [501, -1]])
  })

  it("should answer the student's confirm, cancel and delete only in the states that offer them", async () => {
    // The first two rows are 503 at state 0 and 508 at state -1, one for each branch tested below.
    const [chosen, applied] = await rows('stuHasGrads', { ...student, pageNum: 1 })
    // A topic chosen by the teacher must be cancelled before deletion, so this is refused and
    // leaves the row ready for the confirmation that follows.
    expect(await call('studelGrad', { id: chosen.id })).toMatchObject({ code: 400 })
    expect(await call('stuSureGrad', { id: chosen.id, grad_id: chosen.grad_id })).toMatchObject({ code: 200, msg: '确认成功' })
    // Cancelling answers a teacher's choice; the student's own application at -1 is withdrawn by
    // deleting it.
    expect(await call('stuCancelGrad', { id: applied.id })).toMatchObject({ code: 400 })
    expect(await call('studelGrad', { id: applied.id })).toMatchObject({ code: 200 })
    // a confirmed topic closes every other application
    expect(await call('stuSelGrad', { grad_id: 510, spec_id: '301', stu_no: 's2001' })).toMatchObject({ code: 400 })
  })

  it("should keep the teacher's answers to the applicants and count them on the topic list", async () => {
    const topics = await rows('teaGrads', { tea_no: 't1001', pageNum: 1 })
    expect(topics).toHaveLength(6)
    // Seven seeded rows less the one at -2. This needs the seeded state: the application to 501
    // made in an earlier test would raise it to 7.
    expect(topics[0]).toMatchObject({ id: 501, select_num: 6, checked_num: 0 })
    const applicants = await rows('queryGradInfoById', { grad_id: 501, tea_no: 't1001', pageNum: 1 })
    expect(applicants).toHaveLength(6)
    // These are the applications of s2004 and s2005, both waiting at -1, so the teacher may answer
    // either.
    const [a, b] = applicants
    expect(await call('teaSureStu', { tea_no: 't1001', stu_id: a.id, grad_id: 501 })).toMatchObject({ code: 200 })
    expect(await call('teaCancelStu', { stu_id: b.id, grad_id: 501 })).toMatchObject({ code: 200 })
    // Once cancelled, b is at -2 and can no longer be confirmed.
    expect(await call('teaSureStu', { tea_no: 't1001', stu_id: b.id, grad_id: 501 })).toMatchObject({ code: 400 })
    // Removes a although it was confirmed just above; the teacher's delete does not depend on the
    // state.
    expect(await call('teaDelStu', { stu_id: a.id, grad_id: 501, stu_no: a.stu_no, tea_no: 't1001', pageNum: 1 })).toMatchObject({ code: 200 })
    // The blank number is caught before the student lookup, which is why the message asks for a
    // choice instead of reporting an unknown student.
    expect(await call('teaSelectStu', { tea_no: 't1001', stu_no: '', grad_id: 501 })).toMatchObject({ code: 400, msg: '请先选择学生' })
    expect(await call('teaSelectStu', { tea_no: 't1001', stu_no: 's2011', grad_id: 501 })).toMatchObject({ code: 200 })
    // Seven rows, less the deleted a, plus s2011, is seven again. Page 2 therefore holds one row,
    // the one just added.
    const after = await rows('queryGradInfoById', { grad_id: 501, tea_no: 't1001', pageNum: 2 })
    expect(after.at(-1)).toMatchObject({ stu_no: 's2011', checked: 0 })
    // Six open rows at the start, less the cancelled b and the deleted a, plus s2011, makes 5.
    // None is confirmed, because a took its confirmation with it.
    expect((await rows('teaGrads', { tea_no: 't1001', pageNum: 1 }))[0]).toMatchObject({ select_num: 5, checked_num: 0 })
  })
})

describe('graduation design stages in the simulator', () => {
  it('should give the states, the first page of arrangements and the scores', async () => {
    // Null is expected literally here; a missing field or a 0 would fail the match.
    expect((await call('stuProcessInfo', { spec_id: '301', stu_no: 's2001', year: '2026' })).result).toMatchObject({ task_checked: 1, stu_id: 9001, paper_checked: null })
    expect(await rows('stuAnswerInfo', { ...student, pageNum: 1 })).toHaveLength(6)
    expect((await call('stuScoreInfo', { ...student, pageNum: 1 })).result).toMatchObject({ score_level: '良好' })
    // Seven score rows exist, but this method cuts to the first six and does not read `pageNum`.
    expect(await rows('teaQueryScore', { tea_no: 't1001', pageNum: 1, year: '2026' })).toHaveLength(6)
    // Eight records leave two for the second page.
    expect(await rows('teaQueryAnswers', { tea_no: 't1001', pageNum: 2, year: '2026' })).toHaveLength(2)
  })
})

describe('guidance records in the simulator', () => {
  it("should list the student's records under the student's id and save a new one with its picture's place", async () => {
    const first = await call('stuRecords', { ...student, pageNum: 1 })
    // The student's id stands beside `result`, and the later record calls need it, although the
    // list itself is asked for by student number.
    expect(first).toMatchObject({ stu_id: 9001 })
    expect(first.result).toHaveLength(6)
    // A blank id marks a new record, and today is the latest date accepted.
    const save = await call('addRecord', { id: '', times: dayFromToday(0), content: '讨论', problems: '进展', stu_id: 9001, type: 1, filename: 'photo.png', fileDel: '1' })
    expect(save).toMatchObject({ code: 200, result: { fileName: 'photo.png' } })
    // The stored path contains the student's id, then digits that differ between runs, hence the
    // pattern.
    expect((save.result as Record<string, string>).filePath).toMatch(/^grad\/record\/9001\/\d+$/)
    // The new record is expected at the head of the list.
    const [added] = await rows('stuRecords', { ...student, pageNum: 1 })
    expect(added).toMatchObject({ type: 1, type_name: '学生填写', state: 0, document_name: 'photo.png', content: '讨论' })
  })

  it('should refuse a date after today, a record without student, and a change of a confirmed record by the student', async () => {
    const base = { id: '', content: '讨论', problems: '进展', type: 1, filename: null, fileDel: '0' }
    expect(await call('addRecord', { ...base, times: dayFromToday(1), stu_id: 9001 })).toMatchObject({ code: 400 })
    expect(await call('addRecord', { ...base, times: dayFromToday(0), stu_id: '' })).toMatchObject({ code: 400, msg: '缺少学生' })
    // Relies on a confirmed record being on the first page; without one, reading its id below
    // would throw.
    const confirmed = (await rows('stuRecords', { ...student, pageNum: 1 })).find((r) => r.state === 1)!
    expect(await call('editRecord', { ...base, id: confirmed.id, times: dayFromToday(-1), stu_id: 9001 })).toMatchObject({ code: 400 })
    // The same record and date as the refused call: type 2 with an opinion is what makes the
    // change acceptable.
    expect(await call('editRecord', { ...base, id: confirmed.id, times: dayFromToday(-1), stu_id: 9001, opinion: '好', type: 2 })).toMatchObject({ code: 200 })
  })

  it('should confirm with an opinion, count what waits, read and delete', async () => {
    // Asks again on each use, so it shows the count after the edits made in between.
    const waiting = async () => (await rows('teaGradRecordList', { tea_no: 't1001', pageNum: 1 }))[0].cou
    expect(await waiting()).toBe(4)
    const [record] = await rows('teaGetRecordBySId', { stu_id: 9001, pageNum: 1 })
    // Confirming with a blank opinion is refused and must leave the record waiting; otherwise the
    // count could not fall from 4 to 3 through the next call.
    expect(await call('editRecord', { pageNum: 1, opinion: '', state: 1, id: record.id, stu_id: 9001 })).toMatchObject({ code: 400 })
    expect(await call('editRecord', { pageNum: 1, opinion: '很好', state: 1, id: record.id, stu_id: 9001 })).toMatchObject({ code: 200 })
    expect(await waiting()).toBe(3)
    // With a blank id there is no record to edit, so the reply carries the form's labels and no
    // result.
    const label = await call('toAddOrEditRecord', { id: '' })
    expect(label).toMatchObject({ teach_gradthesis_record_three: '教师评语' })
    expect(label.result).toBeUndefined()
    expect((await call('readRecord', { id: record.id, stu_id: 9001, pageNum: 1 })).result).toMatchObject({ opinion: '很好', state_name: '已确认' })
    // Only the year prefix is matched, as the time depends on when the test runs.
    expect((await call('readRecord', { id: record.id, stu_id: 9001, pageNum: 1 })).result).toMatchObject({ read_time: expect.stringMatching(/^\d{4}-/) })
    expect(await call('delRecord', { id: record.id })).toMatchObject({ code: 200 })
    // The first delete really removed the record, so the second finds nothing.
    expect(await call('delRecord', { id: record.id })).toMatchObject({ code: 400 })
  })
})
