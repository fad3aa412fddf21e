/*
 * Walks a teacher through the own activities with their batches, and through auditing a student's
 * sign-up. Each test opens a list, goes into one row and comes back, checking that the row's id
 * reaches the next page's request. Returning must not load a list again, so the recorded requests
 * are counted after the way back. The audit form is tried with an empty opinion, a refusal, a
 * cancelled dialog and a confirmed one, in that order, because all attempts end up in one list of
 * sent bodies.
 */
import { expect, shown, test } from './fixtures'
import { cards, callBodies, confirmDialog, reachBottom, settled, toastSays, expectNoSeriousA11yViolations } from './steps'

const ROOT = 'pages/sub/Practiceext'
const ENTRY = `${ROOT}/index`
const ACTIVITIES = `${ROOT}/project/project`
const BATCHES = `${ROOT}/project/info/info`
const AUDIT_LIST = `${ROOT}/projectaudit/projectaudit`
const SIGN_UPS = `${ROOT}/projectaudit/info/info`
const AUDIT = `${ROOT}/projectaudit/audit/audit`

/**
 * Turns bodies into text so that a changed key order fails the comparison too.
 */
const json = (value: unknown): string => JSON.stringify(value)

test("a teacher opens the own activities page by page and an activity's batches", async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await expect(entry.getByText('我负责的活动')).toBeVisible()
  await expect(entry.getByText('活动报名审核')).toBeVisible()
  await expect(entry.getByText('活动现场考勤')).toBeVisible()
  // The student's entries must not appear for a teacher; the three titles above are the teacher's
  // counterpart.
  await expect(entry.getByText('学分查询')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('entry.png') })
  await expectNoSeriousA11yViolations(page, 'credit entry')
  await entry.getByText('我负责的活动').click()

  await expect(cards(page, ACTIVITIES)).toHaveCount(6)
  // A locator looks its row up anew at each use, so it still means the first activity after page 2
  // has been added.
  const first = cards(page, ACTIVITIES).first()
  await expect(first).toContainText('活动(讲座)名称：人工智能前沿讲座')
  await expect(first).toContainText('管理单位：计算机学院')
  await expect(first).toContainText('负责人：王建国')
  await expect(first).toContainText('审核状态：审核通过')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('activities.png') })
  await expectNoSeriousA11yViolations(page, 'credit activities')
  await reachBottom(page, ACTIVITIES)
  await expect(cards(page, ACTIVITIES)).toHaveCount(8)
  // Two requests for eight rows, six and then two. The teacher number is repeated on the second
  // page.
  expect((await callBodies(sim, 'credit', 'teaSelfProject')).map(json)).toEqual([
    json({ teacher_no: 't1001', pageNum: 1, method: 'teaSelfProject', product: 'credit' }),
    json({ teacher_no: 't1001', pageNum: 2, method: 'teaSelfProject', product: 'credit' }),
  ])

  await first.getByRole('button', { name: '详情' }).click()
  await expect(cards(page, BATCHES)).toHaveCount(6)
  await expect(cards(page, BATCHES).first()).toContainText('批次：第1批')
  await expect(cards(page, BATCHES).first()).toContainText('主讲人：')
  // P01 comes from the activity whose 详情 was pressed; the batches are asked for by it and not by
  // the teacher.
  expect((await callBodies(sim, 'credit', 'teaQueryTimeById')).map(json)).toEqual([json({ project_id: 'P01', pageNum: 1, method: 'teaQueryTimeById', product: 'credit' })])
  await reachBottom(page, BATCHES)
  await expect(cards(page, BATCHES)).toHaveCount(8)

  // Back on the activities, nothing is asked again.
  await page.locator('.nav-bar__back:visible').click()
  // All eight rows are still there, so page 2 was kept while the batches were open.
  await expect(cards(page, ACTIVITIES)).toHaveCount(8)
  expect(await callBodies(sim, 'credit', 'teaSelfProject')).toHaveLength(2)
})

test('a teacher audits a sign-up: an opinion first, a refusal keeps it, a cancelled dialog stays, a confirmed one goes back', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${AUDIT_LIST}`)
  await expect(cards(page, AUDIT_LIST)).toHaveCount(6)
  await cards(page, AUDIT_LIST).first().getByRole('button', { name: '报名详情' }).click()

  const signUps = cards(page, SIGN_UPS)
  await expect(signUps).toHaveCount(6)
  expect((await callBodies(sim, 'credit', 'teaQueryStuById')).map(json)).toEqual([json({ project_id: 'P01', pageNum: 1, method: 'teaQueryStuById', product: 'credit' })])
  // Approved sign-ups have no audit; the waiting one has.
  await expect(signUps.first()).toContainText('状态：审核通过')
  await expect(signUps.first().getByRole('button', { name: '审核' })).toHaveCount(0)
  // The sixth sign-up, the last on page 1, is the one still waiting; its id J10 appears in the
  // audit bodies below.
  const waiting = signUps.nth(5)
  await expect(waiting).toContainText('学生：王小红')
  await expect(waiting).toContainText('状态：待审核')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('sign-ups.png') })
  await expectNoSeriousA11yViolations(page, 'credit sign-ups')
  await waiting.getByRole('button', { name: '审核' }).click()

  const form = shown(page, AUDIT)
  await form.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '请输入意见')
  await expect(form.getByText('请输入审核意见！')).toBeVisible()
  // Without an opinion the form only warns; nothing may reach the gateway.
  expect(await callBodies(sim, 'credit', 'teaAuditStu')).toEqual([])

  await form.getByPlaceholder('请输入审核意见').fill('同意参加')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('audit.png') })
  await expectNoSeriousA11yViolations(page, 'credit audit')
  // Answers one audit with a refusal, so the press after it goes through normally.
  await sim.script('credit', 'teaAuditStu', [{ code: 400, msg: '该批次审核已结束' }])
  await form.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '该批次审核已结束')
  // The opinion has to stay in the field, because the later attempts rely on it and never type it
  // again.
  await expect(form.getByPlaceholder('请输入审核意见')).toHaveValue('同意参加')

  await form.getByRole('button', { name: '通过' }).click()
  await confirmDialog(page, '审核成功', '取消')
  // Cancelling the dialog does not undo the audit, which has already been sent; it only keeps the
  // form open. The opposite verdict can therefore be sent next.
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '驳回' }).click()
  await confirmDialog(page, '审核成功', '确定')
  await expect(shown(page, SIGN_UPS)).toBeVisible()
  const sent = await callBodies(sim, 'credit', 'teaAuditStu')
  // 通过 sends state 1 and 驳回 sends -1. The entries are the refused approval, the approval whose
  // dialog was cancelled, and the confirmed rejection.
  expect(sent.map(json)).toEqual([
    json({ pageNum: 1, state: 1, opinion: '同意参加', id: 'J10', method: 'teaAuditStu', product: 'credit' }),
    json({ pageNum: 1, state: 1, opinion: '同意参加', id: 'J10', method: 'teaAuditStu', product: 'credit' }),
    json({ pageNum: 1, state: -1, opinion: '同意参加', id: 'J10', method: 'teaAuditStu', product: 'credit' }),
  ])
  // The list is not loaded again: it still shows what it showed.
  await expect(signUps.nth(5)).toContainText('状态：待审核')
  // Counting only page 1 leaves out pages that scrolling may have loaded and still catches a
  // reload.
  expect((await callBodies(sim, 'credit', 'teaQueryStuById')).filter((b) => b.pageNum === 1)).toHaveLength(1)
})
