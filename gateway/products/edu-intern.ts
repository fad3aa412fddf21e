/**
 * Education internship (`edu`), the intern's side: position pre-selection, placements, independent
 * internship applications (list, form, detail), location signs and their records, and scores.
 * Every list answers a `PagedResult` (`list` and `totalPage`, 10 rows a page) by `currpage`.
 *
 * Student s2001 (李明) starts with no position chosen among fourteen (one full), two placements
 * (the shared ones the teacher's side keeps the logs of: the first at 南京市第一中学 for 高中语文),
 * twelve courses open for an independent internship (one in each state), three sign batches (one
 * ended long ago) and three weeks of signs. Batch and sign days are laid out around the
 * simulator's today in the school's time zone (UTC+8).
 */
import { fail, ok, paged } from '../reply'
import type { ProductModule, Reply } from '../types'
import { type UnitTerms, type UnitTimes, unitTimes } from '../fixtures/application-units'
import { EDU_INTERN, EDU_PLACEMENTS, EDU_YEARTERM, type EduPlacement } from '../fixtures/edu-placement'
import { dayFromToday, dayText, schoolInstant, text } from '../fixtures/values'
import praApply from './pra-apply'

const YEARTERM = EDU_YEARTERM

/**
 * Only undefined, null and the empty string count as missing. A zero is a real value, so a
 * latitude of 0 still passes as a position. The text 'null' is not blank either, which is why the
 * application methods test for it separately.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * `pagedOk` puts this table into its replies so that a client can turn the `job_type` codes of the
 * rows into names. A new code in `JOB_SEEDS` or `PLACEMENTS` needs an entry here too.
 */
const DICS = {
  job_type: [
    { code: '1', name: '学科教学' },
    { code: '2', name: '班主任工作' },
    { code: '3', name: '教育调研' },
    { code: '4', name: '教研助理' },
  ],
}

// ---------------------------------------------------------------------------------------------
// Positions and subjects open for pre-selection

interface Job {
  task_id: string
  cou_id: string
  unit_id: string
  unit_name: string
  job_id: string
  job_type: string
  job_name: string
  /**
   * Capacity of the position. `stuSelectJob` refuses once `taken` reaches it, so 2 of 2 is full
   * and 1 of 3 is still open.
   */
  num: number
  /** Interns already placed on it by others. */
  taken: number
  /**
   * Null together with `end_time` while the school has not fixed the dates, so a reader must not
   * assume text here.
   */
  start_time: string | null
  end_time: string | null
}

const SCHOOLS: [string, string][] = [
  ['U01', '南京市第一中学'],
  ['U02', '南京师范大学附属中学'],
  ['U03', '南京市鼓楼实验中学'],
  ['U04', '南京市金陵中学河西分校'],
  ['U05', '南京市玄武区外国语学校'],
  ['U06', '南京市江宁区东山小学'],
  ['U07', '南京市建邺高级中学'],
]

/**
 * The first number is an index into `SCHOOLS`, and the row's own position decides its `job_id` and
 * whether it has dates. Inserting a row in the middle therefore renumbers every later position;
 * append instead.
 */
const JOB_SEEDS: [unitIndex: number, type: string, name: string, num: number, taken: number][] = [
  [0, '1', '高中语文', 3, 1],
  [0, '2', '高一(3)班', 1, 0],
  [1, '1', '高中数学', 2, 2],
  [1, '4', '数学教研组', 2, 0],
  [2, '1', '初中英语', 3, 1],
  [2, '2', '初二(5)班', 1, 0],
  [3, '1', '初中物理', 2, 0],
  [3, '3', '课后服务调研', 4, 1],
  [4, '1', '初中历史', 2, 1],
  [4, '1', '初中地理', 2, 0],
  [5, '1', '小学语文', 4, 2],
  [5, '2', '三年级(2)班', 1, 0],
  [6, '1', '高中化学', 2, 0],
  [6, '4', '信息技术教研组', 1, 0],
]

/**
 * Ids run from EJ7001 by row position. Rows with index 4 and 9 meet `i % 5 === 4`, so EJ7005 and
 * EJ7010 have null dates while the others run from 2026-09-07 to 2026-11-27.
 */
