/** Laboratory teaching: a teacher reviews and scores the experiment reports of their groups. */
import { fail, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { classTimeText, studentName } from '../fixtures/teach-classes'
import { state } from './teach-state'

/**
 * Offers the time slots of one experiment, lists the reports of their members and records a
 * review. Reports are keyed by booking id, which the list returns as `id` and the review takes as
 * `book_id`. A review is accepted only in the state '未批阅' and moves the report out of it, so a
 * second one is refused.
 */
const REPORT_PAGE = 15

const teachReport: ProductModule = {
  product: 'teach',
  methods: {
    listExpTime: requires({ tea_no: '缺少教师工号' }, (body) => {
      const groups = state.classes.filter((c) => c.tea_no === text(body.tea_no) && c.exp_id === text(body.exp_id))
      return ok(groups.map((c) => ({ text: classTimeText(c), value: c.group_id })))
    }),
    listTeachReport: requires({ tea_no: '缺少教师工号' }, (body) => {
      const groupId = text(body.group_id)
      // An empty `group_id` takes in all of the teacher's groups for the experiment.
      const groups = state.classes.filter((c) => c.tea_no === text(body.tea_no) && c.exp_id === text(body.exp_id) && (!groupId || c.group_id === groupId))
      const rows = groups.flatMap((c) =>
        c.members.map((m) => {
          // A member without a stored report, such as one added later, is shown as not uploaded.
          const report = state.reports.get(m.id)
          return { id: m.id, stu_no: m.stu_no, stu_name: studentName(m.stu_no), state: report?.state ?? '未上传', score1: report?.score1 ?? '', opinion: report?.opinion ?? '', document_name: report?.document_name ?? '', group_id: c.group_id }
        }),
      )
      return ok(page(rows, body.pageNum, REPORT_PAGE))
    }),
    auditReport: requires({ book_id: '缺少报告' }, (body) => {
      const report = state.reports.get(text(body.book_id))
      if (!report || report.state === '未上传') return fail('该学生未上传实验报告')
      if (report.state !== '未批阅') return fail('该报告已经批阅')
      const score = text(body.score).trim()
      if (!/^\d{1,3}(\.\d)?$/.test(score) || Number(score) > 100) return fail('分数应为0到100之间的数字')
      // 1 passes the report and -1 returns it; a missing value becomes NaN and is refused like any
      // other number.
      const decision = Number(body.state)
      if (decision !== 1 && decision !== -1) return fail('请选择批阅结果')
      Object.assign(report, { state: decision === 1 ? '已通过' : '退回修改', score1: score, opinion: text(body.opinion) })
      return ok(undefined, { msg: decision === 1 ? '批阅成功，报告已通过' : '批阅成功，报告已退回修改' })
    }),
  },
}

export default teachReport
