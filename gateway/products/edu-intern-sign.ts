/**
 * Education internship (`edu`), the intern's placements, location signs and their records, and
 * scores. Student s2001 (李明) has two placements (the shared ones the teacher's side keeps the logs
 * of: the first at 南京市第一中学 for 高中语文), three sign batches (one ended long ago) and three
 * weeks of signs. Batch and sign days are laid out around the simulator's today in the school's
 * time zone (UTC+8). Every list answers a `PagedResult` (`list` and `totalPage`, 10 rows a page)
 * by `currpage`.
 */
import type { ProductModule } from '../types'
import { EDU_INTERN, EDU_JOB_TYPES, EDU_PLACEMENTS, EDU_YEARTERM, type EduPlacement } from '../fixtures/edu-placement'
import { dayFromToday, dayText, fail, isBlank, ok, pagingBy, schoolInstant, text } from '../kit'

const YEARTERM = EDU_YEARTERM
const list = pagingBy('currpage')
const DICS = { job_type: EDU_JOB_TYPES }

interface Placement extends EduPlacement {
  fom: number | string
  fom_name: string
  tea_name: string
  sca_id: string | null
  /** Days from today. */
  startIn: number
  endIn: number
  score: number | null
  l_level: string | null
}

const PLACEMENTS: Placement[] = [
  { ...EDU_PLACEMENTS[0], fom: 1, fom_name: '集中', tea_name: '王建国', sca_id: null, startIn: -20, endIn: 40, score: 92, l_level: '优秀' },
  { ...EDU_PLACEMENTS[1], fom: '2', fom_name: '分散', tea_name: '刘芳', sca_id: 'EA8003', startIn: -5, endIn: 25, score: 0, l_level: '合格' },
  {
    task_id: 'ET5901', cou_id: 'EC5901', cou_name: '教育研习', unit_id: 'U03', unit_name: '南京市鼓楼实验中学', job_id: 'EJ6901', job_type: '3', job_name: '课堂观察研究',
    fom: '1', fom_name: '集中', tea_name: '王建国', sca_id: null, place: '江苏省南京市鼓楼区北京西路28号',
    latitude: 32.0615, longitude: 118.7700, startIn: -200, endIn: -150, score: 85, l_level: '良好',
  },
]

/** Placements of the intern's list (the last one ended long ago and is only a sign batch and a score). */
const CURRENT_PLACEMENTS = PLACEMENTS.slice(0, 2)

interface SignMark {
  stu_no: string
  task_id: string
  type: 'u' | 'd'
  daytime: 'm' | 'a'
  time: number
  address: string
  /** 1 when the position was within reach of the school, 0 otherwise. */
  state: number
  sca_id: string
}

function batchFor(task_id: unknown): Placement | undefined {
  return PLACEMENTS.find((p) => p.task_id === String(task_id ?? ''))
}

/**
 * Past signs of one intern, weekdays before today: morning in and out, every third afternoon in,
 * one of those without a position. s2001 has three weeks of them; another intern a few days.
 */
function pastSigns(stu_no: string): SignMark[] {
  const out: SignMark[] = []
  const n = Number(stu_no.replace(/\D/g, '')) || 0
  const days = stu_no === EDU_INTERN.stu_no ? 16 : 4 + (n % 7)
  const b = PLACEMENTS[0]
  const sca_id = `EA${8100 + (n % 100)}`
  for (let d = days; d >= 1; d--) {
    const day = dayFromToday(-d)
    out.push({ stu_no, task_id: b.task_id, type: 'u', daytime: 'm', time: schoolInstant(day, 7, 40 + (d % 15)), address: b.place, state: 1, sca_id })
    out.push({ stu_no, task_id: b.task_id, type: 'd', daytime: 'm', time: schoolInstant(day, 11, 50 + (d % 9)), address: b.place, state: 1, sca_id })
    if (d % 3 === 0) {
      const located = d % 6 !== 0
      out.push({ stu_no, task_id: b.task_id, type: 'u', daytime: 'a', time: schoolInstant(day, 14, 5), address: located ? b.place : '未获取到定位信息', state: located ? 1 : 0, sca_id })
    }
  }
  return out
}

/** The interns whose past signs are in `signs`: any intern account gets them when first asked. */
let seeded = new Set<string>()

function signsOf(stu_no: string): SignMark[] {
  if (!seeded.has(stu_no) && /^s\d+$/.test(stu_no)) {
    seeded.add(stu_no)
    signs.push(...pastSigns(stu_no))
  }
  return signs.filter((s) => s.stu_no === stu_no)
}