function seedJobs(): Job[] {
  return JOB_SEEDS.map(([u, type, name, num, taken], i) => ({
    // Positions of the running internship's course, the one the intern is placed on first.
    task_id: EDU_PLACEMENTS[0].task_id,
    cou_id: EDU_PLACEMENTS[0].cou_id,
    unit_id: SCHOOLS[u][0],
    unit_name: SCHOOLS[u][1],
    job_id: `EJ${7001 + i}`,
    job_type: type,
    job_name: name,
    num,
    taken,
    // The gateway leaves the dates out where the school has not fixed them yet.
    start_time: i % 5 === 4 ? null : '2026-09-07',
    end_time: i % 5 === 4 ? null : '2026-11-27',
  }))
}

/** A student's chosen position: 0 waiting for the school, 1 confirmed. */
interface Choice {
  job_id: string
  /**
   * A new choice starts at 0, and `deleteJZJob` lets the student drop it only while it is below 1.
   */
  job_state: number
}

// ---------------------------------------------------------------------------------------------
// Placements, sign batches and scores

interface Placement extends EduPlacement {
  /**
   * The placements deliberately mix number and text here (1, '2', '1'), and the lists pass the
   * value on unchanged, so compare it only after converting.
   */
  fom: number | string
  fom_name: string
  tea_name: string
  /**
   * The independent application a placement came from, such as EA8003 of `seedApplications`, or
   * null when there is none. `saveStuSign` stores an empty string in place of the null.
   */
  sca_id: string | null
  /** Days from today. */
  startIn: number
  /**
   * Inclusive last day, counted like `startIn`. A placement with -20 and 40 is therefore running
   * on whatever day the simulator is used, and one with -200 and -150 has always ended.
   */
  endIn: number
  score: number | null
  l_level: string | null
}

/**
 * The order matters: `pastSigns` puts its signs on the first entry, and `CURRENT_PLACEMENTS` takes
 * the first two. A new current placement has to go before the ended one, and the slice has to grow
 * with it.
 */
const PLACEMENTS: Placement[] = [
  { ...EDU_PLACEMENTS[0], fom: 1, fom_name: '集中', tea_name: '王建国', sca_id: null, startIn: -20, endIn: 40, score: 92, l_level: '优秀' },
  { ...EDU_PLACEMENTS[1], fom: '2', fom_name: '分散', tea_name: '刘芳', sca_id: 'EA8003', startIn: -5, endIn: 25, score: 0, l_level: '合格' },
  {
    task_id: 'ET5901', cou_id: 'EC5901', cou_name: '教育研习', unit_id: 'U03', unit_name: '南京市鼓楼实验中学', job_id: 'EJ6901', job_type: '3', job_name: '课堂观察研究',
    fom: '1', fom_name: '集中', tea_name: '王建国', sca_id: null, place: '江苏省南京市鼓楼区北京西路28号',
    latitude: 32.0615, longitude: 118.7700, startIn: -200, endIn: -150, score: 85, l_level: '良好',
  },
]

/** Placements of the intern's list (the last one ended long ago and is only a sign batch and a score). */
const CURRENT_PLACEMENTS = PLACEMENTS.slice(0, 2)

interface SignMark {
  stu_no: string
  task_id: string
  type: 'u' | 'd'
  daytime: 'm' | 'a'
  /**
   * Milliseconds since the epoch, as `Date.now()` gives them. Days are derived with `dayText`
   * whenever signs are compared, never stored.
   */
  time: number
  address: string
  /** 1 when the position was within reach of the school, 0 otherwise. */
  state: number
  sca_id: string
}

/**
 * Going through `String` lets a numeric id and its text form find the same batch. An unknown id
 * gives undefined, which the caller has to turn into a refusal.
 */
function batchFor(task_id: unknown): Placement | undefined {
  return PLACEMENTS.find((p) => p.task_id === String(task_id ?? ''))
}

/**
 * Past signs of one intern, weekdays before today: morning in and out, every third afternoon in,
 * one of those without a position. s2001 has three weeks of them; another intern a few days.
 */
