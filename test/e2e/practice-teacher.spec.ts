/*
 * Drives the teacher pages of the practice module: plans, students, daily and weekly logs, and
 * questions with their answers. Tests move from list to form and back as a teacher would, and
 * after a save they check both the recorded request and the card redrawn in the list. Request
 * bodies are compared as JSON text, so the order of keys and the difference between 1 and "1"
 * count as well. What a step saves stays in the simulator for the steps after it, and taps wait
 * for an earlier toast to go.
 */
import { expect, shown, test, type Sim } from './fixtures'
import { callTexts, cards, pickOption, reachBottom, settled, toast } from './steps'

const ROOT = 'pages/sub/Practice'

/** The JSON bodies of the product calls of one method, in the order they went out, as sent. */
const calls = (sim: Sim, method: string): Promise<string[]> => callTexts(sim, 'pra', method)


// One path through five pages: entry, plans, students, daily logs, reply form. The ids come from
// the card tapped on the page before, so a wrong value in one hand-over shows up in the next
// request.
test('a teacher follows a plan to a student, replies to a daily log and deletes one', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  const entry = shown(page, `${ROOT}/index`)
  for (const title of ['实习安排', '实习考勤', '分散巡视', '查询实习成绩', '师生问答']) {
    // `exact` keeps a title from matching a longer text that contains it.
    await expect(entry.getByText(title, { exact: true })).toBeVisible()
  }
  // A toast blocks taps while it shows, so the test waits for it to go before the next tap. The
  // same wait returns below wherever a tap follows a load or a message.
  await expect(page.locator('.van-toast')).toBeHidden()
  await entry.getByText('实习安排', { exact: true }).click()

  // Plans: six on the first page; the short-page rule ends the list after the second page of two.
  const plansRoute = `${ROOT}/arrange/index`
  await expect(cards(page, plansRoute)).toHaveCount(6)
  const firstPlan = cards(page, plansRoute).first()
  await expect(firstPlan).toContainText('所属课程：生产实习（电子信息工程）')
  await expect(firstPlan).toContainText('浙江省杭州市滨江区阡陌路555号')
  await expect(firstPlan).toContainText('开始时间：2025-09-01 08:30:00')
  await expect(firstPlan).toContainText('截止时间：2026-01-10')
  // The full array of texts proves that opening the list sent one request, with pageNum as a
  // number.
  expect(await calls(sim, 'getMyStusPlanList')).toEqual([
    JSON.stringify({ product: 'pra', method: 'getMyStusPlanList', tea_no: 't1001', pageNum: 1 }),
  ])
  await expect(page.locator('.van-toast')).toBeHidden()
  await reachBottom(page, plansRoute)
  // 6 + 2 = 8. A page of two is shorter than a full one of six, so scrolling down again shows the
  // end text and the call count stays at two.
  await expect(cards(page, plansRoute)).toHaveCount(8)
  await reachBottom(page, plansRoute)
  await expect(shown(page, plansRoute).getByText('实在没有了')).toBeVisible()
  expect(await calls(sim, 'getMyStusPlanList')).toHaveLength(2)

  await firstPlan.getByRole('button', { name: '过程管理' }).click()
  const studentsRoute = `${ROOT}/arrange/arrange`
  await expect(cards(page, studentsRoute)).toHaveCount(6)
  // Everything that narrows the list to this plan travels from its card; keyword is present even
  // when nothing has been searched.
  expect((await calls(sim, 'getMyProcessStuList'))[0]).toBe(
    JSON.stringify({
      product: 'pra',
      method: 'getMyProcessStuList',
      yearterm: '2025-2026-1',
      task_id: 'T2025100',
      sca_id: 'S500',
      time_id: '3011',
      unit_id: '301',
      job_id: 'J70',
      keyword: '',
      tea_no: 't1001',
      pageNum: 1,
    }),
  )
  // Typing without "搜索" changes nothing: the next page still asks for every student.
  await shown(page, studentsRoute).getByPlaceholder('请输入搜索关键字').fill('李')
  await reachBottom(page, studentsRoute)
  await expect(cards(page, studentsRoute)).toHaveCount(9)
  // The box already holds a character when this page is asked for, yet the keyword sent is the one
  // last searched for.
  const second = JSON.parse((await calls(sim, 'getMyProcessStuList'))[1])
  expect([second.pageNum, second.keyword]).toEqual([2, ''])
  // This tap puts the typed text into force and starts the list afresh: nine cards become the one
  // that matches.
  await shown(page, studentsRoute).getByRole('button', { name: '搜索' }).click()
  await expect(cards(page, studentsRoute)).toHaveCount(1)
  const li = cards(page, studentsRoute).first()
  await expect(li).toContainText('学生：李明')
  // The mark is expected inside the daily log button; for the weekly one it is enough that the
  // button is there.
  await expect(li.getByRole('button', { name: '日志' }).locator('.card__mark')).toBeVisible()
  await expect(li.getByRole('button', { name: '周志' })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await li.getByRole('button', { name: '日志' }).click()

  const dayRoute = `${ROOT}/arrange/day/day`
  await expect(cards(page, dayRoute)).toHaveCount(6)
  const firstLog = cards(page, dayRoute).first()
  await expect(firstLog).toContainText('学生：李明')
  // The two cards show both states of a log. Without a reply the card reads 无 and offers the
  // button; with one it shows the text and the button is gone, so a log is replied to once.
  await expect(firstLog).toContainText('教师回复：无')
  await expect(cards(page, dayRoute).nth(1)).toContainText('教师回复：环境搭建步骤记录得很清楚，继续保持。')
  await expect(cards(page, dayRoute).nth(1).getByRole('button', { name: '回复' })).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()

  // The attachment's name travels encoded, blank and all.
  await firstLog.getByText('晨会记录 第一周.jpg').click()
  // `find` gives undefined until the download has gone out, and the poll goes on through that. The
  // blank in the name becomes %20 under `encodeURIComponent`, not "+", and the query is compared
  // in this undecoded form.
  await expect
    .poll(async () => (await sim.requests()).find((r) => r.path.endsWith('/miniprogram/down/receive'))?.query)
    .toBe(`product=practice&fileName=${encodeURIComponent('晨会记录 第一周.jpg')}&fileType=recordDay&cou_id=C8101&stu_no=s2001&id=9001&yearterm=2025-2026-1`)
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  await firstLog.getByRole('button', { name: '回复' }).click()
  const replyRoute = `${ROOT}/arrange/day/reply/reply`
  const reply = shown(page, replyRoute)
  // An empty reply is stopped on the form: a toast, a message at the field and no request.
  await reply.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '表单错误信息!')).toBeVisible()
  await expect(reply.getByText('教师回复不能为空')).toBeVisible()
  expect(await calls(sim, 'answerStuRecordDay')).toHaveLength(0)
  await reply.getByPlaceholder('请输入教师回复').fill('驱动笔记很详细，下周重点看时序。')
  // A code-500 answer is reported centrally and the save never completes; once it has been
  // announced the button works again and the reply typed is still there.
  await sim.script('pra', 'answerStuRecordDay', [{ code: 500, msg: '服务器繁忙，请稍后再试' }])
  const save = reply.getByRole('button', { name: '保存' })
  await save.click()
  // The button stays disabled while the failed save is being announced, so a second tap cannot
  // send the reply again in that time.
  await expect(save).toBeDisabled()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  // The button comes back some time after the toast appears, so this wait gets its own limit of
  // five seconds.
  await expect(save).toBeEnabled({ timeout: 5000 })
  await expect(reply.getByPlaceholder('请输入教师回复')).toHaveValue('驱动笔记很详细，下周重点看时序。')
  // The script held a single reply, which the first tap used up; this tap gets the simulator's own
  // answer.
  await save.click()
  await expect(toast(page, '回复成功')).toBeVisible()
  const sentReplies = await calls(sim, 'answerStuRecordDay')
  // The failed attempt is recorded too, so two bodies are expected and the second is the one that
  // was accepted.
  expect(sentReplies).toHaveLength(2)
  expect(sentReplies[1]).toBe(
    JSON.stringify({ product: 'pra', method: 'answerStuRecordDay', answer: '驱动笔记很详细，下周重点看时序。', id: '9001' }),
  )
  await expect(shown(page, dayRoute)).toBeVisible()
  // The form has closed and the list below shows the new reply, so the card cannot still be drawn
  // from the data loaded before. With a reply in place its button is gone as well.
  await expect(cards(page, dayRoute).first()).toContainText('教师回复：驱动笔记很详细，下周重点看时序。')
  await expect(cards(page, dayRoute).first().getByRole('button', { name: '回复' })).toHaveCount(0)

  // Delete: declining sends nothing; confirming deletes and reloads page 1.
  await cards(page, dayRoute).first().getByRole('button', { name: '删除' }).click()
  // The buttons are looked up inside this dialog, so a button with the same label elsewhere on the
  // page cannot be hit.
  const dialog = page.locator('.van-dialog', { hasText: '是否确认删除该条数据？' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await calls(sim, 'delRecordDayById')).toHaveLength(0)
  await cards(page, dayRoute).first().getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  expect(await calls(sim, 'delRecordDayById')).toEqual([JSON.stringify({ product: 'pra', method: 'delRecordDayById', id: '9001' })])
  // The second log has moved up to first place, which shows that the deleted one is gone from the
  // list and not just from view.
  await expect(cards(page, dayRoute).first()).toContainText('环境搭建步骤记录得很清楚')
})

