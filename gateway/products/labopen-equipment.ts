/** Open laboratory: equipment on offer, booking it by time range, and each user's equipment bookings. */
import { fail, ok, pagingBy, requires, text } from '../kit'
import type { Handler, ProductModule } from '../types'
import { CURRENT_WEEK, STUDENT, TEACHER, WEEKDAY_NAMES, hhmm, rangesInside, weekOf, windowRows } from '../fixtures/labopen-rooms'
import { LISTS } from '../fixtures/user-lists'

const list = pagingBy('pageNum')

/**
 * Each row is name, model, spec, and `EQUIPMENT` unpacks it in that order, which differs from the
 * field order of the interface.
 */
const KINDS = [
  ['示波器', 'DSOX1204G', '四通道 200MHz'],
  ['信号发生器', 'DG1062Z', '双通道 60MHz'],
  ['高效液相色谱仪', 'LC-20AT', '四元梯度'],
  ['紫外可见分光光度计', 'UV-2600', '185-900nm'],
  ['数控铣床', 'XK7124', '工作台 800×240'],
  ['三维打印机', 'UP300', '成型 205×255×225'],
  ['倒置荧光显微镜', 'IX73', '物镜 4×-100×'],
  ['逻辑分析仪', 'LA2016', '16通道'],
] as const

interface Equipment {
  /** Its place in the list: the open windows follow it. */
  index: number
  code: string
  name: string
  spec: string
  model: string
  dep_name: string
  state_name: string
}

/**
 * Fourteen items from eight kinds, so the kinds repeat: i = 8 is the oscilloscope again under code
 * SB20230009. The item at i = 5, SB20230006, is under repair and lets the refusal in `tjEquOrder`
 * be reached.
 */
const EQUIPMENT: Equipment[] = Array.from({ length: 14 }, (_, i) => {
  const [name, model, spec] = KINDS[i % KINDS.length]
  return { index: i + 1, code: `SB2023${String(i + 1).padStart(4, '0')}`, name, spec, model, dep_name: LISTS.listLab[i % LISTS.listLab.length].name, state_name: i === 5 ? '维修中' : '在用' }
})

/**
 * `type` decides where a booking shows: '1' is listed under the teacher, while '2' belongs to a
 * student and also shows the teacher's name.
 */
interface EquipmentBooking {
  id: number
  code: string
  week: string
  weekday: number
  start: number
  end: number
  use_des: string
  tch_no: string
  stu_no: string
  type: string
  state_name: string
  opinion: string
}

const teacherName = (no: string) => LISTS.listTeacher.find((t) => t.no === no)?.name ?? ''

/**
 * Odd rows are a student's, even rows the teacher's. For i = 5 that gives a student booking on
 * weekday 1 of the week before the current one, from 540 to 720, refused and with an opinion.
 */
function seed(): EquipmentBooking[] {
  const rows: EquipmentBooking[] = []
  for (let i = 0; i < 8; i++) {
    const student = i % 2 === 1
    rows.push({
      id: 7001 + i,
      code: EQUIPMENT[i].code,
      week: String(CURRENT_WEEK - 2 + (i % 4)),
      weekday: 1 + (i % 5),
      start: 540,
      end: 660 + (i % 3) * 30,
      use_des: ['课程实验数据采集', '毕业设计样品测试', '科研项目预实验', '竞赛作品调试'][i % 4],
      tch_no: student ? 't1002' : TEACHER,
      stu_no: student ? STUDENT : '',
      type: student ? '2' : '1',
      state_name: ['待审核', '审核通过', '审核不通过'][i % 3],
      opinion: i % 3 === 2 ? '设备当周已安排维护' : i % 3 === 1 ? '同意使用' : '',
    })
  }
  // enough of the teacher's own for a second page
  for (let i = 0; i < 4; i++) rows.push({ ...rows[0], id: 7101 + i, code: EQUIPMENT[8 + i].code, weekday: 1 + i, use_des: '教学演示准备' })
  // Twelve rows, eight of them the teacher's. The four extra ones copy the first row, so they are
  // pending too.
  return rows
}

