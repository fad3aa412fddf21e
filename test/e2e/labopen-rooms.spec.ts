/*
 * Drives the booking pages of laboratory rooms and work stations in a browser, for a student and
 * for a teacher, against a simulated gateway. Each test signs in, opens a page, acts on it as a
 * user would, and compares what is shown and the request bodies the gateway recorded with what is
 * expected. Those records grow through a test, so expected counts include the first load of a page
 * and the reloads since. Unusual replies are scripted before the step that causes the call, and a
 * reply can be held back so that the user leaves first.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cards, confirmDialog, navigateTo, reachBottom, holdReply, settled, tapBack, toastSays, topRoute } from './steps'

/**
 * The routes have no leading slash: that is the form shown and topRoute work with, while open and
 * navigateTo get a slash put before.
 */
const ROOT = 'pages/sub/Labopen'
const ROOMS = `${ROOT}/RoomS/room`
const STUDENT_BY_NODE = `${ROOT}/RoomS/byNode/byNode`
const STUDENT_BY_TIME = `${ROOT}/RoomS/byTime/byTime`
const PROJECT_BY_NODE = `${ROOT}/RoomT/add/byNode/byNode`
const MY_ROOMS = `${ROOT}/MyRoomS/myRoom`
const STATIONS = `${ROOT}/Gw/gw`
const MY_STATIONS = `${ROOT}/MyGw/myGw`

const calls = callsOf('labopen')

/**
 * The day is on an outer element and the period number on one inside it. Days go by English name
 * here, while a booking sends a number, so the Monday cell goes out as week_day 1.
 */
function cell(page: Page, route: string, day: string, jc: number) {
  return shown(page, route).locator(`[data-day="${day}"] [data-jc="${jc}"]`)
}


