/**
 * Pure builders of the labour education screens: the entry tiles, the rows of every list, the
 * record card, and where each button leads (path and query, encoded by `openPage`).
 */
import { asText } from '@/utils'
import { button, card, line } from '@/components/card-list/rows'
import type { DetailSection, ListConfig, ListRow, NavItem, RowField } from '@/components/kit/types'
import { tilesFor } from '@/components/z-comnav/tiles'
import type { ActKind, ActRecord, ActStudentRecord, CreditRecord, SignUpActRecord, StudentActInfo } from './types'

export const ATTENDANCE_PAGE = '/pages/sub/Ldedu/checkT/check'
export const STUDENTS_PAGE = '/pages/sub/Ldedu/course/stu/stu'
export const RECORD_PAGE = '/pages/sub/Ldedu/course/stu/show/show'
export const CREDIT_ENTRY_PAGE = '/pages/sub/Ldedu/course/credit/credit'

export const TEACHER_TILES: readonly NavItem[] = [
  { id: '1', color: '#bf37d3', iconfont: 'icon-paper-16', title: '劳动教育课程', yname: 'Labor education courses', url: '/pages/sub/Ldedu/course/course' },
  { id: '2', color: '#23a00b', iconfont: 'icon-choujian', title: '劳动实践活动', yname: 'Labor practice activities', url: '/pages/sub/Ldedu/sj/sj' },
]

export const STUDENT_TILES: readonly NavItem[] = [
  { id: '1', color: '#bf37d3', iconfont: 'icon-paper-16', title: '活动报名', yname: 'Activity registration', url: '/pages/sub/Ldedu/signUp/signUp' },
  { id: '2', color: '#7054dc', iconfont: 'icon-shenbao-11', title: '已获学分查询', yname: 'Credit obtained query', url: '/pages/sub/Ldedu/credit/credit' },
  { id: '3', color: '#f77616', iconfont: 'icon-zongheguanli', title: '活动或课程考勤', yname: 'Activity or course attendance', url: '/pages/sub/Ldedu/check/check' },
]

/** The entry grid: the teacher's tiles for a stored role of 1, the student's otherwise. */
export function entryTiles(role: unknown): NavItem[] {
  return tilesFor(role, TEACHER_TILES, STUDENT_TILES)
}

/** The card list settings of the module's lists: its title icon, and which buttons it draws. */
export function listConfig(rightButton: boolean, buttons: boolean): ListConfig {
  return { title_icon: 'icon-xuanti-1', isshow_right_button: rightButton, isshow_btnBox: buttons, list: [] }
}

/** Label and value lines of a record's fields; values are shown as the gateway gives them, null as "". */
const lines = (record: object, fields: readonly (readonly [label: string, key: string])[]): RowField[] =>
  fields.map(([label, key]) => shown(label, (record as Record<string, unknown>)[key]))
const shown = (label: string, value: unknown): RowField => line(label, asText(value))

/** The two act lists: the same page but for the gateway method and the lines of a row. */
export const ACT_LISTS: Readonly<Record<ActKind, { method: string; fields: readonly (readonly [string, keyof ActRecord])[] }>> = {
  course: {
    method: 'listCourses',
    fields: [
      ['对应标准分类：', 'standard_name'],
      ['开始时间：', 'start_time'],
      ['结束时间：', 'end_time'],
      ['地点：', 'unit_name'],
      ['是否选课：', 'is_choice_name'],
    ],
  },
  sj: {
    method: 'listSjs',
    fields: [
      ['对应标准分类：', 'standard_name'],
      ['活动开始时间：', 'sj_start_time'],
      ['活动结束时间：', 'sj_end_time'],
      ['报名开始时间：', 'start_time'],
      ['报名结束时间：', 'end_time'],
      ['活动地点：', 'unit_name'],
    ],
  },
}

export function actRow(kind: ActKind, act: ActRecord): ListRow {
  return { id: act.id, ...card(asText(act.name), lines(act, ACT_LISTS[kind].fields), [button('上课考勤'), button('下课考勤'), button('学生管理')]) }
}

/** A page to open: its path and its query (values encoded on the way). */
export interface PageTarget {
  url: string
  query: Record<string, unknown>
}

/** Where the buttons of an act open, by their position: the start or end attendance, or the students. */
export function actButtonTarget(index: number, row: ListRow): PageTarget | undefined {
  if (index === 0) return { url: ATTENDANCE_PAGE, query: { act_id: row.id, type: 'u' } }
  if (index === 1) return { url: ATTENDANCE_PAGE, query: { act_id: row.id, type: 'd' } }
  if (index === 2) return { url: STUDENTS_PAGE, query: { act_id: row.id } }
  return undefined
}

export function actStudentRow(student: ActStudentRecord): ListRow {
  return {
    id: student.id,
    act_id: student.act_id,
    standard_code: student.standard_code,
    ...card(`${asText(student.stu_no)}-${asText(student.stu_name)}`, [shown('上课考勤：', student.sign_begin), shown('下课考勤：', student.sign_end), shown('学分：', student.stu_credit)], [button('录入学分')]),
  }
}

export function recordTarget(row: ListRow): PageTarget {
  return { url: RECORD_PAGE, query: { id: row.id } }
}

/** The credit entry of a student's row; a row without a standard passes `standard_code` empty. */
export function creditEntryTarget(row: ListRow): PageTarget {
  return { url: CREDIT_ENTRY_PAGE, query: { id: row.id, standard_code: asText(row.standard_code), act_id: row.act_id } }
}

export function recordSection(info: StudentActInfo): DetailSection {
  return {
    title_icon: 'icon-wenjuan',
    title: `${asText(info.stu_no)}-${asText(info.stu_name)}`,
    body: [
      shown('项目名称：', info.act_name),
      shown('活动地点：', info.unit_name),
      shown('上课考勤：', info.sign_begin),
      shown('下课考勤：', info.sign_end),
      shown('学分：', info.stu_credit),
      shown('心得体会：', info.experience),
    ],
  }
}

export function signUpRow(act: SignUpActRecord): ListRow {
  const fields = [
    ['活动名称：', 'name'],
    ['活动地点：', 'unit_name'],
    ['报名时间：', 'time'],
    ['活动起止时间：', 'sj_time'],
    ['责任教师：', 'teacher_name'],
    ['对应标准分类：', 'standard_name'],
  ] as const
  return { id: act.id, ...card(asText(act.name), lines(act, fields), [button('报名')]) }
}

export function creditRow(credit: CreditRecord): ListRow {
  const fields = [
    ['活动类别：', 'act_standard_name'],
    ['活动地点：', 'unit_name'],
    ['学分：', 'credit'],
    ['奖励：', 'award_name'],
  ] as const
  // A plain colon after the title's label, unlike the full-width one of the lines.
  return card(`活动名称:${asText(credit.act_name)}`, lines(credit, fields))
}
