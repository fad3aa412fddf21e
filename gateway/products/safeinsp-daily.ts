/**
 * Daily hazard reports: a teacher or a student reports a hazard found in a laboratory room, picked
 * from the room list or found by scanning the room's code; the teacher's query lists the teacher's
 * own reports, newest first. Teacher t1001 has eight reports at the start.
 */
import { dayFromToday, fail, nowText, ok, pagingBy, requires, signedIn, text } from '../kit'
import type { Handler, ProductModule } from '../types'
import { SAFETY_ROOMS, safetyRoomOf, type SafetyRoom } from '../fixtures/safeinsp-rooms'

const list = pagingBy('pageNum')

/**
 * The room's number, name and duty user are copied into the report when it is made and are not
 * looked up again for the list.
 */
interface DailyReport {
  id: number
  /** "tea" or "stu", and the reporter's account. */
  type: string
  /**
   * Meaningful only together with type, which says whether this is a teacher's or a student's
   * number.
   */
  reporter_no: string
  room_id: number
  room_no: string
  room_name: string
  question: string
  duty_user_name: string
  question_time: string
  risk: string
  plan: string
  period: string
  question_attach_name: string
}

const SEEDS: readonly [question: string, risk: string, plan: string, withPicture: boolean][] = [
  ['通风橱排风不畅', '通风橱', '联系后勤维修风机', true],
  ['灭火器压力不足', '走廊消防箱', '更换灭火器', true],
  ['插线板串接使用', '实验台电源', '拆除串接插线板，增设固定插座', false],
  ['废液桶未加盖', '废液暂存区', '加盖并张贴标识', true],
  ['气瓶未固定', '气瓶间', '加装气瓶固定链', false],
  ['应急喷淋装置无水', '洗眼器', '检修供水管路', true],
  ['安全出口堆放杂物', '后门通道', '清理杂物，保持通道畅通', false],
  ['试剂标签脱落', '试剂柜', '重新粘贴标签并核对台账', true],
]

/**
 * The field type leaves out the id and the room columns, so callers cannot pass values that
 * disagree with the room record.
 */
function reportOf(id: number, room: SafetyRoom, fields: Omit<DailyReport, 'id' | 'room_id' | 'room_no' | 'room_name' | 'duty_user_name'>): DailyReport {
  return { id, room_id: room.id, room_no: room.room_no, room_name: room.room_name, duty_user_name: room.duty_user_name, ...fields }
}

/**
 * Each seed is one day older than the one before, which gives newest-first order without sorting.
 * Report 801 dates from yesterday at 09:10 and is due in 6 days; 808 is 8 days old at 09:17 and
 * was due yesterday.
 */
function buildReports(): DailyReport[] {
  const rows = SEEDS.map(([question, risk, plan, withPicture], i) =>
    reportOf(801 + i, SAFETY_ROOMS[i % SAFETY_ROOMS.length], {
      type: 'tea',
      reporter_no: 't1001',
      question,
      question_time: `${dayFromToday(-1 - i)} 09:${String(10 + i).padStart(2, '0')}:00`,
      risk,
      plan,
      period: `${dayFromToday(6 - i)} 18:00:00`,
      question_attach_name: withPicture ? `daily_${801 + i}.${i === 3 ? 'png' : 'jpg'}` : '',
    }),
  )
  // Another teacher's report: never on t1001's list.
  rows.push({ ...rows[0], id: 899, reporter_no: 't1002' })
  return rows
}

let reports: DailyReport[] = buildReports()
/**
 * Starts above the seeded ids, 801 to 808 and 899, so new reports cannot collide with them.
 */
let nextId = 1001

const listDailyInfo: Handler = (body) => {
  // Both conditions are needed: students' reports share this store and must stay off the teacher's
  // query.
  const mine = reports.filter((r) => r.type === 'tea' && r.reporter_no === text(body.tea_no))
  return list(mine.map(({ type: _type, reporter_no: _no, room_id: _room, ...row }) => row), body)
}

/**
 * The deadline arrives as "periods" but is stored as "period". The picture's extension is not
 * listed because it has its own check, with "no" standing for none.
 */
const REQUIRED = { room_id: '请选择房间', question: '请填写隐患信息', risk: '请填写风险部位', plan: '请填写处置方案', periods: '请选择处置期限' }

const addDailyInfo: Handler = requires(REQUIRED, (body) => {
  const kind = text(body.type)
  // The number is read from the field that matches the kind. Any other kind leaves it empty and is
  // refused with the teacher's message.
  const reporter = kind === 'tea' ? text(body.tea_no) : kind === 'stu' ? text(body.stu_no) : ''
  if (!reporter) return fail(kind === 'stu' ? '缺少学号' : '缺少教师工号')
  const room = safetyRoomOf(body.room_id)
  if (!room) return fail('房间不存在')
  const period = text(body.periods)
  // Only the leading date is checked, and a time may follow. The fixed year-month-day form is also
  // what makes the plain text comparison on the next line follow the calendar; a deadline of today
  // passes.
  if (!/^\d{4}-\d{2}-\d{2}/.test(period)) return fail('处置期限格式不正确')
  if (period.slice(0, 10) < dayFromToday(0)) return fail('处置期限不能早于今天')
  const ext = text(body.filename)
  // A blank extension is refused here, because the pattern needs at least one character; a report
  // without a picture must say "no".
  if (ext !== 'no' && !/^[A-Za-z0-9]{1,8}$/.test(ext)) return fail('附件类型不正确')
  // The number is taken after the last check, so refused reports leave no gaps: the first accepted
  // one is 1001, its picture daily_1001.jpg.
  const id = nextId++
  const fileName = ext === 'no' ? '' : `daily_${id}.${ext.toLowerCase()}`
  // Added at the front because listDailyInfo does not sort and relies on the stored order.
  reports.unshift(
    reportOf(id, room, { type: kind, reporter_no: reporter, question: text(body.question), question_time: nowText(), risk: text(body.risk), plan: text(body.plan), period, question_attach_name: fileName }),
  )
  return ok({ id, fileName }, { msg: '上报成功' })
})

/** The hazard rows of the room whose code was scanned; an unknown code has none. */
const getRoomData: Handler = requires({ id: '缺少房间码' }, (body) => {
  const room = SAFETY_ROOMS.find((r) => r.code === text(body.id))
  if (!room) return ok([])
  // One row per hazard, each repeating the room's columns. The hazard is spread last, so its own
  // fields would win over room columns of the same name.
  return ok(room.hazards.map((h) => ({ room_id: room.id, room_no: room.room_no, room_name: room.room_name, ...h })))
})

const safeinspDaily: ProductModule = {
  product: 'safeinsp',
  reset() {
    reports = buildReports()
    nextId = 1001
  },
  methods: {
    ...signedIn('teacher', { listDailyInfo }),
    addDailyInfo,
    getRoomData,
  },
}

export default safeinspDaily
