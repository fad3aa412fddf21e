/**
 * Safety examinations: the formal examinations open to the simulator's student and teacher, their
 * papers, saving answers and handing in. A hand-in is marked against the right answers, uses up one
 * attempt and raises the highest score; answers saved and not handed in come back with the paper.
 */
import { fail, jsonRecords, ok } from '../kit'
import type { ProductModule } from '../types'
import { GROUPS, handedIn, resetHandedIn, type Question } from '../fixtures/exam-bank'

const STUDENT = 's2001'
const TEACHER = 't1001'

interface Exam {
  exam_info_id: number
  exam_batch_id: number
  exam_info_name: string
  type: number
  exam_time: number
  qulified_score: number
  pass_info: string
  npass_info: string
}

const EXAMS: Exam[] = [
  { exam_info_id: 31, exam_batch_id: 3101, exam_info_name: '2026年秋季实验室安全准入考试', type: 1, exam_time: 30, qulified_score: 60, pass_info: '恭喜您通过实验室安全准入考试！', npass_info: '很遗憾未通过考试，请加强学习后再考。' },
  { exam_info_id: 32, exam_batch_id: 3201, exam_info_name: '化学类实验室专项安全考试', type: 2, exam_time: 45, qulified_score: 70, pass_info: '专项考试合格。', npass_info: '专项考试不合格。' },
  { exam_info_id: 33, exam_batch_id: 3301, exam_info_name: '辐射安全与防护考试', type: 1, exam_time: 20, qulified_score: 60, pass_info: '考试通过。', npass_info: '考试未通过。' },
]

/**
 * Points per question times the number of questions, summed over the groups: a group of 5
 * questions at 4 points adds 20. Every examination shows this same total, because all papers are
 * built from the same groups.
 */
const TOTAL = GROUPS.reduce((sum, g) => sum + g.each * g.questions.length, 0)

type Role = 'student' | 'teacher'

/**
 * What one role has done in one examination. It lasts until `reset`, across any number of starts
 * and saves.
 */
interface Attempt {
  left: number
  max_score: number
  /** Answers saved and not yet handed in, by question id. */
  saved: Map<number, string>
}

let attempts = new Map<string, Attempt>()

/**
 * Creates the attempt on first use, under a key such as `student:31`, so student and teacher count
 * separately. Callers get the stored object itself and change it in place.
 */
function attemptOf(role: Role, examId: number): Attempt {
  const key = `${role}:${examId}`
  let attempt = attempts.get(key)
  if (!attempt) {
    // The radiation examination has no attempts left for anyone; the others two each.
    attempt = { left: examId === 33 ? 0 : 2, max_score: examId === 32 && role === 'student' ? 50 : 0, saved: new Map() }
    // Without this the next call would build a new attempt, with the full count and no saved
    // answers.
    attempts.set(key, attempt)
  }
  return attempt
}

function examRows(role: Role): Record<string, unknown>[] {
  return EXAMS.map((exam) => {
    const attempt = attemptOf(role, exam.exam_info_id)
    const row: Record<string, unknown> = {
      exam_info_name: exam.exam_info_name,
      exam_info_id: exam.exam_info_id,
      type: exam.type,
      exam_time: exam.exam_time,
      score: TOTAL,
      qulified_score: exam.qulified_score,
      max_score: attempt.max_score,
      has_num: attempt.left,
    }
    // `start` asks the student for this id again and compares it, but does not ask the teacher,
    // whose rows go without it.
    if (role === 'student') row.exam_batch_id = exam.exam_batch_id
    return row
  })
}

/** The ids that tie an answer to the attempt, as each role's paper names them. */
function answerIds(role: Role, exam: Exam, q: Question): Record<string, unknown> {
  // The examination is packed into the answer id: question 5 of examination 31 gets 31005.
  // `examOfAnswers` unpacks it by dividing by 1000, so question ids must stay below 1000.
  return role === 'student'
    ? { exam_question_id: q.id, exam_stu_ans_id: exam.exam_info_id * 1000 + q.id, exam_student_id: exam.exam_info_id * 100 + 1 }
    : { exam_question_id: q.id, exam_tea_ans_id: exam.exam_info_id * 1000 + q.id, exam_teacher_id: exam.exam_info_id * 100 + 2 }
}

/**
 * Builds the paper from the question bank, with each saved answer put back beside its question and
 * null where there is none. The right answers are left out here.
 */
function paperOf(role: Role, exam: Exam): Record<string, unknown> {
  const attempt = attemptOf(role, exam.exam_info_id)
  return {
    hasMins: 0,
    examInfo: { exam_time: exam.exam_time, qulified_score: exam.qulified_score },
    questionInfo: GROUPS.map((g) => ({
      code: g.code,
      name: g.name,
      question_sum: g.questions.length,
      sum_score: g.each * g.questions.length,
      question: g.questions.map((q) => ({
        question: { id: q.id, name: q.name, file_name: q.file_name, answers: q.answers },
        score: g.each,
        answer_ids: attempt.saved.get(q.id) ?? null,
        ...answerIds(role, exam, q),
      })),
    })),
  }
}

