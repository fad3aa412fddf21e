/** The subject competitions' records, as the gateway gives them and as the forms send them. */
import type { PickerItem } from '@/components/kit/types'

/** A competition open for registration. */
export interface RaceRecord {
  id?: unknown
  name?: unknown
  dep_name?: unknown
  teacher_name?: unknown
  begin_time?: unknown
  end_time?: unknown
}

/** One sub-competition a student registers for. */
export interface RaceSubItem {
  id?: unknown
  name?: unknown
  isteam_name?: unknown
  entryfee?: unknown
}

export interface RaceInfo {
  havesubitem?: unknown
  name?: unknown
  level_h_name?: unknown
  inst_type?: unknown
  und_dep_name?: unknown
  teacher_name?: unknown
  mobile?: unknown
  begin_time?: unknown
  content?: unknown
  subs: RaceSubItem[]
}

/** One guidance teacher as a registration sends it; a saved one keeps every field the gateway gave. */
export interface GuideTeacherEntry {
  tch_name?: unknown
  tch_id?: unknown
  tch_no?: unknown
  [field: string]: unknown
}

/** One team member, its fields in the order they are sent; saved members keep the gateway's other fields. */
export interface TeamMemberEntry {
  name: string
  open: boolean
  isleader: string
  rank: string
  bank: string
  bankcard: string
  intro: string
  stu_name: string
  stu_no: string
  [field: string]: unknown
}

/** What a saved registration brings to its form. */
export interface SavedRegistration {
  email: string
  mobile: string
  intr: string
  /** The team's name. */
  name: string
  addtchbyone: number
  teamTchs: GuideTeacherEntry[]
  teamStus: Record<string, unknown>[]
}

/** What `toPerson` and `toGroup` answer: the applicant, the sub-competition's settings, the teachers offered. */
export interface RegistrationStart {
  stu_name: string
  spec_name: string
  autoadd: unknown
  havecard: unknown
  isrank: unknown
  rankNum: string[]
  teachers: PickerItem[]
  saved?: SavedRegistration
}

export interface MyRaceRecord {
  id?: unknown
  sub_id?: unknown
  race_sub_name?: unknown
  yearterm?: unknown
  name?: unknown
  state?: unknown
  state_name?: unknown
  isteam?: unknown
}

export interface TeamInfo {
  isteam?: unknown
  race_sub_name?: unknown
  id?: unknown
  name?: unknown
  isteam_name?: unknown
  time?: unknown
  mobile?: unknown
  email?: unknown
  state_name?: unknown
  intr?: unknown
  teamStus?: unknown
  team_tch?: unknown
  team_stu?: unknown
}

export interface AwardRecord {
  race_sub_name?: unknown
  team_name?: unknown
  name?: unknown
  stage_name?: unknown
  award_name?: unknown
  year?: unknown
  team_id?: unknown
  id?: unknown
  document?: unknown
}

export interface AuditRecord {
  id?: unknown
  race_sub_name?: unknown
  name?: unknown
  isteam_name?: unknown
  time?: unknown
  dep_name?: unknown
}

/** A work to score (`listTchWork`) or to review (`listTchExpert`), each list with its own keys. */
export interface WorkRecord {
  id?: unknown
  team_id?: unknown
  stage_id?: unknown
  work_id?: unknown
  workid?: unknown
  race_sub_name?: unknown
  name?: unknown
  isteam?: unknown
  stage_level_name?: unknown
  work_name?: unknown
  workname?: unknown
  work_doc?: unknown
  workdoc?: unknown
  score?: unknown
  state?: unknown
  opinion?: unknown
}

/** One attached file of a work: the name shown and the id it is fetched by. */
export interface WorkFile {
  name: string
  id: string
}
