/** Typed wrappers of the innovation projects module's gateway calls (product `srtp`). */
import { dicsOf, getName, isRecord, productApi, replyField, resultOf, type Dics, type Outcome } from '@/utils'
import type { ReviewIndicator } from '@/features/expert-review/review-scores'
import type { AuditProject, DicsPage, DirectedProject, ExpertReview, HostedProject, JoinedProject, JoinRequest, ProgressRecord, ReadyProject, Stage } from './types'

/**
 * The product is bound once here, so the wrappers below name only a method and its fields. Those
 * that send the account call `getName()` inside the function, so it is read at each request and
 * not when the module loads.
 */
const api = productApi('srtp')

/** One page of rows with the reply's dictionaries; undefined when the page could not be had. */
const dicsPage = <R extends object>(method: string, fields: Record<string, unknown>): Promise<DicsPage<R> | undefined> => api.pageWith<R>(method, fields)

// The teacher's lists

export const getDirectProjectList = (keyword: string, pageNum: number) => dicsPage<DirectedProject>('tea/direct/getDirectProjectList', { keyword, pageNum, tea_no: getName() })

export const getProcessAuditList = (stage: Stage, keyword: string, pageNum: number) =>
  dicsPage<AuditProject>('tea/audit/getProcessAuditList', { stage, keyword, pageNum, tea_no: getName() })

/**
 * `isReview` goes out as the text the caller gives, with no conversion; the expert is named
 * `tea_no` here but `tch_no` when scores are saved.
 */
export const getExpertReviewCommonList = (stage: Stage, keyword: string, isReview: string, pageNum: number) =>
  dicsPage<ExpertReview>('tea/review/getExpertReviewCommonList', { stage, keyword, isReview, pageNum, tea_no: getName() })

// The project detail and the expert review

export interface ProjectDetailReply {
  /**
   * An empty object when the reply held no record, so a page can read fields from it without a
   * null check.
   */
  result: Record<string, unknown>
  dics: Dics
}

export async function getProjectDetail(id: string, include: string): Promise<ProjectDetailReply> {
  const reply = await api.call('com/project/getProjectDetail', { id, include })
  const result = resultOf(reply)
  // The dictionaries sit beside `result` in this reply, so they are read from the reply itself and
  // do not depend on `result` being a record.
  return { result: isRecord(result) ? result : {}, dics: dicsOf(replyField(reply, 'dics')) }
}

/** The indicators of one review as the gateway gives them; the detail page names the expert `tea_no`. */
export const getSubIndexListForDetail = (projectId: string, stage: string) => api.rows('tea/review/getSubIndexList', { project_id: projectId, tea_no: getName(), stage })

/** The same indicators for the review form, which names the expert `tch_no`. */
export const getSubIndexList = (projectId: unknown, stage: unknown) => api.rows('tea/review/getSubIndexList', { project_id: projectId, stage, tch_no: getName() })

export interface ExpertScore {
  is_support: 0 | 1
  opinion: string
  project_id: unknown
  role: unknown
  stage: unknown
  /**
   * The scores of the single indicators, already turned into one string by the caller; it is sent
   * as it stands.
   */
  rowsScore: string
}

/**
 * The expert is not part of `ExpertScore`: the account is added here under `tch_no`, the same key
 * `getSubIndexList` uses for the review form.
 */
export const saveThisExpertScore = (s: ExpertScore): Promise<Outcome> =>
  api.outcome('tea/review/saveThisExpertScore', { is_support: s.is_support, opinion: s.opinion, project_id: s.project_id, role: s.role, stage: s.stage, tch_no: getName(), rowsScore: s.rowsScore })

export type { ReviewIndicator }

// The audits

export interface ApplicationAudit {
  advice: string
  name: string
  type: string
  mobile: string
  duty: string
  project_level: string
  pro_cycle: string
  sub_code: string
  result: string
  summary: string
  id: string
}

/** "2" passes, "-1" rejects. */
export type AuditState = '2' | '-1'

/**
 * The verdict is kept apart from the form, so the same filled form can go out with "2" or "-1".
 * Fields are copied by name, so an extra property on `f` is not sent, and a new form field must be
 * added here as well as to the interface.
 */
export const projectApplyTeaAudit = (f: ApplicationAudit, state: AuditState): Promise<Outcome> =>
  api.outcome('tea/audit/projectApplyTeaAudit', {
    advice: f.advice,
    name: f.name,
    type: f.type,
    mobile: f.mobile,
    duty: f.duty,
    project_level: f.project_level,
    pro_cycle: f.pro_cycle,
    sub_code: f.sub_code,
    result: f.result,
    summary: f.summary,
    id: f.id,
    state,
    add_user: getName(),
  })

/** The mid-term and final audits: the advice, the state, the project. */
export const stageAudit = (method: 'tea/audit/projectMidCheckTeaAudit' | 'tea/audit/projectFinalTeaAudit', advice: string, state: AuditState, id: string): Promise<Outcome> =>
  api.outcome(method, { advice, state, id, add_user: getName() })

// The idea exchange

export const getPublishProjectList = (pageNum: number, keyword: string) => dicsPage<ReadyProject>('getPublishProjectList', { stu_no: getName(), pageNum, keyword })
/**
 * The page number comes before the keyword in these two idea lists, the reverse of the teacher's
 * lists above.
 */
