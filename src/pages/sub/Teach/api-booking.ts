/** The course booking calls of the laboratory teaching module. */
import { asText, getName, productApi, rowsOf, type CallFields, type Outcome } from '@/utils'
import type { BookableCourse, BookableSlot, BookedExperiment, ClassTime, PackageClass, SlotFilter, SlotPage } from './types'

/**
 * Shared by each call below; `cancelCall` also reads `api.product` from it to name the product in
 * the call it builds.
 */
const api = productApi('teach')

/**
 * Picks just the four time fields, values as received, so spreading the result into a slot, a
 * package time or a booking brings along no other raw field.
 */
function classTime(r: Record<string, unknown>): ClassTime {
  return { week: r.week, week_day: r.week_day, jc_start: r.jc_start, jc_end: r.jc_end }
}

/**
 * Undefined from `api.page` passes through as undefined, while a page without courses gives an
 * empty array, so callers must keep the two apart.
 */
export async function listCourse(pageNum: number): Promise<BookableCourse[] | undefined> {
  const rows = await api.page('listCourse', { stu_no: getName(), pageNum })
  return rows?.map((c) => ({
    task_id: asText(c.task_id),
    course_id: asText(c.course_id),
    jw_book_no: asText(c.jw_book_no),
    package: c.package,
    course_name: asText(c.course_name),
    dep_name: asText(c.dep_name),
    course_code: asText(c.course_code),
    hour: c.hour,
    start_time: asText(c.start_time),
    end_time: asText(c.end_time),
  }))
}

/** The filter values as the gateway takes them: 0 (or "") while a filter is not chosen. */
export function slotFilterFields(filter: SlotFilter): { weeks: number; week_days: number; exp_ids: string } {
  // Week "3" with no weekday and experiment "12" gives weeks 3, week_days 0, exp_ids "12". A
  // chosen value that is not numeric would become NaN.
  return { weeks: filter.week ? Number(filter.week) : 0, week_days: filter.weekDay ? Number(filter.weekDay) : 0, exp_ids: filter.expId }
}

/**
 * One reply carries both the slots and the experiments to filter by. Without a page, `rows` stays
 * undefined instead of turning into an empty list, which would read as "no slots".
 */
export async function listGroupTime(pageNum: number, taskId: string, filter: SlotFilter): Promise<SlotPage> {
  const page = await api.pageWith<Record<string, unknown>, 'exps'>('listGroupTime', { stu_no: getName(), pageNum, task_id: taskId, ...slotFilterFields(filter) }, { fields: ['exps'] })
  const rows: BookableSlot[] | undefined = page?.rows.map((s) => ({
    ...classTime(s),
    task_id: asText(s.task_id),
    group_id: asText(s.group_id),
    exp_name: asText(s.exp_name),
    exp_code: asText(s.exp_code),
    capacity: s.capacity,
    stu_num: s.stu_num,
    teacher_name: asText(s.teacher_name),
    room_name: asText(s.room_name),
  }))
  // The option's value is the experiment id as text, the form `SlotFilter.expId` holds.
  return { rows, exps: rowsOf(page?.fields.exps).map((e) => ({ text: asText(e.exp_name), value: asText(e.exp_id) })) }
}

export async function saveBook(groupId: string, taskId: string): Promise<Outcome> {
  return api.outcome('saveBook', { stu_no: getName(), group_id: groupId, task_id: taskId })
}

/**
 * The student number comes from the caller here, not from `getName()` as in the other calls. A
 * `weekday` that is not an array becomes [], and `shownClasses` then shows that class only while
 * no day is ticked.
 */
export async function listPackageGroupTime(stuNo: string, courseId: string): Promise<PackageClass[]> {
  return (await api.rows('listPackageGroupTime', { stu_no: stuNo, course_id: courseId })).map((p) => ({
    class_no: asText(p.class_no),
    capacity: p.capacity,
    stu_num: p.stu_num,
    weekday: Array.isArray(p.weekday) ? (p.weekday as unknown[]).map(Number) : [],
    times: rowsOf(p.times).map((t) => ({ ...classTime(t), exp_name: asText(t.exp_name), room_name: asText(t.room_name), teacher_name: asText(t.teacher_name) })),
  }))
}

/**
 * The course's `jw_book_no` travels as `book_no`. The class number goes alone here, whereas
 * `cancelCall` puts the package name in front of it.
 */
export async function bookedPackage(query: { jw_book_no: string; task_id: string; course_id: string }, classNo: string): Promise<Outcome> {
  return api.outcome('bookedPackage', { stu_no: getName(),
      book_no: query.jw_book_no,
      task_id: query.task_id,
      course_id: query.course_id,
      package_class_no: classNo })
}

export async function bookedExp(pageNum: number): Promise<BookedExperiment[] | undefined> {
  const rows = await api.page('bookedExp', { stu_no: getName(), pageNum })
  // `packagename` and `package_class_no` keep null apart from "", because `cancelCall` picks its
  // method by `packagename === null`; passing them straight through `asText` would make every
  // booking look like a package booking.
  return rows?.map((b) => ({
    ...classTime(b),
    booked_id: asText(b.booked_id),
    task_id: asText(b.task_id),
    course_id: asText(b.course_id),
    course_name: asText(b.course_name),
    course_code: asText(b.course_code),
    yearterm: asText(b.yearterm),
    form: b.form,
    is_in: b.is_in,
    packagename: b.packagename === null || b.packagename === undefined ? null : asText(b.packagename),
    package_class_no: b.package_class_no === null || b.package_class_no === undefined ? null : asText(b.package_class_no),
    exp_code: asText(b.exp_code),
    exp_name: asText(b.exp_name),
    hour: b.hour,
    room_name: asText(b.room_name),
    teacher_name: asText(b.teacher_name),
  }))
}

/** The cancel call of a booking: a package booking by its package and class, any other by its booking. */
export function cancelCall(b: Pick<BookedExperiment, 'booked_id' | 'course_id' | 'yearterm' | 'packagename' | 'package_class_no'>): Record<string, unknown> {
  // Package "A" with class "2" sends "A2" through `deletePackageClass`; a null package name
  // selects `deleteCourse`. An empty name is not null and still counts as a package.
  return {
    booked_id: b.booked_id,
    course_id: b.course_id,
    yearterm: b.yearterm,
    // the package's name and its class number run together; a missing part adds nothing (never "null")
    package_class_no: asText(b.packagename) + asText(b.package_class_no),
    stu_no: getName(),
    method: b.packagename === null ? 'deleteCourse' : 'deletePackageClass',
    product: api.product,
  }
}

/** Sends a call built whole (its method and product included). */
function send({ method, product: _product, ...fields }: CallFields): Promise<Outcome> {
  // `method` becomes the call's name and `product` is taken out, so neither is among the fields
  // handed to `outcome`.
  return api.outcome(asText(method), fields)
}

export async function cancelBooking(b: BookedExperiment): Promise<Outcome> {
  return send(cancelCall(b))
}
