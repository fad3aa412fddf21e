/**
 * The innovation credits module's pure rules: the entry tiles, the pages it opens, and every
 * record of its lists as a card.
 */
import { asText, looseEquals } from '@/utils'
import { button, card, type Card } from '@/components/card-list/rows'
import type { NavItem } from '@/components/kit/types'
import type { SignedLine } from '@/features/sign-code/sign-code'
import type { Activity, Batch, CreditRecord, JoinedActivity, OpenBatch, SignRecord, SignUpForAudit } from './types'

/**
 * The tiles and PAGES all build their paths from this root, so moving the module means changing it
 * here, along with the pages themselves.
 */
const ROOT = '/pages/sub/Practiceext'
export const PAGES = {
  activityBatches: `${ROOT}/project/info/info`,
  auditSignUps: `${ROOT}/projectaudit/info/info`,
  audit: `${ROOT}/projectaudit/audit/audit`,
  signCode: `${ROOT}/check/checkT/checkT`,
  signRecord: `${ROOT}/check/record/record`,
  experience: `${ROOT}/myproject/experience/experience`,
} as const

/**
 * Ids are unique within one grid only: "1" is the activity list here and the credit inquiry in the
 * student's grid.
 */
export const TEACHER_TILES: readonly NavItem[] = [
  { id: '1', color: '#f77616', iconfont: 'icon-caidan', title: '我负责的活动', yname: 'Practical activities', url: `${ROOT}/project/project` },
  { id: '2', color: '#7054dc', iconfont: 'icon-paper-16', title: '活动报名审核', yname: 'Practical audit', url: `${ROOT}/projectaudit/projectaudit` },
  { id: '3', color: '#bf37d3', iconfont: 'icon-paper-16', title: '活动现场考勤', yname: 'Practice attendance', url: `${ROOT}/check/check` },
]

/**
 * An id is not a position: "3" stands second, because the sequence has no "2". Look a tile up by
 * its id, not by its index.
 */
export const STUDENT_TILES: readonly NavItem[] = [
  { id: '1', color: '#bf37d3', iconfont: 'icon-paper-16', title: '学分查询', yname: 'Credit inquiry', url: `${ROOT}/credit/credit` },
  { id: '3', color: '#f77616', iconfont: 'icon-zongheguanli', title: '实践活动报名', yname: 'Sign up for practical activities', url: `${ROOT}/choise/choise` },
  { id: '4', color: '#23a00b', iconfont: 'icon-choujian', title: '我的实践活动', yname: 'My practical activities', url: `${ROOT}/myproject/myproject` },
  { id: '5', color: '#bf37d3', iconfont: 'icon-paper-16', title: '实践活动学分', yname: 'Practical activity credits', url: `${ROOT}/mycredit/mycredit` },
  { id: '6', color: '#7054dc', iconfont: 'icon-shenbao-11', title: '实践考勤', yname: 'Practice attendance', url: `${ROOT}/check/checkS/checkS` },
]

/**
 * Shared by the cards titled with an activity's name, except creditRecordRow, which has a shorter
 * label of its own.
 */
const ACTIVITY_TITLE = '活动(讲座)名称：'
/** The start sign is `check_word` 1 (the text "1" counts); any other value is the end sign. */
export const isStartSign = (check_word: unknown): boolean => looseEquals(check_word, 1)

// ----- teacher
export type ActivityRow = Card & { id: unknown }

/** An activity with its one button; the caption differs between the activity list and the audit list. */
export function activityRow(a: Activity, caption: string): ActivityRow {
  // The card holds only display text, so the id is added beside it for the calls that need the
  // activity, such as teaQueryTimeById with its project_id. It follows the spread so that no card
  // key can replace it.
  return {
    ...card(
      ACTIVITY_TITLE + asText(a.project_name),
      [
        ['管理单位：', a.dep_name],
        ['负责人：', a.teacher_name],
        ['报名开始时间：', a.begin_time],
        ['报名结束时间：', a.end_time],
        ['审核状态：', a.state_name],
      ],
      [button(caption)],
    ),
    id: a.id,
  }
}

