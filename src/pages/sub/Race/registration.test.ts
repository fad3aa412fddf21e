/*
 * Checks the registration rules as pure functions: plain values go in, and picker choices, teacher
 * entries, ordered members or message texts come out, with no gateway involved. Guidance teams
 * start from `guideTeamFrom` and are then read by `guideTeachersOf` and `guideTeamProblem`, while
 * member lists are built on `blankMember`. Messages are compared as whole strings, so rewording
 * one in the rules fails here.
 */
import { describe, expect, it } from 'vitest'
import { addMemberProblem, blankMember, guideTeachersOf, guideTeamFrom, guideTeamProblem, memberCheck, membersProblem, modeOptions, MOBILE_PATTERN, offeredTeachers, orderedMembers, teacherEntries, tickedTeachers, type Member } from './registration'

/**
 * One key serves as name, student number and sort key, so the expected order can be written with
 * keys alone.
 */
const m = (key: string, applicant = false): Member => ({ key, applicant, entry: blankMember(key, key, applicant) })

describe('registration rules', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('mobile %s passes: %s', (mobile, passes) => {
    expect(MOBILE_PATTERN.test(mobile)).toBe(passes)
  })

  it.each([
    [undefined, []],
    [null, []],
    [1, ['现有', '自主添加', '无']],
    ['1', ['现有', '自主添加', '无']],
    [0, ['现有', '无']],
  ])('autoadd %j offers %j', (autoadd, texts) => {
    expect(modeOptions(autoadd).map((o) => o.text)).toEqual(texts)
  })

  it('should keep saved teachers unchanged and their ids as text, and send the list of the mode chosen now', () => {
    const saved = [{ tch_id: '007', tch_no: 't0007', tch_name: '赵敏', dep: 'x' }]
    const offered = [{ text: '王建国', value: '1' }, { text: '赵敏', value: '7' }]
    const one = guideTeamFrom(1, offered, { addtchbyone: 1, teamTchs: saved })
    expect(one.ticked).toEqual(['007'])
    // `toBe` asks for the same array, so '007' and the extra `dep` field survive; '007' is not
    // matched to the offered '7'.
    expect(guideTeachersOf(one)).toBe(saved)
    const two = guideTeamFrom(1, offered, { addtchbyone: 2, teamTchs: saved })
    expect(two.searchNos).toEqual(['t0007'])
    // The mode alone picks the list: mode 3 sends nothing although `searchEntries` still holds the
    // saved teacher.
    expect(guideTeachersOf({ ...two, mode: 3 })).toEqual([])
    expect(guideTeamProblem({ ...two, mode: 1 })).toBe('请选择指导教师！')
    expect(guideTeamProblem({ ...two, searchEntries: [] })).toBe('请添加指导教师！')
    // The entries follow the order of the ids, '7' before '1', not the order of the offer.
    expect(tickedTeachers(['7', '1'], offered)).toEqual([{ tch_name: '赵敏', tch_id: '7' }, { tch_name: '王建国', tch_id: '1' }])
  })

  it.each([
    ['a number', 7],
    ['text with a leading zero', '007'],
  ])('should send a teacher id given as %s as it came, offered or found by search', (_kind, id) => {
    const offered = offeredTeachers([{ teacher_name: '赵敏', teacher_id: id }])
    expect(tickedTeachers([String(id)], offered)).toEqual([{ tch_name: '赵敏', tch_id: id }])
    expect(teacherEntries([{ text: '赵敏', value: id }])).toEqual(tickedTeachers([String(id)], offered))
  })

  it('should order members by whole-number keys first, the others as added, without letting 888888 collide with the applicant', () => {
    const members = [m('888888', true), m('s2002'), m('9000000'), m('42'), m('0123'), m('4294967295'), m('888888')]
    // 4294967295 equals 2^32 − 1 and is not below it, so it stays among the others as added, like
    // '0123' with its leading zero. The two 888888 keys tie and keep their added order.
    expect(orderedMembers(members).map((x) => `${x.key}${x.applicant ? '*' : ''}`)).toEqual(['42', '888888*', '888888', '9000000', 's2002', '0123', '4294967295'])
    expect(addMemberProblem([m('888888', true)], '888888', 's2001')).toBe('')
    expect(addMemberProblem([m('s2002')], 's2002', 's2001')).toBe('已添加该学生,不能重复添加！')
    expect(addMemberProblem([], 's2001', 's2001')).toBe('不能重复添加本人！')
    expect(addMemberProblem([], '', 's2001')).toBe('请选择团队成员！')
  })

  it.each([
    [1, 1, { rank: '0', bank: '', bankcard: '1' }, '排名或开户行或银行卡号不能为空！'],
    [1, 0, { rank: '', bank: 'b', bankcard: '1' }, '保存成功！'],
    [1, 0, { bank: 'b', bankcard: '' }, '开户行或银行卡号不能为空！'],
    [0, 1, { rank: '' }, '排名不能为空！'],
    [0, 1, { rank: '0' }, '保存成功！'],
    [0, 0, { rank: '', bank: '' }, '保存成功！'],
  ])('havecard %s isrank %s member %j: %s', (havecard, isrank, fields, text) => {
    const entry = { ...blankMember('甲', 's1', false), ...fields }
    expect(memberCheck(entry, havecard, isrank)).toBe(text)
    const all = membersProblem([{ key: 's1', applicant: false, entry }], havecard, isrank)
    // In the first row only the bank is blank, since rank '0' counts as filled: the member's own
    // check gives the combined text, the team check the card text alone.
    expect(all === '' ? '保存成功！' : all).toBe(text === '排名或开户行或银行卡号不能为空！' ? '开户行或银行卡号不能为空！' : text)
  })
})
