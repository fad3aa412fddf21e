/**
 * Open laboratory, the teacher's side: the year's plans, open projects and own-use requests (their
 * forms and save-and-book replies), and the room times booked for them.
 */
import { fail, ok, pagingBy, requires, text } from '../kit'
import type { Handler, ProductModule } from '../types'
import { AUDITE_NAMES, bookingModel, bookingTime, roomOf, roomState, type RoomBooking } from '../fixtures/labopen-rooms'
import {
  PLACE_TYPES,
  PLANS,
  PRESET_CONTENT,
  PROJECT_PROPERTIES,
  PROJECT_TYPES,
  codeName,
  projectOf,
  projectState,
  projectView,
  resetProjects,
} from '../fixtures/labopen-projects'
import { LISTS } from '../fixtures/user-lists'

const list = pagingBy('pageNum')
/**
 * Gives '' for a number that is not in the teacher list, so a row still gets a name column.
 */
const teacherName = (no: string) => LISTS.listTeacher.find((t) => t.no === no)?.name ?? ''

/**
 * One row shape serves two lists: listProRoomTimes passes `bat` and listOrderRoomTimes passes
 * `use_des`, and the spread adds just the column given. An empty opinion goes out as null.
 */
function roomTimeRow(b: RoomBooking, use: { bat?: string; use_des?: string }): Record<string, unknown> {
  return {
    id: b.id,
    ...use,
    room_name: roomOf(b.room_id)?.name ?? '',
    time: bookingTime(b),
    tchs_name: teacherName(b.user_no),
    capacity: b.capacity,
    audite: b.audite,
    audite_name: AUDITE_NAMES[String(b.audite)] ?? '',
    opinion: b.opinion || null,
  }
}

/**
 * Each key is a body field and each value the reply when it is missing. plan_id and aply_cost are
 * not here because they are needed only in some cases, which the handler tests itself.
 */
const PROJECT_FIELDS = { name: '请输入名称', college_dep: '请选择学院', lab_dep: '请选择实验室', type: '请选择项目类型', property: '请选择项目类别', hour: '请输入学时', capacity: '请输入人数上限', lower: '请输入人数下限', tch_no: '缺少教师工号' }

/**
 * Creates or updates depending on `id`: an empty id makes a new project under plan_id, a filled
 * one must match a stored project. All checks come before the first write, so a refused save
 * changes nothing.
 */
const saveProject: Handler = requires(PROJECT_FIELDS, (body) => {
  const plan = PLANS.find((p) => String(p.id) === text(body.plan_id))
  const existing = text(body.id) ? projectOf(body.id) : undefined
  if (text(body.id) && !existing) return fail('项目不存在')
  if (!existing && !plan) return fail('请选择申报计划')
  // An update may come without a plan_id, so the cost rule then falls back to the plan stored on
  // the project. Only plans with is_cost 1 demand a cost.
  if ((plan ?? PLANS.find((p) => p.id === existing?.plan_id))?.is_cost === 1 && !text(body.aply_cost)) return fail('请输入申请经费')
  // Both values arrive as text and must be compared as numbers: as strings "9" would rank above
  // "10". Equal limits pass; lower 20 with capacity 10 is refused.
  if (Number(text(body.lower)) > Number(text(body.capacity))) return fail('人数下限不能大于人数上限')
  // States below 2 can still be edited, and so can 6, the state in which students may apply; any
  // other state from 2 up is locked.
  if (existing && existing.state >= 2 && existing.state !== 6) return fail('项目已审核，不能修改')
  const fields = {
    name: text(body.name),
    college_dep: Number(text(body.college_dep)),
    lab_dep: Number(text(body.lab_dep)),
    type: text(body.type),
    property: text(body.property),
    hour: text(body.hour),
    credit: text(body.credit),
    aply_cost: text(body.aply_cost),
    equipment: text(body.equipment),
    content: text(body.content),
    capacity: text(body.capacity),
    lower: text(body.lower),
  }
  let id: number
  if (existing) {
    // Changes the stored object in place, so id, plan_id, tch_no, state and groups keep their
    // values through an edit.
    Object.assign(existing, fields)
    id = existing.id
  } else {
    id = projectState.nextProject++
    // The `!` holds because a save with neither a stored project nor a plan has already returned.
    // New projects go to the front with state 0 and no groups, so students cannot apply to them
    // yet.
    projectState.projects.unshift({ id, plan_id: plan!.id, tch_no: text(body.tch_no), ...fields, state: 0, is_acc: 1, ind_room: '', groups: [] })
  }
  // The message carries data, joined by hyphens: text, record id, booking model. Project 101 with
  // model 2 gives "保存成功-101-2", so the order and the separators must stay.
  return ok(undefined, { msg: `保存成功-${id}-${bookingModel(id)}` })
})

