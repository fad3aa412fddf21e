/*
 * Follows teachers through declaring open laboratory projects, managing their booked times and
 * requesting rooms for their own use. A saved form leads on to a booking page, and the id that the
 * gateway gives in its reply links the two. The tests check the address for that id, the body of
 * the save, and the lists that load again after a change. Scripted replies stand in where a
 * refusal, a reply without an id or a lost connection is needed.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, confirmDialog, navigateTo, pickOption, toastSays } from './steps'

const ROOT = 'pages/sub/Labopen'
const PLANS = `${ROOT}/RoomT/room`
const PROJECT_FORM = `${ROOT}/RoomT/add/add`
const PROJECT_BY_TIME = `${ROOT}/RoomT/add/byTime/byTime`
const PROJECTS = `${ROOT}/ProjectT/project`
const ROOM_TIMES = `${ROOT}/ProjectT/time/time`
const OWN_USE = `${ROOT}/MyRoomT/myRoom`
const PLACE_FORM = `${ROOT}/MyRoomT/addInfo/add`
const PLACE_BY_NODE = `${ROOT}/MyRoomT/addInfo/byNode/byNode`
const PLACE_TIMES = `${ROOT}/MyRoomT/detail/detail`

const calls = callsOf('labopen')

/**
 * For fields that search as you type: the click gives focus, the key narrows the options, and the
 * hit is chosen by its label. Fields with a fixed set of choices go through pick instead.
 */
