/**
 * Laboratory teaching attendance: the teacher's classes due for a sign, the rotating sign ids and
 * their code pictures, who has signed, the students' signs and the records of a class.
 */
import { fail, nowText, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { PERIODS, experimentOf, studentName, teacherName, type TeachClass } from '../fixtures/teach-classes'
import { qrPng } from '../qr-png'
import { state } from './teach-state'

/**
 * Issues rotating sign ids for a class, draws an id as a code picture and takes students' signs
 * against it. `getSignId` must come first, because both the picture route and `saveSigns` look the
 * id up in `state.signIds`. The route puts the PNG in `state.pictures` under its path, and `files`
 * serves it from there. A sign takes its class and kind from the id, and the sign lists read what
 * was stored.
 */
const CODE_PATH = '/miniprogram/teach/createWxaCode'
const PICTURE_ROOT = '/uploadfile/wechat/wxacode/'
/** A sign id stays good while it is one of the two newest of its class and kind (a scan just before a renewal still counts). */
const GOOD_IDS = 2

const classOfTime = (time_id: string): TeachClass | undefined => state.classes.find((c) => c.time_id === time_id)
/**
 * Periods count from 1, hence the shift; a number outside the table gives "".
 */
const periodName = (n: number): string => PERIODS[n - 1]?.name ?? ''

/**
 * Finds the id and returns it only while it is recent enough. This relies on ids being appended in
 * order of issue: after ids 1, 2 and 3 for one class and kind, `slice(-2)` keeps 2 and 3. Ids of
 * other classes, or of the other kind, do not push it out, and no time limit applies.
 */
function isGoodId(id: string): SignIdFound | undefined {
  const found = state.signIds.find((s) => s.id === id)
  if (!found) return undefined
  const newer = state.signIds.filter((s) => s.time_id === found.time_id && s.type === found.type)
  return newer.slice(-GOOD_IDS).includes(found) ? found : undefined
}
type SignIdFound = (typeof state.signIds)[number]

const teachSign: ProductModule = {
  product: 'teach',
  methods: {
    listWxaCodeTable(body) {
      const mine = state.classes.filter((c) => c.tea_no === text(body.user_no)).sort((a, b) => a.week - b.week || a.week_day - b.week_day || a.jc_start - b.jc_start)
      return ok(
        page(mine, body.pageNum).map((c) => ({
          time_id: c.time_id,
          group_id: c.group_id,
          exp_name: experimentOf(c.exp_id).exp_name,
          room_name: c.room_name,
          week: c.week,
          week_day: c.week_day,
          start_name: periodName(c.jc_start),
          end_name: periodName(c.jc_start + c.jcs - 1),
        })),
      )
    },
    getSignId(body) {
      const found = classOfTime(text(body.time_id))
      // Slot, group and teacher must all agree, and any mismatch gets the same answer.
      if (!found || found.group_id !== text(body.group_id) || found.tea_no !== text(body.user_no)) return fail('没有这节课的考勤')
      // Anything other than 'u' is taken as 'd', so the stored kind is one of these two.
      const type = text(body.type) === 'u' ? 'u' : 'd'
      // Slot 505, kind 'u' and counter 1 give S505u1. The growing counter keeps repeated requests
      // for one class apart.
      const id = `S${found.time_id}${type}${state.nextId++}`
      state.signIds.push({ id, time_id: found.time_id, type })
      return ok(id)
    },
    listSign(body) {
      const signs = state.signs.filter((s) => s.time_id === text(body.time_id) && s.type === text(body.type))
      return ok(signs.map((s) => ({ name: `${s.stu_no} ${studentName(s.stu_no)}`, time: s.time })))
    },
    listSigns(body) {
      const found = classOfTime(text(body.time_id))
      // An unknown slot gives an empty list here, not a failure.
      if (!found) return ok([])
      // Gives the time of the student's sign of that kind, or '未考勤' when there is none.
      const signOf = (stu_no: string, type: string): string => state.signs.find((s) => s.stu_no === stu_no && s.time_id === found.time_id && s.type === type)?.time ?? '未考勤'
      // Members are paged before their signs are looked up, so the search runs only for the rows
      // returned.
      return ok(page(found.members, body.pageNum).map((m) => ({ stu_no: m.stu_no, stu_name: studentName(m.stu_no), sign1: signOf(m.stu_no, 'u'), sign2: signOf(m.stu_no, 'd') })))
    },
    listSignStu(body) {
      // Newest first by comparing the times as text, which matches time order only while they are
      // written from year down to second at fixed width.
      const mine = state.signs.filter((s) => s.stu_no === text(body.user_no)).sort((a, b) => b.time.localeCompare(a.time))
      return ok(
        page(mine, body.pageNum).map((s) => {
          // A sign whose class cannot be found still gets a row, with the class fields left blank.
          const c = classOfTime(s.time_id)
          return {
            id: `${s.time_id}-${s.type}-${s.stu_no}`,
            exp_name: c ? experimentOf(c.exp_id).exp_name : '',
            type: s.type,
            room_name: c?.room_name ?? '',
            tea_name: c ? teacherName(c.tea_no) : '',
            week: c?.week ?? '',
            week_day: c?.week_day ?? '',
            jc_start: c?.jc_start ?? '',
            jc_end: c ? c.jc_start + c.jcs - 1 : '',
            time: s.time,
          }
        }),
      )
    },
    saveSigns: requires({ user_no: '缺少学号' }, (body) => {
      const stu_no = text(body.user_no)
      const sign = isGoodId(text(body.id))
      if (!sign) return fail('考勤码已失效，请重新扫码')
      const found = classOfTime(sign.time_id)
      // The optional chaining lets one test refuse both a missing class and a student who is not a
      // member.
      if (!found?.members.some((m) => m.stu_no === stu_no)) return fail('您不在该实验分组中，不能考勤')
      // The match is on student, slot and kind, not on the id, so scanning a renewed code does not
      // add a second sign.
      if (state.signs.some((s) => s.stu_no === stu_no && s.time_id === sign.time_id && s.type === sign.type)) return fail('您已完成本次考勤')
      state.signs.push({ stu_no, time_id: sign.time_id, type: sign.type, time: nowText() })
      return ok(undefined, { msg: sign.type === 'u' ? '上课考勤成功' : '下课考勤成功' })
    }),
  },
  routes: {
    // The code picture of a sign id: a code of the scan page's path with the id as its `scene`.
    [CODE_PATH](body) {
      const id = text(body.id)
      const en_name = text(body.en_name)
      const user_no = text(body.user_no)
      // Being issued is enough to get a picture; whether the id is still recent is judged when a
      // student signs.
      if (!id || !state.signIds.some((s) => s.id === id)) return fail('考勤码不存在')
      if (!en_name || !user_no) return fail('缺少学校或教师')
      // For school tarnvale, teacher t1001 and id S505u1 the key is
      // /uploadfile/wechat/wxacode/tarnvale/teach/S505u1/t1001/S505u1.png. `files` must be asked
      // for this same path.
      const path = `${PICTURE_ROOT}${en_name}/teach/${id}/${user_no}/${id}.png`
      // Asking again for the same path replaces the entry, so the map does not grow.
      state.pictures.set(path, qrPng(`pages/sub/Teach/checkS/checkS?scene=${encodeURIComponent(id)}`))
      return ok()
    },
  },
  files(path) {
    if (!path.startsWith(PICTURE_ROOT)) return undefined
    let decoded: string
    try {
      // Pictures are stored under plain paths, so a requested path is decoded before the lookup. A
      // broken escape such as `%zz` makes the decoding throw, and that counts as no file.
      decoded = decodeURIComponent(path)
    } catch {
      return undefined
    }
    const data = state.pictures.get(decoded)
    // Stays undefined when no picture has been made for the path.
    return data && { type: 'image/png', data }
  },
}

export default teachSign
