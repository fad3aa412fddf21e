/**
 * Innovation projects, the students' idea exchange: published ideas and the publisher's own, the
 * idea form, join requests and the publisher's decisions on them.
 */
import { fail, ok, pagingBy, requires, signedIn, text } from '../kit'
import type { Handler, ProductModule } from '../types'
import { dicsOf, studentClass, studentName } from '../fixtures/srtp-projects'

const list = pagingBy('pageNum')

/**
 * One idea as it is stored. Codes such as type and subject are kept as text, area and result can
 * hold several codes joined by commas, and the times are text in year-first form. Readers must
 * allow for null in area and email.
 */
export interface Idea {
  id: number
  name: string
  type: string
  plan_year: string
  subject: string
  start_time: string
  end_time: string
  area: string | null
  email: string | null
  introduction: string
  require: string
  result: string
  /** 1 published, 0 kept unpublished */
  state: number
  stu_no: string
  target: string
  telephone: string
}

/**
 * A request has no id of its own: the pair of pro_id and stu_no identifies it, so there must be at
 * most one row for each pair.
 */
export interface JoinRequest {
  pro_id: number
  stu_no: string
  mobile: string
  email: string
  info: string
  /** 0 waiting, 1 accepted, -1 rejected */
  state: number
}

/**
 * Paired by position with PUBLISHERS, so both arrays need the same length. A name added without a
 * publisher would get an undefined stu_no.
 */
const IDEA_NAMES = [
  '校园二手物品循环利用平台',
  '基于视觉的课堂专注度分析',
  '智能垃圾桶满溢提醒装置',
  '大学生兼职信息可信认证',
  '实验室设备预约冲突检测',
  '方言语音识别数据采集',
  '社区老人助餐配送小程序',
  '图书馆座位智能预约',
  '低碳出行积分激励系统',
]
const PUBLISHERS = ['s2001', 's2002', 's2003', 's2004', 's2001', 's2005', 's2006', 's2007', 's2008']

/**
 * Both lists stay empty until reset fills them. They are reassigned as well as changed in place,
 * so handlers read these variables at call time and hold no copy.
 */
let ideas: Idea[] = []
let requests: JoinRequest[] = []
/**
 * Starts above the seeded ids 401 to 410, so an added idea cannot collide with a seeded one.
 */
let nextIdea = 500

/**
 * Builds fresh objects on each call, so edits made in place are gone after a reset. Index 4, for
 * example, gives id 405, type '2', subject '0809', area '3' and a start on 2026-09-05.
 */
function buildIdeas(): Idea[] {
  const published = IDEA_NAMES.map((name, i) => ({
    id: 401 + i,
    name,
    type: String((i % 3) + 1),
    plan_year: '2026',
    subject: ['0812', '0809', '0802'][i % 3],
    start_time: `2026-09-${String(1 + i).padStart(2, '0')} 08:00:00`,
    end_time: `2026-12-${String(1 + i).padStart(2, '0')} 18:00:00`,
    area: i === 3 ? null : i % 2 ? '1,4' : '3',
    email: i === 2 ? null : `${PUBLISHERS[i]}@tarnvale.edu.cn`,
    introduction: `${name}：面向校内师生的创新尝试。`,
    require: '有责任心，能每周投入十小时',
    result: '1,3',
    state: 1,
    stu_no: PUBLISHERS[i],
    target: '完成可用原型并申报大创项目',
    telephone: '13905719876',
  }))
  // one of s2001's ideas is kept unpublished
  published.push({ ...published[0], id: 410, name: '宿舍用电安全监测', state: 0, area: '6', start_time: '2026-10-01 08:00:00', end_time: '2026-12-31 18:00:00' })
  return published
}

function buildRequests(): JoinRequest[] {
  // eight students asked to join s2001's first idea; two are decided
  const asking = ['s2002', 's2003', 's2004', 's2005', 's2006', 's2007', 's2008', 's2009']
  // Index 6 (s2008) is accepted and index 7 (s2009) rejected, which leaves six waiting. The mobile
  // numbers run from 13905711000 to 13905711007.
  const rows = asking.map((no, i) => ({ pro_id: 401, stu_no: no, mobile: `1390571${String(1000 + i)}`, email: `${no}@tarnvale.edu.cn`, info: `我是${studentName(no)}，熟悉前端开发`, state: i === 6 ? 1 : i === 7 ? -1 : 0 }))
  // s2001 waits on one idea and was accepted on another
  rows.push({ pro_id: 402, stu_no: 's2001', mobile: '13905719876', email: '', info: '想参与', state: 0 })
  // This accepted row is what makes idea 403 refuse deletion; the waiting row on 402 does not
  // block its idea.
  rows.push({ pro_id: 403, stu_no: 's2001', mobile: '13905719876', email: '', info: '想参与', state: 1 })
  return rows
}

