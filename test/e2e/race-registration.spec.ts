/*
 * Follows a student through registration in a browser against a simulated gateway: finding a
 * competition, choosing a sub-competition, filling in the personal or team form, and changing or
 * deleting what was registered. Starting a new registration sends the same method twice, first
 * from the competition page as a go-ahead and then from the form to fill itself, so positions in
 * the `toPerson` and `toGroup` records count both. A team is checked with `validateGroup` before
 * `saveGroup`. Requests add up within a test, and scripted replies are used in the order they were
 * queued.
 */
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, confirmDialog, holdReply, reachBottom, tapBack, toastSays, topRoute, expectNoSeriousA11yViolations } from './steps'

const ENTRY = 'pages/sub/Race/index'
const LIST = 'pages/sub/Race/Register/Register'
const RACE = 'pages/sub/Race/Register/race/race'
const PERSONAL = 'pages/sub/Race/Register/personal/personal'
const GROUP = 'pages/sub/Race/Register/group/group'
const MINE = 'pages/sub/Race/MyRace/MyRace'
const DETAIL = 'pages/sub/Race/Register/show/show'

const calls = callsOf('race')

test('a student finds a competition, picks a sub-competition and registers alone, after one refusal', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await expect(entry.getByRole('button')).toHaveCount(4)
  await expectNoSeriousA11yViolations(page, 'race student entry')
  await entry.getByRole('button', { name: /在线报名/ }).click()

  const list = shown(page, LIST)
  await expect(cards(page, LIST)).toHaveCount(6)
  await expect(cards(page, LIST).first()).toContainText('竞赛名称:全国大学生数学建模竞赛')
  await expectNoSeriousA11yViolations(page, 'race competitions')
  expect(await calls(sim, 'listRaces')).toEqual([{ pageNum: 1, method: 'listRaces', product: 'race' }])
  // The first page came back full with six rows, so reaching the bottom asks for page 2, which
  // brings the total to eight.
  await reachBottom(page, LIST)
  await expect(cards(page, LIST)).toHaveCount(8)
  // Two rows on the second page: the list has ended, nothing more is asked.
  await reachBottom(page, LIST)
  await expect(list.getByText('实在没有了')).toBeVisible()
  expect((await calls(sim, 'listRaces')).map((b) => b.pageNum)).toEqual([1, 2])

  await cardWith(list, '蓝桥杯').getByRole('button', { name: '竞赛报名' }).click()
  const race = shown(page, RACE)
  await expect(race.getByText('竞赛名称：蓝桥杯全国软件和信息技术专业人才大赛')).toBeVisible()
  await expect(race.getByText('报名须知：')).toBeVisible()
  // With several sub-competitions there is no single kind to show here; the competition with one
  // sub-competition, opened in a later test, does show it.
  await expect(race.getByText('参赛方式：')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'race competition')
  expect(await calls(sim, 'getRaceInfo')).toEqual([{ id: '103', method: 'getRaceInfo', product: 'race' }])

  // Several sub-competitions: nothing is asked before one is chosen.
  await race.getByRole('button', { name: '个人报名' }).click()
  await confirmDialog(page, '请选择子竞赛！', '确定')
  expect(await calls(sim, 'toPerson')).toEqual([])

  // The gateway says which kind of form a sub-competition takes; its refusal is reported and opens nothing.
  await race.getByText('电子设计与开发（团队赛）').click()
  await race.getByRole('button', { name: '个人报名' }).click()
  await toastSays(page, '该竞赛为团队赛，请选择团队报名')
  // The button must stop loading after a refusal, or the student could not try again with another
  // sub-competition.
  await expect(race.locator('.van-button--loading')).toHaveCount(0)
  expect(await topRoute(page)).toBe(RACE)

  await race.getByText('Java软件开发（个人赛）').click()
  await race.getByRole('button', { name: '个人报名' }).click()
  const form = shown(page, PERSONAL)
  await expect(form.getByLabel('姓名')).toHaveValue('李明')
  await expect(form.getByLabel('专业')).toHaveValue('软件工程')
  // Three entries are expected: the refused team sub-competition at 0, the go-ahead for the chosen
  // one at 1, and the form's own request at 2.
  const asked = await calls(sim, 'toPerson')
  expect(asked[1]).toEqual({ stu_no: 's2001', sub_id: '1032', id: '', method: 'toPerson', product: 'race' })
  // The form itself asks again, a new registration without any id key.
  expect(asked[2]).toEqual({ stu_no: 's2001', sub_id: '1032', method: 'toPerson', product: 'race' })

  // autoadd 0: offered teachers or none, no search; no bank fields.
  await expect(form.getByRole('radio', { name: '自主添加' })).toHaveCount(0)
  await expect(form.getByRole('radio', { name: '现有' })).toBeVisible()
  await expect(form.getByLabel('银行卡号')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'race personal form')

  // This number has the same eleven digits as the valid one below, so the refusal comes from its
  // prefix and not its length.
  await form.getByPlaceholder('请输入联系电话').fill('12812345678')
  await form.getByRole('button', { name: '提交报名' }).click()
  await expect(form.getByText('请输入正确的手机号')).toBeVisible()
  await toastSays(page, '表单错误信息!')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  // Saving a draft runs the field checks too: the missing email stops it just as a bad phone
  // number stops a submission.
  await form.getByRole('button', { name: '暂存报名' }).click()
  await expect(form.getByText('邮箱不能为空')).toBeVisible()
  await toastSays(page, '表单错误信息!')
  await form.getByPlaceholder('请输入电子邮箱').fill('liming@stu.tarnvale.edu.cn')
  await form.getByPlaceholder('请输入个人简介').fill('喜欢写 Java')
  // The teacher is checked once the fields are valid, which is why this message can appear only
  // now.
  await form.getByRole('button', { name: '提交报名' }).click()
  await toastSays(page, '请选择指导教师！')
  // Three attempts have been stopped in the form, so the first recorded save will be the one the
  // gateway refuses.
  expect(await calls(sim, 'savePerson')).toEqual([])

  // The teachers are ticked with id 2 before id 1, and `teas` below lists them in that order.
  await form.getByRole('checkbox', { name: '刘芳' }).click()
  await form.getByRole('checkbox', { name: '王建国' }).click()
  await sim.script('race', 'savePerson', [{ code: 400, msg: '报名已截止' }])
  await form.getByRole('button', { name: '提交报名' }).click()
  await toastSays(page, '报名已截止')
  await expect(form).toBeVisible()
  // A refused save must leave the form open with its input, because the next tap saves without
  // typing anything again.
  await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('13912345678')

  await form.getByRole('button', { name: '暂存报名' }).click()
  await expect(race).toBeVisible()
  const saves = await calls(sim, 'savePerson')
  expect(saves).toHaveLength(2)
  // The whole body is compared, so the bank keys must be present and empty although this form
  // shows no bank field. The introduction is sent twice, as `intr` and inside `stus`. `stus` and
  // `teas` are JSON text, so even their key order counts, and `isSubmit` is '0' because this is
  // the draft button.
  expect(saves[1]).toEqual({
    name: '李明',
    spec_name: '软件工程',
    mobile: '13912345678',
    bank: '',
    bankcard: '',
    email: 'liming@stu.tarnvale.edu.cn',
    intr: '喜欢写 Java',
    stus: JSON.stringify([{ intro: '喜欢写 Java', stu_no: 's2001', bank: '', bankcard: '' }]),
    teas: JSON.stringify([{ tch_name: '刘芳', tch_id: 2 }, { tch_name: '王建国', tch_id: 1 }]),
    sub_id: '1032',
    isSubmit: '0',
    addtchbyone: 1,
    add_way: '0',
    stu_no: 's2001',
    method: 'savePerson',
    product: 'race',
  })
})

