/**
 * Internship attendance: location signs, sign records, the teacher's open-sign switch, patrol
 * records of dispersed interns, and internship scores.
 *
 * Batch dates are laid out around the simulator's today, so the open batches can always be signed;
 * one batch ended long ago and one has not started yet. Days are counted in the school's time zone
 * (UTC+8), which is what the phone shows.
 */
import { dayFromToday, dayText, fail, ok, pagingBy, schoolInstant } from '../kit'
import type { ProductModule } from '../types'

/**
 * Cuts a full row array down to the page that `body.pageNum` asks for. The two pick lists for
 * patrols return through `ok` instead and are not paged.
 */
const list = pagingBy('pageNum')

/**
 * Read afresh on each use, so a simulator left running past midnight moves on to the new day.
 */
function today(): string {
  return dayText(Date.now())
}

/**
 * Coordinates are in degrees; `distance` converts them to radians.
 */
interface Place {
  address: string
  latitude: number
  longitude: number
}

/**
 * Batches hold no changing state. They are rebuilt on each request, so the open switch lives in
 * `openSign` under `time_id`, and a value written onto a batch object would be lost.
 */
interface Batch {
  task_id: string
  /** Absent on the dispersed rows the student list sends without a batch key. */
  time_id?: string
  cou_name: string
  unit_name: string
  /**
   * The fixtures mix '1' and 1 here, so compare it only after converting to one type.
   */
  fom: string | number
  fom_name: string
  place: Place
  start: string
  end: string
  /** The teacher who guides the batch. */
  tea_no: string
  /** Students who may sign for it. */
  stu_nos: string[]
}

/**
 * A mark counts as a repeat when user, task, time key, type, daytime and calendar day all agree. A
 * batch without a key is stored with `time_id` as '', and lookups must use the same fallback.
 */
interface SignMark {
  user_no: string
  role: string
  task_id: string
  time_id: string
  /**
   * 'u' is signing in and 'd' signing out; `daytime` is 'm' for morning and 'a' for afternoon, as
   * `WORDS` spells out.
   */
  type: 'u' | 'd'
  daytime: 'm' | 'a'
  /**
   * Epoch milliseconds. The day is derived with `dayText` whenever it is needed.
   */
  time: number
  address: string
  /** 1 when signed within reach of the internship place, 0 otherwise. */
  state: number
  /**
   * Built from the task id, T3011 giving SCA3011. The `sca_id` values in `PATROL_STUDENTS` are a
   * separate series.
   */
  sca_id: string
}

interface PatrolRecord {
  id: number
  tea_no: string
  stu_no: string
  unit: string
  partol: string
  /**
   * The position is kept just as the request sent it, without conversion or a distance check.
   */
  latitude: unknown
  longitude: unknown
  accuracy: unknown
  /**
   * Stored as day text, so the one-record-a-day rule is a plain equality test.
   */
  day: string
}

const PLACES: Record<string, Place> = {
  yunfan: { address: '江苏省南京市江宁区秣陵街道将军大道29号', latitude: 31.9336, longitude: 118.8245 },
  huadian: { address: '江苏省南京市鼓楼区中山北路219号', latitude: 32.0759, longitude: 118.7702 },
  jinling: { address: '江苏省南京市建邺区江东中路108号', latitude: 32.0316, longitude: 118.7298 },
  suning: { address: '江苏省南京市玄武区徐庄软件园苏宁大道1号', latitude: 32.0856, longitude: 118.8967 },
  gaochun: { address: '江苏省南京市高淳区淳溪街道宝塔路88号', latitude: 31.3271, longitude: 118.8756 },
  lishui: { address: '江苏省南京市溧水区永阳街道天生桥大道688号', latitude: 31.6512, longitude: 119.0283 },
}

/**
 * T3014 is the batch without a `time_id`, and the seeds pick batches by position, so add new ones
 * at the end. A new batch with a `time_id` also needs an entry in the `openSign` map in `reset`,
 * or the teacher's switch refuses it.
 */
