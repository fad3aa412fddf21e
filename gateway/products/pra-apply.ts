/**
 * Internship (`pra`), independent internship applications: the terms notice, the courses open for
 * an independent internship with the student's application state, the application form's load and
 * save, withdraw, submit, delete, the detail, and the administrative areas (`selectArea`, which the
 * education internship's form asks here too; the areas themselves are in fixtures/areas.ts).
 *
 * Student s2001 (李明) starts with nine courses, one in each state and a few without an application,
 * so the list pages. A saved application keeps its units as the form sent them.
 */
import { fail, ok, pagingBy } from '../kit'
import type { ProductModule } from '../types'
import { storedUnit, type UnitTerms, type UnitTimes } from '../fixtures/application-units'
import { areasUnder, placeText } from '../fixtures/areas'

const list = pagingBy('pageNum')

// ---------------------------------------------------------------------------------------------
// Courses and applications

interface Course {
  /**
   * Links a course to its applications and is the key by which the form and the save find the
   * course.
   */
  task_id: string
  cou_id: string
  cou_name: string
  cou_code: string
  tea_name: string
  /** The course's own task book, or "" when only the base task book applies. */
  task: string
  basetask: string
  is_accept_doc: string
  /**
   * Some courses hold this as text and some as a number, 2 beside '2' for instance. It is handed
   * on as it stands, so code that compares it has to allow for both.
   */
  time_model: string | number
  plan_info: string
  /** The plan template the gateway offers a new application. */
  plan: string
  /**
   * Decides who sees the course in the list and who may save an application for it.
   */
  stu_nos: string[]
}

/**
 * One student's application for one course. The save keeps at most one for each pair of `task_id`
 * and `stu_no`, and the course list relies on that because it takes the first match.
 */
interface Application {
  sca_id: string
  task_id: string
  stu_no: string
  /**
   * 0 and -1 can be edited, submitted and deleted; 1 can only be withdrawn, which leads back to 0;
   * 2 allows none of these. The value may be held as text, so the rules convert it with `Number`
   * before comparing.
   */
  state: number
  teacher_id: string
  teacher_name: string
  plan: string
  /**
   * A file name, or "" for no letter. On a save `fileDel` 1 empties it whatever else is sent;
   * otherwise a `fileType` of 'png' or '.png' gives `letter.png`, and without a file type the name
   * stays as it was.
   */
  letter: string
  /**
   * Kept with the place as area codes and street, which the form needs; only the detail reply
   * turns it into readable text.
   */
  units: Record<string, unknown>[]
}

const PLAN_TEMPLATE = '一、实习目的：\n二、实习内容：\n三、实习进度安排：'

/**
 * The handlers only read this table, so `reset` leaves it alone. For s2001, ZT4105, ZT4107, ZT4108
 * and ZT4109 start without an application; s2002 sees ZT4101 alone.
 */
