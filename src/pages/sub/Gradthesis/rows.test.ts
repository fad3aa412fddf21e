/*
 * Runs the module's pure rules on small tables of inputs, with no page and no request. Number
 * codes are tried beside their text forms because the rules take both alike, and null or an empty
 * text is added where the two must part. Cards are built from records that hold little more than
 * the field under test, then read back by their visible buttons or by a line's label.
 */
import { describe, expect, it } from 'vitest'
import { applicantRow, defenceRecordRow, selectionAction, selectionRow, stageSections, stageText, studentScoreRow, taskBookName, taskBookPairs, topicDetail, emptyProcess } from './rows'
import { specialityGate } from './speciality'

/**
 * The loose comparison counts 1, "1" and true as shown. Texts keep the card's order, so the
 * expected arrays check the order too.
 */
const shownButtons = (row: { btns?: { text: string; isShow?: unknown }[] }) => (row.btns ?? []).filter((b) => b.isShow == 1).map((b) => b.text)
/**
 * The label must match exactly, its full-width colon included; a label that is not on the card
 * gives undefined.
 */
const valueOf = (row: { body?: { label?: string; value?: unknown }[] }, label: string) => row.body?.find((f) => f.label === label)?.value

describe('topic selections', () => {
  it.each([
    [-1, ['删除'], ['确认', '取消', '删除']],
    ['-1', ['删除'], ['确认', '取消', '删除']],
    [0, ['确认', '取消'], ['删除']],
    [1, [], ['删除']],
    ['2', [], ['删除']],
    [-2, ['删除'], ['删除']],
    [null, [], ['删除']],
  ])('checked %j: the student sees %j, the teacher %j', (checked, student, teacher) => {
    // Null becomes NaN in `codeValue`, not 0, so the student gets no buttons; read as 0 it would
    // show 确认 and 取消.
    expect(shownButtons(selectionRow({ checked }))).toEqual(student)
    expect(shownButtons(applicantRow({ checked }))).toEqual(teacher)
  })

  it.each([
    [-1, 2, 'delete'],
    ['-2', 2, 'delete'],
    [0, 0, 'sure'],
    ['0', 1, 'cancel'],
    [0, 2, undefined],
    [1, 0, undefined],
  ])('a tap on checked %j at %i asks for %s', (checked, index, action) => {
    // The code decides before the place: -1 and -2 mean delete at any index, while code 0 at index
    // 2, the place of the hidden 删除 button, asks for nothing.
    expect(selectionAction(checked, index)).toBe(action)
  })

  it('should hand the detail its labels with an ASCII colon and the texts for the slots', () => {
    expect(topicDetail({ grad_name: 'A&B', one: '课题简介', two: '课题要求', intro: '<p>x=1#</p>', demand: 'd' })).toEqual({
      title_icon: 'icon-wenjuan',
      title: '课题名称：A&B',
      isrow: false,
      body: [
        { label: '课题简介:', value: '<p>x=1#</p>', type: 'oneSlot' },
        { label: '课题要求:', value: 'd', type: 'twoSlot' },
      ],
    })
  })
})

describe('the speciality gate', () => {
  it.each([
    [[{ spec_id: 301, spec_name: 'A' }, { spec_id: 302, spec_name: 'B' }, { spec_id: 303, spec_name: 'C' }], 3, '301'],
    [[{ spec_id: 301, spec_name: 'A' }], 0, 301],
    [[], 0, undefined],
  ])('%j gives %i choices and stores %j', (rows, choices, stored) => {
    const gate = specialityGate(rows)
    // Strict equality pins the type as well: of several rows the first id is stored as the text
    // "301", a single row keeps its number 301.
    expect(gate.specs).toHaveLength(choices)
    expect(gate.spec_id).toBe(stored)
  })
})

describe('stage texts', () => {
  it.each([
    ['task_checked', '', '未下发'],
    ['task_checked', '2', '已重新下发'],
    ['open_checked', -1, '开题报告退回修改'],
    ['open_checked', null, ''],
    ['open_answer_checked', '1', '开题答辩通过'],
    ['mid_checked', 3, ''],
    ['mid_checked', 2, '检查通过'],
    ['paper_checked', null, '未提交'],
    ['paper_checked', undefined, '未提交'],
    ['paper_checked', -1, '未提交'],
    ['paper_checked', '', '尚未审阅'],
    ['paper_checked', -2, '退回修改'],
    ['answer_checked', -1, '答辩未通过'],
  ] as const)('%s %j reads %j', (field, code, text) => {
    // An empty text reads as 0, so `task_checked` gives 未下发. Null matches no number and gives "",
    // except for `paper_checked`, whose table has an entry for a missing code.
    expect(stageText(field, code)).toBe(text)
  })

  it('should show the defaults before the reply and the task book only once it is out', () => {
    const states = stageSections(emptyProcess()).map((s) => s.lines[0].value)
    expect(states).toEqual(['未下发', '开题报告尚未提交', '尚未答辩', '尚未提交', '尚未审阅', '未答辩'])
    expect(taskBookName({ task_checked: '0', task_name: 'a.pdf' })).toBe('')
    // Code 7 has no stage text, yet the name shows: only a code equal to 0 hides it.
    expect(taskBookName({ task_checked: 7, task_name: 'a.pdf' })).toBe('a.pdf')
    expect(taskBookPairs({ task_name: '任务书&1.pdf', stu_id: 9001 })).toEqual([['product', 'grad'], ['fileName', '任务书&1.pdf'], ['fileType', 'task'], ['stu_id', '9001']])
  })
})

describe('scores', () => {
  it.each([
    [0, '0', '0'],
    ['0', '0', '0'],
    [null, '无', ''],
    [undefined, '无', ''],
    ['', '无', ''],
    [85, '85', '85'],
  ])('score %j shows %j on the score list and %j on the defence records', (score, onScores, onRecords) => {
    // A score of 0 must survive as "0"; a plain truthiness test would turn it into 无 here and into
    // a blank on the defence records.
    expect(valueOf(studentScoreRow({ final_score: score }), '最终成绩：')).toBe(onScores)
    expect(valueOf(defenceRecordRow({ final_score: score, answer_score: score }), '答辩成绩：')).toBe(onRecords)
  })
})
