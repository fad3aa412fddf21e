/**
 * Labour education, the student's side: the acts open for sign-up, the sign-up itself and the
 * credits he has obtained.
 */
import { fail, nowText, ok, pagingBy, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { actOf, actTime, ldeduState, memberOf, recordsOf, resetLdeduActs, signUpTime, standardOf, teacherName, type Act } from '../fixtures/ldedu-acts'

const list = pagingBy('pageNum')

/**
 * The cut text is compared as plain text in `isOpen`, so it has to keep the same layout as
 * `start_time` and `end_time`, or text order would no longer be time order.
 */
const now = (): string => nowText().slice(0, 16)
/**
 * Courses are never open for sign-up. An activity without a start time is open at any moment;
 * otherwise both ends of the window count as open.
 */
const isOpen = (a: Act): boolean => a.kind === 'sj' && (!a.start_time || (a.start_time <= now() && now() <= a.end_time))
/**
 * A capacity of 0 sets no limit. The records are counted anew at each call, so a sign-up counts at
 * once. The sign-up list does not ask this, so a full act still shows there and is refused on
 * sign-up.
 */
const isFull = (a: Act): boolean => a.capacity > 0 && recordsOf(a).length >= a.capacity

const ldeduStudent: ProductModule = {
  product: 'ldedu',
  reset: resetLdeduActs,
  methods: {
    // The sign-up list names the student's account `teacher_no`.
    listProjects: requires({ teacher_no: '缺少学号' }, (body) =>
      list(
        ldeduState.acts
          .filter((a) => isOpen(a) && !memberOf(a, text(body.teacher_no)))
          .map((a) => ({ id: a.id, name: a.name, unit_name: a.unit_name, time: signUpTime(a), sj_time: actTime(a), teacher_name: teacherName(a.teacher_no), standard_name: a.standard_name })),
        body,
      ),
    ),
    stuSignUp: requires({ act_id: '缺少活动', stu_no: '缺少学号' }, (body) => {
      const act = actOf(body.act_id)
      const stu_no = text(body.stu_no)
      if (!act || act.kind !== 'sj') return fail('活动不存在')
      // Membership is tested before the window and the capacity, so a student already in a closed
      // or full act is told of the double sign-up.
      if (memberOf(act, stu_no)) return fail('您已报名该活动，请勿重复报名')
      if (!isOpen(act)) return fail('不在报名时间内')
      if (isFull(act)) return fail('报名人数已满')
      // The record starts without signs or a standard, so it shows a null credit until the teacher
      // enters one.
      ldeduState.records.push({ id: ldeduState.nextRecordId++, act_id: act.id, stu_no, standard_code: null, sign_begin: null, sign_end: null, experience: null })
      return ok(undefined, { msg: '报名成功' })
    }),
    queryAllCredit: requires({ stu_no: '缺少学号' }, (body) =>
      list(
        ldeduState.records
          .filter((r) => r.stu_no === text(body.stu_no))
          .flatMap((r) => {
            // A record whose act is not found yields an empty array, which `flatMap` drops from
            // the list.
            const act = actOf(r.act_id)
            const standard = standardOf(r)
            return act ? [{ act_name: act.name, act_standard_name: act.standard_name, unit_name: act.unit_name, credit: standard?.credit ?? null, award_name: standard?.award_name ?? null }] : []
          }),
        body,
      ),
    ),
  },
}

export default ldeduStudent
