/**
 * The `grad` product's guidance records: the student's own list, the teacher's students and one
 * student's records, the form's labels and stored values, the save (the picture goes up after it,
 * to the path the save names), the read mark, the confirmation and the delete.
 */
import { dayFromToday, dayText, fail, isBlank, nowText, ok, pagingBy, requires, signedIn, text } from '../kit'
import type { ProductModule } from '../types'
import { studentById, studentByNo } from '../fixtures/grad-people'

const list = pagingBy('pageNum')

/**
 * `state` 1 means confirmed, and `type` tells who filled the record in. `read_time` and `opinion`
 * are empty text, not null, until they are set.
 */
interface GuidanceRecord {
  id: number
  stu_id: number
  time: string
  type: number
  state: number
  cre_time: string
  read_time: string
  content: string
  problems: string
  opinion: string
  document_name: string
}

const LABELS = { teach_gradthesis_record_one: '指导内容', teach_gradthesis_record_two: '进展情况', teach_gradthesis_record_three: '教师评语' }
const TYPE_NAMES: Record<number, string> = { 1: '学生填写', 2: '教师填写' }
const stateName = (state: number) => (state === 1 ? '已确认' : '待确认')

/** The students t1001 guides, with their topics. */
const GUIDED: readonly [stu_no: string, grad_name: string][] = [
  ['s2001', '面向移动端的课程签到系统设计'],
  ['s2002', '高校实验室预约管理平台的设计与实现'],
  ['s2003', '基于知识图谱的课程问答助手'],
]

const TOPICS = ['需求分析与功能划分', '数据库设计评审', '开题报告修改意见', '核心模块编码进度', '测试方案讨论', '论文结构与格式', '中期检查准备', '系统部署与演示']

/**
 * Dates are counted back from today, so the rows never lie in the future however late the
 * simulator runs.
 */
function seed(): GuidanceRecord[] {
  const rows: GuidanceRecord[] = []
  let id = 7001
  // A confirmed row also gets an opinion and a reading time one day after its date. Topics go
  // round by row index: the ninth row, index 8, takes the first topic again.
  const add = (stu_id: number, daysAgo: number, type: number, state: number, document_name = '') => {
    const time = dayFromToday(-daysAgo)
    rows.push({
      id: id++,
      stu_id,
      time,
      type,
      state,
      cre_time: `${time} 16:30:00`,
      read_time: state === 1 ? `${dayFromToday(-daysAgo + 1)} 09:12:00` : '',
      content: `${TOPICS[rows.length % TOPICS.length]}：与指导教师逐项讨论。`,
      problems: '已完成计划内容，下周继续推进。',
      opinion: state === 1 ? '按计划推进，注意文档规范。' : '',
      document_name,
    })
  }
  // s2001: eight records, newest first (two pages)
  add(9001, 2, 1, 0, '讨论记录.txt')
  add(9001, 6, 2, 0)
  add(9001, 10, 1, 1, 'guidance-photo.jpg')
  add(9001, 14, 1, 0)
  add(9001, 20, 2, 1)
  add(9001, 26, 1, 1)
  add(9001, 32, 1, 0)
  add(9001, 40, 2, 1)
  add(9002, 5, 1, 0)
  add(9002, 12, 1, 1)
  add(9003, 8, 2, 0)
  return rows
}

let records: GuidanceRecord[] = []
let nextId = 0

export function reset(): void {
  records = seed()
  // The eleven seeded rows end at 7011, so the next id is 7012. It only climbs between resets, so
  // a deleted record's id is not given out again.
  nextId = 7001 + records.length
}
// Fills the list on import, before any caller asks for a reset.
reset()

const recordOf = (id: unknown) => records.find((r) => String(r.id) === text(id))
/**
 * Keeps the stored order, in which `addRecord` puts new records at the front.
 */
const ofStudent = (stu_id: number) => records.filter((r) => r.stu_id === stu_id)
/**
 * Returns a copy, so the added names never reach the stored record and later changes do not show
 * in a reply already built.
 */
const shown = (r: GuidanceRecord) => ({ ...r, type_name: TYPE_NAMES[r.type] ?? '', state_name: stateName(r.state) })

/** Where the save says the picture goes, and the name it is kept under. */
function fileResult(r: GuidanceRecord, body: Record<string, unknown>) {
  // Here '1' together with a file name announces a new picture, while the patrol form in
  // edu-teacher.ts drops the file on '1'. For student 9001 and record 7012 the path is
  // `grad/record/9001/7012`.
  const withFile = text(body.fileDel) === '1' && !isBlank(body.filename)
  return { filePath: withFile ? `grad/record/${r.stu_id}/${r.id}` : '', fileName: withFile ? text(body.filename) : '' }
}

