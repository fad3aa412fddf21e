/*
 * These tests pin down the text of the score cards on both roles' pages. They feed plain score
 * records through the row builders and check the title, the order of the labels and the shown
 * values. Two rules run through the cases: the value of fom decides whether a record is drawn as a
 * course or as a base and post, and a score of 0 must stay distinct from a missing one.
 */
import { describe, expect, it } from 'vitest'
import { scoreText, studentScoreRow, teacherScoreRow } from './rows'

/**
 * Turns the body into a label-to-value map, so a case can check a few lines without fixing their
 * order. A label used twice would keep only its last value, and a row without a body gives an
 * empty map.
 */
function fields(row: { body?: { label?: string; value?: unknown }[] }): Record<string, unknown> {
  return Object.fromEntries((row.body ?? []).map((f) => [f.label, f.value]))
}

describe('scoreText', () => {
  it.each([
    // fix: a score of 0 is a score, not "无"
    [0, '0'],
    ['0', '0'],
    [86, '86'],
    [null, '无'],
    [undefined, '无'],
    ['', '无'],
  ])('should show %j as %j', (value, text) => {
    expect(scoreText(value)).toBe(text)
  })
})

describe('studentScoreRow', () => {
  it('should draw a dispersed course row with its form and no post lines', () => {
    // type_name is filled in on purpose: a course row must leave the post lines out even when the
    // record carries their data.
    const row = studentScoreRow({ fom: '2', cou_name: '毕业实习', type_name: '技术岗', tea_name: '王建国', score1: 78, score2: 0, score3: 82, score: 72 })
    expect(row.title).toBe('所属课程：毕业实习')
    expect(row.body?.map((f) => f.label)).toEqual(['组织形式：', '指导教师：', '实习报告成绩：', '平时成绩：', '考核成绩：', '总成绩：'])
    expect(fields(row)).toMatchObject({ '组织形式：': '分散', '平时成绩：': '0', '总成绩：': '72' })
  })

  // The number 0 counts as no fom here, just like null and the empty text, so the title comes from
  // unit_name. tea_name is left out to show that a missing teacher reads "无".
  it.each([null, undefined, '', 0])('should draw a base and post row when fom is %j', (fom) => {
    const row = studentScoreRow({ fom, unit_name: '华电南京热电有限公司', type_name: '技术岗', job_name: '运行值班员', score: null })
    expect(row.title).toBe('实习基地：华电南京热电有限公司')
    expect(row.body?.map((f) => f.label)).toEqual(['岗位类型：', '岗位名称：', '指导教师：', '实习报告成绩：', '平时成绩：', '考核成绩：', '总成绩：'])
    expect(fields(row)).toMatchObject({ '岗位类型：': '技术岗', '岗位名称：': '运行值班员', '指导教师：': '无', '总成绩：': '无' })
  })

  // The text "0" differs from the number 0: isPresent accepts it, so the row is still a course
  // row, and fomWord then falls through to "顶岗".
  it.each([
    ['1', '集中'],
    [1, '集中'],
    [2, '分散'],
    [3, '顶岗'],
    ['0', '顶岗'],
  ])('should name the form %j as %s', (fom, word) => {
    expect(fields(studentScoreRow({ fom, cou_name: '生产实习' }))['组织形式：']).toBe(word)
  })
})

describe('teacherScoreRow', () => {
  it('should draw a row without fom as a base and post with the form "顶岗"', () => {
    // score3 is empty and score is 0, so one card shows both outcomes: "无" for the first and "0"
    // for the second.
    const row = teacherScoreRow({ fom: null, unit_name: '建邺区规划设计研究院', stu_name: '黄强', class_name: '规划2201', score1: 70, score2: 74, score3: '', score: 0 })
    expect(row.title).toBe('基地和岗位：建邺区规划设计研究院')
    expect(row.body?.map((f) => [f.label, f.value])).toEqual([
      ['组织形式：', '顶岗'],
      ['学生：', '黄强'],
      ['班级：', '规划2201'],
      ['报告成绩：', '70'],
      ['平时成绩：', '74'],
      ['考核成绩：', '无'],
      ['总成绩：', '0'],
    ])
  })

  it('should title a course row by its course', () => {
    const row = teacherScoreRow({ fom: '1', cou_name: '软件工程生产实习', stu_name: '李明' })
    expect(row.title).toBe('所属课程：软件工程生产实习')
    expect(fields(row)['组织形式：']).toBe('集中')
  })
})