/**
 * Display only: no buttons are passed and no key of the batch is kept on the row.
 */
export function activityBatchRow(b: Batch): Card {
  return card('批次：' + asText(b.batch), [
    ['活动地点：', b.place],
    ['开始时间：', b.begin_time],
    ['结束时间：', b.end_time],
    ['主讲人：', b.speaker],
  ])
}

/**
 * The id is that of the sign-up, not of the activity; teaAuditStu takes such an id.
 */
export type AuditSignUpRow = Card & { id: unknown }

/** A sign-up waiting for the audit or rejected can be audited (again). */
export function auditSignUpRow(s: SignUpForAudit): AuditSignUpRow {
  // The loose comparison lets "-1" count like -1. An approved sign-up (state 1) matches neither
  // test, so its button stays in the list with a show value of 0.
  const canAudit = looseEquals(s.state, 0) || looseEquals(s.state, -1)
  return {
    ...card(
      '批次：' + asText(s.batch),
      [
        ['学院：', s.dep_name],
        ['专业：', s.spec_name],
        ['班级：', s.class_name],
        ['学生：', s.stu_name],
        ['活动地点：', s.place],
        ['开始时间：', s.begin_time],
        ['结束时间：', s.end_time],
        ['状态：', s.state_name],
      ],
      [button('审核', 'blue', canAudit ? 1 : 0)],
    ),
    id: s.id,
  }
}

export type AttendanceBatchRow = Card & { time_id: unknown; project_id: unknown }

/**
 * These three indexes must match the order of the buttons in attendanceBatchRow. Reordering the
 * buttons there without changing the numbers would make a tap run another button's action.
 */
export const BTN_START_SIGN = 0
export const BTN_END_SIGN = 1
export const BTN_SIGN_RECORD = 2

/**
 * Begin and end share one line here: 13:00 and 16:00 read "13:00至16:00". time_id is kept because
 * listSign asks for a batch's records by it, and project_id goes along unchanged.
 */
export function attendanceBatchRow(b: Batch): AttendanceBatchRow {
  return {
    ...card(
      ACTIVITY_TITLE + asText(b.project_name),
      [
        ['活动地点：', b.place],
        ['批次：', b.batch],
        ['主讲人：', b.speaker],
        ['时间：', `${asText(b.begin_time)}至${asText(b.end_time)}`],
      ],
      [button('上课考勤'), button('下课考勤'), button('考勤记录')],
    ),
    time_id: b.time_id,
    project_id: b.project_id,
  }
}

/**
 * Both signs of a student stand on one card, so check_word plays no part here, unlike in
 * ownSignRow and signedLine.
 */
export function signRecordRow(r: SignRecord): Card {
  return card('批次：' + asText(r.batch), [
    ['活动地点：', r.place],
    ['主讲人：', r.speaker],
    ['学生：', `${asText(r.stu_no)}-${asText(r.stu_name)}`],
    // a sign not made yet shows an empty value
    ['上课考勤：', asText(r.sign_begin)],
    ['下课考勤：', asText(r.sign_end)],
  ])
}

/** A line of the code page's signed list: the time of the entry's own kind, whatever the page's. */
export function signedLine(entry: SignRecord): SignedLine {
  // An entry with check_word 2, begun at 13:55 and ended at 16:02, gives 16:02 on the right. A
  // missing check_word also takes the end time.
  return { left: `${asText(entry.stu_no)}-${asText(entry.stu_name)}`, right: asText(isStartSign(entry.check_word) ? entry.sign_begin : entry.sign_end) }
}

// ----- student
export function ownSignRow(r: SignRecord): Card {
  // Worked out once for both the kind and the time, so the two lines cannot disagree. "上课时间" is
  // the record's begin_time, while "考勤时间" is when the sign itself was made.
  const start = isStartSign(r.check_word)
  return card('批次：' + asText(r.batch), [
    ['考勤类别：', start ? '上课考勤' : '下课考勤'],
    ['地点：', r.place],
    ['主讲人：', r.speaker],
    ['上课时间：', r.begin_time],
    ['考勤时间：', start ? r.sign_begin : r.sign_end],
  ])
}

