/**
 * Education internship (`edu`), the intern's independent internship applications: the notice,
 * twelve courses open for one (one in each state), the form, its save and the detail. Student s2001
 * (李明) starts with four applications. Lists answer a `PagedResult` (`list` and `totalPage`, 10 rows
 * a page) by `currpage`.
 */
import type { ProductModule } from '../types'
import { storedUnit, type UnitTerms, type UnitTimes } from '../fixtures/application-units'
import { placeText } from '../fixtures/areas'
import { fail, isBlank, ok, pagingBy, text } from '../kit'

const list = pagingBy('currpage')

/**
 * No row fills both `task` and `basetask`, and EZ9106 fills neither. `time_model` keeps the type
 * its row has: EZ9102 carries the number 2, EZ9104 the text "2".
 */
interface ApplyCourse {
  task_id: string
  cou_id: string
  cou_name: string
  cou_code: string
  hour: string
  tea_name: string
  task: string
  basetask: string
  is_accept_doc: string
  time_model: string | number
  jobs: { job_id: string; job_name: string }[]
}

/**
 * One student's application for one course; `addOrEditZApply` refuses a second for the same pair.
 * `job_state` -3 is a saved or withdrawn draft and 0 a submitted one. From -3 and -1 it can be
 * edited, submitted or deleted; 1 is final, since no method here leads into or out of it.
 */
interface Application {
  sca_id: string
  task_id: string
  stu_no: string
  /** Kept as the gateway got it: "-3" arrives as text from old records. */
  job_state: number | string
  /**
   * Means something only within the jobs of the application's course, where the job's name is
   * looked up.
   */
  job_id: string
  /**
   * A bare file name, empty when there is none. A save keeps just the extension it is sent, so
   * "png" and ".png" both give "letter.png".
   */
  letter: string
  units: Record<string, unknown>[]
}

/**
 * The courses share this one array, so a change made to it through one course would show in the
 * others.
 */
const SUBJECT_JOBS = [
  { job_id: 'EZ01', job_name: '初中语文' },
  { job_id: 'EZ02', job_name: '初中数学' },
  { job_id: 'EZ03', job_name: '初中英语' },
  { job_id: 'EZ04', job_name: '班主任助理' },
]

/**
 * The values stand in the order that the `map` below unpacks. `cou_id` is derived from the task
 * id: "EZ9105" loses its first two characters and becomes "EZC9105". The course without positions
 * is picked by its index, 9 (EZ9110), so a row put in before it would move the gap to another
 * course.
 */
const APPLY_COURSES: ApplyCourse[] = [
  ['EZ9101', '教育实习（自主）', '11020401', '8周', '王建国', '教育实习任务书.pdf', '', '1', '1'],
  ['EZ9102', '教育见习（自主）', '11020305', '2周', '王建国', '', '教育实习基础任务书.docx', '0', 2],
  ['EZ9103', '语文学科教学实践', '11030112', '4周', '刘芳', '语文学科教学实践任务书.pdf', '', '1', '1'],
  ['EZ9104', '数学学科教学实践', '11030214', '4周', '陈志强', '', '教育实习基础任务书.docx', '0', '2'],
  ['EZ9105', '英语学科教学实践', '11030318', '4周', '张丽华', '', '教育实习基础任务书.docx', '1', '1'],
  ['EZ9106', '班主任工作实践', '11040102', '2周', '王建国', '', '', '0', '1'],
  ['EZ9107', '教育调查与研究', '11040207', '3周', '杨帆', '教育调查任务书.pdf', '', '0', '1'],
  ['EZ9108', '课程与教学论实践', '11040309', '2周', '赵敏', '', '教育实习基础任务书.docx', '0', '1'],
  ['EZ9109', '心理健康教育实践', '11050101', '2周', '刘芳', '', '教育实习基础任务书.docx', '0', '1'],
  ['EZ9110', '特殊教育见习', '11050203', '1周', '陈志强', '', '教育实习基础任务书.docx', '0', '1'],
  ['EZ9111', '乡村学校支教实践', '11060105', '12周', '王建国', '', '教育实习基础任务书.docx', '1', '1'],
  ['EZ9112', '教育技术应用实践', '11060211', '2周', '杨帆', '', '教育实习基础任务书.docx', '0', '1'],
].map(([task_id, cou_name, cou_code, hour, tea_name, task, basetask, is_accept_doc, time_model], i) => ({
  task_id: String(task_id),
  cou_id: `EZC${String(task_id).slice(2)}`,
  cou_name: String(cou_name),
  cou_code: String(cou_code),
  hour: String(hour),
  tea_name: String(tea_name),
  task: String(task),
  basetask: String(basetask),
  is_accept_doc: String(is_accept_doc),
  time_model: time_model as string | number,
  // One course has no position to offer yet.
  jobs: i === 9 ? [] : SUBJECT_JOBS,
}))

