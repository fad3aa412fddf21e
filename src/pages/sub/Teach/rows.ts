/** Pure row builders of the laboratory teaching lists: record → card. */
import type { ListRow, RowButton } from '@/components/kit/types'
import { asText, isFlag } from '@/utils'
import type { AppraisalRecord, AttendanceSlot, BookableCourse, BookableSlot, BookedExperiment, ClassTime, ScoreGroup, SignRecord, StudentResult, TeachGroup } from './types'
import { button, card } from '@/components/card-list/rows'

/** Weekday names by number, 1 Monday to 7 Sunday. */
export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const
/**
 * Takes text or number: "3" reads index 2 and gives "三". Whatever hits no index, such as 0, 8,
 * null or undefined, gives "", so callers can put the result straight into a text.
 */
export const weekdayName = (n: unknown): string => WEEKDAY_NAMES[Number(n) - 1] ?? ''


/**
 * Keeps the id and the bare names beside the card, whose own texts have labels and the teacher
 * number mixed in.
 */
export interface AppraisalRow extends ListRow {
  id: string
  tea_name: string
  course_name: string
}

/**
 * The card is spread last, so one of its fields would overwrite a record field of the same name.
 * The same holds for the other builders here that spread a card.
 */
export function appraisalRow(r: AppraisalRecord): AppraisalRow {
  return {
    id: r.id,
    tea_name: r.tea_name,
    course_name: r.course_name,
    ...card(`课程：${r.course_name}`, [
      ['指导教师：', `${r.tea_no}-${r.tea_name}`],
      ['评教师间：', r.time],
      ['分数：', r.score],
    ]),
  }
}

/**
 * Group and time slot together name the class; both are also among the `slotKeys` of the
 * attendance code page.
 */
export interface SlotRow extends ListRow {
  time_id: string
  group_id: string
}

/**
 * The periods are shown by the names the record brings, not by number as in `classTimeText`.
 */
export function slotRow(s: AttendanceSlot): SlotRow {
  return {
    time_id: s.time_id,
    group_id: s.group_id,
    ...card(
      `项目：${s.exp_name}`,
      [
        ['房间：', s.room_name],
        ['周次：', s.week],
        // the number as it comes, not a weekday name
        ['星期：', s.week_day],
        ['开始节次：', s.start_name],
        ['结束节次：', s.end_name],
      ],
      [button('上课考勤'), button('下课考勤'), button('考勤记录')],
    ),
  }
}

/**
 * Both signs are passed on as received, and no record field is kept beside the card.
 */
export function signRecordRow(r: SignRecord): ListRow {
  return card(`学生：${r.stu_no}-${r.stu_name}`, [
    ['上课考勤：', r.sign1],
    ['下课考勤：', r.sign2],
  ])
}

/** A sign of the student's own, as the scan page lists it. */
export function ownSignRow(r: Record<string, unknown>): ListRow {
  // The record is untyped, so shown fields go through `asText`. `type` is compared raw, and
  // `week_day` is left to `weekdayName`, which does its own conversion.
  const t = (key: string): string => asText(r[key])
  return {
    id: r.id,
    ...card(`项目：${t('exp_name')}`, [
      ['考勤类别：', r.type === 'u' ? '上课考勤' : '下课考勤'],
      ['上课教室：', t('room_name')],
      ['指导教师：', t('tea_name')],
      ['上课时间：', `第${t('week')}周,周${weekdayName(r.week_day)},${t('jc_start')}-${t('jc_end')}节`],
      ['考勤时间：', t('time')],
    ]),
  }
}

/** "5周，星期三,3-4节": a full-width comma after the week, a plain one before the periods. */
export function classTimeText(t: ClassTime): string {
  // An unknown weekday does not drop the line: week 5, weekday 8, period 1 to 1 reads
  // "5周，星期,1-1节". `ownSignRow` writes its time in another form, so the two are not
  // interchangeable.
  return `${asText(t.week)}周，星期${weekdayName(t.week_day)},${asText(t.jc_start)}-${asText(t.jc_end)}节`
}

/**
 * `package` stays as the gateway sent it, so that `isPackageCourse` can be asked again on the row;
 * the card holds only the resulting label.
 */
export interface CourseRow extends ListRow {
  task_id: string
  package: unknown
  course_id: string
  jw_book_no: string
}

/** A package course is booked class by class; `package` 1 only (text or number). */
export const isPackageCourse = (value: unknown): boolean => Number(value) === 1 && value !== true

/**
 * The booking mode is worked out by `isPackageCourse`: 1 and "1" read "项目包", whereas 0, null or 2
 * read "单选".
 */
