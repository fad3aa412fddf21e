/**
 * The rules of the two registration forms: contact checks, the guidance team (its modes and the
 * teachers a save sends) and the team's members (their order, adding one, checking one or all).
 * Student and teacher numbers are compared as text (a number would lose a leading zero); a
 * teacher's id goes back to the gateway as it came, whichever mode found the teacher.
 */
import type { PickerItem } from '@/components/kit/types'
import { asText } from '@/utils'
import type { GuideTeacherEntry, SavedRegistration, TeamMemberEntry } from './types'

export const MOBILE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/
export const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

/** The guidance modes: teachers the gateway offers, teachers found by search, no teacher. */
export const MODE_OFFERED = 1
export const MODE_SEARCH = 2
export const MODE_NONE = 3

const MODES_ALL: readonly PickerItem[] = [
  { text: '现有', value: MODE_OFFERED },
  { text: '自主添加', value: MODE_SEARCH },
  { text: '无', value: MODE_NONE },
]
const MODES_OFFERED_ONLY: readonly PickerItem[] = [MODES_ALL[0], MODES_ALL[2]]

/** The mode choices: none at all while `autoadd` is not set, three for `autoadd` 1, else two. */
export function modeOptions(autoadd: unknown): readonly PickerItem[] {
  if (autoadd === undefined || autoadd === null) return []
  // the gateway's flags come as numbers or text
  return autoadd == 1 ? MODES_ALL : MODES_OFFERED_ONLY
}

/** The guidance team of one form. */
export interface GuideTeam {
  mode: number
  autoadd: unknown
  /** The teachers the gateway offers, value = `teacher_id` as the gateway gave it. */
  offered: PickerItem[]
  /** The ids ticked among them (mode 1), as text. */
  ticked: string[]
  tickedEntries: GuideTeacherEntry[]
  /** The ids and teacher numbers the search starts with (mode 2, a saved registration). */
  searchIds: unknown[]
  searchNos: string[]
  searchEntries: GuideTeacherEntry[]
}

export function emptyGuideTeam(): GuideTeam {
  return { mode: MODE_OFFERED, autoadd: undefined, offered: [], ticked: [], tickedEntries: [], searchIds: [], searchNos: [], searchEntries: [] }
}

/** The offered teachers as choices; a reply without `tchs` offers none. */
export function offeredTeachers(tchs: unknown): PickerItem[] {
  if (!Array.isArray(tchs)) return []
  return tchs.filter((t): t is Record<string, unknown> => !!t && typeof t === 'object').map((t) => ({ text: asText(t.teacher_name), value: t.teacher_id }))
}

/** The team a form starts with: the reply's offer, and a saved registration's mode and teachers. */
export function guideTeamFrom(autoadd: unknown, offered: PickerItem[], saved?: Pick<SavedRegistration, 'addtchbyone' | 'teamTchs'>): GuideTeam {
  const team: GuideTeam = { ...emptyGuideTeam(), autoadd, offered }
  if (!saved) return team
  team.mode = saved.addtchbyone
  // Saved teachers go back unchanged until the student changes the choice.
  if (saved.addtchbyone === MODE_OFFERED) {
    team.tickedEntries = saved.teamTchs
    team.ticked = saved.teamTchs.map((t) => asText(t.tch_id))
  } else if (saved.addtchbyone === MODE_SEARCH) {
    team.searchEntries = saved.teamTchs
    team.searchIds = saved.teamTchs.map((t) => t.tch_id)
    team.searchNos = saved.teamTchs.map((t) => asText(t.tch_no))
  }
  return team
}

/** Picked choices as the entries a save sends. */
export function teacherEntries(items: readonly PickerItem[]): GuideTeacherEntry[] {
  return items.map((item) => ({ tch_name: item.text, tch_id: item.value }))
}

/** The ticked ids (in the order the choice group reports them) as entries. */
export function tickedTeachers(ids: readonly string[], offered: readonly PickerItem[]): GuideTeacherEntry[] {
  return ids.flatMap((id) => {
    const item = offered.find((o) => asText(o.value) === id)
    return item ? teacherEntries([item]) : []
  })
}

