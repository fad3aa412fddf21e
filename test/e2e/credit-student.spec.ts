/*
 * Drives a student's credit pages in a browser against the simulated gateway: signing up for
 * activities, withdrawing, writing an experience text and reading two credit lists. Each test
 * signs in with role '2', acts through the cards and dialogs, then holds the rows on screen
 * against the calls the simulator recorded. Those calls add up over a whole test, so an expected
 * count or list of page numbers depends on every step before it. A scripted reply has to be in
 * place before the tap whose call takes it.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { cards, callBodies, confirmDialog, reachBottom, settled, toast, toastSays, expectNoSeriousA11yViolations } from './steps'

const ROOT = 'pages/sub/Practiceext'
const ENTRY = `${ROOT}/index`
const OPEN = `${ROOT}/choise/choise`
const MINE = `${ROOT}/myproject/myproject`
const EXPERIENCE = `${ROOT}/myproject/experience/experience`
const ACTIVITY_CREDITS = `${ROOT}/mycredit/mycredit`
const CREDITS = `${ROOT}/credit/credit`

/**
 * Bodies are compared as text, so the order of the keys counts as well as their values, and an
 * extra key fails the check.
 */
const json = (value: unknown): string => JSON.stringify(value)
/**
 * Gives the pageNum of each recorded call in the order asked: [1, 2, 1] reads as first page, next
 * page, then the list started over.
 */
const pagesAsked = async (sim: Parameters<typeof callBodies>[0], method: string): Promise<unknown[]> => (await callBodies(sim, 'credit', method)).map((b) => b.pageNum)

/** Confirms the reply's dialog; the same text then shows as a toast. */
async function confirmThenToast(page: Page, text: string): Promise<void> {
  const modal = page.locator('.app-modal').filter({ hasText: text })
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
  await toastSays(page, text)
}

/**
 * Reaches the bottom of a list that was emptied and filled again in place: a scroll away from the
 * top first, so the page hears the body leave its end before it reaches it again.
 */
async function reachBottomAfterReload(page: Page, route: string): Promise<void> {
  await shown(page, route)
    .locator('main')
    .evaluate(
      (el) =>
        new Promise<void>((done) => {
          // The listener goes on before the scroll position changes, so the event can't be missed.
          // If the body can't move, or already stands at 100, no scroll event comes and the test
          // runs into its timeout.
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTop = 100
        }),
    )
  await reachBottom(page, route)
}

test('a student signs up from page 2 and sees page 1 again; a cancelled dialog keeps the rows, a refusal shows its message', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  for (const title of ['学分查询', '实践活动报名', '我的实践活动', '实践活动学分', '实践考勤']) await expect(entry.getByText(title, { exact: true })).toBeVisible()
  // Checked after the student's own titles are visible, since a count of zero would also pass on a
  // page not yet drawn.
  await expect(entry.getByText('我负责的活动')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('entry.png') })
  await expectNoSeriousA11yViolations(page, 'credit entry')
  await entry.getByText('实践活动报名', { exact: true }).click()

  const list = cards(page, OPEN)
  await expect(list).toHaveCount(6)
  await expect(list.first()).toContainText('活动(讲座)名称：人工智能前沿讲座')
  await expect(list.first()).toContainText('活动批次：第6批')
  await expect(list.first()).toContainText('报名二维码：人工智能前沿讲座报名二维码.png')
  await expect(list.first()).toContainText('活动简介：')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('open.png') })
  await expectNoSeriousA11yViolations(page, 'credit open')
  await reachBottom(page, OPEN)
  await expect(list).toHaveCount(9)

  // Page 1 holds six rows, and nth counts from 0, so index 6 is the first row that page 2 added.
  const late = list.nth(6)
  await expect(late).toContainText('数据可视化沙龙')
  await late.getByRole('button', { name: '报名' }).click()
  await confirmThenToast(page, '报名成功，请等待审核')
  // Back from nine rows to six: the reload replaces the list with page 1 instead of adding to it.
  await expect(list).toHaveCount(6)
  expect(await pagesAsked(sim, 'stuProjectList')).toEqual([1, 2, 1])
  expect(json((await callBodies(sim, 'credit', 'stuSignProject'))[0])).toBe(
    json({ time_id: 'T117', project_id: 'P08', for_spec: 'S0801', stu_no: 's2001', method: 'stuSignProject', product: 'credit' }),
  )

  // Signed up, but the dialog is cancelled: the rows stay as they were.
  await list.first().getByRole('button', { name: '报名' }).click()
  // The sign-up call has already gone out when this dialog shows, so cancelling doesn't undo it;
  // it only skips the reload, and the page numbers asked stay [1, 2, 1].
  await confirmDialog(page, '报名成功，请等待审核', '取消')
  await expect(list.first()).toContainText('活动批次：第6批')
  expect(await pagesAsked(sim, 'stuProjectList')).toEqual([1, 2, 1])

  // The refusal is set just before the tap, so the two sign-ups above got the simulator's ordinary
  // reply.
  await sim.script('credit', 'stuSignProject', [{ code: 400, msg: '报名人数已满' }])
  await list.nth(1).getByRole('button', { name: '报名' }).click()
  await toastSays(page, '报名人数已满')
  // A refusal shows as a toast alone, while a success comes in a dialog first.
  await expect(page.getByRole('dialog').filter({ hasText: '报名人数已满' })).toHaveCount(0)
  // Three sign-ups went out: the confirmed one, the one whose dialog was cancelled, and the
  // refused one.
  expect(await callBodies(sim, 'credit', 'stuSignProject')).toHaveLength(3)
  expect(await pagesAsked(sim, 'stuProjectList')).toEqual([1, 2, 1])
})

