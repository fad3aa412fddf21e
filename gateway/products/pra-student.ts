/**
 * Internship (`pra`), student side: the student's courses and units, daily and weekly logs with one
 * attachment each, and the answers to the teachers' questions. Fixture data belongs to student
 * s2001 (李明); the first course (C8101) is guided by teacher t1001 (王建国).
 *
 * A log saved with a `fileType` is stored with the attachment's name ("day.png", "week.jpg") and
 * gets the stored path back (`result.filePath`) that its upload names; the server's common upload
 * and download paths keep and serve the file itself.
 */
import type { ProductModule } from '../types'
import { DAY_COUNT, QUESTION_TEXTS, WEEK_COUNT, dayLogSeed, weekLogSeed } from '../fixtures/practice-seeds'
import { LogStore, attachmentOf, checkTime, fail, guideSelect, nowText, ok, pagingBy, requires, signedIn, text, type GuidedDayLog, type WeekLog } from '../kit'

const STUDENT = 's2001'
const STUDENT_NAME = '李明'
const YEARTERM = '2025-2026-1'

interface Course {
  cou_id: string
  cou_name: string
  yearterm: string
  sca_id: string
  time_id: string
  team_id: string
  stu_no: string
  tea_name: string
  fom: string | number
  type: string | number
  day_num: number | string | null
  week_num: number | string | null
}

interface Unit {
  id: string
  cou_id: string
  stu_no: string
  yearterm: string
  sca_id: string
  unit_name: string
  principle: string
  place: string
  telephone: string
  begin_time: string
  end_time: string
  startweek: number
  startday: number
  endweek: number
  endday: number
}

interface Question {
  id: string
  tea_id: string
  tea_name: string
  question: string
  add_time: string
  answer: string | null
  opinion: string | null
  score: number | null
}

const TEACHERS = [
  { tea_id: 't1001', tea_name: '王建国' },
  { tea_id: 't1002', tea_name: '陈晓燕' },
  { tea_id: 't1003', tea_name: '刘志强' },
]

const GUIDE_TYPES = [
  { code: '1', name: '现场指导' },
  { code: '2', name: '电话指导' },
  { code: '3', name: '网络指导' },
  { code: '4', name: '其他' },
]

/** Seven courses: a first page of six and a second of one. */
function buildCourses(): Course[] {
  const rows: [string, string, string, string | number, string | number, string, number | string | null, number | string | null][] = [
    // cou_id, name, yearterm, fom, type, teacher, day_num, week_num
    ['C8101', '生产实习（电子信息工程）', YEARTERM, '1', '1', '王建国', 2, 1],
    ['C8102', '岗位实习（嵌入式开发）', YEARTERM, 2, 3, '陈晓燕', 0, null],
    ['C8103', '专业综合实习', YEARTERM, '1', '1', '刘志强', '', 0],
    ['C8104', '认识实习', '2024-2025-2', '1', '1', '王建国', null, null],
    ['C8105', '课程设计（单片机原理）', '2024-2025-2', '1', '4', '刘志强', 0, 0],
    ['C8106', '教育见习（信息技术）', '2024-2025-1', '2', '2', '陈晓燕', 0, 0],
    ['C8107', '毕业实习', '2025-2026-2', '2', '3', '王建国', 0, 0],
  ]
  return rows.map(([cou_id, cou_name, yearterm, fom, type, tea_name, day_num, week_num], i) => ({
    cou_id,
    cou_name,
    yearterm,
    sca_id: `S${500 + i}`,
    time_id: `${3011 + i}`,
    team_id: `TM${String(i + 1).padStart(2, '0')}`,
    stu_no: STUDENT,
    tea_name,
    fom,
    type,
    day_num,
    week_num,
  }))
}

const UNIT_ROWS = [
  ['杭州海康威视数字技术股份有限公司', '周立新', '<p>浙江省杭州市滨江区阡陌路<b>555号</b></p>', '0571-88075998'],
  ['浙江大华技术股份有限公司', '孙海燕', '<p>浙江省杭州市滨江区滨安路1187号</p>', '0571-28939522'],
  ['宁波舜宇光学科技有限公司', '吴国平', '<p>浙江省余姚市舜宇路66-68号</p>', '0574-62538080'],
  ['杭州士兰微电子股份有限公司', '郑丽君', '<p>浙江省杭州市西湖区黄姑山路4号</p>', '0571-88212980'],
  ['新华三技术有限公司', '钱伟', '<p>浙江省杭州市滨江区长河路466号</p>', '0571-86760000'],
  ['浙江中控技术股份有限公司', '冯晓东', '<p>浙江省杭州市滨江区六和路309号</p>', '0571-86667000'],
  ['杭州萤石网络股份有限公司', '何静', '<p>浙江省杭州市滨江区丹枫路399号</p>', '0571-89710085'],
] as const