const PLACE_FIELDS = { use_des: '请输入使用说明', type: '请选择项目类型', capacity: '请输入人数', tch_no: '缺少教师工号' }

const savePlace: Handler = requires(PLACE_FIELDS, (body) => {
  const fields = { use_des: text(body.use_des), type: text(body.type), demand: text(body.demand), capacity: text(body.capacity) }
  // The negated test also catches text that is no number: "abc" becomes NaN, and NaN > 0 is false.
  // "0" and "-3" are refused the same way.
  if (!(Number(fields.capacity) > 0)) return fail('人数须为正整数')
  let id: number
  const existing = text(body.id) ? projectState.places.find((p) => String(p.id) === text(body.id)) : undefined
  if (text(body.id) && !existing) return fail('预约不存在')
  if (existing) {
    Object.assign(existing, fields)
    id = existing.id
  } else {
    // Own-use requests count their ids apart from projects, so the same number can occur in both;
    // the booking's `for` tells them apart.
    id = projectState.nextPlace++
    projectState.places.unshift({ id, tch_no: text(body.tch_no), ...fields })
  }
  return ok(undefined, { msg: `保存成功-${id}-${bookingModel(id)}` })
})

const placeRow = (p: (typeof projectState.places)[number]) => {
  // Takes the first match in the list, so the row shows the newest booking only while newer
  // bookings stand before older ones. Without a match both room columns are null.
  const latest = roomState.bookings.find((b) => b.for === 'place' && b.use_fro === String(p.id))
  return {
    id: p.id,
    use_des: p.use_des,
    type: codeName(PLACE_TYPES, p.type),
    demand: p.demand || null,
    room_name: latest ? roomOf(latest.room_id)?.name ?? null : null,
    room_audite: latest ? AUDITE_NAMES[String(latest.audite)] : null,
  }
}

/**
 * Needs the kind as well as the id, since project 5 and own-use request 5 can both exist.
 * `use_fro` is stored as text, hence the conversion of the id.
 */
const roomTimesOf = (kind: RoomBooking['for'], id: unknown) => roomState.bookings.filter((b) => b.for === kind && b.use_fro === text(id))

