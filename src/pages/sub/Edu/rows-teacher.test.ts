/*
 * Checks the teacher's card builders and the patrol image helpers as plain functions. One sample
 * intern is drawn on the tabs that list interns, with the reply's flags varied to switch buttons
 * or the score shown; patrol records use a row of their own shape. The last group covers the
 * attachment's download query and the two image fields sent with a save.
 */
import { describe, expect, it } from 'vitest'
import { getScore, hasWaitingLogs, jobText, patrolDownloadQuery, patrolImageFields, teacherRow } from './rows-teacher'

const dics = { job_type: [{ code: '1', name: '学科教学' }, { code: 2, name: '班主任工作' }] }

/**
 * The zeros matter: `score` 0 has to appear as a score, and `week_num` 0 is a count with nothing
 * waiting.
 */
const intern = {
  stu_name: '李明',
  stu_no: 's2001',
  yearterm: '2025-2026-1',
  cou_id: 'E6101',
  unit_name: '杭州市文澜中学',
  job_type: '1',
  job_name: '初中数学',
  class_name: '数学师范2201班',
  day_num: 2,
  week_num: 0,
  sign_num: 3,
  score: 0,
  l_score: '良好',
}

/**
 * Joins label and value so that one string per line checks both; String() would make a stray
 * undefined visible.
 */
const texts = (row: { body?: { label?: string; value?: unknown }[] }) => row.body?.map((f) => `${f.label}${String(f.value)}`)

describe('teacher entry rows', () => {
  it('should title every tab by name and number and keep the keys the next page needs', () => {
    const row = teacherRow('实习安排', intern, dics, { record_day: '1', record_week: 1 })
    expect(row).toMatchObject({ title: '李明-s2001', yearterm: '2025-2026-1', cou_id: 'E6101', stu_no: 's2001' })
    expect(texts(row)).toEqual(['实习单位：杭州市文澜中学', '岗位科目：学科教学-初中数学', '班级：数学师范2201班'])
  })

  it.each([
    // flags loosely "1"; a hidden 日志 keeps 周志 at index 1
    [{ record_day: 1, record_week: '1' }, [true, true]],
    [{ record_day: '0', record_week: '1' }, [false, true]],
    [{ record_day: '1', record_week: undefined }, [true, false]],
  ])('should show the log buttons by the reply flags %j', (flags, shown) => {
    const row = teacherRow('实习安排', intern, dics, flags)
    expect(row.btns?.map((b) => b.text)).toEqual(['日志', '周志'])
    expect(row.btns?.map((b) => b.isShow)).toEqual(shown)
  })

  // The number 0 is unmarked but the text "0" is marked, because a text counts as waiting whenever
  // it is not empty.
  it.each([
    [2, true],
    [0, false],
    ['1', true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('should mark a log button for the waiting count %j: %s', (count, marked) => {
    expect(hasWaitingLogs(count)).toBe(marked)
  })

  it('should count signs with their unit and offer no buttons on the sign tab', () => {
    const row = teacherRow('学生签到', intern, dics, {})
    expect(texts(row)?.at(-1)).toBe('签到人次：3 次')
    expect(row.btns).toEqual([])
  })

  // Checked twice, through getScore and on the finished card, so the flag's way through teacherRow
  // is covered as well.
  it.each([
    ['1', '0'],
    [1, '0'],
    ['2', '良好'],
    [undefined, '良好'],
  ])('should show the score by the model %j', (model, shown) => {
    // a 0 score is a score, not a missing one
    expect(getScore(intern, model)).toBe(shown)
    expect(texts(teacherRow('成绩查询', intern, dics, { edu_score_model: model }))?.at(-1)).toBe(`总成绩：${shown}`)
  })

  // Type 2 resolves through the dictionary's numeric code; null and the unknown "9" show the
  // position without a dash.
  it.each([
    [{ job_type: 2, job_name: '副班主任' }, '班主任工作-副班主任'],
    [{ job_type: null, job_name: '初中英语' }, '初中英语'],
    [{ job_type: '9', job_name: '初中英语' }, '初中英语'],
  ])('should write the position %j as %s', (job, shown) => {
    expect(jobText({ ...intern, ...job }, dics)).toBe(shown)
  })

  // A null `filename` becomes empty text both on the card and in the slot line, and the attachment
  // line itself stays.
  it('should draw a patrol attachment in its slot, empty without one', () => {
    const patrol = { id: 4001, stu_name: '李明', stu_no: 's2001', unit: '杭州市文澜中学', class_name: '数学师范2201班', add_time: '2025-11-20 10:10:00', address: '文澜街88号', partol: '听课一节' }
    const row = teacherRow('分散实习巡视', { ...patrol, filename: null }, dics, {})
    expect(row).toMatchObject({ id: 4001, filename: '' })
    expect(row.body?.map((f) => f.label)).toEqual(['实习单位：', '班级：', '巡检时间：', '巡检地点：', '巡检记录：', '附件：'])
    expect(row.body?.at(-1)).toMatchObject({ value: '', type: 'oneSlot' })
  })
})

describe('patrol attachment', () => {
  // Unencoded, the "&id=1.jpg" in the name would read as a second `id` pair beside 4001.
  it('should encode the file name so that it cannot add pairs to the download', () => {
    expect(patrolDownloadQuery('照片&id=1.jpg', 4001)).toBe(`product=edu&fileName=${encodeURIComponent('照片&id=1.jpg')}&fileType=pratol&id=4001`)
  })

  // The two fields come from different sources: `fileType` from the extension, with the dot added,
  // and `fileDel` from whether `name` is empty. A dropped image (null) and one never picked
  // (undefined) are sent alike.
  it.each([
    [{ fileType: 'jpg', name: 'pratol.jpg' }, { fileType: '.jpg', fileDel: '0' }],
    [{ fileType: undefined, name: '' }, { fileType: null, fileDel: '1' }],
    [{ fileType: null, name: '' }, { fileType: null, fileDel: '1' }],
  ])('should send the held image %j as %j', (image, fields) => {
    expect(patrolImageFields(image)).toEqual(fields)
  })
})
