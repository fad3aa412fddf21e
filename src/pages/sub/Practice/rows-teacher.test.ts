/*
 * Fixes what the teacher's plan, student, question and answer cards show, along with the small
 * rules for reviewing answers and choosing a project. Cards are built from base records and read
 * back through their body lines and buttons. `planQuery` and `reviewQuery` are given the finished
 * card and not the record, so a card must carry every key its next page needs.
 */
import { describe, expect, it } from 'vitest'
import type { RowButton } from '@/components/kit/types'
import {
  answerRow,
  hasNewLogs,
  isReviewed,
  keepProject,
  maxScore,
  planQuery,
  planRow,
  questionRow,
  reviewQuery,
  studentRow,
} from './rows-teacher'
import type { ProcessStudent, StudentAnswer, StusPlan } from './types-teacher'

/**
 * The start has a time and the end has none, so the card test can tell a formatted value from one
 * passed through.
 */
const plan: StusPlan = {
  cou_name: '生产实习',
  unit_name: '浙江大华技术股份有限公司',
  address: '<p>杭州</p>',
  way: '集中实习',
  telephone: '0571-1',
  begin_time: '2025-09-01 08:30:00',
  end_time: '2026-01-10',
  yearterm: '2025-2026-1',
  task_id: 'T1',
  sca_id: 'S1',
  time_id: '31',
  unit_id: '3',
  job_id: 'J1',
}

const student: ProcessStudent = { stu_name: '李明', spec_name: '通信工程', class_name: '电信2201班', yearterm: 'y', cou_id: 'c', stu_no: 's2001', day_num: 2, week_num: 0 }

/**
 * A hidden button becomes null instead of being dropped, so the expected arrays check positions as
 * well as visibility.
 */
const shown = (btns: RowButton[] | undefined) => (btns ?? []).map((b) => (b.isShow ? b.text : null))

describe('the plan card', () => {
  it('should show the start as date-time text and the end as received, and hand the plan keys on in order', () => {
    // The date formatter is passed in. This stub wraps its input in T(...), which shows exactly
    // which value went through it without relying on a real date format.
    const row = planRow(plan, (v) => `T(${String(v)})`)
    expect(row.title).toBe('所属课程：生产实习')
    expect(row.body?.map((f) => f.label)).toEqual(['实习单位：', '所在地：', '组织形式：', '联系电话：', '开始时间：', '截止时间：'])
    expect(row.body?.[1]).toMatchObject({ type: 'twoSlot', value: '<p>杭州</p>' })
    expect(row.body?.[4].value).toBe('T(2025-09-01 08:30:00)')
    expect(row.body?.[5].value).toBe('2026-01-10')
    // The same six keys, in the same order, that `getMyProcessStuList` sends for a plan.
    expect(Object.keys(planQuery(row))).toEqual(['yearterm', 'task_id', 'sca_id', 'time_id', 'unit_id', 'job_id'])
    expect(planQuery(row).job_id).toBe('J1')
  })
})

describe('the student card', () => {
  it.each([
    ['1', '0', ['日志', null]],
    [1, 1, ['日志', '周志']],
    ['0', '1', [null, '周志']],
    [undefined, 'true', [null, null]],
  ])('should show the buttons for record_day %j and record_week %j', (day, week, expected) => {
    // The flags count as set for 1 and '1'; the text 'true' does not show a button.
    expect(shown(studentRow(student, day, week).btns)).toEqual(expected)
  })

  it('should keep "周志" at index 1 when "日志" is hidden', () => {
    expect(studentRow(student, '0', '1').btns?.[1].text).toBe('周志')
  })

  it.each([
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
    [2, true],
    ['1', true],
    ['0', true],
  ])('should mark new logs for the count %j: %s', (count, marked) => {
    // The text '0' marks new logs while the number 0 does not, so the result follows the
    // truthiness of the value and not its numeric size.
    expect(hasNewLogs(count)).toBe(marked)
    // The cast lets text and null through the field's declared type, as the cases need.
    expect(!!studentRow({ ...student, day_num: count as number }, 1, 1).btns?.[0].isShow_newmessage).toBe(marked)
  })
})

describe('the question card', () => {
  it.each([
    [1, '开启'],
    ['1', '开启'],
    [0, '关闭'],
    ['2', '关闭'],
    [undefined, '关闭'],
  ])('should read open %j as %s and always offer "评阅" and "修改"', (open, state) => {
    // Only 1 and '1' read as open here; '2' is truthy and still reads as closed.
    const row = questionRow({ id: '9', unit_name: '基地', exp_name: '岗位', open, add_time: 't' })
    expect(row.body?.[1]).toEqual({ label: '是否开启答题：', value: state })
    expect(shown(row.btns)).toEqual(['评阅', '修改'])
    expect(row.btns?.map((b) => b.color)).toEqual(['green', 'blue'])
  })
})

describe('the answer card', () => {
  const answer: StudentAnswer = { id: '1', question_id: '5001', question: 'Q', stu_no: 's2001', stu_name: '李明', answer: 'a&stu_no=s9', add_time: '2025-10-02', q_score: 10 }

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, true],
    ['0', true],
    [8, true],
  ])('should count a_score %j as reviewed: %s', (score, reviewed) => {
    // 0 is a score that was given, so it counts as reviewed; null, undefined and empty text mean
    // no score yet.
    expect(isReviewed(score)).toBe(reviewed)
    const row = answerRow({ ...answer, a_score: score })
    expect(row.btns?.map((b) => [b.color, !!b.isShow])).toEqual([
      ['purple', !reviewed],
      ['grey', reviewed],
    ])
  })

  it('should hand the whole answer to the review form as one value', () => {
    const query = reviewQuery(answerRow(answer))
    // The answer text contains '&stu_no=s9', which would act as a second parameter if joined
    // unescaped into a url. It must stay one value, with `stu_no` still 's2001'. The points turn
    // from the number 10 into the text '10', a form `maxScore` accepts.
    expect(query).toEqual({ question_id: '5001', question: 'Q', stu_no: 's2001', answer: 'a&stu_no=s9', q_score: '10' })
  })
})

describe('the question form rules', () => {
  const projects = [{ value: '3011' }, { value: '3012' }]
  it('should keep the chosen project only when the new base offers it', () => {
    expect(keepProject('3012', projects)).toBe('3012')
    // '3021' is not among the offered projects, so the choice is emptied and has to be made again.
    expect(keepProject('3021', projects)).toBe('')
    expect(keepProject('', projects)).toBe('')
  })

  it.each([
    ['10', 10],
    [5, 5],
    ['', 0],
    [undefined, 0],
    ['-3', 0],
  ])('should bound the score by the points %j at %d', (points, max) => {
    // Missing and negative points both give 0, so the bound never drops below zero.
    expect(maxScore(points)).toBe(max)
  })
})