/** The exam an answer string belongs to, from its answer ids. */
function examOfAnswers(records: Record<string, unknown>[], role: Role): Exam | undefined {
  const key = role === 'student' ? 'exam_stu_ans_id' : 'exam_tea_ans_id'
  // The first record that carries an answer id decides for the whole string; 32007 leads to
  // examination 32. With no such record, or an id that is not a number, the result is undefined
  // and the callers refuse the answers.
  const first = records.find((r) => r[key] !== undefined)
  return first ? EXAMS.find((e) => e.exam_info_id === Math.floor(Number(first[key]) / 1000)) : undefined
}


/**
 * Walks the bank's questions and not the records, so a question sent twice is counted once, by its
 * first record, and unknown ids add nothing. The text must equal the right answer exactly: there
 * are no part marks, and the same choices in another order score zero.
 */
function mark(records: Record<string, unknown>[]): number {
  let score = 0
  for (const g of GROUPS) {
    for (const q of g.questions) {
      const given = records.find((r) => Number(r.exam_question_id) === q.id)?.answer_ids
      if (given !== undefined && given !== null && String(given) === q.right_answers) score += g.each
    }
  }
  return score
}

function user(role: Role, body: Record<string, any>): boolean {
  return role === 'student' ? body.stu_no === STUDENT : body.tea_no === TEACHER
}

/**
 * Returns the handler for one role. Opening a paper leaves the attempt count alone, since `end` is
 * what lowers it; a paper can therefore be reopened with its saved answers.
 */
function start(role: Role) {
  return (body: Record<string, any>) => {
    if (!user(role, body)) return fail('您没有该考试的考试资格')
    const exam = EXAMS.find((e) => String(e.exam_info_id) === String(body.exam_info_id))
    // Ids are compared as text, so a number and its digits in a string both match.
    if (!exam || (role === 'student' && String(exam.exam_batch_id) !== String(body.exam_batch_id))) return fail('考试不存在')
    if (attemptOf(role, exam.exam_info_id).left <= 0) return fail('您的考试次数已用完')
    return ok(paperOf(role, exam))
  }
}

function save(role: Role) {
  return (body: Record<string, any>) => {
    const records = jsonRecords(body.answerString)
    // Stops at the falsy result of an unreadable string, so `examOfAnswers` gets a real array.
    const exam = records && examOfAnswers(records, role)
    if (!records || !exam) return fail('答案格式有误')
    const attempt = attemptOf(role, exam.exam_info_id)
    for (const r of records) {
      // Blank answers are skipped, not stored: saving a question empty leaves its earlier answer
      // standing.
      if (r.answer_ids !== undefined && r.answer_ids !== null && r.answer_ids !== '') attempt.saved.set(Number(r.exam_question_id), String(r.answer_ids))
    }
    return ok(undefined, { msg: '保存成功' })
  }
}

/**
 * Marks the records sent with this call. Answers saved earlier count only if the client sends them
 * again.
 */
function end(role: Role) {
  return (body: Record<string, any>) => {
    const records = jsonRecords(body.answerString)
    const exam = records && examOfAnswers(records, role)
    if (!records || !exam) return fail('答案格式有误')
    const attempt = attemptOf(role, exam.exam_info_id)
    const score = mark(records)
    attempt.left = Math.max(0, attempt.left - 1)
    // A weaker result never lowers the best one: the student's 50 in examination 32 stays after a
    // hand-in worth 40.
    attempt.max_score = Math.max(attempt.max_score, score)
    // The next paper of this examination then opens without answers.
    attempt.saved.clear()
    // The list lives in the fixtures and is shared with exam-scores.ts, which shows this entry in
    // its score pages. Ids follow the list's length, which holds as long as entries are only ever
    // appended between resets.
    handedIn.push({
      id: 7000 + handedIn.length,
      role,
      exam_info_name: exam.exam_info_name,
      qulified_score: exam.qulified_score,
      score,
      start_time: '2026-12-28 10:00:00',
      answers: new Map(records.map((r) => [Number(r.exam_question_id), r.answer_ids === undefined ? null : (r.answer_ids as string | null)])),
    })
    const exam_info = { name: exam.exam_info_name, qulified_score: exam.qulified_score, pass_info: exam.pass_info, npass_info: exam.npass_info }
    const person = { score, stu_name: role === 'student' ? '李明' : '王老师' }
    return ok(role === 'student' ? { exam_info, exam_student: person } : { exam_info, exam_teacher: person }, { msg: '交卷成功' })
  }
}

/**
 * Both have to go back together, or the score pages would list hand-ins that the attempts know
 * nothing of.
 */
export function reset(): void {
  attempts = new Map()
  resetHandedIn()
}

export default {
  product: 'exam',
  reset,
  methods: {
    // Another user gets a successful reply with an empty list, whereas `start` refuses with a
    // message.
    listStuExam: (body) => (user('student', body) ? ok(examRows('student')) : ok([])),
    listTeaExam: (body) => (user('teacher', body) ? ok(examRows('teacher')) : ok([])),
    startExam: start('student'),
    startTeaExam: start('teacher'),
    saveExam: save('student'),
    saveTeaExam: save('teacher'),
    endExam: end('student'),
    endTeaExam: end('teacher'),
  },
} satisfies ProductModule