// Opens the weekly logs directly by query, without the way through plans and students. The second
// log is the one that gets saved; the third is opened just to see the form's starting value and
// its refusal.
test('a teacher comments on weekly logs; a refused save keeps the form', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/arrange/week/week`, { yearterm: '2025-2026-1', cou_id: 'C8101', stu_no: 's2001' })
  const weekRoute = `${ROOT}/arrange/week/week`
  await expect(cards(page, weekRoute)).toHaveCount(6)
  // Three cards by position: one with a comment, one with a guidance mode already stored, one with
  // neither. The locators are resolved at each use, so they hold as long as the order of the list
  // does.
  const [commented, byPhone, open] = [0, 1, 2].map((i) => cards(page, weekRoute).nth(i))
  await expect(commented).toContainText('教师评语：适应得很快，注意多与导师沟通。')
  await expect(commented.getByRole('button', { name: '回复' })).toHaveCount(0)
  await expect(byPhone).toContainText('周次：2')
  await expect(byPhone).toContainText('第二周周志.docx')
  await expect(open).toContainText('教师评语：无')
  await expect(page.locator('.van-toast')).toBeHidden()

  // A log without a guidance mode opens the form with "1"; an empty comment is refused on the device.
  await open.getByRole('button', { name: '回复' }).click()
  const replyRoute = `${ROOT}/arrange/week/reply/reply`
  let form = shown(page, replyRoute)
  await expect(form.getByPlaceholder('请选择指导方式')).toHaveValue('现场指导')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '表单错误信息!')).toBeVisible()
  expect(await calls(sim, 'answerStuRecordWeek')).toHaveLength(0)
  // Leaves without saving, so the third log keeps its state and no request for it appears in the
  // count below.
  await form.getByRole('button', { name: '返回' }).click()

  await byPhone.getByRole('button', { name: '回复' }).click()
  form = shown(page, replyRoute)
  // The same form now shows the mode stored with this log, so the default seen a moment ago has
  // not been carried over.
  await expect(form.getByPlaceholder('请选择指导方式')).toHaveValue('电话指导')
  await expect(page.locator('.van-toast')).toBeHidden()
  await form.getByPlaceholder('请选择指导方式').click()
  await pickOption(page, '网络指导')
  await form.getByPlaceholder('请输入教师回复').fill('驱动工作完成得不错。')

  // One refusal is scripted, so the second save is answered normally. The message shown is the one
  // from the reply body.
  await sim.script({ product: 'pra', method: 'answerStuRecordWeek', replies: [{ code: 400, body: { code: 400, msg: '该周志已锁定，暂不能评语' } }] })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '该周志已锁定，暂不能评语')).toBeVisible()
  // Waits until the toast has gone and the page has settled before looking at the form. A return
  // to the list that came late, after the message, would be caught here.
  await expect(toast(page, '该周志已锁定，暂不能评语')).toBeHidden()
  await settled(page)
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请输入教师回复')).toHaveValue('驱动工作完成得不错。')

  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '评语已保存')).toBeVisible()
  const sent = await calls(sim, 'answerStuRecordWeek')
  expect(sent).toHaveLength(2)
  // A weekly comment travels as `opinion` together with guide_type, where a daily reply travels as
  // `answer`. The picked 网络指导 becomes '3'.
  expect(sent[1]).toBe(JSON.stringify({ product: 'pra', method: 'answerStuRecordWeek', opinion: '驱动工作完成得不错。', id: '7002', guide_type: '3' }))
  await expect(shown(page, weekRoute)).toBeVisible()
  await expect(cards(page, weekRoute).nth(1)).toContainText('教师评语：驱动工作完成得不错。')
  await expect(cards(page, weekRoute).nth(1).getByRole('button', { name: '回复' })).toHaveCount(0)
})

// Covers a question from both ends. First one is added, with a project that depends on the base,
// and a stored one is opened for editing; then the answers to a third are listed and one of them
// is scored.
test('a teacher asks a question and reviews the answers to another', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  // No subscription service in a browser: the tile opens its page all the same.
  await shown(page, `${ROOT}/index`).getByText('师生问答', { exact: true }).click()
  const listRoute = `${ROOT}/QuestionAndAnswer/tea/tea`
  const list = shown(page, listRoute)
  await expect(list.getByText('暂无数据')).toBeVisible()
  // The list waits for 查询; opening the page must not ask for questions by itself.
  expect(await calls(sim, 'getMyAllQuestionList')).toHaveLength(0)
  await list.getByRole('button', { name: '查询' }).click()
  await expect(cards(page, listRoute)).toHaveCount(6)
  expect(await calls(sim, 'getMyAllQuestionList')).toEqual([
    JSON.stringify({ product: 'pra', method: 'getMyAllQuestionList', pageNum: 1, unit_id: '', tea_no: 't1001' }),
  ])
  await expect(cards(page, listRoute).nth(2)).toContainText('是否开启答题：关闭')
  await expect(page.locator('.van-toast')).toBeHidden()

  await list.getByRole('button', { name: '添加问题' }).click()
  const formRoute = `${ROOT}/QuestionAndAnswer/tea/addedit/addedit`
  const form = shown(page, formRoute)
  await expect(form.getByRole('heading', { name: '添加' })).toBeVisible()
  // Projects belong to a base, so tapping this field first gives the hint. A picker opens all the
  // same, and it has to be cancelled before the base field can be reached.
  await form.getByPlaceholder('请选择实习项目').click()
  await expect(toast(page, '请先选择实习基地！')).toBeVisible()
  await page.locator('.van-popup--bottom:visible .van-picker__cancel').click()
  await form.getByPlaceholder('请选择实习基地').click()
  await pickOption(page, '杭州海康威视数字技术股份有限公司')
  await form.getByPlaceholder('请选择实习项目').click()
  await pickOption(page, '视频算法测试岗（第二批）')
  await form.getByPlaceholder('请输入问题').fill('请说明你所在产线的质检流程。')
  // Another base: its projects do not include the one chosen, so the choice is cleared.
  await form.getByPlaceholder('请选择实习基地').click()
  await pickOption(page, '浙江大华技术股份有限公司')
  await expect(form.getByPlaceholder('请选择实习项目')).toHaveValue('')
  // The question text is filled in and the base is chosen; the cleared project is what the check
  // stops at.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '表单验证失败!')).toBeVisible()
  expect(await calls(sim, 'addOrEditQuestion')).toHaveLength(0)
  await form.getByPlaceholder('请选择实习项目').click()
  await pickOption(page, '硬件电路设计岗')
  await expect(page.locator('.van-toast')).toBeHidden()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // Score 1 and open 0 are the starting values of the form, which the test does not touch; both go
  // out as numbers. The ids are those of the second base and of the project picked under it, with
  // nothing left from the first choice.
  expect(await calls(sim, 'addOrEditQuestion')).toEqual([
    JSON.stringify({
      product: 'pra',
      method: 'addOrEditQuestion',
      id: '',
      tea_no: 't1001',
      unit_id: '302',
      time_id: '3021',
      question: '请说明你所在产线的质检流程。',
      score: 1,
      open: 0,
    }),
  ])
  await expect(list).toBeVisible()
  // The new question is expected at the top of the list, which also shows that the list was loaded
  // again after the save.
  await expect(cards(page, listRoute).first()).toContainText('实习基地：浙江大华技术股份有限公司')
  await expect(cards(page, listRoute).first()).toContainText('岗位项目：硬件电路设计岗')

  // Editing shows the base, then its project, the text, the points and the switch as saved.
  await cards(page, listRoute).filter({ hasText: '添加时间：2025-10-03 10:00:00' }).getByRole('button', { name: '修改' }).click()
  const edit = shown(page, formRoute)
  await expect(edit.getByRole('heading', { name: '修改' })).toBeVisible()
  await expect(edit.getByPlaceholder('请选择实习基地')).toHaveValue('宁波舜宇光学科技有限公司')
  await expect(edit.getByPlaceholder('请选择实习项目')).toHaveValue('光学检测工艺岗')
  await expect(edit.getByPlaceholder('请输入问题')).toHaveValue('结合所学专业课程，谈谈理论与实践的差距。')
  await expect(edit.locator('.van-stepper__input')).toHaveValue('10')
  await expect(edit.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  // The last request for projects must name the base of the question being edited. If none had
  // gone out, `at(-1)` would give undefined, and the '{}' turns that into a failed comparison
  // instead of a parse error.
  expect(JSON.parse((await calls(sim, 'getTimesSelect')).at(-1) ?? '{}').unit_id).toBe('303')
  await edit.getByRole('button', { name: '返回' }).click()

  // The first fixture question, added on 10-01, has seven answers.
  const asked = cards(page, listRoute).filter({ hasText: '添加时间：2025-10-01 10:00:00' })
  await asked.getByRole('button', { name: '评阅' }).click()
  const reviewRoute = `${ROOT}/QuestionAndAnswer/tea/review/review`
  const review = shown(page, reviewRoute)
  await expect(review.getByText('暂无数据')).toBeVisible()
  await review.getByRole('button', { name: '查询' }).click()
  await expect(cards(page, reviewRoute)).toHaveCount(6)
  // Six of the seven answers fill the first page. The question id comes from the card that was
  // tapped, and the unused filters are sent as empty strings.
  expect(await calls(sim, 'getStuAnswersList')).toEqual([
    JSON.stringify({ product: 'pra', method: 'getStuAnswersList', question_id: '5001', pageNum: 1, add_time: '', stu_no: '' }),
  ])
  await expect(page.locator('.van-toast')).toBeHidden()
  // A score of 0 was given: reviewed, so it cannot be reviewed again.
  const scoredZero = cards(page, reviewRoute).filter({ hasText: '学生：王芳' })
  await scoredZero.getByRole('button', { name: '评阅' }).click()
  // The refusal comes as a toast on the list itself, without opening the review form. A check for
  // a truthy score would let this answer be scored again.
  await expect(toast(page, '不可重复评阅！')).toBeVisible()
  // The toast blocks taps while it shows.
  await expect(toast(page, '不可重复评阅！')).toBeHidden()

  const liMing = cards(page, reviewRoute).filter({ hasText: '学生：李明' })
  await liMing.getByRole('button', { name: '评阅' }).click()
  const oneRoute = `${ROOT}/QuestionAndAnswer/tea/review/oneReview/oneReview`
  const one = shown(page, oneRoute)
  // The full marks come from the question and set the upper limit that the score box below keeps
  // to.
  await expect(one.getByText('满分(10)分')).toBeVisible()
  await expect(one.locator('textarea').first()).toHaveValue('请简述你所在岗位的主要工作内容。')
  // Handed over encoded: the "&" in the answer neither cuts it short nor adds a query value.
  await expect(one.locator('textarea').nth(1)).toHaveValue('我在R&D部门主要负责固件调试，每天与导师确认任务进度。')
  // Both the comment and the score are still missing. The message at the score field shows that an
  // untouched box counts as empty and not as 0.
  await one.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '表单验证失败!')).toBeVisible()
  await expect(one.getByText('请输入成绩')).toBeVisible()
  await one.getByPlaceholder('请输入评阅内容').fill('岗位描述清楚，可补充具体案例。')
  const scoreBox = one.locator('.van-stepper__input')
  await scoreBox.fill('12')
  // 12 is over the full 10 points. Leaving the box brings the value down to 10, and that corrected
  // number is what the save sends.
  await scoreBox.blur()
  await expect(scoreBox).toHaveValue('10')
  await expect(page.locator('.van-toast')).toBeHidden()
  await one.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '评阅成功')).toBeVisible()
  // One body in all: the refused save before it sent nothing. The score is the number 10, not
  // text.
  expect(await calls(sim, 'opinionStuAnswer')).toEqual([
    JSON.stringify({
      product: 'pra',
      method: 'opinionStuAnswer',
      question_id: '5001',
      stu_no: 's2001',
      tea_no: 't1001',
      opinion: '岗位描述清楚，可补充具体案例。',
      score: 10,
    }),
  ])
  await expect(review).toBeVisible()
  // Coming back from the form loads the answers a second time, which is how the card learns that
  // it has been scored.
  await expect.poll(async () => (await calls(sim, 'getStuAnswersList')).length).toBe(2)
  // Reviewed now: the same grey button as the answer scored earlier.
  const grey = await cards(page, reviewRoute).filter({ hasText: '学生：张伟' }).locator('.card__button').evaluate((el) => getComputedStyle(el).color)
  // The grey is read from an answer already scored, so no colour value is written down here.
  // `toHaveCSS` keeps trying until the reloaded card has been drawn.
  await expect(liMing.locator('.card__button')).toHaveCSS('color', grey)
  // Another answer's button must have a different colour. Were the buttons alike throughout, the
  // comparison above would hold without proving that anything had changed.
  const purple = await cards(page, reviewRoute).filter({ hasText: '学生：刘洋' }).locator('.card__button').evaluate((el) => getComputedStyle(el).color)
  expect(purple).not.toBe(grey)
})
