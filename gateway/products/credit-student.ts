/**
 * Innovation credits, the student's side: the batches open for sign-up, the own sign-ups with
 * their withdrawal, the experience text of an approved one, and the credit records.
 */
import { fail, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { activityOf, batchOf, hasStarted, instantOf, state, stateName, teacherName, type SignUp } from './credit-state'

/**
 * Maps a required body field to the message for a call that lacks it; stuSignProject spreads it
 * and adds fields of its own.
 */
const STUDENT = { stu_no: '缺少学号' }

/**
 * True while now lies within the activity's sign-up period, both ends included; an unknown
 * activity counts as closed. The stored texts are UTC+8 wall-clock times, so `instantOf` must
 * convert them before they are compared with `Date.now()`.
 */
const isOpen = (project_id: string): boolean => {
  const a = activityOf(project_id)
  return !!a && instantOf(a.begin_time) <= Date.now() && Date.now() <= instantOf(a.end_time)
}

/**
 * Joins a sign-up to its batch and activity by id. One that is not found leaves its fields blank,
 * and a missing batch gives `hasstart` 0, so the list still renders.
 */
function joinedRow(s: SignUp): Record<string, unknown> {
  const b = batchOf(s.time_id)
  const a = activityOf(s.project_id)
  return {
    id: s.id,
    project_name: a?.project_name ?? '',
    place: b?.place ?? '',
    start_date: b?.begin_time ?? '',
    end_date: b?.end_time ?? '',
    teacher_name: a ? teacherName(a.teacher_no) : '',
    state: s.state,
    state_name: stateName(s.state),
    hasstart: hasStarted(b),
    standard_id: a?.standard_id ?? '',
    credit: a?.credit ?? '',
  }
}

const creditStudent: ProductModule = {
  product: 'credit',
  methods: {
    // The batches of activities open for sign-up that have not begun and that the student has not signed up for.
    stuProjectList: requires(STUDENT, (body) => {
      const stu_no = text(body.stu_no)
      // Filtering comes before paging, so a page is short only when the rows run out. On freshly
      // built state s2001 has nine such batches (T106 to T108, T110, T114, T115, T117 to T119):
      // six on page 1, three on page 2.
      const open = state.batches.filter(
        (b) => isOpen(b.project_id) && !hasStarted(b) && !state.signUps.some((s) => s.stu_no === stu_no && s.time_id === b.time_id),
      )
      return ok(
        page(open, body.pageNum).map((b) => {
          const a = activityOf(b.project_id)
          return {
            time_id: b.time_id,
            project_id: b.project_id,
            for_spec: a?.for_spec ?? '',
            project_name: a?.project_name ?? '',
            batch: b.batch,
            place: b.place,
            start_date: b.begin_time,
            end_date: b.end_time,
            teacher_name: a ? teacherName(a.teacher_no) : '',
            filename: a?.filename ?? '',
            remark: a?.remark ?? '',
          }
        }),
      )
    }),
    stuSignProject: requires({ ...STUDENT, time_id: '缺少活动批次', project_id: '缺少活动' }, (body) => {
      const stu_no = text(body.stu_no)
      const b = batchOf(text(body.time_id))
      if (!b || b.project_id !== text(body.project_id)) return fail('活动批次不存在')
      if (!isOpen(b.project_id) || hasStarted(b)) return fail('报名已结束')
      // A sign-up in any state blocks another for the same batch, so a rejected student must first
      // remove the old one through stuCancelProject.
      if (state.signUps.some((s) => s.stu_no === stu_no && s.time_id === b.time_id)) return fail('您已报名该批次')
      // `nextId` also numbers the sign ids, so these numbers can skip. The trailing N keeps J10N
      // apart from a built id of the form J10.
      state.signUps.push({ id: `J${state.nextId++}N`, stu_no, time_id: b.time_id, project_id: b.project_id, state: 0, opinion: '', experience: '' })
      return ok(undefined, { msg: '报名成功，请等待审核' })
    }),
    // With `state` "1" the approved sign-ups only (the credits of the student's activities).
    stuJoinProject: requires(STUDENT, (body) => {
      const wanted = text(body.state)
      // States compare as text: "1" or "-1" picks that state, an empty value picks all.
      const mine = state.signUps.filter((s) => s.stu_no === text(body.stu_no) && (wanted === '' || String(s.state) === wanted))
      return ok(page(mine, body.pageNum).map(joinedRow))
    }),
    stuCancelProject: requires({ id: '缺少报名记录' }, (body) => {
      const at = state.signUps.findIndex((s) => s.id === text(body.id))
      if (at < 0) return fail('报名记录不存在')
      // Renamed because a local `state` would hide the imported one inside its own initializer and
      // throw. It is read before the splice, as the reply wording depends on it.
      const { state: current } = state.signUps[at]
      if (current === 1) return fail('已审核通过的报名不能撤销')
      state.signUps.splice(at, 1)
      return ok(undefined, { msg: current === 0 ? '撤销成功' : '删除成功' })
    }),
    // A new text replaces the one saved before.
    stuAddExper: requires({ id: '缺少报名记录', experience: '心得体会不能为空' }, (body) => {
      const signUp = state.signUps.find((s) => s.id === text(body.id))
      if (!signUp) return fail('报名记录不存在')
      // `hasStarted` gives 0 for a missing batch, so that case is refused too.
      if (signUp.state !== 1 || !hasStarted(batchOf(signUp.time_id))) return fail('活动尚未开始或报名未通过，不能填写心得体会')
      signUp.experience = text(body.experience)
      return ok(undefined, { msg: '保存成功' })
    }),
    stuCreditList: requires(STUDENT, (body) => {
      const mine = state.credits.filter((c) => c.stu_no === text(body.stu_no))
      return ok(page(mine, body.pageNum).map(({ stu_no: _, ...row }) => row))
    }),
  },
}

export default creditStudent
