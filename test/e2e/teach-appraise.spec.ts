/*
 * Walks a signed-in student through the appraisal pages against the simulator, checking what the
 * pages show and the bodies that reach the gateway. `pickTarget` must come first, since an
 * accepted target is what brings the questionnaire up, and `answerAll` then fills it for the
 * submit button. Refused targets are tried before the accepted one, while no questions are on the
 * form. The two failure tests script the gateway's answer before they open the page that meets it.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callBodies, cards, pickCascade, toastSays } from './steps'

const ROOT = 'pages/sub/Teach/appraise'
const LIST = `${ROOT}/appraise`
const FORM = `${ROOT}/teacher/teacher`


/** Opens the teacher picker and taps the options of one path. */
async function pickTarget(page: Page, path: string[]): Promise<void> {
  await shown(page, FORM).getByPlaceholder('请选择指导教师').click()
  await pickCascade(page, path)
}

/**
 * The questions must be on the page before this is called: `count()` does not wait, and a count of
 * zero would answer nothing. `skip` is a zero-based index, so 2 leaves the third question open and
 * the default -1 matches none. `exact` keeps '满意' from also matching '非常满意'.
 */
async function answerAll(page: Page, choice: string, skip = -1): Promise<void> {
  const questions = shown(page, FORM).locator('[data-question]')
  const count = await questions.count()
  for (let i = 0; i < count; i++) if (i !== skip) await questions.nth(i).getByText(choice, { exact: true }).click()
}


test('a student reads an appraisal, is refused two targets, then appraises a teacher', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open('/pages/sub/Teach/index')
  await shown(page, 'pages/sub/Teach/index').getByText('教学评教', { exact: true }).click()

  await expect(cards(page, LIST)).toHaveCount(6)
  await expect(cards(page, LIST).first()).toContainText('课程：大学物理实验')
  await expect(cards(page, LIST).first()).toContainText('指导教师：t1003-陈志强')
  await expect(cards(page, LIST).first()).toContainText('评教师间：2025-10-09 16:20:11')
  await expect(cards(page, LIST).first()).toContainText('分数：46')
  // Compared as text, so the order of the keys counts too, which `toEqual` would ignore.
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listStuAppraise'))[0])).toBe(
    JSON.stringify({ stu_no: 's2001', pageNum: 1, method: 'listStuAppraise', product: 'teach' }),
  )
  await page.screenshot({ path: test.info().outputPath('appraisals.png') })

  await cards(page, LIST).first().getByText('详情').click()
  const detail = shown(page, `${ROOT}/detail/detail`)
  await expect(detail.locator('[data-item]')).toHaveCount(2)
  await expect(detail).toContainText('大学物理实验')
  await expect(detail.locator('[data-item]').first()).toHaveText('1.教师讲解实验原理清楚已选项、非常满意(10分)')
  expect(await callBodies(sim, 'teach', 'appraiseDetail')).toEqual([{ id: 'A001', method: 'appraiseDetail', product: 'teach' }])
  await page.goBack()

  await shown(page, LIST).getByRole('button', { name: '开始评教' }).click()
  const form = shown(page, FORM)
  // A path of one step: the cascader closes on the course itself, with no teacher to tap.
  await pickTarget(page, ['化学综合实验'])
  await toastSays(page, '该课程所有教师已经评教，请选其他教师!')
  // Zero questions is already true before the pick, so this check tells something only after the
  // toast has come and gone.
  await expect(form.locator('[data-question]')).toHaveCount(0)
  await pickTarget(page, ['电子技术实验', '王建国（数字逻辑门电路 第5周）'])
  await toastSays(page, '不能评价未发生的实验项目分组!')
  await expect(form.locator('[data-question]')).toHaveCount(0)

  // The same teacher stands under this course more than once; the experiment and week in brackets
  // tell the options apart, and week 3 is accepted where week 5 was refused.
  await pickTarget(page, ['电子技术实验', '王建国（单管放大电路 第3周）'])
  await expect(form.locator('[data-question]')).toHaveCount(5)
  await expect(form.locator('[data-question]').first()).toContainText('1.教师讲解实验原理清楚')
  await answerAll(page, '满意', 2)
  await form.getByRole('button', { name: '提交评教' }).click()
  await toastSays(page, '尚未完成评价，不能提交!')
  expect(await callBodies(sim, 'teach', 'submitAppraise')).toEqual([])

  await form.locator('[data-question]').nth(2).getByText('非常满意', { exact: true }).click()
  await page.screenshot({ path: test.info().outputPath('questionnaire.png') })
  await form.getByRole('button', { name: '提交评教' }).click()
  await expect(page.locator('.van-toast', { hasText: '评教成功' })).toBeVisible()
  const [sent] = await callBodies(sim, 'teach', 'submitAppraise')
  expect(Object.keys(sent)).toEqual(['stu_no', 'course_id', 'tea_ids', 'score', 'method', 'product'])
  expect(sent).toMatchObject({ stu_no: 's2001', course_id: 'C01', tea_ids: '1-G101-t1001', method: 'submitAppraise', product: 'teach' })
  // `score` is JSON text inside the JSON body, so it is parsed a second time here.
  const answers = JSON.parse(String(sent.score)) as { id: string; name: string; option: unknown[]; option_id: string }[]
  // The part after the dash follows the choice: '满意' gives 8 and the third question, answered
  // apart with '非常满意', gives 10. Together 8 + 8 + 10 + 8 + 8 = 42, the points the new card shows
  // below.
  expect(answers.map((a) => a.option_id)).toEqual(['12-8', '22-8', '31-10', '42-8', '52-8'])
  expect(answers[0]).toMatchObject({ id: 'Q1', name: '教师讲解实验原理清楚' })
  expect(answers[0].option).toHaveLength(4)

  // Back on the list, the new appraisal comes first with the points the gateway gave it.
  await expect(shown(page, LIST)).toBeVisible()
  await expect(cards(page, LIST).first()).toContainText('课程：电子技术实验')
  await expect(cards(page, LIST).first()).toContainText('分数：42')
})

