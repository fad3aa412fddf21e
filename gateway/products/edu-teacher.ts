/**
 * Education internship (`edu`): the teacher's four lists (interns with their logs, sign counts,
 * patrol records, scores), the interns' daily and weekly logs on both sides (the intern writes,
 * the teacher answers), and the patrol record form with its image. Fixture data belongs to teacher
 * t1001 (王建国); intern s2001 (李明) is the first intern, on the shared placement the intern's
 * side lists (南京市第一中学, 高中语文, course EC6001), with logs kept for both current placements.
 * Lists answer a `PagedResult` (`list`, `totalPage`) by `currpage`, ten rows a page.
 */
import type { ProductModule } from '../types'
import { fail, ok, paged } from '../reply'
import { EDU_COURSES, EDU_INTERN, EDU_PLACEMENTS, EDU_YEARTERM } from '../fixtures/edu-placement'
import { attachmentOf, checkTime, deleteDayLog, deleteWeekLog, needStudent, needTeacher, newWeekOf, nowText, removeById, sameCourse, saveDayLog, text } from '../fixtures/values'

const TEACHER = 't1001'
const YEARTERM = EDU_YEARTERM
const MAIN = EDU_PLACEMENTS[0]
const COURSE = MAIN.cou_id
/** The intern's current placements: logs are kept for both. */
const COURSES = EDU_COURSES

const JOB_TYPES = [
  { code: '1', name: '学科教学' },
  { code: '2', name: '班主任工作' },
  { code: '3', name: '教育调研' },
  { code: '4', name: '教研助理' },
]

const GUIDE_TYPES = [
  { code: '1', name: '现场指导' },
  { code: '2', name: '线上指导' },
  { code: '3', name: '听课评课' },
]

const GUIDES = [
  { tea_id: 't1001', tea_name: '王建国' },
  { tea_id: 't3101', tea_name: '周慧敏' },
  { tea_id: 't3102', tea_name: '孙立军' },
]

const SCHOOLS = ['南京市第一中学', '南京市江宁区东山小学', '南京市鼓楼实验中学', '南京市金陵中学河西分校'] as const
const SCHOOL_ADDRESS: Record<string, string> = {
  南京市鼓楼实验中学: '江苏省南京市鼓楼区北京西路28号',
  南京市金陵中学河西分校: '江苏省南京市建邺区江东中路98号',
  // The placement schools stand where the intern's side has them.
  ...Object.fromEntries(EDU_PLACEMENTS.map((p) => [p.unit_name, p.place])),
}
const JOBS = [
  { job_type: '1', job_name: '高中语文' },
  { job_type: '2', job_name: '三年级(2)班' },
  { job_type: '3', job_name: '课堂观察研究' },
  { job_type: '1', job_name: '初中数学' },
  { job_type: '4', job_name: '语文教研组助理' },
] as const

interface Intern {
  stu_no: string
  stu_name: string
  class_name: string
  unit_name: string
  job_type: string | null
  job_name: string
  sca_id: string
  /** Dispersed interns are the ones a patrol record can be written for. */
  dispersed: boolean
  sign_num: number
  score: number | string | null
  l_score: string
}

interface DayLog {
  id: string
  stu_no: string
  stu_name: string
  cou_id: string
  yearterm: string
  type: number
  tea_id: string
  tea_name: string
  guide_type: string
  time: string
  add_time: string
  question: string
  answer: string | null
  filename: string
}

interface WeekLog {
  id: string
  stu_no: string
  stu_name: string
  cou_id: string
  yearterm: string
  week: number
  record: string
  opinion: string | null
  guide_type: string
  submit_time: string
  filename: string
}

interface Patrol {
  id: string
  tea_no: string
  stu_no: string
  stu_name: string
  class_name: string
  unit: string
  add_time: string
  address: string
  partol: string
  filename: string
  latitude: unknown
  longitude: unknown
  accuracy: unknown
}

const NAMES = [EDU_INTERN.stu_name, '陈思雨', '林晓峰', '吴佳琪', '郑浩然', '许嘉怡', '何子轩', '马欣悦', '罗一鸣', '谢婉婷', '韩宇航', '唐诗涵']
const GRADES = ['优秀', '良好', '中等', '合格']

