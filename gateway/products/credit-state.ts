/**
 * The `credit` product's state, which its feature files share: the activities (and lectures) with
 * their time batches, the students' sign-ups with their audits and experience texts, the attendance
 * signs, and the credit records. Reset builds it afresh, laid out around today.
 */
import type { ProductModule } from '../types'
import { SCHOOL_OFFSET, dayFromToday, schoolInstant } from '../kit'
import { LISTS } from '../fixtures/user-lists'

export interface Activity {
  id: string
  project_name: string
  dep_name: string
  teacher_no: string
  /** The sign-up period. */
  begin_time: string
  end_time: string
  state_name: string
  /** The credit category; -1 and -2 are categories without an experience text. */
  standard_id: number
  standard_name: string
  for_spec: string
  remark: string
  filename: string
  credit: number
}

export interface Batch {
  time_id: string
  project_id: string
  batch: string
  place: string
  speaker: string
  begin_time: string
  end_time: string
}

/** A student's registration for one batch: 0 waiting for the audit, 1 approved, -1 rejected. */
export interface SignUp {
  id: string
  stu_no: string
  time_id: string
  project_id: string
  state: number
  opinion: string
  experience: string
}

/** A student's attendance of one batch: the start sign and the end sign, each once. */
export interface SignRecord {
  stu_no: string
  time_id: string
  sign_begin: string | null
  sign_end: string | null
}

export interface CreditRecord {
  stu_no: string
  project_name: string
  standard_name: string
  get_time: string
  type_name: string
  cl_name: string
  credit: number
}

export interface CreditState {
  activities: Activity[]
  batches: Batch[]
  signUps: SignUp[]
  signs: SignRecord[]
  credits: CreditRecord[]
  nextId: number
}

export const state: CreditState = { activities: [], batches: [], signUps: [], signs: [], credits: [], nextId: 1 }

const STATE_NAMES: Record<string, string> = { '0': '待审核', '1': '审核通过', '-1': '审核驳回' }
export const stateName = (s: number): string => STATE_NAMES[String(s)] ?? ''

