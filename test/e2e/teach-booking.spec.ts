/*
 * Books and cancels experiment times as a student, for single times and for whole packages, and
 * checks the gateway bodies along with the cards. Bookings are kept by the simulator within a
 * test, so the steps build on each other: a confirmed choice raises the taken count, then appears
 * on the booked page, where it is cancelled. Scripted replies are set before the call that is to
 * receive them. After a refusal the tests wait for the toast to go, because it blocks the next
 * tap.
 */
import './test-handle'
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callBodies, cards, confirmDialog, pickCascade, toastSays } from './steps'

const ROOT = 'pages/sub/Teach'
const COURSES = `${ROOT}/bookCourse/bookCourse`
const TIMES = `${ROOT}/bookCourse/bookTime/bookTime`
const PACKAGES = `${ROOT}/bookCourse/packageTime/packageTime`
const BOOKED = `${ROOT}/bookResult/bookResult`


/** Opens the picker of the field with this label and picks an option. */
async function pick(page: Page, field: Locator, option: string): Promise<void> {
  await field.click()
  // A plain string is a path of one step, so these filter pickers close after a single tap.
  await pickCascade(page, option)
}

/**
 * Only builds a locator; the page is searched when it is used. The label is matched as part of the
 * field's text, so it must occur in just one field of the page for a click to work.
 */
const fieldOf = (page: Page, route: string, label: string) => shown(page, route).locator('.van-field', { hasText: label }).locator('input')


test('a student filters the times of a course, is refused one and books another, then cancels it', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('实验预约', { exact: true }).click()
  await expect(cards(page, COURSES)).toHaveCount(3)
  await expect(cards(page, COURSES).first()).toContainText('课程名称：电子技术实验')
  await expect(cards(page, COURSES).first()).toContainText('选课模式：单选')
  await expect(cards(page, COURSES).nth(2)).toContainText('选课模式：项目包')
  expect(await callBodies(sim, 'teach', 'listCourse')).toEqual([{ stu_no: 's2001', pageNum: 1, method: 'listCourse', product: 'teach' }])

  await cards(page, COURSES).first().getByText('可选时间').click()
  await expect(cards(page, TIMES)).toHaveCount(6)
  await expect(cards(page, TIMES).first()).toContainText('时间：3周，星期一,1-2节')
  // Without a filter, `weeks` and `week_days` still go out, as the number 0. The text comparison
  // also fixes the order of the keys.
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listGroupTime'))[0])).toBe(
    JSON.stringify({ stu_no: 's2001', pageNum: 1, task_id: 'T2025001', weeks: 0, week_days: 0, exp_ids: '', method: 'listGroupTime', product: 'teach' }),
  )
  await page.screenshot({ path: test.info().outputPath('times.png') })

  // `pickCascade` matches the option whole, so '6' cannot land on a week such as 16.
  await pick(page, fieldOf(page, TIMES, '周次'), '6')
  await expect(cards(page, TIMES)).toHaveCount(1)
  await expect(cards(page, TIMES)).toContainText('项目名称：555定时器应用')
  expect((await callBodies(sim, 'teach', 'listGroupTime')).at(-1)).toMatchObject({ weeks: 6, week_days: 0, exp_ids: '' })

  // Declined, nothing goes out; confirmed, the gateway refuses and the list is read again with the same filters.
  await cards(page, TIMES).first().getByText('选课').click()
  await confirmDialog(page, '是否确认选择该项目时间？', '取消')
  expect(await callBodies(sim, 'teach', 'saveBook')).toEqual([])
  // Taken before the tap, as the base against which the reload after the refusal is counted.
  const lists = (await callBodies(sim, 'teach', 'listGroupTime')).length
  await cards(page, TIMES).first().getByText('选课').click()
  await confirmDialog(page, '是否确认选择该项目时间？', '确定')
  await toastSays(page, '您已选择该项目的其他时间')
  // A single entry for two taps on the same card: the declined one sent nothing.
  expect(await callBodies(sim, 'teach', 'saveBook')).toEqual([{ stu_no: 's2001', group_id: 'G108', task_id: 'T2025001', method: 'saveBook', product: 'teach' }])
  // Polled because the cards cannot show the reload: the week filter leaves one card both before
  // and after it.
  await expect.poll(async () => (await callBodies(sim, 'teach', 'listGroupTime')).length).toBe(lists + 1)
  expect((await callBodies(sim, 'teach', 'listGroupTime')).at(-1)).toMatchObject({ weeks: 6, pageNum: 1 })
  await expect(cards(page, TIMES)).toHaveCount(1)

  await shown(page, TIMES).getByLabel('清除').click()
  await expect(cards(page, TIMES)).toHaveCount(6)
  expect((await callBodies(sim, 'teach', 'listGroupTime')).at(-1)).toMatchObject({ weeks: 0 })

  // Another course: an experiment none of whose times the student holds.
  await page.goBack()
  await cards(page, COURSES).nth(1).getByText('可选时间').click()
  await pick(page, fieldOf(page, TIMES, '项目'), '示波器的使用')
  await expect(cards(page, TIMES)).toHaveCount(2)
  await expect(cards(page, TIMES).first()).toContainText('容量/已选：15/6')
  await cards(page, TIMES).first().getByText('选课').click()
  await confirmDialog(page, '是否确认选择该项目时间？', '确定')
  await expect(page.locator('.van-toast', { hasText: '选课成功' })).toBeVisible()
  // The taken count going from 6 to 7 shows that the list was read again after the booking; the
  // body checked next shows that the experiment filter was kept.
  await expect(cards(page, TIMES).first()).toContainText('容量/已选：15/7')
  expect((await callBodies(sim, 'teach', 'listGroupTime')).at(-1)).toMatchObject({ task_id: 'T2025002', exp_ids: 'E203', pageNum: 1 })

  await app.open(`/${BOOKED}`)
  // Evaluated afresh at each use, so the same locator first finds the booking and later proves it
  // gone.
  const mine = cards(page, BOOKED).filter({ hasText: '示波器的使用' })
  await expect(mine).toHaveCount(1)
  await expect(cards(page, BOOKED).filter({ hasText: '取消' })).toHaveCount(3)
  await mine.getByText('取消').click()
  await confirmDialog(page, '是否确认删除该选课信息？', '确定')
  await expect(mine).toHaveCount(0)
  const [cancel] = await callBodies(sim, 'teach', 'deleteCourse')
  expect(JSON.stringify(cancel)).toBe(
    JSON.stringify({ booked_id: 'B11391', course_id: 'C02', yearterm: '2025-2026-1', package_class_no: '', stu_no: 's2001', method: 'deleteCourse', product: 'teach' }),
  )
})

