/** Open laboratory: the week's class-period grid of a room, and booking one period at a time. */
import { fail, ok, requires, text } from '../kit'
import type { Handler, ProductModule, Reply } from '../types'
import {
  PERIODS,
  WEEKDAY_KEYS,
  addBooking,
  checkRoomWish,
  openPeriods,
  periodStart,
  roomOf,
  roomState,
  teacherBookingFor,
  weekOf,
  type LabRoom,
} from '../fixtures/labopen-rooms'

/** A period's cell: open (green), full, taken exclusively, or booked by the one asking. */
function cell(room: LabRoom, week: string, weekday: number, jc: number, userNo: string): Record<string, unknown> {
  const start = periodStart(jc)
  // Bookings in states -2 and 2 do not occupy the room. The overlap test excludes touching ends:
  // for a period from 480 to 525, a booking from 500 to 560 counts, while one ending at 480 does
  // not.
  const taken = roomState.bookings.filter(
    (b) => b.room_id === room.id && b.week === week && b.weekday === weekday && b.audite !== -2 && b.audite !== 2 && b.start < start + 45 && start < b.end,
  )
  // one period of the grid sends its number as text, as some school backends do
  const base = { jc: jc === 3 && weekday === 2 ? '3' : jc, capacit: room.capacity, room_id: room.id }
  // The order of these checks matters. The user's own booking comes first, so someone who holds
  // the room exclusively sees it as booked by them, not as taken.
  if (taken.some((b) => b.user_no === userNo)) return { ...base, color: '#f37b1d', info: '已预约' }
  if (taken.some((b) => b.is_exc === '1')) return { ...base, color: '#e54d42', info: '已被独占' }
  // Two overlapping bookings fill a period, whatever the room's capacity.
  if (taken.length >= 2) return { ...base, color: 'green', info: '房间满员' }
  return { ...base, color: 'green', info: taken.length ? `已约${taken.length}人` : '可预约' }
}

/**
 * Builds one list per weekday key, with weekdays counted from 1. A period that is not open is
 * simply absent from its day, so clients have to place cells by `jc` and not by position; `jcs`
 * gives the full set of periods.
 */
function grid(body: Record<string, any>, userNo: string): Reply {
  const room = roomOf(body.room_id)
  const week = weekOf(body.week)
  if (!room || !week) return fail('房间或周次不正确')
  const result = Object.fromEntries(WEEKDAY_KEYS.map((key, i) => [key, openPeriods(room.id, i + 1).map((jc) => cell(room, week, i + 1, jc, userNo))]))
  return ok(result, { jcs: PERIODS })
}

/**
 * Required fields and the message for each, shared by the teacher's check and the teacher's
 * booking so that both refuse the same gaps.
 */
const WISH = { week_day: '缺少星期', section_start: '缺少节次', room_id: '请选择房间', week: '请选择周次', use_fro: '缺少预约事项', tch_no: '缺少教师工号' }

/** A wish for one period, refused when the period is not open in that room. */
function periodWish(body: Record<string, any>): Reply | { room: LabRoom; week: string; weekday: number; section: number; start: number; end: number } {
  const room = roomOf(body.room_id)
  const week = weekOf(body.week)
  const weekday = Number(text(body.week_day))
  const section = Number(text(body.section_start))
  if (!room || !week) return fail('房间或周次不正确')
  // Also catches a section that is not a number: it becomes NaN, which is not among the open
  // periods.
  if (!openPeriods(room.id, weekday).includes(section)) return fail('该节次未开放')
  return { room, week, weekday, section, start: periodStart(section), end: periodStart(section) + 45 }
}

/**
 * Problems found here are reported in `msg` of a successful reply, so the caller has to read the
 * message and not the code.
 */
const validateRoomTime: Handler = requires(WISH, (body) => {
  const wish = periodWish(body)
  // The `code` key tells a refusal from a wish. Do not add a field of that name to the wish, or
  // valid ones would be treated as refusals.
  if ('code' in wish) return ok(undefined, { msg: text(wish.msg) })
  if (Number(text(body.capacity)) > wish.room.capacity) return ok(undefined, { msg: '房间容量不足' })
  return ok(undefined, { msg: checkRoomWish({ room_id: wish.room.id, week: wish.week, weekday: wish.weekday, start: wish.start, end: wish.end, is_exc: text(body.is_exc), user_no: text(body.tch_no) }) })
})

/**
 * Here a refused wish is returned as a failure, unlike in `validateRoomTime`.
 */
const tjOrderByJcT: Handler = requires(WISH, (body) => {
  const wish = periodWish(body)
  if ('code' in wish) return wish
  // A blank `is_exc` is stored as '0'; `cell` marks a period as exclusive only on '1'.
  addBooking({ for: teacherBookingFor(body.use_fro), use_fro: text(body.use_fro), user_no: text(body.tch_no), room_id: wish.room.id, week: wish.week, weekday: wish.weekday, section: wish.section, start: wish.start, end: wish.end, is_exc: text(body.is_exc) || '0', capacity: text(body.capacity), use: '' })
  return ok(undefined, { msg: `第${wish.week}周星期${wish.weekday}第${wish.section}节预约成功，等待审核` })
})

const tjOrderByJc: Handler = requires({ week_day: '缺少星期', section_start: '缺少节次', room_id: '缺少房间', week: '缺少周次', use: '请输入预约原因与用途', stu_no: '缺少学号' }, (body) => {
  const wish = periodWish(body)
  if ('code' in wish) return wish
  // Looks at the student's bookings in all rooms, not just the wished one, since the student
  // cannot be in two places at once. Touching ends do not clash, so consecutive periods can both
  // be booked.
  const mine = roomState.bookings.some((b) => b.user_no === text(body.stu_no) && b.week === wish.week && b.weekday === wish.weekday && b.start < wish.end && wish.start < b.end)
  if (mine) return fail('该时间段您已有预约')
  // A student books for one person and never exclusively, whatever the body says; the reason goes
  // into `use`, and `use_fro` stays blank.
  addBooking({ for: 'student', use_fro: '', user_no: text(body.stu_no), room_id: wish.room.id, week: wish.week, weekday: wish.weekday, section: wish.section, start: wish.start, end: wish.end, is_exc: '0', capacity: '1', use: text(body.use) })
  return ok(undefined, { msg: '预约成功，等待审核' })
})

/**
 * Both grid methods share `grid` and differ in whose number marks a cell as already booked.
 */
const labopenPeriods: ProductModule = {
  product: 'labopen',
  methods: {
    toOrderJcT: requires({ tch_no: '缺少教师工号' }, (body) => grid(body, text(body.tch_no))),
    toOrderJc: requires({ stu_no: '缺少学号' }, (body) => grid(body, text(body.stu_no))),
    validateRoomTime,
    tjOrderByJcT,
    tjOrderByJc,
  },
}

export default labopenPeriods
