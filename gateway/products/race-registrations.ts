/**
 * Subject competitions, the student's side: the competitions open for registration, personal and
 * team registrations (the gateway decides which kind a sub-competition takes and checks the team
 * before it is saved), the student's registrations, their detail and their deletion.
 */
import { fail, ok, pagingBy, requires, text } from '../kit'
import type { Handler, ProductModule, Reply } from '../types'
import {
  RACE_YEAR, RANKS, STATE_NAMES, isteamName, member, raceOfSub, raceState, registrationOf, resetRace, student, subName, subOf, teacherRow,
  type GuideTeacher, type RaceSub, type Registration, type TeamMember,
} from '../fixtures/race'
import { LISTS } from '../fixtures/user-lists'

/**
 * Answers each call from raceState, the in-memory store that reset puts back through resetRace.
 * Opening and saving a form both go through openFor, which settles the sub-competition, its kind
 * and whether the student may still write, so a save repeats the checks made when the form was
 * opened. Helpers hand back either a value or a ready refusal, and isReply tells the two apart.
 * The save handlers change nothing until their last check has passed; store then writes the
 * registration. Lists and details are built from the same records.
 */
const list = pagingBy('pageNum')
/**
 * Eleven digits, the first 1 and the second 3 to 9: 13812345678 passes, 12812345678 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * A teammate counts as much as the student who registered, so being named in a team also blocks a
 * registration of one's own for that sub-competition.
 */
const isMember = (r: Registration, stuNo: string): boolean => r.stu_no === stuNo || r.teamStus.some((m) => m.stu_no === stuNo)
const registeredFor = (subId: number, stuNo: string): Registration | undefined => raceState.registrations.find((r) => r.sub_id === subId && isMember(r, stuNo))
/**
 * States 1 and 2 are locked. Any other state stays open to change, such as a draft at 0 or a
 * negative state.
 */
const canChange = (r: Registration): boolean => r.state !== 1 && r.state !== 2

/**
 * Gives undefined for text that is not JSON, not an array, or holds an element that is not an
 * object. An empty array passes, so callers that need at least one row must check the length
 * themselves.
 */
function jsonList(value: unknown): Record<string, unknown>[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text(value))
    // The truth test before typeof is needed because typeof null is 'object' as well.
    return Array.isArray(parsed) && parsed.every((e) => e && typeof e === 'object') ? (parsed as Record<string, unknown>[]) : undefined
  } catch {
    return undefined
  }
}

/** The guidance teachers a save names, completed with their numbers from the teacher list. */
function teachersOf(teas: Record<string, unknown>[]): GuideTeacher[] {
  // What the form sent wins and the list only fills gaps: tch_id 1 sent without a number gets the
  // number listed for id 1. A teacher found in neither place keeps an empty text. Ids are compared
  // as text, since they may arrive as number or string.
  return teas.map((t) => {
    const hit = LISTS.listTeacher.find((h) => String(h.id) === text(t.tch_id))
    return { ...t, tch_id: (t.tch_id as number | string) ?? '', tch_no: text(t.tch_no) || (hit?.no ?? ''), tch_name: text(t.tch_name) || (hit?.name ?? '') }
  })
}

/** What both forms read about the sub-competition: its settings and the teachers offered. */
function formExtras(s: RaceSub, stuNo: string): Record<string, unknown> {
  // These values go in beside the result, not inside it, so a new form receives them although it
  // has no saved registration.
  return { stu_name: student(stuNo), subs: { autoadd: s.autoadd, havecard: s.havecard }, tchs: s.teachers.map(teacherRow) }
}

/**
 * The registration a form opens: a new one (none in the body) when the student has none for the
 * sub-competition yet, or the student's own one while it may still be changed.
 */
