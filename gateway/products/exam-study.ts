/**
 * Safety examinations: studying courseware by category. A study record opened by a start call and
 * closed with notes adds the time between the two to the user's hours of its category.
 */
import { fail, ok, page, requires } from '../kit'
import type { ProductModule } from '../types'

const CATEGORIES = [
  { code: 'HX', name: '化学品安全', hour: 4 },
  { code: 'DQ', name: '用电安全', hour: 2 },
  { code: 'XF', name: '消防安全', hour: 3 },
  { code: 'SW', name: '生物安全', hour: 2 },
  { code: 'FS', name: '辐射安全', hour: 2 },
  { code: 'JX', name: '机械安全', hour: 1 },
  { code: 'TZ', name: '特种设备安全', hour: 1 },
]

/**
 * Keyed by category code. A category without an entry, such as XF, still appears in `listTypes`,
 * but its courseware page is empty and no study can be started in it.
 */
const COURSEWARE: Record<string, { id: number; knowledge_id: number; section_name: string; knowledge_name: string; name: string; document_name: string }[]> = {
  HX: [
    { id: 801, knowledge_id: 81, section_name: '第一章 危险化学品概述', knowledge_name: '危险化学品的分类', name: '危险化学品分类讲义', document_name: '危险化学品分类.pdf' },
    { id: 802, knowledge_id: 81, section_name: '第一章 危险化学品概述', knowledge_name: '安全标志识别', name: '安全标志图解', document_name: '安全标志.jpg' },
    { id: 803, knowledge_id: 82, section_name: '第二章 化学品储存', knowledge_name: '储存规范', name: '储存规范说明', document_name: '储存规范.docx' },
    { id: 804, knowledge_id: 83, section_name: '第三章 应急处置', knowledge_name: '灭火器的使用', name: '灭火器使用演示', document_name: '灭火器使用.mp4' },
    { id: 805, knowledge_id: 83, section_name: '第三章 应急处置', knowledge_name: '安全守则', name: '实验室守则', document_name: '实验室守则.txt' },
    { id: 806, knowledge_id: 84, section_name: '第四章 废弃物处理', knowledge_name: '废液收集', name: '废液收集流程', document_name: '废液收集.pdf' },
    { id: 807, knowledge_id: 84, section_name: '第四章 废弃物处理', knowledge_name: '固废处理', name: '固废处理说明', document_name: '' },
  ],
  DQ: [{ id: 811, knowledge_id: 91, section_name: '第一章 用电常识', knowledge_name: '安全用电', name: '安全用电讲义', document_name: '安全用电.pdf' }],
}

/**
 * A record is open until `ended` is set. Both times are in milliseconds since the epoch.
 */
interface Study {
  id: number
  user: string
  code: string
  started: number
  ended?: number
  notes?: string
}

let studies: Study[] = []
let nextId = 1

/** Hours studied per user and category, from the closed records (with a seeded hour of chemistry for the student). */
function hoursOf(user: string, code: string): number {
  // Open records are left out, so a study adds nothing until it is closed. For s2001 in HX, 5400
  // seconds make 1 + 1.5 = 2.5 hours. Rounding is to hundredths of an hour, so a lone study of 15
  // seconds shows as 0.
  const seconds = studies.filter((s) => s.user === user && s.code === code && s.ended).reduce((sum, s) => sum + ((s.ended ?? 0) - s.started) / 1000, 0)
  const seeded = user === 's2001' && code === 'HX' ? 1 : 0
  return Math.round((seeded + seconds / 3600) * 100) / 100
}

/**
 * The student's and the teacher's call differ in the field that names the user. The reply is the
 * record's label, which `endStudy` expects back.
 */
function start(userKey: 'stu_no' | 'tea_no') {
  return requires({ [userKey]: '缺少用户', exam_courseware_id: '缺少课件' }, (body) => {
    const code = String(body.exam_type_code ?? '')
    // The optional chaining lets a category without courseware end in the same refusal as an
    // unknown id.
    if (!COURSEWARE[code]?.some((c) => String(c.id) === String(body.exam_courseware_id))) return fail('课件不存在')
    const study: Study = { id: nextId++, user: String(body[userKey]), code, started: Date.now() }
    studies.push(study)
    // Record 7 becomes ST0007. Padding never cuts, so ids above 9999 simply grow longer.
    return ok(`ST${String(study.id).padStart(4, '0')}`)
  })
}

export function reset(): void {
  studies = []
  nextId = 1
}

export default {
  product: 'exam',
  reset,
  methods: {
    listTypes(body) {
      // Students and teachers share this method; the student number is taken first if both are
      // sent.
      const user = String(body.stu_no ?? body.tea_no ?? '')
      return ok(page(CATEGORIES.map((c) => ({ ...c, study_hours: hoursOf(user, c.code) })), body.pageNum))
    },
    listKnowledge: (body) => ok(page(COURSEWARE[String(body.exam_type_code ?? '')] ?? [], body.pageNum)),
    startStudy: start('stu_no'),
    startTeaStudy: start('tea_no'),
    endStudy(body) {
      const user = String(body.stu_no ?? body.tea_no ?? '')
      // Rebuilds the label exactly as `start` formats it, so the two must change together. The
      // user has to match too, so nobody closes another's record.
      const study = studies.find((s) => `ST${String(s.id).padStart(4, '0')}` === String(body.exam_study_id ?? '') && s.user === user)
      if (!study) return fail('学习记录不存在')
      // Checked before anything is written: after this refusal the record is still open and its
      // time runs on.
      if (!String(body.notes ?? '').trim()) return fail('请填写学习记录')
      study.ended = Date.now()
      study.notes = String(body.notes)
      return ok(undefined, { msg: '学习记录已保存' })
    },
  },
} satisfies ProductModule
