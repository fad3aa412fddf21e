/**
 * Innovation projects, the student's own projects: those the student hosts (with their progress
 * records) and those the student has joined (and may leave).
 */
import { fail, nowText, ok, pagingBy, requires, signedIn, text } from '../kit'
import type { ProductModule } from '../types'
import { PLAN, dicsOf, projectOf, state } from '../fixtures/srtp-projects'

const list = pagingBy('pageNum')

/** The newest record's percentage is the project's progress. */
function followProgress(projectId: number): void {
  const p = projectOf(projectId)
  if (!p) return
  // Records are appended as they are made, so the last match is the newest. With 30 and then 50
  // the project stands at 50; deleting the 50 brings it back to 30, and deleting both leaves null.
  const newest = state.progress.filter((r) => r.project_id === projectId).at(-1)
  p.progress = newest ? newest.percentage : null
}

/**
 * Empty progress, mid-term and opinion values are stored as null but sent as undefined, which
 * drops the key when a reply is turned into JSON.
 */
const srtpHosted: ProductModule = {
  product: 'srtp',
  methods: {
    ...signedIn('student', {
      'stu/host/getProjectList': (body) =>
        list(
          state.projects
            .filter((p) => p.host === text(body.stu_no))
            .map((p) => ({ id: p.id, name: p.name, confirm_cost: p.confirm_cost, apply_date: p.apply_date, stage: p.stage, state: p.state, progress: p.progress ?? undefined })),
          body,
          { dics: dicsOf('stage_state') },
        ),
      'stu/join/getMyJoinProjectList': (body) =>
        list(
          state.projects
            .filter((p) => p.host !== text(body.stu_no) && p.members.includes(text(body.stu_no)))
            .map((p) => ({ id: p.id, name: p.name, subject: PLAN, mid_time: p.mid_time ?? undefined, stage_state: `${p.stage},${p.state}`, progress: p.progress ?? undefined })),
          body,
          { dics: dicsOf('stage_state') },
        ),
      'stu/join/quitTheProject': requires({ project_id: '缺少项目' }, (body) => {
        const p = projectOf(body.project_id)
        const no = text(body.stu_no)
        // Membership is checked before the host rule, so an outsider and an unknown project get
        // the same answer.
        if (!p || !p.members.includes(no)) return fail('您不是该项目成员')
        // The project would otherwise keep a host who is no longer among its members.
        if (p.host === no) return fail('负责人不能退出项目')
        p.members = p.members.filter((m) => m !== no)
        return ok(undefined, { msg: '退出成功' })
      }),
    }),
    'stu/host/getProjectProgressList': requires({ project_id: '缺少项目' }, (body) =>
      ok(state.progress.filter((r) => String(r.project_id) === text(body.project_id)).map((r) => ({ ...r, opinion: r.opinion ?? undefined }))),
    ),
    'stu/host/addOrEditProgress': requires({ percentage: '请选择进度', remark: '请输入进展说明', project_id: '缺少项目' }, (body) => {
      const p = projectOf(body.project_id)
      if (!p) return fail('项目不存在')
      const percentage = Number(text(body.percentage))
      // Text that is no number becomes NaN and is caught by the first condition; 0 and 100
      // themselves are allowed.
      if (!Number.isFinite(percentage) || percentage < 0 || percentage > 100) return fail('进度应在0到100之间')
      // A filled id means editing that record, a blank one means adding a new record.
      if (text(body.id)) {
        const record = state.progress.find((r) => String(r.id) === text(body.id))
        if (!record) return fail('进度记录不存在')
        // State 0 is a record the supervising teacher has not confirmed yet; only such records may
        // be edited or deleted.
        if (record.state !== 0) return fail('指导教师已确认，不能修改')
        // An edit keeps the record's date and its place in the order. Changing the older of 30 and
        // 50 to 80 therefore leaves the project at 50.
        Object.assign(record, { percentage, remark: text(body.remark) })
      } else {
        state.progress.push({ id: state.nextProgress++, project_id: p.id, percentage, remark: text(body.remark), record_date: nowText(), state: 0, opinion: null })
      }
      // Needed after adding as well as editing, because the project keeps its own copy of the
      // percentage for the lists.
      followProgress(p.id)
      return ok(undefined, { msg: '保存成功' })
    }),
    'stu/host/delProgress': requires({ id: '缺少记录' }, (body) => {
      const at = state.progress.findIndex((r) => String(r.id) === text(body.id))
      if (at < 0) return fail('进度记录不存在')
      if (state.progress[at].state !== 0) return fail('指导教师已确认，不能删除')
      // The removed record is kept because its project id is needed below, and the request carries
      // only the record's id.
      const [gone] = state.progress.splice(at, 1)
      // Must follow the removal, or the deleted record would still count as the newest.
      followProgress(gone.project_id)
      return ok(undefined, { msg: '删除成功' })
    }),
  },
}

export default srtpHosted
