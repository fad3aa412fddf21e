import type { Page } from '@playwright/test'
import gcoord from 'gcoord'
import { expect, shown, test } from './fixtures'
import { callsOf, confirmDialog, navigateTo, pickOption, placePhone, reachBottom, settled, toastSays } from './steps'

const ROOT = 'pages/sub/Practice'
const CHECK_STU = `${ROOT}/check/check_stu`
const CHECK_TEA = `${ROOT}/check/check_tea`
const SIGN_LIST = `${ROOT}/check/signList`
const PATROL = `${ROOT}/pratol/pratol`
const SCORE = `${ROOT}/score/score`
const SCORE_TEA = `${ROOT}/score_tea/score_tea`

/** Where the browser says the phone is (WGS-84), a street away from the software company. */
const HERE = { latitude: 31.9314, longitude: 118.8193, accuracy: 18 }

const calls = callsOf('pra')

function marksOf(card: ReturnType<Page['locator']>) {
  return card.locator('[data-mark]').evaluateAll((els) => els.map((el) => el.getAttribute('data-mark')))
}

function todayInSchool(): string {
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
}


test('a student signs by location, is held back by the sign rules, pages on and reads the sign records', async ({ page, context, sim, app }) => {
  await placePhone(context, HERE)
  await app.signIn('2')
  await app.open(`/${CHECK_STU}`)
  const check = shown(page, CHECK_STU)
  const cards = check.locator('[data-sign-card]')
  await expect(cards).toHaveCount(6)
  const first = cards.nth(0)
  await expect(first.getByText('软件工程生产实习')).toBeVisible()
  await expect(first.getByText('江苏省南京市江宁区秣陵街道将军大道29号')).toBeVisible()
  await expect(first.getByText('集中')).toBeVisible()
  expect(await marksOf(first)).toEqual(['tick', 'cross', 'cross', 'cross'])
  await expect(check.getByText('努力加载中')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await calls(sim, 'toStuCanSignList')).toEqual([{ product: 'pra', method: 'toStuCanSignList', pageNum: 1, stu_no: 's2001' }])

  // Six batches fill a page: the bottom asks for page 2 and the list ends with eight.
  await reachBottom(page, CHECK_STU)
  await expect(cards).toHaveCount(8)
  await expect(check.getByText('实在没有了')).toBeVisible()
  // A batch that has not begun carries no flags: its buttons stand without marks.
  expect(await marksOf(cards.nth(6))).toEqual(['none', 'none', 'none', 'none'])
  // Eight batches: another bottom asks nothing.
  await reachBottom(page, CHECK_STU)
  await settled(page)
  expect((await calls(sim, 'toStuCanSignList')).map((c) => c.pageNum)).toEqual([1, 2])

  // A centralised batch the teacher has not opened, then one whose time is over: nothing is sent.
  await cards.nth(2).getByRole('button', { name: '签到' }).first().click()
  await toastSays(page, '指导教师未开启该批次签到！')
  await cards.nth(5).getByRole('button', { name: '签离' }).last().click()
  await toastSays(page, '当前时间必须在实习时间内！')
  // Declining the confirmation sends nothing either.
  await first.getByRole('button', { name: '签离' }).first().click()
  await confirmDialog(page, '确定要上午签离吗?', '取消')
  expect(await calls(sim, 'saveStuSign')).toEqual([])

  // A dispersed batch without a batch key: signed with the position converted to GCJ-02.
  const dispersed = cards.nth(3)
  await expect(dispersed.getByText('毕业实习')).toBeVisible()
  await dispersed.getByRole('button', { name: '签离' }).last().click()
  await confirmDialog(page, '确定要下午签离吗?', '确定')
  await toastSays(page, /^签离成功/)
  const [lng, lat] = gcoord.transform([HERE.longitude, HERE.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  const [signed] = await calls(sim, 'saveStuSign')
  expect(Object.keys(signed)).toEqual(['product', 'method', 'user_no', 'role', 'task_id', 'time_id', 'type', 'daytime', 'latitude', 'longitude', 'accuracy'])
  expect(signed).toMatchObject({ user_no: 's2001', role: '2', task_id: 'T3014', time_id: '', type: 'd', daytime: 'a', accuracy: HERE.accuracy })
  expect(signed.latitude).toBeCloseTo(lat, 6)
  expect(signed.longitude).toBeCloseTo(lng, 6)
  expect(signed.longitude).not.toBeCloseTo(HERE.longitude, 3)
  // Two seconds after the message the list is read again from page 1 and the mark shows the sign.
  await expect.poll(async () => (await calls(sim, 'toStuCanSignList')).filter((c) => c.pageNum === 1).length).toBe(2)
  await expect.poll(() => marksOf(cards.nth(3))).toEqual(['cross', 'cross', 'cross', 'tick'])

  // The records: nothing until "查询", then the newest sign first.
  await check.getByRole('button', { name: '查询我的考勤信息' }).click()
  const records = shown(page, SIGN_LIST)
  await expect(records.getByText('暂无数据')).toBeVisible()
  expect(await calls(sim, 'getSignList')).toEqual([])
  await records.getByRole('button', { name: '查询' }).click()
  const recordCards = records.locator('[data-card]')
  await expect(recordCards).toHaveCount(6)
  await expect(recordCards.first().getByText(new RegExp(`^签离：${todayInSchool()} \\d{2}:\\d{2}:\\d{2}$`))).toBeVisible()
  await expect(recordCards.first().getByText('江苏省南京市玄武区徐庄软件园苏宁大道1号')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await calls(sim, 'getSignList')).toEqual([{ product: 'pra', method: 'getSignList', pageNum: 1, role: '2', user_no: 's2001', start_time: '', end_time: '' }])
  await reachBottom(page, SIGN_LIST)
  await expect(recordCards).toHaveCount(12)

  // A range picked on the date pickers goes out as day texts; the search starts again at page 1.
  await records.getByPlaceholder('开始日期').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(records.getByPlaceholder('开始日期')).toHaveValue(new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }))
  await records.getByRole('button', { name: '查询' }).click()
  await expect(recordCards).toHaveCount(2)
  const last = (await calls(sim, 'getSignList')).at(-1)
  expect(last).toMatchObject({ pageNum: 1, start_time: todayInSchool(), end_time: '' })
})

