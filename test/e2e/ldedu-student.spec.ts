import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, confirmDialog, reachBottom, settled, toastSays, expectNoSeriousA11yViolations } from './steps'

const ROOT = 'pages/sub/Ldedu'
const ENTRY = `${ROOT}/index`
const SIGN_UP = `${ROOT}/signUp/signUp`
const CREDITS = `${ROOT}/credit/credit`

const calls = callsOf('ldedu')

/**
 * Scrolls the page body to its middle once the page has heard it: after the list emptied for a
 * reload its body may have sat at the top and its end at once, and a finger reaching the end again
 * comes from above it.
 */
async function scrollToMiddle(page: Page, route: string): Promise<void> {
  await shown(page, route)
    .locator('main')
    .evaluate(
      (el) =>
        new Promise<void>((done) => {
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTop = (el.scrollHeight - el.clientHeight) / 2
        }),
    )
}

test('a student looks up his credits, signs up for an act after a question, and sees it among his credits', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await expect(entry.getByRole('button')).toHaveCount(3)
  await expect(entry.getByRole('button', { name: /活动或课程考勤/ })).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'ldedu student entry')

  // six credits: a full page, so the bottom asks once more and the empty page ends the list
  await entry.getByRole('button', { name: /已获学分查询/ }).click()
  const credits = shown(page, CREDITS)
  await expect(cards(page, CREDITS)).toHaveCount(6)
  expect(await calls(sim, 'queryAllCredit')).toEqual([{ pageNum: 1, stu_no: 's2001', method: 'queryAllCredit', product: 'ldedu' }])
  const course = cardWith(credits, '活动名称:校园绿化养护')
  for (const text of ['活动类别：日常生活劳动', '活动地点：校园东区绿化带', '学分：1', '奖励：']) await expect(course).toContainText(text)
  await expectNoSeriousA11yViolations(page, 'ldedu credits')
  await expect(credits.locator('[data-card] button')).toHaveCount(0)
  await reachBottom(page, CREDITS)
  await expect.poll(async () => (await calls(sim, 'queryAllCredit')).map((b) => b.pageNum)).toEqual([1, 2])
  await expect(credits.getByText('实在没有了')).toBeVisible()
  await page.locator('.nav-bar__back:visible').click()

  await entry.getByRole('button', { name: /活动报名/ }).click()
  const signUp = shown(page, SIGN_UP)
  await expect(cards(page, SIGN_UP)).toHaveCount(6)
  // the sign-up list names the student's own account teacher_no
  expect(await calls(sim, 'listProjects')).toEqual([{ pageNum: 1, teacher_no: 's2001', method: 'listProjects', product: 'ldedu' }])
  for (const text of ['活动名称：春季植树', '活动地点：', '报名时间：', '活动起止时间：', '责任教师：王建国', '对应标准分类：']) await expect(cardWith(signUp, '春季植树')).toContainText(text)
  await expectNoSeriousA11yViolations(page, 'ldedu sign-up list')
  await reachBottom(page, SIGN_UP)
  await expect(cards(page, SIGN_UP)).toHaveCount(8)
  const open = cardWith(signUp, '创客空间设备维护')
  await expect(open.locator('.card__line').nth(2)).toHaveText('报名时间：')

  // declining the question sends nothing
  await open.getByRole('button', { name: '报名' }).click()
  await confirmDialog(page, '是否确认报名？', '取消')
  await settled(page)
  expect(await calls(sim, 'stuSignUp')).toEqual([])

  await open.getByRole('button', { name: '报名' }).click()
  await confirmDialog(page, '是否确认报名？', '确定')
  await toastSays(page, '报名成功')
  expect(await calls(sim, 'stuSignUp')).toEqual([{ act_id: 303, stu_no: 's2001', method: 'stuSignUp', product: 'ldedu' }])
  // the list starts again from page 1, without the act just signed up for
  expect((await calls(sim, 'listProjects')).map((b) => b.pageNum)).toEqual([1, 2, 1])
  await expect(cards(page, SIGN_UP)).toHaveCount(6)
  await scrollToMiddle(page, SIGN_UP)
  await reachBottom(page, SIGN_UP)
  await expect(cards(page, SIGN_UP)).toHaveCount(7)
  await expect(signUp.getByText('创客空间设备维护')).toHaveCount(0)

  // a full act is refused: its message shows, and the list reloads all the same
  await cardWith(signUp, '敬老院服务').getByRole('button', { name: '报名' }).click()
  await confirmDialog(page, '是否确认报名？', '确定')
  await toastSays(page, '报名人数已满')
  expect((await calls(sim, 'listProjects')).map((b) => b.pageNum)).toEqual([1, 2, 1, 2, 1])
  await expect(cards(page, SIGN_UP)).toHaveCount(6)
  await expect(cardWith(signUp, '敬老院服务')).toBeVisible()

  // the credits page reloads on showing: the new act is there, with no credit yet
  await page.locator('.nav-bar__back:visible').click()
  await entry.getByRole('button', { name: /已获学分查询/ }).click()
  await expect(cards(page, CREDITS)).toHaveCount(6)
  await reachBottom(page, CREDITS)
  await expect(cards(page, CREDITS)).toHaveCount(7)
  const signed = cardWith(credits, '活动名称:创客空间设备维护')
  await expect(signed.locator('.card__line').nth(2)).toHaveText('学分：')
  await expect(signed.locator('.card__line').nth(3)).toHaveText('奖励：')
})

test('a sign-up that fails at the gateway leaves the list as it was, and the next tap signs up', async ({ page, sim, app }) => {
  await sim.script('ldedu', 'stuSignUp', [{ code: 500, msg: '服务繁忙' }])
  await app.signIn('2')
  await app.open(`/${SIGN_UP}`)
  const signUp = shown(page, SIGN_UP)
  await expect(cards(page, SIGN_UP)).toHaveCount(6)

  await cardWith(signUp, '春季植树').getByRole('button', { name: '报名' }).click()
  await confirmDialog(page, '是否确认报名？', '确定')
  await toastSays(page, '服务繁忙')
  await settled(page)
  expect((await calls(sim, 'listProjects')).map((b) => b.pageNum)).toEqual([1])

  // once the failure has been announced the button works again
  const question = page.getByRole('dialog').filter({ hasText: '是否确认报名？' })
  await expect
    .poll(async () => {
      if (await question.isVisible()) return true
      await cardWith(signUp, '春季植树').getByRole('button', { name: '报名' }).click({ timeout: 1000 }).catch(() => undefined)
      return question.isVisible()
    })
    .toBe(true)
  await confirmDialog(page, '是否确认报名？', '确定')
  await toastSays(page, '报名成功')
  expect(await calls(sim, 'stuSignUp')).toHaveLength(2)
  expect((await calls(sim, 'listProjects')).map((b) => b.pageNum)).toEqual([1, 1])
  await expect(signUp.getByText('春季植树')).toHaveCount(0)
})
