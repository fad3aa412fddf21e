/**
 * Labour education attendance: the rotating sign ids of an act (a labour course or a practice
 * activity) and their code pictures, who has signed so far, and the students' signs.
 */
import { fail, nowText, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { LISTS } from '../fixtures/user-lists'
import { qrPng } from '../qr-png'

const CODE_PATH = '/miniprogram/ldedu/createWxaCode'
const PICTURE_ROOT = '/uploadfile/wechat/wxacode/'
const SCAN_PAGE = 'pages/sub/Ldedu/check/check'
const GOOD_IDS = 2

/** An act that takes attendance, its teacher and its students. */
interface SignAct {
  act_id: string
  act_name: string
  unit_name: string
  teacher_no: string
  time: string
  members: string[]
}

/** A student's attendance of one act; `check_word` "1" while only the start is signed, "2" once the end is. */
interface LdeduSign {
  stu_no: string
  act_id: string
  sign_begin: string | null
  sign_end: string | null
}

interface SignId {
  id: string
  act_id: string
  type: 'u' | 'd'
}

const students = (from: number, count: number): string[] => LISTS.listStudent.slice(from, from + count).map((s) => s.no)

function buildActs(): SignAct[] {
  const acts: [string, string, string][] = [
    ['校园绿化养护', '后勤管理处', '2025-09-15'],
    ['食堂帮厨劳动', '餐饮服务中心', '2025-09-22'],
    ['实验室整理与清洁', '计算机学院', '2025-10-09'],
    ['社区敬老服务', '校团委', '2025-10-18'],
    ['图书整理志愿劳动', '图书馆', '2025-10-27'],
    ['农场种植体验', '劳动教育中心', '2025-11-06'],
    ['宿舍内务整理', '学生工作处', '2025-11-20'],
    ['垃圾分类宣传', '后勤管理处', '2025-12-02'],
  ]
  return acts.map(([act_name, unit_name, time], i) => ({
    act_id: `LA${String(i + 1).padStart(2, '0')}`,
    act_name,
    unit_name,
    teacher_no: i < 7 ? 't1001' : 't1002',
    time,
    members: students(0, 8),
  }))
}

/** s2001 signed at both ends of the first six acts and only at the start of the seventh. */
function buildSigns(acts: SignAct[]): LdeduSign[] {
  return acts.slice(0, 7).map((a, i) => ({
    stu_no: 's2001',
    act_id: a.act_id,
    sign_begin: `${a.time} 08:${String(50 + (i % 9)).padStart(2, '0')}:00`,
    sign_end: i === 6 ? null : `${a.time} 11:${String(30 + i).padStart(2, '0')}:00`,
  }))
}

let acts: SignAct[] = []
let signs: LdeduSign[] = []
let signIds: SignId[] = []
let pictures = new Map<string, Buffer>()
let nextId = 1

const actOf = (act_id: string): SignAct | undefined => acts.find((a) => a.act_id === act_id)
const studentName = (stu_no: string): string => LISTS.listStudent.find((s) => s.no === stu_no)?.name ?? ''
const teacherName = (teacher_no: string): string => LISTS.listTeacher.find((t) => t.no === teacher_no)?.name ?? ''

function goodId(id: string): SignId | undefined {
  const found = signIds.find((s) => s.id === id)
  if (!found) return undefined
  const same = signIds.filter((s) => s.act_id === found.act_id && s.type === found.type)
  return same.slice(-GOOD_IDS).includes(found) ? found : undefined
}

const ldeduSign: ProductModule = {
  product: 'ldedu',
  reset() {
    acts = buildActs()
    signs = buildSigns(acts)
    signIds = []
    pictures = new Map()
    nextId = 1
  },
  methods: {
    getSignId: requires({ teacher_no: '缺少教师工号', act_id: '缺少活动' }, (body) => {
      const act = actOf(text(body.act_id))
      if (!act || act.teacher_no !== text(body.teacher_no)) return fail('没有这个活动的考勤')
      const type = text(body.type) === 'u' ? 'u' : 'd'
      const id = `L${act.act_id}${type}${nextId++}`
      signIds.push({ id, act_id: act.act_id, type })
      return ok(id)
    }),
    // The code page's poll: every student who signed the act's start ("u") or end ("d").
    listSign: requires({ act_id: '缺少活动' }, (body) => {
      const start = text(body.type) === 'u'
      const signed = signs.filter((s) => s.act_id === text(body.act_id) && (start ? s.sign_begin : s.sign_end))
      return ok(signed.map((s) => ({ stu_no: s.stu_no, stu_name: studentName(s.stu_no), sign_begin: s.sign_begin, sign_end: s.sign_end })))
    }),
    listSignStu: requires({ stu_no: '缺少学号' }, (body) => {
      const mine = signs.filter((s) => s.stu_no === text(body.stu_no)).reverse()
      return ok(
        page(mine, body.pageNum).map((s) => {
          const act = actOf(s.act_id)
          return {
            act_id: s.act_id,
            act_name: act?.act_name ?? '',
            check_word: s.sign_end ? '2' : '1',
            unit_name: act?.unit_name ?? '',
            teacher_name: act ? teacherName(act.teacher_no) : '',
            time: act?.time ?? '',
            sign_begin: s.sign_begin,
            sign_end: s.sign_end,
          }
        }),
      )
    }),
    saveSigns: requires({ stu_no: '缺少学号' }, (body) => {
      const stu_no = text(body.stu_no)
      const sign = goodId(text(body.check_id))
      if (!sign) return fail('考勤码已失效，请重新扫码')
      if (!actOf(sign.act_id)?.members.includes(stu_no)) return fail('您不在该活动名单中，不能考勤')
      let record = signs.find((s) => s.stu_no === stu_no && s.act_id === sign.act_id)
      if (!record) {
        record = { stu_no, act_id: sign.act_id, sign_begin: null, sign_end: null }
        signs.push(record)
      }
      const start = sign.type === 'u'
      if (start ? record.sign_begin : record.sign_end) return fail('您已完成本次考勤')
      if (start) record.sign_begin = nowText()
      else record.sign_end = nowText()
      return ok(undefined, { msg: start ? '上课考勤成功' : '下课考勤成功' })
    }),
  },
  routes: {
    [CODE_PATH](body) {
      const id = text(body.id)
      const en_name = text(body.en_name)
      const teacher_no = text(body.teacher_no)
      if (!id || !signIds.some((s) => s.id === id)) return fail('考勤码不存在')
      if (!en_name || !teacher_no) return fail('缺少学校或教师')
      const path = `${PICTURE_ROOT}${en_name}/ldedu/${id}/${teacher_no}/${id}.png`
      pictures.set(path, qrPng(`${SCAN_PAGE}?scene=${encodeURIComponent(id)}`))
      return ok()
    },
  },
  files(path) {
    if (!path.startsWith(PICTURE_ROOT)) return undefined
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return undefined
    }
    const data = pictures.get(decoded)
    return data && { type: 'image/png', data }
  },
}
ldeduSign.reset?.()

export default ldeduSign
