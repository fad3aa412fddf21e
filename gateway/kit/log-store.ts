/**
 * The log book of a practice module: the student's daily logs (answered by a teacher) and weekly
 * logs (reviewed by one), kept per student, course and term. A product holds one `LogStore` per
 * side that keeps its own logs (or one for both sides, when the student's logs are the ones the
 * teacher reads) and maps its gateway methods onto it:
 *
 *   const logs = new LogStore({ paging: 'currpage', seed: () => ({ days: …, weeks: … }) })
 *   methods: { getRecordDayList: (body) => logs.dayList(body), deleteRecordDayById: (body) => logs.deleteOwnDay(body), … }
 *   reset: () => logs.reset()
 */
import type { Reply } from '../types'
import { text } from './body'
import { pageOf, type PageOf, type Paging } from './paging'
import { fail, ok } from './reply'
import { removeById } from './rows'
import { SCHOOL_OFFSET } from './school-clock'

/** A daily log as every side keeps it. */
export interface DayLog {
  id: string
  stu_no: string
  cou_id: string
  yearterm: string
  time: string
  question: string
  answer: string | null
  filename: string
}

/** What a student's daily-log save sets: the guiding teacher, the guidance mode, its time and the text. */
export interface DayLogFields {
  tea_id: string
  tea_name: string
  guide_type: string
  time: string
  question: string
}

/** A daily log that names its guiding teacher and guidance mode. */
export type GuidedDayLog = DayLog & DayLogFields

/** A weekly log as every side keeps it. */
export interface WeekLog {
  id: string
  stu_no: string
  stu_name: string
  cou_id: string
  yearterm: string
  week: number
  record: string
  submit_time: string
  filename: string
  opinion: string | null
}

/** A weekly log a teacher reviews with a guidance mode. */
export interface ReviewedWeekLog extends WeekLog {
  guide_type: string
}

/** A guidance mode or other option of a select. */
export interface Option {
  code: string
  name: string
}

/** The rows of one student's course in one term, as the log lists ask for them. */
export function sameCourse(body: Record<string, unknown>) {
  return (r: { yearterm: string; cou_id: string; stu_no: string }) =>
    r.yearterm === text(body.yearterm) && r.cou_id === text(body.cou_id) && r.stu_no === text(body.stu_no)
}

/** A guidance time the server accepts: a date-time text, not in the future. */
export function checkTime(v: unknown): Reply | undefined {
  const t = text(v)
  const at = Date.parse(t.replace(' ', 'T') + 'Z') - SCHOOL_OFFSET
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(t) || Number.isNaN(at)) return fail('指导时间格式不正确')
  if (at > Date.now() + 60_000) return fail('指导时间不能在当前时间之后')
  return undefined
}

/** The guiding teachers a daily log may name, with the guidance modes under the product's `dicsKey`. */
export function guideSelect(guides: readonly { tea_id: string; tea_name: string }[], dicsKey: string, guideTypes: readonly Option[]): Reply {
  return ok(guides, { dics: { [dicsKey]: guideTypes } })
}

export interface LogStoreOptions<D extends DayLog, W extends WeekLog> {
  paging: Paging
  /** The fixture logs, built afresh on every reset. */
  seed: () => { days: D[]; weeks: W[] }
}

export class LogStore<D extends DayLog, W extends WeekLog> {
  days: D[] = []
  weeks: W[] = []
  private readonly pick: PageOf

  constructor(private readonly options: LogStoreOptions<D, W>) {
    this.pick = pageOf(options.paging)
    this.reset()
  }

  reset(): void {
    const { days, weeks } = this.options.seed()
    this.days = days
    this.weeks = weeks
  }

  /** A page of the daily logs of the body's student, course and term. */
  dayList(body: Record<string, unknown>): Reply {
    return ok(this.pick(this.days.filter(sameCourse(body)), body))
  }

  /** A page of the weekly logs of the body's student, course and term. */
  weekList(body: Record<string, unknown>): Reply {
    return ok(this.pick(this.weeks.filter(sameCourse(body)), body))
  }