async function pickHit(page: Page, route: string, placeholder: string, key: string, hit: string): Promise<void> {
  const input = shown(page, route).getByPlaceholder(placeholder)
  await input.click()
  await input.fill(key)
  await page.getByRole('option', { name: hit }).click()
  // Waits until the list has closed, so its options cannot be mistaken for those of the next
  // field, as options are looked up on the whole page.
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

async function pick(page: Page, route: string, placeholder: string, option: string): Promise<void> {
  await shown(page, route).getByPlaceholder(placeholder).click()
  await pickOption(page, option)
}


test('a teacher declares a funded project under a plan and goes on to book its time; a second save updates it', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${PLANS}`)
  const plan = cardWith(shown(page, PLANS), '2026年秋季学期开放实验项目')
  await expect(plan).toContainText('支持经费：是')
  await plan.getByRole('button', { name: '项目申报' }).click()
  // The plan's funding flag travels as is_cost=1 and makes the form ask for 申请经费; the next test
  // opens the form with 0 and finds no such field. An empty id stands for a new project, hence the
  // heading 添加.
  await expect(page).toHaveURL(new RegExp(`${PROJECT_FORM}\\?plan_id=1&is_cost=1&id=$`))
  const form = shown(page, PROJECT_FORM)
  await expect(page.getByRole('heading', { name: '添加' })).toBeVisible()
  await expect(form.getByPlaceholder('请填写内容和意义')).toHaveValue('一、项目目的和意义：\n二、项目内容：\n三、预期成果：')

  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '表单验证失败!')
  await expect(form.getByText('请输入名称')).toBeVisible()
  await expect(form.getByText('请输入申请经费')).toBeVisible()
  // The form stops an incomplete project itself, before any request.
  expect(await calls(sim, 'saveProject')).toEqual([])

  await form.getByPlaceholder('请输入项目名称').fill('智能小车循迹控制实验')
  await pickHit(page, PROJECT_FORM, '模糊搜索选择学院', '计算机', 'D01-计算机学院')
  await pickHit(page, PROJECT_FORM, '模糊搜索选择实验室', '嵌入式', 'L002-嵌入式系统实验室')
  await pick(page, PROJECT_FORM, '请选择项目类型', '设计型')
  await pick(page, PROJECT_FORM, '请选择项目类别', '学科竞赛')
  await form.getByPlaceholder('请输入学时').fill('24')
  await form.getByPlaceholder('请输入人数上限').fill('30')
  await form.getByPlaceholder('请输入人数下限').fill('6')
  await form.getByPlaceholder('请输入申请经费').fill('3000')
  await form.getByPlaceholder('请填写设备及耗材').fill('STM32开发板、红外循迹模块')
  // the messages of the refused try go as their fields are left; the button settles below them
  await form.getByPlaceholder('请填写设备及耗材').blur()
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '保存成功')
  // Choices are sent as codes, not labels: 计算机学院 as '1', the laboratory as '2', 设计型 as '3' and
  // 学科竞赛 as '2'. Numbers stay text as typed, and content is the untouched template checked above.
  const saved = {
    id: '',
    plan_id: '1',
    name: '智能小车循迹控制实验',
    college_dep: '1',
    college_dep_name: '',
    lab_dep: '2',
    lab_dep_name: '',
    type: '3',
    property: '2',
    hour: '24',
    credit: '',
    aply_cost: '3000',
    equipment: 'STM32开发板、红外循迹模块',
    content: '一、项目目的和意义：\n二、项目内容：\n三、预期成果：',
    capacity: '30',
    lower: '6',
    tch_no: 't1001',
    method: 'saveProject',
    product: 'labopen',
  }
  expect(await calls(sim, 'saveProject')).toEqual([saved])
  // toEqual ignores the order of keys, so the key lists are compared as text to fix the order of
  // the fields in the body too.
  expect(JSON.stringify(Object.keys((await calls(sim, 'saveProject'))[0]))).toBe(JSON.stringify(Object.keys(saved)))
  // the reply "保存成功-101-2": booking by time range for project 101
  await expect(page).toHaveURL(new RegExp(`${PROJECT_BY_TIME}\\?bat_id=101&capacity=30$`))

  // Going back finds the form still filled, so changing the hours is enough for a valid second
  // save.
  await page.goBack()
  await form.getByPlaceholder('请输入学时').fill('32')
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '保存成功')
  // The first save has no id. The second carries 101, taken from the reply to the first, so it
  // changes that project and does not add another.
  expect((await calls(sim, 'saveProject')).map((b) => [b.id, b.hour])).toEqual([['', '24'], ['101', '32']])
  await expect(page).toHaveURL(new RegExp(`${PROJECT_BY_TIME}\\?bat_id=101&capacity=30$`))

  // the new project leads the teacher's list, deletable while not yet audited
  await navigateTo(page, `/${PROJECTS}`)
  const card = cards(page, PROJECTS).first()
  await expect(card).toContainText('智能小车循迹控制实验')
  await expect(card).toContainText('学时：32')
  await expect(card.getByRole('button')).toHaveText(['详情', '删除', '修改', '查看时间'])
})

test('a refused save keeps the form and its button; a save that names no id keeps the id the form holds', async ({ page, sim, app }) => {
  await app.signIn('1')
  // No plan_id is given here, yet both saves below send '3': the form takes it from the project it
  // loads, along with the name, college and type.
  await app.open(`/${PROJECT_FORM}`, { is_cost: 0, id: 3 })
  const form = shown(page, PROJECT_FORM)
  await expect(page.getByRole('heading', { name: '修改' })).toBeVisible()
  await expect(form.getByPlaceholder('请输入项目名称')).toHaveValue('绿色有机合成路线探索')
  await expect(form.getByPlaceholder('模糊搜索选择学院')).toHaveValue('化学化工学院')
  await expect(form.getByPlaceholder('请选择项目类型')).toHaveValue('设计型')
  await expect(form.getByPlaceholder('请输入申请经费')).toHaveCount(0)

  // The first reply refuses the save. The second accepts it but lacks the -101-2 ending seen
  // above, so there is no new id to take over and no booking page to open.
  await sim.script('labopen', 'saveProject', [{ code: 400, msg: '项目名称已存在' }, { code: 200, msg: '保存成功' }])
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '项目名称已存在')
  // The button has to come back after a refusal, otherwise the second attempt could not be made.
  await expect(form.getByRole('button', { name: '保存并添加时间' })).toBeEnabled()
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '保存成功')
  await expect(form.getByRole('button', { name: '保存并添加时间' })).toBeEnabled()
  // Both bodies keep id 3, and the cost is sent blank because the field was not offered.
  expect((await calls(sim, 'saveProject')).map((b) => [b.id, b.plan_id, b.aply_cost])).toEqual([['3', '3', ''], ['3', '3', '']])
})

test('a teacher deletes a project, withdraws an approved room time and deletes a waiting one', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${PROJECTS}`)
  await expect(cards(page, PROJECTS)).toHaveCount(6)
  const open = cardWith(shown(page, PROJECTS), '基于单片机的智能温控系统设计')
  // This project has no 删除, while the draft below does; the exact button list makes an unexpected
  // one fail.
  await expect(open.getByRole('button')).toHaveText(['详情', '修改', '查看时间', '学生管理'])
  const draft = cardWith(shown(page, PROJECTS), '绿色有机合成路线探索')
  await draft.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除？', '确定')
  await toastSays(page, '删除成功')
  expect(await calls(sim, 'deleteProject')).toEqual([{ project_id: 3, method: 'deleteProject', product: 'labopen' }])
  await expect(shown(page, PROJECTS).getByText('绿色有机合成路线探索')).toHaveCount(0)

  await open.getByRole('button', { name: '查看时间' }).click()
  await expect(cards(page, ROOM_TIMES)).toHaveCount(6)
  expect(await calls(sim, 'listProRoomTimes')).toEqual([{ project_id: '1', pageNum: 1, method: 'listProRoomTimes', product: 'labopen' }])
  // This locator stands for the first position, not for a fixed row. It is resolved again at each
  // use, so the check after the withdrawal reads the reloaded list.
  const approved = cards(page, ROOM_TIMES).first()
  await expect(approved).toContainText('分批:第3周')
  await expect(approved.getByRole('button')).toHaveText(['申请撤销'])
  // The third time allows neither withdrawal nor deletion.
  await expect(cards(page, ROOM_TIMES).nth(2).getByRole('button')).toHaveCount(0)
  await approved.getByRole('button', { name: '申请撤销' }).click()
  await confirmDialog(page, '是否确认申请撤销已审核通过的时间？', '确定')
  await toastSays(page, '撤销申请已提交')
  await expect(approved).toContainText('审核状态：撤销待审核')
  await cards(page, ROOM_TIMES).nth(1).getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除？', '确定')
  await toastSays(page, '删除成功')
  // Compares the names of the fields and leaves the value of id open; what matters is that nothing
  // beyond the id is sent.
  expect((await calls(sim, 'deleteRoomTime')).map((b) => Object.keys(b))).toEqual([['id', 'method', 'product']])
  // Three loads of page 1: on opening, after the withdrawal and after the deletion.
  expect((await calls(sim, 'listProRoomTimes')).map((b) => b.pageNum)).toEqual([1, 1, 1])
})