/**
 * Compares ids as text, so 401 and '401' find the same idea. The result is the stored object
 * itself, and changing it changes the list.
 */
const ideaOf = (id: unknown) => ideas.find((i) => String(i.id) === text(id))

/**
 * A keyword that is blank after trimming lets every idea through. Otherwise a case-sensitive part
 * of the title or of the publisher's name is enough.
 */
const keywordMatches = (idea: Idea, keyword: unknown) => {
  const key = text(keyword).trim()
  return !key || idea.name.includes(key) || studentName(idea.stu_no).includes(key)
}

/**
 * The columns both lists share; each list adds its own state and count. The name is looked up for
 * each answer, as the idea stores only the student number.
 */
const ideaRow = (idea: Idea) => ({
  id: idea.id,
  name: idea.name,
  type: idea.type,
  area: idea.area,
  start_time: idea.start_time,
  end_time: idea.end_time,
  onwer: studentName(idea.stu_no),
  stu_no: idea.stu_no,
})

/**
 * Only these keys are copied from a submitted form. The cast in addOrEditReadyProject hides a
 * missing key from the type checker, so a field added to Idea has to be added here too.
 */
const IDEA_FIELDS = ['id', 'name', 'type', 'plan_year', 'subject', 'start_time', 'end_time', 'area', 'email', 'introduction', 'require', 'result', 'state', 'stu_no', 'target', 'telephone'] as const

const addOrEditReadyProject: Handler = requires(
  { name: '请填写项目名称', type: '请选择项目类型', plan_year: '请选择计划年度', subject: '请选择所属学科', start_time: '请选择展示开始时间', end_time: '请选择展示结束时间', area: '请选择研究领域', stu_no: '缺少学号' },
  (body) => {
    const existing = text(body.id) ? ideaOf(body.id) : undefined
    // An id that matches nothing is refused here, otherwise it would fall through and be added as
    // a new idea.
    if (text(body.id) && !existing) return fail('项目不存在')
    if (existing && existing.stu_no !== text(body.stu_no)) return fail('只能修改自己发布的项目')
    const values = Object.fromEntries(IDEA_FIELDS.filter((f) => f !== 'id' && f !== 'state').map((f) => [f, text(body[f])])) as unknown as Omit<Idea, 'id' | 'state'>
    // Only a state that reads '0' keeps the idea unpublished; other values publish it.
    const fields = { ...values, state: text(body.state) === '0' ? 0 : 1 }
    // An edit writes into the stored object, so its id, its place in the list and the join
    // requests pointing to it survive. A new idea goes to the front.
    if (existing) Object.assign(existing, fields)
    else ideas.unshift({ id: nextIdea++, ...fields })
    return ok(undefined, { msg: '保存成功' })
  },
)