function openFor(body: Record<string, unknown>, team: boolean): { sub: RaceSub; saved?: Registration } | Reply {
  const s = subOf(body.sub_id)
  if (!s) return fail('子竞赛不存在')
  // Only isteam 1 means a team; any other value is treated as personal, so exactly one of these
  // two refusals can apply to a given sub-competition.
  if (team && s.isteam !== 1) return fail('该竞赛为个人赛，请选择个人报名')
  if (!team && s.isteam === 1) return fail('该竞赛为团队赛，请选择团队报名')
  const stuNo = text(body.stu_no)
  // An empty id means a new registration, and then an existing one for this sub-competition, the
  // student's own or a team's, is a refusal. Editing therefore has to send the id.
  if (!text(body.id)) {
    if (registeredFor(s.id, stuNo)) return fail('您已报名该竞赛，可在“参与的竞赛”中修改')
    return { sub: s }
  }
  const saved = registrationOf(body.id)
  // The sub_id comparison keeps an edit from moving a saved registration to another
  // sub-competition.
  if (!saved || !isMember(saved, stuNo) || saved.sub_id !== s.id) return fail('报名不存在')
  if (!canChange(saved)) return fail('该报名已提交审核，不能修改')
  return { sub: s, saved }
}

/**
 * The test rests on the key 'code' alone, so the success shapes of openFor and guidance must never
 * gain a property of that name.
 */
const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'code' in v

/** The school's server refuses to open a form with code 500: the app's request layer reports it. */
function refusingWith500(handler: Handler): Handler {
  // It has to wrap the outside of requires, so that a missing student number also comes back as
  // 500. The save methods are not wrapped and keep their own codes.
  return async (body, ctx) => {
    const reply = await handler(body, ctx)
    return Number(reply.code) === 200 ? reply : { ...reply, code: 500 }
  }
}

/** Stores a new or changed registration from a save's checked values. */
function store(fields: Omit<Registration, 'id' | 'state' | 'time' | 'opinion'>, body: Record<string, unknown>, saved?: Registration): Reply {
  // Only '1' submits; anything else stores a draft that can still be edited or deleted.
  const state = text(body.isSubmit) === '1' ? 1 : 0
  // The stored object is changed in place and keeps its id, time and opinion. A new registration
  // takes the next id, so a higher id means a later one, which listMyRaces uses for its order.
  if (saved) Object.assign(saved, fields, { state })
  else raceState.registrations.push({ ...fields, id: raceState.nextId++, state, time: '2026-09-28 09:30:00', opinion: '' })
  return ok(undefined, { msg: state === 1 ? '报名成功，请等待审核' : '暂存成功' })
}

function guidance(body: Record<string, unknown>): { mode: number; teachers: GuideTeacher[] } | Reply {
  const teas = jsonList(body.teas)
  if (!teas) return fail('指导教师数据有误')
  // A missing, zero or non-numeric mode becomes 1, which requires a teacher. Mode 3 is the one
  // mode that goes without: teachers sent with it are dropped, though teas must still be a
  // readable array.
  const mode = Number(body.addtchbyone) || 1
  if (mode !== 3 && teas.length === 0) return fail('请选择指导教师')
  return { mode, teachers: mode === 3 ? [] : teachersOf(teas) }
}

const toPerson: Handler = (body) => {
  const opened = openFor(body, false)
  if (isReply(opened)) return opened
  const extras = { ...formExtras(opened.sub, text(body.stu_no)), spec_name: '软件工程' }
  const r = opened.saved
  // Without a saved registration the reply has no result, only the extras.
  if (!r) return ok(undefined, extras)
  return ok({ email: r.email, mobile: r.mobile, intr: r.intr, addtchbyone: r.addtchbyone, teamTchs: r.teamTchs }, extras)
}

