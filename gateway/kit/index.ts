/**
 * The machinery every product file of the simulator takes its pieces from: replies, paging, the
 * required-field guard, body values, the school's clock, attachments, stored rows, attendance
 * codes and the log book.
 */
export { fail, ok } from './reply'
export { page, paged, pageOf, pagingBy, type ListReply, type Paging } from './paging'
export { requires, signedIn, SIGN_IN_FIELDS, type Role } from './guard'
export { isBlank, jsonRecords, text } from './body'
export { DAY, SCHOOL_OFFSET, dayFromToday, dayText, nowText, schoolInstant } from './school-clock'
export { attachmentOf } from './attachment'
export { removeById, removeWhere } from './rows'
export { SignCodes, markSign, type SignCodesOptions, type SignIdOf, type SignTimes } from './sign-codes'
export {
  LogStore,
  checkTime,
  guideSelect,
  sameCourse,
  type DayLog,
  type DayLogFields,
  type GuidedDayLog,
  type LogStoreOptions,
  type Option,
  type ReviewedWeekLog,
  type WeekLog,
} from './log-store'
