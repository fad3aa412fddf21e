import { describe, expect, it } from 'vitest'
import {
  buildDailyLogRow,
  buildWeeklyLogRow,
  changeDailyItem,
  dailyDownloadQuery,
  dailyFileFields,
  dailySaveFields,
  initialGuideType,
  isNotBeforeNow,
  newDailyItem,
  pickedAttachment,
  storedAttachment,
  weeklyDownloadQuery,
  weeklySaveFields,
  WEEK_NUMBERS,
} from './log-rules'
import type { Attachment, LogProduct } from './types'

/**
 * Doubles as a list row: title, btns and body must not leak into an internship form item, which
 * copies named keys only.
 */
const course = { title: '所属课程：生产实习', fom: '1', sca_id: 'S500', time_id: '3011', team_id: 'TM01', yearterm: '2025-2026-1', cou_id: 'C8101', stu_no: 's2001', btns: [], body: [] }

const log = {
  id: '9001',
  stu_no: 's2001',
  cou_id: 'C8101',
  yearterm: '2025-2026-1',
  tea_id: 't1001',
  tea_name: '王建国',
  guide_type: '2',
  time: '2025-10-20 09:30:00',
  question: '搭建了交叉编译环境',
  answer: null,
  filename: 'day.jpg',
}

/**
 * Indexes a card's lines by label. This drops their order, so tests that care about order read the
 * labels from body directly.
 */
const values = (row: { body?: { label?: string; value?: unknown }[] }) => Object.fromEntries((row.body ?? []).map((f) => [f.label, f.value]))

describe('daily log card', () => {
  it('should show "无" for a missing reply, the attachment in its slot, and keep the log keys', () => {
    const row = buildDailyLogRow(log)
    expect(row.title).toBe('指导教师：王建国')
    expect(values(row)).toEqual({ '实习问题：': '搭建了交叉编译环境', '教师回复：': '无', '添加时间：': '2025-10-20 09:30:00', '附件：': 'day.jpg' })
    expect(row.body?.[3].type).toBe('oneSlot')
    expect(row.btns?.map((b) => [b.text, b.color, b.isShow])).toEqual([
      ['修改', 'blue', true],
      ['删除', 'red', true],
    ])
    // The change form is built from the row and not from the log record, so a key dropped here
    // would reach changeDailyItem as undefined.
    expect(row).toMatchObject({ id: '9001', filename: 'day.jpg', cou_id: 'C8101', tea_id: 't1001', guide_type: '2', stu_no: 's2001', yearterm: '2025-2026-1' })
  })

  it.each([
    [null, '无'],
    ['', '无'],
    ['写得很好', '写得很好'],
  ])('should show the reply %j as %j', (answer, shown) => {
    expect(values(buildDailyLogRow({ ...log, answer }))['教师回复：']).toBe(shown)
  })

  // A null file name becomes empty text, which storedAttachment later reads as no attachment.
  it('should leave the attachment empty for a log without a file', () => {
    expect(buildDailyLogRow({ ...log, filename: null }).filename).toBe('')
  })
})

describe('weekly log card', () => {
  const week = { id: '7101', stu_no: 's2001', stu_name: '李明', cou_id: 'C8101', yearterm: '2025-2026-1', week: 1, record: '熟悉环境', submit_time: '2025-09-07 18:00:00', filename: '', opinion: '' }

  it('should title an internship log with the student and list the submission time first', () => {
    const row = buildWeeklyLogRow(week, 'pra')
    expect(row.title).toBe('学生：李明')
    expect(row.body?.map((f) => f.label)).toEqual(['具体时间：', '实习问题：', '材料附件：', '评语：'])
    expect(values(row)['具体时间：']).toBe('2025-09-07 18:00:00')
    expect(values(row)['评语：']).toBe('无')
    expect(row.btns?.map((b) => b.text)).toEqual(['删除'])
  })

  // The time already stands in the title here, so a time line would repeat it.
  it('should title an education log with the submission time and leave out the time line', () => {
    const row = buildWeeklyLogRow(week, 'edu')
    expect(row.title).toBe('日期：2025-09-07 18:00:00')
    expect(row.body?.map((f) => f.label)).toEqual(['实习问题：', '材料附件：', '评语：'])
  })
})