function buildInterns(): Intern[] {
  // Twelve interns: a first page of ten and a second of two.
  return NAMES.map((name, i) => {
    // The first intern is s2001 on the main placement.
    const job = i === 0 ? MAIN : JOBS[i % JOBS.length]
    return {
      stu_no: i === 0 ? EDU_INTERN.stu_no : `s21${String(i).padStart(2, '0')}`,
      stu_name: name,
      class_name: `汉语言文学（师范）${2301 + (i % 2)}班`,
      unit_name: i === 0 ? MAIN.unit_name : SCHOOLS[i % SCHOOLS.length],
      // One intern still has no position type: the row shows the position alone.
      job_type: i === 7 ? null : job.job_type,
      job_name: job.job_name,
      sca_id: `ES${800 + i}`,
      dispersed: i % 3 !== 2,
      sign_num: i === 0 ? 3 : (i * 7) % 23,
      // A 0 is a score, not a missing one.
      score: i === 4 ? 0 : i === 9 ? null : 95 - i * 3,
      l_score: GRADES[i % GRADES.length],
    }
  })
}

const DAY_TEXTS = [
  '第一次走进高一（3）班听课，记录了指导老师导入新课的方法，课堂提问设计值得学习。',
  '批改了两个班的随笔作业，发现议论文论据单一的问题较普遍，整理了典型例子。',
  '在指导老师帮助下完成第一份完整教案《沁园春·长沙》，思考如何控制朗读与讲解的时间。',
  '试讲十分钟，板书布局不够清晰，学生对意象分析的理解有困难，请问如何改进板书设计？',
  '参加了语文组教研活动，讨论整本书阅读任务的设计与评价方式。',
  '协助班主任组织主题班会“学会时间管理”，学生参与积极。',
  '独立上了第一节新授课，课堂节奏偏快，最后五分钟的当堂写作没有完成。',
  '跟随指导老师进行家访，了解到部分学生课外阅读时间不足的问题。',
  '设计了小组合作学习任务单，观察到部分学生不参与讨论，该如何调动？',
  '整理本周听课记录，共听课六节，对比了不同老师的提问策略。',
  '参与期中考试监考与阅卷，学习了作文评分细则的制定。',
  '准备公开课《荷塘月色》，制作了配乐朗读课件，担心课堂时间把控。',
]

function dayLogsFor(intern: Intern, count: number, firstId: number): DayLog[] {
  const logs: DayLog[] = []
  for (let i = 0; i < count; i++) {
    const day = 28 - i * 2
    const guide = GUIDES[i % GUIDES.length]
    logs.push({
      id: String(firstId + i),
      stu_no: intern.stu_no,
      stu_name: intern.stu_name,
      cou_id: COURSE,
      yearterm: YEARTERM,
      type: i === 4 ? 2 : 1,
      tea_id: guide.tea_id,
      tea_name: guide.tea_name,
      guide_type: GUIDE_TYPES[i % GUIDE_TYPES.length].code,
      time: `2026-10-${String(day).padStart(2, '0')} ${String(8 + (i % 9)).padStart(2, '0')}:30:00`,
      add_time: `2026-10-${String(day).padStart(2, '0')} 20:${String(10 + i).padStart(2, '0')}:00`,
      question: DAY_TEXTS[i % DAY_TEXTS.length],
      answer: i === 1 ? '问题归纳很到位，下次可以把典型例子做成课前微写作。' : i === 5 ? '班会流程清楚，注意给学生留出发言时间。' : null,
      filename: i === 0 ? '听课记录 第一周.jpg' : i === 3 ? '板书设计&反思.pdf' : '',
    })
  }
  return logs
}

const WEEK_TEXTS = [
  '第一周：熟悉学校环境与教学常规，听课八节，了解学生学情。',
  '第二周：协助批改作业，参与语文备课组活动，完成两份教案初稿。',
  '第三周：开始试讲，在指导老师建议下调整了例题难度。',
  '第四周：独立承担两节新授课，课后进行教学反思。',
  '第五周：协助组织运动会，参与班级日常管理。',
  '第六周：参与期中复习课设计，尝试分层阅读练习。',
  '第七周：准备并上了第一节公开课，听取评课意见。',
  '第八周：开展作业负担问卷调查，整理调研数据。',
  '第九周：总结阶段性收获，修改教育调研报告提纲。',
  '第十周：参加校级教研活动，学习信息技术与语文教学融合。',
  '第十一周：整理实习档案，准备中期汇报。',
]