const savePerson: Handler = (body) => {
  const opened = openFor(body, false)
  if (isReply(opened)) return opened
  if (!MOBILE.test(text(body.mobile))) return fail('联系电话格式不正确')
  // Card details are demanded only where the sub-competition sets havecard to 1.
  if (opened.sub.havecard === 1 && (!text(body.bank) || !text(body.bankcard))) return fail('请填写银行卡信息')
  const stus = jsonList(body.stus)
  if (!stus || stus.length !== 1) return fail('学生信息有误')
  const team = guidance(body)
  if (isReply(team)) return team
  const stuNo = text(body.stu_no)
  // The member is built from the student number, and only the introduction is read from the row
  // sent. Storing it as a team of one lets isMember and the detail treat both kinds alike.
  const entry = { ...member(stuNo, true), bank: text(body.bank), bankcard: text(body.bankcard), intro: text(stus[0].intro) }
  return store(
    { sub_id: opened.sub.id, isteam: 0, name: student(stuNo), stu_no: stuNo, mobile: text(body.mobile), email: text(body.email), intr: text(body.intr), addtchbyone: team.mode, teamTchs: team.teachers, teamStus: [entry] },
    body,
    opened.saved,
  )
}

const toGroup: Handler = (body) => {
  const opened = openFor(body, true)
  if (isReply(opened)) return opened
  const extras = { ...formExtras(opened.sub, text(body.stu_no)), isrank: opened.sub.isrank, rankNum: RANKS }
  const r = opened.saved
  if (!r) return ok(undefined, extras)
  // Each member gets an id made of registration and student number, for example 6001-s2007.
  return ok({ email: r.email, mobile: r.mobile, name: r.name, addtchbyone: r.addtchbyone, teamTchs: r.teamTchs, teamStus: r.teamStus.map((m) => ({ ...m, id: `${r.id}-${m.stu_no}` })) }, extras)
}

/** What the gateway doubts about a team: put to the student, who may still register it. */
function teamProblem(s: RaceSub, stus: Record<string, unknown>[]): string {
  // Only the first problem is reported, size before leadership. With a limit of 3, three members
  // pass and four are over it, whatever their leaders.
  const leaders = stus.filter((m) => text(m.isleader) === '1').length
  if (stus.length > s.maxMembers) return `团队人数超过上限（${s.maxMembers}人）`
  if (leaders === 0) return '团队尚未指定负责人'
  if (leaders > 1) return '团队只能有一名负责人'
  return ''
}

/**
 * Stores nothing. Only an unknown sub-competition or unreadable members are refused outright; an
 * empty member list merely raises the missing-leader question here, while saveGroup refuses it.
 */
const validateGroup: Handler = (body) => {
  const s = subOf(body.sub_id)
  if (!s) return fail('子竞赛不存在')
  const stus = jsonList(body.stus)
  if (!stus) return fail('成员数据有误')
  const problem = teamProblem(s, stus)
  // The gateway's "ok" lets the save go ahead at once; any other text is put to the student.
  return ok(undefined, { msg: problem ? `${problem}，确定继续报名吗？` : 'ok' })
}

const saveGroup: Handler = (body) => {
  const opened = openFor(body, true)
  if (isReply(opened)) return opened
  if (!text(body.name)) return fail('请输入团队名称')
  if (!MOBILE.test(text(body.mobile))) return fail('联系电话格式不正确')
  const stus = jsonList(body.stus)
  if (!stus || stus.length === 0) return fail('成员数据有误')
  // The student has confirmed what validateGroup doubted.
  const team = guidance(body)
  if (isReply(team)) return team
  // The spread comes first so that the text versions win. Later code compares isleader with '1',
  // which a number 1 would not match.
  const members = stus.map((m) => ({ ...m, name: text(m.name), isleader: text(m.isleader), rank: text(m.rank), bank: text(m.bank), bankcard: text(m.bankcard), intro: text(m.intro), stu_name: text(m.stu_name), stu_no: text(m.stu_no) })) as TeamMember[]
  return store(
    { sub_id: opened.sub.id, isteam: 1, name: text(body.name), stu_no: text(body.stu_no), mobile: text(body.mobile), email: text(body.email), intr: '', addtchbyone: team.mode, teamTchs: team.teachers, teamStus: members },
    body,
    opened.saved,
  )
}

