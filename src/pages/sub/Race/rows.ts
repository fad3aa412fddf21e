/** The competitions' cards and detail lines, from the gateway's records. */
import { button, card, line, type Card } from '@/components/card-list/rows'
import type { DetailSection, ListRow, RowField } from '@/components/kit/types'
import { asText } from '@/utils'
import type { AuditRecord, AwardRecord, MyRaceRecord, RaceInfo, RaceRecord, TeamInfo, WorkFile, WorkRecord } from './types'

export const RACE_ICON = 'icon-jingsai'

const orEmpty = (v: unknown): string => asText(v)
const subTitle = (v: unknown): string => `竞赛名称：${asText(v)}`

export function raceRow(r: RaceRecord): ListRow {
  const name = asText(r.name)
  // The card's title has an ASCII colon, its first line a full-width one.
  return {
    ...card(`竞赛名称:${name}`, [['竞赛名称：', name], ['承办单位：', r.dep_name], ['负责人：', r.teacher_name], ['报名开始时间：', r.begin_time], ['报名结束时间：', r.end_time]], [button('竞赛报名', 'blue')]),
    id: r.id,
  }
}

/** Whether the student picks one of several sub-competitions. */
export const choosesSub = (info: Pick<RaceInfo, 'havesubitem'>): boolean => info.havesubitem == 2

/** The competition page's lines. */
export function raceFields(info: RaceInfo): RowField[] {
  const head: [string, unknown][] = [
    ['竞赛级别：', info.level_h_name],
    ['竞赛组织机构：', info.inst_type],
    ['承办单位：', info.und_dep_name],
    ['负责人：', info.teacher_name],
    ['负责人联系电话：', info.mobile],
    ['报名开始时间：', info.begin_time],
  ]
  const first = info.subs[0]
  // The mode and fee belong to one sub-competition, so both lines drop out while the student still
  // has to choose or when `subs` is empty: seven lines then, nine otherwise.
  const kind: [string, unknown][] = choosesSub(info) || !first ? [] : [['参赛方式：', first.isteam_name], ['报名费：', first.entryfee]]
  const all: [string, unknown][] = [...head, ...kind, ['报名须知：', info.content]]
  return all.map(([label, value]) => line(label, orEmpty(value)))
}

/** "修改" while the state is neither 1 nor 2, "删除" while it is below 1; the text "2" counts as 2. */
export function canChange(state: unknown): boolean {
  // `Number` turns null into 0, which allows both changing and deleting; a missing state becomes
  // NaN, which differs from 1 and 2 and so allows changing only. State 3 also gives changing only.
  return Number(state) !== 1 && Number(state) !== 2
}
export function canDelete(state: unknown): boolean {
  // A comparison with NaN is false, so a state that is not a number never allows deleting.
  return Number(state) < 1
}

/**
 * `sub_id`, `id` and `isteam` travel on the row because `changeTarget` later chooses the form and
 * builds its query from them alone.
 */
export function myRaceRow(r: MyRaceRecord): ListRow {
  return {
    ...card(subTitle(r.race_sub_name), [['学年：', r.yearterm], ['团队/个人：', r.name], ['状态：', r.state_name]], [button('修改', 'green', canChange(r.state)), button('删除', 'red', canDelete(r.state))]),
    id: r.id,
    sub_id: r.sub_id,
    state: r.state,
    isteam: r.isteam,
  }
}

/**
 * The loose comparison accepts 1 and "1"; a missing value counts as an individual registration.
 */
export const isTeam = (isteam: unknown): boolean => isteam == 1

/** The form a registration is changed in, with its query. */
export function changeTarget(row: ListRow): { path: string; query: Record<string, unknown> } {
  const path = isTeam(row.isteam) ? '/pages/sub/Race/Register/group/group' : '/pages/sub/Race/Register/personal/personal'
  return { path, query: { sub_id: row.sub_id, id: row.id } }
}

/**
 * Gives an empty record when `teamStus` is no list, is empty or starts with something other than
 * an object, so `teamDetail` can read fields from it without throwing.
 */
function firstMember(info: TeamInfo): Record<string, unknown> {
  const first: unknown = Array.isArray(info.teamStus) ? info.teamStus[0] : undefined
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : {}
}

