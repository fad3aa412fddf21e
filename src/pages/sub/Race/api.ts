/** Gateway calls of the subject competitions (product `race`), each reply read once. */
import { asText, getName, isRecord, productApi, replyField, resultOf, rowsOf, type Outcome } from '@/utils'
import type { ReviewIndicator } from '@/features/expert-review/review-scores'
import { loadedIndicators } from '@/features/expert-review/review-scores'
import { offeredTeachers } from './registration'
import type { AuditRecord, AwardRecord, GuideTeacherEntry, MyRaceRecord, RaceInfo, RaceRecord, RaceSubItem, RegistrationStart, SavedRegistration, TeamInfo, WorkRecord } from './types'

/**
 * The helpers below all call through this one client, so the product is named here and nowhere
 * else.
 */
const api = productApi('race')

/** Leaves out a field that is not set, as the request layer does. */
const withId = (id: string): Record<string, unknown> => (id ? { id } : {})

/**
 * Sends the page number alone; the other lists here also say whose rows are wanted. The result may
 * be `undefined`, which a caller has to handle apart from an empty page.
 */
export const listRaces = (pageNum: number): Promise<RaceRecord[] | undefined> => api.page<RaceRecord>('listRaces', { pageNum })

export async function getRaceInfo(id: string): Promise<RaceInfo> {
  const r = await api.record('getRaceInfo', { id })
  // The spread has to come first: the list that `rowsOf` reads then replaces the raw `subs`. In
  // the other order the raw value would win whenever the reply carries that key.
  return { ...r, subs: rowsOf<RaceSubItem>(r.subs) }
}

/**
 * Asks whether the form may open: the gateway names the applicant when it agrees. Refusals say
 * nothing on this page.
 */
export async function mayRegister(kind: 'toPerson' | 'toGroup', sub_id: string): Promise<boolean> {
  // The question goes out with `id` "" for both kinds, even for `toPerson`, whose form start
  // leaves the key out. Only `stu_name` is read from the reply; the form's data is fetched
  // separately by `toPerson` or `toGroup`.
  const name = replyField(await api.call(kind, { stu_no: getName(), sub_id, id: '' }), 'stu_name')
  return name !== null && name !== undefined && name !== ''
}

/**
 * Gives `undefined` when the result is no record, and `guideTeamFrom` takes that as nothing saved,
 * starting with an empty team in the offered mode.
 */
function savedOf(result: unknown): SavedRegistration | undefined {
  if (!isRecord(result)) return undefined
  // `addtchbyone` must end up a number, because the guidance modes are compared with ===. "2"
  // becomes 2, while a missing value, 0 or text that is no number falls back to 1, the offered
  // mode.
  return {
    email: asText(result.email),
    mobile: asText(result.mobile),
    intr: asText(result.intr),
    name: asText(result.name),
    addtchbyone: Number(result.addtchbyone) || 1,
    teamTchs: rowsOf<GuideTeacherEntry>(result.teamTchs),
    teamStus: rowsOf<Record<string, unknown>>(result.teamStus),
  }
}

/** What a form loads with; a reply without `subs`, `tchs` or `rankNum` gives an empty section. */
function startOf(reply: unknown): RegistrationStart {
  // Here `subs` is read as a single record of settings, whereas `getRaceInfo` reads a field of the
  // same name as rows.
  const subs = replyField(reply, 'subs')
  // With no record the settings are empty and `autoadd` stays undefined, for which `modeOptions`
  // offers no mode at all.
  const settings = isRecord(subs) ? subs : {}
  const ranks = replyField(reply, 'rankNum')
  // `autoadd`, `havecard` and `isrank` pass through unconverted, as the rules in registration.ts
  // compare them loosely with 1 and so accept 1 and "1" alike.
  return {
    stu_name: asText(replyField(reply, 'stu_name')),
    spec_name: asText(replyField(reply, 'spec_name')),
    autoadd: settings.autoadd,
    havecard: settings.havecard,
    isrank: replyField(reply, 'isrank'),
    rankNum: Array.isArray(ranks) ? ranks.map(asText) : [],
    teachers: offeredTeachers(replyField(reply, 'tchs')),
    saved: savedOf(resultOf(reply)),
  }
}

/** The personal form's start; a new registration sends no `id` key at all. */
export async function toPerson(sub_id: string, id: string): Promise<RegistrationStart> {
  return startOf(await api.call('toPerson', { stu_no: getName(), sub_id, ...withId(id) }))
}

/** The team form's start; a new registration sends `id` "". */
export async function toGroup(sub_id: string, id: string): Promise<RegistrationStart> {
  return startOf(await api.call('toGroup', { stu_no: getName(), sub_id, id }))
}

export interface PersonFields {
  name: string
  spec_name: string
  mobile: string
  bank: string
  bankcard: string
  email: string
  intr: string
}