function pastSigns(stu_no: string): SignMark[] {
  const out: SignMark[] = []
  // The digits of the account vary the data without randomness, so the same intern gets the same
  // pattern each time. For s2003, n is 2003: 2003 % 7 is 1, giving 5 days, and 2003 % 100 is 3,
  // giving EA8103.
  const n = Number(stu_no.replace(/\D/g, '')) || 0
  const days = stu_no === EDU_INTERN.stu_no ? 16 : 4 + (n % 7)
  const b = PLACEMENTS[0]
  const sca_id = `EA${8100 + (n % 100)}`
  // Counts from the oldest day down to yesterday. Day 0 is left out, so none of today's signs is
  // taken beforehand and `saveStuSign` can still accept all four.
  for (let d = days; d >= 1; d--) {
    const day = dayFromToday(-d)
    // The remainders keep the minutes within the hour: 40 plus at most 14 ends at 7:54, and 50
    // plus at most 8 ends the sign-out at 11:58.
    out.push({ stu_no, task_id: b.task_id, type: 'u', daytime: 'm', time: schoolInstant(day, 7, 40 + (d % 15)), address: b.place, state: 1, sca_id })
    out.push({ stu_no, task_id: b.task_id, type: 'd', daytime: 'm', time: schoolInstant(day, 11, 50 + (d % 9)), address: b.place, state: 1, sca_id })
    if (d % 3 === 0) {
      // Among the days divisible by 3, those also divisible by 6 lack a position. Three days ago
      // gives a valid afternoon sign with state 1; six days ago gives one with state 0 and the "no
      // position" text as address.
      const located = d % 6 !== 0
      out.push({ stu_no, task_id: b.task_id, type: 'u', daytime: 'a', time: schoolInstant(day, 14, 5), address: located ? b.place : '未获取到定位信息', state: located ? 1 : 0, sca_id })
    }
  }
  return out
}

/** The interns whose past signs are in `signs`: any intern account gets them when first asked. */
let seeded = new Set<string>()

/**
 * Reading has a side effect: the first call for an account of the form "s" plus digits appends its
 * history to `signs`. The account is marked in `seeded`, so later calls add nothing. Go through
 * this function rather than filtering `signs` directly, or an intern not asked about before would
 * appear to have no history.
 */
function signsOf(stu_no: string): SignMark[] {
  if (!seeded.has(stu_no) && /^s\d+$/.test(stu_no)) {
    seeded.add(stu_no)
    signs.push(...pastSigns(stu_no))
  }
  // The filter returns a new array, so callers may sort or narrow it without touching the shared
  // list.
  return signs.filter((s) => s.stu_no === stu_no)
}

/**
 * Haversine formula: takes degrees and returns metres on a sphere of radius 6,371 km. A difference
 * of 0.001 degrees in latitude alone comes to about 111 m. A coordinate that is not a number makes
 * the result NaN.
 */
function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** The four flags of today's signs of a batch: morning in, morning out, afternoon in, afternoon out. */
function signFlags(stu_no: string, task_id: string): string {
  // Taken once so that all four flags refer to the same day.
  const today = dayFromToday(0)
  // A sign sets its flag whatever its `state`, so one made out of reach counts as done here just
  // as it blocks a repeat in `saveStuSign`. After only a morning sign-in the result is "1,0,0,0".
  const has = (type: 'u' | 'd', daytime: 'm' | 'a'): string =>
    signsOf(stu_no).some((s) => s.task_id === task_id && s.type === type && s.daytime === daytime && dayText(s.time) === today) ? '1' : '0'
  return [has('u', 'm'), has('d', 'm'), has('u', 'a'), has('d', 'a')].join(',')
}

// ---------------------------------------------------------------------------------------------
// Independent internship applications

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
  /**
   * In the seeded applications, courses with 1 have units with begin and end dates, and courses
   * with 2 have units with weeks and weekdays. One course carries the number 2 instead of text,
   * and it is passed on that way.
   */
  time_model: string | number
  jobs: { job_id: string; job_name: string }[]
}

/**
 * The code treats state 0 as submitted, 1 as approved and -3 as saved or withdrawn. An application
 * at -3 or -1 can be edited, submitted and deleted; 0 and 1 lock it against editing and deletion.
 */
interface Application {
  sca_id: string
  task_id: string
  stu_no: string
  /** Kept as the gateway got it: "-3" arrives as text from old records. */
  job_state: number | string
  job_id: string
  /**
   * Only the file name of the acceptance letter, such as letter.jpg; an empty string means none is
   * attached.
   */
  letter: string
  /**
   * Held as the client sent them, without a check of the single fields, so read each field
   * defensively.
   */
  units: Record<string, unknown>[]
}

/**
 * The same array is shared by every course that offers positions, so changing it for one course
 * would change it for the others.
 */
const SUBJECT_JOBS = [
  { job_id: 'EZ01', job_name: '初中语文' },
  { job_id: 'EZ02', job_name: '初中数学' },
  { job_id: 'EZ03', job_name: '初中英语' },
  { job_id: 'EZ04', job_name: '班主任助理' },
]

