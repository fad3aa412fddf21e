/**
 * The `grad` product's stages: the student's process states and task book, the defence
 * arrangements, the thesis score, the teacher's defence records and the stage scores of the
 * teacher's students. Read only.
 */
import { dayFromToday, ok, pagingBy, signedIn, text } from '../kit'
import type { ProductModule } from '../types'
import { GRAD_STUDENTS, GRAD_YEAR, specialityOf, studentByNo, teacherName } from '../fixtures/grad-people'

const list = pagingBy('pageNum')
const firstPage = (rows: readonly unknown[]) => ok(rows.slice(0, 6))

/** s2001's stages: the task book out, the opening report final, the thesis not handed in (null). */
function processOf(stu_no: string): Record<string, unknown> | undefined {
  const s = studentByNo(stu_no)
  if (!s) return undefined
  if (stu_no !== 's2001') {
    return { task_checked: 0, task_name: '', stu_id: s.stu_id, open_checked: 0, open_opinion: '', open_answer_checked: 0, open_answer_opinion: '', mid_checked: 0, mid_opinion: '', paper_checked: null, paper_opinion: '', answer_checked: 0, answer_opinion: '', appraiser_opinion: '' }
  }
  return {
    task_checked: 1,
    task_name: '毕业设计任务书-李明.pdf',
    stu_id: s.stu_id,
    open_checked: 2,
    open_opinion: '选题合理，技术路线清晰。',
    open_answer_checked: '1',
    open_answer_opinion: '答辩表述清楚，同意开题。',
    mid_checked: 1,
    mid_opinion: '',
    paper_checked: null,
    paper_opinion: '',
    answer_checked: 0,
    answer_opinion: '',
    appraiser_opinion: '',
  }
}

const TYPES = ['开题答辩', '中期答辩', '院级答辩', '二次答辩']
const ROOMS = ['信息楼301', '信息楼302', '信息楼405', '实验楼A203']

/** Seven arrangements, one more than the first page holds. */
const arrangements = Array.from({ length: 7 }, (_, i) => ({
  type_name: TYPES[i % TYPES.length],
  time: `${dayFromToday(3 + i * 7)} ${i % 2 ? '14:00' : '09:00'}`,
  base_room: ROOMS[i % ROOMS.length],
  order_no: i + 3,
  group_name: `第${'一二三四五六七'[i]}答辩组`,
}))

/** The teacher's students' stage scores; a 0 is a score, null and "" are none. */
const SCORES: readonly (number | string | null)[][] = [
  [85, 80, 88, 86, 84, 86],
  [0, 75, null, '', 70, 72],
  [90, 92, 95, 93, 91, 93],
  [null, null, null, null, null, null],
  [78, 0, 80, 82, 79, 80],
  [88, 86, 84, 85, 87, 86],
  [70, 72, 74, 73, 71, 72],
]

function scoreRows(tea_no: string) {
  if (tea_no !== 't1001') return []
  return SCORES.map(([open_score, mid_score, answer_score, appraiser_score, paper_score, final_score], i) => {
    const s = GRAD_STUDENTS[i + 1]
    return { stu_name: s.stu_name, grad_name: `毕业设计课题${i + 1}`, open_score, mid_score, answer_score, appraiser_score, paper_score, final_score }
  })
}

/** Eight defence records (two pages); one scored 0 in both, one not scored yet. */
function answerRows(tea_no: string) {
  if (tea_no !== 't1001') return []
  return GRAD_STUDENTS.slice(0, 8).map((s, i) => {
    const spec = specialityOf(s.spec_ids[0] ?? '')
    return {
      id: 6001 + i,
      stu_no: s.stu_no,
      stu_name: s.stu_name,
      spec_code: spec?.spec_code ?? '',
      spec_name: spec?.spec_name ?? '',
      grad_name: `毕业设计课题${i + 1}`,
      grade: s.grade,
      tea_name: teacherName('t1001'),
      final_score: i === 1 ? 0 : i === 2 ? null : 80 + i,
      answer_score: i === 1 ? 0 : i === 2 ? '' : 78 + i,
    }
  })
}

const mod: ProductModule = {
  product: 'grad',
  methods: {
    ...signedIn('student', {
      stuProcessInfo: (body) => ok(processOf(text(body.stu_no))),
      stuAnswerInfo: (body) => (text(body.stu_no) === 's2001' ? list(arrangements, body) : ok([])),
      stuScoreInfo: (body) => (text(body.stu_no) === 's2001' ? ok({ grad_name: '面向移动端的课程签到系统设计', score_level: '良好', final_score: 84 }) : ok(undefined)),
    }),
    ...signedIn('teacher', {
      teaQueryScore: (body) => (text(body.year) === GRAD_YEAR ? firstPage(scoreRows(text(body.tea_no))) : ok([])),
      teaQueryAnswers: (body) => (text(body.year) === GRAD_YEAR ? list(answerRows(text(body.tea_no)), body) : ok([])),
    }),
  },
}

export default mod
