/*
 * Follows a teacher from the labour education entry to his courses or practice activities, then to
 * an act's students, a student's record and the credit form. The act id and the record id pass
 * from page to page in the URL query, which is why they reach the gateway as strings. The tests
 * compare the shown cards with the recorded calls, whose pageNum sequence tells a reload (back to
 * 1) from a further page. Scripted replies supply the missing records and the long names; the
 * other answers come from the simulated gateway.
 */
import type { Locator } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, pickOption, reachBottom, settled, toastSays, expectNoSeriousA11yViolations } from './steps'

const ROOT = 'pages/sub/Ldedu'
const ENTRY = `${ROOT}/index`
const COURSES = `${ROOT}/course/course`
const ACTIVITIES = `${ROOT}/sj/sj`
const STUDENTS = `${ROOT}/course/stu/stu`
const RECORD = `${ROOT}/course/stu/show/show`
const CREDIT = `${ROOT}/course/credit/credit`
const ATTENDANCE = `${ROOT}/checkT/check`

/**
 * Gives the bodies of the recorded calls of one method. The lists compared below hold every such
 * call since the test began, not just the latest.
 */
const calls = callsOf('ldedu')

test('a teacher pages through his courses, opens their attendance and their students', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await expect(entry.getByRole('button')).toHaveCount(2)
  await expectNoSeriousA11yViolations(page, 'ldedu teacher entry')
  await entry.getByRole('button', { name: /劳动教育课程/ }).click()

  const courses = shown(page, COURSES)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('劳动教育课程')
  await expect(cards(page, COURSES)).toHaveCount(6)
  const first = cardWith(courses, '校园绿化养护')
  for (const text of ['对应标准分类：日常生活劳动', '开始时间：', '结束时间：', '地点：校园东区绿化带', '是否选课：是']) await expect(first).toContainText(text)
  await expectNoSeriousA11yViolations(page, 'ldedu courses')
  expect(await calls(sim, 'listCourses')).toEqual([{ pageNum: 1, teacher_no: 't1001', method: 'listCourses', product: 'ldedu' }])

  // eight courses: the second page brings two, and the list ends without asking a third
  await reachBottom(page, COURSES)
  await expect(cards(page, COURSES)).toHaveCount(8)
  await reachBottom(page, COURSES)
  await expect(courses.getByText('实在没有了')).toBeVisible()
  await settled(page)
  expect((await calls(sim, 'listCourses')).map((b) => b.pageNum)).toEqual([1, 2])

  // both attendance buttons open the code page of this act, apart only in the kind
  await first.getByRole('button', { name: '上课考勤' }).click()
  await expect(page).toHaveURL(new RegExp(`${ATTENDANCE}\\?act_id=101&type=u$`))
  await page.locator('.nav-bar__back:visible').click()
  // Eight cards were loaded before leaving, so a count of six means the first page has replaced
  // them and the next tap lands on the new list.
  await expect(cards(page, COURSES)).toHaveCount(6)
  await cardWith(courses, '校园绿化养护').getByRole('button', { name: '下课考勤' }).click()
  await expect(page).toHaveURL(new RegExp(`${ATTENDANCE}\\?act_id=101&type=d$`))
  await page.locator('.nav-bar__back:visible').click()
  // coming back reloads from page 1 each time
  await expect(cards(page, COURSES)).toHaveCount(6)
  await expect.poll(async () => (await calls(sim, 'listCourses')).map((b) => b.pageNum)).toEqual([1, 2, 1, 1])

  await cardWith(courses, '校园绿化养护').getByRole('button', { name: '学生管理' }).click()
  await expect(page).toHaveURL(new RegExp(`${STUDENTS}\\?act_id=101$`))
  const students = shown(page, STUDENTS)
  await expect(cards(page, STUDENTS)).toHaveCount(6)
  await expectNoSeriousA11yViolations(page, 'ldedu course students')
  expect(await calls(sim, 'listTeaStus')).toEqual([{ pageNum: 1, act_id: '101', method: 'listTeaStus', product: 'ldedu' }])
  // a student who has not signed at the start shows an empty time, and no credit yet
  const unsigned = cardWith(students, 's2004-刘洋')
  // toHaveText with a string compares the whole text, so nothing may follow the label.
  await expect(unsigned.locator('.card__line').nth(0)).toHaveText('上课考勤：')
  await expect(unsigned.locator('.card__line').nth(2)).toHaveText('学分：')
  await reachBottom(page, STUDENTS)
  // Thirteen students make pages of 6, 6 and 1, so it takes two trips to the bottom to show them
  // all.
  await expect(cards(page, STUDENTS)).toHaveCount(12)
  await reachBottom(page, STUDENTS)
  await expect(cards(page, STUDENTS)).toHaveCount(13)

  await cardWith(students, 's2001-李明').getByRole('button', { name: '详情' }).click()
  const record = shown(page, RECORD)
  await expect(record).toContainText('s2001-李明')
  await expect(record).toContainText('项目名称：校园绿化养护')
  await expect(record).toContainText('学分：1')
  await expect(record).toContainText('心得体会：参加校园绿化养护')
  expect(await calls(sim, 'getStuInfo')).toEqual([{ id: '1', method: 'getStuInfo', product: 'ldedu' }])
})

