/**
 * Open laboratory: the term's weeks, each room's open windows per weekday, and room bookings by
 * time range for an open project, a teacher's own use and a student.
 */
import { fail, ok, requires, text } from '../kit'
import type { Handler, ProductModule, Reply } from '../types'
import { CURRENT_WEEK, TERM_WEEKS, addBooking, checkRoomWish, rangesInside, resetRooms, roomOf, teacherBookingFor, weekOf, windowRows } from '../fixtures/labopen-rooms'

/**
 * The check sends its times as `otimes` and the booking as `times`, so the required key is
 * computed from the caller's choice.
 */
const wishFields = (timesKey: 'otimes' | 'times') => ({ tch_no: '缺少教师工号', room_id: '请选择房间', week: '请选择周次', use_fro: '缺少预约事项', [timesKey]: '请选择预约时间' })

/**
 * Shared by the check and the booking so that both apply the same rules. It returns either a
 * failure reply or the parsed wish, and callers tell them apart by the `code` key; a wish must
 * therefore never get a field of that name.
 */
const teacherWish = (body: Record<string, any>, timesKey: 'otimes' | 'times'): Reply | { roomId: number; week: string; ranges: { weekday: number; start: number; end: number }[] } => {
  const missing = Object.entries(wishFields(timesKey)).find(([field]) => !text(body[field]))
  if (missing) return fail(missing[1])
  const room = roomOf(body.room_id)
  const week = weekOf(body.week)
  if (!room) return fail('房间不存在')
  if (!week) return fail('周次不正确')
  const ranges = rangesInside(room.id, body[timesKey])
  // rangesInside hands back a string when the times are refused, and that string is the message
  // for the user.
  if (typeof ranges === 'string') return fail(ranges)
  // An empty capacity converts to 0 and passes; a number equal to the room's capacity passes too.
  if (Number(text(body.capacity)) > room.capacity) return fail('房间容量不足')
  return { roomId: room.id, week, ranges }
}

/** The project page sends `bat_id`, the own-use page `place_id`; both travel on as `use_fro`. */
const toOrderTimeT: Handler = requires({ tch_no: '缺少教师工号' }, (body) => {
  const room = roomOf(body.room_id)
  const week = weekOf(body.week)
  // An unknown room or week gives an empty table, not an error.
  if (!room || !week) return ok([])
  return ok(windowRows(room.id, 'base_room_id', room.id))
})

const toOrderTime: Handler = requires({ stu_no: '缺少学号' }, (body) => {
  const room = roomOf(body.room_id)
  if (!room || !weekOf(body.week)) return ok([])
  return ok(windowRows(room.id, 'base_room_id', room.id))
})

const validateRoomTimeByTime: Handler = (body) => {
  const wish = teacherWish(body, 'otimes')
  // A refused wish still goes out through `ok`, with the reason in `msg`. The caller has to
  // compare `msg` with 'ok', not look at the code.
  if ('code' in wish) return ok(undefined, { msg: text(wish.msg) })
  for (const r of wish.ranges) {
    const said = checkRoomWish({ room_id: wish.roomId, week: wish.week, ...r, is_exc: text(body.is_exc), user_no: text(body.tch_no) })
    // Stops at the first range with an objection, so the user sees one message even if several
    // ranges clash.
    if (said !== 'ok') return ok(undefined, { msg: said })
  }
  return ok(undefined, { msg: 'ok' })
}

const tjOrderByTimeT: Handler = (body) => {
  const wish = teacherWish(body, 'times')
  if ('code' in wish) return wish
  // teacherWish has accepted every range before this loop starts, so a bad range leaves no
  // half-made booking. checkRoomWish is not asked again: its answer can be a question whether to
  // go on, which the user settles before booking.
  for (const r of wish.ranges) {
    addBooking({ for: teacherBookingFor(body.use_fro), use_fro: text(body.use_fro), user_no: text(body.tch_no), room_id: wish.roomId, week: wish.week, ...r, is_exc: text(body.is_exc) || '0', capacity: text(body.capacity), use: '' })
  }
  return ok(undefined, { msg: `预约成功，共${wish.ranges.length}个时间段，等待审核` })
}

const tjOrderByTime: Handler = requires({ stu_no: '缺少学号', room_id: '缺少房间', week: '缺少周次', use: '请输入预约原因与用途', times: '请选择预约时间' }, (body) => {
  const room = roomOf(body.room_id)
  const week = weekOf(body.week)
  if (!room || !week) return fail('房间或周次不正确')
  const ranges = rangesInside(room.id, body.times)
  if (typeof ranges === 'string') return fail(ranges)
  // A student books for one person and for no project or request, hence capacity '1' and an empty
  // `use_fro`.
  for (const r of ranges) addBooking({ for: 'student', use_fro: '', user_no: text(body.stu_no), room_id: room.id, week, ...r, is_exc: '0', capacity: '1', use: text(body.use) })
  return ok(undefined, { msg: '预约成功，等待审核' })
})

const labopenRooms: ProductModule = {
  product: 'labopen',
  methods: {
    toStuChoiceRoom: () => ok([], { weeks: TERM_WEEKS, current_week: CURRENT_WEEK }),
    toOrderTimeT,
    toOrderTime,
    validateRoomTimeByTime,
    tjOrderByTimeT,
    tjOrderByTime,
  },
  reset: resetRooms,
}

export default labopenRooms
