/**
 * Internship (`pra`), teacher side: the teacher's plans and their students, the students' daily and
 * weekly logs with the teacher's replies, and question and answer. Fixture data belongs to teacher
 * t1001 (王建国); student s2001 (李明) is the first student of the first plan.
 */
import type { ProductModule, Reply } from '../types'
import { DAY_COUNT, QUESTION_TEXTS, WEEK_COUNT, dayLogSeed, weekLogSeed } from '../fixtures/practice-seeds'
import { LogStore, fail, ok, pagingBy, signedIn, text, type DayLog as BaseDayLog, type ReviewedWeekLog } from '../kit'

/**
 * Only this teacher number gets plans from `getMyStusPlanList`, and the seeded questions carry it
 * as their owner.
 */
const TEACHER = 't1001'
const YEARTERM = '2025-2026-1'

interface Plan {
  cou_name: string
  unit_name: string
  address: string
  way: string
  telephone: string
  begin_time: string
  end_time: string
  yearterm: string
  task_id: string
  sca_id: string
  time_id: string
  unit_id: string
  job_id: string
}

interface Student {
  stu_no: string
  stu_name: string
  spec_name: string
  class_name: string
  cou_id: string
  yearterm: string
  /**
   * The seed deliberately mixes types here: 2 and 0 are numbers, while the fourth student has the
   * text '1'. Readers of the field have to accept both.
   */
  day_num: number | string
  week_num: number | string
}

/** The teacher's side shows each log with its student's name and how it was sent. */
interface DayLog extends BaseDayLog {
  stu_name: string
  type: number | string
}

interface Question {
  id: string
  tea_no: string
  unit_id: string
  time_id: string
  question: string
  score: number
  open: number
  add_time: string
}

interface Answer {
  id: string
  question_id: string
  stu_no: string
  stu_name: string
  answer: string
  add_time: string
  /**
   * An answer without a score holds null or an empty text, and both occur in the seed. A
   * truthiness test would wrongly count a given 0 as unscored.
   */
  a_score: number | string | null
  opinion: string
}

const UNITS = [
  { unit_id: '301', unit_name: '杭州海康威视数字技术股份有限公司', address: '<p>浙江省杭州市滨江区阡陌路555号</p>', telephone: '0571-88075998' },
  { unit_id: '302', unit_name: '浙江大华技术股份有限公司', address: '<p>浙江省杭州市滨江区滨安路1187号</p>', telephone: '0571-28939522' },
  { unit_id: '303', unit_name: '宁波舜宇光学科技有限公司', address: '<p>浙江省余姚市舜宇路66-68号</p>', telephone: '0574-62538080' },
] as const

/**
 * Projects by `unit_id`. The plan and question builders take entry 0 of a base's list, so every
 * base in UNITS needs a key here with at least one project.
 */
const TIMES: Record<string, { time_id: string; exp_name: string }[]> = {
  '301': [
    { time_id: '3011', exp_name: '嵌入式软件开发岗（第一批）' },
    { time_id: '3012', exp_name: '视频算法测试岗（第二批）' },
  ],
  '302': [
    { time_id: '3021', exp_name: '硬件电路设计岗' },
    { time_id: '3022', exp_name: '智能制造产线实习' },
  ],
  '303': [{ time_id: '3031', exp_name: '光学检测工艺岗' }],
}

const COURSES = ['生产实习', '专业综合实习', '毕业实习', '认识实习']
const WAYS = ['集中实习', '分散实习']

/**
 * Cycles through the small tables by remainder. For i = 7 the base is 7 % 3 = 1, so 302 with
 * project 3021, the month is 9 + 1 = 10, the start is 2025-10-08 and the end 2026-01-17, with task
 * T2025107.
 */
function buildPlans(): Plan[] {
  // Eight plans: a first page of six and a second of two.
  const plans: Plan[] = []
  for (let i = 0; i < 8; i++) {
    const unit = UNITS[i % UNITS.length]
    const month = 9 + (i % 3)
    plans.push({
      cou_name: `${COURSES[i % COURSES.length]}（${['电子信息工程', '通信工程', '自动化'][i % 3]}）`,
      unit_name: unit.unit_name,
      address: unit.address,
      way: WAYS[i % 2],
      telephone: unit.telephone,
      begin_time: `2025-${String(month).padStart(2, '0')}-0${1 + (i % 8)} 08:30:00`,
      end_time: `2026-01-${String(10 + i).padStart(2, '0')}`,
      yearterm: YEARTERM,
      task_id: `T${2025100 + i}`,
      sca_id: `S${500 + i}`,
      time_id: TIMES[unit.unit_id][0].time_id,
      unit_id: unit.unit_id,
      job_id: `J${70 + i}`,
    })
  }
  return plans
}