const COURSES: Course[] = [
  { task_id: 'ZT4101', cou_id: 'C4101', cou_name: '毕业实习', cou_code: '08120401', tea_name: '王建国', task: '毕业实习任务书.pdf', basetask: '自主实习基础任务书.docx', is_accept_doc: '1', time_model: '1', plan_info: '实习计划', plan: PLAN_TEMPLATE, stu_nos: ['s2001', 's2002'] },
  { task_id: 'ZT4102', cou_id: 'C4102', cou_name: '软件工程生产实习', cou_code: '08120312', tea_name: '王建国', task: '', basetask: '自主实习基础任务书.docx', is_accept_doc: '0', time_model: 2, plan_info: '实习计划及安排', plan: '', stu_nos: ['s2001'] },
  { task_id: 'ZT4103', cou_id: 'C4103', cou_name: '财务管理综合实习', cou_code: '06020215', tea_name: '赵丽', task: '财务管理综合实习任务书.pdf', basetask: '', is_accept_doc: '1', time_model: '1', plan_info: '实习计划', plan: PLAN_TEMPLATE, stu_nos: ['s2001'] },
  { task_id: 'ZT4104', cou_id: 'C4104', cou_name: '市场营销专业实习', cou_code: '06030118', tea_name: '孙强', task: '', basetask: '自主实习基础任务书.docx', is_accept_doc: '0', time_model: '2', plan_info: '实习计划', plan: '', stu_nos: ['s2001'] },
  { task_id: 'ZT4105', cou_id: 'C4105', cou_name: '电力系统认识实习', cou_code: '05010207', tea_name: '王建国', task: '电力系统认识实习任务书.pdf', basetask: '', is_accept_doc: '0', time_model: '1', plan_info: '实习计划', plan: '', stu_nos: ['s2001'] },
  { task_id: 'ZT4106', cou_id: 'C4106', cou_name: '城市规划设计实习', cou_code: '09010322', tea_name: '赵丽', task: '', basetask: '自主实习基础任务书.docx', is_accept_doc: '1', time_model: '1', plan_info: '实习计划', plan: PLAN_TEMPLATE, stu_nos: ['s2001'] },
  { task_id: 'ZT4107', cou_id: 'C4107', cou_name: '机械制造工艺实习', cou_code: '04020111', tea_name: '孙强', task: '', basetask: '自主实习基础任务书.docx', is_accept_doc: '0', time_model: '0', plan_info: '实习计划', plan: '', stu_nos: ['s2001'] },
  { task_id: 'ZT4108', cou_id: 'C4108', cou_name: '数据分析课程实习', cou_code: '08120520', tea_name: '王建国', task: '', basetask: '自主实习基础任务书.docx', is_accept_doc: '0', time_model: '1', plan_info: '实习计划', plan: '', stu_nos: ['s2001'] },
  { task_id: 'ZT4109', cou_id: 'C4109', cou_name: '新媒体运营实践', cou_code: '10030109', tea_name: '钱文', task: '', basetask: '自主实习基础任务书.docx', is_accept_doc: '0', time_model: '1', plan_info: '实习计划', plan: '', stu_nos: ['s2001'] },
]

/** The fields this module stores a unit's name, contact, telephone and introduction under. */
const UNIT_FIELDS = { name: 'pra_dep_name', con: 'dep_con', tel: 'dep_tel', intr: 'dep_intr' }

/**
 * The four texts go on in the order name, contact, telephone, introduction, the same order in
 * which `UNIT_FIELDS` lists them, so both have to change together.
 */
function unit(name: string, con: string, tel: string, intr: string, place: string, time: UnitTimes, rest: UnitTerms): Record<string, unknown> {
  return storedUnit(UNIT_FIELDS, [name, con, tel, intr], place, time, rest)
}

/**
 * Builds new objects at each call, because the handlers change applications in place; a shared
 * constant would carry those edits past a reset. ZA5005 holds its state as the text '0', so a
 * strict comparison with the number 0 would miss it.
 */
