/**
 * Safety examinations: the score lists with their answered papers, the teacher's abnormal
 * examinations (clear or end by hand) and the admission code lookup.
 */
import { fail, ok, page, removeWhere, text } from '../kit'
import type { ProductModule } from '../types'
import { answeredGroups, handedIn, type HandedIn } from '../fixtures/exam-bank'

/**
 * Reads the shared hand-in list on each call, so a paper handed in through exam-papers.ts appears
 * at once. The answers are left out of the rows and come with `recordOf`.
 */
function scoresOf(role: HandedIn['role']): Record<string, unknown>[] {
  return handedIn
    .filter((a) => a.role === role)
    .map(({ id, exam_info_name, score, qulified_score, start_time }) => ({ id, exam_info_name, score, qulified_score, start_time }))
}

/**
 * Role and id must both match, so a student's record is not found through the teacher's method.
 * The key that holds the person follows the role as well.
 */
function recordOf(role: HandedIn['role'], id: unknown): Record<string, unknown> | undefined {
  const attempt = handedIn.find((a) => a.role === role && String(a.id) === String(id))
  if (!attempt) return undefined
  const person = { score: attempt.score, stu_name: role === 'student' ? '李明' : '王老师' }
  return {
    exam_info: { name: attempt.exam_info_name, qulified_score: attempt.qulified_score },
    [role === 'student' ? 'exam_student' : 'exam_teacher']: person,
    questionInfo: answeredGroups(attempt),
  }
}

interface Abnormal {
  id: number
  exam_info_name: string
  stu_no: string
  stu_name: string
  start_time?: string
  exam_time: number
}

const NAMES = ['张伟', '王芳', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷']

/**
 * Builds new objects on each call, so rows removed earlier are back after `reset`. For i = 3 the
 * row has id 4104, number s2013 and start 2026-12-23 09:03:00; the second row has no start time at
 * all.
 */
function abnormalSeed(): Abnormal[] {
  return NAMES.map((stu_name, i) => ({
    id: 4101 + i,
    exam_info_name: i % 2 ? '化学类实验室专项安全考试' : '2026年秋季实验室安全准入考试',
    stu_no: `s20${String(10 + i)}`,
    stu_name,
    ...(i === 1 ? {} : { start_time: `2026-12-2${i % 8} 09:0${i}:00` }),
    exam_time: 30,
  }))
}

let abnormal = abnormalSeed()

/** Admission codes the simulator knows: the text printed on the code, and the attempt it names. */
const ADMISSION: Record<string, { name: string; qulified_score: number; stu_name: string; score?: number }> = {
  'EXAM-31-s2001': { name: '2026年秋季实验室安全准入考试', qulified_score: 60, stu_name: '李明', score: 85 },
  'EXAM-32-s2010': { name: '化学类实验室专项安全考试', qulified_score: 70, stu_name: '张伟' },
}

export function reset(): void {
  abnormal = abnormalSeed()
}

/**
 * Clearing and ending by hand both take the row off the list and differ in their message alone.
 * Whatever `removeWhere` returns becomes the reply, unless it is null or undefined.
 */
function removeAbnormal(body: Record<string, any>, done: string) {
  return removeWhere(abnormal, (a) => String(a.id) === text(body.exam_student_id), '该考试记录不存在') ?? ok(undefined, { msg: done })
}

export default {
  product: 'exam',
  reset,
  methods: {
    listScorePage: (body) => ok(body.stu_no === 's2001' ? page(scoresOf('student'), body.pageNum) : []),
    listTeaScorePage: (body) => ok(body.tea_no === 't1001' ? page(scoresOf('teacher'), body.pageNum) : []),
    // An unknown id is answered as a success with null, not as a failure.
    getExamStudentInfoById: (body) => ok(recordOf('student', body.id) ?? null),
    getExamTeacherInfoById: (body) => ok(recordOf('teacher', body.id) ?? null),

    listExamAbnormal: (body) => ok(body.tea_no === 't1001' ? page(abnormal, body.pageNum) : []),
    clearExamStu: (body) => removeAbnormal(body, '清除成功'),
    sdEndExamStu: (body) => removeAbnormal(body, '已手动终止该考试'),

    getExamInfo(body) {
      // The whole printed text is the key. The second entry has no score, so its reply leaves
      // `score` undefined.
      const found = ADMISSION[String(body.id ?? '')]
      if (!found) return fail('未找到该准入码对应的考试记录')
      return ok({ exam_info: { name: found.name, qulified_score: found.qulified_score }, exam_student: { stu_name: found.stu_name, score: found.score } })
    },
  },
} satisfies ProductModule
