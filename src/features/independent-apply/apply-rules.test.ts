/*
 * Pins down the pure rules behind the application's list, form, save and detail, with no gateway
 * call and no mounted page. Many cases run the same function with `PRA_VARIANT` and again with
 * `EDU_VARIANT`, because the two modules differ in state key, state codes and field names.
 * Expected words, messages and key orders are written out as literals, so a change of wording or
 * order fails here. Unit cases start from a panel that passes the save checks and alter just what
 * they test, so a message can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { allUnitMessages, newUnitValues, splitPlace, unitMessages, unitToWire, unitValuesFromSaved } from './unit-rules'
import { applyButtonsShown, applyStateOf, applyStateWord, buildEduApplyRow, buildPraApplyRow, rowActionCode, BTN_SUBMIT, BTN_WITHDRAW, timeModelOf } from './apply-rules'
import { buildSaveBody, isSafeExtension } from './save-rules'
import { detailUnitLines, getDayName } from './detail-rules'
import { letterPairs, taskBook } from './download-rules'
import { EDU_VARIANT, PRA_VARIANT } from './variants'
import type { UnitPanel, UnitValues } from './types'

/**
 * Later spreads win: blank values first, then a complete unit, then the caller's overrides. An
 * override of `undefined` therefore replaces the filled value instead of being ignored. The four
 * area parts live outside `values`, so they need the second argument.
 */
function panel(values: Partial<UnitValues> = {}, area: Partial<Pick<UnitPanel, 'area1' | 'area2' | 'area3' | 'area4'>> = {}): UnitPanel {
  return {
    key: 1,
    loaded: false,
    values: {
      ...newUnitValues(),
      name: '南京云帆信息技术有限公司',
      contact: '周敏',
      phone: '13912345678',
      intro: '软件开发',
      out_tea_name: '陈工',
      job_name: '开发实习生',
      begin_time: '2026-03-02',
      end_time: '2026-06-26',
      ...values,
    },
    area1: '320000',
    area2: '320100',
    area3: '320115',
    area4: '将军大道29号',
    ...area,
    items2: [],
    items3: [],
  }
}

/**
 * Filters on `isShow` first, because a row carries its hidden buttons too and its length says
 * nothing about the state.
 */
const shownTexts = (row: { btns: { text: string; isShow: boolean }[] }) => row.btns.filter((b) => b.isShow).map((b) => b.text)

// Null and 7 share the word "无" but not the buttons: null means no application and offers to
// apply, while an unlisted code offers nothing.
describe('application states on the internship list', () => {
  it.each([
    [null, '无', ['申请自主实习']],
    [undefined, '无', ['申请自主实习']],
    [0, '暂存', ['修改', '提交', '删除']],
    ['0', '暂存', ['修改', '提交', '删除']],
    [1, '提交', ['撤回']],
    [2, '通过', []],
    [-1, '驳回', ['修改', '提交', '删除']],
    ['-1', '驳回', ['修改', '提交', '删除']],
    [7, '无', []],
  ])('should show state %j as "%s" with buttons %j', (state, word, buttons) => {
    // The loose `== null` gives both null and undefined a row without an application id; state 0
    // is a real state and keeps "ZA1".
    const row = buildPraApplyRow({ cou_name: '毕业实习', cou_code: '0812', tea_name: '王建国', state, sca_id: state == null ? null : 'ZA1', task_id: 'ZT1' }, PRA_VARIANT)
    expect(row.body).toEqual([
      { label: '课程代码：', value: '0812' },
      { label: '负责人：', value: '王建国' },
      { label: '状态：', value: word },
    ])
    expect(shownTexts(row)).toEqual(buttons)
    // All five buttons stay in the row in every state, since the `BTN_` constants are positions.
    // If hidden ones were dropped, "撤回" in state 1 would move from position 1 to 0.
    expect(row.btns.map((b) => b.text)).toEqual(['申请自主实习', '撤回', '修改', '提交', '删除'])
    expect(row.title).toBe('课程名称：毕业实习')
  })

  it('should keep a null sca_id as null so the form can be opened with the text "null"', () => {
    const row = buildPraApplyRow({ cou_name: 'x', state: null, sca_id: null, task_id: 'ZT1' }, PRA_VARIANT)
    // `toMatchObject` compares null strictly, so an id turned into the text "null" by a plain
    // `String()` would fail here.
    expect(row).toMatchObject({ sca_id: null, stateCode: null, task_id: 'ZT1' })
  })

  // "0" withdraws in one module and submits in the other, so passing the wrong variant would turn
  // one action into its opposite.
  it('should send "0" to withdraw and "1" to submit in the internship module, "-3" and "0" in the education one', () => {
    expect([rowActionCode(BTN_WITHDRAW, PRA_VARIANT), rowActionCode(BTN_SUBMIT, PRA_VARIANT)]).toEqual(['0', '1'])
    expect([rowActionCode(BTN_WITHDRAW, EDU_VARIANT), rowActionCode(BTN_SUBMIT, EDU_VARIANT)]).toEqual(['-3', '0'])
  })
})