  /**
   * A student's daily-log save: with an `id` it changes the student's own log while no teacher has
   * answered it; without one the log `create` makes from the fields goes first.
   */
  saveDay(
    body: Record<string, unknown>,
    guide: { tea_id: string; tea_name: string },
    create: (fields: DayLogFields) => D,
  ): { log: D; refused?: undefined } | { log?: undefined; refused: Reply } {
    const fields: DayLogFields = { tea_id: guide.tea_id, tea_name: guide.tea_name, guide_type: text(body.guide_type), time: text(body.time), question: text(body.question) }
    const id = text(body.id)
    if (!id) {
      const log = create(fields)
      this.days.unshift(log)
      return { log }
    }
    const found = this.days.find((l) => l.id === id && l.stu_no === text(body.stu_no))
    if (!found) return { refused: fail('日志不存在') }
    if (text(found.answer)) return { refused: fail('教师已回复的日志不能修改') }
    return { log: Object.assign(found, fields) }
  }

  /**
   * The week of a new weekly log of the student's course `couId`: a week from 1 to 21, with text,
   * not yet written.
   */
  newWeek(body: Record<string, unknown>, couId: string): { week: number; refused?: undefined } | { week?: undefined; refused: Reply } {
    const week = Number(body.week)
    if (!Number.isInteger(week) || week < 1 || week > 21) return { refused: fail('周次不正确') }
    if (!text(body.record).trim()) return { refused: fail('实习内容不能为空') }
    if (this.weeks.some((l) => l.stu_no === text(body.stu_no) && l.cou_id === couId && l.week === week)) {
      return { refused: fail(`第${week}周的周志已提交，不能重复添加`) }
    }
    return { week }
  }

  /** A new weekly log goes first. */
  addWeek(log: W): void {
    this.weeks.unshift(log)
  }

  /** The student's delete of a daily log: gone unless a teacher has answered it. */
  deleteOwnDay(body: Record<string, unknown>): Reply {
    const refused = removeById(this.days, body, '日志不存在或已删除', { isLocked: (l) => !!text(l.answer), locked: '教师已回复的日志不能删除' })
    return refused ?? ok(undefined, { msg: '删除成功' })
  }

  /** The student's delete of a weekly log: gone unless a teacher has reviewed it. */
  deleteOwnWeek(body: Record<string, unknown>): Reply {
    const refused = removeById(this.weeks, body, '周志不存在或已删除', { isLocked: (l) => !!text(l.opinion), locked: '教师已评阅的周志不能删除' })
    return refused ?? ok(undefined, { msg: '删除成功' })
  }

  /** The teacher's delete of a daily log, answered or not; `missing` when there is none. */
  deleteDay(body: Record<string, unknown>, missing: string): Reply {
    return removeById(this.days, body, missing) ?? ok(undefined, { msg: '删除成功' })
  }

  /** The teacher's answer to a daily log; `once` refuses a second answer. */
  answerDay(body: Record<string, unknown>, rule: { once: boolean }): Reply {
    const log = this.days.find((l) => l.id === text(body.id))
    if (!log) return fail('日志不存在')
    if (!text(body.answer).trim()) return fail('教师回复不能为空')
    if (rule.once && text(log.answer)) return fail('该日志已回复')
    log.answer = text(body.answer)
    return ok(undefined, { msg: '回复成功' })
  }

  /** The teacher's review of a weekly log with a guidance mode; `opinionRequired` refuses an empty one. */
  reviewWeek(body: Record<string, unknown>, guideTypes: readonly Option[], rule: { opinionRequired: boolean }): Reply {
    const log = this.weeks.find((l) => l.id === text(body.id))
    if (!log) return fail('周志不存在')
    if (!guideTypes.some((g) => g.code === text(body.guide_type))) return fail('指导方式不正确')
    if (rule.opinionRequired && !text(body.opinion).trim()) return fail('教师评语不能为空')
    Object.assign(log, { opinion: text(body.opinion), guide_type: text(body.guide_type) })
    return ok(undefined, { msg: '评语已保存' })
  }
}