test('a student narrows the package classes by weekday and books one', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${COURSES}`)
  await cards(page, COURSES).nth(2).getByText('可选时间').click()
  const classes = shown(page, PACKAGES).locator('[data-class]')
  await expect(classes).toHaveCount(4)
  expect(await callBodies(sim, 'teach', 'listPackageGroupTime')).toEqual([{ stu_no: 's2001', course_id: 'C03', method: 'listPackageGroupTime', product: 'teach' }])
  await shown(page, PACKAGES).getByRole('checkbox', { name: '一' }).click()
  await shown(page, PACKAGES).getByRole('checkbox', { name: '三' }).click()
  await expect(classes).toHaveCount(2)
  await expect(classes.first()).toContainText('HX2501容纳人数30,已选人数21')
  await classes.nth(1).getByText('HX2503').click()
  await expect(classes.nth(1)).toContainText('时间:8周，星期三,7-8节')
  await expect(classes.nth(1)).toContainText('教师:刘芳')
  await page.screenshot({ path: test.info().outputPath('packages.png') })

  // Without `exact`, a button whose name merely contains '选择' would match as well.
  await classes.nth(1).getByRole('button', { name: '选择', exact: true }).click()
  await confirmDialog(page, '是否确认选择该项目时间？', '确定')
  await expect(page.locator('.van-toast', { hasText: '选择成功' })).toBeVisible()
  await expect(classes.nth(1)).toContainText('已选人数10')
  // Still two classes: the weekday ticks outlast the booking.
  await expect(classes).toHaveCount(2)
  expect(JSON.stringify((await callBodies(sim, 'teach', 'bookedPackage'))[0])).toBe(
    JSON.stringify({ stu_no: 's2001', book_no: 'JW25003', task_id: 'T2025003', course_id: 'C03', package_class_no: 'HX2503', method: 'bookedPackage', product: 'teach' }),
  )
  // Another class of the same course, refused because the student now holds a package of it.
  await classes.first().getByRole('button', { name: '选择', exact: true }).click()
  await confirmDialog(page, '是否确认选择该项目时间？', '确定')
  await toastSays(page, '您已选择该课程的项目包')

  await app.open(`/${BOOKED}`)
  await expect(cards(page, BOOKED).first()).toContainText('项目名称：酸碱滴定')
  // A package is listed by its experiments, and cancelling one of these cards calls
  // `deletePackageClass`, where a single time calls `deleteCourse`.
  await cards(page, BOOKED).first().getByText('取消').click()
  await confirmDialog(page, '是否确认删除该选课信息？', '确定')
  // The whole package goes: both of its experiments leave the list.
  await expect(cards(page, BOOKED).first()).toContainText('项目名称：555定时器应用')
  await expect(cards(page, BOOKED).filter({ hasText: '化学综合实验' }).filter({ hasText: '取消' })).toHaveCount(0)
  // The class number is sent here with the package's name in front of it, unlike the bare 'HX2503'
  // sent when booking.
  expect((await callBodies(sim, 'teach', 'deletePackageClass'))[0]).toMatchObject({ package_class_no: '化学综合实验项目包HX2503', method: 'deletePackageClass' })
})

test('a package list refused by the gateway leads back to the courses; a failed course list stays empty', async ({ page, sim, app }) => {
  await sim.script('teach', 'listCourse', [{ code: 500, msg: '选课未开放' }])
  await app.signIn('2')
  await app.open(`/${COURSES}`)
  await expect(page.locator('.van-toast', { hasText: '选课未开放' })).toBeVisible()
  await expect(shown(page, COURSES).getByText('暂无数据')).toBeVisible()

  await sim.script('teach', 'listPackageGroupTime', [{ code: 500, msg: '项目包未开放' }])
  // The failed course list has no card to tap, so the page is opened directly. `navigateTo` keeps
  // the courses page beneath it on the stack, which gives the refusal somewhere to lead back to.
  // The query carries the booking number as `jw_book_no`, while the booking call sends it as
  // `book_no`.
  await page.evaluate(() => window.__tarnvale!.navigateTo({ url: '/pages/sub/Teach/bookCourse/packageTime/packageTime?course_id=C03&jw_book_no=JW25003&task_id=T2025003' }))
  await expect(page.locator('.van-toast', { hasText: '项目包未开放' })).toBeVisible()
  await expect(shown(page, COURSES)).toBeVisible()
  await expect(shown(page, PACKAGES)).toHaveCount(0)
})

test('the times page sends the signed-in account and drops a reply of an earlier filter', async ({ page, sim, app }) => {
  await app.signIn('2')
  // The one scripted reply goes to the first call, made without filters as the page opens. Its
  // delay of 1500 ms leaves time to pick a weekday while it is still out.
  await sim.script('teach', 'listGroupTime', [
    { delayMs: 1500, code: 200, result: [{ group_id: 'G999', task_id: 'T2025001', exp_name: '迟到的时间', week: 1, week_day: 1, jc_start: 1, jc_end: 2 }], exps: [{ exp_id: 'E999', exp_name: '迟到的项目' }] },
  ])
  const late = page.waitForResponse((r) => r.url().endsWith('/teach/listGroupTimeApp') && JSON.parse(r.request().postData() ?? '{}').weeks === 0)
  // The `stu_no` given to the page differs from the signed-in student's on purpose: both calls
  // checked at the end must carry 's2001'.
  await app.open(`/${TIMES}`, { task_id: 'T2025001', stu_no: 's2999' })
  await pick(page, fieldOf(page, TIMES, '星期'), '3')
  await expect(cards(page, TIMES)).toHaveCount(2)
  await late
  await expect(cards(page, TIMES)).toHaveCount(2)
  await expect(shown(page, TIMES).getByText('迟到的时间')).toHaveCount(0)
  // The scripted reply brings experiments for this filter besides its times, so the picker's
  // options are checked as well as the cards.
  await fieldOf(page, TIMES, '项目').click()
  await expect(page.locator('.van-cascader:visible .van-cascader__option')).toHaveCount(4)
  await expect(page.locator('.van-cascader:visible', { hasText: '迟到的项目' })).toHaveCount(0)
  expect((await callBodies(sim, 'teach', 'listGroupTime')).map((b) => [b.stu_no, b.week_days])).toEqual([
    ['s2001', 0],
    ['s2001', 3],
  ])
})
