/*
 * Drives the teacher's lists, the logs both sides share and the patrol form through `call`, which
 * takes a method name and a body. The log test follows one record round: the intern saves it, the
 * teacher's list shows it unanswered, the teacher answers by its id, and the intern's list carries
 * the answer. Because the answer comes first, the closing delete meets the refusal for answered
 * logs.
 */
import { describe, expect, it } from 'vitest'
import { productHarness } from '../kit/harness'
import eduLogs from './edu-logs'
import eduTeacher from './edu-teacher'

// The teacher's lists and both sides' logs: two files of one product, their methods merged as the gateway does.
const { call } = productHarness(eduTeacher, eduLogs)
const course = { yearterm: '2026-2027-1', cou_id: 'EC6001', stu_no: 's2001' }

/**
 * Shifts the epoch value by eight hours and prints it as UTC, so the machine's own time zone plays
 * no part. At 02:00:00 UTC, `schoolTime(-10)` gives 09:50:00 of the same day.
 */
function schoolTime(minutesFromNow: number): string {
  return new Date(Date.now() + 8 * 3_600_000 + minutesFromNow * 60_000).toISOString().slice(0, 19).replace('T', ' ')
}

describe('edu teacher simulator', () => {
  it('should page the interns ten at a time with the log flags and the position dictionary', () => {
    const first = call('getProcessStusList', { keyword: '', currpage: 1, tea_no: 't1001' })
    expect(first.rows).toHaveLength(10)
    expect(first.record.totalPage).toBe(2)
    // One flag is text and the other a number, and the match is strict about the type.
    expect(first).toMatchObject({ record_day: '1', record_week: 1 })
    expect(first.dics?.job_type.length).toBeGreaterThan(0)
    expect(call('getProcessStusList', { keyword: '', currpage: 2, tea_no: 't1001' }).rows).toHaveLength(2)
    expect(call('getMyStuScoreList', { keyword: '李明', currpage: 1, tea_no: 't1001' }).rows).toHaveLength(1)
  })

  it("should show an intern's new log to the teacher and the teacher's answer to the intern", () => {
    const saved = call('addRecordDay', { stu_no: 's2001', cou_id: 'EC6001', tea_id: 't3101', guide_type: '2', time: schoolTime(-10), question: '作文评语怎么写？', requestUrl: '', fileType: '.png', fileDel: '0' })
    expect(saved.code).toBe(200)
    expect(saved.record.filePath).toMatch(/^edu\/recordDay\/EC6001\/\d+$/)
    const [top] = call('getOneStuDayList', { ...course, tea_no: 't1001', currpage: 1 }).rows
    expect(top).toMatchObject({ question: '作文评语怎么写？', filename: 'day.png', answer: null })
    expect(call('answerStuRecordDay', { answer: '写具体的优点。', id: top.id }).code).toBe(200)
    expect(call('getRecordDayList', { ...course, currpage: 1 }).rows[0].answer).toBe('写具体的优点。')
    expect(call('deleteRecordDayById', { id: top.id }).msg).toBe('教师已回复的日志不能删除')
  })

  it('should keep a stored image when a change names its extension again, and ask for no upload', () => {
    const kept = call('addRecordDay', { id: '8001', stu_no: 's2001', cou_id: 'EC6001', tea_id: 't1001', guide_type: '1', time: schoolTime(-60), question: '改过', requestUrl: '', fileType: '.jpg', fileDel: '0' })
    // An empty path tells the client that there is nothing to upload.
    expect(kept.record.filePath).toBe('')
    expect(call('getRecordDayList', { ...course, currpage: 1 }).rows.find((l) => l.id === '8001')?.filename).toBe('听课记录 第一周.jpg')
  })

  it('should list a saved patrol record first, name where its image goes, and take one a day per intern', () => {
    const body = { stu_no: 's2001', unit: '南京市第一中学', partol: '听课一节', tea_no: 't1001', latitude: 30.27, longitude: 120.15, accuracy: 15 }
    const saved = call('saveInspectionRecord', { ...body, fileType: '.jpg', fileDel: '0' })
    expect(saved.record.filePath).toMatch(/^edu\/pratol\/\d+$/)
    // The new record leads because the save puts it at the head; the list does not sort by date.
    expect(call('getMyInspectionRecord', { keyword: '', currpage: 1, tea_no: 't1001' }).rows[0]).toMatchObject({ partol: '听课一节', filename: 'pratol.jpg' })
    // The daily rule is checked before the attachment, so the changed file fields have no bearing
    // on this refusal.
    expect(call('saveInspectionRecord', { ...body, fileType: null, fileDel: '1' }).code).not.toBe(200)
  })
})