const srtpIdeas: ProductModule = {
  product: 'srtp',
  // The three values belong together: requests point to ideas by id, and the counter must match
  // the seeded ids.
  reset() {
    ideas = buildIdeas()
    requests = buildRequests()
    nextIdea = 500
  },
  methods: {
    ...signedIn('student', {
      // Counts over all the publisher's ideas, unpublished ones included. For s2001 these are 401,
      // 405 and 410, and the seeded requests give 6.
      getUntreatedJoinStuNum: (body) => {
        const mine = new Set(ideas.filter((i) => i.stu_no === text(body.stu_no)).map((i) => i.id))
        return ok({ num: requests.filter((r) => mine.has(r.pro_id) && r.state === 0).length })
      },
      // team_state is the asker's own request on that idea. From the seeds s2001 sees 0 on 402, 1
      // on 403 and null on 404; the ?? keeps a waiting 0 from turning into null.
      getPublishProjectList: (body) =>
        list(
          ideas
            .filter((i) => i.state === 1 && keywordMatches(i, body.keyword))
            .map((i) => ({ ...ideaRow(i), team_state: requests.find((r) => r.pro_id === i.id && r.stu_no === text(body.stu_no))?.state ?? null })),
          body,
          { dics: dicsOf('project_type', 'project_area') },
        ),
      // Unpublished ideas appear here too, so each row carries its state. num counts accepted
      // members only, which is 1 for the seeded idea 401.
      getMyPublishList: (body) =>
        list(
          ideas
            .filter((i) => i.stu_no === text(body.stu_no) && keywordMatches(i, body.keyword))
            .map((i) => ({ ...ideaRow(i), num: requests.filter((r) => r.pro_id === i.id && r.state === 1).length, state: i.state })),
          body,
          { dics: dicsOf('project_type', 'project_area') },
        ),
      saveJoinProInfo: requires({ info: '个人介绍不能为空', mobile: '联系电话不能为空', pro_id: '缺少项目' }, (body) => {
        const idea = ideaOf(body.pro_id)
        if (!idea) return fail('项目不存在')
        if (idea.stu_no === text(body.stu_no)) return fail('不可参加自己的项目！')
        // Looks at no state, so a student who was rejected cannot ask again for the same idea.
        if (requests.some((r) => r.pro_id === idea.id && r.stu_no === text(body.stu_no))) return fail('您已报名该项目')
        requests.push({ pro_id: idea.id, stu_no: text(body.stu_no), mobile: text(body.mobile), email: text(body.email), info: text(body.info), state: 0 })
        return ok(undefined, { msg: '报名成功' })
      }),
    }),
    deleteReadyProject: requires({ id: '缺少项目' }, (body) => {
      const at = ideas.findIndex((i) => String(i.id) === text(body.id))
      if (at < 0) return fail('项目不存在')
      // Only an accepted member blocks the deletion. Waiting and rejected requests go away
      // together with the idea.
      if (requests.some((r) => r.pro_id === ideas[at].id && r.state === 1)) return fail('已有接纳的队员，不能删除')
      const [gone] = ideas.splice(at, 1)
      // Without this, requests would be left pointing to an idea that no longer exists.
      requests = requests.filter((r) => r.pro_id !== gone.id)
      return ok(undefined, { msg: '删除成功' })
    }),
    toEditReadyProject: (body) => {
      const idea = text(body.id) ? ideaOf(body.id) : undefined
      if (text(body.id) && !idea) return fail('项目不存在')
      // a new idea starts published, everything else blank
      const blank = { id: '', name: '', type: '', plan_year: '', subject: '', start_time: '', end_time: '', area: '', email: '', introduction: '', require: '', result: '', state: 1, stu_no: '', target: '', telephone: '' }
      // The form gets type as a number although it is stored as text, so '1' leaves as 1. The
      // spread makes a copy, which keeps the stored idea's type as text.
      return ok(idea ? { ...idea, type: Number(idea.type) } : blank, { dics: dicsOf('project_type', 'subject') })
    },
    addOrEditReadyProject,
    toProjectInfoById: requires({ id: '缺少项目' }, (body) => {
      const idea = ideaOf(body.id)
      if (!idea) return fail('项目不存在')
      return ok({ ...idea, dics: dicsOf('project_type', 'project_area') })
    }),
    mangerMyTeamPage: requires({ id: '缺少项目' }, (body) =>
      list(
        requests
          .filter((r) => String(r.pro_id) === text(body.id))
          .map((r) => ({ stu_name: studentName(r.stu_no), pro_id: r.pro_id, stu_no: r.stu_no, state: String(r.state), class_name: studentClass(r.stu_no), mobile: r.mobile, email: r.email, info: r.info })),
        body,
      ),
    ),
    acceptOrRejectTheStu: requires({ pro_id: '缺少项目', stu_no: '缺少学号' }, (body) => {
      const request = requests.find((r) => String(r.pro_id) === text(body.pro_id) && r.stu_no === text(body.stu_no))
      if (!request) return fail('没有该报名')
      // A decision is final: once the state has left 0, neither answer can be given again.
      if (request.state !== 0) return fail('该报名已处理')
      const decided = Number(text(body.state))
      // Also refuses 0 and text that is no number, so a request cannot be put back to waiting.
      if (decided !== 1 && decided !== -1) return fail('处理结果有误')
      request.state = decided
      return ok(undefined, { msg: decided === 1 ? '已接纳' : '已拒绝' })
    }),
  },
}

export default srtpIdeas
