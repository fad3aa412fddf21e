/*
 * Checks the judging side of competitions in a browser, against a simulated gateway that records
 * what the pages send and can be told what to answer. A test signs in by role number, opens a page
 * by route, works inside the element that `shown` gives for that route, then compares the screen
 * with the recorded requests. Records pile up within a test, so the assertions pick entries by
 * position, and a refused attempt still takes a place. Replies given to `sim.script` must be
 * queued before the tap that uses them.
 */
import { expect, shown, test } from './fixtures'
import { UPLOAD, callsOf, cardWith, cards, confirmDialog, reachBottom, settled, toastSays, uploads, expectNoSeriousA11yViolations } from './steps'

const ENTRY = 'pages/sub/Race/index'
const AUDITS = 'pages/sub/Race/Audit/Audit'
const CHECK = 'pages/sub/Race/Audit/check/check'
const DETAIL = 'pages/sub/Race/Register/show/show'
const TEA_AWARDS = 'pages/sub/Race/AwardT/Award'
const WORKS = 'pages/sub/Race/Score/Score'
const SET = 'pages/sub/Race/Score/set/set'
const EXPERT = 'pages/sub/Race/Expert/Expert'
const REVIEW = 'pages/sub/Race/Expert/review/review'
const AWARDS = 'pages/sub/Race/AwardS/Award'
const CERTIFICATES = 'pages/sub/Race/UpFile/UpFile'

const calls = callsOf('race')
/**
 * Returns the raw query strings, not parsed values, so parameter order and percent-encoding are
 * part of what the download assertions compare.
 */
const downloads = async (sim: Parameters<typeof calls>[0]) => (await sim.requests()).filter((r) => r.path === '/miniprogram/down/download').map((r) => r.query)

test('a teacher audits registrations: an empty opinion, a refusal, a cancelled result and a confirmed pass', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  await expect(shown(page, ENTRY).getByRole('button')).toHaveText([/报名审核/, /获奖查询/, /竞赛评分/, /专家评审/])
  await expectNoSeriousA11yViolations(page, 'race teacher entry')
  await shown(page, ENTRY).getByRole('button', { name: /报名审核/ }).click()

  const list = shown(page, AUDITS)
  await expect(cards(page, AUDITS)).toHaveCount(6)
  // Comparing the whole array also proves that opening the page asked for the list once; a second
  // load would fail here.
  expect(await calls(sim, 'listNoAuditRace')).toEqual([{ pageNum: 1, tch_no: 't1001', method: 'listNoAuditRace', product: 'race' }])
  const first = cardWith(list, '齿轮与梦想')
  await expect(first).toContainText('参赛方式：团队赛')
  await expectNoSeriousA11yViolations(page, 'race audits')

  await first.locator('.card__detail').click()
  await expect(shown(page, DETAIL).getByText('团队：齿轮与梦想')).toBeVisible()
  // `:visible` limits the match to the page on screen, because a Playwright click fails when its
  // locator matches several elements.
  await page.locator('.nav-bar__back:visible').click()

  await cardWith(list, '齿轮与梦想').getByRole('button', { name: '审核' }).click()
  const check = shown(page, CHECK)
  await check.getByRole('button', { name: '通过' }).click()
  await expect(check.getByText('请输入意见')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'race audit form')
  await toastSays(page, '表单错误信息!')
  // The empty opinion is stopped in the form, so nothing is recorded and the later positions in
  // `sent` start from the first filled attempt.
  expect(await calls(sim, 'auditRace')).toEqual([])

  // The opinion stops at 200 characters.
  await check.getByPlaceholder('请输入意见').fill('很'.repeat(210))
  await expect(check.getByPlaceholder('请输入意见')).toHaveValue('很'.repeat(200))
  await check.getByPlaceholder('请输入意见').fill('成员信息完整，同意参赛')

  // One reply is queued, so the next audit is refused and the one after it gets the simulator's
  // normal answer. That is why the rejection below succeeds.
  await sim.script('race', 'auditRace', [{ code: 400, msg: '审核期已结束' }])
  await check.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '审核期已结束')
  await expect(check).toBeVisible()

  // Cancelling the result stays on the form; the audit has gone out all the same.
  await check.getByRole('button', { name: '驳回' }).click()
  await confirmDialog(page, '已驳回', '取消')
  await expect(check).toBeVisible()
  const sent = await calls(sim, 'auditRace')
  // The two entries are the refused pass and the rejection that went through.
  expect(sent).toHaveLength(2)
  expect(sent[1]).toEqual({ tch_no: 't1001', state: '-1', opinion: '成员信息完整，同意参赛', team_id: '5014', method: 'auditRace', product: 'race' })
  // Overwriting `state` in the first body leaves the other fields to be compared, so a pass and a
  // rejection must carry the same team, teacher and opinion.
  expect({ ...sent[0], state: '-1' }).toEqual(sent[1])

  await page.locator('.nav-bar__back:visible').click()
  // The rejected team has left the list even though its result dialog was cancelled, as the audit
  // was already sent by then.
  await expect(list.getByText('齿轮与梦想')).toHaveCount(0)
  await cardWith(list, '极客小分队').getByRole('button', { name: '审核' }).click()
  await check.getByPlaceholder('请输入意见').fill('同意')
  await check.getByRole('button', { name: '通过' }).click()
  await confirmDialog(page, '审核通过', '确定')
  await expect(list).toBeVisible()
  await expect(list.getByText('极客小分队')).toHaveCount(0)
  // Six cards were shown at first and two registrations have since gone. Five remaining, not four,
  // means one from beyond the first six has come into view.
  await expect(cards(page, AUDITS)).toHaveCount(5)

  await app.open(`/${TEA_AWARDS}`)
  await expect(cards(page, TEA_AWARDS)).toHaveCount(6)
  await expect(cards(page, TEA_AWARDS).first()).toContainText('奖项：一等奖')
  await expect(shown(page, TEA_AWARDS).locator('.card__button')).toHaveCount(0)
})

