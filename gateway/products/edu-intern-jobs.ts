/**
 * Education internship (`edu`), the intern's position pre-selection: fourteen positions of the
 * running course at seven schools (one full); student s2001 (李明) starts with none chosen. The
 * list answers a `PagedResult` (`list` and `totalPage`, 10 rows a page) by `currpage`.
 */
import type { ProductModule } from '../types'
import { EDU_JOB_TYPES, EDU_PLACEMENTS, EDU_YEARTERM } from '../fixtures/edu-placement'
import { fail, ok, pagingBy, text } from '../kit'

const list = pagingBy('currpage')

interface Job {
  task_id: string
  cou_id: string
  unit_id: string
  unit_name: string
  job_id: string
  job_type: string
  job_name: string
  num: number
  /** Interns already placed on it by others. */
  taken: number
  start_time: string | null
  end_time: string | null
}

const SCHOOLS: [string, string][] = [
  ['U01', '南京市第一中学'],
  ['U02', '南京师范大学附属中学'],
  ['U03', '南京市鼓楼实验中学'],
  ['U04', '南京市金陵中学河西分校'],
  ['U05', '南京市玄武区外国语学校'],
  ['U06', '南京市江宁区东山小学'],
  ['U07', '南京市建邺高级中学'],
]

const JOB_SEEDS: [unitIndex: number, type: string, name: string, num: number, taken: number][] = [
  [0, '1', '高中语文', 3, 1],
  [0, '2', '高一(3)班', 1, 0],
  [1, '1', '高中数学', 2, 2],
  [1, '4', '数学教研组', 2, 0],
  [2, '1', '初中英语', 3, 1],
  [2, '2', '初二(5)班', 1, 0],
  [3, '1', '初中物理', 2, 0],
  [3, '3', '课后服务调研', 4, 1],
  [4, '1', '初中历史', 2, 1],
  [4, '1', '初中地理', 2, 0],
  [5, '1', '小学语文', 4, 2],
  [5, '2', '三年级(2)班', 1, 0],
  [6, '1', '高中化学', 2, 0],
  [6, '4', '信息技术教研组', 1, 0],
]

function seedJobs(): Job[] {
  return JOB_SEEDS.map(([u, type, name, num, taken], i) => ({
    // Positions of the running internship's course, the one the intern is placed on first.
    task_id: EDU_PLACEMENTS[0].task_id,
    cou_id: EDU_PLACEMENTS[0].cou_id,
    unit_id: SCHOOLS[u][0],
    unit_name: SCHOOLS[u][1],
    job_id: `EJ${7001 + i}`,
    job_type: type,
    job_name: name,
    num,
    taken,
    // The gateway leaves the dates out where the school has not fixed them yet.
    start_time: i % 5 === 4 ? null : '2026-09-07',
    end_time: i % 5 === 4 ? null : '2026-11-27',
  }))
}

/** A student's chosen position: 0 waiting for the school, 1 confirmed. */
interface Choice {
  job_id: string
  job_state: number
}

let choices = new Map<string, Choice>()
const jobs = seedJobs()

function jobOf(job_id: unknown): Job | undefined {
  return jobs.find((j) => j.job_id === String(job_id ?? ''))
}

const mod: ProductModule = {
  product: 'edu',
  reset() {
    choices = new Map()
  },
  methods: {
    getStuJobsList(body) {
      const stu_no = text(body.stu_no)
      const keyword = text(body.keyword).trim()
      const choice = choices.get(stu_no)
      const rows = jobs
        .filter((j) => !keyword || j.unit_name.includes(keyword) || j.job_name.includes(keyword))
        .map((j) => ({
          yearterm: EDU_YEARTERM,
          task_id: j.task_id,
          job_id: j.job_id,
          unit_id: j.unit_id,
          cou_id: j.cou_id,
          unit_name: j.unit_name,
          job_type: j.job_type,
          job_name: j.job_name,
          num: j.num,
          job_num: j.taken + (choice?.job_id === j.job_id ? 1 : 0),
          start_time: j.start_time,
          end_time: j.end_time,
          ...(choice?.job_id === j.job_id ? { job_state: choice.job_state } : {}),
        }))
      return list(rows, body, { dics: { job_type: EDU_JOB_TYPES }, hasJob: choice !== undefined })
    },

    stuSelectJob(body) {
      const stu_no = text(body.stu_no)
      const job = jobOf(body.job_id)
      if (!stu_no || !job || job.task_id !== text(body.task_id) || job.unit_id !== text(body.unit_id)) return fail('未找到该岗位')
      if (choices.has(stu_no)) return ok({ bool: false, msg: '您已选择岗位，如需更换请先删除已选岗位' })
      if (job.taken >= job.num) return ok({ bool: false, msg: `${job.unit_name}${job.job_name}名额已满，请选择其他岗位/科目` })
      choices.set(stu_no, { job_id: job.job_id, job_state: 0 })
      return ok({ bool: true, msg: '' }, { msg: '选择成功，请等待学院审核' })
    },

    deleteJZJob(body) {
      const stu_no = text(body.stu_no)
      const choice = choices.get(stu_no)
      if (!choice || choice.job_id !== text(body.job_id)) return fail('未找到您选择的岗位')
      if (choice.job_state >= 1) return fail('岗位已确认，不能删除')
      choices.delete(stu_no)
      return ok(undefined, { msg: '删除成功' })
    },
  },
}

export default mod