/** The fields this module stores a unit's name, contact, telephone and introduction under. */
const UNIT_FIELDS = { name: 'unit_name', con: 'unit_con', tel: 'unit_tel', intr: 'unit_intr' }

/**
 * `place` is three area codes and the street, joined by "-". The seeds give `time` as dates where
 * the course's `time_model` is 1, and as weeks and days where it is 2.
 */
function eduUnit(name: string, con: string, tel: string, intr: string, place: string, time: UnitTimes, rest: UnitTerms): Record<string, unknown> {
  return storedUnit(UNIT_FIELDS, [name, con, tel, intr], place, time, rest)
}

/**
 * Builds new objects on each call, because the methods change applications in place; a shared
 * constant would carry those changes through a `reset`. The four cover the states -3, 0, 1 and -1.
 */
function seedApplications(): Application[] {
  return [
    {
      sca_id: 'EA8001', task_id: 'EZ9101', stu_no: 's2001', job_state: '-3', job_id: 'EZ01', letter: 'letter.jpg',
      units: [eduUnit('南京市第十三中学', '周敏', '13912345678', '江苏省首批四星级高中，语文教研组实力突出。', '320000-320100-320102-锁金新村1号', { begin_time: '2026-09-07', end_time: '2026-11-27' }, { out_tea_name: '周老师', credit_code: '12320100466000123A', job_name: '语文实习教师', pay: 0 })],
    },
    {
      sca_id: 'EA8002', task_id: 'EZ9102', stu_no: 's2001', job_state: 0, job_id: 'EZ04', letter: '',
      units: [eduUnit('南京市长江路小学', '沈晨', '15867001234', '玄武区窗口学校，重视学生综合素质。', '320000-320100-320102-长江路1号', { startweek: 3, startday: 1, endweek: 4, endday: 5 }, { out_tea_name: '沈老师', credit_code: null, job_name: '班主任助理', pay: '' })],
    },
    {
      sca_id: 'EA8003', task_id: 'EZ9103', stu_no: 's2001', job_state: 1, job_id: 'EZ01', letter: 'letter.png',
      units: [eduUnit('南京市江宁区东山小学', '吴静', '13951001234', '江宁区百年老校，语文特色学校。', '320000-320100-320115-上元大街88号', { begin_time: '2026-09-14', end_time: '2026-10-09' }, { out_tea_name: '吴老师', credit_code: '12320115466001234B', job_name: '语文实习教师', pay: 1500 })],
    },
    {
      sca_id: 'EA8004', task_id: 'EZ9104', stu_no: 's2001', job_state: -1, job_id: 'EZ02', letter: '',
      units: [eduUnit('苏州市第十中学', '顾晓', '18851234567', '苏州市姑苏区重点中学。', '320000-320500-320508-五卅路59号', { startweek: 5, startday: 1, endweek: 8, endday: null }, { out_tea_name: '顾老师', credit_code: '', job_name: '数学实习教师', pay: '800.5' })],
    },
  ]
}

let applications: Application[] = []
/**
 * Starts above the seeded EA8001 to EA8004 and above EA8100 to EA8199, which the past signs of
 * `edu-intern-sign.ts` use, so new ids meet neither.
 */
let nextSca = 8200

function reset(): void {
  applications = seedApplications()
  nextSca = 8200
}
// Fills the list at load; it has to follow both `let` lines, which `reset` assigns.
reset()