/**
 * Saves the personal form, with the applicant also sent as a list of one member. The introduction
 * travels twice, as `intr` at the top level and as `intro` inside `stus`; the bank fields are
 * repeated under their own names.
 */
export function savePerson(form: PersonFields, teas: GuideTeacherEntry[], sub_id: string, id: string, isSubmit: '1' | '0', addtchbyone: number): Promise<Outcome> {
  // Read once, so that the number inside `stus` and the one at the top level are the same.
  const stu_no = getName()
  return api.outcome('savePerson', {
    name: form.name,
    spec_name: form.spec_name,
    mobile: form.mobile,
    bank: form.bank,
    bankcard: form.bankcard,
    email: form.email,
    intr: form.intr,
    stus: JSON.stringify([{ intro: form.intr, stu_no, bank: form.bank, bankcard: form.bankcard }]),
    teas: JSON.stringify(teas),
    sub_id,
    ...withId(id),
    isSubmit,
    addtchbyone,
    add_way: '0',
    stu_no,
  })
}

/** The gateway's word on the team: exactly "ok", or a text to put to the student. */
export async function validateGroup(name: string, sub_id: string, id: string, stus: string): Promise<string> {
  return asText(replyField(await api.call('validateGroup', { name, sub_id, id, stus }), 'msg'))
}

/**
 * `teas` and `stus` are text already when they arrive here; `savePerson` takes the teacher entries
 * and serialises them itself.
 */
export interface GroupSave {
  name: string
  mobile: string
  email: string
  teas: string
  sub_id: string
  id: string
  isSubmit: '1' | '0'
  addtchbyone: number
  stus: string
}

export function saveGroup(save: GroupSave): Promise<Outcome> {
  // Naming the fields keeps any extra key on the caller's object out of the request. An empty `id`
  // is still sent, unlike in `savePerson`.
  const { name, mobile, email, teas, sub_id, id, isSubmit, addtchbyone, stus } = save
  return api.outcome('saveGroup', { name, mobile, email, teas, sub_id, id, isSubmit, addtchbyone, stus, stu_no: getName() })
}

export const listMyRaces = (pageNum: number): Promise<MyRaceRecord[] | undefined> => api.page<MyRaceRecord>('listMyRaces', { pageNum, stu_no: getName() })

export const deleteTeam = (team_id: unknown): Promise<Outcome> => api.outcome('deleteTeam', { team_id })

export const getTeamInfo = (team_id: string): Promise<TeamInfo> => api.record('getTeamInfo', { team_id })

/** The student's awards (type 1) or the awards a certificate can be uploaded for (type 2). */
export const listStuAward = (pageNum: number, type: 1 | 2): Promise<AwardRecord[] | undefined> => api.page<AwardRecord>('listStuAward', { pageNum, type, stu_no: getName() })

/**
 * Sends just the file's name for the award; no file content passes through this call.
 */
export const updateAwardFile = (award_id: unknown, fileName: string): Promise<Outcome> => api.outcome('updateAwardFile', { award_id, fileName })

export const listNoAuditRace = (pageNum: number): Promise<AuditRecord[] | undefined> => api.page<AuditRecord>('listNoAuditRace', { pageNum, tch_no: getName() })

export const auditRace = (state: '2' | '-1', opinion: string, team_id: string): Promise<Outcome> => api.outcome('auditRace', { tch_no: getName(), state, opinion, team_id })

export const listTchAward = (pageNum: number): Promise<AwardRecord[] | undefined> => api.page<AwardRecord>('listTchAward', { pageNum, tch_no: getName() })

export const listTchWork = (pageNum: number): Promise<WorkRecord[] | undefined> => api.page<WorkRecord>('listTchWork', { pageNum, tch_no: getName() })

/**
 * Asks with the same parameters as `listTchWork` and gives the same record type; only the gateway
 * call differs.
 */
export const listTchExpert = (pageNum: number): Promise<WorkRecord[] | undefined> => api.page<WorkRecord>('listTchExpert', { pageNum, tch_no: getName() })

/** The score as typed, as text. */
export const setScore = (score: string, team_id: string, stage_id: string): Promise<Outcome> => api.outcome('setScore', { score, team_id, stage_id })

export async function getReviewList(team_id: string): Promise<ReviewIndicator[]> {
  return loadedIndicators(await api.result('getReviewList', { team_id, tch_no: getName() }))
}

/**
 * `rowsScore` is text the caller has prepared. `tch_no` comes from the same source as in
 * `getReviewList`, so scores are loaded and saved under one teacher number.
 */
export const saveExpertScore = (opinion: string, team_id: string, rowsScore: string): Promise<Outcome> => api.outcome('saveExpertScore', { opinion, team_id, tch_no: getName(), rowsScore })