function seedApplications(): Application[] {
  return [
    {
      sca_id: 'ZA5001',
      task_id: 'ZT4101',
      stu_no: 's2001',
      state: 0,
      teacher_id: '1',
      teacher_name: '王建国',
      plan: '在南京云帆信息技术有限公司参与电商后台开发，完成订单模块的接口与测试。',
      letter: 'letter.jpg',
      units: [
        unit('南京云帆信息技术有限公司', '周敏', '13912345678', '专注企业级软件开发与运维服务。', '320000-320100-320115-将军大道29号3-201室', { begin_time: '2026-03-02', end_time: '2026-06-26' }, { out_tea_name: '陈工', credit_code: '91320115MA1XYZ1234', job_name: 'Java开发实习生', pay: 3000 }),
        unit('苏州智造科技有限公司', '顾晓', '18851234567', '工业软件与智能制造解决方案提供商。', '320000-320500-320505-科灵路78号', { begin_time: '2026-04-01', end_time: '2026-05-29' }, { out_tea_name: '顾工', credit_code: null, job_name: '测试实习生', pay: 0 }),
      ],
    },
    {
      sca_id: 'ZA5002',
      task_id: 'ZT4102',
      stu_no: 's2001',
      state: 1,
      teacher_id: '1',
      teacher_name: '王建国',
      plan: '在杭州参与移动端应用的开发与发布。',
      letter: '',
      units: [
        unit('杭州西溪网络科技有限公司', '沈晨', '15867001234', '移动互联网产品研发。', '330000-330100-330106-文三路478号', { startweek: 1, startday: 1, endweek: 16, endday: null }, { out_tea_name: '沈工', credit_code: '91330106MA2ABC5678', job_name: '前端开发实习生', pay: '4500.5' }),
      ],
    },
    {
      sca_id: 'ZA5003',
      task_id: 'ZT4103',
      stu_no: 's2001',
      state: 2,
      teacher_id: '2',
      teacher_name: '刘芳',
      plan: '在会计师事务所参与年度审计工作。',
      letter: 'letter.png',
      units: [
        unit('金陵会计师事务所', '刘芳', '13705151234', '提供审计、税务与管理咨询服务。', '320000-320100-320105-江东中路201号', { begin_time: '2026-01-05', end_time: '2026-02-27' }, { out_tea_name: '刘会计师', credit_code: '91320105MA3DEF9012', job_name: '审计助理', pay: 2500 }),
      ],
    },
    {
      sca_id: 'ZA5004',
      task_id: 'ZT4104',
      stu_no: 's2001',
      state: -1,
      teacher_id: '3',
      teacher_name: '陈志强',
      plan: '在广州参与快消品的渠道推广。',
      letter: '',
      units: [
        unit('广州南方快消品有限公司', '黄磊', '13800138000', '华南地区快消品分销企业。', '440000-440100-440106-天河路385号', { startweek: 3, startday: 1, endweek: 18, endday: 5 }, { out_tea_name: '黄经理', credit_code: '', job_name: '市场推广专员', pay: '' }),
      ],
    },
    {
      sca_id: 'ZA5005',
      task_id: 'ZT4106',
      stu_no: 's2001',
      state: '0' as unknown as number,
      teacher_id: '2',
      teacher_name: '刘芳',
      plan: '参与城市更新片区的规划调研。',
      letter: '',
      units: [
        unit('建邺区规划设计研究院', '吴静', '13951001234', '城市规划与设计研究机构。', '320000-320100-320105-江东中路108号', { begin_time: '2026-03-09', end_time: '2026-06-19' }, { out_tea_name: '吴规划师', credit_code: '12320105MB0123456X', job_name: '规划设计助理', pay: 2000 }),
      ],
    },
  ]
}

/**
 * Declared with `let` because a deletion and a reset put a new array here. Code should read the
 * variable afresh and not hold on to an earlier array.
 */
let applications: Application[] = []
/**
 * Starts well above the seeded ids ZA5001 to ZA5005, so a new id cannot meet one of them.
 */
let nextSca = 5100

/**
 * Restores the applications and the counter together, so the first application saved after a reset
 * is ZA5100 again.
 */
export function reset(): void {
  applications = seedApplications()
  nextSca = 5100
}
// Fills the list when the module is loaded, so the handlers have data even if nobody calls `reset`
// first.
reset()

/**
 * Joins a course with the student's application. Without one both `state` and `sca_id` are null,
 * which differs from the saved draft's state 0.
 */
function courseRow(course: Course, stu_no: string): Record<string, unknown> {
  const app = applications.find((a) => a.task_id === course.task_id && a.stu_no === stu_no)
  return {
    cou_name: course.cou_name,
    cou_code: course.cou_code,
    tea_name: course.tea_name,
    state: app ? app.state : null,
    sca_id: app ? app.sca_id : null,
    task_id: course.task_id,
  }
}

/**
 * The id is turned into text first, so a missing id becomes 'undefined' and simply finds nothing.
 */
function findApp(sca_id: unknown): Application | undefined {
  return applications.find((a) => a.sca_id === String(sca_id))
}

/** Where the gateway keeps a course's letters; the upload's `data` repeats it. */
function letterFolder(task_id: string, stu_no: string): string {
  return `practice/letter/${task_id}/${stu_no}`
}

/**
 * The notice is a single HTML string with its own paragraph and bold tags, so it is meant to be
 * shown as markup and not as plain text.
 */
