/*
 * Covers the laboratory safety courses: a student's timed study of a courseware, a teacher opening
 * attachments, and how the pages react when the gateway refuses. The failure tests hold or script
 * a reply, wait until its announcement has been counted, let the page settle, and then look at
 * which route is on top. That order is needed because a page that closes by mistake does so after
 * the announcement, so an earlier look would miss it.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callBodies, holdReply, settled, tapBack, toastSays, topRoute } from './steps'

const ENTRY = 'pages/sub/Labsecurity/index'
const TYPES = 'pages/sub/Labsecurity/study/study'
const KNOWLEDGE = 'pages/sub/Labsecurity/study/knowledge/knowledge'
const STUDY = 'pages/sub/Labsecurity/study/knowledge/studyOnline/studyOnline'
const TEA_KNOWLEDGE = 'pages/sub/Labsecurity/studyTea/knowledge/knowledge'

/** Counts the code-500 announcements ("emitData") from now on; the count is read in the page. */
async function countFailures(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's `window`, so this has to be called after `app.open` and lasts
  // as long as that document. It starts at zero and is never reset by the reader, which makes
  // later expectations running totals.
  await page.evaluate(() => {
    const w = window as unknown as { __failures: number }
    w.__failures = 0
    window.__tarnvale!.on('emitData', () => w.__failures++)
  })
  // Returns a function rather than a number, so that `expect.poll` can read the count again until
  // it fits.
  return () => page.evaluate(() => (window as unknown as { __failures: number }).__failures)
}


test('a student studies a video courseware, cannot end before the record is open, and ends it with notes', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${TYPES}`)
  const types = shown(page, TYPES)
  await expect(types.locator('[data-card]').first()).toContainText('已学时长(时)：1')
  await expect.poll(async () => (await callBodies(sim, 'exam', 'listTypes')).length).toBe(1)
  expect(await callBodies(sim, 'exam', 'listTypes')).toEqual([{ pageNum: 1, stu_no: 's2001', method: 'listTypes', product: 'exam' }])
  await types.locator('[data-card]').first().getByRole('button', { name: '前往学习' }).click()

  const knowledge = shown(page, KNOWLEDGE)
  await expect(knowledge.locator('[data-card]')).toHaveCount(6)
  await expect.poll(async () => (await callBodies(sim, 'exam', 'listKnowledge')).length).toBe(1)
  expect(await callBodies(sim, 'exam', 'listKnowledge')).toEqual([{ pageNum: 1, exam_type_code: 'HX', method: 'listKnowledge', product: 'exam' }])

  // The ordinary answer is let through after 1.5 seconds. The delay opens the gap in which the
  // clock must stand at zero and the end button must be disabled.
  await sim.script('exam', 'startStudy', [{ delayMs: 1500, pass: true }])
  await knowledge.locator('[data-card]').nth(3).getByRole('button', { name: '开始学习' }).click()
  const study = shown(page, STUDY)
  const end = study.getByRole('button', { name: '结束学习' })
  await expect(study.getByText('学习时间：00:00:00')).toBeVisible()
  await expect(end).toBeDisabled()
  await expect(study.locator('video')).toHaveAttribute('src', /^blob:/)
  await expect(end).toBeEnabled()
  expect(await callBodies(sim, 'exam', 'startStudy')).toEqual([{ stu_no: 's2001', exam_courseware_id: '804', exam_type_code: 'HX', method: 'startStudy', product: 'exam' }])
  // Any reading from 1 to 9 seconds will do: the clock has to run once the study is open, but the
  // exact second depends on how fast the test is.
  await expect(study.getByText(/学习时间：00:00:0[1-9]/)).toBeVisible()

  await end.click()
  await toastSays(page, '表单错误信息!')
  // An exact match, so that a longer text which merely contains these words doesn't count as the
  // error line.
  await expect(study.getByText('请输入学习记录', { exact: true })).toBeVisible()
  await study.getByPlaceholder('请输入学习记录').fill('学习了灭火器的使用方法')
  await end.click()
  await expect(page.locator('.van-toast', { hasText: '学习记录已保存' })).toBeVisible()
  // `exam_study_id` names the study record opened by the start call, which is why ending can't be
  // allowed before that reply is in. The rejected tap without notes sent nothing, or there would
  // be two bodies.
  expect(await callBodies(sim, 'exam', 'endStudy')).toEqual([{ stu_no: 's2001', notes: '学习了灭火器的使用方法', exam_study_id: 'ST0001', method: 'endStudy', product: 'exam' }])
  await expect(knowledge).toBeVisible()
})

test('a teacher opens attachments from the list: a video in the layer, an unknown kind refused', async ({ page, app }) => {
  await app.signIn('1')
  await app.open(`/${TEA_KNOWLEDGE}`, { exam_type_code: 'HX' })
  const knowledge = shown(page, TEA_KNOWLEDGE)
  await knowledge.getByRole('button', { name: '实验室守则.txt' }).click()
  await expect(page.locator('.van-toast', { hasText: '不能打开该格式文件' })).toBeVisible()
  await knowledge.getByRole('button', { name: '灭火器使用.mp4' }).click()
  const layer = page.getByRole('dialog', { name: '视频' })
  await expect(layer.locator('video')).toHaveAttribute('src', /^blob:/)
  // Taps near the corner, away from the centre of the layer, to close it without touching the
  // video.
  await layer.click({ position: { x: 10, y: 10 } })
  await expect(layer).toBeHidden()
})

test('a refused start of study says why, and the count stays at zero', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${KNOWLEDGE}`, { exam_type_code: 'HX' })
  const knowledge = shown(page, KNOWLEDGE)
  // Queued before the study page opens, since opening it sends the start request.
  await sim.script('exam', 'startStudy', [{ code: 400, body: { msg: '该课件已下线，暂不能学习' } }])
  // a picture courseware: nothing else speaks over the reply
  await knowledge.locator('[data-card]').nth(3).getByRole('button', { name: '开始学习' }).click()
  const study = shown(page, STUDY)
  await expect(page.locator('.van-toast', { hasText: '该课件已下线，暂不能学习' })).toBeVisible()
  await expect(study.getByText('学习时间：00:00:00')).toBeVisible()
  // No study was opened, so there is nothing to end and the button stays disabled.
  await expect(study.getByRole('button', { name: '结束学习' })).toBeDisabled()
})

