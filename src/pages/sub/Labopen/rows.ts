/** Pure row builders of the open laboratory's card lists: record -> ListRow. */
import { asText } from '@/utils'
import type { ListRow, RowField } from '@/components/kit/types'
import { button, line } from '@/components/card-list/rows'

type Row = Record<string, unknown>

/** A line of these lists: the value shown as text. */
const field = (label: string, value: unknown): RowField => line(label, asText(value))

/** An equipment row: booked by its `code`. */
export function equipmentRow(r: Row): ListRow {
  return {
    title: `设备名称:${asText(r.name)}`,
    body: [field('设备编号：', r.code), field('规格：', r.spec), field('型号：', r.model), field('所属单位：', r.dep_name), field('现状：', r.state_name)],
    btns: [button('预约', 'blue', true)],
    code: asText(r.code),
  }
}

/** An own equipment booking; the student's rows also name the supervising teacher. */
export function equipmentBookingRow(r: Row, withTeacher: boolean): ListRow {
  const body = [field('说明：', r.use_des), field('预约时间：', r.time)]
  if (withTeacher) body.push(field('指导老师：', r.teacher_name))
  body.push(field('需求条件：', r.demand), field('审核状态：', r.state_name), field('审核意见：', r.opinion))
  return { title: `设备：${asText(r.code)}-${asText(r.name)}`, body, btns: [button('删除', 'red', true)], id: r.id }
}

/** A bookable room; the reply's booking model rides along to pick the booking page. */
export function roomRow(r: Row): ListRow {
  return {
    title: `楼宇：${asText(r.building_name)}`,
    body: [field('房号：', r.no), field('名称：', r.name), field('所属实验室：', r.dep_name), field('功能介绍：', r.remark_warter)],
    btns: [button('预约', 'blue', true)],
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
    btns: [button('取消', 'red', true)],
    id: r.id,
  }
}

export function stationRow(r: Row): ListRow {
  return {
    title: `工位：${asText(r.gw_name)}`,
    body: [field('项目：', r.exp), field('房间名称：', r.room_name), field('自然日：', r.month), field('开始时间：', r.start_time), field('结束时间：', r.end_time), field('每组人数：', r.num)],
    btns: [button('预约', 'blue', true)],
    id: r.id,
    gw_id: r.gw_id,
    room_id: r.room_id,
  }
}

export function bookedStationRow(r: Row): ListRow {
  return {
    title: `工位：${asText(r.gw_name)}`,
    body: [field('房间名称：', r.room_name), field('自然日：', r.month), field('开始时间：', r.start_time), field('结束时间：', r.end_time), field('项目：', r.exp), field('工位编码：', r.gw_no)],
    btns: [button('取消预约', 'red', true)],
    id: r.id,
  }
}

/** The class-period page when the booking model loosely equals 1, the time-range page otherwise. */
export function roomBookingPage(model: unknown): string {
  // the model comes as the text "1" or the number 1
  return model == 1 ? '/pages/sub/Labopen/RoomS/byNode/byNode' : '/pages/sub/Labopen/RoomS/byTime/byTime'
}

export function planRow(r: Row): ListRow {
  return {
    title: asText(r.name),
    body: [field('学期：', r.year_name), field('支持经费：', r.is_cost_name), field('开始时间：', r.start_time), field('结束时间：', r.finish_time), field('申报须知：', r.note)],
    btns: [button('项目申报', 'blue', true)],
    id: r.id,
    is_cost: r.is_cost,
  }
}

/** A teacher's project: deleted while below state 2, its students managed in state 6. */
export function projectRow(r: Row): ListRow {
  const state = r.state
  // the state comes as a number or as digits
  const isOpen = state == 6
  return {
    title: asText(r.name),
    body: [
      field('类型：', r.type),
      field('类别：', r.property),
      field('学时：', r.hour),
      field('学院：', r.college_dep),
      field('实验室：', r.lab_dep),
      field('计划名：', r.plan_name),
      field('指导教师：', r.tch_name),
      field('状态：', r.state_name),
    ],
    btns: [button('删除', 'red', Number(state) < 2), button('修改', 'green', true), button('查看时间', 'green', true), button('学生管理', 'green', isOpen)],
    id: r.id,
    is_cost: r.is_cost,
  }
}