const pad = (n: number): string => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of a school-time wall clock `days` from today. */
export const at = (days: number, h: number, m = 0): string => `${dayFromToday(days)} ${pad(h)}:${pad(m)}:00`
/** The school time "YYYY-MM-DD HH:mm:ss" of an instant. */
export const timeText = (ms: number): string => new Date(ms + SCHOOL_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
/** The instant of a stored "YYYY-MM-DD HH:mm:ss" school time. */
export function instantOf(time: string): number {
  const [day, clock = '00:00:00'] = time.split(' ')
  const [h, m, s] = clock.split(':').map(Number)
  return schoolInstant(day, h, m, s)
}

export const studentName = (stu_no: string): string => LISTS.listStudent.find((s) => s.no === stu_no)?.name ?? ''
export const studentClass = (stu_no: string): string => String(LISTS.listStudent.find((s) => s.no === stu_no)?.class_name ?? '')
export const teacherName = (teacher_no: string): string => LISTS.listTeacher.find((t) => t.no === teacher_no)?.name ?? ''

export const activityOf = (project_id: string): Activity | undefined => state.activities.find((a) => a.id === project_id)
export const batchOf = (time_id: string): Batch | undefined => state.batches.find((b) => b.time_id === time_id)
/** 1 once the batch has begun, else 0. */
export const hasStarted = (b: Batch | undefined): number => (b && instantOf(b.begin_time) <= Date.now() ? 1 : 0)

const ACTIVITIES: [name: string, dep: string, teacher: string, openFrom: number, openTo: number, standard: [number, string], credit: number][] = [
  ['人工智能前沿讲座', '计算机学院', 't1001', -30, 20, [1, '学术讲座'], 0.5],
  ['大学生创新创业训练营', '计算机学院', 't1001', -20, 15, [2, '创新创业'], 1],
  ['开源软件贡献工作坊', '计算机学院', 't1001', -10, 25, [3, '科技活动'], 1],
  ['校园志愿服务周', '计算机学院', 't1001', -40, 5, [-1, '志愿服务'], 0.5],
  ['程序设计竞赛集训', '计算机学院', 't1001', -25, 10, [3, '科技活动'], 1.5],
  ['企业参观实践', '经济管理学院', 't1001', -15, 30, [-2, '社会实践'], 0.5],
  ['科研论文写作讲座', '计算机学院', 't1001', -60, -30, [1, '学术讲座'], 0.5],
  ['数据可视化沙龙', '数学与统计学院', 't1001', -5, 40, [3, '科技活动'], 0.5],
  ['机器人创客马拉松', '机械工程学院', 't1002', -12, 18, [2, '创新创业'], 1],
]

const PLACES = ['图书馆报告厅', '计算中心H501', '实验楼A203', '大学生活动中心', '工程训练中心C301']
const SPEAKERS = ['刘芳', '陈志强', '张丽华', '杨帆', '外聘专家 周教授']

/** Batches of each activity, in days from today and the hour it starts; the first activity has enough to page. */
const BATCH_DAYS: Record<string, [days: number, hour: number][]> = {
  P01: [[-21, 14], [-14, 14], [-7, 14], [-3, 9], [0, 0], [2, 14], [5, 14], [9, 14]],
  P02: [[-6, 9], [7, 9]],
  P03: [[12, 15]],
  P04: [[-2, 8]],
  P05: [[-1, 19], [6, 19]],
  P06: [[3, 13]],
  P07: [[-40, 14]],
  P08: [[14, 15], [21, 15]],
  P09: [[4, 10]],
}

function buildActivities(): Activity[] {
  return ACTIVITIES.map(([project_name, dep_name, teacher_no, openFrom, openTo, [standard_id, standard_name], credit], i) => ({
    id: `P${pad(i + 1)}`,
    project_name,
    dep_name,
    teacher_no,
    begin_time: at(openFrom, 8),
    end_time: at(openTo, 22),
    state_name: '审核通过',
    standard_id,
    standard_name,
    for_spec: i % 3 === 0 ? 'all' : 'S0801',
    remark: `${project_name}：面向全校学生开放，完成后按规定认定创新学分。`,
    filename: `${project_name}报名二维码.png`,
    credit,
  }))
}

function buildBatches(): Batch[] {
  let n = 100
  return Object.entries(BATCH_DAYS).flatMap(([project_id, days]) =>
    days.map(([d, hour], i) => {
      n++
      // Hour 0 stands for "now": a batch that began a quarter of an hour ago, for taking attendance today.
      const begin = hour === 0 ? Date.now() - 15 * 60_000 : instantOf(at(d, hour))
      return {
        time_id: `T${n}`,
        project_id,
        batch: `第${i + 1}批`,
        place: PLACES[(n + i) % PLACES.length],
        speaker: SPEAKERS[n % SPEAKERS.length],
        begin_time: timeText(begin),
        end_time: timeText(begin + 2 * 3_600_000),
      }
    }),
  )
}

/** The student s2001's sign-ups in every state, and the classmates registered for the first activity. */
function buildSignUps(batches: Batch[]): SignUp[] {
  const rows: SignUp[] = []
  const add = (stu_no: string, time_id: string, state: number, opinion = '', experience = ''): void => {
    const b = batches.find((x) => x.time_id === time_id)
    if (!b) return
    rows.push({ id: `J${pad(rows.length + 1)}`, stu_no, time_id, project_id: b.project_id, state, opinion, experience })
  }
  // s2001: four held batches of the first activity approved, today's approved, one waiting, one
  // approved but not begun, one approved of a category without an experience text, one rejected.
  for (const t of ['T101', 'T102', 'T103', 'T104', 'T105']) add('s2001', t, 1, '同意', t === 'T101' ? '收获很大。' : '')
  add('s2001', 'T109', 0)
  add('s2001', 'T111', 1, '同意')
  add('s2001', 'T112', 1, '同意')
  add('s2001', 'T113', -1, '名额已满')
  // Classmates on the first activity: waiting, approved and rejected ones.
  LISTS.listStudent.slice(1, 10).forEach((s, i) => add(s.no, i < 6 ? 'T105' : 'T106', i % 3 === 0 ? 0 : i % 3 === 1 ? 1 : -1))
  return rows
}

/** s2001 signed both ends of the held batches; a classmate signed only at the start of one. */
function buildSigns(batches: Batch[]): SignRecord[] {
  const held = batches.filter((b) => ['T101', 'T102', 'T103', 'T104'].includes(b.time_id))
  const minutes = (time: string, m: number): string => timeText(instantOf(time) + m * 60_000)
  return [
    ...held.map((b) => ({ stu_no: 's2001', time_id: b.time_id, sign_begin: minutes(b.begin_time, -5), sign_end: minutes(b.end_time, 2) })),
    { stu_no: 's2003', time_id: 'T101', sign_begin: minutes(held[0].begin_time, -3), sign_end: null },
  ]
}

function buildCredits(): CreditRecord[] {
  const types = ['活动签到', '教师录入', '自主申报']
  const names = ['人工智能前沿讲座', '大学生创新创业训练营', '程序设计竞赛集训', '全国大学生数学建模竞赛', '校园科技文化节', '学术报告会', '专利申请', '开源项目贡献']
  return names.map((project_name, i) => ({
    stu_no: 's2001',
    project_name,
    standard_name: ['学术讲座', '创新创业', '科技活动'][i % 3],
    get_time: dayFromToday(-90 + i * 9),
    type_name: types[i % 3],
    cl_name: i % 3 === 2 ? '自主类别' : '',
    credit: [0.5, 1, 1.5, 2][i % 4],
  }))
}

const creditState: ProductModule = {
  product: 'credit',
  reset() {
    state.activities = buildActivities()
    state.batches = buildBatches()
    state.signUps = buildSignUps(state.batches)
    state.signs = buildSigns(state.batches)
    state.credits = buildCredits()
    state.nextId = 1
  },
}
creditState.reset?.()

export default creditState