// The blank check has to come before the number conversion: `Number(null)` is 0, which here means
// submitted. Code 2, approved in the internship module, is unknown in this one.
describe('application states of the education internship', () => {
  it.each([
    [null, 'none'],
    [-3, 'saved'],
    ['-3', 'saved'],
    [0, 'submitted'],
    [1, 'approved'],
    [-1, 'rejected'],
    [2, 'unknown'],
  ])('should read job_state %j as %s', (code, name) => {
    expect(applyStateOf(code, EDU_VARIANT)).toBe(name)
  })

  it('should lay out a course without an application and one with an application differently', () => {
    const none = buildEduApplyRow({ cou_name: '教育实习', cou_code: 'E01', hour: '8周', tea_name: '赵丽', job_state: null, task_id: 'T' }, EDU_VARIANT)
    expect(none.body.map((f) => f.value)).toEqual(['E01', '8周', '赵丽', '未申请'])
    expect(shownTexts(none)).toEqual(['申请自主实习'])
    const saved = buildEduApplyRow({ cou_name: '教育实习', unit_name: '南京市第一中学', job_name: '语文', tea_name: '赵丽', job_state: '-3', sca_id: 5, task_id: 'T' }, EDU_VARIANT)
    expect(saved.body.map((f) => f.label + f.value)).toEqual(['实习单位：南京市第一中学', '岗位/科目语文', '负责人：赵丽', '状态：暂存'])
    expect(shownTexts(saved)).toEqual(['修改', '提交', '删除'])
    // The numeric id 5 comes out as text, as `rowIds` converts every id that isn't blank.
    expect(saved.sca_id).toBe('5')
    // Just the state "none" selects the course layout, so an unknown code gets the unit layout.
    // Its state value is blank here, where the internship list would show "无".
    const odd = buildEduApplyRow({ job_state: 9 }, EDU_VARIANT)
    expect(odd.body[3].value).toBe('')
    expect(shownTexts(odd)).toEqual([])
  })

  it('should show the same buttons for the same meaning in both modules', () => {
    for (const name of ['none', 'saved', 'submitted', 'approved', 'rejected', 'unknown'] as const) {
      // The flags are matched to `APPLY_BUTTONS` by index, so a shorter array would leave `isShow`
      // undefined on the last buttons.
      expect(applyButtonsShown(name)).toHaveLength(5)
    }
    expect(applyStateWord('unknown')).toBe('无')
  })
})

describe('unit panels', () => {
  // The fourth part takes everything after the third dash, so "将军大道29号3-201室" keeps its own dash.
  // Empty and null places still give four texts.
  it.each([
    ['320000-320100-320115-将军大道29号', ['320000', '320100', '320115', '将军大道29号']],
    ['320000-320100-320115-将军大道29号3-201室', ['320000', '320100', '320115', '将军大道29号3-201室']],
    ['', ['', '', '', '']],
    [null, ['', '', '', '']],
  ])('should cut the place %j at its first three dashes', (place, parts) => {
    expect(splitPlace(place)).toEqual(parts)
  })

  it('should load a saved unit without turning nulls into the text "null"', () => {
    const values = unitValuesFromSaved(
      { pra_dep_name: '金陵会计师事务所', dep_con: '刘芳', dep_tel: '13705151234', dep_intr: null, place: 'a-b-c-d', begin_time: null, startweek: 3, startday: null, credit_code: null, pay: 0 },
      PRA_VARIANT,
    )
    expect(values).toEqual({ name: '金陵会计师事务所', contact: '刘芳', phone: '13705151234', intro: '', begin_time: '', startweek: '3', startday: '', credit_code: '', pay: '0' })
    // `toEqual` treats an absent key and an undefined one alike, so the `in` check is what proves
    // that a field missing from the saved record adds no key.
    expect('end_time' in values).toBe(false)
  })

  it('should send the fifteen keys in order, drop other keys and leave out fields never typed', () => {
    // Both keys exist in `values` but hold undefined, which leaves thirteen of the fifteen keys on
    // the wire.
    const fresh = panel({ credit_code: undefined, pay: undefined })
    expect(Object.keys(unitToWire(fresh, PRA_VARIANT))).toEqual([
      'pra_dep_name', 'dep_con', 'dep_tel', 'dep_intr', 'place', 'begin_time', 'end_time',
      'startweek', 'startday', 'endweek', 'endday', 'out_tea_name', 'job_name',
    ])
    // The saved `place` "x" does not reach the wire: the panel's four area parts are joined
    // instead. The empty `pay` is sent as empty text, unlike an undefined one, which is left out.
    const loaded = panel(unitValuesFromSaved({ unit_name: '一中', unit_con: '李', unit_tel: '13800000000', unit_intr: '学校', id: 77, place: 'x', pay: '' }, EDU_VARIANT))
    const wire = unitToWire(loaded, EDU_VARIANT)
    expect(Object.keys(wire).slice(0, 5)).toEqual(['unit_name', 'unit_con', 'unit_tel', 'unit_intr', 'place'])
    expect(wire).not.toHaveProperty('id')
    expect(wire.pay).toBe('')
    expect(wire.place).toBe('320000-320100-320115-将军大道29号')
  })
})

