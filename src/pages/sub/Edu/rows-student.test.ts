/*
 * Checks the pure builders that turn gateway rows into the cards of the intern's tabs. Each group
 * feeds a builder a raw row, plus the reply-wide flag or dictionaries it depends on, and compares
 * the visible buttons or the label and value lines. Many cases repeat one value as number and as
 * text, since the builders have to accept both. No gateway call or component is involved.
 */
import { describe, expect, it } from 'vitest'
import { applyRow, canDeleteJob, jobRow, placementRow, scoreRow, signBatchLines, typeName } from './rows-student'

/**
 * One code is text and the other a number on purpose, so that lookups have to match across both
 * forms.
 */
const DICS = { job_type: [{ code: '1', name: '学科教学' }, { code: 2, name: '班主任工作' }] }

/**
 * Hidden buttons stay in `btns`, so what the student sees has to be filtered by `isShow` first.
 */
function shown(row: { btns: { text: string; isShow?: unknown }[] }): string[] {
  return row.btns.filter((b) => b.isShow).map((b) => b.text)
}

describe('the position tab', () => {
  // The two buttons follow different rules: selecting needs only `hasJob` to be untrue, deleting
  // needs it true and a `job_state` below 1. With `hasJob` true and no `job_state` at all, neither
  // shows, whereas a null state counts as 0 and shows the delete button.
  it.each([
    ['no position held', false, { job_state: null }, ['选择此岗位/科目']],
    ['hasJob missing', undefined, {}, ['选择此岗位/科目']],
    ['the chosen row, state null', true, { job_state: null }, ['删除']],
    ['the chosen row, state "0" as text', true, { job_state: '0' }, ['删除']],
    ['a confirmed position', true, { job_state: 1 }, []],
    ['a row that is not the student\'s', true, {}, []],
    ['hasJob "1" as text', '1', { job_state: 0 }, ['删除']],
  ])('should show the buttons of %s', (_, hasJob, state, texts) => {
    expect(shown(jobRow({ unit_name: '南京市第一中学', ...state }, hasJob, DICS))).toEqual(texts)
  })

  it('should keep the button positions and the row keys, and fill missing dates with the empty text', () => {
    const row = jobRow(
      { unit_name: '南京市第一中学', yearterm: '2026-2027-1', task_id: 'T1', job_id: 'J1', unit_id: 'U1', cou_id: 'C1', job_type: '1', job_name: '高中语文', num: 3, job_num: 0, start_time: null },
      true,
      DICS,
    )
    // Read without the filter, so both buttons are expected at their fixed index even though only
    // the second is visible here.
    expect(row.btns.map((b) => b.text)).toEqual(['选择此岗位/科目', '删除'])
    expect(row).toMatchObject({ title: '南京市第一中学', yearterm: '2026-2027-1', task_id: 'T1', job_id: 'J1', unit_id: 'U1', cou_id: 'C1' })
    // A `job_num` of 0 has to print as "0", while the null start and the absent end both become
    // empty text.
    expect(row.body?.map((f) => [f.label, f.value])).toEqual([
      ['岗位科目：', '学科教学-高中语文'],
      ['岗位名额：', '3'],
      ['已安排', '0'],
      ['开始时间', ''],
      ['结束时间', ''],
    ])
  })

  // Number('待定') is NaN, which fails the finite check before the comparison with 1.
  it('should not count a state it cannot read as deletable', () => {
    expect(canDeleteJob(true, { job_state: '待定' })).toBe(false)
  })
})

describe('typeName', () => {
  // Type 2 is found as number and as text. A missing type and the unknown code "9" both leave the
  // job name alone, without a leading "-".
  it.each([
    [{ job_type: 2, job_name: '高一(3)班' }, '班主任工作-高一(3)班'],
    [{ job_type: '2', job_name: '高一(3)班' }, '班主任工作-高一(3)班'],
    [{ job_name: '高中语文' }, '高中语文'],
    [{ job_type: '9', job_name: '高中语文' }, '高中语文'],
  ])('should name %j as %s', (row, text) => {
    expect(typeName(row, DICS)).toBe(text)
  })
})