const NOTICE = {
  name: '自主实习申请须知',
  notice:
    '<p>1. 自主实习须经学院审核同意，并由校内指导教师全程指导。</p>' +
    '<p>2. 学生应如实填写实习单位信息，并上传单位出具的<b>接收函</b>。</p>' +
    '<p>3. 实习期间须遵守实习单位的规章制度，注意人身与财产安全。</p>' +
    '<p>4. 实习期间每日记录实习日志，按时提交周志。</p>',
}

/** The supervising teachers a student can pick, by the id the teacher search (`user` `listTeacher`) gives. */
const TEACHERS: Record<string, string> = { '1': '王建国', '2': '刘芳', '3': '陈志强', '4': '张丽华', '5': '杨帆', '6': '赵敏' }

const mod: ProductModule = {
  product: 'pra',
  reset,
  methods: {
    applyNotice: () => ok(NOTICE),

    getZApplyCouList: (body) => {
      // A missing student number becomes "", which is in no course's `stu_nos`, so the reply is an
      // empty list and not an error.
      const stu_no = String(body.stu_no ?? '')
      const rows = COURSES.filter((c) => c.stu_nos.includes(stu_no)).map((c) => courseRow(c, stu_no))
      return list(rows, body)
    },

    submitOrRejectZApply: (body) => {
      const app = findApp(body.sca_id)
      // An application of another student gets the same answer as an unknown id. The comparison is
      // strict, so `stu_no` has to arrive as text.
      if (!app || app.stu_no !== body.stu_no) return fail('未找到该申请')
      const target = Number(body.state)
      if (target === 0) {
        // Only state 1 can go back to 0. An application in state 2 is refused here, and so is a
        // draft that was never submitted.
        if (Number(app.state) !== 1) return fail('只有已提交的申请可以撤回')
        app.state = 0
        return ok(undefined, { msg: '撤回成功' })
      }
      if (target === 1) {
        // A draft and an application in state -1 can both be submitted, the latter without being
        // saved again first.
        if (![0, -1].includes(Number(app.state))) return fail('当前状态不能提交')
        app.state = 1
        return ok(undefined, { msg: '提交成功' })
      }
      return fail('状态有误')
    },

    delZApply: (body) => {
      const app = findApp(body.sca_id)
      // The task has to match as well as the student, so an id paired with the wrong course
      // deletes nothing.
      if (!app || app.stu_no !== body.stu_no || app.task_id !== body.task_id) return fail('未找到该申请')
      if ([1, 2].includes(Number(app.state))) return fail('已提交或已通过的申请不能删除')
      // Compares the object itself, so just this application goes. The student can then save a new
      // one for the same course.
      applications = applications.filter((a) => a !== app)
      return ok(undefined, { msg: '删除成功' })
    },

    showMyFSApply: (body) => {
      const app = findApp(body.sca_id)
      if (!app) return fail('未找到该申请')
      // The course supplies the fields an application does not store; the defaults below stand in
      // if no course has this task.
      const course = COURSES.find((c) => c.task_id === app.task_id)
      // The units are copied before `place` is replaced by its readable text. Writing into the
      // stored units would destroy the codes that the form loads later.
      return ok(
        {
          cou_name: course?.cou_name ?? '',
          teacher_name: app.teacher_name,
          letter: app.letter,
          is_accept_doc: course?.is_accept_doc ?? '0',
          plan_info: course?.plan_info ?? '实习计划',
          plan: app.plan,
          time_model: course?.time_model ?? '1',
          task_id: app.task_id,
        },
        { unitList: app.units.map((u) => ({ ...u, place: placeText(u.place) })) },
      )
    },

    toZApply: (body) => {
      const course = COURSES.find((c) => c.task_id === body.task_id)
      if (!course) return fail('未找到该实习任务')
      // These fields come from the course for new and saved applications alike. Its `plan` is only
      // a starting text: the saved application's plan, spread in later, replaces it.
      const base = {
        cou_id: course.cou_id,
        task: course.task,
        basetask: course.basetask,
        is_accept_doc: course.is_accept_doc,
        plan_info: course.plan_info,
        time_model: course.time_model,
        plan: course.plan,
      }
      // Without an application id the form opens for a new one, with the course's plan and no
      // units. The id counts as absent when it is null, missing or the text 'null'.
      if (body.sca_id === 'null' || body.sca_id === null || body.sca_id === undefined) return ok(base, { unitList: [] })
      const app = findApp(body.sca_id)
      if (!app) return fail('未找到该申请')
      // Unit ids are made from the position, so the first unit of ZA5001 gets `ZA5001-1`. The unit
      // is spread after the id, so an `id` that the form sent back and the save stored takes
      // precedence over the made one.
      return ok(
        { ...base, plan: app.plan, teacher_id: app.teacher_id, teacher_name: app.teacher_name, letter: app.letter },
        // The gateway keeps a unit's own record keys beside the fifteen fields.
        { unitList: app.units.map((u, i) => ({ id: `${app.sca_id}-${i + 1}`, ...u })) },
      )
    },

    selectArea: (body) => {
      return ok(areasUnder(String(body.area_level ?? ''), String(body.par_code ?? '')))
    },

    addOrEditZApply: (body) => {
      const stu_no = String(body.stu_no ?? '')
      // The student has to be listed for the course, so an unlisted student gets the same answer
      // as an unknown task.
      const course = COURSES.find((c) => c.task_id === body.task_id && c.stu_nos.includes(stu_no))
      if (!course) return fail('未找到该实习任务')
      let units: Record<string, unknown>[]
      try {
        // Units that are not sent count as an empty array, which the next check refuses with its
        // own message; only text that is not valid JSON reaches the catch.
        units = JSON.parse(String(body.units ?? '[]'))
      } catch {
        return fail('实习单位信息有误')
      }
      // Valid JSON may still be null, a number or an object, so the array test has to come before
      // `length` is read.
      if (!Array.isArray(units) || units.length === 0) return fail('请至少添加一个实习单位信息')
      // Fifteen units are accepted and sixteen refused.
      if (units.length > 15) return fail('单位不能超过15个')
      const state = Number(body.state)
      // A save can only leave a draft (0) or submit (1). A text without a number becomes NaN and
      // is refused too.
      if (state !== 0 && state !== 1) return fail('状态有误')
      // Unlike in `toZApply`, a missing id does not mean a new application here: it is looked up,
      // found nowhere and refused.
      const isNew = body.sca_id === 'null' || body.sca_id === null
      let app = isNew ? undefined : findApp(body.sca_id)
      if (!isNew && !app) return fail('未找到该申请')
      // Keeps the rule of one application for each course and student, which the course list needs
      // to show the right state.
      if (isNew && applications.some((a) => a.task_id === course.task_id && a.stu_no === stu_no)) return fail('该课程已有自主实习申请')
      // This is the last check, and nothing has been written before it, so a refused save leaves
      // the data and the id counter untouched.
      if (app && [1, 2].includes(Number(app.state))) return fail('已提交的申请不能修改')
      if (!app) {
        // Only the identity is final here; the empty fields are filled by the assignments below,
        // which new and existing applications share. The counter moves on after use, so ids run
        // ZA5100, ZA5101 and so on.
        app = { sca_id: `ZA${nextSca++}`, task_id: course.task_id, stu_no, state, teacher_id: '', teacher_name: '', plan: '', letter: '', units: [] }
        applications.push(app)
      }
      // An application in state -1 becomes a draft or a submitted one with this save, so its
      // former state is gone.
      app.state = state
      app.teacher_id = String(body.tea_id ?? '')
      app.teacher_name = TEACHERS[app.teacher_id] ?? app.teacher_name
      app.plan = String(body.plan ?? '')
      // The sent list replaces the stored one as a whole, so the form has to send the unchanged
      // units as well.
      app.units = units
      // The save names the letter's extension; the file itself follows as an upload into `filePath`.
      if (String(body.fileDel) === '1') app.letter = ''
      else if (body.fileType) app.letter = `letter.${String(body.fileType).replace(/^\./, '')}`
      // The folder is returned even when no letter is expected; for ZT4105 and s2001 it is
      // `practice/letter/ZT4105/s2001`. The message tells a submission from a saved draft.
      return ok({ filePath: letterFolder(course.task_id, stu_no) }, { msg: state === 1 ? '提交成功' : '暂存成功' })
    },
  },
}

export default mod