test('a teacher opens a work\'s second file by its own id, is told an archive cannot be opened, and scores the work as typed', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${WORKS}`)
  const list = shown(page, WORKS)
  await expect(cards(page, WORKS)).toHaveCount(6)
  const work = cardWith(list, '基于图搜索的路径规划')
  await expect(work).toContainText('作品附件：作品说明书.pdf,运行截图.JPG,')
  // A dot in the accessible name tells a file button from the scoring button, so this card must
  // offer no attachment.
  await expect(cardWith(list, '齿轮与梦想').getByRole('button', { name: /\./ })).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'race works')

  await work.getByRole('button', { name: '运行截图.JPG' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The `id` picks the second file, 802, while `team_id` names the work. The upper-case extension
  // must still lead to the image preview, and the file name is encoded because the query is
  // compared raw.
  expect(await downloads(sim)).toEqual([`product=race&fileName=${encodeURIComponent('运行截图.JPG')}&team_id=5003&id=802&fileType=work&requestUrl=`])
  await page.locator('.van-image-preview__close-icon').click()
  // The preview lies over the page, so the next tap waits until it is gone.
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // An archive comes down, but the phone has nothing to open it with.
  await cardWith(list, '最短路算法的优化').getByRole('button', { name: '源代码.zip' }).click()
  await toastSays(page, '不能打开该格式文件')
  // The download is recorded although the file cannot be opened. The image came first in the
  // record, hence the last entry.
  expect((await downloads(sim)).at(-1)).toBe(`product=race&fileName=${encodeURIComponent('源代码.zip')}&team_id=5011&id=804&fileType=work&requestUrl=`)

  await work.getByRole('button', { name: '评分' }).click()
  const form = shown(page, SET)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('请输入成绩')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'race score form')
  await toastSays(page, '表单错误信息!')
  await sim.script('race', 'setScore', [{ code: 400, msg: '评分已截止' }])
  // The score is free text. It must reach both the request and the card as typed, with no
  // conversion to a number.
  await form.getByPlaceholder('请输入成绩').fill('优秀')
  await form.getByRole('button', { name: '提交' }).click()
  await toastSays(page, '评分已截止')
  // The second tap follows without refilling, so it also depends on the form keeping its value
  // after the refusal.
  await form.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '评分成功', '确定')
  await expect(list).toBeVisible()
  await expect(cardWith(list, '基于图搜索的路径规划')).toContainText('成绩：优秀')
  // Position 0 holds the refused attempt and position 1 the accepted one; the empty submission
  // left no entry.
  expect((await calls(sim, 'setScore'))[1]).toEqual({ score: '优秀', team_id: '5003', stage_id: '31', method: 'setScore', product: 'race' })
  expect((await calls(sim, 'listTchWork')).at(-1)).toEqual({ pageNum: 1, tch_no: 't1001', method: 'listTchWork', product: 'race' })
})

test('an expert reads a saved review with its opinion unchanged, then scores a work after the checks', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${EXPERT}`)
  const list = shown(page, EXPERT)
  await expect(cards(page, EXPERT)).toHaveCount(6)
  // An array given to `toHaveText` fixes the number and order of the buttons, so the three cards
  // cover review alone, view alone and both together.
  await expect(cardWith(list, '基于图搜索的路径规划').locator('.card__button')).toHaveText(['评审'])
  await expect(cardWith(list, '云上农场智慧种植平台').locator('.card__button')).toHaveText(['查看'])
  await expect(cardWith(list, '齿轮与梦想').locator('.card__button')).toHaveText(['评审', '查看'])
  await expectNoSeriousA11yViolations(page, 'race expert works')

  await cardWith(list, '城市交通流量预测').getByRole('button', { name: '查看' }).click()
  const view = shown(page, REVIEW)
  // The opinion contains `&`, `=` and `%`, which would be cut or altered if the text were treated
  // as part of a query string on its way to the page.
  await expect(view.getByText('评审意见：模型合理&结论可信=值得推广 100%')).toBeVisible()
  await expect(view.getByText('总分：60')).toBeVisible()
  // Viewing and reviewing share one route; the missing save button is what marks the read-only
  // form.
  await expect(view.getByRole('button', { name: '保存' })).toHaveCount(0)
  await view.getByText('技术难度').click()
  await expect(view.getByText('各项得值：0')).toBeVisible()
  await page.locator('.nav-bar__back:visible').click()

  await cardWith(list, '基于图搜索的路径规划').getByRole('button', { name: '评审' }).click()
  const form = shown(page, REVIEW)
  // The tap does not wait for the new page's request, so the record is polled. The last entry is
  // taken because this route was already opened once for another work.
  await expect.poll(async () => (await calls(sim, 'getReviewList')).at(-1)).toEqual({ team_id: '5003', tch_no: 't1001', method: 'getReviewList', product: 'race' })
  await expect(form.getByPlaceholder('请输入评审意见')).toHaveValue('')
  await expectNoSeriousA11yViolations(page, 'race review form')
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '表单错误信息!')
  await form.getByPlaceholder('请输入评审意见').fill('思路清晰，实现完整')
  await form.getByRole('button', { name: '保存' }).click()
  // With the opinion filled in, the blank scores are the next thing to be refused, under the same
  // message as a score out of range.
  await toastSays(page, '请输入介于0与最高分值之间的分数！')

  // 31 is one above what the first item accepts, while the closing 0 is valid. The total is added
  // up regardless: 31 + 20 + 25 + 0 = 76.
  const scores = ['31', '20', '25', '0']
  for (const [at, name] of ['创新性', '技术难度', '完成质量', '文档与答辩'].entries()) {
    await form.getByText(name).click()
    // Items are opened in order, so input number `at` belongs to the item just opened, whether or
    // not closed items already have their inputs in the page.
    await form.getByPlaceholder('请输入得分').nth(at).fill(scores[at])
  }
  await expect(form.getByText('总分：76')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请输入介于0与最高分值之间的分数！')
  expect(await calls(sim, 'saveExpertScore')).toEqual([])

  // Lowering the first score to 30 brings the total to 75 and is the sole change, so it alone must
  // lift the range refusal.
  await form.getByPlaceholder('请输入得分').first().fill('30')
  await expect(form.getByText('总分：75')).toBeVisible()
  await sim.script('race', 'saveExpertScore', [{ code: 400, msg: '评审已结束' }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '评审已结束')
  await expect(form.getByPlaceholder('请输入评审意见')).toHaveValue('思路清晰，实现完整')

  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '评审成功')
  await expect(list).toBeVisible()
  await expect(cardWith(list, '基于图搜索的路径规划')).toContainText('评分：75')
  const [, saved] = await calls(sim, 'saveExpertScore')
  // `toEqual` ignores key order in objects, so the key list is compared separately to fix the
  // order of the body.
  expect(Object.keys(saved)).toEqual(['opinion', 'team_id', 'tch_no', 'rowsScore', 'method', 'product'])
  expect(saved).toMatchObject({ opinion: '思路清晰，实现完整', team_id: '5003', tch_no: 't1001' })
  // `rowsScore` travels as JSON text. Scores stay strings, and the zero must be kept rather than
  // dropped as an empty value.
  expect((JSON.parse(String(saved.rowsScore)) as Record<string, unknown>[]).map((r) => [r.id, r.score])).toEqual([[1, '30'], [2, '20'], [3, '25'], [4, '0']])
})

