/**
 * Education internship (`edu`), the interns' daily and weekly logs on both sides: the intern
 * writes and deletes them, the teacher answers and reviews them. One log book serves both sides,
 * with logs kept for both current placements of intern s2001 (李明) and for a few other interns
 * of teacher t1001. Lists answer a `PagedResult` (`list`, `totalPage`) by `currpage`, ten rows a page.
 */
import type { ProductModule } from '../types'
import { EDU_COURSES, EDU_PLACEMENTS, EDU_YEARTERM } from '../fixtures/edu-placement'
import { EDU_INTERNS, type EduIntern } from '../fixtures/edu-interns'
import { LogStore, attachmentOf, checkTime, fail, guideSelect, nowText, ok, signedIn, text, type GuidedDayLog, type ReviewedWeekLog } from '../kit'

const YEARTERM = EDU_YEARTERM
/**
 * The seeded logs all carry this course id, that of the first placement; logs written later take
 * theirs from the request.
 */
const COURSE = EDU_PLACEMENTS[0].cou_id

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

interface DayLog extends GuidedDayLog {
  stu_name: string
  type: number
  add_time: string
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

/**
 * Newest first, two days apart: index 0 falls on 28 October and index 11 on the 6th. A count above
 * 14 would reach day 0 and produce an invalid date.
 */
function dayLogsFor(intern: EduIntern, count: number, firstId: number): DayLog[] {
  const logs: DayLog[] = []
  for (let i = 0; i < count; i++) {
    const day = 28 - i * 2
    // Guides and guidance types both rotate by the same index.
    const guide = GUIDES[i % GUIDES.length]
    // The index also picks the special cases: logs 1 and 5 are answered and the rest have a null
    // answer, while logs 0 and 3 have an attachment. An intern with three logs therefore has one
    // answered and two waiting.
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

function weekLogsFor(intern: EduIntern, count: number, firstId: number): ReviewedWeekLog[] {
  const logs: ReviewedWeekLog[] = []
  for (let i = 0; i < count; i++) {
    // Counts down, so the latest week comes first and week 1 last.
    const week = count - i
    // With 11 weeks the first log is dated 2026-09-08 and the last 2026-11-22. The month stays
    // valid up to week 17; week 18 would give month 13.
    const month = 9 + Math.floor((week * 7) / 31)
    // The remainder keeps the day between 1 and 28, which exists in every month.
    const day = 1 + ((week * 7) % 28)
    // Only weeks 1 and 2 have an opinion and a guidance type; the later ones are left with a null
    // opinion.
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

/** The log book both sides read and write; the teacher's lists count its logs still waiting. */
export const eduLogs = new LogStore<DayLog, ReviewedWeekLog>({
  paging: 'currpage',
  // Each intern gets a separate range of ids, such as 8001 to 8012 and 8101 to 8103 for daily
  // logs. Keep the ranges apart when raising a count, since deleting and answering go by log.
  seed: () => ({
    days: [...dayLogsFor(EDU_INTERNS[0], 12, 8001), ...dayLogsFor(EDU_INTERNS[1], 3, 8101), ...dayLogsFor(EDU_INTERNS[3], 2, 8201)],
    weeks: [...weekLogsFor(EDU_INTERNS[0], 11, 7501), ...weekLogsFor(EDU_INTERNS[1], 2, 7601)],
  }),
})
/**
 * Shared by daily and weekly logs: a first daily log becomes 8901 and a weekly log after it 7902.
 * Starting at 901 keeps new ids clear of the seeded ones.
 */
let nextId = 1

/** The intern a log save is for, when the course is one of their current placements. */
function internOnCourse(body: Record<string, unknown>): EduIntern | undefined {
  // Undefined covers both an unknown student and a course outside the list, and the callers answer
  // both with the same refusal.
  const intern = EDU_INTERNS.find((s) => s.stu_no === text(body.stu_no))
  return intern && EDU_COURSES.includes(text(body.cou_id)) ? intern : undefined
}

const mod: ProductModule = {
  product: 'edu',
  // The counter may start again only because the logs that used its ids are discarded in the same
  // step.
  reset() {
    eduLogs.reset()
    nextId = 1
  },
  methods: {
    // ---- the teacher's side
    ...signedIn('teacher', {
      getOneStuDayList: (body) => eduLogs.dayList(body),
      getOneStuWeekList: (body) => eduLogs.weekList(body),
    }),
    answerStuRecordDay: (body) => eduLogs.answerDay(body, { once: true }),
    delRecordDayById: (body) => eduLogs.deleteDay(body, '日志不存在或已删除'),
    getGuideTypeOption: () => ok(undefined, { dics: { edu_guide_type: GUIDE_TYPES } }),
    answerStuRecordWeek: (body) => eduLogs.reviewWeek(body, GUIDE_TYPES, { opinionRequired: true }),

    // ---- the intern's side
    deleteRecordDayById: (body) => eduLogs.deleteOwnDay(body),
    deleteRecordWeekById: (body) => eduLogs.deleteOwnWeek(body),
    ...signedIn('student', {
      getRecordDayList: (body) => eduLogs.dayList(body),
      getRecordDayTeaSelect: () => guideSelect(GUIDES, 'edu_guide_type', GUIDE_TYPES),
      addRecordDay(body) {
        const intern = internOnCourse(body)
        if (!intern) return fail('没有这门实习课程')
        const guide = GUIDES.find((g) => g.tea_id === text(body.tea_id))
        if (!guide) return fail('请选择指导教师')
        if (!GUIDE_TYPES.some((g) => g.code === text(body.guide_type))) return fail('请选择指导方式')
        if (!text(body.question).trim()) return fail('请输入问题')
        // The check returns a finished refusal or nothing, so its reply is passed on as it is.
        // `attachmentOf` and `saveDay` work alike through `refused`.
        const badTime = checkTime(body.time)
        if (badTime) return badTime
        const { ext, refused: badFile } = attachmentOf(body)
        if (badFile) return badFile
        // `fields` is spread last, so what `saveDay` hands over replaces defaults such as the null
        // answer and the empty file name.
        const saved = eduLogs.saveDay(body, guide, (fields) => ({ id: `8${String(900 + nextId++)}`, stu_no: intern.stu_no, stu_name: intern.stu_name, cou_id: text(body.cou_id), yearterm: YEARTERM, type: 1, add_time: nowText(), answer: null, filename: '', ...fields }))
        if (saved.refused) return saved.refused
        const { log } = saved
        const id = text(body.id)
        // Has to run before the image test below. With the name cleared, an image of the same
        // extension counts as new; otherwise a stored day.jpg and a sent "jpg" would be taken as
        // unchanged.
        if (text(body.fileDel) === '1') log.filename = ''
        // A changed log that keeps its stored image names its extension again: nothing new comes up.
        const freshImage = ext && !(id && log.filename && log.filename.toLowerCase().endsWith('.' + ext))
        if (freshImage) log.filename = `day.${ext}`
        // An empty `filePath` means there is nothing to upload. The presence of an `id` in the
        // request decides between the "changed" and "saved" messages.
        return ok({ id: log.id, filePath: freshImage ? `edu/recordDay/${log.cou_id}/${log.id}` : '' }, { msg: id ? '修改成功' : '保存成功' })
      },
      getMyRecordWeekList: (body) => eduLogs.weekList(body),
      addRecordWeek(body) {
        const intern = internOnCourse(body)
        if (!intern) return fail('没有这门实习课程')
        // The week number comes from the log book rather than straight from the request, and it
        // may be refused for this course.
        const { week, refused: badWeek } = eduLogs.newWeek(body, text(body.cou_id))
        if (badWeek) return badWeek
        const { ext, refused: badFile } = attachmentOf(body)
        if (badFile) return badFile
        // Built after all checks, so a refusal does not use up an id. No `id` is read from the
        // request: each save here adds a weekly log instead of changing one.
        const log: ReviewedWeekLog = {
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
        eduLogs.addWeek(log)
        // The upload path contains the log's own id, and it is empty when no attachment was
        // announced.
        return ok({ id: log.id, filePath: ext ? `edu/recordWeek/${log.cou_id}/${log.id}` : '' }, { msg: '保存成功' })
      },
    }),
  },
}

export default mod