/** A booked room time of a project ("分批:") or an own-use request ("说明:"): deleted, or withdrawn once approved. */
export function roomTimeRow(r: Row, title: string): ListRow {
  const audite = r.audite
  // the audit state comes as a number or as digits
  const approved = audite == 1
  const withdrawn = audite == -2
  return {
    title,
    body: [
      field('地点：', r.room_name),
      field('时间：', r.time),
      field('指导教师：', r.tchs_name),
      field('容纳人数：', r.capacity),
      field('审核状态：', r.audite_name),
      field('审核意见：', r.opinion),
    ],
    btns: [button('删除', 'red', !approved && !withdrawn), button('申请撤销', 'red', approved)],
    id: r.id,
  }
}

export function placeRow(r: Row): ListRow {
  return {
    title: `使用说明：${asText(r.use_des)}`,
    body: [field('预约类型：', r.type), field('需求条件：', r.demand), field('房间：', r.room_name), field('状态：', r.room_audite)],
    btns: [button('删除', 'red', true), button('修改', 'green', true)],
    id: r.id,
  }
}

export function confirmedStudentRow(r: Row): ListRow {
  return {
    title: `${asText(r.stu_no)}-${asText(r.stu_name)}`,
    body: [field('专业：', r.spec_name), field('选题类型：', r.type_name)],
    btns: [button('删除', 'red', true)],
    project_id: r.project_id,
    stu_no: r.stu_no,
  }
}

/** An applicant: accepted or refused unless already refused (state -1). */
export function applicantRow(r: Row): ListRow {
  // the state comes as a number or as digits
  const open = !(r.state == -1)
  return {
    title: `${asText(r.stu_no)}-${asText(r.stu_name)}`,
    body: [field('专业：', r.spec_name), field('状态：', r.state_name), field('拒绝原因：', r.reason)],
    btns: [button('选入', 'green', open), button('拒绝', 'red', open)],
    project_id: r.project_id,
    stu_no: r.stu_no,
  }
}

/** A project a student may choose. */
export function openProjectRow(r: Row): ListRow {
  return {
    title: `名称：${asText(r.name)}`,
    body: [
      field('类型：', r.type),
      field('类别：', r.property),
      field('学时：', r.hour),
      field('学分：', r.credit),
      field('实验室：', r.lab_dep),
      field('已选学生：', r.choise_stu_num ?? 0),
      field('指导教师：', r.tch_name),
    ],
    btns: [button('选题', 'blue', true)],
    id: r.id,
  }
}

/** Whether a group has any time entry: one without is not offered. */
export function hasTimes(r: Row): boolean {
  return Array.isArray(r.times) ? r.times.length > 0 : asText(r.times) !== ''
}

export function groupRow(r: Row): ListRow {
  return {
    title: `分组：${asText(r.name)}`,
    body: [field('已选学生：', r.stu_num), field('已确认学生：', r.choise_stu_num)],
    btns: [button('选题', 'blue', true), button('查看详情', 'blue', true)],
    id: r.id,
    name: r.name,
    times: r.times,
    stu_num: r.stu_num,
    choise_stu_num: r.choise_stu_num,
  }
}

/** One time entry of a group; the counts are left out when the opener had none. */
export function timeEntryRow(entry: Row, group: { name: string; stu_num?: string; choise_stu_num?: string }): ListRow {
  const body = [field('时间：', entry.time), field('地点：', entry.room_name)]
  if (group.stu_num !== undefined && group.stu_num !== '') body.push(field('已选学生：', group.stu_num), field('已确认学生：', group.choise_stu_num))
  body.push(field('指导教师：', entry.tchs_name))
  return { title: group.name, body, btns: [] }
}

/** A project the student applied for: withdrawn while waiting (0) or refused (-1). */
export function joinedProjectRow(r: Row): ListRow {
  const state = Number(r.state)
  const bat = r.bat !== null && typeof r.bat === 'object' ? (r.bat as Row) : {}
  return {
    title: `项目名称:${asText(r.name)}`,
    body: [
      field('类型：', r.type),
      field('类别：', r.property),
      field('学时：', r.hour),
      field('学分：', r.credit),
      field('实验室：', r.lab_dep),
      field('成绩：', r.score),
      field('选题状态：', r.state_name),
      field('驳回原因：', r.reason),
    ],
    btns: [button('删除', 'red', r.state !== '' && r.state !== null && (state === 0 || state === -1)), button('查看详情', 'blue', true)],
    id: r.id,
    name: r.name,
    times: bat.times,
    stu_num: r.stu_num,
    choise_stu_num: r.choise_stu_num,
  }
}
