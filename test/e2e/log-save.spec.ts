/**
 * Saving logs and replies when something goes wrong: an image that does not go up after its log
 * did, a save that names nowhere for the image, a reply that comes after the user went back, and a
 * list reply holding rows that are not records.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { APP_UPLOAD, callBodies, cards, navigateTo, pickOption, pickPresentMinute, settled, SMALL_PNG, toast, topRoute, UPLOAD, uploads } from './steps'

/**
 * Routes are kept without a leading slash because `topRoute` is compared with them as they stand;
 * `app.open` gets the slash put in front.
 */
const COURSES = 'pages/sub/Practice/arrangeT/arrangeT'
const DAYS = 'pages/sub/Practice/arrangeT/day/day'
const DAY_FORM = 'pages/sub/Practice/arrangeT/day/addedit'
const TEA_DAYS = 'pages/sub/Practice/arrange/day/day'
const TEA_DAY_REPLY = 'pages/sub/Practice/arrange/day/reply/reply'
const EDU_DAYS = 'pages/sub/Edu/stu/day/index'
const EDU_DAY_FORM = 'pages/sub/Edu/stu/day/addedit'

/**
 * The fixed part of the message. The app may add the server's own words, so the first test looks
 * the toast up by this text and then checks it for the scripted reason.
 */
const UPLOAD_FAILED = '日志已保存，图片上传失败'

/** The placement of 李明 as the intern's entry page hands it to the log lists. */
const PLACEMENT = { title: '南京市第一中学', yearterm: '2026-2027-1', task_id: 'ET6001', job_id: 'EJ7001', unit_id: 'U01', cou_id: 'EC6001', fom: 1, sca_id: null, btns: [], body: [] }

/**
 * Waits for the toast holding `text`, then until a step the app set off with it (2000 ms after it
 * showed) has had its turn: the timer started here, once the toast is drawn, runs after the app's.
 */
async function afterFollowUpOf(page: Page, text: string): Promise<void> {
  // The wait runs inside the page so that its timer is queued on the same event loop as the app's.
  // Of two timers of equal length there, the one started later fires later, which a timer on the
  // test's side could not promise.
  await page.evaluate(
    (wanted) =>
      new Promise<void>((done) => {
        // Looks again on each animation frame, since the reply that brings the toast may still be
        // on its way. `checkVisibility` passes over a toast left hidden in the document. There is
        // no limit of its own here: if the toast never comes, the test's time-out ends the wait.
        const look = () => {
          const toast = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).find((t) => t.checkVisibility() && t.textContent?.includes(wanted))
          if (toast) setTimeout(done, 2000)
          else requestAnimationFrame(look)
        }
        look()
      }),
    text,
  )
  // The timer shows only that the app's step has had its turn, so the page is left to settle
  // before a caller reads the route stack.
  await settled(page)
}

async function pickImage(page: Page, form: Locator): Promise<void> {
  // The wait for the chooser is set up before the click and awaited after it. Set up later it
  // could miss the event, and awaited first it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: SMALL_PNG })
  await expect(form.getByText('day.png')).toBeVisible()
}

/** From the student's courses to the first course's daily logs, then the add form with a teacher, the present minute and a text. */
async function openNewDailyLog(page: Page, text: string): Promise<Locator> {
  await shown(page, COURSES).locator('[data-card]').first().getByRole('button', { name: '日志' }).click()
  // Having the list drawn in full first keeps the tap on the add button from landing while rows
  // are still coming in.
  await expect(cards(page, DAYS)).toHaveCount(6)
  await shown(page, DAYS).getByRole('button', { name: '添加日志' }).click()
  const form = shown(page, DAY_FORM)
  await form.getByPlaceholder('请选择指导教师').click()
  await pickOption(page, '陈晓燕')
  await form.getByPlaceholder('选择日期').click()
  await pickPresentMinute(page)
  await form.getByPlaceholder('请输入日志正文').fill(text)
  // Nothing has been saved yet: the caller attaches an image or scripts a reply first, then taps
  // save itself.
  return form
}


