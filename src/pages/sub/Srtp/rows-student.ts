/** The student's rows of the innovation projects module: ideas, join requests, own projects and progress. */
import { button, card, line } from '@/components/card-list/rows'
import type { ListRow } from '@/components/kit/types'
import { asText, getOpName, getOpNames, looseEquals, type Dics } from '@/utils'
import { progressOf } from './rows-teacher'
import type { HostedProject, JoinedProject, JoinRequest, ProgressRecord, ReadyProject } from './types'

/** The exchange's two tabs: 0 the published ideas, 1 the student's own. */
export const EXCHANGE_TABS = ['交流', '发布'] as const
/**
 * The number is the position in `EXCHANGE_TABS`, so reordering the labels changes what each tab
 * means.
 */
export type ExchangeTab = 0 | 1

/**
 * Null and undefined are caught first, since a missing state means the student never asked to
 * join. What is neither 1 nor 0 after that, such as -1, falls through to 已拒绝.
 */
export function teamStateText(value: unknown): string {
  if (value === null || value === undefined) return '未参与'
  if (looseEquals(value, 1)) return '已接纳'
  // The text check keeps an empty string from counting as 0; it ends as 已拒绝.
  if (looseEquals(value, 0) && asText(value) !== '') return '待审核'
  return '已拒绝'
}

/**
 * Anything but 1, a missing state included, reads as not published.
 */
export const publishStateText = (value: unknown): string => (looseEquals(value, 1) ? '已发布' : '暂存未发布')

/**
 * Builds an idea's card for either tab. Area codes arrive as one comma-separated text, so "3,7" is
 * looked up code by code and shown as the names joined by commas.
 */
export function ideaRow(r: ReadyProject, dics: Dics, tab: ExchangeTab): ListRow {
  // Both tabs open with these four lines and then add two of their own.
  const common: [string, unknown][] = [
    ['项目类型：', getOpName('project_type', r.type, dics)],
    ['研究领域：', getOpNames('project_area', r.area, dics)],
    ['展示开始：', r.start_time],
    ['展示结束：', r.end_time],
  ]
  // The join button shows only while `team_state` is null or undefined, the same test that makes
  // `teamStateText` say 未参与; change the two together. An own idea has its three buttons whatever
  // its state.
  const shaped =
    tab === 0
      ? card(`项目名称：${asText(r.name)}`, [...common, ['发布人：', r.onwer], ['参与状态：', teamStateText(r.team_state)]], [
          button('参与项目', 'blue', r.team_state === null || r.team_state === undefined),
        ])
      : card(`项目名称：${asText(r.name)}`, [...common, ['已接纳(人)：', r.num], ['发布状态：', publishStateText(r.state)]], [
          button('修改', 'blue'),
          button('报名管理', 'green'),
          button('删除', 'red'),
        ])
  // The raw id and student number travel on the row beside the display texts, unconverted.
  return { ...shaped, id: r.id, stu_no: r.stu_no }
}

/** A request waits for a decision while its state is loosely "0". */
export const isWaiting = (state: unknown): boolean => looseEquals(state, '0')

/**
 * Both buttons are built for every request and shown or hidden together by `isWaiting`, so a
 * decided request keeps its card without a choice. The row also carries `pro_id` and `stu_no`, the
 * pair `acceptOrRejectTheStu` needs to name the request.
 */
export function joinRequestRow(r: JoinRequest): ListRow {
  const waiting = isWaiting(r.state)
  return {
    ...card(
      `姓名：${asText(r.stu_name)}`,
      [
        ['班级：', r.class_name],
        ['联系方式：', r.mobile],
        ['邮箱：', r.email],
        ['个人介绍：', r.info],
      ],
      [button('接纳', 'blue', waiting), button('拒绝', 'red', waiting)],
    ),
    pro_id: r.pro_id,
    stu_no: r.stu_no,
  }
}

