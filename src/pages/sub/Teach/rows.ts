/** Pure row builders of the laboratory teaching lists: record → card. */
import type { ListRow } from '@/components/types'
import { asText } from '@/utils'
import type { AppraisalRecord, AttendanceSlot, SignRecord } from './types'

/** Weekday names by number, 1 Monday to 7 Sunday. */
export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const
export const weekdayName = (n: unknown): string => WEEKDAY_NAMES[Number(n) - 1] ?? ''

export interface AppraisalRow extends ListRow {
  id: string
  tea_name: string
  course_name: string
}

export function appraisalRow(r: AppraisalRecord): AppraisalRow {
  return {
    id: r.id,
    tea_name: r.tea_name,
    course_name: r.course_name,
    title: `课程：${r.course_name}`,
    body: [
      { label: '指导教师：', value: `${r.tea_no}-${r.tea_name}` },
      { label: '评教师间：', value: r.time },
      { label: '分数：', value: r.score },
    ],
    btns: [],
  }
}

export interface SlotRow extends ListRow {
  time_id: string
  group_id: string
}

export function slotRow(s: AttendanceSlot): SlotRow {
  return {
    time_id: s.time_id,
    group_id: s.group_id,
    title: `项目：${s.exp_name}`,
    body: [
      { label: '房间：', value: s.room_name },
      { label: '周次：', value: s.week },
      // the number as it comes, not a weekday name
      { label: '星期：', value: s.week_day },
      { label: '开始节次：', value: s.start_name },
      { label: '结束节次：', value: s.end_name },
    ],
    btns: [
      { text: '上课考勤', color: 'blue', isShow: 1 },
      { text: '下课考勤', color: 'blue', isShow: 1 },
      { text: '考勤记录', color: 'blue', isShow: 1 },
    ],
  }
}

export function signRecordRow(r: SignRecord): ListRow {
  return {
    title: `学生：${r.stu_no}-${r.stu_name}`,
    body: [
      { label: '上课考勤：', value: r.sign1 },
      { label: '下课考勤：', value: r.sign2 },
    ],
    btns: [],
  }
}

/** A sign of the student's own, as the scan page lists it. */
export function ownSignRow(r: Record<string, unknown>): ListRow {
  const t = (key: string): string => asText(r[key])
  return {
    id: r.id,
    title: `项目：${t('exp_name')}`,
    body: [
      { label: '考勤类别：', value: r.type === 'u' ? '上课考勤' : '下课考勤' },
      { label: '上课教室：', value: t('room_name') },
      { label: '指导教师：', value: t('tea_name') },
      { label: '上课时间：', value: `第${t('week')}周,周${weekdayName(r.week_day)},${t('jc_start')}-${t('jc_end')}节` },
      { label: '考勤时间：', value: t('time') },
    ],
    btns: [],
  }
}