// Two taps on save are traced by their calls. The first sends the log and an upload that is
// refused, the second sends an upload and no log, so the test ends with one `addRecordDay` and two
// uploads.
test('after a failed upload the saved log is read-only and the next tap uploads alone', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${COURSES}`)
  const text = '调通了串口的中断收发，整理了寄存器配置表。'
  const form = await openNewDailyLog(page, text)
  await pickImage(page, form)

  // One refusal is scripted, for the first upload; the second is expected to go through, as the
  // image on the card shows later. It must be in place before the tap.
  await sim.script({ path: UPLOAD, replies: [{ code: 500, body: { msg: '文件服务器繁忙' } }] })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, UPLOAD_FAILED)).toContainText('文件服务器繁忙')
  await expect(form).toBeVisible()
  // What was saved can no longer be changed on this form: an edit here would be lost.
  const body = form.getByPlaceholder('请输入日志正文')
  await expect(body).toHaveJSProperty('readOnly', true)
  await expect(body).toHaveValue(text)
  // A teacher picker would open as a popup from the bottom, so a count of none shows that the lock
  // covers the picked fields as well as the typed one.
  await form.getByPlaceholder('请选择指导教师').click()
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)

  await form.getByRole('button', { name: '保存' }).click()
  const days = shown(page, DAYS)
  await expect(days.locator('[data-card]').first()).toContainText(text)
  // The first card alone would not reveal a log stored twice, so the cards holding this text are
  // counted too.
  await expect(days.locator('[data-card]', { hasText: text })).toHaveCount(1)
  await expect(days.locator('[data-card]').first().getByText('day.png')).toBeVisible()
  expect(await callBodies(sim, 'pra', 'addRecordDay')).toHaveLength(1)
  expect(await uploads(sim, UPLOAD)).toHaveLength(2)
  const [first, second] = await uploads(sim, UPLOAD)
  // The retry has to send the same `data` field as the failed upload, so that the image still goes
  // to the log saved by the first tap.
  expect(second.upload?.fields.data).toBe(first.upload?.fields.data)
})

test('removing the image after a failed upload ends the form with the log saved once, and the list reloads', async ({ page, sim, app }) => {
  await app.signIn('2')
  // This list takes its placement from the `item` parameter as JSON, so it can be opened directly
  // without passing through the entry page.
  await app.open(`/${EDU_DAYS}`, { item: JSON.stringify(PLACEMENT) })
  const days = shown(page, EDU_DAYS)
  await expect(days.locator('[data-card]')).toHaveCount(10)
  await days.getByRole('button', { name: '添加日志' }).click()
  const form = shown(page, EDU_DAY_FORM)
  await form.getByPlaceholder('请选择指导方式').click()
  await pickOption(page, '线上指导')
  await form.getByPlaceholder('请选择指导教师').click()
  await pickOption(page, '周慧敏')
  await form.getByPlaceholder('选择日期').click()
  await pickPresentMinute(page)
  const text = '听了两节公开课，记录了提问的层次。'
  await form.getByPlaceholder('请输入实习过程问题').fill(text)
  await pickImage(page, form)

  // No reply body is scripted here, so the toast is checked for its fixed words alone and not for
  // a reason from the server.
  await sim.script({ path: APP_UPLOAD, replies: [{ drop: true }] })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, UPLOAD_FAILED)).toBeVisible()
  await expect(form.getByPlaceholder('请输入实习过程问题')).toHaveJSProperty('readOnly', true)

  // Removing the image must still work while the text is locked. With no image left to send, the
  // next save has only to end the form, which gives one `addRecordDay` and one upload in all.
  await form.getByRole('button', { name: '删除附件' }).click()
  await expect(form.getByText('day.png')).toHaveCount(0)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(days.locator('[data-card]').first()).toContainText(text)
  await expect(days.locator('[data-card]', { hasText: text })).toHaveCount(1)
  expect(await callBodies(sim, 'edu', 'addRecordDay')).toHaveLength(1)
  expect(await uploads(sim, APP_UPLOAD)).toHaveLength(1)
  // The first call for page 1 comes from opening the list and the second from the form ending. A
  // list that went on instead of reloading would have asked for page 2, and one that did not
  // reload would give [1].
  expect((await callBodies(sim, 'edu', 'getRecordDayList')).map((c) => c.currpage)).toEqual([1, 1])
})

test('a saved log whose reply names nowhere for the image is not saved again and the form ends', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${COURSES}`)
  const form = await openNewDailyLog(page, '整理了接口文档。')
  await pickImage(page, form)

  // The save succeeds but its `result` has no `filePath`, so the form holds an image with no place
  // to send it. Trying the save again would store the log twice.
  await sim.script('pra', 'addRecordDay', [{ code: 200, msg: '保存成功', result: {} }])
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '日志已保存，图片未能存放')).toBeVisible()
  // A second tap while the message shows sends nothing (the button is busy until the form has gone).
  await form.locator('.log-form__actions button').click({ force: true })
  await expect(shown(page, DAYS)).toBeVisible()
  expect(await topRoute(page)).toBe(DAYS)
  expect(await callBodies(sim, 'pra', 'addRecordDay')).toHaveLength(1)
  expect(await uploads(sim, UPLOAD)).toHaveLength(0)
})

