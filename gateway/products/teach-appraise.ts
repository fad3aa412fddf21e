/** Laboratory teaching: students appraise the teachers of their experiment groups. */
import { fail, nowText, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { COURSES, courseOf, experimentOf, isHeld, teacherName } from '../fixtures/teach-classes'
import { state } from './teach-state'

/**
 * The order matters: a choice's position becomes the last digit of its option id below.
 */
const OPTIONS = [
  ['非常满意', 10],
  ['满意', 8],
  ['一般', 6],
  ['不满意', 3],
] as const

/**
 * Option ids are the question's number times ten plus the choice's position: the third choice of
 * question 2 is 23. They differ between questions, so an answer given under the wrong question
 * finds no option.
 */
const QUESTIONS = ['教师讲解实验原理清楚', '实验指导耐心细致', '实验前准备充分，仪器完好', '注重实验安全教育', '批改实验报告认真及时'].map((name, q) => ({
  id: `Q${q + 1}`,
  name,
  option: OPTIONS.map(([option, score], k) => ({ id: (q + 1) * 10 + k + 1, name: option, score })),
}))

const PAST_COURSE_NAMES: Record<string, string> = { P01: '电路原理实验', P02: '模拟电子技术实验', P03: '工程训练', P04: '普通化学实验' }
/**
 * The past courses are looked up first; courseOf is asked only for ids not listed there.
 */
const courseName = (id: string): string => PAST_COURSE_NAMES[id] ?? courseOf(id).course_name

/**
 * Counts per student and group, not per teacher, so the same teacher can be appraised again for
 * another group.
 */
function appraisedGroup(stu_no: string, group_id: string): boolean {
  return state.appraisals.some((a) => a.stu_no === stu_no && a.group_id === group_id)
}

/** The student's courses, each with the teachers of its groups not yet appraised. */
function targetTree(stu_no: string) {
  const mine = state.classes.filter((c) => c.members.some((m) => m.stu_no === stu_no))
  // Going through COURSES keeps the catalogue order and lists a course once, even when the student
  // is in several of its groups.
  return COURSES.filter((course) => mine.some((c) => experimentOf(c.exp_id).course_id === course.course_id)).map((course) => {
    const open = mine.filter((c) => experimentOf(c.exp_id).course_id === course.course_id && !appraisedGroup(stu_no, c.group_id))
    // value packs the held flag, the group id and the teacher number with hyphens. submitAppraise
    // splits it again, so none of the parts may contain a hyphen.
    const children = open.map((c) => ({ text: `${teacherName(c.tea_no)}（${experimentOf(c.exp_id).exp_name} 第${c.week}周）`, value: `${isHeld(c) ? 1 : 0}-${c.group_id}-${c.tea_no}` }))
    // With nothing left to appraise the course stays in the tree, but without a children key.
    return { text: course.course_name, value: course.course_id, ...(children.length ? { children } : {}) }
  })
}

interface Answer {
  name?: unknown
  option_id?: unknown
}

const teachAppraise: ProductModule = {
  product: 'teach',
  methods: {
    listStuAppraise(body) {
      // filter gives a new array, so the sort does not reorder the stored appraisals. The times
      // are compared as text, latest first.
      const mine = state.appraisals.filter((a) => a.stu_no === text(body.stu_no)).sort((a, b) => b.time.localeCompare(a.time))
      return ok(
        page(mine, body.pageNum).map((a) => ({ id: a.id, course_name: courseName(a.course_id), tea_no: a.tea_no, tea_name: teacherName(a.tea_no), time: a.time, score: a.score })),
      )
    },
    listStuAppraiseCourse: requires({ stu_no: '缺少学号' }, (body) => ok(targetTree(text(body.stu_no)))),
    getAppraise: () => ok(QUESTIONS),
    submitAppraise(body) {
      const stu_no = text(body.stu_no)
      const [held, group_id, tea_no] = text(body.tea_ids).split('-')
      // Group, teacher and membership must all fit, so a student can appraise only a group they
      // belong to.
      const group = state.classes.find((c) => c.group_id === group_id && c.tea_no === tea_no && c.members.some((m) => m.stu_no === stu_no))
      if (!stu_no || !group || experimentOf(group.exp_id).course_id !== text(body.course_id)) return fail('评教对象不存在')
      // The flag inside the submitted value is not enough; isHeld is asked again about the group
      // itself.
      if (held !== '1' || !isHeld(group)) return fail('不能评价未发生的实验项目分组!')
      if (appraisedGroup(stu_no, group_id)) return fail('已经评价过该教师')
      let answers: unknown
      try {
        answers = JSON.parse(text(body.score))
      } catch {
        return fail('评价内容有误')
      }
      // Answers are matched to questions by position, so there must be exactly one for each.
      if (!Array.isArray(answers) || answers.length !== QUESTIONS.length) return fail('评价内容有误')
      const items = (answers as Answer[]).map((a, i) => {
        // Only the part of option_id before the first hyphen is compared, so both '23' and '23-8'
        // select option 23.
        const [id] = text(a.option_id).split('-')
        const option = QUESTIONS[i].option.find((o) => String(o.id) === id)
        return option && { item_name: QUESTIONS[i].name, option_name: option.name, option_score: option.score }
      })
      if (items.some((item) => !item)) return fail('尚未完成评价，不能提交!')
      // Nothing is dropped here, as gaps were refused above; the filter just narrows the type.
      const chosen = items.filter((item): item is NonNullable<typeof item> => !!item)
      // Stores the wording and score of each choice, which appraiseDetail returns later. Choices
      // worth 10, 8, 8, 6 and 10 give a score of 42.
      state.appraisals.push({
        id: `A${900 + state.nextId++}`,
        stu_no,
        course_id: text(body.course_id),
        group_id,
        tea_no,
        time: nowText(),
        score: chosen.reduce((sum, item) => sum + item.option_score, 0),
        items: chosen,
      })
      return ok(undefined, { msg: '评教成功' })
    },
    appraiseDetail(body) {
      const found = state.appraisals.find((a) => a.id === text(body.id))
      return found ? ok(found.items) : fail('评教记录不存在')
    },
  },
}

export default teachAppraise
