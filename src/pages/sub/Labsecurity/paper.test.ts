/*
 * Checks the rules of an examination paper as plain functions, together with the tile choice, the
 * examination card and the courseware helpers, without mounting a page. Questions built by `q` are
 * placed by `placeGroups`, opened by `initialAnswer` and gathered by `collectAnswers`, so the
 * answer tests follow a paper from arrival to sending. The remaining tests are mostly tables of
 * inputs and results that pin the edge cases.
 */
import { describe, expect, it } from 'vitest'
import { collectAnswers, countdownMinutes, countdownText, fileKindOf, hasAnswer, hasPassed, initialAnswer, placeGroups, type SlotAnswer } from './paper'
import { tilesFor } from '@/components/z-comnav/tiles'
import { STU_LIST, TEA_LIST } from './nav-tiles'
import { examRow } from './rows'
import { STUDENT_PAPER } from './variants'
import { isVideo, studyClock } from './courseware'
import type { ExamQuestion, QuestionGroup } from './types'

/**
 * Leaves the `answer_ids` key out when no second argument is given, because an absent key and null
 * behave differently: null is sent back as null, while an absent key sends no `answer_ids`.
 */
const q = (id: number, answer_ids?: string | null): ExamQuestion => ({
  question: { id, name: `题${id}`, answers: [{ code: 'A', answer: '甲' }, { code: 'B', answer: '乙' }] },
  ...(answer_ids === undefined ? {} : { answer_ids }),
  exam_question_id: id,
  exam_stu_ans_id: id * 10,
  exam_student_id: 9,
})

describe('placing the groups of a paper', () => {
  it('should put "二" in slot 2, "三" in slot 3, anything else in slot 1, a later group replacing an earlier one, and add every score', () => {
    // Deliberately out of order: "四" follows "一" and takes the first slot from it, yet the
    // replaced group's 40 still counts, so the total is 40 + 20 + 10 + 30 = 100.
    const groups: QuestionGroup[] = [
      { code: '一', name: '单选', question: [q(1)], sum_score: 40 },
      { code: '三', name: '多选', question: [q(3)], sum_score: 20 },
      { code: '四', name: '其他', question: [q(4)], sum_score: 10 },
      { code: '二', name: '判断', question: [q(2)], sum_score: 30 },
    ]
    const { slots, totalScore } = placeGroups(groups)
    expect(slots.map((s) => s?.name)).toEqual(['其他', '判断', '多选'])
    expect(totalScore).toBe(100)
    // A paper without groups still gives three slots, so code that indexes by slot needs no length
    // check.
    expect(placeGroups(undefined).slots).toEqual([null, null, null])
    // a practice paper leaves out a group of any other code
    expect(placeGroups(groups, true).slots.map((s) => s?.name)).toEqual(['单选', '判断', '多选'])
  })
})

describe('collecting the answers', () => {
  // No group has the code "二", so the middle slot stays null and must add no record: three
  // questions in the first slot and two in the third make five records.
  const { slots } = placeGroups([
    { code: '一', question: [q(1, 'B'), q(2, null), q(5)] },
    { code: '三', question: [q(3, 'B,A'), q(4, null)] },
  ])
  // Builds fresh arrays on each call, so a test can overwrite answers without affecting another
  // one; a null slot gives an empty list.
  const held = (): SlotAnswer[][] => slots.map((slot, i) => slot?.questions.map((question) => initialAnswer(i as 0 | 1 | 2, question)) ?? [])

  it('should open with the answers the paper carries, and send multiple choices sorted, in the fields order', () => {
    const answers = held()
    // The carried order "B,A" is kept on opening; sorting happens only when the answers are
    // collected.
    expect(answers[2]).toEqual([['B', 'A'], []])
    const records = collectAnswers(slots, answers, STUDENT_PAPER.idKeys)
    // The third record belongs to `q(5)`, which carried no `answer_ids`. Keys are compared because
    // reading a missing key and a key holding undefined gives the same result.
    expect(records.map((r) => Object.keys(r))).toEqual([
      ['answer_ids', 'exam_question_id', 'exam_stu_ans_id', 'exam_student_id'],
      ['answer_ids', 'exam_question_id', 'exam_stu_ans_id', 'exam_student_id'],
      ['exam_question_id', 'exam_stu_ans_id', 'exam_student_id'],
      ['answer_ids', 'exam_question_id', 'exam_stu_ans_id', 'exam_student_id'],
      ['answer_ids', 'exam_question_id', 'exam_stu_ans_id', 'exam_student_id'],
    ])
    expect(records.map((r) => r.answer_ids)).toEqual(['B', null, undefined, 'A,B', ''])
    // the page's own list is left as ticked
    expect(answers[2][0]).toEqual(['B', 'A'])
  })

  it('should count a paper as answered only when some record carries an answer', () => {
    const answers = held()
    // Three kinds of unanswered question at once: null is sent as null, undefined sends no key,
    // and an empty tick list is joined to "". None of them may count as an answer.
    answers[0] = [null, null, undefined]
    answers[2] = [[], []]
    expect(hasAnswer(collectAnswers(slots, answers, STUDENT_PAPER.idKeys))).toBe(false)
    answers[2][1] = ['C', 'A']
    const records = collectAnswers(slots, answers, STUDENT_PAPER.idKeys)
    expect(hasAnswer(records)).toBe(true)
    // Index 4 is the second multiple-choice question, after three single-choice records and one
    // multiple-choice record.
    expect(records[4].answer_ids).toBe('A,C')
  })
})

