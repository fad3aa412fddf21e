/**
 * Labour education attendance: the rotating sign ids of an act (a labour course or a practice
 * activity) and their code pictures, who has signed so far, and the students' signs. The signs are
 * the start and end times of the students' records in the acts, which the other pages show too.
 */
import { SignCodes, fail, markSign, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { actOf, actTime, ldeduState, memberOf, recordsOf, resetLdeduActs, studentName, teacherName, type ActRecord } from '../fixtures/ldedu-acts'

/** The sign ids of the acts (start "u", end "d") and their code pictures. */
const codes = new SignCodes<number>({ folder: 'ldedu', scanPage: 'pages/sub/Ldedu/check/check' })
let nextId = 1

/** The newest sign of a record, for the student's list (newest first). */
const lastSign = (r: ActRecord): string => [r.sign_begin ?? '', r.sign_end ?? ''].sort().at(-1) ?? ''

const ldeduSign: ProductModule = {
  product: 'ldedu',
  reset() {
    resetLdeduActs()
    codes.reset()
    nextId = 1
  },
  methods: {
    getSignId: requires({ teacher_no: '缺少教师工号', act_id: '缺少活动' }, (body) => {
      const act = actOf(body.act_id)
      if (!act || act.teacher_no !== text(body.teacher_no)) return fail('没有这个活动的考勤')
      const type = text(body.type) === 'u' ? 'u' : 'd'
      return ok(codes.add(`L${act.id}${type}${nextId++}`, act.id, type))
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
      const sign = codes.good(text(body.check_id))
      if (!sign) return fail('考勤码已失效，请重新扫码')
      const act = actOf(sign.of)
      const record = act && memberOf(act, text(body.stu_no))
      if (!record) return fail('您不在该活动名单中，不能考勤')
      return markSign(record, sign.kind)
    }),
  },
  routes: codes.routes(),
  files: codes.files,
}

export default ldeduSign