function batches(): Batch[] {
  const open = { start: dayFromToday(-40), end: dayFromToday(50) }
  return [
    { task_id: 'T3011', time_id: 'TM30111', cou_name: '软件工程生产实习', unit_name: '南京云帆信息技术有限公司', fom: '1', fom_name: '集中', place: PLACES.yunfan, ...open, tea_no: 't1001', stu_nos: ['s2001', 's2002', 's2003'] },
    { task_id: 'T3012', time_id: 'TM30121', cou_name: '电力系统认识实习', unit_name: '华电南京热电有限公司', fom: 1, fom_name: '集中', place: PLACES.huadian, ...open, tea_no: 't1001', stu_nos: ['s2001'] },
    { task_id: 'T3013', time_id: 'TM30131', cou_name: '财务管理综合实习', unit_name: '金陵会计师事务所', fom: '1', fom_name: '集中', place: PLACES.jinling, ...open, tea_no: 't1001', stu_nos: ['s2001', 's2004'] },
    { task_id: 'T3014', cou_name: '毕业实习', unit_name: '苏宁易购集团股份有限公司', fom: '2', fom_name: '分散', place: PLACES.suning, ...open, tea_no: 't1001', stu_nos: ['s2001'] },
    { task_id: 'T3015', time_id: 'TM30151', cou_name: '市场营销专业实习', unit_name: '高淳区供销合作总社', fom: 2, fom_name: '分散', place: PLACES.gaochun, ...open, tea_no: 't1001', stu_nos: ['s2001'] },
    { task_id: 'T3016', time_id: 'TM30161', cou_name: '机械制造工艺实习', unit_name: '溧水经济开发区精工机械厂', fom: '1', fom_name: '集中', place: PLACES.lishui, start: '2025-03-03', end: '2025-06-27', tea_no: 't1001', stu_nos: ['s2001'] },
    { task_id: 'T3017', time_id: 'TM30171', cou_name: '数据分析课程实习', unit_name: '南京云帆信息技术有限公司', fom: '1', fom_name: '集中', place: PLACES.yunfan, start: dayFromToday(12), end: dayFromToday(70), tea_no: 't1001', stu_nos: ['s2001'] },
    { task_id: 'T3018', time_id: 'TM30181', cou_name: '城市规划设计实习', unit_name: '建邺区规划设计研究院', fom: '2', fom_name: '分散', place: PLACES.jinling, ...open, tea_no: 't1001', stu_nos: ['s2001'] },
  ]
}

interface PatrolStudent {
  stu_name: string
  stu_no: string
  sca_id: string
  units: string[]
}

/**
 * `getMyZzStusList` sends these rows without `units`; the units of one student are fetched
 * separately by `getZzStuUnitsList`.
 */
const PATROL_STUDENTS: PatrolStudent[] = [
  { stu_name: '李明', stu_no: 's2001', sca_id: 'SCA9001', units: ['苏宁易购集团股份有限公司', '南京云帆信息技术有限公司'] },
  { stu_name: '王芳', stu_no: 's2002', sca_id: 'SCA9002', units: ['高淳区供销合作总社'] },
  { stu_name: '张伟', stu_no: 's2003', sca_id: 'SCA9003', units: ['建邺区规划设计研究院', '金陵会计师事务所', '华电南京热电有限公司'] },
  { stu_name: '刘洋', stu_no: 's2004', sca_id: 'SCA9004', units: ['溧水经济开发区精工机械厂'] },
  { stu_name: '陈静', stu_no: 's2005', sca_id: 'SCA9005', units: ['南京银行河西支行', '江苏省农业科学院'] },
]

/**
 * Field types vary between rows: `fom` may be a string, a number, null or '', and a score may be
 * 0, '0', null or ''. Rows whose `fom` is null or '' carry `type_name` and `job_name` in place of
 * a course name. Eight rows spill onto a second page.
 */
