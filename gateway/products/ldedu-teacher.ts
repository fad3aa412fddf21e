/**
 * Labour education, the teacher's side: his courses and practice activities, the students of an
 * act with their signs and credits, a student's record, the act's credit standards and the credit
 * entry.
 */
import { fail, ok, pagingBy, requires, text } from '../kit'
import type { ProductModule } from '../types'
import {
  actOf,
  ldeduState,
  recordOf,
  recordsOf,
  resetLdeduActs,
  standardOf,
  standardsOf,
  studentName,
  type Act,
  type ActKind,
  type ActRecord,
} from '../fixtures/ldedu-acts'

const list = pagingBy('pageNum')

/**
 * The number from the request goes through `text` before the strict comparison. A teacher without
 * acts of this kind gets an empty array, not an error.
 */
const actsOf = (teacher_no: unknown, kind: ActKind): Act[] => ldeduState.acts.filter((a) => a.teacher_no === text(teacher_no) && a.kind === kind)

const courseRow = (a: Act) => ({ id: a.id, name: a.name, standard_name: a.standard_name, start_time: a.start_time, end_time: a.end_time, unit_name: a.unit_name, is_choice_name: a.is_choice_name })

const activityRow = (a: Act) => ({
  id: a.id,
  name: a.name,
  standard_name: a.standard_name,
  sj_start_time: a.sj_start_time,
  sj_end_time: a.sj_end_time,
  start_time: a.start_time,
  end_time: a.end_time,
  unit_name: a.unit_name,
})

/** A record's credit: the credit of the standard given, null while none is. */
const creditOf = (r: ActRecord): number | null => standardOf(r)?.credit ?? null

/**
 * `id` is the record's own number, the one `getStuInfo` and `saveStuCredit` expect back; the
 * student's number is in `stu_no`.
 */
const studentRow = (r: ActRecord) => ({
  id: r.id,
  act_id: r.act_id,
  standard_code: r.standard_code,
  stu_no: r.stu_no,
  stu_name: studentName(r.stu_no),
  sign_begin: r.sign_begin,
  sign_end: r.sign_end,
  stu_credit: creditOf(r),
})

const ldeduTeacher: ProductModule = {
  product: 'ldedu',
  reset: resetLdeduActs,
  methods: {
    listCourses: requires({ teacher_no: '缺少教师工号' }, (body) => list(actsOf(body.teacher_no, 'course').map(courseRow), body)),
    listSjs: requires({ teacher_no: '缺少教师工号' }, (body) => list(actsOf(body.teacher_no, 'sj').map(activityRow), body)),
    listTeaStus: requires({ act_id: '缺少活动' }, (body) => {
      const act = actOf(body.act_id)
      if (!act) return fail('活动不存在')
      return list(recordsOf(act).map(studentRow), body)
    }),
    getStuInfo: requires({ id: '缺少学生记录' }, (body) => {
      const r = recordOf(body.id)
      // `act` stays undefined when the record is not found, so the one test below covers both a
      // missing record and a record whose act is missing.
      const act = r && actOf(r.act_id)
      if (!r || !act) return fail('学生记录不存在')
      return ok({
        stu_no: r.stu_no,
        stu_name: studentName(r.stu_no),
        act_name: act.name,
        unit_name: act.unit_name,
        sign_begin: r.sign_begin,
        sign_end: r.sign_end,
        stu_credit: creditOf(r),
        experience: r.experience,
      })
    }),
    queryStands: requires({ act_id: '缺少活动' }, (body) => {
      const act = actOf(body.act_id)
      if (!act) return fail('活动不存在')
      // An unknown act has already failed here, while any type other than 3 is answered with a
      // successful empty list.
      if (text(body.type) !== '3') return ok([])
      return ok(standardsOf(act).map((s) => ({ name: s.name, code: s.code })))
    }),
    saveStuCredit: requires({ standard_code: '请选择学分', id: '缺少学生记录', teacher_no: '缺少教师工号' }, (body) => {
      const r = recordOf(body.id)
      const act = r && actOf(r.act_id)
      if (!r || !act) return fail('学生记录不存在')
      // The teacher is compared with the act's own teacher, so knowing a record's id is not enough
      // to enter its credit.
      if (act.teacher_no !== text(body.teacher_no)) return fail('只能录入本人所带活动的学分')
      // The code is looked up among the standards of the record's own act only. Code `102-1` is
      // therefore refused for a record of act 101.
      const standard = standardsOf(act).find((s) => s.code === text(body.standard_code))
      if (!standard) return fail('学分标准不存在')
      // Only the sign at the start is required; a record with a null `sign_end` can still get a
      // credit.
      if (!r.sign_begin) return fail('该学生未签到，不能录入学分')
      // Only the code is stored. The credit is worked out through `standardOf` at each read, so
      // the teacher's rows and the student's credit list follow this one assignment, and a later
      // entry replaces the earlier one.
      r.standard_code = standard.code
      return ok(undefined, { msg: '学分录入成功' })
    }),
  },
}

export default ldeduTeacher