export const getMyPublishList = (pageNum: number, keyword: string) => dicsPage<ReadyProject>('getMyPublishList', { stu_no: getName(), pageNum, keyword })
export const deleteReadyProject = (id: unknown): Promise<Outcome> => api.outcome('deleteReadyProject', { id })

/** The number of join requests waiting on the student's ideas; undefined when the reply held none. */
export async function getUntreatedJoinStuNum(): Promise<number | undefined> {
  const result = resultOf(await api.call('getUntreatedJoinStuNum', { stu_no: getName() }))
  // Text counts convert, so "3" gives 3, and a null `num` gives 0. An absent `num` or a result
  // that is no record gives NaN, which the next line turns into undefined. Since 0 is a real
  // answer, callers must test for undefined and not for a falsy value.
  const num = isRecord(result) ? Number(result.num) : Number.NaN
  return Number.isFinite(num) ? num : undefined
}

/**
 * The members match `IDEA_FIELDS` in idea-rules, whose `ideaFormOf` builds this record; `state` is
 * the one number, 0 or 1 from there, and the rest are text.
 */
export interface IdeaForm {
  id: string
  name: string
  type: string
  plan_year: string
  subject: string
  start_time: string
  end_time: string
  area: string
  email: string
  introduction: string
  require: string
  result: string
  state: number
  stu_no: string
  target: string
  telephone: string
}

/**
 * When the reply holds no record, `idea` is {}, from which `ideaFormOf` makes a form of empty
 * texts with state 1 and the page's own id.
 */
export async function toEditReadyProject(id: string | undefined): Promise<{ idea: Record<string, unknown>; dics: Dics }> {
  const reply = await api.call('toEditReadyProject', { id })
  const result = resultOf(reply)
  return { idea: isRecord(result) ? result : {}, dics: dicsOf(replyField(reply, 'dics')) }
}

/**
 * One method serves both adding and editing, so `id` must survive the form: `ideaFormOf` falls
 * back to the page's id to keep an edit from being saved as a new idea. `stu_no` comes from the
 * form here, not from `getName()`.
 */
export const addOrEditReadyProject = (f: IdeaForm): Promise<Outcome> =>
  api.outcome('addOrEditReadyProject', {
    id: f.id,
    name: f.name,
    type: f.type,
    plan_year: f.plan_year,
    subject: f.subject,
    start_time: f.start_time,
    end_time: f.end_time,
    area: f.area,
    email: f.email,
    introduction: f.introduction,
    require: f.require,
    result: f.result,
    state: f.state,
    stu_no: f.stu_no,
    target: f.target,
    telephone: f.telephone,
  })

/** The idea of the detail page; this reply carries its dictionaries inside `result`. */
export async function toProjectInfoById(id: string): Promise<{ idea: Record<string, unknown>; dics: Dics }> {
  const idea = await api.record('toProjectInfoById', { id })
  // `idea` still carries its `dics` key after this, so code that walks over all its keys will meet
  // the dictionaries too.
  return { idea, dics: dicsOf(idea.dics) }
}

export const saveJoinProInfo = (f: { info: string; email: string; mobile: string; pro_id: string }): Promise<Outcome> =>
  api.outcome('saveJoinProInfo', { info: f.info, email: f.email, mobile: f.mobile, pro_id: f.pro_id, stu_no: getName() })

export const mangerMyTeamPage = (id: string, pageNum: number) => api.page<JoinRequest>('mangerMyTeamPage', { id, pageNum })

/**
 * The states are the numbers 1 and -1, unlike the text states of the audits, and `stuNo` is the
 * student being answered, not the current account.
 */
export const acceptOrRejectTheStu = (proId: unknown, stuNo: unknown, state: 1 | -1): Promise<Outcome> => api.outcome('acceptOrRejectTheStu', { pro_id: proId, stu_no: stuNo, state })

// The student's projects and progress

export const getHostedProjects = (pageNum: number) => dicsPage<HostedProject>('stu/host/getProjectList', { pageNum, stu_no: getName() })
export const getJoinedProjects = (pageNum: number) => dicsPage<JoinedProject>('stu/join/getMyJoinProjectList', { pageNum, stu_no: getName() })
/**
 * The student is always the current account, so this call cannot name another member to take out.
 */
export const quitTheProject = (projectId: unknown): Promise<Outcome> => api.outcome('stu/join/quitTheProject', { stu_no: getName(), project_id: projectId })

/** Every record of a project; undefined when the reply held none (asked again next time). */
export const getProjectProgressList = (projectId: string) => api.page<ProgressRecord>('stu/host/getProjectProgressList', { project_id: projectId })

/**
 * `id` is the progress record and `projectId` the project it belongs to; both are strings, so the
 * compiler will not notice them swapped.
 */
export const addOrEditProgress = (percentage: unknown, remark: string, id: string, projectId: string): Promise<Outcome> =>
  api.outcome('stu/host/addOrEditProgress', { percentage, remark, id, project_id: projectId })

export const delProgress = (id: unknown): Promise<Outcome> => api.outcome('stu/host/delProgress', { id })