const STUDENT_NAMES = ['李明', '张伟', '王芳', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰']

/**
 * The first student is s2001, the number `logsOf` looks for; the rest count from s2011 (i = 1) to
 * s2018 (i = 8).
 */
function buildStudents(): Student[] {
  // Nine students of the first plan; 李明 has new logs of both kinds.
  return STUDENT_NAMES.map((name, i) => ({
    stu_no: i === 0 ? 's2001' : `s20${String(i + 10).padStart(2, '0')}`,
    stu_name: name,
    spec_name: i % 2 ? '通信工程' : '电子信息工程',
    class_name: `电信${2201 + (i % 3)}班`,
    cou_id: 'C8101',
    yearterm: YEARTERM,
    day_num: i === 0 ? 2 : i === 3 ? '1' : 0,
    week_num: i === 0 ? 1 : 0,
  }))
}

/** Logs of the first `students` students, ids counting on from `firstId`: s2001 has `full`, the others `others`. */
function logsOf<T>(list: Student[], students: number, full: number, others: number, firstId: number, build: (stu: Student, i: number, id: string) => T): T[] {
  const logs: T[] = []
  // One counter runs across all the students, so ids stay unique within a kind of log. With 3 logs
  // for each of the others, the second student's day logs start at 9001 + DAY_COUNT and the
  // third's three later.
  let id = firstId
  for (const stu of list.slice(0, students)) {
    const count = stu.stu_no === 's2001' ? full : others
    for (let i = 0; i < count; i++) logs.push(build(stu, i, String(id++)))
  }
  return logs
}

/**
 * The identifying fields copied onto every log, shared by the day and week builders so that both
 * kinds carry the same owner.
 */
const logOwner = (stu: Student) => ({ stu_no: stu.stu_no, stu_name: stu.stu_name, cou_id: stu.cou_id, yearterm: stu.yearterm })

/**
 * Gives logs to the first three students only. `filename` comes after the spread of the seed, so
 * it wins over a value of that name there; `type` comes before it and would lose.
 */
function buildDayLogs(students: Student[]): DayLog[] {
  return logsOf(students, 3, DAY_COUNT, 3, 9001, (stu, i, id) => ({
    id,
    ...logOwner(stu),
    type: i === 5 ? 2 : 1,
    ...dayLogSeed(i),
    filename: i === 0 ? '晨会记录 第一周.jpg' : i === 2 ? 'driver&notes.pdf' : '',
  }))
}

/**
 * Week logs go to two students and number from 7001, apart from the day logs' 9001. The first two
 * weeks of each student carry guide types '1' and '2', the later ones an empty text.
 */
function buildWeekLogs(students: Student[]): ReviewedWeekLog[] {
  return logsOf(students, 2, WEEK_COUNT, 2, 7001, (stu, i, id) => ({
    id,
    ...logOwner(stu),
    ...weekLogSeed(i),
    guide_type: i === 0 ? '1' : i === 1 ? '2' : '',
    filename: i === 1 ? '第二周周志.docx' : '',
  }))
}

/**
 * Used both as the options sent by `getGuideTypeOption` and as the list handed to `reviewWeek`, so
 * the form and the review work from the same codes.
 */
const GUIDE_TYPES = [
  { code: '1', name: '现场指导' },
  { code: '2', name: '电话指导' },
  { code: '3', name: '网络指导' },
]

/**
 * Questions number from 5001, and `buildAnswers` refers to 5001 and 5002 by those literal ids, so
 * the start must not move alone. Every third one is not open: i = 2 gives id 5003, base 303 and
 * open 0.
 */
function buildQuestions(): Question[] {
  return QUESTION_TEXTS.map((question, i) => {
    const unit = UNITS[i % UNITS.length]
    return {
      id: String(5001 + i),
      tea_no: TEACHER,
      unit_id: unit.unit_id,
      time_id: TIMES[unit.unit_id][0].time_id,
      question,
      score: 10,
      open: i % 3 === 2 ? 0 : 1,
      add_time: `2025-10-${String(1 + i).padStart(2, '0')} 10:00:00`,
    }
  })
}

function buildAnswers(students: Student[]): Answer[] {
  // Seven answers to the first question (a second page), two to the second, none to the third.
  const answers: Answer[] = []
  // Continues through both loops: 6001 to 6007 answer the first question, 6008 and 6009 the
  // second.
  let id = 6001
  // The slice must not outgrow the seven duty texts picked by `i` below; an eighth student would
  // get "undefined" in the answer.
  students.slice(0, 7).forEach((stu, i) => {
    answers.push({
      id: String(id++),
      question_id: '5001',
      stu_no: stu.stu_no,
      stu_name: stu.stu_name,
      // The first answer holds "&": it must reach the review form whole.
      answer: `我在${i === 0 ? 'R&D部门' : '岗位上'}主要负责${['固件调试', '测试用例编写', '产线数据整理', '图像算法验证', '文档维护', '客户问题复现', '设备巡检'][i]}，每天与导师确认任务进度。`,
      add_time: `2025-10-${String(2 + i).padStart(2, '0')} 20:15:00`,
      // 0 is a score the teacher gave: reviewed, like 8.
      a_score: i === 1 ? 8 : i === 2 ? 0 : null,
      opinion: i === 1 ? '回答具体，条理清楚。' : i === 2 ? '内容与问题无关。' : '',
    })
  })
  students.slice(0, 2).forEach((stu) => {
    answers.push({
      id: String(id++),
      question_id: '5002',
      stu_no: stu.stu_no,
      stu_name: stu.stu_name,
      answer: '最大的难点是驱动时序问题，通过示波器抓取波形并对照手册逐项排查解决。',
      add_time: '2025-10-05 21:00:00',
      a_score: '',
      opinion: '',
    })
  })
  return answers
}

const list = pagingBy('pageNum')
let plans: Plan[] = []
let students: Student[] = []
/**
 * The seed is a function so that it reads `students` when it is called. At this point the variable
 * still holds the empty list, which would produce no logs.
 */
const logs = new LogStore({ paging: 'pageNum', seed: () => ({ days: buildDayLogs(students), weeks: buildWeekLogs(students) }) })
let questions: Question[] = []
let answers: Answer[] = []
let nextQuestionId = 6000

/**
 * The order matters: the students have to be rebuilt before the logs and the answers, since both
 * are derived from them. Builders return new objects, so edits made through the handlers do not
 * survive a reset.
 */
function reset(): void {
  plans = buildPlans()
  students = buildStudents()
  logs.reset()
  questions = buildQuestions()
  answers = buildAnswers(students)
  nextQuestionId = 5100
}
// Fills the state at import, so the handlers have data even when nobody has called `reset` yet. It
// also means added questions number from 5100.
reset()

/**
 * An unknown id gives an empty text rather than an error, so a list row can still be built.
 */
const unitName = (unitId: string): string => UNITS.find((u) => u.unit_id === unitId)?.unit_name ?? ''
const expName = (unitId: string, timeId: string): string =>
  TIMES[unitId]?.find((t) => t.time_id === timeId)?.exp_name ?? ''

/** A question the teacher adds, or changes with its `id`. */
function saveQuestion(body: Record<string, unknown>): Reply {
  const unitId = text(body.unit_id)
  const timeId = text(body.time_id)
  // An unknown base and a project of another base fail alike. Looking the project up under its
  // base keeps the pair consistent, which `expName` needs to find a name.
  if (!TIMES[unitId]?.some((t) => t.time_id === timeId)) return fail('实习项目不属于该实习基地')
  // Trimming serves the check only; the question is stored with its spaces as sent.
  if (!text(body.question).trim()) return fail('问题不能为空')
  // Form values may arrive as text: '5' becomes 5, and a score that is not a number becomes 0. For
  // `open`, everything except 1 counts as 0.
  const fields = {
    unit_id: unitId,
    time_id: timeId,
    question: text(body.question),
    score: Number(body.score) || 0,
    open: Number(body.open) === 1 ? 1 : 0,
  }
  const id = text(body.id)
  if (id) {
    const q = questions.find((x) => x.id === id)
    if (!q) return fail('问题不存在')
    // Changes the stored question in place, so its id, owner, `add_time` and position in the list
    // stay as they were.
    Object.assign(q, fields)
    return ok(undefined, { msg: '修改成功' })
  }
  // Goes to the front because the list is returned in stored order and the newest question should
  // come first.
  questions.unshift({ id: String(nextQuestionId++), tea_no: text(body.tea_no), add_time: '2025-11-03 09:00:00', ...fields })
  return ok(undefined, { msg: '添加成功' })
}

const mod: ProductModule = {
  product: 'pra',
  reset,
  methods: {
    ...signedIn('teacher', {
      // Another teacher number gets an empty page, not a refusal.
      getMyStusPlanList: (body) => list(text(body.tea_no) === TEACHER ? plans : [], body),
      getMyProcessStuList(body) {
        const keyword = text(body.keyword).trim()
        // An unknown `task_id` leaves `plan` undefined, which differs from the first plan and so
        // ends in an empty list.
        const plan = plans.find((p) => p.task_id === text(body.task_id))
        // Only the first plan has students in the fixture; the others are still being placed.
        const rows = plan === plans[0] ? students.filter((s) => !keyword || s.stu_name.includes(keyword) || s.stu_no.includes(keyword)) : []
        // The third argument puts the log flags beside the rows in the reply. `record_day` is the
        // same for every plan, while `record_week` is the number 1 for the first plan and the text
        // '0' otherwise.
        return list(rows, body, { record_day: '1', record_week: plan === plans[0] ? 1 : '0' })
      },
      getTeaUnitsSelect: () => ok(UNITS.map((u) => ({ unit_id: u.unit_id, unit_name: u.unit_name }))),
      getMyAllQuestionList(body) {
        const unitId = text(body.unit_id)
        // An empty `unit_id` means all bases. The names are added to copies, so the stored
        // questions do not pick up display fields.
        const rows = questions
          .filter((q) => q.tea_no === text(body.tea_no) && (!unitId || q.unit_id === unitId))
          .map((q) => ({ ...q, unit_name: unitName(q.unit_id), exp_name: expName(q.unit_id, q.time_id) }))
        return list(rows, body)
      },
      addOrEditQuestion: saveQuestion,
    }),
    getOneStuDayList: (body) => logs.dayList(body),
    answerStuRecordDay: (body) => logs.answerDay(body, { once: false }),
    delRecordDayById: (body) => logs.deleteDay(body, '日志不存在'),
    getOneStuWeekList: (body) => logs.weekList(body),
    getGuideTypeOption: () => ok(undefined, { dics: { pra_guide_type: GUIDE_TYPES } }),
    answerStuRecordWeek: (body) => logs.reviewWeek(body, GUIDE_TYPES, { opinionRequired: false }),
    // A base that is not in the table yields an empty selection instead of an error.
    getTimesSelect: (body) => ok(TIMES[text(body.unit_id)] ?? []),
    toQuestionEdit(body) {
      const q = questions.find((x) => x.id === text(body.id))
      if (!q) return fail('问题不存在')
      // The base comes back as a number, as the school's server sends it.
      return ok({ id: q.id, unit_id: Number(q.unit_id), time_id: q.time_id, question: q.question, score: q.score, open: q.open })
    },
    getAnswerStuSelect(body) {
      const rows = answers.filter((a) => a.question_id === text(body.question_id))
      return ok(rows.map((a) => ({ stu_no: a.stu_no, stu_name: a.stu_name })))
    },
    getStuAnswersList(body) {
      const q = questions.find((x) => x.id === text(body.question_id))
      const stuNo = text(body.stu_no)
      // Matched as a prefix, so the day '2025-10-02' finds an answer stamped '2025-10-02
      // 20:15:00'. An empty day or student number switches that filter off.
      const day = text(body.add_time)
      const rows = answers
        .filter((a) => a.question_id === text(body.question_id))
        .filter((a) => !stuNo || a.stu_no === stuNo)
        .filter((a) => !day || a.add_time.startsWith(day))
        .map((a) => ({ ...a, question: q?.question ?? '', q_score: q?.score ?? 0 }))
      return list(rows, body)
    },
    opinionStuAnswer(body) {
      // A student's answer is found by question and student number together, so the code relies on
      // at most one answer for each pair.
      const a = answers.find((x) => x.question_id === text(body.question_id) && x.stu_no === text(body.stu_no))
      if (!a) return fail('该学生没有作答')
      const q = questions.find((x) => x.id === a.question_id)
      const score = Number(body.score)
      // The empty text needs its own test because Number('') is 0, which would pass as a real
      // score. With a question worth 10, 0 and 10 are accepted and 11 is refused; the upper limit
      // applies only when the question is found.
      if (text(body.score) === '' || !Number.isFinite(score) || score < 0 || (q && score > q.score)) return fail('成绩超出范围')
      a.a_score = score
      a.opinion = text(body.opinion)
      return ok(undefined, { msg: '评阅成功' })
    },
  },
}

export default mod
