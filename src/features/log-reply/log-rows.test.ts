/*
 * Checks the pure functions that turn log records into cards and queries, without mounting a page.
 * Two complete records serve as a base, and each case overrides the one field it is about. The
 * cards are compared by their labels, visible buttons and values for both variants; the queries
 * are compared as text and also parsed back into pairs.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/navigation'
import { dailyLogRow, initialGuideType, logDownloadQuery, weekReplyQuery, weeklyLogRow } from './log-rows'
import { EDU_LOG_REPLY, PRA_LOG_REPLY } from './variants'
import type { DailyLogRecord, WeeklyLogRecord } from './types'

const day: DailyLogRecord = {
  id: '9001',
  stu_no: 's2001',
  cou_id: 'C8101',
  yearterm: '2025-2026-1',
  stu_name: '李明',
  type: 1,
  question: '搭建了交叉编译环境',
  answer: null,
  time: '2025-10-20 09:30:00',
  add_time: '2025-10-20 09:30:00',
  filename: '晨会记录.jpg',
}

const week: WeeklyLogRecord = {
  id: '7001',
  stu_no: 's2001',
  cou_id: 'C8101',
  yearterm: '2025-2026-1',
  stu_name: '李明',
  week: 3,
  record: '完成驱动移植',
  opinion: '',
  guide_type: '2',
  filename: '',
  submit_time: '2025-09-13 18:00:00',
}

const labels = (row: { body?: { label?: string }[] }) => row.body?.map((f) => f.label)
/**
 * Hidden buttons stay in `btns` with `isShow` false, so they are filtered out here to get what the
 * user sees.
 */
const shownTexts = (row: { btns?: { text: string; isShow?: unknown }[] }) => row.btns?.filter((b) => b.isShow).map((b) => b.text)

describe('the daily log card', () => {
  // Null, missing and empty answers count as no reply and show "无"; any other text hides "回复" and
  // is shown itself.
  it.each([
    [null, ['回复', '删除'], '无'],
    [undefined, ['回复', '删除'], '无'],
    ['', ['回复', '删除'], '无'],
    ['记录清楚', ['删除'], '记录清楚'],
  ])('should offer "回复" only while the answer %j is missing', (answer, buttons, shown) => {
    const row = dailyLogRow({ ...day, answer }, PRA_LOG_REPLY)
    expect(shownTexts(row)).toEqual(buttons)
    // "删除" must keep index 1 even while "回复" is hidden, because the tap handler of the daily cards
    // chooses the action by index.
    expect(row.btns?.[1].text).toBe('删除')
    expect(row.body?.find((f) => f.label === '教师回复：')?.value).toBe(shown)
  })

  // Number and text forms of 1 both mean a student; everything else, a missing type included, is
  // named a teacher.
  it.each([
    [1, '学生'],
    ['1', '学生'],
    [2, '老师'],
    ['', '老师'],
    [undefined, '老师'],
  ])('should name the adder of type %j %s', (type, who) => {
    expect(dailyLogRow({ ...day, type }, PRA_LOG_REPLY).body?.[0]).toEqual({ label: '添加者类型：', value: who })
  })

  it('should title the internship card by the student and show the time; the education card by the date without it', () => {
    const pra = dailyLogRow(day, PRA_LOG_REPLY)
    expect(pra.title).toBe('学生：李明')
    expect(labels(pra)).toEqual(['添加者类型：', '问题：', '教师回复：', '时间：', '附件：'])
    const edu = dailyLogRow(day, EDU_LOG_REPLY)
    // Only the start is matched, so the case does not depend on what parseDate puts after the day.
    expect(edu.title).toMatch(/^添加时间：2025-10-20/)
    expect(labels(edu)).toEqual(['添加者类型：', '问题：', '教师回复：', '附件：'])
    expect(pra.body?.at(-1)).toEqual({ label: '附件：', value: '晨会记录.jpg', type: 'oneSlot' })
  })
})

describe('the weekly log card', () => {
  it('should offer "回复" without a comment and show "无"; a commented log has no button', () => {
    const open = weeklyLogRow(week, PRA_LOG_REPLY)
    expect(shownTexts(open)).toEqual(['回复'])
    expect(open.body?.find((f) => f.label === '教师评语：')?.value).toBe('无')
    // The card still holds its one button here, only not shown.
    const done = weeklyLogRow({ ...week, opinion: '很好' }, PRA_LOG_REPLY)
    expect(shownTexts(done)).toEqual([])
    expect(labels(done)).toEqual(['周次：', '实习内容：', '教师评语：', '附件：'])
  })

  it('should put the student first in the education card under a submit-date title', () => {
    const edu = weeklyLogRow(week, EDU_LOG_REPLY)
    expect(edu.title).toMatch(/^提交时间：2025-09-13/)
    expect(labels(edu)).toEqual(['学生：', '周次：', '实习内容：', '教师评语：', '附件：'])
  })

  // A recorded "2" passes through both functions unchanged; an empty or null mode gives a falsy
  // `gt`, for which initialGuideType returns "1".
  it.each([
    ['2', '2'],
    ['', '1'],
    [null, '1'],
  ])('should open the comment form with gt for guide_type %j and preselect %s', (guide, preselected) => {
    const query = weekReplyQuery(weeklyLogRow({ ...week, guide_type: guide }, PRA_LOG_REPLY))
    expect(query.id).toBe('7001')
    expect(initialGuideType(query.gt)).toBe(preselected)
  })
})

describe('the attachment download query', () => {
  it('should keep the pairs in order for the file area of the module', () => {
    // The query's `product` is the variant's file area, `practice`, and not its gateway product
    // `pra`.
    expect(logDownloadQuery(PRA_LOG_REPLY, 'recordDay', day, 'a.pdf')).toBe(
      'product=practice&fileName=a.pdf&fileType=recordDay&cou_id=C8101&stu_no=s2001&id=9001&yearterm=2025-2026-1',
    )
    expect(logDownloadQuery(EDU_LOG_REPLY, 'recordWeek', week, 'b.docx')).toMatch(/^product=edu&fileName=b\.docx&fileType=recordWeek&/)
  })

  it('should keep a name holding "&" and "=" one value that adds no pair', () => {
    // The name carries a false `stu_no=s9`. Left unencoded, it would be split at the "&" and bring
    // a second student number into the query.
    const query = parseQuery(logDownloadQuery(PRA_LOG_REPLY, 'recordDay', day, '笔记 1&stu_no=s9=x.pdf'))
    expect(query.fileName).toBe('笔记 1&stu_no=s9=x.pdf')
    expect(query.stu_no).toBe('s2001')
    // Seven is the number of pairs logDownloadQuery lists, so nothing was added or lost.
    expect(Object.keys(query)).toHaveLength(7)
  })
})
