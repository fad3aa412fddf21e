/*
 * Plays a tutor, who is also a review expert, through the directed projects, the stage audits and
 * the reviews. Each test starts with `openEntry`, goes to a tab of the entry page, opens a form
 * from a card and afterwards checks both the request sent and the list behind the form. An audit
 * or a score changes which rows the reloaded lists hold, so later steps rely on earlier ones. The
 * last test changes the order in which replies arrive, to show that a late one does not alter the
 * tab now in view.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, holdReply, pickOption, settled, toastSays, expectNoSeriousA11yViolations } from './steps'

const ENTRY = 'pages/sub/Srtp/index_tea'
const DETAIL = 'pages/sub/Srtp/components/ProjectDetail/ProjectDetail'
const APPLICATION = 'pages/sub/Srtp/processAudit/projectAudit/projectAudit'
const MID = 'pages/sub/Srtp/processAudit/midAudit/midAudit'
const REVIEW = 'pages/sub/Srtp/review/review'
const calls = callsOf('srtp')

/** Scrolls a list's own scroll area to its end, as a finger does. */
async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((el) => {
    // The browser limits `scrollTop` to the largest possible value, so setting the full height
    // ends exactly at the bottom.
    el.scrollTop = el.scrollHeight
    // Setting `scrollTop` to the value it already has fires no scroll event. Sending one by hand
    // makes the list hear its end even when it is too short to move.
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Signs in and waits until the first directed project is visible, so a test begins with a loaded
 * list. The `app` parameter names only the two functions used here, and its role is fixed to "1".
 */
async function openEntry(page: Page, app: { signIn(role: '1'): Promise<void>; open(path: string): Promise<void> }): Promise<Locator> {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await expect(entry.getByText('基于深度学习的校园垃圾分类识别系统')).toBeVisible()
  return entry
}

test('a tutor pages the directed projects and the stage audits, each list on its own page number', async ({ page, sim, app }) => {
  const entry = await openEntry(page, app)
  expect(await calls(sim, 'tea/direct/getDirectProjectList')).toEqual([{ keyword: '', pageNum: 1, tea_no: 't1001', method: 'tea/direct/getDirectProjectList', product: 'srtp' }])
  const directCard = cardWith(entry, '基于深度学习的校园垃圾分类识别系统')
  await expect(directCard.getByText('阶段状态：')).toBeVisible()
  await expect(directCard.getByText('立项待审核')).toBeVisible()
  // Directed projects are only to be looked at; the buttons for auditing belong to the cards of
  // the audit tab.
  await expect(directCard.getByRole('button')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-tea-directed.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-tea-directed')

  // the swiper pane's end asks the directed list's next page
  await scrollToEnd(entry.locator('[data-pane]').first())
  await expect.poll(async () => (await calls(sim, 'tea/direct/getDirectProjectList')).map((b) => b.pageNum)).toEqual([1, 2])

  await entry.getByRole('tab', { name: '过程审核' }).click()
  await expect(entry.getByText('申请经费：').first()).toBeVisible()
  // The directed list already stands at page 2, yet the audits start at page 1: each list counts
  // its own pages. The pairs are stage and page number.
  await expect.poll(async () => (await calls(sim, 'tea/audit/getProcessAuditList')).map((b) => [b.stage, b.pageNum])).toEqual([[0, 1]])
  await expect(entry.getByText('当前进度', { exact: false })).toHaveCount(0)
  await scrollToEnd(entry.locator('[data-scroll="audits"]'))
  await expect.poll(async () => (await calls(sim, 'tea/audit/getProcessAuditList')).map((b) => [b.stage, b.pageNum])).toEqual([
    [0, 1],
    [0, 2],
  ])

  await entry.getByRole('tab', { name: '中期检查' }).click()
  // Later lookups stay inside this scroll area, because the same project may also have a card in
  // another list of the entry page.
  const audits = entry.locator('[data-scroll="audits"]')
  const mid = cardWith(audits, '城市共享单车调度优化模型')
  await expect(mid.getByText('当前进度(40):')).toBeVisible()
  await expect(mid.locator('[data-handle="max"]')).toBeVisible()
  // `toBeHidden` also passes when the element does not exist, so the test leaves open whether the
  // label is hidden or not drawn at all.
  await expect(mid.getByText('申请经费：')).toBeHidden()
  await expect(cardWith(audits, '非遗剪纸文创产品设计与推广').getByText('当前进度(0):')).toBeVisible()
  // The application stage had reached page 2. Changing to the mid-term stage must start again at 1
  // and must not carry that number over.
  expect((await calls(sim, 'tea/audit/getProcessAuditList')).at(-1)).toEqual({ stage: 1, keyword: '', pageNum: 1, tea_no: 't1001', method: 'tea/audit/getProcessAuditList', product: 'srtp' })
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-tea-audit.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-tea-audit')

  // a search reloads the last tapped tab with the keyword
  await entry.getByPlaceholder('请输入搜索关键字').fill('温室')
  await entry.getByRole('button', { name: '搜索' }).click()
  // Waiting for this card to vanish makes sure the filtered rows have arrived before the last
  // request is read.
  await expect(audits.locator('[data-card]').filter({ hasText: '城市共享单车调度优化模型' })).toHaveCount(0)
  expect((await calls(sim, 'tea/audit/getProcessAuditList')).at(-1)).toMatchObject({ stage: 1, keyword: '温室', pageNum: 1 })

  // the mid-term audit: the opinion alone, "驳回" refused without it
  await cardWith(audits, '智能温室环境监测系统').getByRole('button', { name: '审核' }).click()
  const form = shown(page, MID)
  await expect(form.locator('main').getByText('中期审核')).toBeVisible()
  await expect(form.getByText('中期检查文档')).toBeVisible()
  await form.getByRole('button', { name: '驳回' }).click()
  // Playwright refuses an action or check on a text found several times, hence `.last()`.
  await expect(form.getByText('请输入审核意见', { exact: true }).last()).toBeVisible()
  await toastSays(page, '表单错误信息!')
  // An empty opinion must stop the rejection in the form, before anything is sent.
  expect(await calls(sim, 'tea/audit/projectMidCheckTeaAudit')).toEqual([])
  await form.getByPlaceholder('请输入审核意见').fill('进度正常')
  await form.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '审核成功')
  await expect(entry).toBeVisible()
  // "通过" is sent as state "2". The whole array is compared, so the failed rejection above must not
  // appear in it.
  expect(await calls(sim, 'tea/audit/projectMidCheckTeaAudit')).toEqual([{ advice: '进度正常', state: '2', id: '311', add_user: 't1001', method: 'tea/audit/projectMidCheckTeaAudit', product: 'srtp' }])
  // "update1" reloaded the audit list: the audited project is gone
  await expect(audits.locator('[data-card]').filter({ hasText: '智能温室环境监测系统' })).toHaveCount(0)
})

test('a tutor audits an application, the gateway refuses once and the form keeps what was typed', async ({ page, sim, app }) => {
  const entry = await openEntry(page, app)
  await entry.getByRole('tab', { name: '过程审核' }).click()
  const audits = entry.locator('[data-scroll="audits"]')
  await cardWith(audits, '面向老年人的智能用药提醒装置').getByRole('button', { name: '审核' }).click()
  const form = shown(page, APPLICATION)
  await expect(form.locator('main').getByText('项目审核')).toBeVisible()
  await expect(form.getByPlaceholder('请输入项目名称')).toHaveValue('面向老年人的智能用药提醒装置')
  // the row's type 2 shows the dictionary's entry of code "2"; a null summary is empty
  await expect(form.getByPlaceholder('请选择项目类型')).toHaveValue('创业训练项目')
  await expect(form.getByPlaceholder('请输入项目简介')).toHaveValue('')

  await form.getByPlaceholder('请输入审核意见').fill('同意立项')
  // This number has only 10 digits, and the summary is still empty. One tap therefore has to show
  // both field errors at once.
  await form.getByPlaceholder('请输入导师电话').fill('1280571234')
  await form.getByRole('button', { name: '通过' }).click()
  await expect(form.getByText('请输入正确的手机号')).toBeVisible()
  await expect(form.getByText('请输入项目简介', { exact: true }).last()).toBeVisible()
  await toastSays(page, '表单错误信息!')
  await form.getByPlaceholder('请输入导师电话').fill('13905711234')
  await form.getByPlaceholder('请输入项目简介').fill('为老人提醒按时用药')
  await form.getByPlaceholder('请选择项目等级').click()
  await pickOption(page, '省级')

  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-tea-application-audit.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-tea-application-audit')
  // Set only after the invalid attempt. It refuses the next audit that reaches the gateway; the
  // one after that is answered normally.
  await sim.script('srtp', 'tea/audit/projectApplyTeaAudit', [{ code: 400, body: { msg: '审核期已结束' } }])
  await form.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '审核期已结束')
  await expect(form).toBeVisible()
  // The opinion must survive the refusal, as the second tap sends the form again without any new
  // input.
  await expect(form.getByPlaceholder('请输入审核意见')).toHaveValue('同意立项')

  await form.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '审核成功')
  await expect(entry).toBeVisible()
  const sent = await calls(sim, 'tea/audit/projectApplyTeaAudit')
  // Two sends: the refused one and the accepted one. The attempt with the wrong phone number must
  // not add a third.
  expect(sent).toHaveLength(2)
  // The complete body is compared, including fields the test never touched, such as `duty`,
  // `pro_cycle` and `sub_code`. A form that sent only the edited fields would fail here.
  expect(sent[1]).toEqual({
    advice: '同意立项',
    name: '面向老年人的智能用药提醒装置',
    type: '2',
    mobile: '13905711234',
    duty: '2',
    project_level: '2',
    pro_cycle: '2',
    sub_code: '0809',
    result: '论文一篇',
    summary: '为老人提醒按时用药',
    id: '302',
    state: '2',
    add_user: 't1001',
    method: 'tea/audit/projectApplyTeaAudit',
    product: 'srtp',
  })
  await expect(audits.locator('[data-card]').filter({ hasText: '面向老年人的智能用药提醒装置' })).toHaveCount(0)

  // the detail of an audit row: every section, the application document with the project's id
  await cardWith(audits, '新型可降解食品包装材料研究').getByRole('button', { name: '详情' }).click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByText('项目名称：新型可降解食品包装材料研究')).toBeVisible()
  // a cost of 0 shows as nothing
  await expect(detail.getByText('申请经费(元)：', { exact: true })).toBeVisible()
  // Reading the first call and not the last also shows that the audit form opened earlier did not
  // ask for a project detail itself.
  expect((await calls(sim, 'com/project/getProjectDetail'))[0]).toEqual({ id: '303', include: 'budget,spend,stus,teas,audits,results', method: 'com/project/getProjectDetail', product: 'srtp' })
  for (const section of ['审核信息', '支出明细', '经费预算明细', '成员信息', '指导教师', '项目成果信息']) await expect(detail.getByText(section)).toBeVisible()
  // A detail opened from an audit row has no scores. The section appears only when the detail is
  // opened from a review, as the next test shows.
  await expect(detail.getByText('指标/分数')).toHaveCount(0)
  // The members are looked for only after their section has been tapped open.
  await detail.getByText('成员信息').click()
  await expect(detail.getByText('成员姓名：').first()).toBeVisible()
  await detail.getByRole('button', { name: '申报书.docx' }).click()
  await expect.poll(async () => (await sim.requests({ path: '/miniprogram/down/receive' })).length).toBe(1)
  const [download] = await sim.requests({ path: '/miniprogram/down/receive' })
  // The raw query is compared as text, so the order of the parameters counts as well. The Chinese
  // file name must be sent as percent-encoded UTF-8.
  expect(download.query).toBe('product=srtp&fileName=%E7%94%B3%E6%8A%A5%E4%B9%A6.docx&fileType=project&id=303')
})

