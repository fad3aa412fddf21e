/*
 * Books laboratory rooms and equipment through the weekly time pages, for teachers and students.
 * The usual path is to load the days of a week, tick some, perhaps narrow a day with its slider,
 * and submit; ticked days travel as one text such as '1*08:00-12:00'. The helpers find a day, drag
 * a slider handle and pick a room, and the tests compare the result with the requests the
 * simulator recorded. Replies are scripted where a test needs a conflict, a refusal or a lost
 * connection.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cards, confirmDialog, toast, toastSays } from './steps'

const ROOT = 'pages/sub/Labopen'
const ENTRY = `${ROOT}/index`
const PROJECT_BY_TIME = `${ROOT}/RoomT/add/byTime/byTime`
const STUDENT_BY_TIME = `${ROOT}/RoomS/byTime/byTime`
const EQU_LIST_S = `${ROOT}/EquipmentS/equipment`
const EQU_BOOK_S = `${ROOT}/EquipmentS/byTime/byTime`
const EQU_MINE_T = `${ROOT}/EquipmentT/myEqu/myEqu`

const calls = callsOf('labopen')

/**
 * The weekday number is the one written before the star in times: the day found with 3 and open
 * from 14:00 to 18:00 is sent as '3*14:00-18:00'.
 */
function day(page: Page, route: string, weekday: number): Locator {
  return shown(page, route).locator(`[data-weekday="${weekday}"]`)
}

/** Drags one handle of a day's slider to a fraction of its line and lets go; gives the line's box. */
async function drag(page: Page, slider: Locator, handle: 'min' | 'max', fraction: number) {
  // The slider must be unhidden before it is measured, since boundingBox gives null for an element
  // that is not visible and the non-null marks below would hide that until the first use.
  await expect(slider.locator('.s-region-slider__box')).not.toHaveClass(/hidden/)
  const line = (await slider.locator('.s-region-slider__line').boundingBox())!
  const knob = (await slider.locator(`[data-handle="${handle}"]`).boundingBox())!
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2)
  await page.mouse.down()
  // Several small moves are sent between press and release, so the slider sees a drag and not a
  // single jump. The height stays that of the knob.
  await page.mouse.move(line.x + line.width * fraction, knob.y + knob.height / 2, { steps: 5 })
  await page.mouse.up()
  return line
}

async function pickRoom(page: Page, route: string, key: string, hit: string): Promise<void> {
  const input = shown(page, route).getByPlaceholder('模糊搜索选择房间')
  await input.click()
  await input.fill(key)
  // Options are searched on the whole page, not inside the route's element as the input is. A
  // plain string also matches part of a label, so the hit must be specific enough to leave one
  // option, or the click fails.
  await page.getByRole('option', { name: hit }).click()
}


