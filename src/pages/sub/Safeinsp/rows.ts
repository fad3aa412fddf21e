/** The module's cards: each gateway record becomes one card of its list, keeping the keys its taps need. */
import { asText, isFlag } from '@/utils'
import type { ListRow, NavItem } from '@/components/kit/types'
import { button, card, line, type LineSpec } from '@/components/card-list/rows'
import type { BylawRow, DailyReportRow, InspectionTaskRow, PlanRow, RoomHazardRow, TaskKeys } from './types'

/** The two task lists: the one to answer tasks from, and the one to look answered tasks up in. */
export type TaskList = 'answer' | 'query'

const TASK_TARGET: Record<TaskList, string> = {
  answer: '/pages/sub/Safeinsp/check/checkupload',
  query: '/pages/sub/Safeinsp/check/info/detail',
}

/** Only null, absent and "" are "无": a 0 is a value. */
function orNone(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? '无' : value
}

/** A code and a name joined by "-", whatever parts the record holds. */
function joined(code: unknown, name: unknown): string {
  return `${asText(code)}-${asText(name)}`
}

/** A task's card; the query list also shows when the problem was recorded and solved. */
export function taskRow(task: InspectionTaskRow, list: TaskList): ListRow & TaskKeys {
  const lines: LineSpec[] = [
    ['年度：', task.year],
    ['截止时间：', task.end_time],
    ['实验室名称：', task.dep_name],
  ]
  if (list === 'query') lines.push(['问题记录时间：', orNone(task.add_time)], ['问题解决时间：', orNone(task.answer_time)])
  return {
    ...card(`主题：${asText(task.title)}`, lines, [button(list === 'answer' ? '安全上报' : '查看详情', 'blue', true)]),
    // An absent key travels as text, so the pages it opens read it as report mode.
    check_task_id: String(task.safe_check_task_id),
    check_dep_id: String(task.safe_check_dep_id),
    is_review: String(task.is_review),
  }
}

/** Where a task card's button leads, with the task's keys in their order. */
export function taskTarget(row: TaskKeys, list: TaskList): { path: string; query: TaskKeys } {
  return { path: TASK_TARGET[list], query: { check_task_id: row.check_task_id, check_dep_id: row.check_dep_id, is_review: row.is_review } }
}

/** The stored file names a bylaw lists; anything but a list of names holds none. */
export function bylawFiles(files: unknown): string[] {
  return Array.isArray(files) ? files.filter((f) => f !== null && f !== undefined && f !== '').map(String) : []
}

export function bylawRow(bylaw: BylawRow): ListRow {
  return {
    ...card(`标题：${asText(bylaw.subject)}`, [
      ['分类：', bylaw.type_name],
      ['制定时间：', bylaw.found_time],
      ['文件指定单位：', joined(bylaw.found_dep_code, bylaw.found_dep_name)],
      ['发布单位：', joined(bylaw.dep_code, bylaw.dep_name)],
      ['发布人：', joined(bylaw.teacher_no, bylaw.teacher_name)],
      ['描述：', bylaw.description],
      line('附件：', '', { type: 'oneSlot' }),
    ]),
    id: bylaw.id,
    files: bylawFiles(bylaw.files),
  }
}

const LEVELS: Record<string, string> = { '1': '一级', '2': '二级', '3': '三级' }

/** A plan's level: ranks 1 to 3 (number or text) by name, anything else the fourth level. */
export function planLevel(rank: unknown): string {
  return (typeof rank === 'number' || typeof rank === 'string' ? LEVELS[String(rank).trim()] : undefined) ?? '四级'
}

export function planRow(plan: PlanRow): ListRow {
  return {
    ...card(`标题：${asText(plan.title)}`, [
      ['编号：', plan.code],
      ['危险源类别：', plan.cate],
      ['事件类别：', plan.type],
      ['等级：', planLevel(plan.rank)],
      ['对应实验室：', joined(plan.dep_code, plan.dep_name)],
      ['应急措施内容：', plan.content],
      line('附件：', asText(plan.file_name), { type: 'oneSlot' }),
    ]),
    id: plan.id,
    file: asText(plan.file_name),
  }
}

export function dailyReportRow(report: DailyReportRow): ListRow {
  return {
    ...card(`房间：${asText(report.room_no)}-${asText(report.room_name)}`, [
      ['存在隐患：', report.question],
      ['责任人：', report.duty_user_name],
      ['上报时间：', report.question_time],
      ['风险部位：', report.risk],
      ['处置方案：', report.plan],
      ['处理期限：', report.period],
      line('附件：', asText(report.question_attach_name), { type: 'oneSlot' }),
    ]),
    id: report.id,
    file: asText(report.question_attach_name),
  }
}

/** A scanned room's hazard card; its button opens the report form for that room. */
export function roomHazardRow(room: RoomHazardRow): ListRow & { room_id: string; room_text: string } {
  return {
    ...card(
      `房间：${asText(room.room_name)}`,
      [
        ['房号：', room.room_no],
        ['危险等级：', room.danger_level_name],
        ['主要危险源：', room.reason],
        ['安全风险点：', room.remark],
      ],
      [button('上报', 'green', true)],
    ),
    room_id: asText(room.room_id),
    room_text: `${asText(room.room_no)}-${asText(room.room_name)}`,
  }
}

/** Checklist mode is a task whose `is_review` is loosely 1 ("1" from a query counts). */
export function isChecklistMode(isReview: unknown): boolean {
  return isFlag(isReview)
}

export const TEACHER_TILES: readonly NavItem[] = [
  { id: '1', color: '#f77616', iconfont: 'icon-caidan', title: '安全巡检上报', yname: 'Safety inspection report', url: '/pages/sub/Safeinsp/check/check' },
  { id: '2', color: '#bf37d3', iconfont: 'icon-paper-16', title: '安全巡检上报查询', yname: 'The information of safety', url: '/pages/sub/Safeinsp/check/info/info' },
  { id: '3', color: '#7054dc', iconfont: 'icon-paper-16', title: '日常安全隐患上报', yname: 'Upload daily security', url: '/pages/sub/Safeinsp/daily/upload/upload' },
  { id: '4', color: '#265bf4', iconfont: 'icon-paper-16', title: '日常隐患上报查询', yname: 'The information of daily security', url: '/pages/sub/Safeinsp/daily/info/info' },
  { id: '5', color: '#55aaff', iconfont: 'icon-paper-16', title: '扫码安全上报', yname: 'Scan code security report', url: '/pages/sub/Safeinsp/daily/check/check' },
]

export const STUDENT_TILES: readonly NavItem[] = [
  { id: '1', color: '#f77616', iconfont: 'icon-caidan', title: '日常安全隐患上报', yname: 'Upload daily security', url: '/pages/sub/Safeinsp/daily/uploadStu/uploadStu' },
  { id: '2', color: '#7054dc', iconfont: 'icon-paper-16', title: '安全制度学习', yname: 'Safety system learning', url: '/pages/sub/Safeinsp/bylaw/bylaw' },
  { id: '3', color: '#bf37d3', iconfont: 'icon-paper-16', title: '安全预案学习', yname: 'Safety plan learning', url: '/pages/sub/Safeinsp/reserve/reserve' },
  { id: '4', color: '#55aaff', iconfont: 'icon-paper-16', title: '扫码安全上报', yname: 'Scan code security report', url: '/pages/sub/Safeinsp/daily/checkStu/check' },
]