describe('daily form items', () => {
  it('should hand a new internship log the course keys and an empty id', () => {
    expect(newDailyItem('pra', course)).toEqual({ id: '', cou_id: 'C8101', fom: '1', time_id: '3011', sca_id: 'S500' })
  })

  // Key order is compared through Object.keys because toEqual and toMatchObject ignore it.
  it('should hand a change the course keys, then the log values in order', () => {
    const item = changeDailyItem('pra', course, buildDailyLogRow(log))
    expect(Object.keys(item)).toEqual(['id', 'cou_id', 'fom', 'time_id', 'sca_id', 'tea_id', 'guide_type', 'time', 'question', 'filename', 'yearterm'])
    expect(item).toMatchObject({ id: '9001', tea_id: 't1001', filename: 'day.jpg' })
  })

  // The log's values are laid over the placement: yearterm "y1" gives way to "2025-2026-1" and
  // cou_id "C1" to "C8101", while title and task_id survive.
  it('should give a new education log no id and a change the whole placement record', () => {
    const placement = { title: 'x', yearterm: 'y1', task_id: 'T1', job_id: 'J1', unit_id: 'U1', cou_id: 'C1', fom: '2', sca_id: 'S1', btns: [], body: [] }
    expect(newDailyItem('edu', placement)).toEqual({ cou_id: 'C1', fom: '2', job_id: 'J1', sca_id: 'S1', task_id: 'T1', unit_id: 'U1', yearterm: 'y1' })
    const changed = changeDailyItem('edu', placement, buildDailyLogRow(log))
    expect(changed).toMatchObject({ title: 'x', task_id: 'T1', id: '9001', yearterm: '2025-2026-1', cou_id: 'C8101' })
  })

  // A stored mode wins and is turned into text, so 3 gives "3". Without one the form starts at
  // "1", except for an education item with no id, which is a new log and starts empty.
  it.each<[LogProduct, Record<string, unknown>, string]>([
    ['pra', { id: '' }, '1'],
    ['pra', { id: '9', guide_type: '' }, '1'],
    ['pra', { id: '9', guide_type: 3 }, '3'],
    ['edu', {}, ''],
    ['edu', { id: '9', guide_type: null }, '1'],
  ])('should start %s form %j with guidance mode %j', (product, item, expected) => {
    expect(initialGuideType(product, item)).toBe(expected)
  })
})

describe('attachment fields of a save', () => {
  const none: Attachment = { state: 'none' }
  const stored = storedAttachment('day.jpg')
  const picked = pickedAttachment('day', 'blob:x', 'png')

  // fileDel is "1" only when there is no attachment. A stored "day.jpg" names its extension for
  // education alone, whereas a picked image names it in both modules.
  it.each<[LogProduct, Attachment, string | null, string]>([
    ['pra', none, null, '1'],
    ['pra', stored, null, '0'],
    ['pra', picked, '.png', '0'],
    ['edu', none, null, '1'],
    ['edu', stored, '.jpg', '0'],
    ['edu', picked, '.png', '0'],
  ])('%s in state %o sends fileType %j and fileDel %j', (product, attachment, fileType, fileDel) => {
    expect(dailyFileFields(product, attachment)).toEqual({ fileType, fileDel })
  })

  it('should name a picked image by the base and its extension', () => {
    expect(picked).toEqual({ state: 'picked', path: 'blob:x', ext: 'png', name: 'day.png' })
    expect(storedAttachment('')).toEqual({ state: 'none' })
  })

})