function weekLogsFor(intern: Intern, count: number, firstId: number): WeekLog[] {
  const logs: WeekLog[] = []
  for (let i = 0; i < count; i++) {
    const week = count - i
    const month = 9 + Math.floor((week * 7) / 31)
    const day = 1 + ((week * 7) % 28)
    logs.push({
      id: String(firstId + i),
      stu_no: intern.stu_no,
      stu_name: intern.stu_name,
      cou_id: COURSE,
      yearterm: YEARTERM,
      week,
      record: WEEK_TEXTS[(week - 1) % WEEK_TEXTS.length],
      opinion: week === 1 ? '适应很快，继续多听课多反思。' : week === 2 ? '教案规范，注意板书设计。' : null,
      guide_type: week === 1 ? '1' : week === 2 ? '3' : '',
      submit_time: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 21:00:00`,
      filename: week === 2 ? '第二周周志.docx' : '',
    })
  }
  return logs
}

const PATROL_TEXTS = [
  '到校听取实习生一节新授课，教学环节完整，与指导老师交流了改进意见。',
  '检查了实习生的教案和听课记录，记录齐全，提醒注意课后反思。',
  '与实习学校分管领导座谈，了解实习生出勤和工作表现，反馈良好。',
  '观察实习生组织的班会课，组织有序，学生参与度高。',
]

function buildPatrols(interns: Intern[]): Patrol[] {
  // Eleven records: a first page of ten and a second of one.
  const dispersed = interns.filter((s) => s.dispersed)
  return Array.from({ length: 11 }, (_, i) => {
    const stu = dispersed[i % dispersed.length]
    return {
      id: String(4001 + i),
      tea_no: TEACHER,
      stu_no: stu.stu_no,
      stu_name: stu.stu_name,
      class_name: stu.class_name,
      unit: stu.unit_name,
      add_time: `2026-11-${String(20 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      address: SCHOOL_ADDRESS[stu.unit_name],
      partol: PATROL_TEXTS[i % PATROL_TEXTS.length],
      filename: i === 0 ? 'pratol.jpg' : i === 2 ? '巡视照片 课堂.png' : '',
      latitude: 30.27,
      longitude: 120.16,
      accuracy: 20,
    }
  })
}

let interns: Intern[] = []
let dayLogs: DayLog[] = []
let weekLogs: WeekLog[] = []
let patrols: Patrol[] = []
let nextId = 1

function reset(): void {
  interns = buildInterns()
  dayLogs = [...dayLogsFor(interns[0], 12, 8001), ...dayLogsFor(interns[1], 3, 8101), ...dayLogsFor(interns[3], 2, 8201)]
  weekLogs = [...weekLogsFor(interns[0], 11, 7501), ...weekLogsFor(interns[1], 2, 7601)]
  patrols = buildPatrols(interns)
  nextId = 1
}
reset()

/** The teacher's interns that match the keyword (name, number, school or class). */
function myInterns(body: Record<string, unknown>): Intern[] {
  if (text(body.tea_no) !== TEACHER) return []
  const keyword = text(body.keyword).trim()
  return interns.filter((s) => !keyword || [s.stu_name, s.stu_no, s.unit_name, s.class_name].some((f) => f.includes(keyword)))
}

/** The intern a log save is for, when the course is one of their current placements. */
function internOnCourse(body: Record<string, unknown>): Intern | undefined {
  const intern = interns.find((s) => s.stu_no === text(body.stu_no))
  return intern && COURSES.includes(text(body.cou_id)) ? intern : undefined
}

function placement(s: Intern) {
  return { stu_name: s.stu_name, stu_no: s.stu_no, yearterm: YEARTERM, cou_id: COURSE, unit_name: s.unit_name, job_type: s.job_type, job_name: s.job_name, class_name: s.class_name }
}

const openCount = <T extends { stu_no: string }>(logs: T[], stuNo: string, open: (l: T) => boolean): number =>
  logs.filter((l) => l.stu_no === stuNo && open(l)).length

/** Some schools send the count as text; none waiting comes as the number 0. */
const waitingText = (count: number): number | string => (count ? String(count) : 0)

const jobDics = { job_type: JOB_TYPES }

const mod: ProductModule = {
  product: 'edu',
  reset,
  methods: {
    // ---- the teacher's four tabs
    getProcessStusList(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      const rows = myInterns(body).map((s) => ({
        ...placement(s),
        // Logs still waiting for the teacher's answer; the server sends numbers and texts alike.
        day_num: openCount(dayLogs, s.stu_no, (l) => !text(l.answer)),
        week_num: waitingText(openCount(weekLogs, s.stu_no, (l) => !text(l.opinion))),
      }))
      return ok(paged(rows, body.currpage), { dics: jobDics, record_day: '1', record_week: 1 })
    },
    getMyStuSign(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      return ok(paged(myInterns(body).map((s) => ({ ...placement(s), sign_num: s.sign_num })), body.currpage), { dics: jobDics })
    },
    getMyInspectionRecord(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      const keyword = text(body.keyword).trim()
      const rows = patrols
        .filter((p) => p.tea_no === text(body.tea_no))
        .filter((p) => !keyword || [p.stu_name, p.stu_no, p.unit, p.partol].some((f) => f.includes(keyword)))
        .map(({ id, stu_name, stu_no, unit, class_name, add_time, address, partol, filename }) => ({ id, stu_name, stu_no, unit, class_name, add_time, address, partol, filename }))
      return ok(paged(rows, body.currpage), { dics: jobDics })
    },
    getMyStuScoreList(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      const rows = myInterns(body).map((s) => ({ ...placement(s), score: s.score, l_score: s.l_score }))
      return ok(paged(rows, body.currpage), { dics: jobDics, edu_score_model: '1' })
    },

    // ---- the teacher's side of the logs
    getOneStuDayList(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      return ok(paged(dayLogs.filter(sameCourse(body)), body.currpage))
    },
    answerStuRecordDay(body) {
      const log = dayLogs.find((l) => l.id === text(body.id))
      if (!log) return fail('日志不存在')
      if (!text(body.answer).trim()) return fail('教师回复不能为空')
      if (text(log.answer)) return fail('该日志已回复')
      log.answer = text(body.answer)
      return ok(undefined, { msg: '回复成功' })
    },
    delRecordDayById(body) {
      return removeById(dayLogs, body, '日志不存在或已删除') ?? ok(undefined, { msg: '删除成功' })
    },
    getOneStuWeekList(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      return ok(paged(weekLogs.filter(sameCourse(body)), body.currpage))
    },
    getGuideTypeOption() {
      return ok(undefined, { dics: { edu_guide_type: GUIDE_TYPES } })
    },
    answerStuRecordWeek(body) {
      const log = weekLogs.find((l) => l.id === text(body.id))
      if (!log) return fail('周志不存在')
      if (!GUIDE_TYPES.some((g) => g.code === text(body.guide_type))) return fail('指导方式不正确')
      if (!text(body.opinion).trim()) return fail('教师评语不能为空')
      log.opinion = text(body.opinion)
      log.guide_type = text(body.guide_type)
      return ok(undefined, { msg: '评语已保存' })
    },

    // ---- the intern's side of the logs
    getRecordDayList(body) {
      const refused = needStudent(body)
      if (refused) return refused
      return ok(paged(dayLogs.filter(sameCourse(body)), body.currpage))
    },
    deleteRecordDayById(body) {
      return deleteDayLog(dayLogs, body)
    },
    getRecordDayTeaSelect(body) {
      const refused = needStudent(body)
      if (refused) return refused
      return ok(GUIDES, { dics: { edu_guide_type: GUIDE_TYPES } })
    },
    addRecordDay(body) {
      const refused = needStudent(body)
      if (refused) return refused
      const intern = internOnCourse(body)
      if (!intern) return fail('没有这门实习课程')
      const guide = GUIDES.find((g) => g.tea_id === text(body.tea_id))
      if (!guide) return fail('请选择指导教师')
      if (!GUIDE_TYPES.some((g) => g.code === text(body.guide_type))) return fail('请选择指导方式')
      if (!text(body.question).trim()) return fail('请输入问题')
      const badTime = checkTime(body.time)
      if (badTime) return badTime
      const { ext, refused: badFile } = attachmentOf(body)
      if (badFile) return badFile
      const saved = saveDayLog(dayLogs, body, guide, (fields) => ({ id: `8${String(900 + nextId++)}`, stu_no: intern.stu_no, stu_name: intern.stu_name, cou_id: text(body.cou_id), yearterm: YEARTERM, type: 1, add_time: nowText(), answer: null, filename: '', ...fields }))
      if (saved.refused) return saved.refused
      const { log } = saved
      const id = text(body.id)
      if (text(body.fileDel) === '1') log.filename = ''
      // A changed log that keeps its stored image names its extension again: nothing new comes up.
      const freshImage = ext && !(id && log.filename && log.filename.toLowerCase().endsWith('.' + ext))
      if (freshImage) log.filename = `day.${ext}`
      return ok({ id: log.id, filePath: freshImage ? `edu/recordDay/${log.cou_id}/${log.id}` : '' }, { msg: id ? '修改成功' : '保存成功' })
    },
    getMyRecordWeekList(body) {
      const refused = needStudent(body)
      if (refused) return refused
      return ok(paged(weekLogs.filter(sameCourse(body)), body.currpage))
    },
    deleteRecordWeekById(body) {
      return deleteWeekLog(weekLogs, body)
    },
    addRecordWeek(body) {
      const refused = needStudent(body)
      if (refused) return refused
      const intern = internOnCourse(body)
      if (!intern) return fail('没有这门实习课程')
      const { week, refused: badWeek } = newWeekOf(weekLogs, body, text(body.cou_id))
      if (badWeek) return badWeek
      const { ext, refused: badFile } = attachmentOf(body)
      if (badFile) return badFile
      const log: WeekLog = {
        id: `7${String(900 + nextId++)}`,
        stu_no: intern.stu_no,
        stu_name: intern.stu_name,
        cou_id: text(body.cou_id),
        yearterm: YEARTERM,
        week,
        record: text(body.record),
        opinion: null,
        guide_type: '',
        submit_time: nowText(),
        filename: ext ? `week.${ext}` : '',
      }
      weekLogs.unshift(log)
      return ok({ id: log.id, filePath: ext ? `edu/recordWeek/${log.cou_id}/${log.id}` : '' }, { msg: '保存成功' })
    },

    // ---- the patrol record form
    getMyZzStusList(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      const rows = myInterns(body).filter((s) => s.dispersed).map((s) => ({ stu_name: s.stu_name, stu_no: s.stu_no, sca_id: s.sca_id }))
      return ok({ list: rows, totalPage: 1 })
    },
    getZzStuUnitsList(body) {
      const intern = interns.find((s) => s.stu_no === text(body.stu_no) && s.sca_id === text(body.sca_id))
      if (!intern) return ok({ list: [], totalPage: 1 })
      // The placement school, and the district teaching office the intern also reports to.
      const units = [intern.unit_name, `${intern.unit_name.slice(0, 3)}教育局教研室`]
      return ok({ list: units.map((unit_name) => ({ unit_name })), totalPage: 1 })
    },
    saveInspectionRecord(body) {
      const refused = needTeacher(body)
      if (refused) return refused
      const intern = interns.find((s) => s.stu_no === text(body.stu_no) && s.dispersed)
      if (!intern) return fail('请选择学生')
      if (!text(body.unit)) return fail('请选择实习单位')
      if (!text(body.partol).trim()) return fail('请输入巡视情况概述')
      const today = nowText().slice(0, 10)
      if (patrols.some((p) => p.tea_no === text(body.tea_no) && p.stu_no === intern.stu_no && p.add_time.startsWith(today))) {
        return fail('今天已添加过该学生的巡检记录')
      }
      const { ext, refused: badFile } = attachmentOf(body)
      if (badFile) return badFile
      const record: Patrol = {
        id: String(4900 + nextId++),
        tea_no: text(body.tea_no),
        stu_no: intern.stu_no,
        stu_name: intern.stu_name,
        class_name: intern.class_name,
        unit: text(body.unit),
        add_time: nowText(),
        address: SCHOOL_ADDRESS[intern.unit_name] ?? text(body.unit),
        partol: text(body.partol),
        filename: ext && text(body.fileDel) !== '1' ? `pratol.${ext}` : '',
        latitude: body.latitude,
        longitude: body.longitude,
        accuracy: body.accuracy,
      }
      patrols.unshift(record)
      return ok(record.filename ? { filePath: `edu/pratol/${record.id}` } : {}, { msg: '保存成功' })
    },
  },
}

export default mod
