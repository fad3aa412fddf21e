/** The teacher's rows of the innovation projects module: directed projects, stage audits and reviews. */
import { button, card, line } from '@/components/card-list/rows'
import type { ListRow } from '@/components/kit/types'
import { asText, encodeJsonParam, getOpName, isEmptyValue, looseEquals, type Dics } from '@/utils'
import type { AuditProject, DirectedProject, ExpertReview, Stage } from './types'

/** The sections every opener of the project detail asks for. */
export const DETAIL_INCLUDE = 'budget,spend,stus,teas,audits,results'
export const DETAIL_PAGE = '/pages/sub/Srtp/components/ProjectDetail/ProjectDetail'
export const NOT_REVIEW_STAGE_TEXT = '项目当前不在评价阶段！'

/** Sub-tab index to the stage it asks for, in both strips. */
export const SUB_TAB_STAGES: readonly Stage[] = [0, 1, 4]
export const stageOfSubTab = (index: number): Stage => SUB_TAB_STAGES[index] ?? 0

/** A progress of null or absent is 0. */
export const progressOf = (value: unknown): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function directedRow(r: DirectedProject, dics: Dics): ListRow {
  return card(asText(r.name), [
    ['所属学院：', r.dep_name],
    ['项目类型：', getOpName('project_type', r.type, dics)],
    ['项目等级：', getOpName('project_level', r.project_level, dics)],
    ['申请经费：', r.cost],
    ['申请人：', r.stu_name],
    ['申请日期：', r.apply_date],
    ['阶段状态：', getOpName('stage_state', r.stage_state, dics)],
  ])
}

/** A process-audit row; which lines show is fixed by the stage the list was asked for. */
export function auditRow(r: AuditProject, dics: Dics, stage: Stage): ListRow {
  const p = progressOf(r.progress)
  const atApplication = stage === 0
  return {
    ...card(
      asText(r.name),
      [
        ['所属计划：', r.subject],
        ['项目周期：', getOpName('project_cycle', r.pro_cycle, dics)],
        ['类型：', getOpName('project_type', r.type, dics)],
        ['项目等级：', getOpName('project_level', r.project_level, dics)],
        ['负责人：', r.stu_name],
        line('申请经费：', r.cost, { isShow: atApplication }),
        line('申请日期：', r.apply_date, { isShow: atApplication }),
        line(`当前进度(${p}):`, p, { type: 'oneSlot', isShow: !atApplication }),
      ],
      [button('审核', 'blue'), button('详情', 'green')],
    ),
    id: r.id,
    name: r.name,
    type: r.type,
    project_level: r.project_level,
    pro_cycle: r.pro_cycle,
    sub_code: r.sub_code,
    result: r.result,
    summary: r.summary,
    mobile: r.mobile,
    duty: r.duty,
    project_id: r.id,
    progress: p,
  }
}

const STAGE_ROLES: Record<string, string> = {
  '0,college': '立项-学院',
  '0,manger': '立项-校级',
  '1,college': '中期-学院',
  '1,manger': '中期-校级',
  '4,college': '结题-学院',
  '4,manger': '结题-校级',
}
export const stageRoleText = (value: unknown): string => STAGE_ROLES[asText(value)] ?? ''

export function projectStageText(value: unknown): string {
  if (looseEquals(value, 0) && asText(value) !== '') return '立项'
  if (looseEquals(value, 1)) return '中期'
  return '结题'
}

export function reviewRow(r: ExpertReview, dics: Dics): ListRow {
  const scored = !isEmptyValue(r.score)
  return {
    ...card(
      asText(r.name),
      [
        ['项目计划：', r.subject],
        ['项目类别：', getOpName('project_type', r.category, dics)],
        ['负责人：', r.stu_name],
        // a score of 0 is a score
        ['评审分数：', scored ? r.score : ''],
        ['评审时间：', r.audit_time],
        ['评审阶段：', stageRoleText(r.stage_role)],
        ['项目阶段：', projectStageText(r.pro_stage)],
      ],
      [button('评价', 'blue', !scored), button('修改', 'blue', scored), button('详情', 'green')],
    ),
    pro_stage: r.pro_stage,
    stage: r.stage,
    role: r.role,
    opinion: r.opinion,
    is_support: r.is_support,
    score: r.score,
    id: r.id,
    project_id: r.id,
  }
}

/** A review can be given only while the project stands at the review's stage. */
export const isReviewStage = (row: ListRow): boolean => looseEquals(row.pro_stage, row.stage)

/** The project detail of an audit row. */
export const auditDetailQuery = (row: ListRow): Record<string, string> => ({ id: asText(row.id), include: DETAIL_INCLUDE, project_id: asText(row.project_id) })

/** The project detail of a review row, with the expert's own review. */
export const reviewDetailQuery = (row: ListRow): Record<string, string> => ({
  id: asText(row.id),
  include: DETAIL_INCLUDE,
  project_id: asText(row.id),
  stage: asText(row.stage),
  opinion: asText(row.opinion),
  is_support: asText(row.is_support),
  activeName: '2',
})

/** A row handed to a form as JSON: its own fields, without what only the card draws. */
export function rowItem(row: ListRow): string {
  return encodeJsonParam(Object.fromEntries(Object.entries(row).filter(([key]) => !['title', 'body', 'btns'].includes(key))))
}

/** The audit form of the sub-tab: the application form takes the row and the dictionaries, the others the id. */
export function auditFormTarget(subTab: number, row: ListRow, dics: Dics): { url: string; query: Record<string, string> } {
  if (subTab === 1) return { url: '/pages/sub/Srtp/processAudit/midAudit/midAudit', query: { id: asText(row.id) } }
  if (subTab === 2) return { url: '/pages/sub/Srtp/processAudit/final/final', query: { id: asText(row.id) } }
  return { url: '/pages/sub/Srtp/processAudit/projectAudit/projectAudit', query: { item: rowItem(row), dics: encodeJsonParam(dics ?? {}) } }
}