const STUDENT_SCORES = [
  { fom: '1', cou_name: '软件工程生产实习', unit_name: '南京云帆信息技术有限公司', tea_name: '王建国', score1: 86, score2: 90, score3: 88, score: 88 },
  { fom: '2', cou_name: '毕业实习', unit_name: '苏宁易购集团股份有限公司', tea_name: '王建国', score1: 78, score2: 0, score3: 82, score: 72 },
  { fom: null, unit_name: '华电南京热电有限公司', type_name: '技术岗', job_name: '运行值班员', tea_name: '赵丽', score1: 91, score2: 89, score3: null, score: '' },
  { fom: 3, cou_name: '电力系统顶岗实习', unit_name: '华电南京热电有限公司', tea_name: '赵丽', score1: '0', score2: 85, score3: 80, score: 80 },
  { fom: 1, cou_name: '财务管理综合实习', unit_name: '金陵会计师事务所', score1: 80, score2: 84, score3: 79, score: 81 },
  { fom: '', unit_name: '高淳区供销合作总社', type_name: '管理岗', job_name: '市场专员', tea_name: '王建国', score1: 75, score2: 80, score3: 77, score: 77 },
  { fom: '2', cou_name: '市场营销专业实习', unit_name: '高淳区供销合作总社', tea_name: '王建国', score1: 88, score2: 87, score3: 90, score: 89 },
  { fom: '1', cou_name: '机械制造工艺实习', unit_name: '溧水经济开发区精工机械厂', tea_name: '孙强', score1: 69, score2: 72, score3: 70, score: 70 },
]

/**
 * Same mixed types as the student scores; rows whose `fom` is null or '' name a unit instead of a
 * course. Nine rows give a second page of three.
 */
const TEACHER_SCORES = [
  { fom: '1', cou_name: '软件工程生产实习', stu_name: '李明', class_name: '软件2201', score1: 86, score2: 90, score3: 88, score: 88 },
  { fom: '1', cou_name: '软件工程生产实习', stu_name: '王芳', class_name: '软件2201', score1: 92, score2: 95, score3: 90, score: 92 },
  { fom: '2', cou_name: '毕业实习', stu_name: '张伟', class_name: '软件2202', score1: 0, score2: 80, score3: null, score: null },
  { fom: null, unit_name: '华电南京热电有限公司', stu_name: '刘洋', class_name: '电气2201', score1: 81, score2: 83, score3: 85, score: 83 },
  { fom: '2', cou_name: '毕业实习', stu_name: '陈静', class_name: '财管2201', score1: 77, score2: '0', score3: 75, score: 68 },
  { fom: '1', cou_name: '财务管理综合实习', stu_name: '周婷', class_name: '财管2201', score1: 88, score2: 86, score3: 90, score: 88 },
  { fom: 3, cou_name: '电力系统顶岗实习', stu_name: '吴磊', class_name: '电气2202', score1: 79, score2: 81, score3: 80, score: 80 },
  { fom: '1', cou_name: '市场营销专业实习', stu_name: '郑洁', class_name: '营销2201', score1: 90, score2: 92, score3: 91, score: 91 },
  { fom: '', unit_name: '建邺区规划设计研究院', stu_name: '黄强', class_name: '规划2201', score1: 70, score2: 74, score3: '', score: 72 },
]

/**
 * These four variables are the module's whole changing state. `reset` replaces them, so read them
 * through the variables and do not keep a reference to an old map or array.
 */
let openSign = new Map<string, number>()
let signs: SignMark[] = []
let patrols: PatrolRecord[] = []
let nextPatrolId = 1

/**
 * The marks come out grouped by batch and not in time order; `getSignList` does the sorting.
 */