test('a teacher opens and closes sign-in per batch, keeps the switch when the gateway refuses, and signs', async ({ page, context, sim, app }) => {
  await placePhone(context, HERE)
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await navigateTo(page, `/${CHECK_TEA}`)
  const check = shown(page, CHECK_TEA)
  const cards = check.locator('[data-sign-card]')
  await expect(cards).toHaveCount(6)
  await expect(cards.first().getByText('实习单位：南京云帆信息技术有限公司')).toBeVisible()
  await expect(cards.first().getByText('是否开启学生签到：')).toBeVisible()
  const switchOf = (i: number) => cards.nth(i).getByRole('switch')
  await expect(switchOf(0)).toHaveAttribute('aria-checked', 'true')
  await expect(switchOf(1)).toHaveAttribute('aria-checked', 'false')
  await expect(page.locator('.van-toast')).toBeHidden()

  // Refused: the switch stays where it was and the teacher reads why.
  await sim.script('pra', 'teaOpenTimeSign', [{ code: 400, msg: '该批次签到设置已锁定，请联系管理员' }])
  await switchOf(1).click()
  await toastSays(page, '该批次签到设置已锁定，请联系管理员')
  await expect(switchOf(1)).toHaveAttribute('aria-checked', 'false')

  await switchOf(1).click()
  await toastSays(page, '已开启学生签到')
  await expect(switchOf(1)).toHaveAttribute('aria-checked', 'true')
  await switchOf(0).click()
  await toastSays(page, '已关闭学生签到')
  await expect(switchOf(0)).toHaveAttribute('aria-checked', 'false')
  expect(await calls(sim, 'teaOpenTimeSign')).toEqual([
    { product: 'pra', method: 'teaOpenTimeSign', state: 1, time_id: 'TM30121' },
    { product: 'pra', method: 'teaOpenTimeSign', state: 1, time_id: 'TM30121' },
    { product: 'pra', method: 'teaOpenTimeSign', state: 0, time_id: 'TM30111' },
  ])

  // The teacher signs for a batch whatever its switch says.
  await cards.nth(0).getByRole('button', { name: '签到' }).first().click()
  await confirmDialog(page, '确定要上午签到吗?', '确定')
  await toastSays(page, '签到成功')
  const [signed] = await calls(sim, 'saveStuSign')
  expect(signed).toMatchObject({ user_no: 't1001', role: '1', task_id: 'T3011', time_id: 'TM30111', type: 'u', daytime: 'm' })
  await expect.poll(() => marksOf(cards.nth(0))).toEqual(['tick', 'cross', 'cross', 'cross'])
  // The reload after the sign shows the switch as the gateway now holds it.
  await expect(switchOf(0)).toHaveAttribute('aria-checked', 'false')
  await expect(switchOf(1)).toHaveAttribute('aria-checked', 'true')
})

