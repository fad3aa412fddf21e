/**
 * Innovation projects, the teacher's side: the projects a tutor directs, the stage audits waiting
 * for the tutor, the expert's reviews with their indicator scores, and a project's detail (which
 * the student's lists open too).
 */
import { fail, isBlank, nowText, ok, pagingBy, requires, signedIn, text } from '../kit'
import type { Handler, ProductModule } from '../types'
import {
  PLAN,
  budgetOf,
  dicsOf,
  projectOf,
  resetProjects,
  resultsOf,
  reviewKey,
  spendOf,
  state,
  studentName,
  teacherOf,
  type Project,
} from '../fixtures/srtp-projects'

const list = pagingBy('pageNum')

/**
 * The keyword is looked for in the project's name and in its host's name; a blank one matches
 * every project.
 */
const matches = (p: Project, keyword: unknown) => {
  const key = text(keyword).trim()
  return !key || p.name.includes(key) || studentName(p.host).includes(key)
}

/**
 * Any place in the tutors array counts, not just the first. The direct list and the audit list
 * both start from this selection.
 */
const directed = (body: Record<string, unknown>) => state.projects.filter((p) => p.tutors.includes(text(body.tea_no)) && matches(p, body.keyword))

/**
 * stage_state joins two numbers into one code: stage 1 with state 0 becomes '1,0'.
 */
const directRow = (p: Project) => ({
  id: p.id,
  name: p.name,
  dep_name: p.dep_name,
  type: p.type,
  project_level: p.project_level,
  cost: p.cost,
  stu_name: studentName(p.host),
  apply_date: p.apply_date,
  stage_state: `${p.stage},${p.state}`,
})

/**
 * Besides the list columns, this carries the fields that the stage 0 audit may overwrite, such as
 * sub_code, duty, result and summary.
 */
const auditRow = (p: Project) => ({
  id: p.id,
  name: p.name,
  subject: PLAN,
  type: p.type,
  project_level: p.project_level,
  pro_cycle: p.pro_cycle,
  sub_code: p.sub_code,
  result: p.result,
  summary: p.summary,
  mobile: p.mobile,
  duty: p.duty,
  stu_name: studentName(p.host),
  cost: p.cost,
  apply_date: p.apply_date,
  progress: p.progress,
})

/** One audit of the tutor: the project must wait for it at that stage. */
function audit(stage: number, apply?: (p: Project, body: Record<string, unknown>) => void): Handler {
  // Returns a handler bound to one stage. All checks come before apply, so a refused audit leaves
  // the project as it was.
  return requires({ advice: '请输入审核意见', id: '缺少项目', state: '请选择审核结果', add_user: '缺少审核人' }, (body) => {
    const p = projectOf(body.id)
    if (!p) return fail('项目不存在')
    // State 0 means waiting. Both accepted results differ from 0, so a second audit of the same
    // stage ends here.
    if (p.stage !== stage || p.state !== 0) return fail('该项目不在待审核状态')
    if (!['2', '-1'].includes(text(body.state))) return fail('审核结果有误')
    apply?.(p, body)
    // The project keeps the result as a number, while the audit entry below keeps it as text. The
    // stage itself is not moved on.
    p.state = Number(text(body.state))
    p.audits.push({ stage, add_date: nowText(), add_user: text(body.add_user), state: text(body.state), advice: text(body.advice) })
    return ok(undefined, { msg: '审核成功' })
  })
}

/**
 * include is searched for each list's name, as in 'audits,stus'. A list that was not asked for is
 * absent from the answer, not empty.
 */