const myRaceRow = (r: Registration): Record<string, unknown> => ({
  id: r.id, sub_id: r.sub_id, race_sub_name: subName(r), yearterm: RACE_YEAR, name: r.name, state: r.state, state_name: STATE_NAMES[String(r.state)], isteam: r.isteam,
})

const raceStudents: ProductModule = {
  product: 'race',
  reset: resetRace,
  methods: {
    listRaces: (body) =>
      list(raceState.races.map((r) => ({ id: r.id, name: r.name, dep_name: r.dep_name, teacher_name: r.teacher_name, begin_time: r.begin_time, end_time: r.end_time })), body),
    getRaceInfo: requires({ id: '缺少竞赛' }, (body) => {
      const r = raceState.races.find((race) => String(race.id) === text(body.id))
      if (!r) return fail('竞赛不存在')
      // The named fields are held back and the rest goes out, so a field added to a competition
      // reaches the app unless it is listed here.
      const { subs, dep_name: _dep, end_time: _end, id: _id, ...shown } = r
      // havesubitem is 2 when there is a choice to make: three sub-competitions give 2, a single
      // one gives 1.
      return ok({ ...shown, havesubitem: subs.length > 1 ? 2 : 1, subs: subs.map((s) => ({ id: s.id, name: s.name, isteam_name: isteamName(s.isteam), entryfee: s.entryfee })) })
    }),
    toPerson: refusingWith500(requires({ stu_no: '缺少学号', sub_id: '请选择子竞赛' }, toPerson)),
    savePerson: requires({ stu_no: '缺少学号', sub_id: '请选择子竞赛' }, savePerson),
    toGroup: refusingWith500(requires({ stu_no: '缺少学号', sub_id: '请选择子竞赛' }, toGroup)),
    validateGroup: requires({ sub_id: '请选择子竞赛' }, validateGroup),
    saveGroup: requires({ stu_no: '缺少学号', sub_id: '请选择子竞赛' }, saveGroup),
    listMyRaces: requires({ stu_no: '缺少学号' }, (body) =>
      list([...raceState.registrations].filter((r) => isMember(r, text(body.stu_no))).sort((a, b) => b.id - a.id).map(myRaceRow), body),
    ),
    deleteTeam: requires({ team_id: '缺少报名' }, (body) => {
      const r = registrationOf(body.team_id)
      if (!r) return fail('报名不存在')
      // Drafts and negative states may go; 1 and above may not.
      if (r.state >= 1) return fail('已提交的报名不能删除')
      // indexOf compares by identity, so registrationOf must return the stored object itself. For
      // a copy it would give -1, and splice would remove the last registration instead.
      raceState.registrations.splice(raceState.registrations.indexOf(r), 1)
      return ok(undefined, { msg: '删除成功' })
    }),
    getTeamInfo: requires({ team_id: '缺少报名' }, (body) => {
      const r = registrationOf(body.team_id)
      if (!r) return fail('报名不存在')
      const s = subOf(r.sub_id)
      // Empty mail, introduction and teacher list are sent as null, as is team_stu for a personal
      // registration. For a team, names are joined with the leader marked, as in s2007（负责人）、s2004.
      return ok({
        isteam: r.isteam,
        race_sub_name: subName(r),
        id: r.id,
        name: r.name,
        isteam_name: isteamName(r.isteam),
        time: r.time,
        mobile: r.mobile,
        email: r.email || null,
        state_name: STATE_NAMES[String(r.state)],
        intr: r.intr || null,
        teamStus: r.teamStus.map((m) => ({ stu_no: m.stu_no, stu_name: m.stu_name })),
        team_tch: r.teamTchs.map((t) => t.tch_name).join('、') || null,
        team_stu: r.isteam === 1 ? r.teamStus.map((m) => `${m.stu_name}${m.isleader === '1' ? '（负责人）' : ''}`).join('、') : null,
        race_name: s ? raceOfSub(s).name : '',
      })
    }),
  },
}

export default raceStudents