function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** The four flags of today's signs of a batch: morning in, morning out, afternoon in, afternoon out. */
function signFlags(stu_no: string, task_id: string): string {
  const today = dayFromToday(0)
  const has = (type: 'u' | 'd', daytime: 'm' | 'a'): string =>
    signsOf(stu_no).some((s) => s.task_id === task_id && s.type === type && s.daytime === daytime && dayText(s.time) === today) ? '1' : '0'
  return [has('u', 'm'), has('d', 'm'), has('u', 'a'), has('d', 'a')].join(',')
}

let signs: SignMark[] = []

const SIGN_WORDS = { u: '签到', d: '签离', m: '上午', a: '下午' } as const

const mod: ProductModule = {
  product: 'edu',
  reset() {
    signs = []
    seeded = new Set()
  },
  methods: {
    getMyPraPlan(body) {
      const keyword = text(body.keyword).trim()
      const rows = (text(body.stu_no) === EDU_INTERN.stu_no ? CURRENT_PLACEMENTS : [])
        .filter((p) => !keyword || p.unit_name.includes(keyword))
        .map((p) => ({
          yearterm: YEARTERM,
          task_id: p.task_id,
          job_id: p.job_id,
          unit_id: p.unit_id,
          cou_id: p.cou_id,
          fom: p.fom,
          sca_id: p.sca_id,
          unit_name: p.unit_name,
          cou_name: p.cou_name,
          tea_name: p.tea_name,
          job_type: p.job_type,
          job_name: p.job_name,
          day_num: 0,
          week_num: 0,
        }))
      return list(rows, body, { dics: DICS, record_day: '1', record_week: 1 })
    },

    myJobScoreList(body) {
      const rows = (text(body.stu_no) === EDU_INTERN.stu_no ? PLACEMENTS : []).map((p) => ({
        unit_name: p.unit_name,
        fom: p.fom,
        job_type: p.job_type,
        job_name: p.job_name,
        score: p.score,
        l_level: p.l_level,
      }))
      return list(rows, body, { dics: DICS, model: '1' })
    },

    toStuCanSignList(body) {
      const stu_no = text(body.stu_no)
      const rows = (stu_no === EDU_INTERN.stu_no ? PLACEMENTS : []).map((p) => ({
        task_id: p.task_id,
        cou_name: p.cou_name,
        unit_name: p.unit_name,
        fom: p.fom,
        fom_name: p.fom_name,
        place: p.place,
        start_time: dayFromToday(p.startIn),
        end_time: dayFromToday(p.endIn),
        sign: signFlags(stu_no, p.task_id),
        job_type: p.job_type,
        job_name: p.job_name,
      }))
      return list(rows, body, { dics: DICS })
    },

    saveStuSign(body) {
      const stu_no = text(body.stu_no)
      const type = body.type === 'u' || body.type === 'd' ? (body.type as 'u' | 'd') : undefined
      const daytime = body.daytime === 'm' || body.daytime === 'a' ? (body.daytime as 'm' | 'a') : undefined
      if (!stu_no || !type || !daytime) return fail('签到参数不完整')
      const b = batchFor(body.task_id)
      if (!b || stu_no !== EDU_INTERN.stu_no) return fail('未找到该实习批次')
      const today = dayFromToday(0)
      if (today < dayFromToday(b.startIn) || today > dayFromToday(b.endIn)) return fail('不在实习时间内，不能' + SIGN_WORDS[type])
      if (signsOf(stu_no).some((s) => s.task_id === b.task_id && s.type === type && s.daytime === daytime && dayText(s.time) === today)) {
        return fail(`今天${SIGN_WORDS[daytime]}已${SIGN_WORDS[type]}，请勿重复${SIGN_WORDS[type]}`)
      }
      const located = !isBlank(body.latitude) && !isBlank(body.longitude)
      const near = located && distance(Number(body.latitude), Number(body.longitude), b.latitude, b.longitude) <= 1000
      signs.unshift({
        stu_no,
        task_id: b.task_id,
        type,
        daytime,
        time: Date.now(),
        address: located ? b.place : '未获取到定位信息',
        state: near ? 1 : 0,
        sca_id: b.sca_id ?? '',
      })
      const word = SIGN_WORDS[type]
      if (!located) return ok(undefined, { msg: `${word}已记录，未获取到定位信息，本次考勤无效` })
      return ok(undefined, { msg: near ? `${word}成功` : `${word}成功，当前位置不在实习学校范围内` })
    },

    getSignList(body) {
      const stu_no = text(body.stu_no)
      const from = text(body.start_time)
      const to = text(body.end_time)
      const rows = signsOf(stu_no)
        .filter((s) => (!from || dayText(s.time) >= from) && (!to || dayText(s.time) <= to))
        .sort((a, b) => b.time - a.time)
        .map((s) => ({ task_id: s.task_id, type: s.type, time: s.time, address: s.address, state: s.state, sca_id: s.sca_id }))
      return list(rows, body)
    },
  },
}

export default mod