function seedSigns(): SignMark[] {
  const marks: SignMark[] = []
  const add = (user_no: string, role: string, b: Batch, days: number, type: 'u' | 'd', daytime: 'm' | 'a', h: number, m: number): void => {
    const day = dayFromToday(-days)
    // a seeded mark of today is never later than now, whatever the hour the simulator starts at
    const time = Math.min(schoolInstant(day, h, m, 17), Date.now() - 1)
    // The address is the batch's place, and state 1 treats each seeded mark as signed within
    // reach.
    marks.push({ user_no, role, task_id: b.task_id, time_id: b.time_id ?? '', type, daytime, time, address: b.place.address, state: 1, sca_id: `SCA${b.task_id.slice(1)}` })
  }
  // Picks by position: the gap skips T3013, and the fourth batch is T3014, whose marks get an
  // empty `time_id`.
  const [yunfan, huadian, , suning] = batches()
  // the student's last few days at the software company, and one day at the power plant
  for (const days of [5, 4, 3, 2, 1]) {
    // The minutes shift with the day so the times differ: five days ago gives 08:07 in and 17:35
    // out, yesterday 08:03 and 17:31.
    add('s2001', '2', yunfan, days, 'u', 'm', 8, 2 + days)
    add('s2001', '2', yunfan, days, 'd', 'a', 17, 30 + days)
  }
  add('s2001', '2', huadian, 6, 'u', 'm', 8, 26)
  add('s2001', '2', suning, 7, 'u', 'a', 13, 58)
  // this morning's sign-in is already recorded
  add('s2001', '2', yunfan, 0, 'u', 'm', 8, 1)
  // Role '1' is the teacher. These marks stay out of the student's records because `getSignList`
  // filters on both user and role.
  for (const days of [3, 2, 1]) add('t1001', '1', yunfan, days, 'u', 'm', 8, 40)
  add('t1001', '1', huadian, 1, 'd', 'a', 16, 55)
  return marks
}

/**
 * Rebuilds the state from scratch, with day offsets taken from the moment of the call.
 */
export function reset(): void {
  openSign = new Map([
    ['TM30111', 1],
    ['TM30121', 0],
    ['TM30131', 0],
    ['TM30151', 0],
    ['TM30161', 1],
    ['TM30171', 0],
    ['TM30181', 0],
  ])
  signs = seedSigns()
  patrols = [
    { id: 1, tea_no: 't1001', stu_no: 's2003', unit: '建邺区规划设计研究院', partol: '学生按时到岗，工作态度认真。', latitude: 32.0316, longitude: 118.7298, accuracy: 30, day: dayFromToday(-2) },
  ]
  // Id 1 belongs to the seeded patrol above.
  nextPatrolId = 2
}
// Fills the state at load time. It has to stay below `PLACES` and the `let` declarations, which
// cannot be used before their own lines have run.
reset()

/** The four flags "morning in, morning out, afternoon in, afternoon out" of today's signs. */
function signFlags(user: string, b: Batch): string {
  const day = today()
  // Example: a student with just the morning sign-in gets '1,0,0,0', and an afternoon sign-out
  // turns that into '1,0,0,1'. Marks of earlier days do not count.
  const has = (type: string, daytime: string): string =>
    signs.some((s) => s.user_no === user && s.task_id === b.task_id && s.time_id === (b.time_id ?? '') && s.type === type && s.daytime === daytime && dayText(s.time) === day) ? '1' : '0'
  return [has('u', 'm'), has('d', 'm'), has('u', 'a'), has('d', 'a')].join(',')
}

function started(b: Batch): boolean {
  // Compares text, which matches date order only while both sides are year-month-day with leading
  // zeros. A batch starting today counts as started.
  return b.start <= today()
}

/**
 * The student's view sends the place as an HTML snippet and leaves `time_id` out when the batch
 * has none. A batch without a key always shows `open_sign` 0.
 */
function studentRow(stu: string, b: Batch): Record<string, unknown> {
  const row: Record<string, unknown> = {
    task_id: b.task_id,
    cou_name: b.cou_name,
    unit_name: b.unit_name,
    fom: b.fom,
    fom_name: b.fom_name,
    open_sign: b.time_id ? (openSign.get(b.time_id) ?? 0) : 0,
    place: `<p><span style="color:#2979ff">${b.place.address}</span></p>`,
    start_time: b.start,
    end_time: b.end,
  }
  if (b.time_id) row.time_id = b.time_id
  // a batch that has not begun has no sign flags yet
  if (started(b)) row.sign = signFlags(stu, b)
  return row
}