/**
 * The first course visits seven units (a second page) timed by date; the second course is timed by
 * week and weekday; the others have one unit each.
 */
function buildUnits(courses: Course[]): Unit[] {
  const units: Unit[] = []
  let id = 8801
  courses.forEach((c, ci) => {
    const count = ci === 0 ? UNIT_ROWS.length : 1
    for (let i = 0; i < count; i++) {
      const [unit_name, principle, place, telephone] = UNIT_ROWS[(ci + i) % UNIT_ROWS.length]
      units.push({
        id: String(id++),
        cou_id: c.cou_id,
        stu_no: STUDENT,
        yearterm: c.yearterm,
        sca_id: c.sca_id,
        unit_name,
        principle,
        place,
        telephone,
        begin_time: `2025-09-${String(8 + i * 7).padStart(2, '0')} 08:30`,
        end_time: `2025-09-${String(12 + i * 7).padStart(2, '0')} 17:30`,
        startweek: 3 + i,
        startday: 1,
        endweek: 5 + i,
        endday: 7,
      })
    }
  })
  return units
}

/** Units of the first course are timed by date; every other course by week and weekday. */
function timeModelOf(scaId: string): string {
  return scaId === 'S500' ? '1' : '0'
}

/** Eight daily logs of the first course, newest first: a first page of six and a second of two. */
function buildDayLogs(): GuidedDayLog[] {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const teacher = TEACHERS[i % 2]
    return {
      id: String(9001 + i),
      stu_no: STUDENT,
      cou_id: 'C8101',
      yearterm: YEARTERM,
      tea_id: teacher.tea_id,
      tea_name: teacher.tea_name,
      // One old log was stored before guidance modes were recorded.
      guide_type: i === 4 ? '' : String((i % 3) + 1),
      ...dayLogSeed(i),
      filename: i === 0 ? 'day.jpg' : i === 2 ? 'day.png' : '',
    }
  })
}

/** Seven weekly logs of the first course, latest week first: a second page of one. */
function buildWeekLogs(): WeekLog[] {
  return Array.from({ length: WEEK_COUNT }, (_, i) => ({
    id: String(7101 + i),
    stu_no: STUDENT,
    stu_name: STUDENT_NAME,
    cou_id: 'C8101',
    yearterm: YEARTERM,
    ...weekLogSeed(i),
    filename: i === 1 ? 'week.jpg' : '',
  })).reverse()
}

/**
 * Seven questions: five from 王建国 (one answered and scored 8, one answered and scored 0, one
 * answered and not yet reviewed), two from 陈晓燕.
 */
function buildQuestions(): Question[] {
  return QUESTION_TEXTS.map((question, i) => {
    const teacher = i < 5 ? TEACHERS[0] : TEACHERS[1]
    const answered = i === 1 || i === 2 || i === 3
    return {
      id: String(5001 + i),
      tea_id: teacher.tea_id,
      tea_name: teacher.tea_name,
      question,
      add_time: `2025-10-${String(1 + i).padStart(2, '0')} 10:00:00`,
      answer: answered ? ['最大的难点是驱动时序问题，通过示波器抓取波形并对照手册逐项排查解决。', '课堂上学的是原理，现场更看重调试经验和规范。', '和测试组一起完成了联调，按日站会同步进度。'][i - 1] : i === 0 ? '' : null,
      opinion: i === 1 ? '回答具体，条理清楚。' : i === 2 ? '内容与问题关系不大。' : null,
      score: i === 1 ? 8 : i === 2 ? 0 : null,
    }
  })
}

const list = pagingBy('pageNum')
const logs = new LogStore({ paging: 'pageNum', seed: () => ({ days: buildDayLogs(), weeks: buildWeekLogs() }) })
let courses: Course[] = []
let units: Unit[] = []
let questions: Question[] = []
let nextId = 1

function reset(): void {
  courses = buildCourses()
  units = buildUnits(courses)
  logs.reset()
  questions = buildQuestions()
  nextId = 1
}
reset()