test('a student lists rooms of a week and opens the booking page of the school model with the week stored at the tap', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ROOMS}`)
  const rooms = shown(page, ROOMS)
  await expect(rooms.getByPlaceholder('模糊搜索选择周次')).toHaveValue('6')
  await expect(rooms.getByText('暂无数据')).toBeVisible()
  // Opening the page fills in week 6 but asks for nothing; the list waits for a tap on 查询.
  expect(await calls(sim, 'listChoiceRooms')).toEqual([])
  await rooms.getByRole('button', { name: '查询' }).click()
  await expect(cards(page, ROOMS)).toHaveCount(6)
  await expect(cards(page, ROOMS).first()).toContainText('楼宇：实验楼')
  await reachBottom(page, ROOMS)
  await expect(cards(page, ROOMS)).toHaveCount(12)
  expect(await calls(sim, 'listChoiceRooms')).toEqual([
    { pageNum: 1, room_id: '', week: 6, method: 'listChoiceRooms', product: 'labopen' },
    { pageNum: 2, room_id: '', week: 6, method: 'listChoiceRooms', product: 'labopen' },
  ])
  // week 6 is booked by class period at this school
  await cards(page, ROOMS).first().getByRole('button', { name: '预约' }).click()
  await expect(page).toHaveURL(new RegExp(`${STUDENT_BY_NODE}\\?week=6&room_id=1$`))
  await page.goBack()

  // another week picked after the query goes with the tap, the row keeping the model it came with
  await rooms.getByPlaceholder('模糊搜索选择周次').click()
  await page.getByRole('option', { name: '7', exact: true }).click()
  await cards(page, ROOMS).nth(1).getByRole('button', { name: '预约' }).click()
  await expect(page).toHaveURL(new RegExp(`${STUDENT_BY_NODE}\\?week=7&room_id=2$`))
  // week 7 is booked by time range
  await page.goBack()
  // The count falls from 12 to 6: a new query replaces the rows gathered by paging and brings the
  // booking model of week 7.
  await rooms.getByRole('button', { name: '查询' }).click()
  await expect(cards(page, ROOMS)).toHaveCount(6)
  await cards(page, ROOMS).nth(1).getByRole('button', { name: '预约' }).click()
  await expect(page).toHaveURL(new RegExp(`${STUDENT_BY_TIME}\\?week=7&room_id=2$`))

  // one room picked, then its input emptied: the room goes as "" again
  await page.goBack()
  const roomInput = rooms.getByPlaceholder('模糊搜索选择房间')
  await roomInput.click()
  await roomInput.fill('A203')
  await page.getByRole('option', { name: 'R103-实验楼A203' }).click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
  await rooms.getByRole('button', { name: '查询' }).click()
  await expect(cards(page, ROOMS)).toHaveCount(1)
  await roomInput.fill('')
  await roomInput.blur()
  await rooms.getByRole('button', { name: '查询' }).click()
  await expect(cards(page, ROOMS)).toHaveCount(6)
  // The slice drops the two calls for week 6. What stays is the query for week 7, the one for room
  // 3 picked by its name, and the one after the field was emptied.
  expect((await calls(sim, 'listChoiceRooms')).slice(2).map((b) => [b.room_id, b.week])).toEqual([['', 7], ['3', 7], ['', 7]])
})

test('a student books a period on the grid, and the grid comes again only while the page is open', async ({ page, sim, app }) => {
  await app.signIn('2')
  // The booking list is opened first so that it lies beneath the grid and goBack has a page to
  // return to.
  await app.open(`/${MY_ROOMS}`)
  await navigateTo(page, `/${STUDENT_BY_NODE}?week=6&room_id=1`)
  const grid = shown(page, STUDENT_BY_NODE)
  await expect(grid.locator('[data-day="Sunday"] button')).toHaveCount(13)
  await expect(cell(page, STUDENT_BY_NODE, 'Sunday', 1)).toHaveText('未开放')
  await cell(page, STUDENT_BY_NODE, 'Sunday', 1).click()
  await toastSays(page, '未开放,不可预约！')
  // With no reason filled in, the tap ends at a message. The single tjOrderByJc body checked below
  // proves that neither this tap nor the one on the closed Sunday cell sent a booking.
  await cell(page, STUDENT_BY_NODE, 'Monday', 1).click()
  await toastSays(page, '请输入预约原因与用途')

  await grid.getByPlaceholder('请输入预约原因与用途').fill('毕业设计实验')
  // a full room is still bookable for a student
  await expect(cell(page, STUDENT_BY_NODE, 'Wednesday', 2)).toHaveText('房间满员')
  await cell(page, STUDENT_BY_NODE, 'Monday', 1).click()
  await confirmDialog(page, '(第 6 周，星期 1，第 1 节/08:00~08:45)', '确定')
  await toastSays(page, '预约成功，等待审核')
  // week and room_id are strings because they came through the page's address; the teacher's grid
  // below, which was given no week, sends the number 6.
  expect(await calls(sim, 'tjOrderByJc')).toEqual([
    { week_day: 1, section_start: '1', room_id: '1', week: '6', use: '毕业设计实验', stu_no: 's2001', method: 'tjOrderByJc', product: 'labopen' },
  ])
  await expect(cell(page, STUDENT_BY_NODE, 'Monday', 1)).toHaveText('已预约')
  // One load on opening and one reload after the booking.
  expect(await calls(sim, 'toOrderJc')).toHaveLength(2)

  // booked, then left at once: no reload of a page that is gone
  await cell(page, STUDENT_BY_NODE, 'Monday', 2).click()
  await confirmDialog(page, '第 2 节', '确定')
  await expect(page.locator('.van-toast', { hasText: '预约成功' })).toBeVisible()
  await page.goBack()
  await expect(shown(page, MY_ROOMS)).toBeVisible()
  // a cancellation here outlasts the two seconds after the booking's message
  await expect(page.locator('.van-toast', { hasText: '预约成功' })).toBeHidden()
  await cards(page, MY_ROOMS).first().getByRole('button', { name: '取消' }).click()
  await confirmDialog(page, '是否确认取消？', '确定')
  await toastSays(page, '取消成功')
  // Still 2 after the second booking: a third call would mean that the grid reloaded after its
  // page was left.
  expect(await calls(sim, 'toOrderJc')).toHaveLength(2)
})

test('a teacher books a period for a project after the checks of the tap and of the school, and a refusal reloads the grid', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${PROJECT_BY_NODE}`, { bat_id: '1', capacity: '35' })
  const grid = shown(page, PROJECT_BY_NODE)
  await expect(grid.locator('[role="grid"]')).toHaveCount(0)
  await grid.getByPlaceholder('模糊搜索选择房间').click()
  await grid.getByPlaceholder('模糊搜索选择房间').fill('A101')
  await page.getByRole('option', { name: 'R101-实验楼A101' }).click()
  await expect(cell(page, PROJECT_BY_NODE, 'Monday', 1)).toHaveText('可预约')
  expect(await calls(sim, 'toOrderJcT')).toEqual([{ tch_no: 't1001', room_id: '1', week: 6, bat_id: '1', method: 'toOrderJcT', product: 'labopen' }])
  // a room of 30 places for 35 people, and a full room, are refused on the tap
  await cell(page, PROJECT_BY_NODE, 'Monday', 1).click()
  await toastSays(page, '房间容量不足,不可预约！')
  await cell(page, PROJECT_BY_NODE, 'Wednesday', 2).click()
  await toastSays(page, '房间满员,不可预约！')
  await page.screenshot({ path: test.info().outputPath('project-by-node.png') })

  // Thirty people for 30 places pass where 35 did not: the limit itself is allowed. The locator in
  // grid is looked up afresh at each use, so it also serves the reopened page.
  await app.open(`/${PROJECT_BY_NODE}`, { bat_id: '1', capacity: '30' })
  await grid.getByPlaceholder('模糊搜索选择房间').click()
  await grid.getByPlaceholder('模糊搜索选择房间').fill('A101')
  await page.getByRole('option', { name: 'R101-实验楼A101' }).click()
  await grid.getByRole('radio', { name: '是' }).click()
  await cell(page, PROJECT_BY_NODE, 'Tuesday', 3).click()
  await confirmDialog(page, '(第 6 周，星期 2，第 3 节/09:50~10:35)', '确定')
  await toastSays(page, /预约成功/)
  // One check only, so the taps refused earlier for capacity and for a full room never reached the
  // school.
  expect(await calls(sim, 'validateRoomTime')).toEqual([
    { week_day: 2, section_start: '3', room_id: '1', week: 6, is_exc: '1', capacity: '30', use_fro: '1', tch_no: 't1001', method: 'validateRoomTime', product: 'labopen' },
  ])
  // The booking has to carry the fields of the check in the same order. toEqual ignores the order
  // of keys in objects, so the names are compared as an array, with method taken out first.
  expect((await calls(sim, 'tjOrderByJcT')).map(({ method: _m, ...fields }) => Object.keys(fields))).toEqual([['week_day', 'section_start', 'room_id', 'week', 'is_exc', 'capacity', 'use_fro', 'tch_no', 'product']])
  await expect(cell(page, PROJECT_BY_NODE, 'Tuesday', 3)).toHaveText('已预约')

  // the school refuses another exclusive period where its check said nothing against it
  await sim.script('labopen', 'tjOrderByJcT', [{ code: 400, msg: '该节次已被其他项目独占' }])
  await cell(page, PROJECT_BY_NODE, 'Tuesday', 4).click()
  await confirmDialog(page, '第 4 节', '确定')
  await toastSays(page, '该节次已被其他项目独占')
  // whatever the school said, the grid shows its state again
  await expect.poll(async () => (await calls(sim, 'toOrderJcT')).length).toBe(4)
  await expect(cell(page, PROJECT_BY_NODE, 'Tuesday', 3)).toHaveText('已预约')
})

