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

/** A bookable room; the reply's booking model rides along to pick the booking page. */
export function roomRow(r: Row): ListRow {
  return {
    title: `楼宇：${asText(r.building_name)}`,
    body: [field('房号：', r.no), field('名称：', r.name), field('所属实验室：', r.dep_name), field('功能介绍：', r.remark_warter)],
    btns: [button('预约', 'blue')],
    room_id: r.base_room_id,
    labopen_time_model: r.labopen_time_model,
  }
}

/** A student's room booking, by period or by time: all seven fields are drawn either way. */
export function studentRoomBookingRow(r: Row): ListRow {
  return {
    title: `房间：${asText(r.room_name)}`,
    body: [
      field('周次：', r.week),
      field('星期：', r.week_day),
      field('节次：', r.section_start),
      field('开始时间：', r.start_time),
      field('结束时间：', r.end_time),
      field('预约时间：', r.time),
      field('预约原因或用途：', r.use),
    ],
    btns: [button('取消', 'red')],
    id: r.id,
  }
}

export function stationRow(r: Row): ListRow {
  return {
    title: `工位：${asText(r.gw_name)}`,
    body: [field('项目：', r.exp), field('房间名称：', r.room_name), field('自然日：', r.month), field('开始时间：', r.start_time), field('结束时间：', r.end_time), field('每组人数：', r.num)],
    btns: [button('预约', 'blue')],
    id: r.id,
    gw_id: r.gw_id,
    room_id: r.room_id,
  }
}

export function bookedStationRow(r: Row): ListRow {
  return {
    title: `工位：${asText(r.gw_name)}`,
    body: [field('房间名称：', r.room_name), field('自然日：', r.month), field('开始时间：', r.start_time), field('结束时间：', r.end_time), field('项目：', r.exp), field('工位编码：', r.gw_no)],
    btns: [button('取消预约', 'red')],
    id: r.id,
  }
}

/** The class-period page when the booking model loosely equals 1, the time-range page otherwise. */
export function roomBookingPage(model: unknown): string {
  // the model comes as the text "1" or the number 1
  return model == 1 ? '/pages/sub/Labopen/RoomS/byNode/byNode' : '/pages/sub/Labopen/RoomS/byTime/byTime'
}