/**
 * A missing id turns into an empty string and finds nothing. The owner is not compared here: the
 * methods that change an application check `stu_no` themselves.
 */
function findApp(sca_id: unknown): Application | undefined {
  return applications.find((a) => a.sca_id === String(sca_id ?? ''))
}

/**
 * Joins a course with the student's application, if there is one; without it the last four fields
 * are null. For s2001, EZ9103 gives state 1, EA8003, the name of the first unit and 初中语文.
 * `job_state` goes out as stored, so a seeded "-3" stays text.
 */
function courseListRow(course: ApplyCourse, stu_no: string): Record<string, unknown> {
  const app = applications.find((a) => a.task_id === course.task_id && a.stu_no === stu_no)
  const job = course.jobs.find((j) => j.job_id === app?.job_id)
  return {
    task_id: course.task_id,
    cou_name: course.cou_name,
    cou_code: course.cou_code,
    hour: course.hour,
    tea_name: course.tea_name,
    job_state: app ? app.job_state : null,
    sca_id: app ? app.sca_id : null,
    unit_name: app ? text(app.units[0]?.unit_name) : null,
    job_name: job?.job_name ?? null,
  }
}

const mod: ProductModule = {
  product: 'edu',
  reset,
  methods: {
    applyNotice: () =>
      ok({
        notice:
          '<p>1. 自主实习须经学院审核同意，实习学校应为具备办学资质的中小学或教育机构。</p>' +
          '<p>2. 学生应如实填写实习学校信息，并上传学校出具的<b>接收函</b>。</p>' +
          '<p>3. 实习期间须遵守实习学校的规章制度，服从校内外指导教师的安排。</p>' +
          '<p>4. 实习期间每日填写实习日志，每周提交周志，按时签到签离。</p>',
      }),

    // Courses come in table order whether applied for or not: s2001 gets twelve rows, thus two
    // pages, and another student an empty list.
    getZApplyCouList(body) {
      const stu_no = text(body.stu_no)
      const rows = (stu_no === 's2001' ? APPLY_COURSES : []).map((c) => courseListRow(c, stu_no))
      return list(rows, body)
    },

    // Moves the state only: 0 to -3 withdraws, -3 or -1 to 0 submits, anything else is refused.
    // Both sides go through `Number`, so the text "-3" works in the request and in old records;
    // the new state is stored as a number.
    submitOrRejectZApply(body) {
      const app = findApp(body.sca_id)
      if (!app || app.stu_no !== text(body.stu_no)) return fail('未找到该申请')
      const target = Number(body.job_state)
      const now = Number(app.job_state)
      if (target === -3) {
        if (now !== 0) return fail('只有已提交的申请可以撤回')
        app.job_state = -3
        return ok(undefined, { msg: '撤回成功' })
      }
      if (target === 0) {
        if (now !== -3 && now !== -1) return fail('当前状态不能提交')
        app.job_state = 0
        return ok(undefined, { msg: '提交成功' })
      }
      return fail('状态有误')
    },

    delZApply(body) {
      const app = findApp(body.sca_id)
      if (!app || app.stu_no !== text(body.stu_no) || app.task_id !== text(body.task_id)) return fail('未找到该申请')
      // `includes` compares strictly, so without `Number` the seeded "-3" would count as submitted
      // and could not be deleted.
      if (![-3, -1].includes(Number(app.job_state))) return fail('已提交或已通过的申请不能删除')
      applications = applications.filter((a) => a !== app)
      return ok(undefined, { msg: '删除成功' })
    },

    // Serves the empty form and the saved one. Both need the course; only the saved one adds
    // `job_id`, `letter` and its units.
    toZApply(body) {
      const course = APPLY_COURSES.find((c) => c.task_id === text(body.task_id))
      if (!course) return fail('未找到该实习任务')
      const base = {
        cou_id: course.cou_id,
        task: course.task,
        basetask: course.basetask,
        job_option: course.jobs,
        is_accept_doc: course.is_accept_doc,
        time_model: course.time_model,
      }
      // A new application may send its id as the text "null", which counts as blank.
      if (isBlank(body.sca_id) || body.sca_id === 'null') return ok(base, { unitList: [] })
      const app = findApp(body.sca_id)
      if (!app || app.stu_no !== text(body.stu_no)) return fail('未找到该申请')
      // Units get an id from their position, such as "EA8001-1". It is spread first, so an `id`
      // stored in the unit itself wins.
      return ok({ ...base, job_id: app.job_id, letter: app.letter }, { unitList: app.units.map((u, i) => ({ id: `${app.sca_id}-${i + 1}`, ...u })) })
    },

    // Creates or overwrites an application. The checks all come before the first change, so a
    // refused save leaves the list and the id counter as they were.
    addOrEditZApply(body) {
      const stu_no = text(body.stu_no)
      const course = APPLY_COURSES.find((c) => c.task_id === text(body.task_id))
      if (!course || stu_no !== 's2001') return fail('未找到该实习任务')
      // Also turns down every save for EZ9110, whose job list is empty.
      if (!course.jobs.some((j) => j.job_id === text(body.job_id))) return fail('请选择实习岗位/科目')
      let units: Record<string, unknown>[]
      try {
        // Missing units are read as an empty array, so they get the answer asking for a unit, not
        // the one for broken JSON.
        units = JSON.parse(text(body.units) || '[]')
      } catch {
        return fail('实习单位信息有误')
      }
      // Valid JSON may still be an object or null, which would break the steps that map over
      // units.
      if (!Array.isArray(units) || units.length === 0) return fail('请至少添加一个实习单位信息')
      if (units.length > 15) return fail('单位不能超过15个')
      const job_state = body.job_state
      // Strict on type, unlike `submitOrRejectZApply`: the text "-3" is refused here.
      if (job_state !== 0 && job_state !== -3) return fail('状态有误')
      const isNew = body.sca_id === 'null' || isBlank(body.sca_id)
      let app = isNew ? undefined : findApp(body.sca_id)
      if (!isNew && (!app || app.stu_no !== stu_no)) return fail('未找到该申请')
      if (isNew && applications.some((a) => a.task_id === course.task_id && a.stu_no === stu_no)) return fail('该课程已有自主实习申请')
      // Looks at the stored state, not the requested one, so a submitted application must be
      // withdrawn before it can be edited.
      if (app && [0, 1].includes(Number(app.job_state))) return fail('已提交的申请不能修改')
      if (!app) {
        // The empty values are placeholders that the lines below fill, shared with the edit path.
        // The first new id is EA8200.
        app = { sca_id: `EA${nextSca++}`, task_id: course.task_id, stu_no, job_state, job_id: '', letter: '', units: [] }
        applications.push(app)
      }
      app.job_state = job_state
      app.job_id = text(body.job_id)
      // Replaces the whole list; a unit left out of the request is gone.
      app.units = units
      // The save names the letter's extension; the image itself follows as an upload into `filePath`.
      if (text(body.fileDel) === '1') app.letter = ''
      else if (body.fileType) app.letter = `letter.${text(body.fileType).replace(/^\./, '')}`
      return ok({ filePath: `edu/letter/${app.sca_id}` }, { msg: job_state === 0 ? '提交成功' : '暂存成功' })
    },

    showMyFSApply(body) {
      const app = findApp(body.sca_id)
      if (!app) return fail('未找到该申请')
      const course = APPLY_COURSES.find((c) => c.task_id === app.task_id)
      // Turns the area codes into readable text on copies, so the stored unit keeps the codes that
      // `toZApply` hands back to the form.
      const units = app.units.map((u) => ({ ...u, place: placeText(u.place) }))
      return ok(
        {
          cou_name: course?.cou_name ?? '',
          job_name: course?.jobs.find((j) => j.job_id === app.job_id)?.job_name ?? '',
          task: course?.task ?? '',
          basetask: course?.basetask ?? '',
          cou_id: course?.cou_id ?? '',
          letter: app.letter,
          is_accept_doc: course?.is_accept_doc ?? '0',
          sca_id: app.sca_id,
          plan_info: '实习要求',
          plan: '服从实习学校安排，完成听课、备课、授课与班主任工作，按时填写实习日志和周志。',
          time_model: course?.time_model ?? '1',
        },
        { unitList: units },
      )
    },
  },
}

export default mod