test('a teacher requests a room for own use and books it by class period; a failed list load keeps the page', async ({ page, sim, app }) => {
  await app.signIn('1')
  // Drops one reply, so the first visit shows the message over an empty list and the second visit
  // loads normally.
  await sim.script('labopen', 'listTchOrderRooms', [{ drop: true }])
  await app.open(`/${OWN_USE}`)
  await expect(page.locator('.van-toast', { hasText: '网络错误！' })).toBeVisible()
  await expect(shown(page, OWN_USE).getByText('暂无数据')).toBeVisible()

  await app.open(`/${OWN_USE}`)
  await expect(cards(page, OWN_USE)).toHaveCount(6)
  await expect(cards(page, OWN_USE).nth(2)).toContainText('需求条件：')
  await shown(page, OWN_USE).getByRole('button', { name: '预约使用房间' }).click()
  const form = shown(page, PLACE_FORM)
  await expect(page.getByRole('heading', { name: '添加' })).toBeVisible()
  await form.getByPlaceholder('请输入使用说明').fill('实验课程视频录制')
  await pick(page, PLACE_FORM, '请选择项目类型', '教学备课')
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '表单验证失败!')
  await expect(form.getByText('请输入人数')).toBeVisible()
  await form.getByPlaceholder('请输入人数').fill('4')
  await form.getByRole('button', { name: '保存并添加时间' }).click()
  await toastSays(page, '保存成功')
  // A single entry also proves that the earlier try without a head count sent nothing. The choice
  // 教学备课 goes out as type '1', and the optional demand stays blank.
  expect(await calls(sim, 'savePlace')).toEqual([
    { id: '', use_des: '实验课程视频录制', type: '1', demand: '', capacity: '4', tch_no: 't1001', method: 'savePlace', product: 'labopen' },
  ])
  // The request was saved without an id, so 352 comes from the gateway's reply, while the capacity
  // is the 4 typed in the form.
  await expect(page).toHaveURL(new RegExp(`${PLACE_BY_NODE}\\?place_id=352&capacity=4$`))

  await app.open(`/${OWN_USE}`)
  // The second card is opened through its detail area, and its id goes on as the text '301' in the
  // query for its times.
  await cards(page, OWN_USE).nth(1).locator('.card__detail').click()
  await expect(cards(page, PLACE_TIMES)).toHaveCount(2)
  await expect(cards(page, PLACE_TIMES).first()).toContainText('说明:课程实验备课')
  expect(await calls(sim, 'listOrderRoomTimes')).toEqual([{ place_id: '301', pageNum: 1, method: 'listOrderRoomTimes', product: 'labopen' }])
})