/** The registration's detail card. */
export function teamDetail(info: TeamInfo): DetailSection {
  // A team is named by the record itself; an individual's number and name come from the first
  // member, and only that card has the introduction line.
  const fields: [string, unknown][] = isTeam(info.isteam)
    ? [['团队：', info.name], ['参赛方式：', info.isteam_name], ['报名时间：', info.time], ['联系电话：', info.mobile], ['电子邮箱：', info.email], ['状态：', info.state_name]]
    : [
        ['学号：', firstMember(info).stu_no],
        ['姓名：', firstMember(info).stu_name],
        ['参赛方式：', info.isteam_name],
        ['报名时间：', info.time],
        ['联系电话：', info.mobile],
        ['电子邮箱：', info.email],
        ['状态：', info.state_name],
        ['个人简介：', info.intr],
      ]
  return { title_icon: 'icon-wenjuan', title: asText(info.race_sub_name), isrow: true, body: fields.map(([label, value]) => line(label, orEmpty(value))) }
}

export function awardRow(a: AwardRecord): Card {
  return card(subTitle(a.race_sub_name), [['团队/个人：', a.team_name], ['竞赛阶段：', a.stage_name], ['奖项：', a.award_name]])
}

/**
 * The document goes in twice: in the slot line for display, and as a text field on the row beside
 * the ids.
 */
export function certificateRow(a: AwardRecord): ListRow {
  return {
    ...card(
      subTitle(a.race_sub_name),
      [['团队/个人：', a.team_name], ['竞赛阶段：', a.stage_name], ['奖项：', a.award_name], line('已上传证书：', orEmpty(a.document), { type: 'oneSlot' })],
      [button('上传证书', 'blue')],
    ),
    year: a.year,
    team_id: a.team_id,
    id: a.id,
    document: orEmpty(a.document),
  }
}

export function auditRow(r: AuditRecord): ListRow {
  return { ...card(subTitle(r.race_sub_name), [['团队/个人名：', r.name], ['参赛方式：', r.isteam_name], ['报名时间：', r.time], ['学院：', r.dep_name]], [button('审核', 'red')]), id: r.id }
}

/**
 * Same lines as `awardRow`, but the team or person is read from `name` instead of `team_name`.
 */
export function teacherAwardRow(a: AwardRecord): Card {
  return card(subTitle(a.race_sub_name), [['团队/个人：', a.name], ['竞赛阶段：', a.stage_name], ['奖项：', a.award_name]])
}

/** The attached files of a work: the n-th name with the n-th id; none when the names are null. */
export function workFiles(names: unknown, ids: unknown): WorkFile[] {
  if (names === null || names === undefined) return []
  const idList = asText(ids).split(',')
  // Names and ids pair by position, so neither list may be sorted or filtered alone. Names
  // "a.pdf,b.pdf" with ids "11" give a.pdf the id "11" and b.pdf the id "".
  return asText(names)
    .split(',')
    .map((name, at) => ({ name, id: idList[at] ?? '' }))
}

/**
 * `id` and `team_id` both come from the record's `id`, unlike `expertRow`, which reads the
 * record's own `team_id`.
 */
export function workRow(w: WorkRecord): ListRow {
  return {
    ...card(
      subTitle(w.race_sub_name),
      [['团队/个人名：', w.name], ['赛程等级：', w.stage_level_name], ['作品名称：', orEmpty(w.work_name)], line('作品附件：', workFiles(w.work_doc, w.work_id), { type: 'oneSlot' }), ['成绩：', orEmpty(w.score)]],
      [button('评分', 'red')],
    ),
    id: w.id,
    stage_id: w.stage_id,
    work_id: w.work_id,
    team_id: w.id,
  }
}

/** "评审" while the row has no score (null or no field), "查看" whenever the score is not null (no field counts too). */
export function expertRow(w: WorkRecord): ListRow {
  // `in` separates a missing field from a null one: null gives "评审" alone, a score of 85 "查看"
  // alone, and no field both buttons.
  const hasField = 'score' in w
  const isNull = w.score === null
  // This list's keys have no underscore (`workname`, `workdoc`, `workid`), so the two work rows
  // can't share one mapping as they stand.
  return {
    ...card(
      subTitle(w.race_sub_name),
      [['团队/个人名：', w.name], ['参赛方式：', w.isteam], ['作品名称：', orEmpty(w.workname)], line('作品附件：', workFiles(w.workdoc, w.workid), { type: 'oneSlot' }), ['评分：', orEmpty(w.score)], ['评审状态：', w.state]],
      [button('评审', 'green', isNull || !hasField), button('查看', 'green', !isNull)],
    ),
    team_id: w.team_id,
    opinion: w.opinion,
    workid: w.workid,
  }
}
