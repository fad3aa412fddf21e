/**
 * Innovation credits attendance: the teacher's batches to take attendance for, the rotating sign
 * ids and their code pictures, who has signed so far, the students' signs and a batch's records.
 */
import { fail, nowText, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { qrPng } from '../qr-png'
import { activityOf, batchOf, state, studentName, type SignRecord } from './credit-state'

const CODE_PATH = '/miniprogram/credit/createWxaCode'
const PICTURE_ROOT = '/uploadfile/wechat/wxacode/'
const SCAN_PAGE = 'pages/sub/Practiceext/check/checkS/checkS'
/** A sign id stays good while it is one of the two newest of its batch and kind (a scan just before a renewal still counts). */
const GOOD_IDS = 2

const isTeacherOf = (time_id: string, teacher_no: string): boolean => {
  const b = batchOf(time_id)
  return !!b && activityOf(b.project_id)?.teacher_no === teacher_no
}

function goodId(id: string): (typeof state.signIds)[number] | undefined {
  const found = state.signIds.find((s) => s.id === id)
  if (!found) return undefined
  const same = state.signIds.filter((s) => s.time_id === found.time_id && s.types === found.types)
  return same.slice(-GOOD_IDS).includes(found) ? found : undefined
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
      const id = `C${time_id}${types}${state.nextId++}`
      state.signIds.push({ id, time_id, types })
      return ok(id)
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
      const sign = goodId(text(body.id))
      if (!sign) return fail('考勤码已失效，请重新扫码')
      if (!state.signUps.some((s) => s.stu_no === stu_no && s.time_id === sign.time_id && s.state === 1)) return fail('您未报名该批次或报名未通过审核')
      let record = state.signs.find((s) => s.stu_no === stu_no && s.time_id === sign.time_id)
      if (!record) {
        record = { stu_no, time_id: sign.time_id, sign_begin: null, sign_end: null }
        state.signs.push(record)
      }
      const start = sign.types === 'u'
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
      if (!id || !state.signIds.some((s) => s.id === id)) return fail('考勤码不存在')
      if (!en_name || !teacher_no) return fail('缺少学校或教师')
      const path = `${PICTURE_ROOT}${en_name}/credit/${id}/${teacher_no}/${id}.png`
      state.pictures.set(path, qrPng(`${SCAN_PAGE}?scene=${encodeURIComponent(id)}`))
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
    const data = state.pictures.get(decoded)
    return data && { type: 'image/png', data }
  },
}

export default creditSign