test('without the position a sign goes out with empty coordinates and the patrol form is replaced by the failure view', async ({ page, sim, app }) => {
  // No geolocation permission in this context: every read is refused.
  await app.signIn('2')
  await app.open(`/${CHECK_STU}`)
  await toastSays(page, '定位权限被拒绝，请在浏览器设置中允许获取位置')
  const cards = shown(page, CHECK_STU).locator('[data-sign-card]')
  await expect(cards).toHaveCount(6)
  // fix: an empty page ends the list; it is not asked for again at every bottom
  await sim.script('pra', 'toStuCanSignList', [{ code: 200, msg: '操作成功', result: [] }])
  await reachBottom(page, CHECK_STU)
  await expect(shown(page, CHECK_STU).getByText('实在没有了')).toBeVisible()
  await reachBottom(page, CHECK_STU)
  await settled(page)
  expect((await calls(sim, 'toStuCanSignList')).map((c) => c.pageNum)).toEqual([1, 2])
  await cards.nth(1).getByRole('button', { name: '签到' }).last().click()
  // a centralised batch the teacher has not opened: the rule holds it back before anything else
  await toastSays(page, '指导教师未开启该批次签到！')
  await cards.nth(4).getByRole('button', { name: '签到' }).last().click()
  await confirmDialog(page, '确定要下午签到吗?', '确定')
  await toastSays(page, '未获取到定位信息，签到无效')
  const [signed] = await calls(sim, 'saveStuSign')
  expect(signed).toMatchObject({ task_id: 'T3015', time_id: 'TM30151', latitude: '', longitude: '', accuracy: '' })
  await expect.poll(async () => (await calls(sim, 'toStuCanSignList')).map((c) => c.pageNum)).toEqual([1, 2, 1])

  await app.signIn('1')
  await app.open(`/${PATROL}`)
  const patrol = shown(page, PATROL)
  await expect(patrol.getByText('获取位置信息失败！')).toBeVisible()
  await expect(patrol.getByText('请打开手机GPS 以及小程序定位服务！')).toBeVisible()
  await expect(patrol.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('a place in gateway markup is drawn without its scripts', async ({ page, context, sim, app }) => {
  await placePhone(context, HERE)
  await sim.script('pra', 'toStuCanSignList', [
    {
      code: 200,
      msg: '操作成功',
      result: [
        {
          task_id: 'T3011', time_id: 'TM30111', cou_name: '软件工程生产实习', unit_name: '南京云帆信息技术有限公司', fom: '1', fom_name: '集中', open_sign: '1',
          place: '<p><b>将军大道29号</b><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script></p>',
          start_time: '2025-09-01', end_time: '2099-06-30', sign: '1,0',
        },
      ],
    },
  ])
  await app.signIn('2')
  await app.open(`/${CHECK_STU}`)
  const card = shown(page, CHECK_STU).locator('[data-sign-card]')
  await expect(card.locator('b', { hasText: '将军大道29号' })).toBeVisible()
  expect(await card.locator('img[onerror], script').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  // two flags: marks for two signs only
  expect(await marksOf(card)).toEqual(['tick', 'cross', 'none', 'none'])
  await expect(shown(page, CHECK_STU).getByText('实在没有了')).toBeVisible()
  // fix: "1" as text counts as open, so this centralised batch can be signed
  await card.getByRole('button', { name: '签离' }).first().click()
  await confirmDialog(page, '确定要上午签离吗?', '取消')
})

test('a teacher writes a patrol record: rules, the unit follows the intern, a refused second record keeps the form', async ({ page, context, sim, app }) => {
  await placePhone(context, HERE)
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await navigateTo(page, `/${PATROL}`)
  const patrol = shown(page, PATROL)
  await expect(patrol.getByText('每天只可添加一条记录')).toBeVisible()
  expect(await calls(sim, 'getMyZzStusList')).toEqual([{ product: 'pra', method: 'getMyZzStusList', tea_no: 't1001' }])

  // Saving the empty form shows each rule and sends nothing.
  await patrol.getByRole('button', { name: '保存' }).click()
  for (const message of ['请选择学生', '请选择实习单位', '请输入巡视情况概述']) await expect(patrol.locator('.van-field__error-message', { hasText: message })).toBeVisible()
  // The unit picker before an intern is picked: a hint and nothing to choose.
  await patrol.getByPlaceholder('请选择实习单位').click()
  await toastSays(page, '请先选择学生！')
  await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(0)
  await page.locator('.van-popup:visible .van-picker__cancel').click()

  const pick = async (placeholder: string, option: string) => {
    await patrol.getByPlaceholder(placeholder).click()
    await pickOption(page, option)
  }
  await pick('请选择学生', '李明')
  await pick('请选择实习单位', '南京云帆信息技术有限公司')
  await expect(patrol.getByPlaceholder('请选择实习单位')).toHaveValue('南京云帆信息技术有限公司')
  // Another intern: the unit picked for the first one is cleared.
  await pick('请选择学生', '张伟')
  await expect(patrol.getByPlaceholder('请选择实习单位')).toHaveValue('')
  await pick('请选择实习单位', '金陵会计师事务所')
  expect((await calls(sim, 'getZzStuUnitsList')).map(({ stu_no, sca_id }) => ({ stu_no, sca_id }))).toEqual([
    { stu_no: 's2001', sca_id: 'SCA9001' },
    { stu_no: 's2003', sca_id: 'SCA9003' },
  ])
  await patrol.getByPlaceholder('请输入巡视情况概述').fill('学生到岗准时，在审计部协助整理凭证，状态良好。')
  await expect(page.locator('.van-toast')).toBeHidden()
  await patrol.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const [saved] = await calls(sim, 'saveInspectionRecord')
  expect(Object.keys(saved)).toEqual(['product', 'method', 'stu_no', 'unit', 'partol', 'tea_no', 'latitude', 'longitude', 'accuracy'])
  expect(saved).toMatchObject({ stu_no: 's2003', unit: '金陵会计师事务所', partol: '学生到岗准时，在审计部协助整理凭证，状态良好。', tea_no: 't1001', accuracy: HERE.accuracy })
  expect(typeof saved.latitude).toBe('number')
  // Back on the grid two seconds later.
  await expect(shown(page, `${ROOT}/index`)).toBeVisible()

  // A second record for the same intern today: refused, the form and its input stay.
  await navigateTo(page, `/${PATROL}`)
  const again = shown(page, PATROL)
  await expect(again.getByText('每天只可添加一条记录')).toBeVisible()
  await pick('请选择学生', '张伟')
  await pick('请选择实习单位', '建邺区规划设计研究院')
  await again.getByPlaceholder('请输入巡视情况概述').fill('再次巡视')
  await again.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('该学生今天已有巡检记录，每天只可添加一条记录')).toBeVisible()
  // The message goes, and the form stays with what was typed.
  await expect(page.getByText('该学生今天已有巡检记录，每天只可添加一条记录')).toBeHidden()
  await settled(page)
  await expect(again).toBeVisible()
  await expect(again.getByPlaceholder('请输入巡视情况概述')).toHaveValue('再次巡视')
  await expect(again.getByRole('button', { name: '保存' })).toBeEnabled()
  expect(await calls(sim, 'saveInspectionRecord')).toHaveLength(2)
})

test('students and teachers read their scores page by page; a score of 0 reads 0', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${SCORE}`)
  const score = shown(page, SCORE)
  const cards = score.locator('[data-card]')
  await expect(cards).toHaveCount(6)
  await expect(cards.nth(0).getByText('所属课程：软件工程生产实习')).toBeVisible()
  await expect(cards.nth(1).locator('.card__line', { hasText: '平时成绩：' })).toHaveText('平时成绩：0')
  const post = cards.nth(2)
  await expect(post.getByText('实习基地：华电南京热电有限公司')).toBeVisible()
  await expect(post.locator('.card__line', { hasText: '岗位名称：' })).toHaveText('岗位名称：运行值班员')
  await expect(post.locator('.card__line', { hasText: '总成绩：' })).toHaveText('总成绩：无')
  await expect(post.getByText('组织形式：')).toHaveCount(0)
  await expect(cards.nth(3).locator('.card__line', { hasText: '组织形式：' })).toHaveText('组织形式：顶岗')
  await expect(page.locator('.van-toast')).toBeHidden()
  await reachBottom(page, SCORE)
  await expect(cards).toHaveCount(8)
  // eight cards: the next bottom ends the list without asking
  await expect(score.getByText('上拉加载更多...')).toBeVisible()
  await reachBottom(page, SCORE)
  await expect(score.getByText('实在没有了')).toBeVisible()
  expect((await calls(sim, 'getMyPraScore')).map((c) => [c.stu_no, c.pageNum])).toEqual([
    ['s2001', 1],
    ['s2001', 2],
  ])

  await app.signIn('1')
  await app.open(`/${SCORE_TEA}`)
  const teacher = shown(page, SCORE_TEA).locator('[data-card]')
  await expect(teacher).toHaveCount(6)
  await expect(teacher.nth(2).locator('.card__line', { hasText: '报告成绩：' })).toHaveText('报告成绩：0')
  await expect(teacher.nth(3).getByText('基地和岗位：华电南京热电有限公司')).toBeVisible()
  await expect(teacher.nth(3).locator('.card__line', { hasText: '组织形式：' })).toHaveText('组织形式：顶岗')
  expect(await calls(sim, 'getStusPraScore')).toEqual([{ product: 'pra', method: 'getStusPraScore', tea_no: 't1001', pageNum: 1 }])
})