test('a student registers a team: members added once, the gateway\'s doubt put to them and confirmed, the save sent in member order', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${RACE}`, { id: 101 })
  const race = shown(page, RACE)
  await race.getByText('专科组').click()
  await race.getByRole('button', { name: '团队报名' }).click()
  const form = shown(page, GROUP)
  await expect(form.getByText('李明')).toBeVisible()
  // Position 0 is the go-ahead and position 1 the form's own request. Unlike the personal form,
  // the team form sends an empty `id` for a new registration.
  expect((await calls(sim, 'toGroup'))[1]).toEqual({ stu_no: 's2001', sub_id: '1012', id: '', method: 'toGroup', product: 'race' })
  // The applicant's own panel has no "删除".
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'race team form')

  await form.getByRole('button', { name: '添加成员' }).click()
  await toastSays(page, '请选择团队成员！')
  const search = form.getByPlaceholder('模糊搜索选择学生')
  for (const name of ['张伟', '刘洋', '陈晨', '杨雪']) {
    // A tap on the search opens its options; typing narrows them.
    await expect(form.getByRole('listbox')).toHaveCount(0)
    await search.click()
    await expect(form.getByRole('listbox')).toBeVisible()
    await search.fill(name)
    // The pattern matches part of the option's text, so an option may show more than the student's
    // name.
    await form.getByRole('option', { name: new RegExp(name) }).click()
    await form.getByRole('button', { name: '添加成员' }).click()
    // Waiting for the new panel makes sure the member was added before the next search begins.
    await expect(form.locator('.van-collapse-item__title', { hasText: name })).toBeVisible()
  }
  // The last student is still selected after being added, so another tap tries the same one again
  // and must be refused as a duplicate.
  await form.getByRole('button', { name: '添加成员' }).click()
  await toastSays(page, '已添加该学生,不能重复添加！')

  await form.getByPlaceholder('请输入团队名称').fill('代码与咖啡')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  await form.getByPlaceholder('请输入电子邮箱').fill('team@stu.tarnvale.edu.cn')
  await form.getByRole('checkbox', { name: '王建国' }).click()
  await expectNoSeriousA11yViolations(page, 'race team form with members')

  // Five members are too many for the gateway: asked, and declined, nothing is saved.
  await form.getByRole('button', { name: '提交报名' }).click()
  await confirmDialog(page, '团队人数超过上限（3人），确定继续报名吗？', '取消')
  // `validateGroup` has already been sent at this point; it is the save that must wait for the
  // student's answer.
  expect(await calls(sim, 'saveGroup')).toEqual([])

  // Still four after one is removed: asked again, and confirmed, the team is registered.
  await form.locator('.van-collapse-item__title', { hasText: '陈晨' }).click()
  // The tap above opens the member's panel, and the text filter keeps the delete button to that
  // member, since other added members have one as well.
  await form.locator('.van-collapse-item', { hasText: '陈晨' }).getByRole('button', { name: '删除' }).click()
  await expect(form.locator('.van-collapse-item__title', { hasText: '陈晨' })).toHaveCount(0)
  await form.getByRole('button', { name: '提交报名' }).click()
  await confirmDialog(page, '团队人数超过上限（3人），确定继续报名吗？', '确定')
  await toastSays(page, '报名成功，请等待审核')
  await expect(race).toBeVisible()

  // The check runs again at the second submission and does not reuse the first answer, because the
  // member list has changed in between.
  const checks = await calls(sim, 'validateGroup')
  expect(checks).toHaveLength(2)
  // Keys are written in the order the page sends them, since the rows are compared as JSON text.
  // The `leader` flag sets both `open` and `isleader`.
  const member = (name: string, no: string, leader: boolean) => ({ name, open: leader, isleader: leader ? '1' : '0', rank: '0', bank: '', bankcard: '', intro: '', stu_name: name, stu_no: no })
  // The applicant comes first, then the others in the order they were added, with the removed
  // member left out.
  const stus = JSON.stringify([member('李明', 's2001', true), member('张伟', 's2003', false), member('刘洋', 's2004', false), member('杨雪', 's2006', false)])
  expect(checks[1]).toEqual({ name: '代码与咖啡', sub_id: '1012', id: '', stus, method: 'validateGroup', product: 'race' })
  // The same `stus` text is expected in the check and in the save, so what is stored is exactly
  // what was checked. `isSubmit` is '1' for a submission.
  expect(await calls(sim, 'saveGroup')).toEqual([
    { name: '代码与咖啡', mobile: '13912345678', email: 'team@stu.tarnvale.edu.cn', teas: JSON.stringify([{ tch_name: '王建国', tch_id: 1 }]), sub_id: '1012', id: '', isSubmit: '1', addtchbyone: 1, stus, stu_no: 's2001', method: 'saveGroup', product: 'race' },
  ])
})

test('a student changes a rejected team registration found by search, keeping its saved teacher', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${GROUP}`, { sub_id: 1041, id: 5004 })
  const form = shown(page, GROUP)
  await expect(form.getByPlaceholder('请输入团队名称')).toHaveValue('电子之星')
  // The form is opened directly with an `id`, so there is no go-ahead and its own request is the
  // sole entry. The route values arrive as strings.
  expect(await calls(sim, 'toGroup')).toEqual([{ stu_no: 's2001', sub_id: '1041', id: '5004', method: 'toGroup', product: 'race' }])
  // The saved teacher is looked up by number and shown picked.
  await expect(form.getByRole('checkbox', { name: '张丽华' })).toBeChecked()
  const panels = form.locator('.van-collapse-item')
  await expect(panels).toHaveCount(2)
  // The applicant's panel stays without a delete button when a saved team is loaded, while the
  // other member can still be removed.
  await expect(panels.first().getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(panels.nth(1).getByRole('button', { name: '删除' })).toBeVisible()

  // Bank data and ranks are asked for each member before the gateway is.
  await panels.first().getByRole('button', { name: '保存' }).click()
  // Saving a panel also names the rank in its message; saving the whole form, just below,
  // complains about the bank data alone. These are two separate checks.
  await toastSays(page, '排名或开户行或银行卡号不能为空！')
  await form.getByRole('button', { name: '暂存报名' }).click()
  await toastSays(page, '开户行或银行卡号不能为空！')
  for (const at of [0, 1]) {
    // The index becomes the last digit, so the two members get different card numbers.
    await panels.nth(at).getByPlaceholder('请输入银行卡号').fill(`62220000000000${at}`)
    await panels.nth(at).getByPlaceholder('请输入开户行').fill('工商银行')
  }
  await panels.first().getByRole('button', { name: '保存' }).click()
  await toastSays(page, '保存成功！')
  // Saving a panel stays within the form, and the failed draft was stopped there too, so the
  // gateway has not been asked yet.
  expect(await calls(sim, 'validateGroup')).toEqual([])

  await form.getByRole('button', { name: '暂存报名' }).click()
  // No message is awaited after this tap, so the record is polled until the save arrives.
  await expect.poll(async () => (await calls(sim, 'saveGroup')).length).toBe(1)
  const [saved] = await calls(sim, 'saveGroup')
  // The untouched teacher keeps the fields it was loaded with, including `tch_no`, which newly
  // ticked teachers do not carry. `addtchbyone` is 2 here, against 1 in the new registrations.
  expect(saved).toMatchObject({ id: '5004', isSubmit: '0', addtchbyone: 2, teas: JSON.stringify([{ tch_id: 4, tch_no: 't1004', tch_name: '张丽华' }]) })
  // The ranks were not typed in this test, so '1' and '2' must have come through from the loaded
  // registration unchanged.
  expect((JSON.parse(String(saved.stus)) as Record<string, unknown>[]).map((m) => [m.stu_no, m.bank, m.rank])).toEqual([['s2001', '工商银行', '1'], ['s2004', '工商银行', '2']])
})