test('the entry grid shows each role its tiles, and a tile opens its page', async ({ page, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  const tiles = shown(page, ENTRY).locator('.tile__title')
  await expect(tiles).toHaveText(['个人房间预约', '开放项目预约', '已申请项目', '设备预约', '已预约设备'])
  await shown(page, ENTRY).getByText('已预约设备').click()
  await expect(shown(page, EQU_MINE_T)).toBeVisible()
  // The dollar sign closes the pattern after the route, so the tile must open the page without a
  // query.
  await expect(page).toHaveURL(new RegExp(`${EQU_MINE_T}$`))

  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  await expect(shown(page, ENTRY).locator('.tile__title')).toHaveText(['实验房间预约', '已预约房间', '参与开放项目', '已参与项目', '工位预约', '已预约工位', '设备预约', '已预约设备'])
})

test('a teacher books two days of a room for a project past the conflict question, and the days are loaded again', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${PROJECT_BY_TIME}`, { bat_id: '1', capacity: '20' })
  const booking = shown(page, PROJECT_BY_TIME)
  // the week select shows the current week at once; no days until a room is chosen
  await expect(booking.getByPlaceholder('模糊搜索选择周次')).toHaveValue('6')
  await expect(booking.getByText('拖动选择预约时间')).toHaveCount(0)
  await pickRoom(page, PROJECT_BY_TIME, 'A101', 'R101-实验楼A101')
  // The week goes out as a number taken from the select. On the student's page below it comes from
  // the page's query instead and goes out as the text '7'.
  expect(await calls(sim, 'toOrderTimeT')).toEqual([{ tch_no: 't1001', room_id: '1', week: 6, bat_id: '1', method: 'toOrderTimeT', product: 'labopen' }])
  await expect(day(page, PROJECT_BY_TIME, 6)).toContainText('今天未设置时间')
  // A day without opening times offers nothing to tick, so it cannot end up in a booking.
  await expect(day(page, PROJECT_BY_TIME, 6).getByRole('checkbox')).toHaveCount(0)
  await expect(day(page, PROJECT_BY_TIME, 1)).toContainText('开始时间：08:00')

  // a start dragged before the window springs back; an end narrowed inside it is taken and unticks the day
  await day(page, PROJECT_BY_TIME, 2).getByRole('checkbox').click()
  // By the formula below, the line covers 900 minutes from minute 420, that is 07:00 to 22:00.
  // Fraction 0 therefore asks for 07:00, an hour before this day opens at 08:00.
  await drag(page, day(page, PROJECT_BY_TIME, 2).locator('.s-region-slider'), 'min', 0)
  await toastSays(page, '开始时间不能小于初始值')
  // A refused drag leaves the tick alone, in contrast to the accepted one that follows.
  await expect(day(page, PROJECT_BY_TIME, 2).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  const line = await drag(page, day(page, PROJECT_BY_TIME, 2).locator('.s-region-slider'), 'max', 0.5)
  await expect(day(page, PROJECT_BY_TIME, 2).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  const end = Math.round((Math.ceil(line.width * 0.5 - 0.01) * 900) / line.width) + 420

  await day(page, PROJECT_BY_TIME, 1).getByRole('checkbox').click()
  // Tuesday has to be ticked a second time, because narrowing its end removed the tick.
  await day(page, PROJECT_BY_TIME, 2).getByRole('checkbox').click()
  await booking.getByRole('button', { name: '确定预约' }).click()
  // the teacher's own-use booking of another room on Tuesday afternoon: the school asks
  await confirmDialog(page, '当前时间指导教师存在冲突,是否继续?', '确定')
  await toastSays(page, /预约成功/)
  // Minutes of the day to clock text with both parts padded: 870 gives 14 and 30, so 14:30, and
  // 480 gives 08:00.
  const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
  // The quotes and the comma are part of the value sent. Monday keeps its full window, Tuesday
  // ends where the handle was dropped.
  const times = `'1*08:00-12:00','2*08:00-${hm(end)}'`
  // The check names the ranges otimes and the booking names them times; the other fields agree.
  // One entry in each list shows that accepting the question goes on to book without checking
  // again.
  expect(await calls(sim, 'validateRoomTimeByTime')).toEqual([
    { otimes: times, room_id: '1', week: 6, is_exc: '0', capacity: '20', use_fro: '1', tch_no: 't1001', method: 'validateRoomTimeByTime', product: 'labopen' },
  ])
  expect(await calls(sim, 'tjOrderByTimeT')).toEqual([
    { times, room_id: '1', week: 6, is_exc: '0', capacity: '20', use_fro: '1', tch_no: 't1001', method: 'tjOrderByTimeT', product: 'labopen' },
  ])
  // 2 s after the toast the days come again, unticked
  await expect.poll(async () => (await calls(sim, 'toOrderTimeT')).length).toBe(2)
  await expect(day(page, PROJECT_BY_TIME, 1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: test.info().outputPath('project-by-time.png') })
})

test('a teacher declines the conflict question and nothing is booked; a refused booking says why and the days come again', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${PROJECT_BY_TIME}`, { bat_id: '1', capacity: '20' })
  const booking = shown(page, PROJECT_BY_TIME)
  await pickRoom(page, PROJECT_BY_TIME, 'A101', 'R101-实验楼A101')
  await booking.getByRole('button', { name: '确定预约' }).click()
  await toastSays(page, '请选择要提交的项')
  expect(await calls(sim, 'validateRoomTimeByTime')).toEqual([])

  await day(page, PROJECT_BY_TIME, 3).getByRole('checkbox').click()
  // Two replies are queued, one for each tap on the button: the first raises the question, the
  // second lets the later attempt go straight on to the booking.
  await sim.script('labopen', 'validateRoomTimeByTime', [{ code: 200, msg: '当前时间指导教师存在冲突,是否继续?' }, { code: 200, msg: 'ok' }])
  await booking.getByRole('button', { name: '确定预约' }).click()
  await confirmDialog(page, '当前时间指导教师存在冲突,是否继续?', '取消')
  await expect(booking.getByRole('button', { name: '确定预约' })).toBeEnabled()
  expect(await calls(sim, 'tjOrderByTimeT')).toEqual([])

  await sim.script('labopen', 'tjOrderByTimeT', [{ code: 400, msg: '该时间段房间已被其他项目独占' }])
  await booking.getByRole('button', { name: '确定预约' }).click()
  await expect(toast(page, '该时间段房间已被其他项目独占')).toBeVisible()
  await expect(booking.getByRole('button', { name: '确定预约' })).toBeEnabled()
  // This check and the next have to run within the two seconds before the reload, while the tick
  // is still there and the days have been loaded once.
  await expect(day(page, PROJECT_BY_TIME, 3).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  expect(await calls(sim, 'toOrderTimeT')).toHaveLength(1)
  // 2 s after the message the days show the gateway's state, whatever it said
  await expect.poll(async () => (await calls(sim, 'toOrderTimeT')).length).toBe(2)
  await expect(day(page, PROJECT_BY_TIME, 3).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
})

test('a student books a room by time with a reason; a failed load shows the network message', async ({ page, sim, app }) => {
  await app.signIn('2')
  // One dropped reply is scripted, so opening the page again succeeds. Both attempts are recorded,
  // which is why two equal toOrderTime bodies are expected below.
  await sim.script('labopen', 'toOrderTime', [{ drop: true }])
  await app.open(`/${STUDENT_BY_TIME}`, { week: '7', room_id: '2' })
  await expect(page.locator('.van-toast', { hasText: '网络错误！' })).toBeVisible()
  await expect(day(page, STUDENT_BY_TIME, 1)).toHaveCount(0)

  await app.open(`/${STUDENT_BY_TIME}`, { week: '7', room_id: '2' })
  const booking = shown(page, STUDENT_BY_TIME)
  await day(page, STUDENT_BY_TIME, 1).getByRole('checkbox').click()
  await booking.getByRole('button', { name: '确定预约' }).click()
  // The day is ticked but the reason is blank, and the form stops the booking; the single
  // tjOrderByTime below confirms that nothing was sent for this try.
  await toastSays(page, '表单验证错误!')
  await booking.getByPlaceholder('请输入预约原因与用途').fill('课程设计调试')
  await booking.getByRole('button', { name: '确定预约' }).click()
  await toastSays(page, '预约成功，等待审核')
  expect(await calls(sim, 'toOrderTime')).toEqual([
    { stu_no: 's2001', room_id: '2', week: '7', method: 'toOrderTime', product: 'labopen' },
    { stu_no: 's2001', room_id: '2', week: '7', method: 'toOrderTime', product: 'labopen' },
  ])
  expect(await calls(sim, 'tjOrderByTime')).toEqual([
    { times: "'1*08:00-21:00'", room_id: '2', week: '7', use: '课程设计调试', stu_no: 's2001', method: 'tjOrderByTime', product: 'labopen' },
  ])
  // The project page clears its ticks by loading the days again; here the tick is still present
  // after the success message.
  await expect(day(page, STUDENT_BY_TIME, 1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})

test('a student finds equipment for a week, books it under a teacher, and a teacher deletes an own booking', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${EQU_LIST_S}`)
  const list = shown(page, EQU_LIST_S)
  await expect(list.getByPlaceholder('模糊搜索选择周次')).toHaveValue('6')
  await list.getByRole('button', { name: '查询' }).click()
  await expect(cards(page, EQU_LIST_S)).toHaveCount(6)
  // The select shows week 6, yet the query carries just the page number; the week matters when a
  // booking page is opened.
  expect(await calls(sim, 'listEquOrder')).toEqual([{ pageNum: 1, method: 'listEquOrder', product: 'labopen' }])
  // the week picked after the query goes to the booking page
  await list.getByPlaceholder('模糊搜索选择周次').click()
  // Without exact, '9' would also match a longer label that contains it, such as 19.
  await page.getByRole('option', { name: '9', exact: true }).click()
  await cards(page, EQU_LIST_S).first().getByRole('button', { name: '预约' }).click()
  await expect(page).toHaveURL(new RegExp(`${EQU_BOOK_S}\\?week=9&code=SB20230001$`))

  const form = shown(page, EQU_BOOK_S)
  await day(page, EQU_BOOK_S, 3).getByRole('checkbox').click()
  await form.getByPlaceholder('请输入使用说明').fill('毕业设计样品测试')
  await form.getByRole('button', { name: '确定预约' }).click()
  await expect(form.getByText('请选择指导老师')).toBeVisible()
  await toastSays(page, '表单验证错误!')
  await form.getByPlaceholder('模糊搜索选择指导老师').click()
  await form.getByPlaceholder('模糊搜索选择指导老师').fill('刘')
  await page.getByRole('option', { name: 't1002-刘芳' }).click()
  await form.getByRole('button', { name: '确定预约' }).click()
  await toastSays(page, '预约成功，等待审核')
  expect(await calls(sim, 'toOrderEqu')).toEqual([{ code: 'SB20230001', week: '9', method: 'toOrderEqu', product: 'labopen' }])
  // From the option t1002-刘芳 the part before the dash is sent as tch_no. The week is text, having
  // come through the page's address.
  expect(await calls(sim, 'tjEquOrder')).toEqual([
    { times: "'3*14:00-18:00'", code: 'SB20230001', week: '9', use_des: '毕业设计样品测试', tch_no: 't1002', stu_no: 's2001', type: '2', method: 'tjEquOrder', product: 'labopen' },
  ])

  await app.signIn('1')
  await app.open(`/${EQU_MINE_T}`)
  await expect(cards(page, EQU_MINE_T)).toHaveCount(6)
  const first = cards(page, EQU_MINE_T).first()
  await expect(first).toContainText('审核状态：待审核')
  await first.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除当前预约？', '确定')
  await toastSays(page, '删除成功')
  expect(await calls(sim, 'deleteOrder')).toEqual([{ id: 7001, method: 'deleteOrder', product: 'labopen' }])
  // Page 1 is requested on opening and again after the deletion.
  expect((await calls(sim, 'listTchEqus')).map((b) => b.pageNum)).toEqual([1, 1])
})
