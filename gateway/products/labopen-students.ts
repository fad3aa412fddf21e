/**
 * Open laboratory: the students of a project (the teacher confirms, refuses, adds and removes them)
 * and the student's side (open projects, their groups and times, applying, the projects joined).
 */
import { fail, ok, pagingBy, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { LISTS } from '../fixtures/user-lists'
import { codeName, PROJECT_PROPERTIES, PROJECT_TYPES, projectOf, projectState, projectView, studentName, studentSpec, type Project, type ProjectStudent } from '../fixtures/labopen-projects'

const list = pagingBy('pageNum')

/**
 * The keys are text, so the numeric state is converted before the lookup; -1 needs the quoted key
 * '-1'.
 */
const APPLY_STATES: Record<string, string> = { '0': '待确认', '1': '已确认', '2': '已结项', '-1': '已拒绝' }

/**
 * Finds the one record of a student in a project, whatever its state. It returns the stored object
 * itself, so callers change the data by assigning to it.
 */
const of = (project: unknown, stuNo: unknown) => projectState.students.find((s) => String(s.project_id) === text(project) && s.stu_no === text(stuNo))
/**
 * Refused applicants (-1) never count. With `confirmed` true only confirmed students do, which is
 * the number held against the capacity.
 */
const countOf = (p: Project, confirmed: boolean) => projectState.students.filter((s) => s.project_id === p.id && s.state !== -1 && (!confirmed || s.confirmed)).length
/**
 * State 6 alone opens a project to students; both listProjects and `choice` depend on this test.
 */
const isOpen = (p: Project) => p.state === 6

function studentRow(s: ProjectStudent): Record<string, unknown> {
  const p = projectOf(s.project_id)
  return { project_id: s.project_id, stu_no: s.stu_no, stu_name: studentName(s.stu_no), spec_name: studentSpec(s.stu_no), type_name: p ? codeName(PROJECT_TYPES, p.type) : '', state: s.state, state_name: APPLY_STATES[String(s.state)], reason: s.reason || null }
}

/**
 * The `!` relies on listStuProjects, which drops records whose project no longer exists before
 * mapping. Another caller would have to filter in the same way.
 */
function joinedRow(s: ProjectStudent): Record<string, unknown> {
  const p = projectOf(s.project_id)!
  // Group ids are looked up within the project. If the group is gone, the row keeps the id with an
  // empty name and no times.
  const group = p.groups.find((g) => g.id === s.group_id)
  return {
    id: p.id,
    name: p.name,
    type: codeName(PROJECT_TYPES, p.type),
    property: codeName(PROJECT_PROPERTIES, p.property),
    hour: p.hour,
    credit: p.credit || null,
    lab_dep: projectView(p).lab_dep_name,
    score: s.score || null,
    state: String(s.state),
    state_name: APPLY_STATES[String(s.state)],
    reason: s.reason,
    stu_num: group?.stu_num,
    choise_stu_num: group?.choise_stu_num,
    bat: { id: s.group_id, name: group?.name ?? '', times: group?.times ?? [] },
  }
}

const labopenStudents: ProductModule = {
  product: 'labopen',
  methods: {
    listInProStu: requires({ id: '缺少项目' }, (body) => list(projectState.students.filter((s) => String(s.project_id) === text(body.id) && s.confirmed).map(studentRow), body)),
    listNotProStu: requires({ id: '缺少项目' }, (body) => list(projectState.students.filter((s) => String(s.project_id) === text(body.id) && !s.confirmed).map(studentRow), body)),
    delStuByTea: requires({ project_id: '缺少项目', stu_no: '缺少学号' }, (body) => {
      // Compares object identity with the record `of` finds. With no such record `of` gives
      // undefined, which equals no element, so the index stays -1. Applicants still waiting are
      // not removed here.
      const at = projectState.students.findIndex((s) => s === of(body.project_id, body.stu_no) && s.confirmed)
      if (at < 0) return fail('该学生不在项目中')
      projectState.students.splice(at, 1)
      return ok(undefined, { msg: '删除成功' })
    }),
    addStu: requires({ project_id: '缺少项目', stu_no: '缺少学号' }, (body) => {
      const s = of(body.project_id, body.stu_no)
      const p = projectOf(body.project_id)
      // Only a waiting application can be accepted. A refused one is turned down here as well;
      // addStuByTea is the way to bring that student back.
      if (!s || s.confirmed || s.state === -1 || !p) return fail('该申请已处理')
      // The capacity is stored as text. With capacity 10, the tenth student is accepted while nine
      // are confirmed, and the eleventh is refused.
      if (countOf(p, true) >= Number(p.capacity)) return fail('项目人数已满')
      Object.assign(s, { confirmed: true, state: 1 })
      return ok(undefined, { msg: '选入成功' })
    }),
    addStuByTea: requires({ stu_no: '请选择学生', project_id: '缺少项目' }, (body) => {
      const p = projectOf(body.project_id)
      if (!p) return fail('项目不存在')
      if (!LISTS.listStudent.some((s) => s.no === text(body.stu_no))) return fail('学生不存在')
      const s = of(body.project_id, body.stu_no)
      if (s?.confirmed) return fail(`${studentName(text(body.stu_no))}已在项目中`)
      // A waiting or refused application is confirmed in place, so its phone, reason for applying
      // and group survive while the old refusal reason is cleared. Adding a second record would
      // break the rule of one per student and project.
      if (s) Object.assign(s, { confirmed: true, state: 1, reason: '' })
      else projectState.students.unshift({ project_id: p.id, stu_no: text(body.stu_no), confirmed: true, state: 1, reason: '', phone: '', email: '', abstruct: '', group_id: 1, score: '' })
      return ok(undefined, { msg: '添加成功' })
    }),
    refuseStu: requires({ reason: '请输入拒绝原因', project_id: '缺少项目', stu_no: '缺少学号' }, (body) => {
      const s = of(body.project_id, body.stu_no)
      if (!s || s.confirmed || s.state === -1) return fail('该申请已处理')
      // The record stays, marked -1, so the student can read the reason. It also blocks a new
      // application through `choice` until delMyPro removes it.
      Object.assign(s, { state: -1, reason: text(body.reason) })
      return ok(undefined, { msg: '已拒绝' })
    }),

    listProjects: requires({ stu_no: '缺少学号' }, (body) =>
      list(
        projectState.projects.filter(isOpen).map((p) => {
          const v = projectView(p)
          // A count of 0 becomes undefined and so disappears from the JSON; the same happens to an
          // empty credit.
          return { id: p.id, name: p.name, type: v.type_name, property: v.property_name, hour: p.hour, credit: p.credit || undefined, lab_dep: v.lab_dep_name, choise_stu_num: countOf(p, true) || undefined, tch_name: v.tch_name }
        }),
        body,
      ),
    ),
    detailByProId: requires({ id: '缺少项目' }, (body) => {
      const p = projectOf(body.id)
      if (!p) return fail('项目不存在')
      // The groups are left out of the detail; showProjectById serves them.
      const { groups: _g, ...v } = projectView(p)
      return ok({ ...v, credit: p.credit || null, equipment: p.equipment || null })
    }),
    showProjectById: requires({ project_id: '缺少项目' }, (body) => {
      const p = projectOf(body.project_id)
      return list(p ? p.groups : [], body)
    }),
    choice: requires({ stu_no: '缺少学号', phone: '请填写手机号', abstruct: '请输入申请理由', bat_id: '缺少分组' }, (body) => {
      // bat_id joins project and group: "1-2" means group 2 of project 1. The group number alone
      // would not do, as it is looked up inside its project.
      const [projectId, groupId] = text(body.bat_id).split('-')
      const p = projectOf(projectId)
      const group = p?.groups.find((g) => String(g.id) === groupId)
      // An unknown project, an unknown group and a closed project share one answer. After this
      // line `p` and `group` are known to exist.
      if (!p || !group || !isOpen(p)) return fail('该项目暂不接受申请')
      // A 1 followed by exactly ten digits, eleven in all, so spaces or a country prefix fail.
      if (!/^1\d{10}$/.test(text(body.phone))) return fail('手机号格式不正确')
      // Any earlier record counts, even a refused one or one in another group of the project.
      if (of(p.id, body.stu_no)) return fail('您已申请过该项目')
      // State 0 and `confirmed` false put the student among those listNotProStu shows, until the
      // teacher accepts or refuses.
      projectState.students.unshift({ project_id: p.id, stu_no: text(body.stu_no), confirmed: false, state: 0, reason: '', phone: text(body.phone), email: text(body.email), abstruct: text(body.abstruct), group_id: group.id, score: '' })
      return ok(undefined, { msg: '申请成功，等待指导教师确认' })
    }),
    listStuProjects: requires({ stu_no: '缺少学号' }, (body) => list(projectState.students.filter((s) => s.stu_no === text(body.stu_no) && projectOf(s.project_id)).map(joinedRow), body)),
    delMyPro: requires({ project_id: '缺少项目', stu_no: '缺少学号' }, (body) => {
      const s = of(body.project_id, body.stu_no)
      if (!s) return fail('申请不存在')
      // Only waiting (0) and refused (-1) applications can be withdrawn; doing so frees the
      // student to apply again.
      if (s.state !== 0 && s.state !== -1) return fail('已确认的项目不能删除')
      // indexOf works because `of` returned the very object held in the array, not a copy.
      projectState.students.splice(projectState.students.indexOf(s), 1)
      return ok(undefined, { msg: '删除成功' })
    }),
  },
}

export default labopenStudents