test('a refused page of the sign-up list says why, keeps the rows shown and is asked again at the next bottom', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${OPEN}`)
  const list = cards(page, OPEN)
  await expect(list).toHaveCount(6)
  // Set only once page 1 is drawn, so that the refusal meets the call for page 2 and not the first
  // load.
  await sim.script('credit', 'stuProjectList', [{ code: 400, msg: '报名名单正在更新，请稍后再试' }])
  await reachBottom(page, OPEN)
  await toastSays(page, '报名名单正在更新，请稍后再试')
  await expect(list).toHaveCount(6)
  // A refused page must not be taken for an empty list, which would show this text.
  await expect(shown(page, OPEN).getByText('暂无数据')).toHaveCount(0)

  await reachBottom(page, OPEN)
  await expect(list).toHaveCount(9)
  // Page 2 is asked twice, so a refusal must leave the page number where it was. Had it moved on,
  // the last call would read 3 and the rows of page 2 would be skipped.
  expect(await pagesAsked(sim, 'stuProjectList')).toEqual([1, 2, 2])
})

test('a student withdraws a pending sign-up, removes a rejected one, and writes an experience text', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${MINE}`)
  const list = cards(page, MINE)
  await expect(list).toHaveCount(6)
  // An array here checks the number of buttons too: exactly one, with this text.
  await expect(list.first().getByRole('button')).toHaveText(['填写心得体会'])
  const pending = list.nth(5)
  await expect(pending).toContainText('审核状态：待审核')
  await expect(pending.getByRole('button')).toHaveText(['撤销'])
  // No state is sent here, so rows of different review states come back; the activity credits page
  // calls the same method with state '1'.
  expect(json((await callBodies(sim, 'credit', 'stuJoinProject'))[0])).toBe(json({ stu_no: 's2001', pageNum: 1, method: 'stuJoinProject', product: 'credit' }))
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('mine.png') })
  await expectNoSeriousA11yViolations(page, 'credit mine')

  // Asked first: declined, nothing goes out; confirmed, the reply is confirmed too and the list starts again.
  await pending.getByRole('button', { name: '撤销' }).click()
  await confirmDialog(page, '是否确认撤销该活动？', '取消')
  // The question comes before the call here, unlike signing up, so declining must leave no
  // stuCancelProject on record.
  expect(await callBodies(sim, 'credit', 'stuCancelProject')).toEqual([])
  await pending.getByRole('button', { name: '撤销' }).click()
  await confirmDialog(page, '是否确认撤销该活动？', '确定')
  await confirmThenToast(page, '撤销成功')
  // With the withdrawn row gone, the following one moves up to index 5. Waiting for its title also
  // waits for the reload.
  await expect(list.nth(5)).toContainText('开源软件贡献工作坊')
  // Approved but not begun: no button at all.
  await expect(list.nth(5).getByRole('button')).toHaveCount(0)

  await reachBottomAfterReload(page, MINE)
  // Eight rows are left after the withdrawal, six on page 1 and two on page 2, so the rejected one
  // at index 7 is the last.
  await expect(list).toHaveCount(8)
  const rejected = list.nth(7)
  await expect(rejected).toContainText('审核状态：审核驳回')
  // its message first; the list from page 1 only 2000 ms after the message showed
  const asked = (await callBodies(sim, 'credit', 'stuJoinProject')).length
  await rejected.getByRole('button', { name: '删除驳回' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await settled(page)
  // While the message is still up, no new list call may have gone out and all eight rows stay. The
  // wait for the message to go, below, then lets the reload happen.
  expect(await callBodies(sim, 'credit', 'stuJoinProject')).toHaveLength(asked)
  await expect(list).toHaveCount(8)
  await expect(toast(page, '删除成功')).toBeHidden()
  // Withdrawing and removing a rejected row use the same method and differ only in the id. The
  // declined question added no entry.
  expect((await callBodies(sim, 'credit', 'stuCancelProject')).map(json)).toEqual([
    json({ id: 'J06', method: 'stuCancelProject', product: 'credit' }),
    json({ id: 'J09', method: 'stuCancelProject', product: 'credit' }),
  ])
  // Seven rows are left, and the reload shows only the six of page 1.
  await expect(list).toHaveCount(6)
  const reloaded = (await callBodies(sim, 'credit', 'stuJoinProject')).length

  await list.first().getByRole('button', { name: '填写心得体会' }).click()
  const form = shown(page, EXPERIENCE)
  // The box starts empty, which the next save relies on to meet the page's own check.
  await expect(form.getByPlaceholder('请输入心得体会')).toHaveValue('')
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请输入心得体会')
  // The full-width exclamation mark sets this message in the form apart from the toast, whose
  // expected text has none.
  await expect(form.getByText('请输入心得体会！')).toBeVisible()
  expect(await callBodies(sim, 'credit', 'stuAddExper')).toEqual([])

  await form.getByPlaceholder('请输入心得体会').fill('讲座内容前沿，收获很大。')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('experience.png') })
  await expectNoSeriousA11yViolations(page, 'credit experience')
  await sim.script('credit', 'stuAddExper', [{ code: 400, msg: '心得体会提交已截止' }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '心得体会提交已截止')
  // The text must outlive a refusal, because the saves below send it again without filling the box
  // anew.
  await expect(form.getByPlaceholder('请输入心得体会')).toHaveValue('讲座内容前沿，收获很大。')

  await form.getByRole('button', { name: '保存' }).click()
  // This save was accepted; cancelling its dialog only keeps the form open, so the next tap sends
  // the same text once more.
  await confirmDialog(page, '保存成功', '取消')
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await confirmDialog(page, '保存成功', '确定')
  await expect(shown(page, MINE)).toBeVisible()
  // Three equal bodies: the refused save, the one with the cancelled dialog and the confirmed one.
  // The empty attempt sent nothing.
  expect((await callBodies(sim, 'credit', 'stuAddExper')).map(json)).toEqual(
    Array(3).fill(json({ pageNum: 1, experience: '讲座内容前沿，收获很大。', id: 'J01', method: 'stuAddExper', product: 'credit' })),
  )
  // Back on the list nothing is asked again; the button stays for a further text.
  await expect(list.first().getByRole('button')).toHaveText(['填写心得体会'])
  // Compared with the count taken after the removal's reload, so a list call made on returning
  // from the form would show up here.
  expect(await callBodies(sim, 'credit', 'stuJoinProject')).toHaveLength(reloaded)
})