/**
 * The teacher's view differs in shape: the place is plain text and the start date is called
 * `begin_time`. The flags show the teacher's own signs, not the students'.
 */
function teacherRow(tea: string, b: Batch): Record<string, unknown> {
  const row: Record<string, unknown> = {
    task_id: b.task_id,
    time_id: b.time_id ?? '',
    unit_name: b.unit_name,
    open_sign: b.time_id ? (openSign.get(b.time_id) ?? 0) : 0,
    place: b.place.address,
    begin_time: b.start,
    end_time: b.end,
  }
  if (started(b)) row.sign = signFlags(tea, b)
  return row
}

/** Metres between two points, near enough for a town. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // A degree of longitude shrinks away from the equator, so the east-west part is scaled by the
  // cosine of the middle latitude.
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  // The factor is the Earth's mean radius in metres. A latitude difference of 0.001 degrees comes
  // to about 111 m.
  return Math.sqrt(x * x + y * y) * 6_371_000
}

/**
 * Zero is not blank, so a coordinate of 0 passes; a text of spaces is blank.
 */
function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

const WORDS = { u: '签到', d: '签离', m: '上午', a: '下午' } as const

/**
 * Handlers read most fields as `String(x ?? '')`, so a missing field behaves like an empty one.
 * Refusals are returned through `fail` and not thrown, and they come before any state is changed.
 */