function detail(p: Project, include: string) {
  const lists: Record<string, unknown> = {}
  if (include.includes('audits')) lists.audits = p.audits
  if (include.includes('spend')) lists.spend = spendOf(p)
  if (include.includes('budget')) lists.budget = budgetOf(p)
  // The host is marked by comparing numbers, wherever they stand among the members. Rank follows
  // the array order from 1.
  if (include.includes('stus')) lists.stus = p.members.map((no, i) => ({ stu_name: studentName(no), is_pri: no === p.host ? 1 : 0, rank: i + 1 }))
  // The first tutor is the principal one, so the order of tutors matters. is_pri is text here but
  // a number in the student rows.
  if (include.includes('teas')) lists.teas = p.tutors.map((no, i) => ({ tea_name: teacherOf(no).name, is_pri: i === 0 ? '1' : '0', mobile: teacherOf(no).mobile, email: teacherOf(no).email, rank: i + 1 }))
  if (include.includes('results')) lists.results = resultsOf(p)
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    project_level: p.project_level,
    pro_cycle: p.pro_cycle,
    dep_name: p.dep_name,
    category: p.category,
    cost: p.cost,
    company_tea: p.company_tea,
    postgraduate: p.postgraduate,
    result: p.result,
    summary: p.summary,
    ...lists,
  }
}

/**
 * A review is found by project, stage and expert together. The expert is passed separately because
 * callers take it from tch_no or tea_no.
 */
const reviewOf = (body: Record<string, unknown>, expert: unknown) =>
  state.reviews.find((r) => String(r.project_id) === text(body.project_id) && String(r.stage) === text(body.stage) && r.expert === text(expert))

/** The number a score text begins with, as the school's server reads it; NaN for none. */
const scoreNumber = (v: unknown) => (isBlank(v) ? Number.NaN : Number.parseFloat(String(v)))

/**
 * Checks everything first, then writes the indicator scores, and finally derives the review's
 * total from what is stored.
 */
const saveThisExpertScore: Handler = requires({ opinion: '请输入评审意见', project_id: '缺少项目', tch_no: '缺少教师工号' }, (body) => {
  const review = reviewOf(body, body.tch_no)
  const p = projectOf(body.project_id)
  if (!review || !p) return fail('没有该评审任务')
  // Once the project has left the review's stage the scores are frozen, though they can still be
  // read through getSubIndexList.
  if (p.stage !== review.stage) return fail('项目当前不在评价阶段')
  let rows: unknown
  try {
    // A blank rowsScore counts as no rows: the opinion is saved and the indicator scores stay as
    // they are.
    rows = JSON.parse(text(body.rowsScore) || '[]')
  } catch {
    return fail('评分数据有误')
  }
  // Valid JSON need not be an array; '{}' parses without an error and is stopped here.
  if (!Array.isArray(rows)) return fail('评分数据有误')
  // These are the stored indicator objects, so setting a score below changes the state directly.
  // With no indicators the list is empty and the total becomes null.
  const stored = state.indicators.get(reviewKey(review.project_id, review.stage, review.expert)) ?? []
  // A separate pass before any write, so one score out of range leaves all the others unsaved too.
  // Text without a number is not refused here.
  for (const row of rows as Record<string, unknown>[]) {
    const n = scoreNumber(row.score)
    const max = Number(row.max_score)
    if (!Number.isNaN(n) && (n < 0 || n > max)) return fail('分数超出范围')
  }
  for (const row of rows as Record<string, unknown>[]) {
    // Rows are matched by id and unknown ids are ignored. A blank score clears the indicator back
    // to null.
    const target = stored.find((s) => String(s.id) === text(row.id))
    if (target) target.score = isBlank(row.score) ? null : text(row.score)
  }
  // Reads all stored indicators, not just the rows sent, so a partial save still gives the full
  // total. '0', '10', '10' and '10' make 30, and four times '0' make 0, which still counts as
  // reviewed.
  const numbers = stored.map((s) => scoreNumber(s.score))
  // no score at all keeps the review open; a text without a number counts nothing
  review.score = numbers.every((n) => Number.isNaN(n)) ? null : numbers.reduce((sum, n) => sum + (Number.isNaN(n) ? 0 : n), 0)
  review.opinion = text(body.opinion)
  // Anything that does not read as 1 is stored as 0.
  review.is_support = Number(text(body.is_support)) === 1 ? 1 : 0
  review.audit_time = nowText()
  return ok(undefined, { msg: '评审成功' })
})