/**
 * Two ways to have no record: an error code, and a success code whose result is null. Both must
 * end the same way, with the gateway's msg shown and nothing drawn. `as const` keeps each row a
 * fixed tuple, so the destructuring below gets a string, a reply and a string.
 */
const NO_RECORD = [
  ['refused', { code: 400, msg: '该学生记录不存在' }, '该学生记录不存在'],
  ['with no record in it', { code: 200, msg: '暂无该学生记录', result: null }, '暂无该学生记录'],
] as const

for (const [kind, reply, said] of NO_RECORD) {
  test(`a student's record ${kind} says so and draws no card`, async ({ page, sim, app }) => {
    await sim.script('ldedu', 'getStuInfo', [reply])
    await app.signIn('1')
    await app.open(`/${RECORD}`, { id: '1' })
    await toastSays(page, said)
    // Both counts of zero would also hold on a page that has not drawn yet, so the page has to
    // settle first.
    await settled(page)
    await expect(shown(page, RECORD).locator('[data-detail-title]')).toHaveCount(0)
    await expect(shown(page, RECORD).locator('.detail__line')).toHaveCount(0)
  })
}

/** For each element, whether it shows all of its text: nothing cut off to its side or below. */
const showWhole = (target: Locator): Promise<boolean[]> =>
  target.evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1))

test('long credit standard names wrap in the picker and in the field, their level and credit in view', async ({ page, sim, app }) => {
  // Both names share a long beginning and differ only at the end, where the level and credit
  // stand, so names cut off at the side would make the two options look alike.
  const kind = '服务性劳动（校内公益岗位、社区志愿服务及大型赛会保障）'
  const names = [`${kind}-良好（1.5学分）`, `${kind}-合格（1学分）`]
  // The index sets the code: names[0] gets 101-2 and names[1] gets 101-3, the code the save has to
  // send after names[1] is picked.
  await sim.script('ldedu', 'queryStands', [{ code: 200, result: names.map((name, i) => ({ name, code: `101-${i + 2}` })) }])
  await app.signIn('1')
  await app.open(`/${CREDIT}`, { id: '3', standard_code: '', act_id: '101' })
  const form = shown(page, CREDIT)
  await form.getByPlaceholder('请选择学分').click()
  const options = page.locator('.van-popup:visible .van-picker-column__item .van-ellipsis')
  await expect(options).toHaveText(names)
  expect(await showWhole(options)).toEqual([true, true])
  // Waits until no animation is running, such as the popup's opening, so the screenshot shows the
  // final layout.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path: test.info().outputPath('credit-picker-wrapped.png') })
  await pickOption(page, names[1])
  const field = form.getByPlaceholder('请选择学分')
  await expect(field).toHaveValue(names[1])
  expect(await showWhole(field)).toEqual([true])
  await page.screenshot({ path: test.info().outputPath('credit-field-wrapped.png') })
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '学分录入成功')
  expect((await calls(sim, 'saveStuCredit'))[0]).toMatchObject({ standard_code: '101-3', id: '3' })
})