test('a school check answered after the teacher went back asks nothing and books nothing', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await navigateTo(page, `/${PROJECT_BY_NODE}?bat_id=1&capacity=30`)
  const grid = shown(page, PROJECT_BY_NODE)
  await grid.getByPlaceholder('模糊搜索选择房间').click()
  await grid.getByPlaceholder('模糊搜索选择房间').fill('A101')
  await page.getByRole('option', { name: 'R101-实验楼A101' }).click()
  await grid.getByRole('radio', { name: '是' }).click()
  // The reply is a success that carries a question, so a page still listening would open a second
  // dialog.
  await sim.script('labopen', 'validateRoomTime', [{ code: 200, msg: '当前时间指导教师存在冲突,是否继续?' }])
  const check = await holdReply(page, 'validateRoomTime')
  await cell(page, PROJECT_BY_NODE, 'Tuesday', 3).click()
  await confirmDialog(page, '(第 6 周，星期 2，第 3 节/09:50~10:35)', '确定')
  // The request must have left before the user goes back, otherwise there would be no late reply
  // to test.
  await check.sent
  await tapBack(page)
  await expect(shown(page, `${ROOT}/index`)).toBeVisible()
  await check.release()
  expect(await topRoute(page)).toBe(`${ROOT}/index`)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await calls(sim, 'tjOrderByJcT')).toEqual([])
})