test('a student reads, changes and deletes registrations as their states allow', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${MINE}`)
  const list = shown(page, MINE)
  await expect(cards(page, MINE)).toHaveCount(6)
  expect(await calls(sim, 'listMyRaces')).toEqual([{ pageNum: 1, stu_no: 's2001', method: 'listMyRaces', product: 'race' }])

  const passed = cardWith(list, 'C/C++程序设计')
  await expect(passed).toContainText('状态：审核通过')
  await expect(passed.locator('.card__button')).toHaveCount(0)
  const rejected = cardWith(list, '电子设计竞赛')
  await expect(rejected.getByRole('button', { name: '修改' })).toBeVisible()
  await expect(rejected.getByRole('button', { name: '删除' })).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'race my registrations')
  // One exact entry in the array also proves that this registration can be changed but not
  // deleted.
  await expect(cardWith(list, '英语竞赛').locator('.card__button')).toHaveText(['修改'])

  // Deleting asks first; declining sends nothing; a refusal still reloads the list.
  await rejected.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除该报名？', '取消')
  expect(await calls(sim, 'deleteTeam')).toEqual([])
  await rejected.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除该报名？', '确定')
  await toastSays(page, '删除成功')
  // The id is a number here because it is sent straight from the list; the detail page below gets
  // its id through the route and sends it as a string.
  expect(await calls(sim, 'deleteTeam')).toEqual([{ team_id: 5004, method: 'deleteTeam', product: 'race' }])
  await expect(list.getByText('电子之星')).toHaveCount(0)
  // The second request is the reload after deletion. It may come after the message, hence the
  // polling.
  await expect.poll(async () => (await calls(sim, 'listMyRaces')).length).toBe(2)

  await cardWith(list, '互联网+').locator('.card__detail').click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByText('团队：云上农场')).toBeVisible()
  await expect(detail.getByText('成员：')).toBeVisible()
  await expect(detail.getByText('李明（负责人）、陈晨、杨雪')).toBeVisible()
  expect(await calls(sim, 'getTeamInfo')).toEqual([{ team_id: '5006', method: 'getTeamInfo', product: 'race' }])
  await page.locator('.nav-bar__back:visible').click()

  await cardWith(list, '自然科学类学术论文').getByRole('button', { name: '修改' }).click()
  const form = shown(page, PERSONAL)
  await expect(form.getByPlaceholder('请输入个人简介')).toHaveValue('热爱物理，参加过校级科创项目。')
  // Bank fields depend on the sub-competition: they are shown for 1021 here and absent for 1032 in
  // the first test.
  await expect(form.getByLabel('银行卡号')).toBeVisible()
  // A filled `id` makes the same method load an existing registration instead of starting a new
  // one.
  expect((await calls(sim, 'toPerson'))[0]).toEqual({ stu_no: 's2001', sub_id: '1021', id: '5001', method: 'toPerson', product: 'race' })
})

test('a refused start of the personal form takes the student back; a refused save keeps what was typed', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${RACE}`, { id: 102 })
  const race = shown(page, RACE)
  // One sub-competition: its kind and fee are shown, and it is taken without a choice.
  await expect(race.getByText('参赛方式：个人赛')).toBeVisible()
  await expect(race.getByText('报名费：0')).toBeVisible()
  await race.getByRole('button', { name: '团队报名' }).click()
  await toastSays(page, '该竞赛为个人赛，请选择个人报名')
  // The id of the single sub-competition must be sent without a tap on it, even when the gateway
  // then refuses the kind of form.
  expect((await calls(sim, 'toGroup')).map((b) => b.sub_id)).toEqual(['1021'])

  // The go-ahead passes; the form's own start is refused: there is no form, the student is back.
  await app.open(`/${RACE}`, { id: 103 })
  await race.getByText('Java软件开发（个人赛）').click()
  // The first reply lets the competition page open the form and the second refuses the form's own
  // request. With both used up, the retry below gets normal answers.
  await sim.script('race', 'toPerson', [{ pass: true }, { code: 500, msg: '报名通道繁忙' }])
  await race.getByRole('button', { name: '个人报名' }).click()
  const form = shown(page, PERSONAL)
  // The form has to be seen before its absence is checked; otherwise the later count of zero could
  // pass before it had opened.
  await expect(form).toBeVisible()
  await toastSays(page, '报名通道繁忙')
  await expect(form).toHaveCount(0)
  expect(await topRoute(page)).toBe(RACE)

  // No sub-competition is tapped again, so this also relies on the competition page keeping the
  // earlier choice.
  await race.getByRole('button', { name: '个人报名' }).click()
  await expect(form.getByLabel('姓名')).toHaveValue('李明')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  await form.getByPlaceholder('请输入电子邮箱').fill('liming@stu.tarnvale.edu.cn')
  await form.getByPlaceholder('请输入个人简介').fill('喜欢写 Java')
  await form.getByRole('checkbox', { name: '王建国' }).click()
  await sim.script('race', 'savePerson', [{ code: 500, msg: '服务器繁忙' }])
  await form.getByRole('button', { name: '提交报名' }).click()
  await toastSays(page, '服务器繁忙')
  // The button must leave its loading state after a failed save, because the same one is tapped
  // again below.
  await expect(form.locator('.van-button--loading')).toHaveCount(0)
  expect(await topRoute(page)).toBe(PERSONAL)
  await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('13912345678')
  await expect(form.getByPlaceholder('请输入个人简介')).toHaveValue('喜欢写 Java')
  await expect(form.getByRole('checkbox', { name: '王建国' })).toBeChecked()

  await form.getByRole('button', { name: '提交报名' }).click()
  await toastSays(page, '报名成功，请等待审核')
  await expect(race).toBeVisible()
  // The refused save and the repeated one make two entries; a submission sent twice by one tap
  // would make more.
  expect(await calls(sim, 'savePerson')).toHaveLength(2)
})