/** A guidance date later than the school's today is refused. */
function isAfterToday(times: unknown): boolean {
  // Comparing text works because zero-padded year, month and day sort by date. Today itself
  // passes.
  return text(times).slice(0, 10) > dayText(Date.now())
}

/**
 * Checks nothing itself, so both callers validate first. State and creation time are not touched.
 */
function writeFields(r: GuidanceRecord, body: Record<string, unknown>): void {
  r.time = text(body.times).slice(0, 10)
  r.content = text(body.content)
  r.problems = text(body.problems)
  // A form without the field keeps the stored opinion; one that sends it blank clears it.
  if (body.opinion !== undefined) r.opinion = text(body.opinion)
  r.type = Number(body.type) === 2 ? 2 : 1
  // Must stay the same condition as in `fileResult`, or the stored name and the announced path
  // would disagree. Without a new picture the old name remains.
  if (text(body.fileDel) === '1' && !isBlank(body.filename)) r.document_name = text(body.filename)
}

/**
 * Serves `addRecord` through `requires` and `editRecord` through its own loop.
 */
const formFields = { times: '请选择日期', content: '指导内容不可为空', problems: '进展情况不可为空' }

const mod: ProductModule = {
  product: 'grad',
  reset,
  methods: {
    ...signedIn('student', {
      stuRecords(body) {
        const s = studentByNo(text(body.stu_no))
        if (!s || isBlank(body.spec_id)) return ok([], { stu_id: '' })
        return list(ofStudent(s.stu_id).map(shown), body, { stu_id: s.stu_id })
      },
    }),
    ...signedIn('teacher', {
      teaGradRecordList: (body) =>
        list(
          text(body.tea_no) === 't1001'
            ? GUIDED.map(([stu_no, grad_name]) => {
                const s = studentByNo(stu_no)!
                // `cou` counts the records not yet confirmed: 4 of the eight seeded for s2001.
                return { stu_id: s.stu_id, grad_name, stu_name: s.stu_name, class_name: s.class_name, grade: s.grade, cou: ofStudent(s.stu_id).filter((r) => r.state !== 1).length }
              })
            : [],
          body,
        ),
    }),
    teaGetRecordBySId: requires({ stu_id: '缺少学生' }, (body) => list(ofStudent(Number(text(body.stu_id))).map(shown), body)),
    toAddOrEditRecord(body) {
      // Without a matching record the labels still go out, which is what an empty form needs.
      const r = recordOf(body.id)
      return ok(r ? shown(r) : undefined, LABELS)
    },
    readRecord: requires({ id: '缺少记录' }, (body) => {
      const r = recordOf(body.id)
      if (!r) return fail('记录不存在')
      // Built before the time is set, so the reader sees the previous reading time. Swapping these
      // steps would always show the present moment.
      const reply = ok(shown(r))
      r.read_time = nowText()
      return reply
    }),
    addRecord: requires({ stu_id: '缺少学生', ...formFields }, (body) => {
      if (!studentById(text(body.stu_id))) return fail('学生不存在')
      if (isAfterToday(body.times)) return fail('指导日期不能晚于今天')
      const r: GuidanceRecord = { id: nextId++, stu_id: Number(text(body.stu_id)), time: '', type: 1, state: 0, cre_time: nowText(), read_time: '', content: '', problems: '', opinion: '', document_name: '' }
      writeFields(r, body)
      records.unshift(r)
      return ok(fileResult(r, body), { msg: '保存成功' })
    }),
    editRecord: requires({ id: '缺少记录' }, (body) => {
      const r = recordOf(body.id)
      if (!r) return fail('记录不存在')
      // One method serves two requests: no date and state 1 is a confirmation, anything else is
      // the full form.
      if (body.times === undefined && Number(body.state) === 1) {
        // the teacher's confirmation: the opinion and the confirmed state
        if (isBlank(body.opinion)) return fail('请输入教师评语')
        r.opinion = text(body.opinion)
        r.state = 1
        return ok(undefined, { msg: '确认成功' })
      }
      // Checked here and not in `requires`, because a confirmation carries none of these fields.
      for (const [field, message] of Object.entries(formFields)) if (isBlank(body[field])) return fail(message)
      // A confirmed record is closed to the student's form. One sent with type 2 goes through, and
      // the record stays confirmed.
      if (Number(body.type) !== 2 && r.state === 1) return fail('记录已确认，不能修改')
      if (isAfterToday(body.times)) return fail('指导日期不能晚于今天')
      writeFields(r, body)
      return ok(fileResult(r, body), { msg: '修改成功' })
    }),
    delRecord: requires({ id: '缺少记录' }, (body) => {
      const r = recordOf(body.id)
      if (!r) return fail('记录不存在')
      records = records.filter((x) => x !== r)
      return ok(undefined, { msg: '删除成功' })
    }),
  },
}

export default mod