const srtpTeacher: ProductModule = {
  product: 'srtp',
  reset: resetProjects,
  methods: {
    ...signedIn('teacher', {
      'tea/direct/getDirectProjectList': (body) => list(directed(body).map(directRow), body, { dics: dicsOf('project_type', 'project_level', 'stage_state') }),
      'tea/audit/getProcessAuditList': (body) =>
        list(
          directed(body)
            .filter((p) => String(p.stage) === text(body.stage) && p.state === 0)
            .map(auditRow),
          body,
          { dics: dicsOf('project_cycle', 'project_type', 'project_level', 'tea_duty', 'subject') },
        ),
      'tea/review/getExpertReviewCommonList': (body) => {
        // '1' asks for reviews without a score, '2' for scored ones, and other values give both.
        // The filter compares with null because a score of 0 is a finished review.
        const wanted = text(body.isReview)
        // Each review is joined to its project before the keyword is tested. The filter on p drops
        // reviews whose project is not found, which the non-null assertion only hides from the
        // type checker.
        const rows = state.reviews
          .filter((r) => r.expert === text(body.tea_no) && String(r.stage) === text(body.stage))
          .filter((r) => (wanted === '1' ? r.score === null : wanted === '2' ? r.score !== null : true))
          .map((r) => ({ r, p: projectOf(r.project_id)! }))
          .filter(({ p }) => p && matches(p, body.keyword))
          .map(({ r, p }) => ({
            id: p.id,
            name: p.name,
            subject: PLAN,
            category: p.type,
            stu_name: studentName(p.host),
            score: r.score,
            audit_time: r.audit_time,
            stage_role: `${r.stage},${r.role}`,
            pro_stage: p.stage,
            // the review's stage comes as text, the project's as a number
            stage: String(r.stage),
            role: r.role,
            opinion: r.opinion,
            is_support: r.is_support,
          }))
        return list(rows, body, { dics: dicsOf('project_type') })
      },
    }),
    'tea/review/getSubIndexList': (body) => {
      // Accepts the teacher number under either name, with tea_no taking precedence.
      const expert = body.tea_no ?? body.tch_no
      if (isBlank(expert)) return fail('缺少教师工号')
      const review = reviewOf(body, expert)
      // A missing review or one without indicators answers an empty list, not a failure.
      const rows = review ? state.indicators.get(reviewKey(review.project_id, review.stage, review.expert)) ?? [] : []
      // Copies each row, so the answer does not share objects with the stored indicators.
      return ok(rows.map((r) => ({ ...r })))
    },
    'tea/review/saveThisExpertScore': saveThisExpertScore,
    'tea/audit/projectApplyTeaAudit': audit(0, (p, body) => {
      // Runs only for an audit that passed its checks. Each blank field keeps the project's
      // present value, so the tutor's form may send just what changed.
      p.name = text(body.name) || p.name
      p.mobile = text(body.mobile) || p.mobile
      p.duty = text(body.duty) || p.duty
      // These three are numbers on the project but can arrive as text: '2' is stored as 2.
      for (const key of ['type', 'project_level', 'pro_cycle'] as const) if (text(body[key])) p[key] = Number(text(body[key]))
      p.sub_code = text(body.sub_code) || p.sub_code
      p.result = text(body.result) || p.result
      p.summary = text(body.summary) || p.summary
    }),
    'tea/audit/projectMidCheckTeaAudit': audit(1),
    'tea/audit/projectFinalTeaAudit': audit(4),
    'com/project/getProjectDetail': requires({ id: '缺少项目' }, (body) => {
      const p = projectOf(body.id)
      if (!p) return fail('项目不存在')
      return ok(detail(p, text(body.include)), { dics: dicsOf('project_level', 'project_cycle', 'category', 'result_type') })
    }),
  },
}

export default srtpTeacher