test('a late success does not close the list the user went back to', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${COURSES}`)
  await shown(page, COURSES).locator('[data-card]').first().getByRole('button', { name: '日志' }).click()
  const days = shown(page, DAYS)
  await days.locator('[data-card]', { hasText: '今天参加了部门的晨会' }).getByRole('button', { name: '修改' }).click()
  const form = shown(page, DAY_FORM)
  // The form must have been filled from the chosen log before the save is tapped, or the request
  // could go out without its text.
  await expect(form.getByPlaceholder('请输入日志正文')).toHaveValue(/今天参加了部门的晨会/)

  // Three seconds leave room to go back while the reply is still out.
  await sim.script('pra', 'addRecordDay', [{ code: 200, msg: '修改成功', result: { filePath: '' }, delayMs: 3000 }])
  await form.getByRole('button', { name: '保存' }).click()
  // Going back before the request has left would test a save that was never sent, so the call is
  // waited for first.
  await expect.poll(() => callBodies(sim, 'pra', 'addRecordDay').then((c) => c.length)).toBe(1)
  await page.goBack()
  await expect(days).toBeVisible()
  await afterFollowUpOf(page, '修改成功')
  // The reply takes 3000 ms and the follow-up another 2000 ms, so the stack is read about five
  // seconds after the tap. The list was opened from the courses: a late step back would leave
  // `COURSES` on top here.
  expect(await topRoute(page)).toBe(DAYS)
  await expect(days.locator('[data-card]').first()).toBeVisible()
})

/**
 * Each side names the page under the list as well, because a step back too many is noticed only if
 * there is a page to fall back to.
 */
const REPLY_SIDES = [
  // The internship's list sits above the teacher's plans, as it does when reached from them.
  { product: 'pra', below: 'pages/sub/Practice/arrange/arrange', list: TEA_DAYS, form: TEA_DAY_REPLY, query: '?yearterm=2025-2026-1&cou_id=C8101&stu_no=s2001', rows: 6 },
  // The education internship's list is opened from the teacher's entry page and goes back with `newback`.
  { product: 'edu', below: 'pages/sub/Edu/index_tea', list: 'pages/sub/Edu/tea/day/index', form: 'pages/sub/Edu/tea/day/reply/index', query: '', rows: 10 },
] as const

for (const side of REPLY_SIDES) {
  test(`a late saved reply does not close the teacher's list the teacher went back to (${side.product})`, async ({ page, sim, app }) => {
    await app.signIn('1')
    await app.open(`/${side.below}`)
    // A side with a query opens its list by address above `below`; the other goes through the
    // button on the first card. Both end with the same two pages on the stack.
    if (side.query) await navigateTo(page, `/${side.list}${side.query}`)
    else await cards(page, side.below).first().getByRole('button', { name: '日志' }).click()
    const days = shown(page, side.list)
    await expect(days.locator('[data-card]')).toHaveCount(side.rows)
    // The card is chosen by its reply button, so the test does not depend on the first card
    // offering one.
    await days.locator('[data-card]').filter({ has: page.getByRole('button', { name: '回复' }) }).first().getByRole('button', { name: '回复' }).click()
    const reply = shown(page, side.form)
    await reply.getByPlaceholder('请输入教师回复').fill('记录清楚，下周补充测试数据。')

    await sim.script(side.product, 'answerStuRecordDay', [{ code: 200, msg: '回复成功', delayMs: 3000 }])
    await reply.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => callBodies(sim, side.product, 'answerStuRecordDay').then((c) => c.length)).toBe(1)
    await page.goBack()
    await expect(days).toBeVisible()
    await afterFollowUpOf(page, '回复成功')
    expect(await topRoute(page)).toBe(side.list)
  })
}

test('a daily log list whose reply holds rows that are not records draws the records and throws nothing', async ({ page, sim, app }) => {
  // Both listeners are attached before sign-in, so errors from the very first page count too.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    // Only script errors are kept; other console errors, such as a resource that failed to load,
    // do not fail the test.
    if (message.type() === 'error' && /TypeError|Uncaught|unhandled/i.test(message.text())) errors.push(message.text())
  })
  await app.signIn('2')
  // Of the four rows only `{}` is an object that can stand as a record, which is why each list
  // below must draw exactly one card.
  const odd = [null, 7, 'x', {}]
  await sim.script('pra', 'getMyRecordDayList', [{ code: 200, result: odd }])
  // This list expects its rows under `result.list` beside a page count, while the one above has
  // them directly in `result`.
  await sim.script('edu', 'getRecordDayList', [{ code: 200, result: { list: odd, totalPage: 1 } }])

  await app.open(`/${COURSES}`)
  await shown(page, COURSES).locator('[data-card]').first().getByRole('button', { name: '日志' }).click()
  await expect(cards(page, DAYS)).toHaveCount(1)
  // The empty record still draws its label, with no teacher to put after it.
  await expect(cards(page, DAYS)).toContainText('指导教师：')

  await app.open(`/${EDU_DAYS}`, { item: JSON.stringify(PLACEMENT) })
  await expect(cards(page, EDU_DAYS)).toHaveCount(1)
  // Odd rows must be passed over and not turn the whole reply into a failed load.
  await expect(shown(page, EDU_DAYS).getByText('加载失败')).toHaveCount(0)
  expect(errors).toEqual([])
})
