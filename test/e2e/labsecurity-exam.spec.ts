/*
 * Takes a student and a teacher through safety examinations, and through practice, scores and the
 * ending of abnormal examinations, checking the pages against the request bodies the simulated
 * gateway recorded. A list opens a paper, saved answers travel as JSON text in a single field, and
 * handing in leads to a result. The result of an examination replaces its paper, while a marked
 * practice opens above it, which decides what going back shows. The last two tests hold a reply
 * until the user has left or tapped again, and check that it opens no page more than it should.
 */
import { expect, shown, test } from './fixtures'
import { callBodies, confirmDialog, holdReply, reachBottom, tapBack, toastSays, topRoute } from './steps'

const ENTRY = 'pages/sub/Labsecurity/index'
const LIST = 'pages/sub/Labsecurity/exam/exam'
const PAPER = 'pages/sub/Labsecurity/exam/JoinexamDialog/JoinexamDialog'
const RESULT = 'pages/sub/Labsecurity/exam/examresult/examresult'
/**
 * The teacher's examination has pages of its own, with requests named startTeaExam and endTeaExam
 * in place of startExam and endExam.
 */
const TEA_LIST = 'pages/sub/Labsecurity/examTea/examTea'
const TEA_PAPER = 'pages/sub/Labsecurity/examTea/JoinexamDialog/JoinexamDialog'
const TEA_RESULT = 'pages/sub/Labsecurity/examTea/examresult/examresult'


test('a student starts an examination, saves, is asked before leaving, hands in and reads the result', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  await expect(shown(page, ENTRY).getByRole('button')).toHaveCount(4)
  await shown(page, ENTRY).getByRole('button', { name: /在线考试/ }).click()

  const list = shown(page, LIST)
  await expect(list.getByText('考试名称：2026年秋季实验室安全准入考试')).toBeVisible()
  await expect(list.locator('[data-card]')).toHaveCount(3)
  await expect.poll(async () => (await callBodies(sim, 'exam', 'listStuExam')).length).toBe(1)
  // no attempts left: no button
  await expect(list.locator('[data-card]').nth(2).getByRole('button', { name: '考试' })).toHaveCount(0)
  expect(await callBodies(sim, 'exam', 'listStuExam')).toEqual([{ stu_no: 's2001', method: 'listStuExam', product: 'exam' }])

  await list.locator('[data-card]').first().getByRole('button', { name: '考试' }).click()
  const paper = shown(page, PAPER)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('开始考试')
  // A student's start names both the batch and the examination; the teacher's start further down
  // sends only exam_info_id.
  expect(await callBodies(sim, 'exam', 'startExam')).toEqual([{ stu_no: 's2001', exam_batch_id: 3101, exam_info_id: 31, method: 'startExam', product: 'exam' }])
  await expect(paper.getByText('·总分：80分')).toBeVisible()
  await expect(paper.getByText('·考试时间：30分钟')).toBeVisible()
  // The clock is already running when it is read. The pattern accepts 29:50 to 29:59, so the paper
  // has about ten seconds to appear.
  await expect(paper.getByText(/剩余时间：29分5\d秒/)).toBeVisible()
  await expect(paper.getByText('一.单选题 (共2题)')).toBeVisible()

  // The question picture came with the access value in its header, never in its address.
  await expect(paper.getByAltText('题目图片')).toHaveAttribute('src', /^blob:/)
  const [picture] = await sim.requests({ path: '/miniprogram/down/download' })
  expect(picture.query).toContain('fileName=sign-corrosive.jpg')
  expect(picture.query).not.toContain('verify')
  expect(picture.headers.verify).toMatch(/^[0-9a-f]{32}$/)
  await expect(paper.getByAltText('视频')).toBeVisible()
  // the video tile's picture is drawn, across the column
  await expect.poll(() => paper.getByAltText('视频').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect((await paper.getByAltText('视频').boundingBox())?.width).toBeGreaterThan(330)

  await paper.getByRole('button', { name: '保存答案' }).click()
  await toastSays(page, '请选择答案！')
  expect(await callBodies(sim, 'exam', 'saveExam')).toEqual([])

  await paper.getByText('A.切断电源并报警').click()
  // C is tapped before A, yet answers[4] below is 'A,C': the letters go out in option order, not
  // in the order of the taps.
  await paper.getByText('C.丙酮').click()
  await paper.getByText('A.浓硫酸').click()
  await paper.getByRole('button', { name: '保存答案' }).click()
  await expect.poll(async () => (await callBodies(sim, 'exam', 'saveExam')).length).toBe(1)
  const [saved] = await callBodies(sim, 'exam', 'saveExam')
  expect(Object.keys(saved)).toEqual(['answerString', 'method', 'product'])
  // The answers travel as JSON text inside answerString, hence the parse. The array has 5 records
  // though two questions were answered, so unanswered ones are included.
  const answers = JSON.parse(String(saved.answerString)) as Record<string, unknown>[]
  expect(answers).toHaveLength(5)
  expect(answers[0]).toEqual({ answer_ids: 'A', exam_question_id: 701, exam_stu_ans_id: 31701, exam_student_id: 3101 })
  expect(answers[4].answer_ids).toBe('A,C')

  // Leaving with answers asks first; "取消" stays on the paper.
  await page.locator('.nav-bar__back:visible').click()
  // Saving does not count as handing in: the question still comes after saveExam was sent.
  await confirmDialog(page, '答案尚未交卷，确定离开考试吗？', '取消')
  await expect(paper).toBeVisible()

  await paper.getByRole('button', { name: '结束考试' }).click()
  const result = shown(page, RESULT)
  await expect(result.getByText('·考试名称：2026年秋季实验室安全准入考试')).toBeVisible()
  // Two answered questions give 40 and fail; in the teacher's test three give 60 and pass, so the
  // pass mark lies above 40 and at most at 60.
  await expect(result.getByText('·考试成绩：40分')).toBeVisible()
  await confirmDialog(page, '很遗憾未通过考试，请加强学习后再考。', '确定')
  // The paper was replaced: back leads to the list.
  await page.locator('.nav-bar__back:visible').click()
  await expect(list).toBeVisible()
})