describe('save bodies', () => {
  const form = { guide_type: '1', tea_id: 't1001', time: '2025-10-21 09:00:00', question: '今天调试了串口' }

  // Comparing the key list pins the order as well as the names; guide_type comes after question
  // here but before time in the education body.
  it('should send the internship daily fields in the gateway order', () => {
    const body = dailySaveFields('pra', { id: '', cou_id: 'C8101' }, form, { state: 'none' }, 's2001', '')
    expect(Object.keys(body)).toEqual(['id', 'stu_no', 'cou_id', 'tea_id', 'time', 'question', 'guide_type', 'requestUrl', 'fileType', 'fileDel'])
    expect(body).toMatchObject({ id: '', stu_no: 's2001', fileType: null, fileDel: '1' })
  })

  // The id key must be absent, not present with an empty value, so the list of keys is checked.
  it('should send the education daily fields in its order and no id for a new log', () => {
    const body = dailySaveFields('edu', { cou_id: 'C1' }, form, { state: 'none' }, 's2001', '')
    expect(Object.keys(body)).toEqual(['stu_no', 'cou_id', 'tea_id', 'guide_type', 'time', 'question', 'requestUrl', 'fileType', 'fileDel'])
  })

  it('should send an empty id in an internship weekly log and none in an education one', () => {
    const picked = pickedAttachment('week', 'blob:y', 'jpg')
    const pra = weeklySaveFields('pra', 'C8101', { week: '3', record: '联调' }, picked, 's2001', '')
    expect(Object.keys(pra)).toEqual(['id', 'stu_no', 'cou_id', 'week', 'record', 'requestUrl', 'fileType'])
    expect(pra.fileType).toBe('.jpg')
    expect(Object.keys(weeklySaveFields('edu', 'C1', { week: '3', record: '联调' }, { state: 'none' }, 's2001', ''))).not.toContain('id')
  })

  it('should offer exactly the weeks 1 to 21', () => {
    expect(WEEK_NUMBERS).toEqual(Array.from({ length: 21 }, (_, i) => i + 1))
  })
})

describe('attachment downloads', () => {
  // Left raw, the "&" and "=" in this name would split off a second fileType pair; encoded as %26
  // and %3D they stay inside fileName.
  it('should encode every value so a stored name cannot add pairs of its own', () => {
    const q = dailyDownloadQuery('pra', { filename: 'a&fileType=x.jpg', cou_id: 'C8101', id: '9001', yearterm: '2025-2026-1' }, 's2001')
    expect(q).toBe('product=practice&fileName=a%26fileType%3Dx.jpg&fileType=recordDay&cou_id=C8101&id=9001&yearterm=2025-2026-1&stu_no=s2001')
  })

  // No signed-in account is passed in: stu_no is taken from the log and precedes id, while the
  // daily query puts the account last.
  it('should key a weekly download by the log own student before its id', () => {
    expect(weeklyDownloadQuery('edu', { filename: 'week.jpg', cou_id: 'C1', stu_no: 's2001', id: '7', yearterm: 'y' })).toBe(
      'product=edu&fileName=week.jpg&fileType=recordWeek&cou_id=C1&stu_no=s2001&id=7&yearterm=y',
    )
  })
})

describe('guidance time rule', () => {
  // Months count from zero, so 9 is October. A fixed moment keeps the cases independent of the
  // clock.
  const now = new Date(2025, 9, 21, 10, 0, 0).getTime()
  // The function returns true for a refused time. Exactly 10:00:00 is refused because the
  // comparison includes equality, 09:59:00 passes, a text without seconds is still read, and an
  // unreadable one is refused.
  it.each([
    ['2025-10-21 10:01:00', true],
    ['2025-10-21 10:00:00', true],
    ['2025-10-21 09:59:00', false],
    ['2025-10-20 23:59', false],
    ['not a time', true],
  ])('%j is refused: %j', (text, refused) => {
    expect(isNotBeforeNow(text, now)).toBe(refused)
  })
})
