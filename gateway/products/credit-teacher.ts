/**
 * Innovation credits, the teacher's side: the activities a teacher is responsible for, their
 * batches, the students' sign-ups of an activity and the audit of one sign-up.
 */
import { fail, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { activityOf, batchOf, state, stateName, studentClass, studentName, teacherName } from './credit-state'

const TEACHER = { teacher_no: '缺少教师工号' }

const creditTeacher: ProductModule = {
  product: 'credit',
  methods: {
    teaSelfProject: requires(TEACHER, (body) => {
      const mine = state.activities.filter((a) => a.teacher_no === text(body.teacher_no))
      return ok(
        page(mine, body.pageNum).map((a) => ({
          id: a.id,
          project_name: a.project_name,
          dep_name: a.dep_name,
          teacher_name: teacherName(a.teacher_no),
          begin_time: a.begin_time,
          end_time: a.end_time,
          state_name: a.state_name,
        })),
      )
    }),
    // The batches come under `times`; `result` holds the activity itself.
    teaQueryTimeById: requires({ project_id: '缺少活动' }, (body) => {
      const activity = activityOf(text(body.project_id))
      if (!activity) return fail('活动不存在')
      const times = state.batches.filter((b) => b.project_id === activity.id)
      // The second argument of `ok` is spread beside `result`, which puts `times` at the top level
      // of the reply. P01 has eight batches, so page 2 holds T107 and T108.
      return ok({ id: activity.id, project_name: activity.project_name }, { times: page(times, body.pageNum) })
    }),
    teaQueryStuById: requires({ project_id: '缺少活动' }, (body) => {
      // Matches on the `project_id` stored with each sign-up, so no batch lookup is needed here;
      // an unknown project gives an empty page, not a refusal.
      const rows = state.signUps.filter((s) => s.project_id === text(body.project_id))
      return ok(
        page(rows, body.pageNum).map((s) => {
          const b = batchOf(s.time_id)
          return {
            id: s.id,
            batch: b?.batch ?? '',
            dep_name: '计算机学院',
            spec_name: '软件工程',
            class_name: studentClass(s.stu_no),
            stu_name: studentName(s.stu_no),
            place: b?.place ?? '',
            begin_time: b?.begin_time ?? '',
            end_time: b?.end_time ?? '',
            state: s.state,
            state_name: stateName(s.state),
          }
        }),
      )
    }),
    teaAuditStu: requires({ id: '缺少报名记录', opinion: '审核意见不能为空' }, (body) => {
      const signUp = state.signUps.find((s) => s.id === text(body.id))
      if (!signUp) return fail('报名记录不存在')
      const decision = Number(body.state)
      // Both 1 and "1" pass, as do -1 and "-1". A missing state becomes NaN and is refused, and so
      // is 0, so an audit cannot put a sign-up back to waiting.
      if (decision !== 1 && decision !== -1) return fail('审核结果无效')
      // Changes the stored row itself, which the student's list and the approval check in
      // saveSigns read. A sign-up already decided can be audited again, and moving it from 1 to -1
      // makes it removable through stuCancelProject.
      signUp.state = decision
      signUp.opinion = text(body.opinion)
      return ok(undefined, { msg: '审核成功' })
    }),
  },
}

export default creditTeacher
