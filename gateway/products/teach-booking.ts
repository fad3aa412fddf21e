/** Laboratory teaching: students book experiment times slot by slot or a package class, and cancel bookings. */
import { fail, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import {
  COURSES,
  CURRENT_WEEK,
  EXPERIMENTS,
  PACKAGE_CLASSES,
  YEAR_TERM,
  courseOf,
  experimentOf,
  isHeld,
  teacherName,
  type TeachClass,
} from '../fixtures/teach-classes'
import { state } from './teach-state'

/**
 * Shown as packagename in the bookings, and also the prefix that deletePackageClass expects before
 * the class number.
 */
const PACKAGE_NAME = '化学综合实验项目包'
/**
 * A class knows only its experiment, so the course is reached through that.
 */
const courseOfClass = (c: TeachClass) => courseOf(experimentOf(c.exp_id).course_id)
const courseOfTask = (task_id: string) => COURSES.find((c) => c.task_id === task_id)

/**
 * jc_end is the last period included: a start at 3 with 4 periods ends at 6. stu_num is counted
 * from the members, so it follows bookings and cancellations.
 */
function slotOf(c: TeachClass) {
  const e = experimentOf(c.exp_id)
  return {
    task_id: courseOfClass(c).task_id,
    group_id: c.group_id,
    exp_name: e.exp_name,
    exp_code: e.exp_code,
    capacity: c.capacity,
    stu_num: c.members.length,
    teacher_name: teacherName(c.tea_no),
    week: c.week,
    week_day: c.week_day,
    jc_start: c.jc_start,
    jc_end: c.jc_start + c.jcs - 1,
    room_name: c.room_name,
  }
}

/**
 * stu_num adds the bookings made here to the fixed number of the package class. The Set lists a
 * weekday once even when several times fall on it.
 */
function packageClassOf(p: (typeof PACKAGE_CLASSES)[number]) {
  const booked = state.packageBookings.filter((b) => b.class_no === p.class_no).length
  return {
    class_no: p.class_no,
    capacity: p.capacity,
    stu_num: p.stu_num + booked,
    weekday: [...new Set(p.times.map((t) => t.week_day))],
    times: p.times.map((t) => ({ exp_name: experimentOf(t.exp_id).exp_name, week: t.week, week_day: t.week_day, jc_start: t.jc_start, jc_end: t.jc_end, room_name: t.room_name, teacher_name: t.tea_no ? teacherName(t.tea_no) : null })),
  }
}

/** The student's bookings: their package classes, then the groups they are in, the latest first. */
function bookedOf(stu_no: string) {
  // Sorts a copy, because sort works in place and would reorder the shared classes. Week decides
  // first, then weekday, then the starting period.
  const latestFirst = [...state.classes].sort((a, b) => b.week - a.week || b.week_day - a.week_day || b.jc_start - a.jc_start)
  const slots = latestFirst.flatMap((c) => {
    // A class without this student yields an empty array, which flatMap removes.
    const member = c.members.find((m) => m.stu_no === stu_no)
    if (!member) return []
    const course = courseOfClass(c)
    const e = experimentOf(c.exp_id)
    return [{
      booked_id: member.id, task_id: course.task_id, course_id: course.course_id, course_name: course.course_name, course_code: course.course_code, yearterm: YEAR_TERM,
      form: member.form, is_in: isHeld(c) ? 1 : 0, packagename: null, package_class_no: null, exp_code: e.exp_code, exp_name: e.exp_name, hour: 4,
      week: c.week, week_day: c.week_day, jc_start: c.jc_start, jc_end: c.jc_start + c.jcs - 1, room_name: c.room_name, teacher_name: teacherName(c.tea_no),
    }]
  })
  // One package booking spreads into a row for each of its times, with ids like PB5-1 and PB5-2. A
  // time counts as held only when its week lies before CURRENT_WEEK.
  const packages = state.packageBookings.filter((b) => b.stu_no === stu_no).flatMap((b) => {
    const p = PACKAGE_CLASSES.find((c) => c.class_no === b.class_no)
    const course = courseOf(b.course_id)
    return (p?.times ?? []).map((t, i) => {
      const e = experimentOf(t.exp_id)
      return {
        booked_id: `${b.booked_id}-${i + 1}`, task_id: course.task_id, course_id: course.course_id, course_name: course.course_name, course_code: course.course_code, yearterm: YEAR_TERM,
        form: 1, is_in: t.week < CURRENT_WEEK ? 1 : 0, packagename: PACKAGE_NAME, package_class_no: b.class_no, exp_code: e.exp_code, exp_name: e.exp_name, hour: 4,
        week: t.week, week_day: t.week_day, jc_start: t.jc_start, jc_end: t.jc_end, room_name: t.room_name, teacher_name: t.tea_no ? teacherName(t.tea_no) : null,
      }
    })
  })
  return [...packages, ...slots]
}

const teachBooking: ProductModule = {
  product: 'teach',
  methods: {
    listCourse: requires({ stu_no: '缺少学号' }, (body) => ok(page(COURSES, body.pageNum))),
    listGroupTime: requires({ stu_no: '缺少学号' }, (body) => {
      const course = courseOfTask(text(body.task_id))
      // An unknown task answers empty lists, not a failure.
      if (!course) return ok([], { exps: [] })
      // A missing or unreadable number becomes 0, which the filter below takes as no restriction;
      // the weekday works the same way.
      const weeks = Number(body.weeks) || 0
      const weekDays = Number(body.week_days) || 0
      const expId = text(body.exp_ids)
      const slots = state.classes
        .filter((c) => experimentOf(c.exp_id).course_id === course.course_id)
        .filter((c) => (!weeks || c.week === weeks) && (!weekDays || c.week_day === weekDays) && (!expId || c.exp_id === expId))
      // Taken from the whole course and not from the filtered slots, so choosing one experiment
      // does not shrink the list of choices.
      const exps = EXPERIMENTS.filter((e) => e.course_id === course.course_id).map((e) => ({ exp_id: e.exp_id, exp_name: e.exp_name }))
      return ok(page(slots, body.pageNum).map(slotOf), { exps })
    }),
    saveBook: requires({ stu_no: '缺少学号' }, (body) => {
      const stu_no = text(body.stu_no)
      const group = state.classes.find((c) => c.group_id === text(body.group_id))
      // The group must also belong to the task named in the request, not merely exist.
      if (!group || courseOfClass(group).task_id !== text(body.task_id)) return fail('该项目时间不存在')
      // Has to come before the next check, which would also match this very group and answer that
      // another time was chosen.
      if (group.members.some((m) => m.stu_no === stu_no)) return fail('您已选择该项目时间')
      // One time per experiment: being in any class of the same experiment blocks a further
      // booking.
      if (state.classes.some((c) => c.exp_id === group.exp_id && c.members.some((m) => m.stu_no === stu_no))) return fail('您已选择该项目的其他时间')
      if (group.members.length >= group.capacity) return fail('该时间已满')
      // nextId rises between the two fields: at 5 the id ends in 95 and book_no is JB6. Form 1 is
      // what later allows the student to cancel.
      group.members.push({ id: `B${group.group_id.slice(1)}${90 + state.nextId++}`, stu_no, book_no: `JB${state.nextId}`, form: 1 })
      return ok(undefined, { msg: '选课成功' })
    }),
    listPackageGroupTime: requires({ stu_no: '缺少学号' }, (body) => ok(PACKAGE_CLASSES.filter((p) => p.course_id === text(body.course_id)).map(packageClassOf))),
    bookedPackage: requires({ stu_no: '缺少学号' }, (body) => {
      const stu_no = text(body.stu_no)
      const course = courseOf(text(body.course_id))
      // The class must belong to the course in the request; its booking number and task are
      // compared in the next step.
      const chosen = PACKAGE_CLASSES.find((p) => p.class_no === text(body.package_class_no) && p.course_id === course.course_id)
      if (!chosen || course.jw_book_no !== text(body.book_no) || course.task_id !== text(body.task_id)) return fail('该项目包不存在')
      // Looks at the course, not the class, so a second package class of the same course is
      // refused too.
      if (state.packageBookings.some((b) => b.stu_no === stu_no && b.course_id === course.course_id)) return fail('您已选择该课程的项目包')
      // Uses the combined count from packageClassOf, so the fixed students and the bookings made
      // here both take up places.
      if (packageClassOf(chosen).stu_num >= chosen.capacity) return fail('该项目包人数已满')
      state.packageBookings.push({ booked_id: `PB${state.nextId++}`, stu_no, class_no: chosen.class_no, course_id: course.course_id, task_id: course.task_id })
      return ok(undefined, { msg: '选择成功' })
    }),
    bookedExp: requires({ stu_no: '缺少学号' }, (body) => ok(page(bookedOf(text(body.stu_no)), body.pageNum))),
    deleteCourse: requires({ stu_no: '缺少学号' }, (body) => {
      const stu_no = text(body.stu_no)
      // Booking id and student number must match on the same member, so one student cannot cancel
      // another's booking.
      const group = state.classes.find((c) => c.members.some((m) => m.id === text(body.booked_id) && m.stu_no === stu_no))
      const member = group?.members.find((m) => m.id === text(body.booked_id))
      if (!group || !member) return fail('选课记录不存在')
      // Only bookings of form 1 in a class not yet held can be cancelled.
      if (member.form !== 1 || isHeld(group)) return fail('该选课不能取消')
      // Removes exactly this member. The place is free at once, since capacity is checked against
      // the length of members.
      group.members = group.members.filter((m) => m !== member)
      return ok(undefined, { msg: '取消成功' })
    }),
    deletePackageClass: requires({ stu_no: '缺少学号' }, (body) => {
      const stu_no = text(body.stu_no)
      // Expects the package name directly followed by the class number, although bookedOf returns
      // them as two separate fields.
      const found = state.packageBookings.find((b) => b.stu_no === stu_no && `${PACKAGE_NAME}${b.class_no}` === text(body.package_class_no))
      if (!found) return fail('选课记录不存在')
      // Drops the single stored booking, so all its rows leave the student's list together and one
      // place in the class is free again.
      state.packageBookings = state.packageBookings.filter((b) => b !== found)
      return ok(undefined, { msg: '取消成功' })
    }),
  },
}

export default teachBooking