test('a student sees their awards and uploads a certificate after the size and name checks, once per tap', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${AWARDS}`)
  await expect(cards(page, AWARDS)).toHaveCount(6)
  await expect(shown(page, AWARDS).locator('.card__button')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page, 'race awards')
  await reachBottom(page, AWARDS)
  await expect(cards(page, AWARDS)).toHaveCount(7)
  expect((await calls(sim, 'listStuAward'))[0]).toEqual({ pageNum: 1, type: 1, stu_no: 's2001', method: 'listStuAward', product: 'race' })

  await app.open(`/${CERTIFICATES}`)
  const list = shown(page, CERTIFICATES)
  await expect(cards(page, CERTIFICATES)).toHaveCount(5)
  // Awards and certificates use the same method and differ in `type`, so the last entry is the one
  // this page sent.
  expect((await calls(sim, 'listStuAward')).at(-1)).toMatchObject({ pageNum: 1, type: 2 })
  await expectNoSeriousA11yViolations(page, 'race certificates')

  // An uploaded certificate opens from its name, its values encoded.
  await cardWith(list, '校赛').getByRole('button', { name: '蓝桥杯校赛证书.pdf' }).click()
  // Opening the file finishes after the tap returns, so the record is polled until the download
  // appears.
  await expect.poll(() => downloads(sim)).toEqual([`product=race&fileName=${encodeURIComponent('蓝桥杯校赛证书.pdf')}&team_id=5003&id=7001&fileType=award&requestUrl=`])

  // Both texts are needed together to single out the award; the locator is evaluated afresh at
  // each use, so it still works after the card changes.
  const award = list.locator('[data-card]').filter({ hasText: '省赛' }).filter({ hasText: '二等奖' })
  await expect(award).toContainText('已上传证书：')
  const pick = async (name: string, size: number) => {
    // The wait is registered before the tap and awaited after it; otherwise the chooser could open
    // before anything was listening.
    const chooser = page.waitForEvent('filechooser')
    await award.getByRole('button', { name: '上传证书' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 1) })
  }
  // One byte over the limit, 10485761, is refused, while exactly 10485760 is accepted further
  // down.
  await pick('证书.png', 10 * 1024 * 1024 + 1)
  await toastSays(page, '文件大小不能超过10M')
  // The upload's `data` field joins its parts with `&`, so a name containing that character would
  // add a part.
  await pick('省赛&证书.png', 100)
  await toastSays(page, '文件名含有不允许的字符，请重新选择')
  expect(await uploads(sim)).toHaveLength(0)

  await sim.script({ path: UPLOAD, replies: [{ code: 400, msg: '文件类型不允许' }] })
  await pick('省赛证书.png', 100)
  await toastSays(page, '文件类型不允许')
  // Storing a certificate takes two steps, the upload and then `updateAwardFile`. A refused upload
  // must stop before the second.
  expect(await calls(sim, 'updateAwardFile')).toEqual([])

  await pick('省赛证书.png', 10 * 1024 * 1024)
  await toastSays(page, '证书上传成功')
  await expect(award.getByRole('button', { name: '省赛证书.png' })).toBeVisible()
  const sent = await uploads(sim)
  expect(sent).toHaveLength(2)
  // The last two parts of `data` are the award id and the file name, the same pair that
  // `updateAwardFile` sends next.
  expect(sent[1].upload?.fields).toEqual({ data: 'award&2026&5003&7002&省赛证书.png', product: 'race', requestUrl: '' })
  expect(sent[1].upload?.file?.size).toBe(10 * 1024 * 1024)
  expect(await calls(sim, 'updateAwardFile')).toEqual([{ award_id: 7002, fileName: '省赛证书.png', method: 'updateAwardFile', product: 'race' }])
  await settled(page)

  // a double tap on the row uploads once and names the file once, whatever the picker is handed
  page.on('filechooser', (chooser) => void chooser.setFiles({ name: '省赛证书（补）.png', mimeType: 'image/png', buffer: Buffer.alloc(100, 1) }))
  // The listener above stays active for later choosers, unlike the single wait in `pick`, so a
  // second chooser would be answered too and show up as an extra upload.
  await award.getByRole('button', { name: '上传证书' }).dblclick()
  await toastSays(page, '证书上传成功')
  await expect(award.getByRole('button', { name: '省赛证书（补）.png' })).toBeVisible()
  await settled(page)
  // The three uploads are the refused one, the full-size one and this one. Settling first gives a
  // late duplicate time to be recorded.
  expect(await uploads(sim)).toHaveLength(3)
  expect((await calls(sim, 'updateAwardFile')).map((c) => c.fileName)).toEqual(['省赛证书.png', '省赛证书（补）.png'])
})
