/**
 * The shell's side of the `user` product: notices by role, one notice's formatted content, and the
 * confirmation of a pending web sign-in. The sign-in basics live in user.ts; methods merge.
 */
import { fail, ok, pagingBy } from '../kit'
import type { ProductModule } from '../types'

/**
 * Cuts a row list to the page that the body's `pageNum` asks for.
 */
const list = pagingBy('pageNum')

/**
 * One notice as the fixture holds it. `listMessage` sends only the id, subject and time; the
 * content goes out through `showMessage`, one notice at a time.
 */
interface Notice {
  id: string
  subject: string
  /**
   * Shown to the user, but `listMessage` does not sort by it: the place in the array decides the
   * order, so a new notice belongs at its date.
   */
  modify_time: string
  content: string
  /** The roles ("1" teacher, "2" student) the notice is for. */
  roles: readonly string[]
}

/**
 * Role lists shared by the notices below; the values are texts because `listMessage` compares the
 * role as a text.
 */
const BOTH = ['1', '2'] as const
const TEACHERS = ['1'] as const
const STUDENTS = ['2'] as const

/** Newest first, as the gateway lists them. */
const notices: readonly Notice[] = [
  {
    id: 'N2026121801',
    subject: '关于做好2026-2027学年第一学期实习总结工作的通知',
    modify_time: '2026-12-18 09:30:00',
    roles: BOTH,
    content:
      '<p>各学院、各位指导教师和同学：</p><p>本学期实习工作即将结束，请于<strong>2027年1月10日</strong>前完成以下工作：</p>' +
      '<ol><li>学生提交实习总结与最后一篇周志；</li><li>指导教师完成日志回复与成绩评定；</li><li>各学院汇总实习材料并报教务处。</li></ol>' +
      '<p style="text-align:right">教务处<br/>2026年12月18日</p>',
  },
  {
    id: 'N2026121502',
    subject: '实验室安全准入考试安排',
    modify_time: '2026-12-15 14:00:00',
    roles: BOTH,
    content:
      '<p>2026年秋季学期实验室安全准入考试定于<em>12月22日至12月26日</em>在线进行。</p>' +
      '<p>未通过考试者不得进入实验室开展实验，请提前在“实验室安全考试”模块完成学习。</p>',
  },
  {
    id: 'N2026121203',
    subject: '指导教师巡视记录填写提醒',
    modify_time: '2026-12-12 10:15:00',
    roles: TEACHERS,
    content: '<p>请各位指导教师每周至少完成一次分散实习巡视，并在“巡视记录”中上传现场照片。</p>',
  },
  {
    id: 'N2026121004',
    subject: '大学生创新创业训练计划项目中期检查通知',
    modify_time: '2026-12-10 16:40:00',
    roles: BOTH,
    content:
      '<p>2026年度大创项目中期检查工作现已开始，项目负责人请于12月25日前提交中期报告。</p>' +
      '<table border="1"><tr><th>阶段</th><th>截止时间</th></tr><tr><td>学生提交</td><td>12月25日</td></tr><tr><td>导师审核</td><td>12月30日</td></tr></table>',
  },
  {
    id: 'N2026120805',
    subject: '毕业设计选题确认截止提醒',
    modify_time: '2026-12-08 08:50:00',
    roles: STUDENTS,
    content: '<p>请尚未确认毕业设计选题的同学于12月20日前登录系统完成选题确认。</p>',
  },
  {
    id: 'N2026120506',
    subject: '期末教学检查工作安排',
    modify_time: '2026-12-05 11:20:00',
    roles: TEACHERS,
    content: '<p>期末教学检查将于第17周进行，请各位教师按时提交教学进度表与成绩册。</p>',
  },
  {
    id: 'N2026120107',
    subject: '学科竞赛获奖证书上传通知',
    modify_time: '2026-12-01 15:05:00',
    roles: BOTH,
    content: '<p>本年度学科竞赛获奖的同学请在“学科竞赛”模块上传获奖证书扫描件，以便认定创新学分。</p>',
  },
  {
    id: 'N2026112808',
    subject: '劳动教育实践活动报名开始',
    modify_time: '2026-11-28 09:00:00',
    roles: TEACHERS,
    content: '<p>本学期第二批劳动教育实践活动已开放报名，请指导教师做好学生组织工作。</p>',
  },
]

/** Web sign-ins waiting to be confirmed by scanning their code, by id. */
const pendingWebSignIns = new Set<string>()
/**
 * Restores exactly the three starting ids, including those a confirmation has taken out. Nothing
 * else adds an id, so each can be confirmed once between two resets.
 */
function reset(): void {
  pendingWebSignIns.clear()
  for (const id of ['W1001', 'W1002', 'W2001']) pendingWebSignIns.add(id)
}
// Fills the set on loading, so that sign-ins can be confirmed before anyone calls `reset`.
reset()

const module: ProductModule = {
  product: 'user',
  methods: {
    listMessage(body) {
      // A role sent as the number 1 becomes "1" and matches; a missing role matches no notice and
      // gives an empty list, not an error.
      const role = String(body.role ?? '')
      const rows = notices
        .filter((n) => n.roles.includes(role))
        .map(({ id, subject, modify_time }) => ({ id, subject, modify_time }))
      return list(rows, body)
    },
    showMessage(body) {
      // The id is compared as a text, so a missing or unknown one finds nothing and gets the
      // failure below.
      const notice = notices.find((n) => n.id === String(body.id ?? ''))
      if (!notice) return fail('通知不存在或已删除')
      return ok({ subject: notice.subject, content: notice.content })
    },
    affirmWeb(body) {
      const id = String(body.id ?? '')
      // Checked before the id is touched: a call without a user fails and leaves the sign-in
      // pending, so it can still be confirmed.
      if (!body.user_no) return fail('未获取到用户信息')
      if (!pendingWebSignIns.has(id)) return fail('二维码已失效，请刷新网页后重新扫码')
      // Taking the id out makes the confirmation single-use; a second call with the same id gets
      // the expired-code failure above.
      pendingWebSignIns.delete(id)
      return ok(undefined, { msg: '确认登录成功' })
    },
  },
  reset,
}

export default module
