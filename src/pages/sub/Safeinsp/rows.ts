/** The module's cards: each gateway record becomes one card of its list, keeping the keys its taps need. */
import { asText, isFlag } from '@/utils'
import type { ListRow, NavItem } from '@/components/kit/types'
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
  const body = [
    { label: '年度：', value: task.year },
    { label: '截止时间：', value: task.end_time },
    { label: '实验室名称：', value: task.dep_name },
  ]
  if (list === 'query') body.push({ label: '问题记录时间：', value: orNone(task.add_time) }, { label: '问题解决时间：', value: orNone(task.answer_time) })
  return {
    title: `主题：${asText(task.title)}`,
    body,
    btns: [{ text: list === 'answer' ? '安全上报' : '查看详情', color: 'blue', isShow: true }],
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
    title: `标题：${asText(bylaw.subject)}`,
    body: [
      { label: '分类：', value: bylaw.type_name },
      { label: '制定时间：', value: bylaw.found_time },
      { label: '文件指定单位：', value: joined(bylaw.found_dep_code, bylaw.found_dep_name) },
      { label: '发布单位：', value: joined(bylaw.dep_code, bylaw.dep_name) },
      { label: '发布人：', value: joined(bylaw.teacher_no, bylaw.teacher_name) },
      { label: '描述：', value: bylaw.description },
      { label: '附件：', value: '', type: 'oneSlot' },
    ],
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
    title: `标题：${asText(plan.title)}`,
    body: [
      { label: '编号：', value: plan.code },
      { label: '危险源类别：', value: plan.cate },
      { label: '事件类别：', value: plan.type },
      { label: '等级：', value: planLevel(plan.rank) },
      { label: '对应实验室：', value: joined(plan.dep_code, plan.dep_name) },
      { label: '应急措施内容：', value: plan.content },
      { label: '附件：', value: asText(plan.file_name), type: 'oneSlot' },
    ],
    id: plan.id,
  }
}

export function dailyReportRow(report: DailyReportRow): ListRow {
  return {
    title: `房间：${asText(report.room_no)}-${asText(report.room_name)}`,
    body: [
      { label: '存在隐患：', value: report.question },
      { label: '责任人：', value: report.duty_user_name },
      { label: '上报时间：', value: report.question_time },
      { label: '风险部位：', value: report.risk },
      { label: '处置方案：', value: report.plan },
      { label: '处理期限：', value: report.period },
      { label: '附件：', value: asText(report.question_attach_name), type: 'oneSlot' },
    ],
    id: report.id,
  }
}

/** A scanned room's hazard card; its button opens the report form for that room. */
export function roomHazardRow(room: RoomHazardRow): ListRow & { room_id: string; room_text: string } {
  return {
    title: `房间：${asText(room.room_name)}`,
    body: [
      { label: '房号：', value: room.room_no },
      { label: '危险等级：', value: room.danger_level_name },
      { label: '主要危险源：', value: room.reason },
      { label: '安全风险点：', value: room.remark },
    ],
    btns: [{ text: '上报', color: 'green', isShow: true }],
    room_id: asText(room.room_id),
    room_text: `${asText(room.room_no)}-${asText(room.room_name)}`,
  }
}

/** A stored file's name in a slot cell: "" draws nothing to tap. */
export function attachmentName(value: unknown): string {
  return asText(value)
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