/**
 * The id of the course is built from that of the task: EZ9101 becomes EZC9101. Index 9 is EZ9110,
 * whose empty position list means that `addOrEditZApply` refuses any application for it.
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

/**
 * `rest` is spread last, so a key it shares with the fields above or with the times would win.
 */
function eduUnit(
  name: string,
  con: string,
  tel: string,
  intr: string,
  place: string,
  time: UnitTimes,
  rest: UnitTerms,
): Record<string, unknown> {
  return {
    unit_name: name,
    unit_con: con,
    unit_tel: tel,
    unit_intr: intr,
    place,
    ...unitTimes(time),
    ...rest,
  }
}

/**
 * Builds new objects on each call. `submitOrRejectZApply` and `addOrEditZApply` change
 * applications in place, so returning a shared constant would carry those changes over a reset.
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

// ---------------------------------------------------------------------------------------------
// State

let choices = new Map<string, Choice>()
/**
 * Not in time order: new signs go to the front while seeded histories are appended at the end.
 * `getSignList` sorts for that reason.
 */
let signs: SignMark[] = []
let applications: Application[] = []
/**
 * Starts above the ids already in use: the seeded applications are EA8001 to EA8004, and
 * `pastSigns` uses EA8100 to EA8199.
 */
let nextSca = 8200

/**
 * `signs` and `seeded` have to be emptied together. If `seeded` kept its accounts, `signsOf` would
 * take them as done and their past signs would never come back.
 */
export function reset(): void {
  choices = new Map()
  signs = []
  seeded = new Set()
  applications = seedApplications()
  nextSca = 8200
}
// Fills the state when the module loads. It has to stand below the `let` declarations it assigns,
// because assigning them earlier would throw.
reset()

/**
 * Needs no reset because nothing changes it: a selection lives in `choices`, and the list adds it
 * to `taken` when it answers.
 */
const jobs = seedJobs()

function findApp(sca_id: unknown): Application | undefined {
  return applications.find((a) => a.sca_id === String(sca_id ?? ''))
}

/**
 * Optional, because the methods of a module may be undefined. `areaName` then falls back to
 * showing the bare code.
 */
const selectArea = praApply.methods?.selectArea

/** The name of an area code at its level, asked of the internship module's area list. */
async function areaName(code: string, level: 'province' | 'city' | 'district', par: string): Promise<string> {
  if (!selectArea) return code
  // Calls the other module's method directly, with a made-up request context. `par` is the code
  // one level up, and a province passes an empty one.
  const reply = await selectArea({ area_level: level, par_code: par }, { product: 'pra', method: 'selectArea', body: {}, rawQuery: '' })
  const rows = Array.isArray(reply.result) ? (reply.result as { name: string; adcode: string }[]) : []
  // An unknown code is shown as it is rather than dropped, so the address stays complete.
  return rows.find((r) => r.adcode === code)?.name ?? code
}

/** A stored place ("province-city-district-address") as the detail shows it: names and address. */
async function placeText(place: unknown): Promise<string> {
  // "320000-320100-320102-长江路1号" splits into three area codes and the address. Each code is looked
  // up under the one before it.
  const parts = text(place).split('-')
  // Text with fewer than three separators is not in the stored form and is returned unchanged.
  if (parts.length < 4) return text(place)
  const [p, c, d] = parts
  // Everything after the third hyphen is joined again, so an address that contains hyphens itself,
  // such as "1-2号", survives.
  return (await areaName(p, 'province', '')) + (await areaName(c, 'city', p)) + (await areaName(d, 'district', c)) + parts.slice(3).join('-')
}

/**
 * A course without an application gets null for `job_state`, not 0, since 0 already means
 * submitted. The name of the position comes from the course's own list and is null as well when
 * nothing matches.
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

function jobOf(job_id: unknown): Job | undefined {
  return jobs.find((j) => j.job_id === String(job_id ?? ''))
}

function studentOf(body: Record<string, unknown>): string {
  return text(body.stu_no)
}

/**
 * `extra` is spread beside `dics` at the same level, so a key called `dics` in it would replace
 * the table.
 */
function pagedOk(rows: unknown[], currpage: unknown, extra: Record<string, unknown> = {}): Reply {
  return ok(paged(rows, currpage), { dics: DICS, ...extra })
}

/**
 * One table can serve both `type` and `daytime` because their letters do not overlap.
 */