export default {
  product: 'pra',
  reset,
  methods: {
    toStuCanSignList(body) {
      const stu = String(body.stu_no ?? '')
      const rows = batches().filter((b) => b.stu_nos.includes(stu)).map((b) => studentRow(stu, b))
      return list(rows, body)
    },

    toTeaCanSignList(body) {
      const tea = String(body.tea_no ?? '')
      // the teacher signs for the batches that carry a batch key
      const rows = batches().filter((b) => b.tea_no === tea && b.time_id).map((b) => teacherRow(tea, b))
      return list(rows, body)
    },

    // The checks run in order and the first failure decides the message. Type and daytime are
    // narrowed first because the later messages look them up in `WORDS`.
    saveStuSign(body) {
      const user = String(body.user_no ?? '')
      const role = String(body.role ?? '')
      const type: 'u' | 'd' | undefined = body.type === 'u' || body.type === 'd' ? body.type : undefined
      const daytime: 'm' | 'a' | undefined = body.daytime === 'm' || body.daytime === 'a' ? body.daytime : undefined
      if (!user || !type || !daytime) return fail('签到参数不完整')
      // A batch without a key is found by an empty or absent `time_id`, matching how its marks are
      // stored.
      const b = batches().find((x) => x.task_id === body.task_id && (x.time_id ?? '') === String(body.time_id ?? ''))
      if (!b) return fail('未找到该实习批次')
      // Role '1' must be the batch's teacher; any other role is checked against the student list.
      const mayUse = role === '1' ? b.tea_no === user : b.stu_nos.includes(user)
      if (!mayUse) return fail('您不在该实习批次中')
      if (isBlank(body.latitude) || isBlank(body.longitude)) return fail(`未获取到定位信息，${WORDS[type]}无效`)
      const day = today()
      const twice = signs.some((s) => s.user_no === user && s.task_id === b.task_id && s.time_id === (b.time_id ?? '') && s.type === type && s.daytime === daytime && dayText(s.time) === day)
      if (twice) return fail(`今天${WORDS[daytime]}已${WORDS[type]}，请勿重复${WORDS[type]}`)
      const metres = distance(Number(body.latitude), Number(body.longitude), b.place.latitude, b.place.longitude)
      // Being far away does not refuse the sign, it only stores state 0 and changes the message.
      // For T3011, 31.93/118.82 is about 584 m off and counts as near. Coordinates that are not
      // numbers give NaN and count as out of reach.
      const near = Number.isFinite(metres) && metres <= 1000
      // Added at the front, so that of two marks with the same millisecond the later one still
      // lists first after the stable sort.
      signs.unshift({ user_no: user, role, task_id: b.task_id, time_id: b.time_id ?? '', type, daytime, time: Date.now(), address: b.place.address, state: near ? 1 : 0, sca_id: `SCA${b.task_id.slice(1)}` })
      return ok(undefined, { msg: near ? `${WORDS[type]}成功` : `${WORDS[type]}成功，当前位置不在实习地点范围内` })
    },

    teaOpenTimeSign(body) {
      const timeId = String(body.time_id ?? '')
      if (!openSign.has(timeId)) return fail('未找到该实习批次')
      // The request sets the state, it does not flip it: 1 or '1' opens, anything else closes, and
      // repeating a call changes nothing.
      const state = Number(body.state) === 1 ? 1 : 0
      openSign.set(timeId, state)
      return ok(undefined, { msg: state === 1 ? '已开启学生签到' : '已关闭学生签到' })
    },

    getSignList(body) {
      const user = String(body.user_no ?? '')
      const role = String(body.role ?? '')
      const from = String(body.start_time ?? '')
      const to = String(body.end_time ?? '')
      // Both day bounds are inclusive and an empty one means no limit. `filter` returns a new
      // array, so the sort leaves the shared `signs` in its own order.
      const rows = signs
        .filter((s) => s.user_no === user && s.role === role)
        .filter((s) => (!from || dayText(s.time) >= from) && (!to || dayText(s.time) <= to))
        .sort((a, b) => b.time - a.time)
        .map((s) => ({ task_id: s.task_id, type: s.type, time: s.time, address: s.address, state: s.state, sca_id: s.sca_id }))
      return list(rows, body)
    },

    getMyZzStusList(body) {
      // An unknown teacher gets an empty list with a success reply, not a failure.
      if (body.tea_no !== 't1001') return ok([])
      return ok(PATROL_STUDENTS.map(({ stu_name, stu_no, sca_id }) => ({ stu_name, stu_no, sca_id })))
    },

    getZzStuUnitsList(body) {
      // Student number and `sca_id` must belong to the same entry: s2001 with SCA9002 finds nobody
      // and gets an empty list.
      const stu = PATROL_STUDENTS.find((s) => s.stu_no === String(body.stu_no ?? '') && s.sca_id === String(body.sca_id ?? ''))
      return ok((stu?.units ?? []).map((unit_name) => ({ unit_name })))
    },

    saveInspectionRecord(body) {
      const tea = String(body.tea_no ?? '')
      if (isBlank(body.stu_no) || isBlank(body.unit) || isBlank(body.partol)) return fail('请完整填写巡检记录')
      const stu = PATROL_STUDENTS.find((s) => s.stu_no === String(body.stu_no))
      if (!stu || tea !== 't1001') return fail('该学生不在您的分散实习名单中')
      const day = today()
      // The unit plays no part in this check, so a second visit to the same student at another
      // unit on the same day is refused too.
      if (patrols.some((p) => p.tea_no === tea && p.stu_no === stu.stu_no && p.day === day)) {
        return fail('该学生今天已有巡检记录，每天只可添加一条记录')
      }
      patrols.push({ id: nextPatrolId++, tea_no: tea, stu_no: stu.stu_no, unit: String(body.unit), partol: String(body.partol), latitude: body.latitude, longitude: body.longitude, accuracy: body.accuracy, day })
      return ok(undefined, { msg: '保存成功' })
    },

    getMyPraScore(body) {
      return list(body.stu_no === 's2001' ? STUDENT_SCORES : [], body)
    },

    getStusPraScore(body) {
      return list(body.tea_no === 't1001' ? TEACHER_SCORES : [], body)
    },
  },
} satisfies ProductModule