export function courseRow(c: BookableCourse): CourseRow {
  return {
    task_id: c.task_id,
    package: c.package,
    course_id: c.course_id,
    jw_book_no: c.jw_book_no,
    ...card(
      `课程名称：${c.course_name}`,
      [
        ['开课单位：', c.dep_name],
        ['课程编码：', c.course_code],
        ['课程学时：', c.hour],
        ['开始时间：', c.start_time],
        ['结束时间：', c.end_time],
        ['选课模式：', isPackageCourse(c.package) ? '项目包' : '单选'],
      ],
      [button('可选时间')],
    ),
  }
}

/**
 * Unlike `SlotRow`, this goes by task and group, not by time slot.
 */
export interface SlotBookRow extends ListRow {
  task_id: string
  group_id: string
}

/**
 * Capacity comes first, then the number booked, as in the label: 30 places with 1 taken read
 * "30/1".
 */
export function bookableSlotRow(s: BookableSlot): SlotBookRow {
  return {
    task_id: s.task_id,
    group_id: s.group_id,
    ...card(
      `项目名称：${s.exp_name}`,
      [
        ['项目编码：', s.exp_code],
        ['容量/已选：', `${asText(s.capacity)}/${asText(s.stu_num)}`],
        ['指导老师：', s.teacher_name],
        ['时间：', classTimeText(s)],
        ['上课地点：', s.room_name],
      ],
      [button('选课')],
    ),
  }
}

/**
 * Holds the whole record because `cancelCall` works from it and needs fields the card does not
 * show, such as `booked_id` and `yearterm`.
 */
export interface BookedRow extends ListRow {
  record: BookedExperiment
}

/** Only the student's own booking (`form` 1) of a class not yet attended (`is_in` 0) may be cancelled. */
export const canCancel = (b: Pick<BookedExperiment, 'form' | 'is_in'>): boolean => isFlag(b.form) && b.is_in !== null && b.is_in !== undefined && b.is_in !== '' && Number(b.is_in) === 0

/**
 * The cancel button is part of the row either way; `isShow` 0 marks it hidden, so its place in
 * `btns` stays the same. `canCancel` decides: `form` 1 with `is_in` 0 gives 1, and a null `is_in`
 * gives 0.
 */
export function bookedRow(b: BookedExperiment): BookedRow {
  return {
    record: b,
    ...card(
      `课程名称：${b.course_name}`,
      [
        ['课程编码：', b.course_code],
        ['项目编码：', b.exp_code],
        ['项目名称：', b.exp_name],
        ['项目学时：', b.hour],
        ['上课时间：', classTimeText(b)],
        ['上课地点：', b.room_name],
        ['指导教师：', b.teacher_name],
      ],
      [{ text: '取消', color: 'red', isShow: canCancel(b) ? 1 : 0 }],
    ),
  }
}

/**
 * The full group goes along, since adding a student takes its course, group, project and task ids,
 * none of which the card shows.
 */
export interface GroupRow extends ListRow {
  group: TeachGroup
}

/** A teacher's group card; `buttons` differ between the group, and the feedback pages. */
export function teachGroupRow(g: TeachGroup, btns: RowButton[] = [button('查看学生')]): GroupRow {
  // The default button list is built anew at each call, so rows made without `btns` do not share
  // one array.
  return {
    group: g,
    ...card(
      `课程：${g.course_name}`,
      [
        ['项目：', g.exp_name],
        ['时间：', g.time],
        ['地点：', g.room_name],
        ['指导教师：', g.teacher_name],
        ['实际人数：', g.stu_num],
      ],
      btns,
    ),
  }
}

/**
 * The card has no group id of its own in its texts, so it is kept here for the row.
 */
export interface ScoreGroupRow extends ListRow {
  group_id: string
}

/**
 * The total stands before the number already entered: 30 members with 12 scores read "30/12". The
 * teacher's field is `tea_name` here, not `teacher_name` as in `TeachGroup`.
 */
export function scoreGroupRow(g: ScoreGroup): ScoreGroupRow {
  return {
    group_id: g.group_id,
    ...card(
      `项目：${g.exp_name}`,
      [
        ['时间：', g.time],
        ['地点：', g.room_name],
        ['指导教师：', g.tea_name],
        ['总人数/已录入：', `${asText(g.stu_num)}/${asText(g.a_num)}`],
      ],
      [button('录入成绩')],
    ),
  }
}

/**
 * The score is kept raw beside the card because the card's line for it carries no value.
 */
export interface ResultRow extends ListRow {
  score: unknown
}

/**
 * The total score line has just a label and the type `twoSlot`; its content must come from `score`
 * on the row. An empty or null comment is replaced by "暂无评语".
 */
export function studentResultRow(r: StudentResult): ResultRow {
  return {
    score: r.score,
    ...card(`课程名称：${r.course_name}`, [
      ['项目名称：', r.exp_name],
      ['上课时间：', classTimeText(r)],
      ['指导教师：', r.teacher_name],
      { label: '总成绩：', type: 'twoSlot' },
      ['评语：', r.comment || '暂无评语'],
    ]),
  }
}