const SIGN_WORDS = { u: '签到', d: '签离', m: '上午', a: '下午' } as const

const mod: ProductModule = {
  product: 'edu',
  reset,
  methods: {
    // Adds the student's own choice on top of the fixed figures: whoever chose EJ7001 sees 2 of 3
    // taken, everyone else 1 of 3. Only the chosen row carries `job_state`; on the others the key
    // is absent.
    getStuJobsList(body) {
      const stu_no = studentOf(body)
      const keyword = text(body.keyword).trim()
      const choice = choices.get(stu_no)
      const rows = jobs
        .filter((j) => !keyword || j.unit_name.includes(keyword) || j.job_name.includes(keyword))
        .map((j) => ({
          yearterm: YEARTERM,
          task_id: j.task_id,
          job_id: j.job_id,
          unit_id: j.unit_id,
          cou_id: j.cou_id,
          unit_name: j.unit_name,
          job_type: j.job_type,
          job_name: j.job_name,
          num: j.num,
          job_num: j.taken + (choice?.job_id === j.job_id ? 1 : 0),
          start_time: j.start_time,
          end_time: j.end_time,
          ...(choice?.job_id === j.job_id ? { job_state: choice.job_state } : {}),
        }))
      // `hasJob` comes from the choice and not from the rows, so it stays true when the keyword
      // filters the chosen position out.
      return pagedOk(rows, body.currpage, { hasJob: choice !== undefined })
    },

    stuSelectJob(body) {
      const stu_no = studentOf(body)
      const job = jobOf(body.job_id)
      // Task and unit must belong to the position as well, so a request with mismatched ids is
      // treated as an unknown position.
      if (!stu_no || !job || job.task_id !== text(body.task_id) || job.unit_id !== text(body.unit_id)) return fail('未找到该岗位')
      // From here on a refusal is an `ok` reply with `bool: false` and a message, unlike the
      // `fail` for an unknown position. A client has to look at `bool` to know whether the
      // selection was made.
      if (choices.has(stu_no)) return ok({ bool: false, msg: '您已选择岗位，如需更换请先删除已选岗位' })
      if (job.taken >= job.num) return ok({ bool: false, msg: `${job.unit_name}${job.job_name}名额已满，请选择其他岗位/科目` })
      choices.set(stu_no, { job_id: job.job_id, job_state: 0 })
      return ok({ bool: true, msg: '' }, { msg: '选择成功，请等待学院审核' })
    },

    deleteJZJob(body) {
      const stu_no = studentOf(body)
      const choice = choices.get(stu_no)
      if (!choice || choice.job_id !== text(body.job_id)) return fail('未找到您选择的岗位')
      // Once confirmed, a choice is fixed. Until then deleting it is the way to change position,
      // since `stuSelectJob` accepts only one choice per student.
      if (choice.job_state >= 1) return fail('岗位已确认，不能删除')
      choices.delete(stu_no)
      return ok(undefined, { msg: '删除成功' })
    },

    getMyPraPlan(body) {
      const keyword = text(body.keyword).trim()
      const rows = (studentOf(body) === EDU_INTERN.stu_no ? CURRENT_PLACEMENTS : [])
        .filter((p) => !keyword || p.unit_name.includes(keyword))
        .map((p) => ({
          yearterm: YEARTERM,
          task_id: p.task_id,
          job_id: p.job_id,
          unit_id: p.unit_id,
          cou_id: p.cou_id,
          fom: p.fom,
          sca_id: p.sca_id,
          unit_name: p.unit_name,
          cou_name: p.cou_name,
          tea_name: p.tea_name,
          job_type: p.job_type,
          job_name: p.job_name,
          day_num: 0,
          week_num: 0,
        }))
      return pagedOk(rows, body.currpage, { record_day: '1', record_week: 1 })
    },

    myJobScoreList(body) {
      const rows = (studentOf(body) === EDU_INTERN.stu_no ? PLACEMENTS : []).map((p) => ({
        unit_name: p.unit_name,
        fom: p.fom,
        job_type: p.job_type,
        job_name: p.job_name,
        score: p.score,
        l_level: p.l_level,
      }))
      return pagedOk(rows, body.currpage, { model: '1' })
    },

    toStuCanSignList(body) {
      const stu_no = studentOf(body)
      // Unlike `getMyPraPlan`, this includes the ended placement. Its dates are worked out on each
      // request, so the period moves along with today.
      const rows = (stu_no === EDU_INTERN.stu_no ? PLACEMENTS : []).map((p) => ({
        task_id: p.task_id,
        cou_name: p.cou_name,
        unit_name: p.unit_name,
        fom: p.fom,
        fom_name: p.fom_name,
        place: p.place,
        start_time: dayFromToday(p.startIn),
        end_time: dayFromToday(p.endIn),
        sign: signFlags(stu_no, p.task_id),
        job_type: p.job_type,
        job_name: p.job_name,
      }))
      return pagedOk(rows, body.currpage)
    },

    saveStuSign(body) {
      const stu_no = studentOf(body)
      const type = body.type === 'u' || body.type === 'd' ? (body.type as 'u' | 'd') : undefined
      const daytime = body.daytime === 'm' || body.daytime === 'a' ? (body.daytime as 'm' | 'a') : undefined
      if (!stu_no || !type || !daytime) return fail('签到参数不完整')
      const b = batchFor(body.task_id)
      if (!b || stu_no !== EDU_INTERN.stu_no) return fail('未找到该实习批次')
      const today = dayFromToday(0)
      // Both end days are allowed. The days are compared as text, which holds only as long as
      // `dayFromToday` returns year, month and day in that order with leading zeros.
      if (today < dayFromToday(b.startIn) || today > dayFromToday(b.endIn)) return fail('不在实习时间内，不能' + SIGN_WORDS[type])
      // Limits each batch to one sign per type, half-day and school day. An earlier sign with
      // state 0 also counts, so a sign made out of reach cannot be repeated on the spot.
      if (signsOf(stu_no).some((s) => s.task_id === b.task_id && s.type === type && s.daytime === daytime && dayText(s.time) === today)) {
        return fail(`今天${SIGN_WORDS[daytime]}已${SIGN_WORDS[type]}，请勿重复${SIGN_WORDS[type]}`)
      }
      const located = !isBlank(body.latitude) && !isBlank(body.longitude)
      // Within reach means at most 1000 m from the school. Coordinates that are not numbers give
      // NaN, the comparison is false, and the sign is stored with state 0.
      const near = located && distance(Number(body.latitude), Number(body.longitude), b.latitude, b.longitude) <= 1000
      // Stored even without a position or out of reach; only `state` and the message differ. That
      // is why both replies below are `ok`.
      signs.unshift({
        stu_no,
        task_id: b.task_id,
        type,
        daytime,
        time: Date.now(),
        address: located ? b.place : '未获取到定位信息',
        state: near ? 1 : 0,
        sca_id: b.sca_id ?? '',
      })
      const word = SIGN_WORDS[type]
      if (!located) return ok(undefined, { msg: `${word}已记录，未获取到定位信息，本次考勤无效` })
      return ok(undefined, { msg: near ? `${word}成功` : `${word}成功，当前位置不在实习学校范围内` })
    },

    getSignList(body) {
      const stu_no = studentOf(body)
      // An empty bound leaves that side open, and a given one includes its own day.
      const from = text(body.start_time)
      const to = text(body.end_time)
      const rows = signsOf(stu_no)
        .filter((s) => (!from || dayText(s.time) >= from) && (!to || dayText(s.time) <= to))
        .sort((a, b) => b.time - a.time)
        .map((s) => ({ task_id: s.task_id, type: s.type, time: s.time, address: s.address, state: s.state, sca_id: s.sca_id }))
      return ok(paged(rows, body.currpage))
    },

    applyNotice: () =>
      ok({
        notice:
          '<p>1. 自主实习须经学院审核同意，实习学校应为具备办学资质的中小学或教育机构。</p>' +
          '<p>2. 学生应如实填写实习学校信息，并上传学校出具的<b>接收函</b>。</p>' +
          '<p>3. 实习期间须遵守实习学校的规章制度，服从校内外指导教师的安排。</p>' +
          '<p>4. 实习期间每日填写实习日志，每周提交周志，按时签到签离。</p>',
      }),

    getZApplyCouList(body) {
      const stu_no = studentOf(body)
      const rows = (stu_no === 's2001' ? APPLY_COURSES : []).map((c) => courseListRow(c, stu_no))
      return ok(paged(rows, body.currpage))
    },

    submitOrRejectZApply(body) {
      const app = findApp(body.sca_id)
      if (!app || app.stu_no !== studentOf(body)) return fail('未找到该申请')
      // `Number` matters on both sides, because a stored state may be the text "-3". Permitted
      // moves are 0 to -3 and -3 or -1 to 0; a missing or unknown target falls through to the last
      // refusal.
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
      if (!app || app.stu_no !== studentOf(body) || app.task_id !== text(body.task_id)) return fail('未找到该申请')
      // `includes` compares strictly, so without the conversion an old record holding "-3" could
      // not be deleted.
      if (![-3, -1].includes(Number(app.job_state))) return fail('已提交或已通过的申请不能删除')
      // Once the entry is gone, `addOrEditZApply` accepts a new application for the same course.
      applications = applications.filter((a) => a !== app)
      return ok(undefined, { msg: '删除成功' })
    },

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
      // No id, or the text 'null', means a new application: the form gets the course's data and an
      // empty list of units.
      if (isBlank(body.sca_id) || body.sca_id === 'null') return ok(base, { unitList: [] })
      const app = findApp(body.sca_id)
      if (!app || app.stu_no !== studentOf(body)) return fail('未找到该申请')
      // Unit ids are made from the position on each read, such as EA8001-1, and are not stored
      // here. A unit that already has an `id` keeps it, because it is spread last.
      return ok({ ...base, job_id: app.job_id, letter: app.letter }, { unitList: app.units.map((u, i) => ({ id: `${app.sca_id}-${i + 1}`, ...u })) })
    },

    addOrEditZApply(body) {
      const stu_no = studentOf(body)
      const course = APPLY_COURSES.find((c) => c.task_id === text(body.task_id))
      if (!course || stu_no !== 's2001') return fail('未找到该实习任务')
      if (!course.jobs.some((j) => j.job_id === text(body.job_id))) return fail('请选择实习岗位/科目')
      let units: Record<string, unknown>[]
      // The units arrive as JSON text. Malformed text is refused instead of throwing, and missing
      // text becomes an empty list that the length check then turns away.
      try {
        units = JSON.parse(text(body.units) || '[]')
      } catch {
        return fail('实习单位信息有误')
      }
      // Valid JSON may still be an object or a number, so the array check has to come before the
      // list is used.
      if (!Array.isArray(units) || units.length === 0) return fail('请至少添加一个实习单位信息')
      if (units.length > 15) return fail('单位不能超过15个')
      const job_state = body.job_state
      // Compared without conversion, so only the numbers 0 (submit) and -3 (save as draft) pass.
      if (job_state !== 0 && job_state !== -3) return fail('状态有误')
      const isNew = body.sca_id === 'null' || isBlank(body.sca_id)
      let app = isNew ? undefined : findApp(body.sca_id)
      if (!isNew && (!app || app.stu_no !== stu_no)) return fail('未找到该申请')
      // One application per student and course; `courseListRow` relies on this by showing the
      // first one it finds.
      if (isNew && applications.some((a) => a.task_id === course.task_id && a.stu_no === stu_no)) return fail('该课程已有自主实习申请')
      if (app && [0, 1].includes(Number(app.job_state))) return fail('已提交的申请不能修改')
      if (!app) {
        // Created only after every check has passed, so a refused save neither uses up an id nor
        // leaves an empty entry behind. The blank fields are filled just below, on the same path
        // an edit takes.
        app = { sca_id: `EA${nextSca++}`, task_id: course.task_id, stu_no, job_state, job_id: '', letter: '', units: [] }
        applications.push(app)
      }
      app.job_state = job_state
      app.job_id = text(body.job_id)
      // Replaces the whole list, so an edit must send all the units it wants to keep.
      app.units = units
      // The save names the letter's extension; the image itself follows as an upload into `filePath`.
      if (text(body.fileDel) === '1') app.letter = ''
      else if (body.fileType) app.letter = `letter.${text(body.fileType).replace(/^\./, '')}`
      return ok({ filePath: `edu/letter/${app.sca_id}` }, { msg: job_state === 0 ? '提交成功' : '暂存成功' })
    },

    async showMyFSApply(body) {
      const app = findApp(body.sca_id)
      if (!app) return fail('未找到该申请')
      const course = APPLY_COURSES.find((c) => c.task_id === app.task_id)
      // Copies each unit before replacing `place`, so the stored value keeps its area codes, which
      // `toZApply` hands back to the form. `Promise.all` keeps the units in their order.
      const units = await Promise.all(app.units.map(async (u) => ({ ...u, place: await placeText(u.place) })))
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