/** Why the team cannot be saved yet, or "". */
export function guideTeamProblem(team: GuideTeam): string {
  if (team.mode === MODE_OFFERED && team.ticked.length === 0) return '请选择指导教师！'
  if (team.mode === MODE_SEARCH && team.searchEntries.length === 0) return '请添加指导教师！'
  return ''
}

/** The teachers a save sends: those of the mode chosen now. */
export function guideTeachersOf(team: GuideTeam): GuideTeacherEntry[] {
  if (team.mode === MODE_OFFERED) return team.tickedEntries
  if (team.mode === MODE_SEARCH) return team.searchEntries
  return []
}

/** The key the applicant of a new registration sorts under. */
export const APPLICANT_KEY = '888888'
const MAX_INDEX = 2 ** 32 - 1

/** One member of the team form; the applicant of a new registration is marked, never keyed by a student number. */
export interface Member {
  key: string
  applicant: boolean
  entry: TeamMemberEntry
}

/** A key that sorts by its number: a whole number without leading zeros below 2^32 − 1. */
function indexOf(key: string): number | undefined {
  if (!/^(0|[1-9]\d*)$/.test(key)) return undefined
  const n = Number(key)
  return n < MAX_INDEX ? n : undefined
}

/** The members in the order they are shown and sent: numeric keys rising, then the others as added. */
export function orderedMembers(members: readonly Member[]): Member[] {
  const numeric = members.map((m, at) => ({ m, at, n: indexOf(m.key) })).filter((x) => x.n !== undefined)
  numeric.sort((a, b) => a.n! - b.n! || a.at - b.at)
  return [...numeric.map((x) => x.m), ...members.filter((m) => indexOf(m.key) === undefined)]
}

export function blankMember(name: string, stuNo: string, isApplicant: boolean): TeamMemberEntry {
  return { name, open: isApplicant, isleader: isApplicant ? '1' : '0', rank: '0', bank: '', bankcard: '', intro: '', stu_name: name, stu_no: stuNo }
}

/** A saved member as the form holds it: every field the gateway gave, opened. */
export function savedMember(row: Record<string, unknown>): TeamMemberEntry {
  return { ...row, name: asText(row.name), open: true, isleader: asText(row.isleader), rank: asText(row.rank), bank: asText(row.bank), bankcard: asText(row.bankcard), intro: asText(row.intro), stu_name: asText(row.stu_name), stu_no: asText(row.stu_no) }
}

/** Why the picked student cannot be added, or "". */
export function addMemberProblem(members: readonly Member[], stuNo: string, account: string): string {
  if (!stuNo) return '请选择团队成员！'
  if (stuNo === account) return '不能重复添加本人！'
  if (members.some((m) => !m.applicant && m.key === stuNo)) return '已添加该学生,不能重复添加！'
  return ''
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** What a member's own "保存" says. */
export function memberCheck(entry: TeamMemberEntry, havecard: unknown, isrank: unknown): string {
  const card = havecard == 1
  const rank = isrank == 1
  if (card && rank && (isBlank(entry.rank) || isBlank(entry.bank) || isBlank(entry.bankcard))) return '排名或开户行或银行卡号不能为空！'
  if (card && !rank && (isBlank(entry.bank) || isBlank(entry.bankcard))) return '开户行或银行卡号不能为空！'
  if (rank && !card && isBlank(entry.rank)) return '排名不能为空！'
  return '保存成功！'
}

/** Why the team's members cannot be saved, or "". */
export function membersProblem(members: readonly Member[], havecard: unknown, isrank: unknown): string {
  if (havecard == 1 && members.some((m) => isBlank(m.entry.bank) || isBlank(m.entry.bankcard))) return '开户行或银行卡号不能为空！'
  if (isrank == 1 && members.some((m) => isBlank(m.entry.rank))) return '排名不能为空！'
  return ''
}
