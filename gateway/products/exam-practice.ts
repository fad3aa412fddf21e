/**
 * Safety examinations: practising on a category's paper. Saved answers come back with the next
 * paper of the category; ending a practice marks it group by group.
 */
import { fail, jsonRecords, ok, page } from '../kit'
import type { ProductModule } from '../types'
import { EXAM_TYPES, GROUPS } from '../fixtures/exam-bank'

const STUDENT = 's2001'

/** Saved practice answers, by question id. */
let saved = new Map<number, string>()

/**
 * Cuts each group down to the category's questions and drops the groups left empty. An unknown
 * code gives an empty paper, so `startPractice` still succeeds.
 */
function paperOf(code: string): Record<string, unknown>[] {
  const type = EXAM_TYPES.find((t) => t.code === code)
  if (!type) return []
  return GROUPS.map((g) => {
    const questions = g.questions.filter((q) => type.questionIds.includes(q.id))
    return {
      code: g.code,
      name: g.name,
      question_sum: questions.length,
      question: questions.map((q) => ({
        questions: { id: q.id, name: q.name, file_name: q.file_name, answers: q.answers },
        answer_ids: saved.get(q.id) ?? null,
        id: 9000 + q.id,
        pra_ans_id: 8000 + q.id,
        exam_question_id: q.id,
      })),
    }
  }).filter((g) => (g.question as unknown[]).length > 0)
}


/**
 * The first record for the question wins; undefined means that it was not sent or had no answer.
 */
function given(records: Record<string, unknown>[], id: number): unknown {
  return records.find((r) => Number(r.exam_question_id) === id)?.answer_ids
}

export function reset(): void {
  saved = new Map()
}

export default {
  product: 'exam',
  reset,
  methods: {
    // Picks out code and name so that the question ids of a category stay on this side.
    listExamType: (body) => ok(page(EXAM_TYPES.map(({ code, name }) => ({ code, name })), body.pageNum)),

    startPractice(body) {
      if (body.stu_no !== STUDENT) return fail('仅学生可以参加模拟练习')
      return ok({ questions: paperOf(String(body.exam_type_code ?? '')) })
    },

    savePracticeAnswer(body) {
      const records = jsonRecords(body.examPractice)
      if (!records) return fail('答案格式有误')
      // Empty answers are passed over and leave an earlier one in place. The key is the question
      // alone, so a question belonging to two categories shows the same saved answer in both.
      for (const r of records) if (r.answer_ids) saved.set(Number(r.exam_question_id), String(r.answer_ids))
      return ok(undefined, { msg: '保存成功' })
    },

    endPractice(body) {
      const records = jsonRecords(body.examPractice)
      if (!records) return fail('答案格式有误')
      // The call names no category; the questions sent define what was practised and what
      // `question_sum` counts.
      const asked = new Set(records.map((r) => Number(r.exam_question_id)))
      // With 2 of 3 right the rate is 67. A group with nothing asked gets 0, which avoids dividing
      // by zero, and is then filtered out. Unlike the paper, this reply includes the right
      // answers.
      const groups = GROUPS.map((g) => {
        const questions = g.questions.filter((q) => asked.has(q.id))
        const right = questions.filter((q) => String(given(records, q.id) ?? '') === q.right_answers).length
        return {
          code: g.code,
          name: g.name,
          question_sum: questions.length,
          right_num: right,
          right_rate: questions.length ? Math.round((right / questions.length) * 100) : 0,
          question: questions.map((q) => ({
            answer_ids: given(records, q.id) ?? null,
            questions: { id: q.id, name: q.name, answers: q.answers, right_answers: q.right_answers },
          })),
        }
      }).filter((g) => g.question.length > 0)
      // Empties the answers of all categories, as the map is not divided by category.
      saved.clear()
      return ok(groups, { msg: '练习结束' })
    },
  },
} satisfies ProductModule