/**
 * Keeps exactly the three batch fields that stuSignProject sends with a sign-up; dropping one here
 * would leave that call without it.
 */
export type OpenBatchRow = Card & Pick<OpenBatch, 'time_id' | 'project_id' | 'for_spec'>

/**
 * The period comes from start_date and end_date, not from begin_time and end_time as on the
 * teacher's batch cards.
 */
export function openBatchRow(b: OpenBatch): OpenBatchRow {
  return {
    ...card(
      ACTIVITY_TITLE + asText(b.project_name),
      [
        ['活动批次：', b.batch],
        ['活动地点：', b.place],
        ['开始时间：', b.start_date],
        ['结束时间：', b.end_date],
        ['责任教师：', b.teacher_name],
        ['报名二维码：', b.filename],
        ['活动简介：', b.remark],
      ],
      [button('报名')],
    ),
    time_id: b.time_id,
    project_id: b.project_id,
    for_spec: b.for_spec,
  }
}

/** What a tap on one of the student's sign-ups does, decided by the row's state whichever button it was. */
export type JoinedAction = 'withdraw' | 'remove' | 'experience' | 'none'

/**
 * The state is tested first, so hasstart and standard_id matter only once a sign-up is neither
 * pending nor rejected. State 1 with hasstart 1 and standard_id 3 gives "experience"; the same row
 * with hasstart 0 gives "none".
 */
export function joinedAction(j: Pick<JoinedActivity, 'state' | 'hasstart' | 'standard_id'>): JoinedAction {
  if (looseEquals(j.state, 0)) return 'withdraw'
  if (looseEquals(j.state, -1)) return 'remove'
  // Both values must be ruled out, hence the "and": with "or" the test would hold for every
  // standard_id, as none equals -1 and -2 at once.
  const takesText = !looseEquals(j.standard_id, -1) && !looseEquals(j.standard_id, -2)
  return looseEquals(j.state, 1) && looseEquals(j.hasstart, 1) && takesText ? 'experience' : 'none'
}

/**
 * Carries the three fields joinedAction reads, so the action can be worked out again from the row
 * itself, and the id that stuCancelProject and stuAddExper need.
 */
export type JoinedRow = Card & Pick<JoinedActivity, 'id' | 'state' | 'hasstart' | 'standard_id'>

export function joinedRow(j: JoinedActivity): JoinedRow {
  // One action drives all three show values, so at most one button is visible: "remove" gives 0,
  // 1, 0 and "none" gives 0, 0, 0. Hidden buttons stay in the list to keep the positions fixed.
  const action = joinedAction(j)
  return {
    ...card(
      ACTIVITY_TITLE + asText(j.project_name),
      [
        ['活动地点：', j.place],
        ['开始时间：', j.start_date],
        ['结束时间：', j.end_date],
        ['责任教师：', j.teacher_name],
        ['审核状态：', j.state_name],
      ],
      [button('撤销', 'blue', action === 'withdraw' ? 1 : 0), button('删除驳回', 'blue', action === 'remove' ? 1 : 0), button('填写心得体会', 'blue', action === 'experience' ? 1 : 0)],
    ),
    id: j.id,
    state: j.state,
    hasstart: j.hasstart,
    standard_id: j.standard_id,
  }
}

/**
 * The state is not checked here, so the caller must pass approved sign-ups only, as
 * stuApprovedProjects requests them with state "1".
 */
export function activityCreditRow(j: JoinedActivity): Card {
  return card(ACTIVITY_TITLE + asText(j.project_name), [
    ['活动地点：', j.place],
    ['责任教师：', j.teacher_name],
    ['学分：', j.credit],
  ])
}

/**
 * Built from a credit record and not from a sign-up, so it has a type and an entry method but no
 * place or teacher.
 */
export function creditRecordRow(c: CreditRecord): Card {
  return card('活动名称：' + asText(c.project_name), [
    ['活动类别：', c.standard_name],
    ['获得时间：', c.get_time],
    ['录入方式：', c.type_name],
    ['自主分类名称：', c.cl_name],
    ['学分：', c.credit],
  ])
}
