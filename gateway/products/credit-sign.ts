/**
 * Innovation credits attendance: the teacher's batches to take attendance for, the rotating sign
 * ids and their code pictures, who has signed so far, the students' signs and a batch's records.
 */
import { SignCodes, fail, markSign, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { activityOf, batchOf, state, studentName, type SignRecord } from './credit-state'

/** The sign ids of the batches (start "u", end "d") and their code pictures. */
const codes = new SignCodes<string>({ folder: 'credit', scanPage: 'pages/sub/Practiceext/check/checkS/checkS' })

const isTeacherOf = (time_id: string, teacher_no: string): boolean => {
  const b = batchOf(time_id)
  return !!b && activityOf(b.project_id)?.teacher_no === teacher_no
}

/** A sign as the lists give it: the batch's place and speaker, the student and both times. */
function signRow(s: SignRecord): Record<string, unknown> {
  const b = batchOf(s.time_id)
  return {
    batch: b?.batch ?? '',
    place: b?.place ?? '',
    speaker: b?.speaker ?? '',
    begin_time: b?.begin_time ?? '',
    stu_no: s.stu_no,
    stu_name: studentName(s.stu_no),
    sign_begin: s.sign_begin,
    sign_end: s.sign_end,
  }
}

const creditSign: ProductModule = {
  product: 'credit',
  reset() {
    codes.reset()
  },
  methods: {
    creditCheck: requires({ teacher_no: '缺少教师工号' }, (body) => {
      const mine = state.batches.filter((b) => isTeacherOf(b.time_id, text(body.teacher_no)))
      return ok(
        page(mine, body.pageNum).map((b) => ({
          time_id: b.time_id,
          project_id: b.project_id,
          project_name: activityOf(b.project_id)?.project_name ?? '',
          place: b.place,
          batch: b.batch,
          speaker: b.speaker,
          begin_time: b.begin_time,
          end_time: b.end_time,
        })),
      )
    }),
    getSignId: requires({ teacher_no: '缺少教师工号', time_id: '缺少活动批次' }, (body) => {
      const time_id = text(body.time_id)
      const b = batchOf(time_id)
      if (!b || b.project_id !== text(body.project_id) || !isTeacherOf(time_id, text(body.teacher_no))) return fail('没有这个批次的考勤')
      const types = text(body.types) === 'u' ? 'u' : 'd'
      return ok(codes.add(`C${time_id}${types}${state.nextId++}`, time_id, types))
    }),
    /**
     * With `types` (the code page's poll): every sign of that kind in the batch, unpaged. Without it
     * (the batch's record, sent with `check_word` "1"): one row per student who signed, paged.
     */
    listSign: requires({ time_id: '缺少活动批次' }, (body) => {
      const signs = state.signs.filter((s) => s.time_id === text(body.time_id))
      const types = text(body.types)
      if (types) {
        const start = types === 'u'
        return ok(signs.filter((s) => (start ? s.sign_begin : s.sign_end)).map((s) => ({ ...signRow(s), check_word: start ? '1' : '2' })))
      }
      return ok(page(signs, body.pageNum).map(signRow))
    }),
    // One row per sign the student made, newest first.
    listSignStu: requires({ stu_no: '缺少学号' }, (body) => {
      const mine = state.signs.filter((s) => s.stu_no === text(body.stu_no))
      const rows = mine.flatMap((s) => [
        ...(s.sign_begin ? [{ ...signRow(s), check_word: '1', at: s.sign_begin }] : []),
        ...(s.sign_end ? [{ ...signRow(s), check_word: '2', at: s.sign_end }] : []),
      ])
      rows.sort((a, b) => b.at.localeCompare(a.at) || b.check_word.localeCompare(a.check_word))
      return ok(page(rows, body.pageNum).map(({ at: _at, ...row }) => row))
    }),
    saveSigns: requires({ stu_no: '缺少学号' }, (body) => {
      const stu_no = text(body.stu_no)
      const sign = codes.good(text(body.id))
      if (!sign) return fail('考勤码已失效，请重新扫码')
      if (!state.signUps.some((s) => s.stu_no === stu_no && s.time_id === sign.of && s.state === 1)) return fail('您未报名该批次或报名未通过审核')
      let record = state.signs.find((s) => s.stu_no === stu_no && s.time_id === sign.of)
      if (!record) {
        record = { stu_no, time_id: sign.of, sign_begin: null, sign_end: null }
        state.signs.push(record)
      }
      return markSign(record, sign.kind)
    }),
  },
  routes: codes.routes(),
  files: codes.files,
}

export default creditSign
