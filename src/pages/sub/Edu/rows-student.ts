/**
 * The education intern's entry page, free of Vue: the five tabs, the cards of the position,
 * placement, application and score tabs, and the lines of a sign batch.
 */
import { asText, type Dics, getOpName, isFlag } from '@/utils'
import { EDU_VARIANT } from '@/features/independent-apply/variants'
import { buildEduApplyRow, type ApplyListRow } from '@/features/independent-apply/apply-rules'
import type { SignCardLine } from '@/features/location-sign/SignBatchCard.vue'
import type { ListRow, RowButton } from '@/components/kit/types'
import type { ApplyCourseRow, EduSignBatch, JobRow, PlacementRow, ScoreRow } from './types-student'
import { button, line } from '@/components/card-list/rows'

export const TAB_NAMES = ['岗位预选', '实习安排', '自主实习', '学生签到', '查询成绩'] as const
export type TabName = (typeof TAB_NAMES)[number]

export const DAY_LOG_PAGE = '/pages/sub/Edu/stu/day/index'
export const WEEK_LOG_PAGE = '/pages/sub/Edu/stu/week/index'
export const APPLY_FORM_PAGE = '/pages/sub/Edu/stu/fsApply/independent/independent'
export const APPLY_DETAIL_PAGE = '/pages/sub/Edu/stu/fsApply/detail/index'
export const SIGN_RECORDS_PAGE = '/pages/sub/Edu/public/sign/index'

/** A flag the gateway sends as true, 1, "1" or "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || isFlag(value)
}

/** The name of the row's `job_type` in the reply's dictionary, "-", and `job_name`; only the name when there is no type. */
export function typeName(row: { job_type?: unknown; job_name?: unknown }, dics: Dics): string {
  const name = getOpName('job_type', row.job_type, dics) ?? ''
  return name ? `${name}-${asText(row.job_name)}` : asText(row.job_name)
}

export function fomText(fom: unknown): string {
  return isFlag(fom) ? '集中' : '分散'
}

/**
 * Whether "删除" shows on a position: the student holds a position and this row's `job_state` is
 * below 1; a null state counts as 0, a row without the field is not the student's.
 */
export function canDeleteJob(hasJob: unknown, row: JobRow): boolean {
  if (!isTrue(hasJob) || !('job_state' in row) || row.job_state === undefined) return false
  const state = row.job_state === null || row.job_state === '' ? 0 : Number(row.job_state)
  return Number.isFinite(state) && state < 1
}

export type JobListRow = ListRow & Pick<JobRow, 'yearterm' | 'task_id' | 'job_id' | 'unit_id' | 'cou_id'> & { btns: RowButton[] }

export function jobRow(row: JobRow, hasJob: unknown, dics: Dics): JobListRow {
  return {
    title: asText(row.unit_name),
    yearterm: row.yearterm,
    task_id: row.task_id,
    job_id: row.job_id,
    unit_id: row.unit_id,
    cou_id: row.cou_id,
    body: [
      line('岗位科目：', typeName(row, dics)),
      line('岗位名额：', asText(row.num)),
      line('已安排', asText(row.job_num)),
      line('开始时间', asText(row.start_time)),
      line('结束时间', asText(row.end_time)),
    ],
    btns: [
      button('选择此岗位/科目', 'blue', !isTrue(hasJob)),
      button('删除', 'red', canDeleteJob(hasJob, row)),
    ],
  }
}

export type PlacementListRow = ListRow &
  Pick<PlacementRow, 'yearterm' | 'task_id' | 'job_id' | 'unit_id' | 'cou_id' | 'fom' | 'sca_id'> & { btns: RowButton[] }

export function placementRow(row: PlacementRow, flags: { record_day: unknown; record_week: unknown }, dics: Dics): PlacementListRow {
  return {
    title: asText(row.unit_name),
    yearterm: row.yearterm,
    task_id: row.task_id,
    job_id: row.job_id,
    unit_id: row.unit_id,
    cou_id: row.cou_id,
    fom: row.fom,
    sca_id: row.sca_id,
    body: [
      line('所属课程：', asText(row.cou_name)),
      line('指导教师：', asText(row.tea_name)),
      line('组织形式：', fomText(row.fom)),
      line('岗位科目：', typeName(row, dics)),
      line('导师：', asText(row.tea_name)),
    ],
    btns: [
      button('日志', 'blue', isFlag(flags.record_day)),
      button('周志', 'green', isFlag(flags.record_week)),
    ],
  }
}

/** A course of the 自主实习 tab; `job_state` rides along under its own name too. */
export function applyRow(course: ApplyCourseRow): ApplyListRow & { job_state: unknown } {
  return { ...buildEduApplyRow(course, EDU_VARIANT), job_state: course.job_state ?? null }
}

export function scoreRow(row: ScoreRow, model: unknown, dics: Dics): ListRow {
  return {
    title: asText(row.unit_name),
    body: [
      line('组织形式：', fomText(row.fom)),
      line('岗位科目：', typeName(row, dics)),
      line('总成绩：', asText(isFlag(model) ? row.score : row.l_level)),
    ],
    btns: [],
  }
}

/** The lines of a batch card on the 学生签到 tab; the place is plain text here. */
export function signBatchLines(batch: EduSignBatch, dics: Dics): SignCardLine[] {
  return [
    { label: '实习单位：', value: batch.unit_name },
    { label: '组织形式：', value: batch.fom_name },
    { label: '实习地点：', value: batch.place },
    { label: '岗位/科目：', value: typeName(batch, dics) },
    { label: '实习时间：', value: `${asText(batch.start_time)}至${asText(batch.end_time)}` },
  ]
}

export const LOCATION_WARNING_TITLE = '温馨提示:'
export const LOCATION_WARNING = '检测到手机未开启位置信息或频繁调用，您的考勤信息将无效！'
export const NOT_APPLIED = '暂未申请自主实习'
export const DELETE_CONFIRM = '是否确认删除该条数据？'
