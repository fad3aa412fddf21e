/**
 * Labour education attendance: the rotating sign ids of an act (a labour course or a practice
 * activity) and their code pictures, who has signed so far, and the students' signs. The signs are
 * the start and end times of the students' records in the acts, which the other pages show too.
 */
import { fail, nowText, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { actOf, actTime, ldeduState, memberOf, recordsOf, resetLdeduActs, studentName, teacherName, type ActRecord } from '../fixtures/ldedu-acts'
import { qrPng } from '../qr-png'

const CODE_PATH = '/miniprogram/ldedu/createWxaCode'
const PICTURE_ROOT = '/uploadfile/wechat/wxacode/'
const SCAN_PAGE = 'pages/sub/Ldedu/check/check'
/** A sign id stays good while it is one of the two newest of its act and kind (a scan just before a renewal still counts). */
const GOOD_IDS = 2

interface SignId {
  id: string
  act_id: number
  type: 'u' | 'd'
}

let signIds: SignId[] = []
let pictures = new Map<string, Buffer>()
let nextId = 1

function goodId(id: string): SignId | undefined {
  const found = signIds.find((s) => s.id === id)
  if (!found) return undefined
  const same = signIds.filter((s) => s.act_id === found.act_id && s.type === found.type)
  return same.slice(-GOOD_IDS).includes(found) ? found : undefined
}

/** The newest sign of a record, for the student's list (newest first). */
const lastSign = (r: ActRecord): string => [r.sign_begin ?? '', r.sign_end ?? ''].sort().at(-1) ?? ''

const ldeduSign: ProductModule = {
  product: 'ldedu',
  reset() {
    resetLdeduActs()
    signIds = []
    pictures = new Map()
    nextId = 1
  },
  methods: {
    getSignId: requires({ teacher_no: '缺少教师工号', act_id: '缺少活动' }, (body) => {
      const act = actOf(body.act_id)
      if (!act || act.teacher_no !== text(body.teacher_no)) return fail('没有这个活动的考勤')
      const type = text(body.type) === 'u' ? 'u' : 'd'
      const id = `L${act.id}${type}${nextId++}`
      signIds.push({ id, act_id: act.id, type })
      return ok(id)
    }),
    // The code page's poll: every student of the act who signed its start ("u") or its end ("d").
    listSign: requires({ act_id: '缺少活动' }, (body) => {
      const act = actOf(body.act_id)
      if (!act) return ok([])
      const start = text(body.type) === 'u'
      const signed = recordsOf(act).filter((r) => (start ? r.sign_begin : r.sign_end))
      return ok(signed.map((r) => ({ stu_no: r.stu_no, stu_name: studentName(r.stu_no), sign_begin: r.sign_begin, sign_end: r.sign_end })))
    }),
    // The student's acts with a sign, newest first; `check_word` "2" once the end is signed, else "1".
    listSignStu: requires({ stu_no: '缺少学号' }, (body) => {
      const mine = ldeduState.records.filter((r) => r.stu_no === text(body.stu_no) && (r.sign_begin || r.sign_end))
      mine.sort((a, b) => lastSign(b).localeCompare(lastSign(a)))
      return ok(
        page(mine, body.pageNum).map((r) => {
          const act = actOf(r.act_id)
          return {
            act_id: r.act_id,
            act_name: act?.name ?? '',
            check_word: r.sign_end ? '2' : '1',
            unit_name: act?.unit_name ?? '',
            teacher_name: act ? teacherName(act.teacher_no) : '',
            time: act ? actTime(act) : '',
            sign_begin: r.sign_begin,
            sign_end: r.sign_end,
          }
        }),
      )
    }),
    saveSigns: requires({ stu_no: '缺少学号' }, (body) => {
      const sign = goodId(text(body.check_id))
      if (!sign) return fail('考勤码已失效，请重新扫码')
      const act = actOf(sign.act_id)
      const record = act && memberOf(act, text(body.stu_no))
      if (!record) return fail('您不在该活动名单中，不能考勤')
      const start = sign.type === 'u'
      if (start ? record.sign_begin : record.sign_end) return fail('您已完成本次考勤')
      if (start) record.sign_begin = nowText()
      else record.sign_end = nowText()
      return ok(undefined, { msg: start ? '上课考勤成功' : '下课考勤成功' })
    }),
  },
  routes: {
    // The code picture of a sign id: a code of the scan page's path with the id as its `scene`.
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

export default ldeduSign