test('a go-ahead answered after the student went back opens no form over the list', async ({ page, app }) => {
  await app.signIn('2')
  await app.open(`/${LIST}`)
  const list = shown(page, LIST)
  // Both kinds of form run through the same steps. `as const` keeps the rows as fixed tuples, so
  // the four values keep their own types when unpacked.
  for (const [sub, button, method, form] of [
    ['Java软件开发（个人赛）', '个人报名', 'toPerson', PERSONAL],
    ['电子设计与开发（团队赛）', '团队报名', 'toGroup', GROUP],
  ] as const) {
    await cardWith(list, '蓝桥杯').getByRole('button', { name: '竞赛报名' }).click()
    const race = shown(page, RACE)
    await race.getByText(sub).click()
    // The hold is set up before the tap, so the go-ahead cannot be answered early.
    const late = await holdReply(page, method)
    await race.getByRole('button', { name: button }).click()
    // The order matters: the request must have left before the student goes back, and its reply
    // must arrive after, or the late answer would not be tested.
    await late.sent
    await tapBack(page)
    await late.release()
    // The list must be on top both as the result being tested and as the starting point for the
    // next round of the loop.
    expect(await topRoute(page)).toBe(LIST)
    await expect(shown(page, form)).toHaveCount(0)
  }
})