test('a student cancels a room booking and books a station; a failed station list shows the message', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${MY_ROOMS}`)
  await expect(cards(page, MY_ROOMS)).toHaveCount(6)
  const first = cards(page, MY_ROOMS).first()
  await expect(first).toContainText('预约原因或用途：课程设计调试')
  await first.getByRole('button', { name: '取消' }).click()
  await confirmDialog(page, '是否确认取消？', '确定')
  await toastSays(page, '取消成功')
  expect((await calls(sim, 'cancelChoice'))[0]).toEqual({ id: expect.any(Number), method: 'cancelChoice', product: 'labopen' })
  expect((await calls(sim, 'listStuChoiceRooms')).map((b) => b.pageNum)).toEqual([1, 1])

  await sim.script('labopen', 'listGws', [{ code: 500, msg: '工位服务暂不可用' }])
  await navigateTo(page, `/${STATIONS}`)
  await expect(page.locator('.van-toast', { hasText: '工位服务暂不可用' })).toBeVisible()
  await expect(shown(page, STATIONS).getByText('暂无数据')).toBeVisible()
  await page.goBack()
  // The scripted failure served one call. Entering the page anew asks again and gets the normal
  // list.
  await navigateTo(page, `/${STATIONS}`)
  await expect(cards(page, STATIONS)).toHaveCount(6)
  await cards(page, STATIONS).first().getByRole('button', { name: '预约' }).click()
  await confirmDialog(page, '是否确认预约此工位？', '确定')
  await toastSays(page, '预约成功')
  expect(await calls(sim, 'choiceGw')).toEqual([{ id: 8001, gw_id: 300, room_id: 1, stu_no: 's2001', method: 'choiceGw', product: 'labopen' }])
  await expect(cards(page, STATIONS).first()).not.toContainText('01号工位')

  // a station taken meanwhile: the refusal is shown and the list is read again
  await sim.script('labopen', 'choiceGw', [{ code: 400, msg: '该工位已被预约' }])
  // The list has been read more than once by now, so the count is noted and only the one extra
  // read is asserted.
  const listed = (await calls(sim, 'listGws')).length
  await cards(page, STATIONS).first().getByRole('button', { name: '预约' }).click()
  await confirmDialog(page, '是否确认预约此工位？', '确定')
  await toastSays(page, '该工位已被预约')
  await expect.poll(async () => (await calls(sim, 'listGws')).length).toBe(listed + 1)
  expect((await calls(sim, 'listGws')).at(-1)?.pageNum).toBe(1)

  await navigateTo(page, `/${MY_STATIONS}`)
  await expect(cards(page, MY_STATIONS)).toHaveCount(3)
  await cards(page, MY_STATIONS).first().getByRole('button', { name: '取消预约' }).click()
  await confirmDialog(page, '是否确认取消预约？', '取消')
  // Nothing visible tells that no request was sent, so the page is left to settle before the
  // record is checked to be empty.
  await settled(page)
  expect(await calls(sim, 'cancelGw')).toEqual([])
})
