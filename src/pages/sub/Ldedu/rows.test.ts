/*
 * Checks the labour education row builders against literal records, without mounting a page or
 * calling the gateway. Each case builds tiles, a row, a card or a button target, then compares its
 * title, its lines flattened to label plus value, its buttons, or the address `buildUrl` makes of
 * the target. The expected arrays fix both the wording and the order of the lines.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/navigation'
import type { ListRow } from '@/components/kit/types'
import { actButtonTarget, actRow, actStudentRow, creditEntryTarget, creditRow, entryTiles, recordSection, signUpRow } from './rows'

/**
 * `String()` would print a null as "null" and a missing value as "undefined", so an expected line
 * that ends at its colon proves the builder had already turned the value into empty text.
 */
const labels = (row: { body?: { label?: string; value?: unknown }[] }) => row.body?.map((f) => `${f.label}${String(f.value)}`)

describe('labour education rows', () => {
  // The role counts as the teacher's both as the text '1' and as the number 1; '2' and an empty
  // role both get the student's tiles.
  it.each([
    ['1', ['劳动教育课程', '劳动实践活动']],
    [1, ['劳动教育课程', '劳动实践活动']],
    ['2', ['活动报名', '已获学分查询', '活动或课程考勤']],
    ['', ['活动报名', '已获学分查询', '活动或课程考勤']],
  ])('shows the role %j its tiles, each opening a page of the module', (role, titles) => {
    const tiles = entryTiles(role)
    expect(tiles.map((t) => t.title)).toEqual(titles)
    // Exactly two segments of letters after the module's folder, and no query.
    for (const tile of tiles) expect(tile.url).toMatch(/^\/pages\/sub\/Ldedu\/[A-Za-z]+\/[A-Za-z]+$/)
  })

  // Holds the fields of both lists, so each kind shows which ones it picks: `start_time` reads
  // 开始时间 for a course but 报名开始时间 for an sj act, and the null `sj_end_time` must end as an empty
  // line.
  const act = { id: 7, name: '校园绿化养护', standard_name: '生产劳动', start_time: '2026-12-01 08:00', end_time: '2026-12-01 09:40', unit_name: '图书馆', is_choice_name: '是', sj_start_time: '2026-12-20 14:00', sj_end_time: null }

  it.each([
    ['course', ['对应标准分类：生产劳动', '开始时间：2026-12-01 08:00', '结束时间：2026-12-01 09:40', '地点：图书馆', '是否选课：是']],
    ['sj', ['对应标准分类：生产劳动', '活动开始时间：2026-12-20 14:00', '活动结束时间：', '报名开始时间：2026-12-01 08:00', '报名结束时间：2026-12-01 09:40', '活动地点：图书馆']],
  ] as const)('draws a %s act with its own lines and the same three buttons', (kind, lines) => {
    const row = actRow(kind, act)
    expect(row).toMatchObject({ id: 7, title: '校园绿化养护' })
    expect(labels(row)).toEqual(lines)
    // The loose comparison accepts a shown flag given as true or as 1.
    expect(row.btns?.map((b) => [b.text, b.color, b.isShow == 1])).toEqual([
      ['上课考勤', 'blue', true],
      ['下课考勤', 'blue', true],
      ['学生管理', 'blue', true],
    ])
  })

  it.each([
    [0, '/pages/sub/Ldedu/checkT/check?act_id=a%26b&type=u'],
    [1, '/pages/sub/Ldedu/checkT/check?act_id=a%26b&type=d'],
    [2, '/pages/sub/Ldedu/course/stu/stu?act_id=a%26b'],
    [3, undefined],
  ])('button %i of an act opens %s, its id encoded', (index, url) => {
    // An unencoded & would cut the id to "a" and start a new parameter. Index 3 lies past the last
    // button, so the target is undefined and `&&` hands that on in place of a URL.
    const target = actButtonTarget(index, { id: 'a&b' })
    expect(target && buildUrl(target.url, target.query)).toBe(url)
  })

  it.each([
    [{ id: 12, act_id: 101, standard_code: '101-2' }, '/pages/sub/Ldedu/course/credit/credit?id=12&standard_code=101-2&act_id=101'],
    [{ id: 13, act_id: 101, standard_code: null }, '/pages/sub/Ldedu/course/credit/credit?id=13&standard_code=&act_id=101'],
    [{ id: 14, act_id: 101 }, '/pages/sub/Ldedu/course/credit/credit?id=14&standard_code=&act_id=101'],
  ])('opens the credit entry of %j with the standard passed, empty when there is none', (student, url) => {
    // Going through `actStudentRow` also checks that the row carries `act_id` and `standard_code`
    // along; a null and an absent code both keep the key with nothing after it.
    const target = creditEntryTarget(actStudentRow(student))
    expect(buildUrl(target.url, target.query)).toBe(url)
  })

  it('shows a student who has neither signed nor been credited with empty values', () => {
    const row: ListRow = actStudentRow({ id: 3, act_id: 101, standard_code: null, stu_no: 's2004', stu_name: '刘洋', sign_begin: null, sign_end: '2026-12-01 09:43:13', stu_credit: null })
    expect(row.title).toBe('s2004-刘洋')
    expect(labels(row)).toEqual(['上课考勤：', '下课考勤：2026-12-01 09:43:13', '学分：'])
    expect(row.btns?.map((b) => b.text)).toEqual(['录入学分'])
  })

  it('lays out a student\'s record under the act\'s name, a credit of 0 shown as 0', () => {
    const section = recordSection({ stu_no: 's2001', stu_name: '李明', act_name: '烹饪与营养', unit_name: '学生食堂后厨', sign_begin: null, sign_end: null, stu_credit: 0, experience: null })
    expect(section.title).toBe('s2001-李明')
    // The credit of 0 has to survive as "0" while the nulls around it become empty; a plain
    // truthiness test in the builder would blank both.
    expect(labels(section)).toEqual(['项目名称：烹饪与营养', '活动地点：学生食堂后厨', '上课考勤：', '下课考勤：', '学分：0', '心得体会：'])
  })

  it('draws an open act with a sign-up button, and a credit without any', () => {
    const open = signUpRow({ id: 203, name: '校史馆义务讲解', unit_name: '校史馆', time: null, sj_time: '2026-12-20 14:00~17:00', teacher_name: '王建国', standard_name: '服务性劳动' })
    expect(labels(open)).toEqual(['活动名称：校史馆义务讲解', '活动地点：校史馆', '报名时间：', '活动起止时间：2026-12-20 14:00~17:00', '责任教师：王建国', '对应标准分类：服务性劳动'])
    expect(open.btns?.map((b) => b.text)).toEqual(['报名'])
    const credit = creditRow({ act_name: '春季植树', act_standard_name: '生产劳动', unit_name: '南湖农场', credit: null, award_name: null })
    expect(credit.title).toBe('活动名称:春季植树')
    expect(labels(credit)).toEqual(['活动类别：生产劳动', '活动地点：南湖农场', '学分：', '奖励：'])
    // `creditRow` hands `card` no buttons, yet the row must still hold an empty array and not
    // undefined.
    expect(credit.btns).toEqual([])
  })
})