function courseOf(couId: string): Course | undefined {
  return courses.find((c) => c.cou_id === couId)
}

/** Where a log's attachment goes; the upload names this path again in its `data`. */
function storedPath(kind: 'Day' | 'Week', log: { id: string; cou_id: string }): string {
  return `practice/record${kind}/${log.cou_id}/${log.id}`
}

const mod: ProductModule = {
  product: 'pra',
  reset,
  methods: {
    // The unit list carries the student's number as `tea_no`, as the school's server asks for it.
    getMyPraUnitList: requires({ tea_no: '缺少学号' }, (body) => {
      const scaId = text(body.sca_id)
      const yearterm = text(body.yearterm)
      const rows = units.filter((u) => u.sca_id === scaId && u.stu_no === text(body.tea_no) && (!yearterm || u.yearterm === yearterm))
      return list(rows, body, { timeModel: timeModelOf(scaId) })
    }),
    deleteRecordDayById: (body) => logs.deleteOwnDay(body),
    deleteRecordWeekById: (body) => logs.deleteOwnWeek(body),
    ...signedIn('student', {
      getMyPraCouList(body) {
        const rows = courses.filter((c) => c.stu_no === text(body.stu_no))
        // The school runs both logs; the weekly flag comes as a number, as the server sends it.
        return list(rows, body, { record_day: '1', record_week: 1 })
      },
      getMyRecordDayList: (body) => logs.dayList(body),
      // The guiding teachers of the batch: the course teacher first, then the unit's mentors.
      recordDayTeaSelect: () => guideSelect(TEACHERS, 'pra_guide_type', GUIDE_TYPES),
      addRecordDay(body) {
        const course = courseOf(text(body.cou_id))
        if (!course) return fail('课程不存在')
        const teacher = TEACHERS.find((t) => t.tea_id === text(body.tea_id))
        if (!teacher) return fail('请选择指导教师')
        if (!GUIDE_TYPES.some((g) => g.code === text(body.guide_type))) return fail('指导方式不正确')
        if (!text(body.question).trim()) return fail('日志正文不能为空')
        const badTime = checkTime(body.time)
        if (badTime) return badTime
        const { ext, refused: badFile } = attachmentOf(body)
        if (badFile) return badFile
        const saved = logs.saveDay(body, teacher, (fields) => ({ id: `9${String(100 + nextId++)}`, stu_no: text(body.stu_no), cou_id: course.cou_id, yearterm: course.yearterm, answer: null, filename: '', ...fields }))
        if (saved.refused) return saved.refused
        const { log } = saved
        const id = text(body.id)
        if (ext) log.filename = `day.${ext}`
        else if (text(body.fileDel) === '1') log.filename = ''
        return ok({ id: log.id, filePath: ext ? storedPath('Day', log) : '' }, { msg: id ? '修改成功' : '保存成功' })
      },
      getMyRecordWeekList: (body) => logs.weekList(body),
      addRecordWeek(body) {
        const course = courseOf(text(body.cou_id))
        if (!course) return fail('课程不存在')
        const { week, refused: badWeek } = logs.newWeek(body, course.cou_id)
        if (badWeek) return badWeek
        const { ext, refused: badFile } = attachmentOf(body)
        if (badFile) return badFile
        const log: WeekLog = {
          id: `7${String(200 + nextId++)}`,
          stu_no: text(body.stu_no),
          stu_name: STUDENT_NAME,
          cou_id: course.cou_id,
          yearterm: course.yearterm,
          week,
          record: text(body.record),
          submit_time: nowText(),
          filename: ext ? `week.${ext}` : '',
          opinion: null,
        }
        logs.addWeek(log)
        return ok({ id: log.id, filePath: ext ? storedPath('Week', log) : '' }, { msg: '保存成功' })
      },
      getMyTeasSelect: () => ok(TEACHERS.slice(0, 2)),
      getMyQuestionAnswerList(body) {
        const teaId = text(body.tea_id)
        return list(questions.filter((q) => !teaId || q.tea_id === teaId), body)
      },
      addOrEditAnswer(body) {
        const q = questions.find((x) => x.id === text(body.question_id))
        if (!q) return fail('问题不存在')
        if (q.score !== null) return fail('教师已评阅，答案不能再修改')
        if (!text(body.answer).trim()) return fail('答案不能为空')
        q.answer = text(body.answer)
        return ok(undefined, { msg: '回答成功' })
      },
    }),
  },
}

export default mod