let bookings = seed()
/**
 * Starts above the seeded ids, which end at 7104.
 */
let nextId = 7501

const equipmentOf = (code: unknown) => EQUIPMENT.find((e) => e.code === text(code))

/**
 * Weekdays count from 1 and the names from 0, hence the minus one. A blank opinion goes out as
 * null.
 */
function bookingRow(b: EquipmentBooking): Record<string, unknown> {
  const e = equipmentOf(b.code)
  return {
    id: b.id,
    code: b.code,
    name: e?.name ?? '',
    use_des: b.use_des,
    time: `第${b.week}周 ${WEEKDAY_NAMES[b.weekday - 1]} ${hhmm(b.start)}-${hhmm(b.end)}`,
    demand: null,
    state_name: b.state_name,
    opinion: b.opinion || null,
    ...(b.type === '2' ? { teacher_name: teacherName(b.tch_no) } : {}),
  }
}

/**
 * An unknown item or week gives an empty list, not a failure. The open windows are found by the
 * item's `index`, and the room id they carry is dropped because it means nothing for equipment.
 */
const toOrderEqu: Handler = (body) => {
  const e = equipmentOf(body.code)
  if (!e || !weekOf(body.week)) return ok([])
  return ok(windowRows(e.index, 'code', e.code).map(({ base_room_id: _omit, ...row }) => row))
}

const tjEquOrder: Handler = (body) => {
  const e = equipmentOf(body.code)
  const week = weekOf(body.week)
  if (!e) return fail('设备不存在')
  if (!week) return fail('周次不正确')
  if (!text(body.use_des)) return fail('请输入使用说明')
  if (!text(body.tch_no)) return fail('请选择指导老师')
  if (text(body.type) === '2' && !text(body.stu_no)) return fail('缺少学号')
  if (e.state_name !== '在用') return fail(`${e.name}${e.state_name}，暂不可预约`)
  // Returns either the ranges or a message as a string. This happens before anything is stored, so
  // a refused range leaves no partial booking behind.
  const ranges = rangesInside(e.index, body.times)
  if (typeof ranges === 'string') return fail(ranges)
  // One booking for each range, each with its own id. Adding at the front puts the newest first,
  // so of two ranges the second ends up on top.
  for (const r of ranges) {
    bookings.unshift({ id: nextId++, code: e.code, week, ...r, use_des: text(body.use_des), tch_no: text(body.tch_no), stu_no: text(body.stu_no), type: text(body.type), state_name: '待审核', opinion: '' })
  }
  return ok(undefined, { msg: '预约成功，等待审核' })
}

const labopenEquipment: ProductModule = {
  product: 'labopen',
  methods: {
    // The index is internal and is left out of the reply.
    listEquOrder: (body) => list(EQUIPMENT.map(({ index: _i, ...e }) => e), body),
    toOrderEqu,
    tjEquOrder,
    listTchEqus: requires({ tch_no: '缺少教师工号' }, (body) => list(bookings.filter((b) => b.type === '1' && b.tch_no === text(body.tch_no)).map(bookingRow), body)),
    listStuEqus: requires({ stu_no: '缺少学号' }, (body) => list(bookings.filter((b) => b.stu_no === text(body.stu_no)).map(bookingRow), body)),
    deleteOrder: (body) => {
      const at = bookings.findIndex((b) => String(b.id) === text(body.id))
      if (at < 0) return fail('预约不存在或已删除')
      // Pending and refused bookings may go; an approved one stays.
      if (bookings[at].state_name === '审核通过') return fail('已审核通过的预约不能删除')
      bookings.splice(at, 1)
      return ok(undefined, { msg: '删除成功' })
    },
  },
  // List and counter go back together, so the same steps after a reset give the same ids.
  reset: () => {
    bookings = seed()
    nextId = 7501
  },
}

export default labopenEquipment