describe('the save checks of a panel', () => {
  it('should pass a complete panel', () => {
    expect(unitMessages(panel(), 'dates')).toEqual([])
  })

  it('should give every missing field its message, in order', () => {
    // Twelve messages are the whole list: credit code and pay may stay empty, and an empty phone
    // yields the missing message without the format one as well.
    const empty: UnitPanel = { key: 1, loaded: false, values: newUnitValues(), area1: '', area2: '', area3: '', area4: '', items2: [], items3: [] }
    expect(unitMessages(empty, 'dates')).toEqual([
      '实习单位名称必须填写', '联系人必须填写', '联系电话必须填写', '单位简介必须填写',
      '省级区划必须填写', '市级区划必须填写', '县级区划必须填写', '详细地址必须填写',
      '校外导师必须填写', '实习岗位必须填写', '开始时间必须填写', '结束时间必须填写',
    ])
    // The time rows come last, so the final four messages are the ones that change with the time
    // model.
    expect(unitMessages(empty, 'weeks').slice(-4)).toEqual(['开始周必须填写', '开始星期必须填写', '结束周必须填写', '结束星期必须填写'])
    expect(unitMessages(empty, 'none')).not.toContain('开始时间必须填写')
  })

  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['16912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('should check the mobile number %s (passes: %s)', (phone, passes) => {
    // Looks for this one message in the list, so the outcome does not depend on other checks.
    expect(unitMessages(panel({ phone }), 'dates').includes('请填写正确的手机号码')).toBe(!passes)
  })

  it.each([
    ['800', true],
    ['800.5', true],
    ['0', true],
    ['', true],
    ['800,5', false],
    ['800.', false],
    ['1,800.5', false],
    ['八百', false],
  ])('should check the pay %j with a decimal point only (passes: %s)', (pay, passes) => {
    // Empty pay passes because the field is optional; once filled, a point needs digits after it,
    // so "800.5" passes and "800." does not.
    expect(unitMessages(panel({ pay }), 'dates').includes('薪资报酬填写有误，请核对')).toBe(!passes)
  })

  // Start and end may fall on the same day. The last pair crosses a year, where comparing months
  // alone would refuse 12 against 1.
  it.each([
    ['2026-03-02', '2026-03-02', true],
    ['2026-03-02', '2026-03-01', false],
    ['2026-03-09', '2026-03-10', true],
    ['2026-12-31', '2027-01-01', true],
  ])('should compare the start %s with the end %s as dates (passes: %s)', (begin_time, end_time, passes) => {
    expect(unitMessages(panel({ begin_time, end_time }), 'dates').includes('结束时间不能在开始时间之前')).toBe(!passes)
  })

  it('should gather the messages of all panels into one text, panel after panel', () => {
    // The complete middle panel adds nothing, not even an empty line. Within the third, the phone
    // message precedes the address one, following field order, and each message ends with its own
    // line break.
    const text = allUnitMessages([panel({ name: '' }), panel(), panel({ phone: '123' }, { area4: '' })], 'dates')
    expect(text).toBe('实习单位名称必须填写\n请填写正确的手机号码\n详细地址必须填写\n')
  })

  it.each([
    [1, 'dates'],
    ['1', 'dates'],
    [2, 'weeks'],
    ['2', 'weeks'],
    ['0', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('should read time model %j as %s', (value, model) => {
    expect(timeModelOf(value)).toBe(model)
  })
})

describe('the saved application record', () => {
  // `units` goes in as an array and leaves as JSON text, while the `sca_id` "null" is text, not a
  // null value.
  const common = { sca_id: 'null', stu_no: 's2001', cou_id: 'C1', task_id: 'ZT1', fileType: 'jpg', units: [{ pra_dep_name: 'x' }], requestUrl: '' }

  it('should put the internship keys in their order with the state as a number', () => {
    const body = buildSaveBody({ ...common, head: { tea_id: '1001', plan: '计划' }, stateCode: 1, hasLetter: false }, PRA_VARIANT)
    // Object keys keep insertion order, so this also checks that the `head` fields come first and
    // the state key follows them.
    expect(Object.keys(body)).toEqual(['tea_id', 'plan', 'state', 'sca_id', 'stu_no', 'cou_id', 'task_id', 'fileType', 'units', 'fileDel', 'method', 'product', 'requestUrl'])
    expect(body).toMatchObject({ state: 1, fileDel: '1', method: 'addOrEditZApply', product: 'pra', units: '[{"pra_dep_name":"x"}]' })
  })

  it('should put the education keys in their order with job_state', () => {
    const body = buildSaveBody({ ...common, head: { job_id: 'J2' }, stateCode: -3, hasLetter: true, fileType: null }, EDU_VARIANT)
    expect(Object.keys(body)).toEqual(['job_id', 'job_state', 'sca_id', 'stu_no', 'cou_id', 'task_id', 'fileType', 'units', 'fileDel', 'method', 'product', 'requestUrl'])
    // `fileDel` is the reverse of `hasLetter`: "0" with a letter, "1" without. A null `fileType`
    // still keeps its key in the record.
    expect(body).toMatchObject({ job_state: -3, fileDel: '0', fileType: null, product: 'edu' })
  })

  it.each([
    ['jpg', true],
    ['png', true],
    ['', false],
    ['jpg&x=1', false],
    ['a/b', false],
    ['a\\b', false],
    ['..', false],
  ])('should accept the picked extension %j for the upload only when safe (%s)', (ext, safe) => {
    expect(isSafeExtension(ext)).toBe(safe)
  })

  it('should name the task book and the stored letter by module', () => {
    expect(taskBook('任务书.pdf', 'base.docx', PRA_VARIANT)).toEqual({ name: '任务书.pdf', kind: 'praCourse' })
    // An empty first name falls back to the second, and the kind changes with it to `basetask`.
    expect(taskBook('', 'base.docx', EDU_VARIANT)).toEqual({ name: 'base.docx', kind: 'basetask' })
    const keys = { task_id: 'ZT1', stu_no: 's2001', sca_id: 'ZA1' }
    // The stored letter is found by task and student in the internship module, but by application
    // id in the education one. Comparing arrays of pairs checks their order too.
    expect(letterPairs('letter.jpg', keys, PRA_VARIANT)).toEqual([['product', 'practice'], ['fileName', 'letter.jpg'], ['fileType', 'letter'], ['task_id', 'ZT1'], ['stu_no', 's2001']])
    expect(letterPairs('letter.jpg', keys, EDU_VARIANT)).toEqual([['product', 'edu'], ['fileName', 'letter.jpg'], ['fileType', 'letter'], ['sca_id', 'ZA1']])
  })
})

describe('the detail of a unit', () => {
  it.each([
    [1, '一'],
    ['6', '六'],
    [7, '七'],
    [0, '无'],
    [8, '无'],
    ['', '无'],
    [null, '无'],
  ])('should name weekday %j "%s"', (day, name) => {
    expect(getDayName(day)).toBe(name)
  })

  it('should show null and empty fields as "无" but a pay of 0 as 0', () => {
    // The model arrives as the text "1" here and as the number 2 in the next case; both forms are
    // accepted.
    const lines = detailUnitLines({ pra_dep_name: '金陵', dep_con: null, dep_tel: '', place: '江苏省南京市', pay: 0, begin_time: '2026-01-05', end_time: '2026-02-27' }, '1', PRA_VARIANT)
    const byLabel = Object.fromEntries(lines.map((l) => [l.label, l.value]))
    expect(byLabel).toMatchObject({ 单位名称: '金陵', 联系人: '无', 联系电话: '无', 地点: '江苏省南京市', 开始时间: '2026-01-05', 结束时间: '2026-02-27' })
    expect(byLabel['报酬/月']).toBe('0')
    // The label list is checked apart from `byLabel`, which would hide order and repeated labels.
    // Fields absent from the record, such as the introduction, still get their line.
    expect(lines.map((l) => l.label)).toEqual(['单位名称', '联系人', '联系电话', '单位简介', '地点', '校外导师', '实习岗位', '社会信用代码', '报酬/月', '开始时间', '结束时间'])
  })

  it('should show the week model as week and weekday, an empty weekday as "无"', () => {
    const lines = detailUnitLines({ unit_name: '一中', startweek: 1, startday: 1, endweek: 16, endday: null }, 2, EDU_VARIANT)
    expect(lines[0].value).toBe('一中')
    // The week model replaces the two date lines with two week lines. A null weekday turns into
    // "无" inside the sentence, so week 16 is still shown.
    expect(lines.slice(-2).map((l) => l.value)).toEqual(['第 1 周，星期 一', '第 16 周，星期 无'])
  })
})
