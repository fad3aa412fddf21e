/** Laboratory teaching: a teacher's experiment groups, their members, and the scores entered for them. */
import { fail, ok, page, requires, text } from '../kit'
import type { ProductModule } from '../types'
import { classTimeText, courseOf, experimentOf, isHeld, studentName, teacherName, type TeachClass } from '../fixtures/teach-classes'
import { state } from './teach-state'

/**
 * Serves a teacher's groups from listing through membership and score entry to submission, and
 * gives students their own scores. All of it works on the shared `state`: members sit inside their
 * class, scores are keyed by booking id, and submitted groups are kept by group id. Scores may be
 * saved in several batches, but submission needs one for each member. It then locks the group, and
 * from there the methods that add, remove or score members refuse it.
 */
const MEMBER_PAGE = 15
const isLocked = (c: TeachClass): boolean => state.lockedGroups.has(c.group_id)

/** The teacher's groups narrowed by the filter: `week_days` 0 and `exp_ids` "" leave all. */
function groupsOf(body: Record<string, unknown>): TeachClass[] {
  // A missing or unreadable day becomes NaN, which `|| 0` turns into "no filter".
  const day = Number(body.week_days) || 0
  const exp = text(body.exp_ids)
  // `filter` makes a new array, so the sort below does not reorder the shared `state.classes`.
  return state.classes
    .filter((c) => c.tea_no === text(body.tea_no) && (!day || c.week_day === day) && (!exp || c.exp_id === exp))
    .sort((a, b) => a.week - b.week || a.week_day - b.week_day || a.jc_start - b.jc_start)
}

/**
 * Builds one list row by following the class to its experiment and the experiment to its course,
 * which supplies the `task_id` that `choiseStu` later compares. `have_feed` is the text '1' or
 * '0', whereas `score_lock` is a number.
 */
function teachGroupOf(c: TeachClass) {
  const e = experimentOf(c.exp_id)
  const course = courseOf(e.course_id)
  return {
    group_id: c.group_id,
    course_id: course.course_id,
    exp_id: c.exp_id,
    task_id: course.task_id,
    score_lock: isLocked(c) ? 1 : 0,
    course_name: course.course_name,
    exp_name: e.exp_name,
    time: classTimeText(c),
    room_name: c.room_name,
    teacher_name: teacherName(c.tea_no),
    stu_num: c.members.length,
    time_id: c.time_id,
    have_feed: state.feedbacks.some((f) => f.time_id === c.time_id) ? '1' : '0',
  }
}

/** The score of a booking as it travels: "" while none is entered. */
const scoreOf = (id: string): string => state.scores.get(id) ?? ''

/**
 * Accepts up to three digits with at most one decimal, and "" as the wish to clear a score.
 * '100.0' passes; '88.25' fails the pattern, and '100.5' fits the pattern but fails the limit.
 */
function isValidScore(value: string): boolean {
  return value === '' || (/^\d{1,3}(\.\d)?$/.test(value) && Number(value) <= 100)
}

