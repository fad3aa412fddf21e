/*
 * Checks how gateway records become list rows, detail fields and buttons. The expected labels and
 * button texts are compared literally, so a changed colon or a reordered field fails here. State
 * and score cases go through the built row and then through its visible buttons.
 */
import { describe, expect, it } from 'vitest'
import { canChange, canDelete, changeTarget, expertRow, myRaceRow, raceFields, raceRow, teamDetail, workFiles } from './rows'

/**
 * Texts of the visible buttons only; the loose comparison accepts `isShow` as 1, "1" or true.
 */
const shown = (row: { btns?: { text: string; isShow?: unknown }[] }): string[] => (row.btns ?? []).filter((b) => b.isShow == 1).map((b) => b.text)

describe('competition rows', () => {
  it('should title a competition with an ASCII colon and its first line with a full-width one', () => {
    const row = raceRow({ id: 3, name: '蓝桥杯', dep_name: '计算机学院' })
    expect(row.title).toBe('竞赛名称:蓝桥杯')
    expect(row.body?.[0]).toEqual({ label: '竞赛名称：', value: '蓝桥杯' })
  })

  it('should show the kind and fee of the only sub-competition, or leave them to the choice', () => {
    const info = { havesubitem: 1, content: '须知', subs: [{ id: 1, isteam_name: '团队赛', entryfee: '100' }] }
    // Six fixed fields come first, so the slice leaves what depends on the sub-competitions. With
    // `subs` empty only the notice follows, which makes seven.
    expect(raceFields(info).map((f) => f.label).slice(6)).toEqual(['参赛方式：', '报名费：', '报名须知：'])
    expect(raceFields({ ...info, havesubitem: '2' }).map((f) => f.label).slice(6)).toEqual(['报名须知：'])
    expect(raceFields({ ...info, subs: [] })).toHaveLength(7)
  })

  it.each([
    [0, ['修改', '删除']],
    [-1, ['修改', '删除']],
    ['-1', ['修改', '删除']],
    [1, []],
    ['2', []],
    [2, []],
    [3, ['修改']],
  ])('state %j offers %j', (state, texts) => {
    expect(shown(myRaceRow({ state }))).toEqual(texts)
    // The row's buttons and the two predicates must agree for each state.
    expect([canChange(state), canDelete(state)]).toEqual([texts.includes('修改'), texts.includes('删除')])
  })

  it('should keep "删除" in position 1 when "修改" is hidden, and change a team in the team form', () => {
    const row = myRaceRow({ id: 5, sub_id: 9, state: 2, isteam: 1 })
    // A hidden button keeps its place in the array, so code that goes by position still finds "删除"
    // at 1.
    expect(row.btns?.map((b) => b.text)).toEqual(['修改', '删除'])
    expect(changeTarget(row)).toEqual({ path: '/pages/sub/Race/Register/group/group', query: { sub_id: 9, id: 5 } })
    expect(changeTarget({ ...row, isteam: 0 }).path).toBe('/pages/sub/Race/Register/personal/personal')
  })

  it('should show a person\'s number, name and introduction, a team\'s name, with a missing e-mail empty', () => {
    const person = teamDetail({ isteam: 0, race_sub_name: '英语', teamStus: [{ stu_no: 's1', stu_name: '甲' }], email: null })
    expect(person.title).toBe('英语')
    // `String` would turn a null or undefined value into a visible word, so this also proves that
    // missing fields became "".
    expect(person.body?.map((f) => `${String(f.label)}${String(f.value)}`)).toEqual(['学号：s1', '姓名：甲', '参赛方式：', '报名时间：', '联系电话：', '电子邮箱：', '状态：', '个人简介：'])
    expect(teamDetail({ isteam: '1', name: '队' }).body?.[0]).toEqual({ label: '团队：', value: '队' })
  })

  it('should pair each file name with the id at its position', () => {
    expect(workFiles('a.pdf,b.JPG', '801,802')).toEqual([{ name: 'a.pdf', id: '801' }, { name: 'b.JPG', id: '802' }])
    expect(workFiles(null, null)).toEqual([])
  })

  // Null means not yet scored, while 0 is a real score. A record without the field at all gets
  // both buttons.
  it.each([
    [{ score: null }, ['评审']],
    [{ score: '80' }, ['查看']],
    [{ score: 0 }, ['查看']],
    [{}, ['评审', '查看']],
  ])('expert row %j offers %j', (fields, texts) => {
    expect(shown(expertRow(fields))).toEqual(texts)
  })
})
