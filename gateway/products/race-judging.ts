/**
 * Subject competitions after registration: the teacher's audit of the registrations they guide,
 * awards (the teacher's query, the student's list and certificate), the scoring of works and the
 * expert's review of a work on the scoring indicators.
 */
import { fail, ok, pagingBy, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { INDICATORS, guidedBy, isteamName, raceState, registrationOf, subName, type Award, type ExpertReview, type Registration, type Work } from '../fixtures/race'

const list = pagingBy('pageNum')
const TEACHER = { tch_no: '缺少教师工号' }
const CURRENT_YEAR = '2026'

/**
 * Both the student who registered and everyone in the team count, so an award shows up for each
 * member of a team.
 */
const isMember = (r: Registration, stuNo: string): boolean => r.stu_no === stuNo || r.teamStus.some((m) => m.stu_no === stuNo)
/**
 * Ids are compared as text because a request may carry them as strings while the fixture's ids may
 * be numbers.
 */
const workOf = (teamId: unknown): Work | undefined => raceState.works.find((w) => String(w.team_id) === text(teamId))
/**
 * A review is identified by team and expert together, so several experts can each hold their own
 * review of one team's work.
 */
const reviewOf = (teamId: unknown, tchNo: unknown): ExpertReview | undefined => raceState.reviews.find((r) => String(r.team_id) === text(teamId) && r.tch_no === text(tchNo))

/** The number a score text begins with, as the school's server reads it; NaN for none. */
const scoreNumber = (v: unknown): number => Number.parseFloat(text(v))

/**
 * The `!` relies on the callers: both award lists drop awards without a registration before they
 * map to rows.
 */
function awardRow(a: Award): Record<string, unknown> {
  const r = registrationOf(a.team_id)!
  return { race_sub_name: subName(r), team_name: r.name, name: r.name, stage_name: a.stage_name, award_name: a.award_name }
}

function workRow(w: Work): Record<string, unknown> {
  const r = registrationOf(w.team_id)!
  // An empty file list is turned into undefined so that the ids and the names below both become
  // null instead of empty texts. When there are files, the two comma lists run in the same order.
  const files = w.files.length ? w.files : undefined
  return {
    id: w.team_id,
    stage_id: w.stage_id,
    work_id: files ? files.map((f) => f.id).join(',') : null,
    race_sub_name: subName(r),
    name: r.name,
    stage_level_name: w.stage_level_name,
    work_name: w.work_name,
    work_doc: files ? files.map((f) => f.name).join(',') : null,
    score: w.score,
  }
}

function expertRow(review: ExpertReview): Record<string, unknown> {
  const r = registrationOf(review.team_id)!
  const w = workOf(review.team_id)
  // Covers two cases at once: a team with no work and a work with no files both give null for
  // `workid` and `workdoc`.
  const files = w?.files.length ? w.files : undefined
  // The state depends on whether a score is present, not on its value, so a saved total of "0"
  // still counts as reviewed.
  const row: Record<string, unknown> = {
    team_id: review.team_id,
    opinion: review.opinion || null,
    workid: files ? files.map((f) => f.id).join(',') : null,
    race_sub_name: subName(r),
    name: r.name,
    isteam: isteamName(r.isteam),
    workname: w?.work_name ?? null,
    workdoc: files ? files.map((f) => f.name).join(',') : null,
    state: review.score === null || review.score === undefined ? '未评审' : '已评审',
  }
  // One work comes without any score field at all, as the gateway sends some.
  if ('score' in review) row.score = review.score
  return row
}

const raceJudging: ProductModule = {
  product: 'race',
  methods: {
    listNoAuditRace: requires(TEACHER, (body) =>
      list(
        raceState.registrations
          .filter((r) => r.state === 1 && guidedBy(r, text(body.tch_no)))
          .map((r) => ({ id: r.id, race_sub_name: subName(r), name: r.name, isteam_name: isteamName(r.isteam), time: r.time, dep_name: '计算机学院' })),
        body,
      ),
    ),
    auditRace: requires({ ...TEACHER, team_id: '缺少报名', opinion: '请输入意见' }, (body) => {
      const r = registrationOf(body.team_id)
      // A registration guided by someone else gets the same reply as one that does not exist.
      if (!r || !guidedBy(r, text(body.tch_no))) return fail('报名不存在')
      // Only state 1, submitted and waiting, can be audited. The audit moves it to 2 or -1, so a
      // repeated request stops here.
      if (r.state !== 1) return fail('该报名已审核，不能重复审核')
      const state = text(body.state)
      if (state !== '2' && state !== '-1') return fail('审核结果有误')
      // A rejected registration (-1) may be edited and submitted again by the student, which takes
      // it back to 1; an approved one (2) is closed to changes.
      r.state = Number(state)
      r.opinion = text(body.opinion)
      return ok(undefined, { msg: state === '2' ? '审核通过' : '已驳回' })
    }),
    listTchAward: requires(TEACHER, (body) =>
      list(raceState.awards.filter((a) => { const r = registrationOf(a.team_id); return !!r && guidedBy(r, text(body.tch_no)) }).map(awardRow), body),
    ),
    listStuAward: requires({ stu_no: '缺少学号' }, (body) => {
      const mine = raceState.awards.filter((a) => { const r = registrationOf(a.team_id); return !!r && isMember(r, text(body.stu_no)) })
      // Certificates are taken for this year's awards only.
      if (text(body.type) === '2') return list(mine.filter((a) => a.year === CURRENT_YEAR).map((a) => ({ ...awardRow(a), year: a.year, team_id: a.team_id, id: a.id, document: a.document })), body)
      // Without type '2' the awards of all years are listed, in the plain row that has no award id
      // or document.
      return list(mine.map(awardRow), body)
    }),
    updateAwardFile: requires({ award_id: '缺少获奖记录', fileName: '缺少文件名' }, (body) => {
      const a = raceState.awards.find((award) => String(award.id) === text(body.award_id))
      if (!a) return fail('获奖记录不存在')
      a.document = text(body.fileName)
      return ok(undefined, { msg: '证书上传成功' })
    }),
    listTchWork: requires(TEACHER, (body) => list(raceState.works.filter((w) => w.tch_no === text(body.tch_no)).map(workRow), body)),
    setScore: requires({ team_id: '缺少报名', stage_id: '缺少赛程' }, (body) => {
      // Both ids must match, so a score meant for one stage cannot land on the same team's work in
      // another.
      const w = raceState.works.find((work) => String(work.team_id) === text(body.team_id) && String(work.stage_id) === text(body.stage_id))
      if (!w) return fail('作品不存在')
      // Tests the text and not the number, so a score of "0" is accepted. The score is stored as
      // text.
      if (!text(body.score)) return fail('请输入成绩')
      w.score = text(body.score)
      return ok(undefined, { msg: '评分成功' })
    }),
    listTchExpert: requires(TEACHER, (body) => list(raceState.reviews.filter((r) => r.tch_no === text(body.tch_no)).map(expertRow), body)),
    getReviewList: requires({ ...TEACHER, team_id: '缺少报名' }, (body) => {
      const review = reviewOf(body.team_id, body.tch_no)
      if (!review) return fail('您不是该作品的评审专家')
      // Built from the indicators and not from the saved scores, so a review not yet started still
      // lists every indicator, with null where no score exists.
      return ok(INDICATORS.map((i) => ({ id: i.id, team_id: review.team_id, first_metr: i.first_metr, second_metr: i.second_metr, max_score: i.max_score, score: review.scores[i.id] ?? null })))
    }),
    saveExpertScore: requires({ ...TEACHER, team_id: '缺少报名', opinion: '请输入评审意见' }, (body) => {
      const review = reviewOf(body.team_id, body.tch_no)
      if (!review) return fail('您不是该作品的评审专家')
      // Typed unknown because the rows arrive as JSON text. Broken JSON and valid JSON that is not
      // an array are refused with the same message.
      let rows: unknown
      try {
        rows = JSON.parse(text(body.rowsScore))
      } catch {
        return fail('评分数据有误')
      }
      if (!Array.isArray(rows)) return fail('评分数据有误')
      // Scores are gathered in a new object and the review is touched only after the loop, so one
      // bad row leaves the earlier review as it was.
      const scores: Record<number, string> = {}
      let total = 0
      for (const row of rows as Record<string, unknown>[]) {
        const indicator = INDICATORS.find((i) => String(i.id) === text(row?.id))
        const n = scoreNumber(row?.score)
        if (!indicator) return fail('评分指标有误')
        // NaN needs its own test, since both comparisons are false for it. With a maximum of 10,
        // "10" passes and "10.5" is refused.
        if (Number.isNaN(n) || n < 0 || n > indicator.max_score) return fail(`${indicator.first_metr}的得分有误`)
        scores[indicator.id] = text(row.score)
        // The total adds the parsed numbers while the texts are stored as sent: "8" and "7.5" give
        // a total of "15.5".
        total += n
      }
      // Replaces the whole set of scores rather than merging, so an indicator left out of this
      // save loses its earlier score. Setting `score` is also what makes `expertRow` report the
      // work as reviewed.
      Object.assign(review, { scores, score: String(total), opinion: text(body.opinion) })
      return ok(undefined, { msg: '评审成功' })
    }),
  },
}

export default raceJudging