test('a code-500 answer that comes after the student went back, or one of the study page, closes no page', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const failures = await countFailures(page)
  await shown(page, ENTRY).getByRole('button', { name: /在线学习/ }).click()
  const types = shown(page, TYPES)
  const knowledge = shown(page, KNOWLEDGE)

  // The courseware list is refused after the student went back: the categories stay.
  await sim.script('exam', 'listKnowledge', [{ code: 500, msg: '课件查询繁忙' }])
  const late = await holdReply(page, 'listKnowledge')
  await types.locator('[data-card]').first().getByRole('button', { name: '前往学习' }).click()
  // The request must have left before going back; `release` then delivers the refusal when the
  // courseware list is no longer on top.
  await late.sent
  await tapBack(page)
  await late.release()
  await toastSays(page, '课件查询繁忙')
  // The count proves that the announcement has reached the listeners. Without it the route could
  // be checked before any page had a chance to close.
  await expect.poll(failures).toBe(1)
  await settled(page)
  expect(await topRoute(page)).toBe(TYPES)

  // A refused start of study: the lists beneath listen, but the study page stays open.
  await types.locator('[data-card]').first().getByRole('button', { name: '前往学习' }).click()
  // The refusal was used up by the first visit, so the list loads normally this time.
  await expect(knowledge.locator('[data-card]')).toHaveCount(6)
  await sim.script('exam', 'startStudy', [{ code: 500, msg: '学习记录繁忙' }])
  await knowledge.locator('[data-card]').nth(3).getByRole('button', { name: '开始学习' }).click()
  await toastSays(page, '学习记录繁忙')
  // Two in total: the late list refusal and this one.
  await expect.poll(failures).toBe(2)
  await settled(page)
  expect(await topRoute(page)).toBe(STUDY)
})

test('two refused saves of a practice close the practice paper once; the categories stay', async ({ page, sim, app }) => {
  const MOCK = 'pages/sub/Labsecurity/mock/mock'
  const PRACTICE = 'pages/sub/Labsecurity/mock/OperateDialog/OperateDialog'
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const failures = await countFailures(page)
  await shown(page, ENTRY).getByRole('button', { name: /模拟考试/ }).click()
  await shown(page, MOCK).locator('[data-card]').first().getByRole('button', { name: '进入练习' }).click()
  const paper = shown(page, PRACTICE)
  await paper.getByText('A.正确').click()
  // Two replies, because both taps below must fail; with one, the second save would get the
  // ordinary answer.
  await sim.script('exam', 'savePracticeAnswer', [{ code: 500, msg: '保存繁忙' }, { code: 500, msg: '保存繁忙' }])
  await paper.getByRole('button', { name: '保存答案' }).click()
  await paper.getByRole('button', { name: '保存答案' }).click()
  await expect.poll(async () => (await callBodies(sim, 'exam', 'savePracticeAnswer')).length).toBe(2)
  // Both failures have to be announced before the route is read, as the second one is what could
  // close a page too many.
  await expect.poll(failures).toBe(2)
  await settled(page)
  // The pages are stacked as entry, categories, paper. Closing once leaves the categories on top;
  // closing once per failure would end at the entry page.
  expect(await topRoute(page)).toBe(MOCK)
})