test('an expert scores a review within the full marks, then sees it scored; a project gone on cannot be reviewed', async ({ page, sim, app }) => {
  const entry = await openEntry(page, app)
  await entry.getByRole('tab', { name: '项目评价' }).click()
  const reviews = entry.locator('[data-scroll="reviews"]')
  await expect.poll(async () => (await calls(sim, 'tea/review/getExpertReviewCommonList')).length).toBe(1)
  expect((await calls(sim, 'tea/review/getExpertReviewCommonList'))[0]).toEqual({ stage: 0, keyword: '', isReview: '', pageNum: 1, tea_no: 't1001', method: 'tea/review/getExpertReviewCommonList', product: 'srtp' })
  // a saved 0 is a score
  const zero = cardWith(reviews, '乡村电商直播助农平台')
  // Only white space may stand between the label, the 0 and the next label, so neither a blank
  // score nor a 10 would match.
  await expect(zero).toContainText(/评审分数：\s*0\s*评审时间/)
  await expect(zero.getByRole('button', { name: '修改' })).toBeVisible()
  // A score of 0 counts as reviewed, so the card offers a change and not a first review. A plain
  // truth test on the score would get this wrong.
  await expect(zero.getByRole('button', { name: '评价' })).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-tea-review.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-tea-review')

  await cardWith(reviews, '城市共享单车调度优化模型').getByRole('button', { name: '修改' }).click()
  await toastSays(page, '项目当前不在评价阶段！')
  // The refusal comes before the form opens, so not even its scoring items have been asked for.
  expect(await calls(sim, 'tea/review/getSubIndexList')).toEqual([])

  await entry.getByText('未评审').click()
  await entry.getByRole('button', { name: '搜索' }).click()
  // Waits until the request with the filter has gone out. The tap on the card that follows is
  // meant for the filtered list.
  await expect.poll(async () => (await calls(sim, 'tea/review/getExpertReviewCommonList')).at(-1)?.isReview).toBe('1')
  await cardWith(reviews, '基于深度学习的校园垃圾分类识别系统').getByRole('button', { name: '评价' }).click()

  const form = shown(page, REVIEW)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('评价')
  expect(await calls(sim, 'tea/review/getSubIndexList')).toEqual([{ project_id: 301, stage: '0', tch_no: 't1001', method: 'tea/review/getSubIndexList', product: 'srtp' }])
  await expect(form.getByText('选题意义')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form.getByText('请输入评审意见', { exact: true }).last()).toBeVisible()
  await toastSays(page, '表单错误信息!')

  await form.getByPlaceholder('请输入评审意见').fill('方案可行')
  await form.getByText('选题意义').click()
  // 21 lies above this item's full marks. The total stays at 0, so a value out of range is not
  // added, and saving is refused with a message.
  await form.getByPlaceholder('请输入得分').first().fill('21')
  await expect(form.locator('[data-total]')).toHaveText('0')
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请输入介于0与最高分值之间的分数！')
  expect(await calls(sim, 'tea/review/saveThisExpertScore')).toEqual([])

  await form.getByPlaceholder('请输入得分').first().fill('18')
  // The first item is already open. The other three have to be opened before their inputs are
  // filled by position.
  for (const title of ['研究方案', '团队能力', '预期成果']) await form.getByText(title).click()
  const inputs = form.getByPlaceholder('请输入得分')
  await inputs.nth(1).fill('35')
  await inputs.nth(2).fill('0')
  await inputs.nth(3).fill('17.5')
  // 18 + 35 + 0 + 17.5 = 70.5, so the 0 and the half point both take part correctly.
  await expect(form.locator('[data-total]')).toHaveText('70.5')
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-tea-review-form.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-tea-review-form')
  // One tap turns the support off: `is_support` is sent as 0, and the detail later reads "否".
  await form.getByRole('switch').click()
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '评审成功')
  await expect(entry).toBeVisible()
  const [saved] = await calls(sim, 'tea/review/saveThisExpertScore')
  expect(Object.keys(saved)).toEqual(['is_support', 'opinion', 'project_id', 'role', 'stage', 'tch_no', 'rowsScore', 'method', 'product'])
  expect(saved).toMatchObject({ is_support: 0, opinion: '方案可行', project_id: 301, role: 'college', stage: '0', tch_no: 't1001' })
  // The scores travel as a JSON string inside the body. After parsing they are still strings as
  // typed, "0" and "17.5" included, and each must stand beside the id of its own item.
  expect((JSON.parse(String(saved.rowsScore)) as { score: string; index_id: number }[]).map((r) => [r.index_id, r.score])).toEqual([
    [1, '18'],
    [2, '35'],
    [3, '0'],
    [4, '17.5'],
  ])
  // "update2" reloaded the not-reviewed list: the project is scored now
  await expect(reviews.locator('[data-card]').filter({ hasText: '基于深度学习的校园垃圾分类识别系统' })).toHaveCount(0)

  // the detail with the expert's own review
  await entry.getByText('已评审').click()
  await entry.getByRole('button', { name: '搜索' }).click()
  await cardWith(reviews, '基于深度学习的校园垃圾分类识别系统').getByRole('button', { name: '详情' }).click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByText('指标/分数')).toBeVisible()
  await expect(detail.getByText('是否支持：否')).toBeVisible()
  await expect(detail.getByText('评审意见：方案可行')).toBeVisible()
  await detail.getByText('团队能力').click()
  // The third item was scored 0 and must show that 0 in the detail, not an empty place.
  await expect(detail.getByText('各项得值：0')).toBeVisible()
  // The review form asked the same method earlier, so the call is looked for among several. This
  // one names the expert `tea_no` and sends the project id as a string, while the form used
  // `tch_no` and a number.
  expect(await calls(sim, 'tea/review/getSubIndexList')).toContainEqual({ project_id: '301', tea_no: 't1001', stage: '0', method: 'tea/review/getSubIndexList', product: 'srtp' })
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-tea-detail.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-tea-detail')
})