test('a refused hand-in keeps the answers and can be sent again; a teacher sits the teacher paper', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${TEA_LIST}`)
  const list = shown(page, TEA_LIST)
  await list.locator('[data-card]').first().getByRole('button', { name: '考试' }).click()
  const paper = shown(page, TEA_PAPER)
  await expect(paper.getByText('一.单选题 (共2题)')).toBeVisible()
  expect(await callBodies(sim, 'exam', 'startTeaExam')).toEqual([{ tea_no: 't1001', exam_info_id: 31, method: 'startTeaExam', product: 'exam' }])
  // Four taps answer three questions, as 浓硫酸 and 丙酮 are options of one multiple-choice question.
  for (const text of ['A.切断电源并报警', 'A.当心腐蚀', 'A.浓硫酸', 'C.丙酮']) await paper.getByText(text).click()

  // The message sits inside body here, whereas the refusal scripted for listScorePage has it
  // beside the code.
  await sim.script('exam', 'endTeaExam', [{ code: 400, body: { msg: '考试已结束，不能交卷' } }])
  await paper.getByRole('button', { name: '结束考试' }).click()
  await toastSays(page, '考试已结束，不能交卷')
  // The button has to be usable after a refusal, or the answers could not be handed in again.
  await expect(paper.getByRole('button', { name: '结束考试' })).toBeEnabled()

  await paper.getByRole('button', { name: '结束考试' }).click()
  const result = shown(page, TEA_RESULT)
  await expect(result.getByText('·考试成绩：60分')).toBeVisible()
  await confirmDialog(page, '恭喜您通过实验室安全准入考试！', '确定')
  const ends = await callBodies(sim, 'exam', 'endTeaExam')
  expect(ends).toHaveLength(2)
  // Equal bodies prove that the refused hand-in lost or changed no answer.
  expect(ends[0]).toEqual(ends[1])
  // The teacher's records use exam_tea_ans_id and exam_teacher_id where a student's use
  // exam_stu_ans_id and exam_student_id.
  expect(JSON.parse(String(ends[1].answerString))[0]).toEqual({ answer_ids: 'A', exam_question_id: 701, exam_tea_ans_id: 31701, exam_teacher_id: 3102 })
  // The attempt is used: back on the list, one attempt is left.
  await page.locator('.nav-bar__back:visible').click()
  await expect(list).toBeVisible()
})

test('a student pages the practice categories, practises, ends and reads the marked practice, and the paper stays beneath', async ({ page, sim, app }) => {
  const MOCK = 'pages/sub/Labsecurity/mock/mock'
  const PRACTICE = 'pages/sub/Labsecurity/mock/OperateDialog/OperateDialog'
  const MARKED = 'pages/sub/Labsecurity/mock/practicedetail/practicedetail'
  await app.signIn('2')
  await app.open(`/${MOCK}`)
  const list = shown(page, MOCK)
  await expect(list.locator('[data-card]')).toHaveCount(6)
  await list.locator('main').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(list.locator('[data-card]')).toHaveCount(8)
  expect(await callBodies(sim, 'exam', 'listExamType')).toEqual([
    { pageNum: 1, method: 'listExamType', product: 'exam' },
    { pageNum: 2, method: 'listExamType', product: 'exam' },
  ])

  await list.locator('[data-card]').first().getByRole('button', { name: '进入练习' }).click()
  const paper = shown(page, PRACTICE)
  await expect(paper.getByText('二.判断题 (共1题)')).toBeVisible()
  expect(await callBodies(sim, 'exam', 'startPractice')).toEqual([{ stu_no: 's2001', exam_type_code: 'HX', method: 'startPractice', product: 'exam' }])
  // exact requires the whole text, so nothing may stand before the number or after the question.
  await expect(paper.getByText('1.实验室发生火灾时，首先应当', { exact: true })).toBeVisible()
  await paper.getByRole('button', { name: '结束练习' }).click()
  await toastSays(page, '请选择答案！')

  await paper.getByText('A.正确').click()
  await paper.getByText('C.丙酮').click()
  await paper.getByText('A.浓硫酸').click()
  await paper.getByRole('button', { name: '保存答案' }).click()
  await expect.poll(async () => (await callBodies(sim, 'exam', 'savePracticeAnswer')).length).toBe(1)
  const [saved] = await callBodies(sim, 'exam', 'savePracticeAnswer')
  const records = JSON.parse(String(saved.examPractice)) as Record<string, unknown>[]
  // Records follow the paper's order: two single-choice questions left open, the judgement as A
  // and the multiple choice as A,C. Null marks an unanswered question.
  expect(records.map((r) => r.answer_ids)).toEqual([null, null, 'A', 'A,C'])
  expect(Object.keys(records[0])).toEqual(['answer_ids', 'id', 'pra_ans_id', 'exam_question_id'])

  await paper.getByRole('button', { name: '结束练习' }).click()
  const marked = shown(page, MARKED)
  // These figures follow from the answers given above: no single-choice question was answered, so
  // 0 of 2 is 0%, and the one judgement is right, so 1 of 1 is 100%.
  await expect(marked.getByText('·单选题:共2题，正确0题，正确率0%')).toBeVisible()
  await expect(marked.getByText('·判断题:共1题，正确1题，正确率100%')).toBeVisible()
  await expect(marked.getByText('正确答案：A,C')).toBeVisible()
  await page.locator('.nav-bar__back:visible').click()
  // The ticks are still there because the marked practice was opened above the paper.
  await expect(paper.getByRole('checkbox', { name: 'C.丙酮' })).toHaveAttribute('aria-checked', 'true')
})

test('a student pages the scores and reads an answered paper whose answers cannot be changed', async ({ page, sim, app }) => {
  const SCORES = 'pages/sub/Labsecurity/score/score'
  const DETAIL = 'pages/sub/Labsecurity/score/detail/detail'
  await app.signIn('2')
  await app.open(`/${SCORES}`)
  const list = shown(page, SCORES)
  await expect(list.locator('[data-card]')).toHaveCount(6)
  // a page the gateway could not give is asked for again at the next reach of the bottom
  await sim.script('exam', 'listScorePage', [{ code: 400, msg: '查询繁忙' }])
  await reachBottom(page, SCORES)
  await expect.poll(async () => (await callBodies(sim, 'exam', 'listScorePage')).length).toBe(2)
  await expect(list.locator('[data-card]')).toHaveCount(6)
  await reachBottom(page, SCORES)
  await expect(list.locator('[data-card]')).toHaveCount(7)
  expect((await callBodies(sim, 'exam', 'listScorePage'))[2]).toEqual({ pageNum: 2, stu_no: 's2001', method: 'listScorePage', product: 'exam' })

  await list.locator('[data-card]').first().getByRole('button', { name: '查看成绩' }).click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByText('三.多选题 (共1题,20分)')).toBeVisible()
  expect(await callBodies(sim, 'exam', 'getExamStudentInfoById')).toEqual([{ id: 5001, method: 'getExamStudentInfoById', product: 'exam' }])
  await expect(detail.getByText('正确答案：A,C')).toBeVisible()
  const locked = detail.getByRole('checkbox', { name: 'A.浓硫酸' })
  await expect(locked).toHaveAttribute('aria-checked', 'true')
  await expect(detail.getByRole('checkbox', { name: 'C.丙酮' })).toHaveAttribute('aria-checked', 'true')
  // force skips Playwright's wait for a clickable element, so the click is sent even to a locked
  // box. What counts is that the tick is unchanged afterwards.
  await locked.click({ force: true })
  await expect(locked).toHaveAttribute('aria-checked', 'true')
})

test('a teacher clears and ends abnormal examinations after confirming, and Cancel sends nothing', async ({ page, sim, app }) => {
  const ABNORMAL = 'pages/sub/Labsecurity/abnormal/abnormal'
  await app.signIn('1')
  await app.open(`/${ABNORMAL}`)
  const list = shown(page, ABNORMAL)
  await expect(list.locator('[data-card]')).toHaveCount(6)
  await expect(list.locator('[data-card]').nth(1)).toContainText('学生开考时间：')
  await list.locator('[data-card]').first().getByRole('button', { name: '清除考试信息' }).click()
  await confirmDialog(page, '是否确认清除考试信息？', '取消')
  expect(await callBodies(sim, 'exam', 'clearExamStu')).toEqual([])

  await list.locator('[data-card]').first().getByRole('button', { name: '手动终止' }).click()
  await confirmDialog(page, '是否手动终止考试？', '确定')
  await toastSays(page, '已手动终止该考试')
  expect(await callBodies(sim, 'exam', 'sdEndExamStu')).toEqual([{ exam_student_id: 4101, method: 'sdEndExamStu', product: 'exam' }])
  await expect(list.getByText('学生：s2010-张伟')).toHaveCount(0)
  await expect.poll(async () => (await callBodies(sim, 'exam', 'listExamAbnormal')).map((b) => b.pageNum)).toEqual([1, 1])
  // Six again, since the reload from page 1 fills the place of the ended one. The name is looked
  // for a second time because the first check could pass before the reload.
  await expect(list.locator('[data-card]')).toHaveCount(6)
  await expect(list.getByText('学生：s2010-张伟')).toHaveCount(0)
})

test('a start, a hand-in, an ended practice or a marked paper answered after the user went back opens nothing', async ({ page, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)

  // a start: the paper does not open over the entry
  await entry.getByRole('button', { name: /在线考试/ }).click()
  // Held once the list is open and before the tap, as the hold must be in place when the request
  // leaves.
  let late = await holdReply(page, 'startExam')
  await shown(page, LIST).locator('[data-card]').first().getByRole('button', { name: '考试' }).click()
  await late.sent
  await tapBack(page)
  await late.release()
  expect(await topRoute(page)).toBe(ENTRY)
  await expect(shown(page, PAPER)).toHaveCount(0)

  // a hand-in: the result does not replace the list the user went back to
  await entry.getByRole('button', { name: /在线考试/ }).click()
  await shown(page, LIST).locator('[data-card]').first().getByRole('button', { name: '考试' }).click()
  const paper = shown(page, PAPER)
  // One answer makes the paper ask before it is left, even with the hand-in still unanswered; 确定
  // then leaves it.
  await paper.getByText('A.切断电源并报警').click()
  late = await holdReply(page, 'endExam')
  await paper.getByRole('button', { name: '结束考试' }).click()
  await late.sent
  await tapBack(page)
  await confirmDialog(page, '答案尚未交卷，确定离开考试吗？', '确定')
  await late.release()
  expect(await topRoute(page)).toBe(LIST)
  await expect(shown(page, RESULT)).toHaveCount(0)
  await tapBack(page)

  // an ended practice: the marked practice does not open over the category list
  const MOCK = 'pages/sub/Labsecurity/mock/mock'
  const PRACTICE = 'pages/sub/Labsecurity/mock/OperateDialog/OperateDialog'
  await entry.getByRole('button', { name: /模拟考试/ }).click()
  await shown(page, MOCK).locator('[data-card]').first().getByRole('button', { name: '进入练习' }).click()
  // Ending a practice without an answer is stopped by a message, so one is needed for the request
  // to leave.
  await shown(page, PRACTICE).getByText('A.正确').click()
  late = await holdReply(page, 'endPractice')
  await shown(page, PRACTICE).getByRole('button', { name: '结束练习' }).click()
  await late.sent
  await tapBack(page)
  await late.release()
  expect(await topRoute(page)).toBe(MOCK)
  await tapBack(page)

  // a marked paper: "查看成绩" answered after the user left the scores opens nothing
  const SCORES = 'pages/sub/Labsecurity/score/score'
  await entry.getByRole('button', { name: /成绩查询/ }).click()
  late = await holdReply(page, 'getExamStudentInfoById')
  await shown(page, SCORES).locator('[data-card]').first().getByRole('button', { name: '查看成绩' }).click()
  await late.sent
  await tapBack(page)
  await late.release()
  expect(await topRoute(page)).toBe(ENTRY)
})

test('a double tap on "查看成绩" asks once and opens one answered paper', async ({ page, sim, app }) => {
  const SCORES = 'pages/sub/Labsecurity/score/score'
  const DETAIL = 'pages/sub/Labsecurity/score/detail/detail'
  await app.signIn('2')
  await app.open(`/${SCORES}`)
  const button = shown(page, SCORES).locator('[data-card]').first().getByRole('button', { name: '查看成绩' })
  const held = await holdReply(page, 'getExamStudentInfoById')
  await button.click()
  await held.sent
  // The first request is already under way, so this tap falls in the wait for its reply. force
  // sends it even if the button is disabled meanwhile.
  await button.click({ force: true })
  await held.release()
  await expect(shown(page, DETAIL).getByText('正确答案：A,C')).toBeVisible()
  expect(await callBodies(sim, 'exam', 'getExamStudentInfoById')).toHaveLength(1)
  // Counts every page section with this route, visible or not, so a second copy lying beneath
  // would be found.
  await expect(page.locator(`section[data-page="${DETAIL}"]`)).toHaveCount(1)
})
