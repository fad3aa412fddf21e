/** Open laboratory: the rooms a student lists by week, the student's room bookings, and work stations. */
import { dayFromToday, fail, ok, pagingBy, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { LAB_ROOMS, PERIODS, STUDENT, WEEKDAY_NAMES, bookingModel, bookingTime, hhmm, roomOf, roomState, weekOf } from '../fixtures/labopen-rooms'

const list = pagingBy('pageNum')

/**
 * One bookable time slot at a work station. `stu_no` doubles as the state: empty means free, and
 * filling or clearing it is the whole of booking and cancelling.
 */
interface Station {
  id: number
  gw_id: number
  room_id: number
  gw_name: string
  exp: string
  room_name: string
  month: string
  start_time: string
  end_time: string
  num: number
  gw_no: string
  /** Who booked it ("" while free). */
  stu_no: string
}

const EXPERIMENTS = ['单片机综合设计', '数字电路课程设计', '有机合成实验', '机器人竞赛调试', '三维建模与打印', '光学测量综合实验']

/**
 * Builds nine slots by arithmetic on the index. For i = 6: id 8007, gw_id 306, the third room,
 * three days from today, 08:30 to 11:30, num 2, already held by STUDENT.
 */
function seedStations(): Station[] {
  return Array.from({ length: 9 }, (_, i) => {
    // Cycles through the first four rooms, so LAB_ROOMS must hold at least four entries.
    const room = LAB_ROOMS[i % 4]
    return {
      id: 8001 + i,
      gw_id: 300 + i,
      room_id: room.id,
      gw_name: `${room.name}-${String(i + 1).padStart(2, '0')}号工位`,
      exp: EXPERIMENTS[i % EXPERIMENTS.length],
      room_name: room.name,
      month: dayFromToday(1 + (i % 4)),
      start_time: i % 2 === 0 ? '08:30' : '14:00',
      end_time: i % 2 === 0 ? '11:30' : '17:00',
      num: 2 + (i % 3),
      gw_no: `GW${room.no}${String(i + 1).padStart(2, '0')}`,
      // the student already holds two stations
      stu_no: i === 6 || i === 7 ? STUDENT : '',
    }
  })
}

/**
 * Declared with `let` because reset swaps in a new array; the handlers read the variable on each
 * call and so see the new one.
 */
let stations = seedStations()

/**
 * weekday and section count from 1 while the name arrays count from 0, hence the - 1. A booking
 * without a section, made by time range, gets null as section_start.
 */
const studentBookingRow = (b: (typeof roomState.bookings)[number]) => ({
  id: b.id,
  room_name: roomOf(b.room_id)?.name ?? '',
  week: b.week,
  week_day: WEEKDAY_NAMES[b.weekday - 1],
  section_start: b.section ? PERIODS[b.section - 1].name : null,
  start_time: hhmm(b.start),
  end_time: hhmm(b.end),
  time: bookingTime(b),
  use: b.use,
})

const labopenStudentRooms: ProductModule = {
  product: 'labopen',
  methods: {
    listChoiceRooms: requires({ week: '请先选择周次' }, (body) => {
      const week = weekOf(body.week)
      if (!week) return fail('周次不正确')
      // room_id is an optional filter; one that matches no room yields an empty list.
      const rooms = text(body.room_id) ? LAB_ROOMS.filter((r) => String(r.id) === text(body.room_id)) : LAB_ROOMS
      const rows = rooms.map((r) => ({ base_room_id: r.id, building_name: r.building_name, no: r.no, name: r.name, dep_name: r.dep_name, remark_warter: r.remark_warter }))
      return list(rows, body, { labopen_time_model: bookingModel(week) })
    }),
    listStuChoiceRooms: requires({ stu_no: '缺少学号' }, (body) =>
      list(roomState.bookings.filter((b) => b.for === 'student' && b.user_no === text(body.stu_no)).map(studentBookingRow), body),
    ),
    cancelChoice: requires({ id: '缺少预约' }, (body) => {
      // Matches student bookings only, so a teacher's booking with this id counts as not found.
      const at = roomState.bookings.findIndex((b) => b.for === 'student' && String(b.id) === text(body.id))
      if (at < 0) return fail('预约不存在或已取消')
      roomState.bookings.splice(at, 1)
      return ok(undefined, { msg: '取消成功' })
    }),
    // Lists free stations and strips `stu_no` and `gw_no`; the station's gw_no is shown only in
    // listMyGws, after booking.
    listGws: (body) => list(stations.filter((s) => !s.stu_no).map(({ stu_no: _s, gw_no: _g, ...s }) => s), body),
    choiceGw: requires({ id: '缺少工位', gw_id: '缺少工位', stu_no: '缺少学号' }, (body) => {
      // Both ids must belong to the same slot: 8001 with 300 matches, 8001 with 301 does not.
      const station = stations.find((s) => String(s.id) === text(body.id) && String(s.gw_id) === text(body.gw_id))
      if (!station || station.stu_no) return fail('该工位已被预约')
      // Comparing day and start is enough, since each start time has one fixed end. STUDENT holds
      // 8007, three days ahead at 08:30, so choosing 8003, with the same day and start, is refused
      // and the message names the station already held.
      const clash = stations.find((s) => s.stu_no === text(body.stu_no) && s.month === station.month && s.start_time === station.start_time)
      if (clash) return fail(`${station.month} ${station.start_time}已预约${clash.gw_name}`)
      station.stu_no = text(body.stu_no)
      return ok(undefined, { msg: '预约成功' })
    }),
    listMyGws: requires({ stu_no: '缺少学号' }, (body) =>
      list(stations.filter((s) => s.stu_no === text(body.stu_no)).map((s) => ({ id: s.id, gw_name: s.gw_name, room_name: s.room_name, month: s.month, start_time: s.start_time, end_time: s.end_time, exp: s.exp, gw_no: s.gw_no })), body),
    ),
    cancelGw: requires({ id: '缺少预约' }, (body) => {
      // The `stu_no` test makes a free station count as not booked, so cancelling twice gives the
      // failure message.
      const station = stations.find((s) => String(s.id) === text(body.id) && s.stu_no)
      if (!station) return fail('预约不存在或已取消')
      station.stu_no = ''
      return ok(undefined, { msg: '取消成功' })
    }),
  },
  // Reseeding drops bookings and works out the dates again from the current day. The room bookings
  // in roomState are not touched here.
  reset: () => {
    stations = seedStations()
  },
}

export default labopenStudentRooms
