/** Pure row builders of the open laboratory's card lists: record -> ListRow. */
import { asText } from '@/utils'
import type { ListRow, RowButton, RowField } from '@/components/types'

type Row = Record<string, unknown>

const field = (label: string, value: unknown): RowField => ({ label, value: asText(value) })
const button = (text: string, color: string, shown = true): RowButton => ({ text, color, isShow: shown })

/** An equipment row: booked by its `code`. */
export function equipmentRow(r: Row): ListRow {
  return {
    title: `设备名称:${asText(r.name)}`,
    body: [field('设备编号：', r.code), field('规格：', r.spec), field('型号：', r.model), field('所属单位：', r.dep_name), field('现状：', r.state_name)],
    btns: [button('预约', 'blue')],
    code: asText(r.code),
  }
}

/** An own equipment booking; the student's rows also name the supervising teacher. */
export function equipmentBookingRow(r: Row, withTeacher: boolean): ListRow {
  const body = [field('说明：', r.use_des), field('预约时间：', r.time)]
  if (withTeacher) body.push(field('指导老师：', r.teacher_name))
  body.push(field('需求条件：', r.demand), field('审核状态：', r.state_name), field('审核意见：', r.opinion))
  return { title: `设备：${asText(r.code)}-${asText(r.name)}`, body, btns: [button('删除', 'red')], id: r.id }
}
