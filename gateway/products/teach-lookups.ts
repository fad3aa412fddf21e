/** The students of a teaching task, as the options of the caller-given select: `{text, value}`. */
import { ok, page } from '../kit'
import type { ProductModule } from '../types'

/**
 * Answers a searchable select from a fixed list in memory. A student has one entry per teaching
 * task, and the entries are narrowed by task and keyword before being cut into pages of ten.
 */
interface TaskStudent {
  stu_no: string
  stu_name: string
  task_id: string
  book_no: string
}

const names = ['李明', '王小红', '张伟', '刘洋', '陈晨', '杨雪', '赵磊', '黄婷', '周杰', '吴迪', '徐静', '孙浩']

/**
 * The first five students belong to both tasks, with the same `stu_no` but a different `book_no`
 * in each.
 */
const TASK_STUDENTS: TaskStudent[] = [
  ...names.map((stu_name, i) => ({ stu_no: `s${2001 + i}`, stu_name, task_id: 'T2025001', book_no: `B${3001 + i}` })),
  ...names.slice(0, 5).map((stu_name, i) => ({ stu_no: `s${2001 + i}`, stu_name, task_id: 'T2025002', book_no: `B${4001 + i}` })),
]

const teachLookups: ProductModule = {
  product: 'teach',
  methods: {
    listTeachTaskStu(body) {
      const key = String(body.keyword ?? '').trim()
      const rows = TASK_STUDENTS.filter(
        (s) => (!body.task_id || s.task_id === String(body.task_id)) && (!key || s.stu_no.includes(key) || s.stu_name.includes(key)),
      )
      // The value carries three ids joined by hyphens, such as s2001-T2025001-B3001, so it stays
      // distinct for a student who is in both tasks.
      const options = rows.map((s) => ({ text: `${s.stu_no}-${s.stu_name}`, value: `${s.stu_no}-${s.task_id}-${s.book_no}` }))
      return ok(page(options, body.pageNum, 10))
    },
  },
}

export default teachLookups