describe('the countdown', () => {
  // A remaining time of 0 falls back to the full examination time, as an absent or empty one does;
  // text such as "30" comes back as a number.
  it.each<[unknown, unknown, number]>([
    [12, 45, 12],
    [0, 45, 45],
    [undefined, 45, 45],
    ['', '30', 30],
    [undefined, 0, 0],
  ])('should count from hasMins %j with exam_time %j: %i minutes', (hasMins, examTime, minutes) => {
    expect(countdownMinutes(hasMins, examTime)).toBe(minutes)
  })

  // 119 splits into 1 × 60 + 59. A full minute keeps its "0秒", while zero and negative values give
  // a bare "0" with no unit.
  it.each<[number, string]>([
    [119, '1分59秒'],
    [60, '1分0秒'],
    [59, '59秒'],
    [1, '1秒'],
    [0, '0'],
    [-3, '0'],
  ])('should read %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('files, the pass test, tiles and rows', () => {
  // The ending is compared case-sensitively, so "d.PNG" has no kind. A name without a dot is taken
  // whole as its ending, which is why "jpg" counts as a picture.
  it.each<[unknown, string | null]>([
    ['a.jpg', 'picture'],
    ['b.x.png', 'picture'],
    ['c.mp4', 'video'],
    ['d.PNG', null],
    ['e.jpeg', null],
    ['jpg', 'picture'],
    ['', null],
    [undefined, null],
  ])('should show %j as %j', (name, kind) => {
    expect(fileKindOf(name)).toBe(kind)
  })

  // Scores are compared without rounding, so 59.9 misses 60. Text after the number is ignored ("
  // +75分" reads as 75), and an empty mark fails even a score of 80.
  it.each<[unknown, unknown, boolean]>([
    ['60', '60', true],
    ['59.5', '60', false],
    ['59.9', '60', false],
    ['60.5', '60', true],
    [' +75分', '60', true],
    ['', '60', false],
    ['80', '', false],
  ])('should pass a score of %j against %j: %s', (score, mark, passed) => {
    expect(hasPassed(score, mark)).toBe(passed)
  })

  // Role 1, as number or text, gets the five teacher tiles; the other values tried get the
  // student's four.
  it.each<[unknown, number]>([
    ['1', 5],
    [1, 5],
    ['2', 4],
    ['', 4],
    [undefined, 4],
  ])('should give role %j %i tiles', (role, count) => {
    expect(tilesFor(role, TEA_LIST, STU_LIST)).toHaveLength(count)
  })

  it('should build an examination card, showing 0 as 0 and the button only while attempts are left', () => {
    // `type` is the text "1" here and the number 2 further down, since the card must accept both
    // forms.
    const row = examRow({ exam_info_name: '准入考试', exam_info_id: 31, type: '1', exam_time: 30, score: 100, qulified_score: 60, max_score: 0, has_num: 0 })
    expect(row.title).toBe('考试名称：准入考试')
    expect(row.body!.map((f) => f.value)).toEqual(['网上自行考试', '30', '100', '60', '0', '0'])
    expect(row.btns![0].isShow).toBe(false)
    expect(examRow({ type: 2, has_num: 2 }).btns![0].isShow).toBe(true)
    expect(examRow({ type: null }).body![0].value).toBe('集中考试')
  })
})

describe('the study count and the attachment kinds', () => {
  // Hours neither wrap at 24 nor stop at two digits: 360000 / 3600 gives 100.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [359999, '99:59:59'],
    [360000, '100:00:00'],
  ])('should count %i seconds as %s', (seconds, text) => {
    expect(studyClock(seconds)).toBe(text)
  })

  // Unlike `fileKindOf`, this check ignores case, so "c.MP4" plays.
  it.each<[string, boolean]>([
    ['a.mp4', true],
    ['b.m3u8', true],
    ['c.MP4', true],
    ['d.pdf', false],
    ['', false],
  ])('should play %j in the page itself: %s', (name, plays) => {
    expect(isVideo(name)).toBe(plays)
  })
})
