/*
 * Drives the teaching pages for groups, group members and scores in a browser, mostly as a teacher
 * and once as a student. Each test signs in, reaches a page by taps or directly by its parameters,
 * acts as a user would, and then checks both what the page shows and the request bodies the
 * simulator recorded. The record grows throughout a test, so checks take the first call, the
 * latest one with `at(-1)`, or compare with a count noted earlier. Bodies compared through
 * `JSON.stringify` must also match in key order, while `toEqual` on parsed bodies ignores it.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callBodies, cards, pickCascade, reachBottom, toastSays } from './steps'

const ROOT = 'pages/sub/Teach'
const GROUPS = `${ROOT}/group/group`
const MEMBERS = `${ROOT}/group/student/student`
const SCORE_GROUPS = `${ROOT}/score/teacher/group/group`
const SCORES = `${ROOT}/score/teacher/score/score`

/**
 * A locator is looked up afresh on each use, so the count checks built on this follow the table as
 * rows are loaded, added and removed.
 */
const tableRows = (page: Page, route: string) => shown(page, route).locator('[data-row]')

/**
 * Opens the field's cascader and leaves the choice to `pickCascade`, which returns once the
 * cascader has closed, so two picks can follow each other. The label matches as part of the
 * field's text, but the option must match whole.
 */
async function pickOption(page: Page, route: string, label: string, option: string): Promise<void> {
  await shown(page, route).locator('.van-field', { hasText: label }).locator('input').click()
  await pickCascade(page, option)
}


test('a teacher narrows the groups, pages a member table, adds and removes a student', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('实验分组管理', { exact: true }).click()
  await expect(cards(page, GROUPS)).toHaveCount(6)
  await expect(cards(page, GROUPS).first()).toContainText('课程：电子技术实验')
  await expect(cards(page, GROUPS).first()).toContainText('时间：第3周 周一 1-2节')
  // Pins just the first two teaching calls and their order: groups first, then the projects to
  // filter by.
  const order = (await sim.requests({ product: 'teach' })).map((r) => r.gatewayMethod)
  expect(order.slice(0, 2)).toEqual(['listTeachGroup', 'listTeachGroupExp'])
  // Filters not yet set are still sent, as an empty text and a 0, and the text comparison fails if
  // a key is dropped or moved.
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listTeachGroup'))[0])).toBe(
    JSON.stringify({ pageNum: 1, tea_no: 't1001', exp_ids: '', week_days: 0, method: 'listTeachGroup', product: 'teach' }),
  )
  expect(await callBodies(sim, 'teach', 'listTeachGroupExp')).toEqual([{ tea_no: 't1001', method: 'listTeachGroupExp', product: 'teach' }])
  await page.screenshot({ path: test.info().outputPath('groups.png') })

  // The filters add up: weekday 3 cuts six cards to two, and the project then leaves one. The
  // latest call must therefore carry both `week_days` 3 and `exp_ids` E103.
  await pickOption(page, GROUPS, '星期', '3')
  await expect(cards(page, GROUPS)).toHaveCount(2)
  await pickOption(page, GROUPS, '项目', '数字逻辑门电路')
  await expect(cards(page, GROUPS)).toHaveCount(1)
  expect((await callBodies(sim, 'teach', 'listTeachGroup')).at(-1)).toMatchObject({ exp_ids: 'E103', week_days: 3 })
  await cards(page, GROUPS).first().getByText('查看学生').click()

  // Fifteen members fill the first page exactly: the bottom asks for page 2.
  await expect(tableRows(page, MEMBERS)).toHaveCount(15)
  await reachBottom(page, MEMBERS)
  // Polled because `reachBottom` returns once the scroll is heard, which can be before the next
  // call is recorded.
  await expect.poll(async () => (await callBodies(sim, 'teach', 'listTeachGroupStu')).map((b) => b.pageNum)).toEqual([1, 2])
  await page.screenshot({ path: test.info().outputPath('members.png') })

  const search = shown(page, MEMBERS).getByPlaceholder('模糊搜索选择学生')
  await search.fill('s2004')
  await shown(page, MEMBERS).getByRole('option', { name: 's2004-刘洋' }).first().click()
  await expect(shown(page, MEMBERS).getByText('暂无更多数据')).toBeVisible()
  // Choosing a student starts the list again at page 1 with `stu_no` added. G106 is the group of
  // the single card the filters left.
  expect((await callBodies(sim, 'teach', 'listTeachGroupStu')).at(-1)).toEqual({ pageNum: 1, group_id: 'G106', stu_no: 's2004', method: 'listTeachGroupStu', product: 'teach' })

  await shown(page, MEMBERS).getByRole('button', { name: '添加成员' }).click()
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  // The table still holds the filter on s2004, so the added student is its one row, not a
  // sixteenth.
  await expect(tableRows(page, MEMBERS)).toHaveCount(1)
  await expect(tableRows(page, MEMBERS)).toContainText('刘洋')
  expect(JSON.stringify((await callBodies(sim, 'teach', 'choiseStu'))[0])).toBe(
    JSON.stringify({ stu_no: 's2004', course_id: 'C01', group_id: 'G106', exp_id: 'E103', task_id: 'T2025001', book_no: 'B3004', method: 'choiseStu', product: 'teach' }),
  )
  // The same student again: the gateway refuses and says why.
  await shown(page, MEMBERS).getByRole('button', { name: '添加成员' }).click()
  await toastSays(page, '该学生已在本分组中')

  // Relies on the filter leaving a single row: with several rows this would match several buttons
  // and the click would fail.
  await tableRows(page, MEMBERS).getByRole('button', { name: '移除' }).click()
  await expect(page.locator('.van-toast', { hasText: '移除成功' })).toBeVisible()
  await expect(shown(page, MEMBERS).getByText('暂无更多数据')).toBeVisible()
  const [removed] = await callBodies(sim, 'teach', 'removeStu')
  // Checks the keys alone, so the test does not depend on which `booked_id` the new booking was
  // given.
  expect(Object.keys(removed)).toEqual(['booked_id', 'method', 'product'])
})