const teachGroups: ProductModule = {
  product: 'teach',
  methods: {
    listTeachGroupExp: requires({ tea_no: '缺少教师工号' }, (body) => {
      // The set keeps one entry per experiment, in the order first met, when a teacher runs
      // several groups of it.
      const exps = [...new Set(state.classes.filter((c) => c.tea_no === text(body.tea_no)).map((c) => c.exp_id))]
      return ok(exps.map((id) => ({ text: experimentOf(id).exp_name, value: id })))
    }),
    listTeachGroup: requires({ tea_no: '缺少教师工号' }, (body) => ok(page(groupsOf(body), body.pageNum).map(teachGroupOf))),
    listTeachGroupStu(body) {
      const group = state.classes.find((c) => c.group_id === text(body.group_id))
      if (!group) return fail('分组不存在')
      const stuNo = text(body.stu_no)
      // Without a student number all members are listed; a number that is not in the group gives
      // an empty page, not a failure.
      const rows = group.members.filter((m) => !stuNo || m.stu_no === stuNo).map((m) => ({ id: m.id, stu_no: m.stu_no, stu_name: studentName(m.stu_no) }))
      return ok(page(rows, body.pageNum, MEMBER_PAGE))
    },
    choiseStu(body) {
      const group = state.classes.find((c) => c.group_id === text(body.group_id))
      const stu_no = text(body.stu_no)
      if (!group) return fail('分组不存在')
      if (!stu_no) return fail('请选择学生')
      if (isLocked(group)) return fail('已经提交成绩，不允许添加学生!')
      // The student must be picked from the task of this group's own course, reached through its
      // experiment.
      if (text(body.task_id) !== courseOf(experimentOf(group.exp_id).course_id).task_id) return fail('该学生不在本课程的教学任务中')
      if (group.members.some((m) => m.stu_no === stu_no)) return fail('该学生已在本分组中')
      // This search covers the group itself too, so the check above must run first for a student
      // already here to get the more exact message.
      if (state.classes.some((c) => c.exp_id === group.exp_id && c.members.some((m) => m.stu_no === stu_no))) return fail('该学生已在本项目的其他分组中')
      // With `nextId` at 1, a student added to G103 gets the id B10381: "103" from the group, then
      // 80 + 1. The counter also numbers sign ids, so booking numbers can have gaps.
      group.members.push({ id: `B${group.group_id.slice(1)}${80 + state.nextId++}`, stu_no, book_no: text(body.book_no), form: 2 })
      return ok(undefined, { msg: '添加成功' })
    },
    removeStu(body) {
      // The booking id alone finds the group, so the caller sends no group id.
      const group = state.classes.find((c) => c.members.some((m) => m.id === text(body.booked_id)))
      if (!group) return fail('该学生不在分组中')
      if (isLocked(group)) return fail('已经提交成绩，不允许移除学生!')
      group.members = group.members.filter((m) => m.id !== text(body.booked_id))
      return ok(undefined, { msg: '移除成功' })
    },
    listExpScore: requires({ tea_no: '缺少教师工号' }, (body) =>
      ok(
        page(groupsOf(body), body.pageNum).map((c) => ({
          group_id: c.group_id,
          exp_name: experimentOf(c.exp_id).exp_name,
          time: classTimeText(c),
          room_name: c.room_name,
          tea_name: teacherName(c.tea_no),
          stu_num: c.members.length,
          a_num: c.members.filter((m) => scoreOf(m.id) !== '').length,
        })),
      ),
    ),
    listStuScore(body) {
      const group = state.classes.find((c) => c.group_id === text(body.group_id))
      if (!group) return fail('分组不存在')
      const rows = group.members.map((m) => ({ booked_id: m.id, score: scoreOf(m.id), score_lock: isLocked(group) ? 1 : 0, stu_no: m.stu_no, stu_name: studentName(m.stu_no) }))
      return ok(page(rows, body.pageNum, MEMBER_PAGE))
    },
    // Saves a JSON list of scores as all or nothing: one pass checks each entry, and a second
    // writes only if none was refused. Entries may belong to different groups, since each finds
    // its group by booking id.
    saveBookScore(body) {
      let items: unknown
      try {
        items = JSON.parse(text(body.score))
      } catch {
        return fail('成绩格式不正确')
      }
      if (!Array.isArray(items)) return fail('成绩格式不正确')
      const entries = (items as { booked_id?: unknown; score?: unknown }[]).map((item) => ({ id: text(item.booked_id), score: text(item.score).trim() }))
      // No score may be stored inside this loop: a later bad entry would then leave the batch half
      // saved.
      for (const entry of entries) {
        const group = state.classes.find((c) => c.members.some((m) => m.id === entry.id))
        if (!group) return fail('成绩记录不存在')
        if (isLocked(group)) return fail('成绩已提交，不能修改')
        if (!isValidScore(entry.score)) return fail(`成绩应为0到100之间的数字：${entry.score}`)
      }
      for (const entry of entries) {
        // Clearing removes the key, so `scoreOf` gives "" again and submission counts the member
        // as missing. If a booking appears twice in a batch, the later entry wins.
        if (entry.score === '') state.scores.delete(entry.id)
        else state.scores.set(entry.id, entry.score)
      }
      return ok(undefined, { msg: '暂存成功' })
    },
    submitBookScore: requires({ tea_no: '缺少教师工号' }, (body) => {
      // Group and teacher must match together, so another teacher's group gets the same answer as
      // one that does not exist.
      const group = state.classes.find((c) => c.group_id === text(body.group_id) && c.tea_no === text(body.tea_no))
      if (!group) return fail('分组不存在')
      if (isLocked(group)) return fail('成绩已经提交')
      // Only "" counts as missing, so a score of '0' is complete. A group without members has
      // nothing missing and can be submitted.
      const missing = group.members.filter((m) => scoreOf(m.id) === '').length
      if (missing) return fail(`还有${missing}名学生未录入成绩`)
      state.lockedGroups.add(group.group_id)
      return ok(undefined, { msg: '提交成功' })
    }),
    listScore: requires({ stu_no: '缺少学号' }, (body) => {
      const stu_no = text(body.stu_no)
      // Returning an empty array drops a class the student is not in; otherwise the class gives
      // exactly one row.
      const mine = state.classes.flatMap((c) => {
        const member = c.members.find((m) => m.stu_no === stu_no)
        if (!member) return []
        const e = experimentOf(c.exp_id)
        // A score stays hidden until the class has been held, even if one is already stored.
        const score = isHeld(c) ? scoreOf(member.id) : ''
        // The last period is inclusive: a start of 3 with 2 periods ends at 4. The empty score is
        // tested before `Number`, which would read "" as 0 and attach a remark to an unscored
        // class; 90 earns the better remark, 89.9 the other.
        return [{
          course_name: courseOf(e.course_id).course_name, exp_name: e.exp_name, week: c.week, week_day: c.week_day, jc_start: c.jc_start, jc_end: c.jc_start + c.jcs - 1,
          teacher_name: teacherName(c.tea_no), score, comment: score === '' ? '' : Number(score) >= 90 ? '操作规范，数据准确' : '完成实验，报告需更认真',
        }]
      })
      return ok(page(mine, body.pageNum))
    }),
  },
}

export default teachGroups