test('a teacher enters a credit by standard; a refused credit keeps the form', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${STUDENTS}`, { act_id: '101' })
  const students = shown(page, STUDENTS)
  await expect(cards(page, STUDENTS)).toHaveCount(6)

  // a student not yet credited: no standard picked, and the save ends at the rule
  await cardWith(students, 's2003-张伟').getByRole('button', { name: '录入学分' }).click()
  await expect(page).toHaveURL(new RegExp(`${CREDIT}\\?id=3&standard_code=&act_id=101$`))
  // This locator is looked up anew at each use, so it serves all three visits to the credit form
  // in this test.
  const form = shown(page, CREDIT)
  await expect.poll(async () => calls(sim, 'queryStands')).toEqual([{ act_id: '101', type: '3', method: 'queryStands', product: 'ldedu' }])
  await expect(form.getByPlaceholder('请选择学分')).toHaveValue('')
  await expectNoSeriousA11yViolations(page, 'ldedu credit form')
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await expect(form.getByText('请选择学分', { exact: true })).toBeVisible()
  await toastSays(page, '表单验证失败!')
  expect(await calls(sim, 'saveStuCredit')).toEqual([])

  await form.getByPlaceholder('请选择学分').click()
  await pickOption(page, '日常生活劳动-良好（1.5学分）')
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '学分录入成功')
  // The picked label is sent as its code, 101-2. Comparing the whole array also shows that one tap
  // made one call.
  expect(await calls(sim, 'saveStuCredit')).toEqual([{ standard_code: '101-2', id: '3', teacher_no: 't1001', method: 'saveStuCredit', product: 'ldedu' }])
  // back on the students page, reloaded: the new credit shows
  await expect(students).toBeVisible()
  await expect(cardWith(students, 's2003-张伟')).toContainText('学分：1.5')
  expect((await calls(sim, 'listTeaStus')).map((b) => b.pageNum)).toEqual([1, 1])

  // a student with a standard already: it shows picked, and saving again sends the same code
  await cardWith(students, 's2001-李明').getByRole('button', { name: '录入学分' }).click()
  await expect(page).toHaveURL(new RegExp(`${CREDIT}\\?id=1&standard_code=101-3&act_id=101$`))
  // The URL carries the code 101-3 and not the name, so the form has to find the name that belongs
  // to it.
  await expect(form.getByPlaceholder('请选择学分')).toHaveValue('日常生活劳动-合格（1学分）')
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '学分录入成功')
  expect((await calls(sim, 'saveStuCredit'))[1]).toEqual({ standard_code: '101-3', id: '1', teacher_no: 't1001', method: 'saveStuCredit', product: 'ldedu' })
  await expect(students).toBeVisible()

  // the gateway refuses a student who has not signed: its message shows, the form stays and can be sent again
  await cardWith(students, 's2004-刘洋').getByRole('button', { name: '录入学分' }).click()
  await form.getByPlaceholder('请选择学分').click()
  await pickOption(page, '日常生活劳动-优秀（2学分）')
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '该学生未签到，不能录入学分')
  // On success the form is left after the message, so the page gets time to settle before the form
  // is checked to be still there.
  await settled(page)
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请选择学分')).toHaveValue('日常生活劳动-优秀（2学分）')
  const button = form.getByRole('button', { name: '保存并添加时间' })
  // The refusal must give the button back, or the teacher could not change the choice and save
  // again.
  await expect(button).toBeEnabled()
  await button.click()
  await toastSays(page, '该学生未签到，不能录入学分')
  // slice(2) skips the two accepted saves; the two left are the refused tap and its repeat, both
  // for record 4.
  expect((await calls(sim, 'saveStuCredit')).slice(2).map((b) => b.id)).toEqual(['4', '4'])
})

test('a teacher lists his practice activities with their own times, each opening its students', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  await shown(page, ENTRY).getByRole('button', { name: /劳动实践活动/ }).click()
  const activities = shown(page, ACTIVITIES)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('劳动实践活动')
  await expect(cards(page, ACTIVITIES)).toHaveCount(6)
  await expectNoSeriousA11yViolations(page, 'ldedu activities')
  // allTextContents reads once without retrying, so it relies on the six cards having been waited
  // for. The array then pins the order of the lines as well as their wording.
  const labels = await cards(page, ACTIVITIES).first().locator('.card__label').allTextContents()
  expect(labels).toEqual(['对应标准分类：', '活动开始时间：', '活动结束时间：', '报名开始时间：', '报名结束时间：', '活动地点：'])
  expect(await calls(sim, 'listSjs')).toEqual([{ pageNum: 1, teacher_no: 't1001', method: 'listSjs', product: 'ldedu' }])
  await reachBottom(page, ACTIVITIES)
  await expect(cards(page, ACTIVITIES)).toHaveCount(7)

  await cardWith(activities, '敬老院服务').getByRole('button', { name: '学生管理' }).click()
  // Three students are less than a page of six, so the end of the list shows with no scrolling and
  // page 1 is the only request.
  await expect(cards(page, STUDENTS)).toHaveCount(3)
  expect(await calls(sim, 'listTeaStus')).toEqual([{ pageNum: 1, act_id: '205', method: 'listTeaStus', product: 'ldedu' }])
  await expect(shown(page, STUDENTS).getByText('实在没有了')).toBeVisible()
})