test('a group with submitted scores lists its members but refuses adding and removing', async ({ page, sim, app }) => {
  await app.signIn('1')
  // Opened directly, without the group list. The `score_lock` of '1' is what makes the page refuse
  // changes; the last test opens the same page with '0'.
  await app.open(`/${MEMBERS}`, { group_id: 'G101', course_id: 'C01', exp_id: 'E101', task_id: 'T2025001', score_lock: '1' })
  await expect(tableRows(page, MEMBERS)).toHaveCount(12)
  await shown(page, MEMBERS).getByRole('button', { name: '添加成员' }).click()
  await toastSays(page, '已经提交成绩，不允许添加学生!')
  await tableRows(page, MEMBERS).first().getByRole('button', { name: '移除' }).click()
  await toastSays(page, '已经提交成绩，不允许移除学生!')
  // The refusals are the page's own: after both toasts have come and gone, neither method has been
  // called.
  expect(await callBodies(sim, 'teach', 'choiseStu')).toEqual([])
  expect(await callBodies(sim, 'teach', 'removeStu')).toEqual([])
})

test('a teacher holds typed scores, and a submission stores what was typed since', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('实验成绩管理', { exact: true }).click()
  await expect(cards(page, SCORE_GROUPS)).toHaveCount(6)
  await expect(cards(page, SCORE_GROUPS).nth(2)).toContainText('项目：集成运放应用')
  await expect(cards(page, SCORE_GROUPS).nth(2)).toContainText('总人数/已录入：17/13')
  await cards(page, SCORE_GROUPS).nth(2).getByText('录入成绩').click()

  const inputs = shown(page, SCORES).locator('input')
  await expect(tableRows(page, SCORES)).toHaveCount(15)
  expect(await callBodies(sim, 'teach', 'listStuScore')).toEqual([{ pageNum: 1, group_id: 'G103', method: 'listStuScore', product: 'teach' }])
  await page.screenshot({ path: test.info().outputPath('scores.png') })
  // The first page holds 15 of the 17 students, so the rest must be loaded before the blank inputs
  // are counted.
  await reachBottom(page, SCORES)
  await expect(tableRows(page, SCORES)).toHaveCount(17)
  // Collects the positions of the blank inputs: values '88', '', '90', '' would give 0 to 3 as -1,
  // 1, -1, 3, and so [1, 3]. `evaluateAll` does not wait, hence the row count check before it.
  // Four are expected, as the card said 17 students and 13 entered.
  const empty = await inputs.evaluateAll((all) => all.map((el, i) => ((el as HTMLInputElement).value === '' ? i : -1)).filter((i) => i >= 0))
  expect(empty).toHaveLength(4)

  await inputs.nth(empty[0]).fill('91')
  await shown(page, SCORES).getByRole('button', { name: '暂存' }).click()
  await toastSays(page, '暂存成功')
  const [held] = await callBodies(sim, 'teach', 'saveBookScore')
  expect(Object.keys(held)).toEqual(['score', 'method', 'product'])
  // `score` is itself JSON text inside the JSON body, so it needs a second parse.
  const items = JSON.parse(String(held.score)) as { booked_id: string; score: string }[]
  expect(items).toHaveLength(17)
  expect(Object.keys(items[0])).toEqual(['booked_id', 'score'])
  // An input's position is also its item's position in the saved list. All 17 rows are sent, and a
  // blank one goes as an empty text instead of being left out.
  expect(items[empty[0]].score).toBe('91')
  expect(items[empty[1]].score).toBe('')

  // Submitting with students still without a score: the gateway refuses, the page stays.
  await shown(page, SCORES).getByRole('button', { name: '提交' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await toastSays(page, '还有3名学生未录入成绩')
  await expect(shown(page, SCORES)).toBeVisible()

  // Skips the first blank, which already holds 91; the three others are those the refusal counted.
  for (const i of empty.slice(1)) await inputs.nth(i).fill('80')
  await shown(page, SCORES).getByRole('button', { name: '提交' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  const saves = await callBodies(sim, 'teach', 'saveBookScore')
  // Submitting saves first, so the scores typed since the last hold are in the latest save. The
  // count of three also needs that no other student in the group has exactly 80.
  expect((JSON.parse(String(saves.at(-1)?.score)) as { score: string }[]).filter((item) => item.score === '80')).toHaveLength(3)
  expect((await callBodies(sim, 'teach', 'submitBookScore')).at(-1)).toEqual({ group_id: 'G103', tea_no: 't1001', method: 'submitBookScore', product: 'teach' })
  await expect(cards(page, SCORE_GROUPS).nth(2)).toContainText('总人数/已录入：17/17')

  // Now locked: plain text, and holding is refused without a call.
  await cards(page, SCORE_GROUPS).nth(2).getByText('录入成绩').click()
  await expect(tableRows(page, SCORES)).toHaveCount(15)
  await expect(shown(page, SCORES).locator('input')).toHaveCount(0)
  // Earlier saves stay in the record, so a refused hold shows as an unchanged count, not as an
  // empty list.
  const before = saves.length
  await shown(page, SCORES).getByRole('button', { name: '暂存' }).click()
  await toastSays(page, '已经提交成绩，不允许再次保存!')
  expect(await callBodies(sim, 'teach', 'saveBookScore')).toHaveLength(before)

  // "提交" on the locked table sends the submission alone, and shows what the gateway says.
  const submits = (await callBodies(sim, 'teach', 'submitBookScore')).length
  await shown(page, SCORES).getByRole('button', { name: '提交' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await toastSays(page, '成绩已经提交')
  expect(await callBodies(sim, 'teach', 'submitBookScore')).toHaveLength(submits + 1)
  expect(await callBodies(sim, 'teach', 'saveBookScore')).toHaveLength(before)
})

test('a student reads the results, "无" where no score is given', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ROOT}/score/score`)
  const results = cards(page, `${ROOT}/score/score`)
  await expect(results).toHaveCount(6)
  await expect(results.first()).toContainText('上课时间：3周，星期一,1-2节')
  await expect(results.first()).toContainText(/总成绩：\s*\d+/)
  await expect(results.nth(3)).toContainText('总成绩：无')
  // Comparing the whole list also proves that a single call was made for the six results.
  expect(await callBodies(sim, 'teach', 'listScore')).toEqual([{ stu_no: 's2001', pageNum: 1, method: 'listScore', product: 'teach' }])
})

test('a members page the gateway could not give is asked for again, not taken for the end of the table', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${MEMBERS}`, { group_id: 'G106', course_id: 'C01', exp_id: 'E103', task_id: 'T2025001', score_lock: '0' })
  // Page 1 must be in before the failing reply is scripted, or that reply would answer page 1
  // instead of page 2.
  await expect(tableRows(page, MEMBERS)).toHaveCount(15)
  // page 2 comes back without a page of rows
  await sim.script('teach', 'listTeachGroupStu', [{ code: 400, msg: '查询繁忙' }])
  await reachBottom(page, MEMBERS)
  await expect.poll(async () => (await callBodies(sim, 'teach', 'listTeachGroupStu')).map((b) => b.pageNum)).toEqual([1, 2])
  // The end marker would mean the failed reply was taken for an empty last page.
  await expect(shown(page, MEMBERS).getByText('暂无更多数据')).toHaveCount(0)
  await reachBottom(page, MEMBERS)
  // The page number must not advance on a failure: the second reach asks for 2 again, not 3.
  await expect.poll(async () => (await callBodies(sim, 'teach', 'listTeachGroupStu')).map((b) => b.pageNum)).toEqual([1, 2, 2])
  // The group has exactly fifteen members, so a successful page 2 adds no rows and only the
  // recorded calls show the retry.
  await expect(tableRows(page, MEMBERS)).toHaveCount(15)
})
