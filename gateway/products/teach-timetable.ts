/** Laboratory teaching: the period and week table and the personal timetable. */
import { ok, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { CURRENT_WEEK, PERIODS, WEEK_LABELS, experimentOf, teacherName } from '../fixtures/teach-classes'
import { state } from './teach-state'

/**
 * Serves a teacher or a student the rows of `state.classes` for one week; the class and teacher
 * names come from the fixtures.
 */
const teachTimetable: ProductModule = {
  product: 'teach',
  methods: {
    listJc: () => ok(PERIODS, { week: WEEK_LABELS, currentWeek: CURRENT_WEEK }),
    listTimeTable: requires({ user_no: '缺少用户编号' }, (body) => {
      const user = text(body.user_no)
      // The app sends the week counted from 0, while classes count from 1: week 0 finds classes
      // with `week` 1. A missing week becomes NaN and matches no class.
      const week = Number(body.week) + 1
      const isTeacher = text(body.role) === '1'
      const mine = state.classes.filter((c) => c.week === week && (isTeacher ? c.tea_no === user : c.members.some((m) => m.stu_no === user)))
      return ok(
        mine.map((c) => ({
          week_day: c.week_day,
          jc_start: c.jc_start,
          jcs: c.jcs,
          exp_name: experimentOf(c.exp_id).exp_name,
          tea_name: teacherName(c.tea_no) || null,
          room_name: c.room_name,
        })),
      )
    }),
  },
}

export default teachTimetable
