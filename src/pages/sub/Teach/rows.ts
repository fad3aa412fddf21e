/** Pure row builders of the laboratory teaching lists: record → card. */
import type { ListRow } from '@/components/types'
import { asText } from '@/utils'
import { isFlag } from '@/utils'
import type { AppraisalRecord, AttendanceSlot, BookableCourse, BookableSlot, BookedExperiment, ClassTime, ScoreGroup, SignRecord, StudentResult, TeachGroup } from './types'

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

/** "5周，星期三,3-4节": a full-width comma after the week, a plain one before the periods. */
export function classTimeText(t: ClassTime): string {
  return `${asText(t.week)}周，星期${weekdayName(t.week_day)},${asText(t.jc_start)}-${asText(t.jc_end)}节`
}

export interface CourseRow extends ListRow {
  task_id: string
  package: unknown
  course_id: string
  jw_book_no: string
}

/** A package course is booked class by class; `package` 1 only (text or number). */
export const isPackageCourse = (value: unknown): boolean => Number(value) === 1 && value !== true

export function courseRow(c: BookableCourse): CourseRow {
  return {
    task_id: c.task_id,
    package: c.package,
    course_id: c.course_id,
    jw_book_no: c.jw_book_no,
    title: `课程名称：${c.course_name}`,
    body: [
      { label: '开课单位：', value: c.dep_name },
      { label: '课程编码：', value: c.course_code },
      { label: '课程学时：', value: c.hour },
      { label: '开始时间：', value: c.start_time },
      { label: '结束时间：', value: c.end_time },
      { label: '选课模式：', value: isPackageCourse(c.package) ? '项目包' : '单选' },
    ],
    btns: [{ text: '可选时间', color: 'blue', isShow: 1 }],
  }
}

export interface SlotBookRow extends ListRow {
  task_id: string
  group_id: string
}

export function bookableSlotRow(s: BookableSlot): SlotBookRow {
  return {
    task_id: s.task_id,
    group_id: s.group_id,
    title: `项目名称：${s.exp_name}`,
    body: [
      { label: '项目编码：', value: s.exp_code },
      { label: '容量/已选：', value: `${asText(s.capacity)}/${asText(s.stu_num)}` },
      { label: '指导老师：', value: s.teacher_name },
      { label: '时间：', value: classTimeText(s) },
      { label: '上课地点：', value: s.room_name },
    ],
    btns: [{ text: '选课', color: 'blue', isShow: 1 }],
  }
}

export interface BookedRow extends ListRow {
  record: BookedExperiment
}

/** Only the student's own booking (`form` 1) of a class not yet attended (`is_in` 0) may be cancelled. */
export const canCancel = (b: Pick<BookedExperiment, 'form' | 'is_in'>): boolean => isFlag(b.form) && b.is_in !== null && b.is_in !== undefined && b.is_in !== '' && Number(b.is_in) === 0

export function bookedRow(b: BookedExperiment): BookedRow {
  return {
    record: b,
    title: `课程名称：${b.course_name}`,
    body: [
      { label: '课程编码：', value: b.course_code },
      { label: '项目编码：', value: b.exp_code },
      { label: '项目名称：', value: b.exp_name },
      { label: '项目学时：', value: b.hour },
      { label: '上课时间：', value: classTimeText(b) },
      { label: '上课地点：', value: b.room_name },
      { label: '指导教师：', value: b.teacher_name },
    ],
    btns: [{ text: '取消', color: 'red', isShow: canCancel(b) ? 1 : 0 }],
  }
}

export interface GroupRow extends ListRow {
  group: TeachGroup
}

/** A teacher's group card; `buttons` differ between the group, and the feedback pages. */
export function teachGroupRow(g: TeachGroup, btns: ListRow['btns'] = [{ text: '查看学生', color: 'blue', isShow: 1 }]): GroupRow {
  return {
    group: g,
    title: `课程：${g.course_name}`,
    body: [
      { label: '项目：', value: g.exp_name },
      { label: '时间：', value: g.time },
      { label: '地点：', value: g.room_name },
      { label: '指导教师：', value: g.teacher_name },
      { label: '实际人数：', value: g.stu_num },
    ],
    btns,
  }
}

export interface ScoreGroupRow extends ListRow {
  group_id: string
}

export function scoreGroupRow(g: ScoreGroup): ScoreGroupRow {
  return {
    group_id: g.group_id,
    title: `项目：${g.exp_name}`,
    body: [
      { label: '时间：', value: g.time },
      { label: '地点：', value: g.room_name },
      { label: '指导教师：', value: g.tea_name },
      { label: '总人数/已录入：', value: `${asText(g.stu_num)}/${asText(g.a_num)}` },
    ],
    btns: [{ text: '录入成绩', color: 'blue', isShow: 1 }],
  }
}

export interface ResultRow extends ListRow {
  score: unknown
}

export function studentResultRow(r: StudentResult): ResultRow {
  return {
    score: r.score,
    title: `课程名称：${r.course_name}`,
    body: [
      { label: '项目名称：', value: r.exp_name },
      { label: '上课时间：', value: classTimeText(r) },
      { label: '指导教师：', value: r.teacher_name },
      { label: '总成绩：', type: 'twoSlot' },
      { label: '评语：', value: r.comment || '暂无评语' },
    ],
    btns: [],
  }
}