/** The badge of a tile: none for 0, a bare mark for 1, the number, or "99+" past 99. */
export function badgeOf(count: unknown): { show: boolean; text: string } {
  // Number() lets text counts through: "37" gives 37. Null becomes 0 and undefined NaN, and both
  // end without a badge.
  const n = Number(count)
  if (!Number.isFinite(n) || n === 0) return { show: false, text: '' }
  if (n === 1) return { show: true, text: '' }
  // 99 still shows as itself; 100 is the first count to become "99+".
  if (n > 99) return { show: true, text: '99+' }
  return { show: true, text: String(n) }
}

/**
 * Takes a number already passed through `progressOf`, since the row builders put that same value
 * into the label and the line.
 */
const progressLine = (label: string, p: number) => line(label, p, { type: 'oneSlot' })

/**
 * The stage dictionary is keyed by stage and state together, so stage 1 with state 0 looks up
 * "1,0". Neither part alone would find an entry there.
 */
export function hostedRow(r: HostedProject, dics: Dics): ListRow {
  // Computed once, so the label, the line and the row's `progress` cannot disagree; a missing
  // progress gives 0.
  const p = progressOf(r.progress)
  return {
    ...card(
      asText(r.name),
      [
        ['批准经费(元)：', r.confirm_cost],
        ['申请日期：', r.apply_date],
        ['阶段状态：', getOpName('stage_state', `${asText(r.stage)},${asText(r.state)}`, dics)],
        progressLine(`当前进度(${p}):`, p),
      ],
      [button('查看', 'blue'), button('进度', 'green')],
    ),
    id: r.id,
    progress: p,
  }
}

/**
 * Unlike `hostedRow`, the stage code comes already combined in `stage_state` and is looked up as
 * it is. A missing mid-term date is turned into "" by `asText`.
 */
export function joinedRow(r: JoinedProject, dics: Dics): ListRow {
  const p = progressOf(r.progress)
  return {
    ...card(
      asText(r.name),
      [
        ['所属计划：', r.subject],
        ['中期时间：', asText(r.mid_time)],
        ['阶段状态：', getOpName('stage_state', r.stage_state, dics)],
        progressLine(`当前进度(${p}):`, p),
      ],
      [button('查看', 'blue'), button('退出当前项目', 'red')],
    ),
    id: r.id,
    progress: p,
  }
}

/**
 * Keeps two forms of the progress: `progress` is the cleaned number for drawing, `percentage` the
 * value as received, which `progressEditQuery` reads together with the ids and the remark.
 * Dropping any of those raw fields would leave the edit page without them.
 */
export function progressRow(r: ProgressRecord): ListRow {
  const p = progressOf(r.percentage)
  return {
    ...card(
      `记录时间：${asText(r.record_date)}`,
      [
        progressLine(`进度(${p}):`, p),
        ['进展说明：', r.remark],
        ['状态：', looseEquals(r.state, 0) && asText(r.state) !== '' ? '待确认' : '指导教师确认'],
        ['评语：', asText(r.opinion)],
      ],
      [button('修改', 'blue'), button('删除', 'red')],
    ),
    id: r.id,
    project_id: r.project_id,
    percentage: r.percentage,
    remark: r.remark,
    progress: p,
  }
}

/** The edit page's query of a record: a missing percentage goes as 0, a missing note as "". */
export const progressEditQuery = (row: ListRow): Record<string, string> => ({
  id: asText(row.id),
  project_id: asText(row.project_id),
  percentage: asText(row.percentage ?? 0),
  remark: asText(row.remark),
})

/** The plan years of the idea form: two ahead of this year down to four back. */
export function planYears(now: Date = new Date()): { text: string; value: string }[] {
  // For a date in 2026 the list runs from 2028 down to 2022, seven entries with the newest first.
  // Values are text, matching the form's `plan_year`.
  const y = now.getFullYear()
  return [2, 1, 0, -1, -2, -3, -4].map((d) => ({ text: String(y + d), value: String(y + d) }))
}