describe('the placement tab', () => {
  it.each([
    [{ record_day: '1', record_week: '0' }, ['日志']],
    [{ record_day: 0, record_week: 1 }, ['周志']],
    [{ record_day: 1, record_week: '1' }, ['日志', '周志']],
    [{ record_day: undefined, record_week: '' }, []],
  ])('should read the log flags %j', (flags, texts) => {
    const row = placementRow({ unit_name: '南京市第一中学' }, flags, DICS)
    expect(shown(row)).toEqual(texts)
    // "周志" stays button 1 when "日志" is hidden.
    expect(row.btns[1].text).toBe('周志')
  })

  // Only 1 or "1" reads as 集中; everything else, null included, falls to 分散. The one `tea_name`
  // fills two lines of the card.
  it.each([
    [1, '集中'],
    ['1', '集中'],
    ['2', '分散'],
    [null, '分散'],
  ])('should show fom %j as %s', (fom, word) => {
    const row = placementRow({ fom, cou_name: '教育实习', tea_name: '王建国', job_type: '1', job_name: '高中语文' }, { record_day: 1, record_week: 1 }, DICS)
    expect(row.body?.map((f) => [f.label, f.value])).toEqual([
      ['所属课程：', '教育实习'],
      ['指导教师：', '王建国'],
      ['组织形式：', word],
      ['岗位科目：', '学科教学-高中语文'],
      ['导师：', '王建国'],
    ])
  })
})

describe('the 自主实习 tab', () => {
  // The state is kept as the text "-3" on the row, although the buttons and the state word are
  // chosen from it.
  it('should show a saved application ("-3" as text) in the unit layout with 修改, 提交 and 删除', () => {
    const row = applyRow({ cou_name: '教育实习', unit_name: '南京市第十三中学', job_name: '初中语文', tea_name: '王建国', job_state: '-3', sca_id: 'EA1', task_id: 'T1' })
    expect(row.title).toBe('课程名称：教育实习')
    expect(row.body.map((f) => [f.label, f.value])).toEqual([
      ['实习单位：', '南京市第十三中学'],
      ['岗位/科目', '初中语文'],
      ['负责人：', '王建国'],
      ['状态：', '暂存'],
    ])
    expect(shown(row)).toEqual(['修改', '提交', '删除'])
    expect(row).toMatchObject({ job_state: '-3', sca_id: 'EA1', task_id: 'T1' })
  })

  // A null state stands for a course not yet applied for, so its `sca_id` is null too. The unknown
  // state 7 gives neither a button nor a word, rather than borrowing those of another state.
  it.each([
    [null, ['申请自主实习'], '未申请'],
    [0, ['撤回'], '提交'],
    [1, [], '通过'],
    [-1, ['修改', '提交', '删除'], '驳回'],
    [7, [], ''],
  ])('should show job_state %j with %j and the state %j', (job_state, texts, word) => {
    const row = applyRow({ cou_name: '教育见习', cou_code: '11020305', hour: '2周', tea_name: '刘芳', job_state, sca_id: job_state === null ? null : 'EA2', task_id: 'T2' })
    expect(shown(row)).toEqual(texts)
    expect(row.body.at(-1)).toEqual({ label: '状态：', value: word })
  })
})

describe('the score tab', () => {
  // A missing model falls to the level, as model 2 does; only 1 or "1" selects the number.
  it.each([
    ['1', '92'],
    [1, '92'],
    [2, '优秀'],
    [undefined, '优秀'],
  ])('should show model %j as %s', (model, value) => {
    expect(scoreRow({ unit_name: '南京市第一中学', score: 92, l_level: '优秀' }, model, DICS).body?.at(-1)).toEqual({ label: '总成绩：', value })
  })

  // Guards against a truthiness test on the score, which would blank a real 0.
  it('should show a score of 0 as 0', () => {
    expect(scoreRow({ score: 0 }, '1', DICS).body?.at(-1)?.value).toBe('0')
  })
})

describe('the sign tab', () => {
  // The form is printed from `fom_name` as sent, not worked out from a code, and the two dates are
  // joined into one line by 至.
  it('should add the position or subject after the place, the place as plain text', () => {
    const lines = signBatchLines(
      { unit_name: '南京市第一中学', fom_name: '集中', place: '中山南路409号', job_type: '1', job_name: '高中语文', start_time: '2026-12-01', end_time: '2027-01-20' },
      DICS,
    )
    expect(lines).toEqual([
      { label: '实习单位：', value: '南京市第一中学' },
      { label: '组织形式：', value: '集中' },
      { label: '实习地点：', value: '中山南路409号' },
      { label: '岗位/科目：', value: '学科教学-高中语文' },
      { label: '实习时间：', value: '2026-12-01至2027-01-20' },
    ])
  })
})
