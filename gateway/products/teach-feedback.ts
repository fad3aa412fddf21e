/** Laboratory teaching: the record of a class's facilities after it, one per time slot, with a picture. */
import { fail, ok, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { state } from './teach-state'

/**
 * Lets a teacher write a facility record for a slot, read it back and amend it, all in the shared
 * `state.feedbacks`. Adding checks the teacher of the class, while editing checks the teacher
 * stored in the record, so the two can differ for one slot. Each refusal returns before anything
 * is written.
 */
const FEEDBACK_TYPES = ['1', '2', '3', '4']

const teachFeedback: ProductModule = {
  product: 'teach',
  methods: {
    addFeedBack: requires({ tea_no: '缺少教师工号', time_id: '缺少上课时间' }, (body) => {
      const time_id = text(body.time_id)
      const group = state.classes.find((c) => c.time_id === time_id)
      if (!group || group.tea_no !== text(body.tea_no)) return fail('只能为本人指导的课程填写记录')
      if (state.feedbacks.some((f) => f.time_id === time_id)) return fail('该上课时间已有运行记录')
      if (!FEEDBACK_TYPES.includes(text(body.feedback_type))) return fail('请选择设施情况')
      if (!text(body.remark).trim()) return fail('请输入情况描述')
      state.feedbacks.push({ time_id, tea_no: text(body.tea_no), remark: text(body.remark), feedback_type: text(body.feedback_type), document_name: text(body.document_name) })
      return ok(undefined, { msg: '记录已保存' })
    }),
    feedBackDetail(body) {
      const found = state.feedbacks.find((f) => f.time_id === text(body.time_id))
      // Hands out a shallow copy, so changing the reply's fields leaves the stored record as it
      // was.
      return found ? ok({ ...found }) : fail('运行记录不存在')
    },
    editFeedBack: requires({ tea_no: '缺少教师工号' }, (body) => {
      const found = state.feedbacks.find((f) => f.time_id === text(body.time_id))
      if (!found) return fail('运行记录不存在')
      if (found.tea_no !== text(body.tea_no)) return fail('只能修改本人填写的运行记录')
      if (!FEEDBACK_TYPES.includes(text(body.feedback_type))) return fail('请选择设施情况')
      // Changes the stored object in place; `time_id`, `tea_no` and `document_name` keep the
      // values given when the record was added.
      Object.assign(found, { remark: text(body.remark), feedback_type: text(body.feedback_type) })
      return ok(undefined, { msg: '修改成功' })
    }),
  },
}

export default teachFeedback