test("a student reads the approved activities' credits and the credit records, two lists from two methods", async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  await shown(page, ENTRY).getByText('实践活动学分', { exact: true }).click()
  const approved = cards(page, ACTIVITY_CREDITS)
  await expect(approved).toHaveCount(6)
  await expect(approved.first()).toContainText('活动(讲座)名称：人工智能前沿讲座')
  await expect(approved.first()).toContainText('学分：0.5')
  await expect(approved.first().getByRole('button')).toHaveCount(0)
  await reachBottom(page, ACTIVITY_CREDITS)
  await expect(approved).toHaveCount(7)
  // State '1' has to go with page 2 as well, or the further rows would no longer be limited to the
  // approved ones.
  expect((await callBodies(sim, 'credit', 'stuJoinProject')).map(json)).toEqual([
    json({ stu_no: 's2001', state: '1', pageNum: 1, method: 'stuJoinProject', product: 'credit' }),
    json({ stu_no: 's2001', state: '1', pageNum: 2, method: 'stuJoinProject', product: 'credit' }),
  ])

  // Pages lower in the stack stay in the document, hidden, each able to hold a back button of its
  // own; without :visible the locator could match several and the click would fail.
  await page.locator('.nav-bar__back:visible').click()
  await shown(page, ENTRY).getByText('学分查询', { exact: true }).click()
  const records = cards(page, CREDITS)
  await expect(records).toHaveCount(6)
  await expect(records.first()).toContainText('活动名称：人工智能前沿讲座')
  await expect(records.first()).toContainText('活动类别：学术讲座')
  await expect(records.first()).toContainText('录入方式：活动签到')
  await expect(records.nth(2)).toContainText('自主分类名称：自主类别')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('credits.png') })
  await expectNoSeriousA11yViolations(page, 'credits')
  await reachBottom(page, CREDITS)
  // Six records from page 1 and two from page 2.
  await expect(records).toHaveCount(8)
  expect(json((await callBodies(sim, 'credit', 'stuCreditList'))[0])).toBe(json({ stu_no: 's2001', pageNum: 1, method: 'stuCreditList', product: 'credit' }))
})