test('a refused appraisal keeps the questionnaire as answered', async ({ page, sim, app }) => {
  await sim.script('teach', 'submitAppraise', [{ code: 400, msg: '评教时间已结束' }])
  await app.signIn('2')
  await app.open(`/${FORM}`)
  await pickTarget(page, ['大学物理实验', '王建国（光的干涉 第5周）'])
  await toastSays(page, '不能评价未发生的实验项目分组!')
  await pickTarget(page, ['电子技术实验', '王建国（集成运放应用 第4周）'])
  await answerAll(page, '一般')
  await shown(page, FORM).getByRole('button', { name: '提交评教' }).click()
  await toastSays(page, '评教时间已结束')
  await expect(shown(page, FORM).locator('[data-question]')).toHaveCount(5)
  await expect(shown(page, FORM).getByRole('button', { name: '提交评教' })).toBeEnabled()
  // One call in all: the refusal was not followed by another attempt.
  expect(await callBodies(sim, 'teach', 'submitAppraise')).toHaveLength(1)
})

test('a failed record list shows the empty list and loads again on the next show', async ({ page, sim, app }) => {
  await sim.script('teach', 'listStuAppraise', [{ code: 500, msg: '评教服务繁忙' }])
  await app.signIn('2')
  await app.open(`/${LIST}`)
  await expect(page.locator('.van-toast', { hasText: '评教服务繁忙' })).toBeVisible()
  await expect(shown(page, LIST).getByText('暂无数据')).toBeVisible()
  // Opening the form and going back makes the list show again. The script held a single reply,
  // used up by the first load, so this second load gets the simulator's usual six records.
  await shown(page, LIST).getByRole('button', { name: '开始评教' }).click()
  await expect(shown(page, FORM)).toBeVisible()
  await page.goBack()
  await expect(cards(page, LIST)).toHaveCount(6)
})