test('a slow reply of a stage audit tab left meanwhile hands its dictionaries to no audit form', async ({ page, sim, app }) => {
  const entry = await openEntry(page, app)
  await entry.getByRole('tab', { name: '过程审核' }).click()
  const audits = entry.locator('[data-scroll="audits"]')
  const application = cardWith(audits, '面向老年人的智能用药提醒装置')
  // The first application list must be there before the replies are scripted; otherwise its own
  // load could use up the first entry.
  await expect(application).toBeVisible()

  // the mid-term reply comes late, after the application tab's own, and names its types otherwise
  await sim.script('srtp', 'tea/audit/getProcessAuditList', [{ pass: true }, { code: 200, body: { result: [], dics: { project_type: [{ code: 2, name: '旧的项目类型' }] } } }])
  // Set up before the tab is tapped, so that the request of that tab is the one held.
  const late = await holdReply(page, 'tea/audit/getProcessAuditList')
  await entry.getByRole('tab', { name: '中期检查' }).click()
  // The tab may be left only once its request is really under way; without this wait there might
  // be no late reply to test.
  await late.sent
  await entry.getByRole('tab', { name: '项目申请' }).click()
  await expect(application).toBeVisible()
  await late.release()
  // The late reply holds no rows, so a card still visible shows that it did not replace the
  // application list.
  await expect(application).toBeVisible()

  await application.getByRole('button', { name: '审核' }).click()
  // Had the late dictionary been taken over, type 2 would read "旧的项目类型" here.
  await expect(shown(page, APPLICATION).getByPlaceholder('请选择项目类型')).toHaveValue('创业训练项目')
})