const labopenProjects: ProductModule = {
  product: 'labopen',
  methods: {
    listPlans: (body) => list(PLANS.map((p) => ({ ...p, is_cost_name: p.is_cost === 1 ? '是' : '否' })), body),
    toAddOrUpProject: (body) => {
      const project = text(body.id) ? projectOf(body.id) : undefined
      // An empty id asks for a blank form; an id that matches nothing is an error, so the page
      // does not show a blank form in place of a lost project.
      if (text(body.id) && !project) return fail('项目不存在')
      const record = project ? projectView(project) : null
      // For a new project `record` is null and stays null, while the choice lists and the preset
      // content are sent in both cases. Setting groups to undefined drops it from the JSON.
      return ok(record && { ...record, groups: undefined }, { types: PROJECT_TYPES, propertys: PROJECT_PROPERTIES, content: PRESET_CONTENT })
    },
    saveProject,
    listTchProjects: requires({ tch_no: '缺少教师工号' }, (body) =>
      list(
        projectState.projects
          .filter((p) => p.tch_no === text(body.tch_no))
          .map((p) => projectView(p))
          .map((p) => ({ id: p.id, is_cost: p.is_cost, name: p.name, type: p.type_name, property: p.property_name, hour: p.hour, college_dep: p.college_dep_name, lab_dep: p.lab_dep_name, plan_name: p.plan_name, tch_name: p.tch_name, state: p.state, state_name: p.state_name })),
        body,
      ),
    ),
    deleteProject: requires({ project_id: '缺少项目' }, (body) => {
      const at = projectState.projects.findIndex((p) => String(p.id) === text(body.project_id))
      if (at < 0) return fail('项目不存在或已删除')
      // Stricter than the edit rule in saveProject: state 6 can be edited but not deleted.
      if (projectState.projects[at].state >= 2) return fail('项目已审核，不能删除')
      projectState.projects.splice(at, 1)
      return ok(undefined, { msg: '删除成功' })
    }),
    listProRoomTimes: requires({ project_id: '缺少项目' }, (body) => list(roomTimesOf('project', body.project_id).map((b) => roomTimeRow(b, { bat: `第${b.week}周` })), body)),
    listOrderRoomTimes: requires({ place_id: '缺少预约' }, (body) => {
      const place = projectState.places.find((p) => String(p.id) === text(body.place_id))
      return list(roomTimesOf('place', body.place_id).map((b) => roomTimeRow(b, { use_des: place?.use_des ?? '' })), body)
    }),
    deleteRoomTime: requires({ id: '缺少预约时间' }, (body) => {
      // Student bookings share this list but are left out here; cancelChoice handles those.
      const at = roomState.bookings.findIndex((b) => b.for !== 'student' && String(b.id) === text(body.id))
      if (at < 0) return fail('预约时间不存在或已删除')
      // An approved time (audite 1) cannot be removed directly; it has to go through
      // cancelRoomTime first.
      if (roomState.bookings[at].audite === 1) return fail('已审核通过的时间请申请撤销')
      roomState.bookings.splice(at, 1)
      return ok(undefined, { msg: '删除成功' })
    }),
    cancelRoomTime: requires({ id: '缺少预约时间' }, (body) => {
      const booking = roomState.bookings.find((b) => b.for !== 'student' && String(b.id) === text(body.id))
      if (!booking || booking.audite !== 1) return fail('只有审核通过的时间可以申请撤销')
      // The booking stays in the list with audite -1. A second request is then refused, as the
      // value is no longer 1.
      booking.audite = -1
      return ok(undefined, { msg: '撤销申请已提交' })
    }),
    listTchOrderRooms: requires({ tch_no: '缺少教师工号' }, (body) => list(projectState.places.filter((p) => p.tch_no === text(body.tch_no)).map(placeRow), body)),
    deletePlace: requires({ place_id: '缺少预约' }, (body) => {
      const at = projectState.places.findIndex((p) => String(p.id) === text(body.place_id))
      if (at < 0) return fail('预约不存在或已删除')
      // One approved time is enough to keep the request; times in other states do not block the
      // deletion.
      if (roomTimesOf('place', body.place_id).some((b) => b.audite === 1)) return fail('已有审核通过的时间，不能删除')
      projectState.places.splice(at, 1)
      return ok(undefined, { msg: '删除成功' })
    }),
    toAddOrUpPlace: (body) => {
      const place = text(body.id) ? projectState.places.find((p) => String(p.id) === text(body.id)) : undefined
      if (text(body.id) && !place) return fail('预约不存在')
      return ok(place ?? null, { types: PLACE_TYPES })
    },
    savePlace,
  },
  reset: resetProjects,
}

export default labopenProjects
