/*
 * Drives a teacher's report reviews and the facility records kept for each class, including the
 * replies where the gateway refuses. Each test walks the pages as a user, then compares the
 * visible result with the calls, uploads and downloads the simulator recorded. Replies scripted
 * with `sim.script` stand in for the gateway's own, so they must be set before the tap or page
 * opening that triggers the call. `toastSays` waits until a toast has gone, which keeps it from
 * blocking the next tap.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callBodies, cards, confirmDialog, pickCascade, SMALL_PNG, toastSays, uploads } from './steps'

const ROOT = 'pages/sub/Teach'
const REPORTS = `${ROOT}/report/report`
const AUDIT = `${ROOT}/report/detail/detail`
const FEEDBACK = `${ROOT}/feedBack/feedBack`
const ADD = `${ROOT}/feedBack/add/add`
const EDIT = `${ROOT}/feedBack/edit/edit`

const rows = (page: Page) => shown(page, REPORTS).locator('[data-row]')
/**
 * The label matches any part of a field's text, so it must be one that a single field on the page
 * contains, or the click in `pick` fails.
 */
const field = (page: Page, route: string, label: string): Locator => shown(page, route).locator('.van-field', { hasText: label })

async function pick(page: Page, route: string, label: string, option: string): Promise<void> {
  await field(page, route, label).locator('input').click()
  await pickCascade(page, option)
}


test('a teacher reviews a report: the score and form checks, the dialog, the list afterwards', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('批阅实验报告', { exact: true }).click()
  // Until a project is chosen the page shows its end text without asking the gateway for reports.
  await expect(shown(page, REPORTS).getByText('暂无更多数据')).toBeVisible()
  expect(await callBodies(sim, 'teach', 'listTeachReport')).toEqual([])

  await pick(page, REPORTS, '项目', '单管放大电路')
  await expect(rows(page)).toHaveCount(15)
  // Choosing the project also fetches its class times, which the time field below offers.
  expect(await callBodies(sim, 'teach', 'listExpTime')).toEqual([{ tea_no: 't1001', exp_id: 'E101', method: 'listExpTime', product: 'teach' }])
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listTeachReport'))[0])).toBe(
    JSON.stringify({ pageNum: 1, tea_no: 't1001', group_id: '', exp_id: 'E101', method: 'listTeachReport', product: 'teach' }),
  )
  // The time picked becomes `group_id` G102 while the project stays E101, so the second filter
  // narrows the first.
  await pick(page, REPORTS, '时间', '第3周 周三 3-4节')
  await expect(rows(page)).toHaveCount(10)
  expect((await callBodies(sim, 'teach', 'listTeachReport')).at(-1)).toMatchObject({ group_id: 'G102', exp_id: 'E101' })
  await page.screenshot({ path: test.info().outputPath('reports.png') })

  // The third report has no uploaded file, and the page refuses to open it for review.
  await rows(page).nth(2).getByRole('button', { name: '批阅' }).click()
  await toastSays(page, '未上传实验报告，不能批阅!')
  await expect(rows(page).first()).toContainText('未批阅')
  await rows(page).first().getByRole('button', { name: '批阅' }).click()

  const audit = shown(page, AUDIT)
  await expect(audit.getByText('实验报告-s2001.pdf')).toBeVisible()
  // The opinion is still empty here, yet the toast is about the score: the limit of 100 is checked
  // before the form. With 92 the score passes and the missing opinion is what stops the review.
  await audit.getByPlaceholder('分数').fill('101')
  await audit.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '分数不能大于100!')
  await audit.getByPlaceholder('分数').fill('92')
  await audit.getByRole('button', { name: '通过' }).click()
  await toastSays(page, '表单错误信息!')
  expect(await callBodies(sim, 'teach', 'auditReport')).toEqual([])

  await audit.getByPlaceholder('请输入意见').fill('步骤完整，结论正确')
  await audit.getByRole('button', { name: '通过' }).click()
  await confirmDialog(page, '批阅成功，报告已通过', '确定')
  // The score goes as the text typed, but `state` is a number: 1 for a pass, and -1 for a return
  // in the next test.
  expect(JSON.stringify((await callBodies(sim, 'teach', 'auditReport'))[0])).toBe(
    JSON.stringify({ book_id: 'B10201', score: '92', opinion: '步骤完整，结论正确', state: 1, method: 'auditReport', product: 'teach' }),
  )
  await expect(rows(page).first()).toContainText('已通过')
  // Still ten rows, so the list came back with both filters in place.
  await expect(rows(page)).toHaveCount(10)

  // A reviewed report opens without the decision buttons.
  await rows(page).first().getByRole('button', { name: '批阅' }).click()
  // `audit` is looked up anew, so it now reads the reopened page, filled with the stored opinion.
  await expect(audit.getByPlaceholder('请输入意见')).toHaveValue('步骤完整，结论正确')
  await expect(audit.getByRole('button', { name: '通过' })).toHaveCount(0)
})

test('a refused audit keeps the page; a declined dialog lets the teacher audit again', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${AUDIT}`, { book_id: 'B10206', score1: '', opinion: '', document_name: '实验报告-s2007.pdf', group_id: 'G102', state: '未批阅' })
  const audit = shown(page, AUDIT)
  await audit.getByPlaceholder('请输入意见').fill('数据不完整')
  await audit.getByPlaceholder('分数').fill('58')
  // One reply is scripted, so the first tap is refused and the second gets the simulator's normal
  // answer.
  await sim.script('teach', 'auditReport', [{ code: 400, msg: '批阅时间已截止' }])
  await audit.getByRole('button', { name: '退回修改' }).click()
  await toastSays(page, '批阅时间已截止')
  await audit.getByRole('button', { name: '退回修改' }).click()
  // Declining the closing dialog keeps the teacher on the page, with the button ready for another
  // try.
  await confirmDialog(page, '批阅成功，报告已退回修改', '取消')
  await expect(audit.getByRole('button', { name: '退回修改' })).toBeEnabled()
  // The refused call is recorded as well, which is why there are two.
  expect((await callBodies(sim, 'teach', 'auditReport')).map((b) => b.state)).toEqual([-1, -1])
})

test('a teacher records a class\'s facilities with a picture; a failed upload is retried alone', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('运行记录与反馈', { exact: true }).click()
  await expect(cards(page, FEEDBACK)).toHaveCount(6)
  await expect(cards(page, FEEDBACK).nth(2)).toContainText('项目：集成运放应用')
  await cards(page, FEEDBACK).nth(2).getByText('记录与反馈').click()

  const add = shown(page, ADD)
  // The checks come one at a time, description before attachment, and nothing is sent until both
  // pass.
  await add.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请输入情况描述')
  await add.getByPlaceholder('请输入情况描述').fill('稳压电源一台显示异常')
  await add.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请选择附件')
  expect(await callBodies(sim, 'teach', 'addFeedBack')).toEqual([])

  // The wait starts before the tap, because a file chooser event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser')
  await add.getByRole('button', { name: '选择文件' }).click()
  // The name has two dots and capitals on purpose: bench.v2.PNG is sent as upload.PNG, so the
  // extension is what follows the last dot, with its case kept.
  await (await chooser).setFiles({ name: 'bench.v2.PNG', mimeType: 'image/png', buffer: SMALL_PNG })
  await expect(add.getByAltText('附件')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('feedback-add.png') })

  // Fails one upload only; the record itself is saved, which leaves the page with half its work
  // done.
  await sim.script({ path: '/miniprogram/upload/upload', replies: [{ code: 500, msg: '存储空间不足' }] })
  await add.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '已保存，文件上传失败')
  // The description is already stored, so it can no longer be edited while the file waits to be
  // sent again.
  await expect(add.getByPlaceholder('请输入情况描述')).toHaveAttribute('readonly', '')
  expect(JSON.stringify((await callBodies(sim, 'teach', 'addFeedBack'))[0])).toBe(
    JSON.stringify({ tea_no: 't1001', time_id: '503', remark: '稳压电源一台显示异常', feedback_type: 1, document_name: 'upload.PNG', method: 'addFeedBack', product: 'teach' }),
  )
  await add.getByRole('button', { name: '保存' }).click()
  await expect(cards(page, FEEDBACK).nth(2)).toBeVisible()
  // Both tries carry the same data, made of the kind, the file name and the `time_id` joined by
  // '&'. The single `addFeedBack` call shows that the retry did not write the record twice.
  expect((await uploads(sim)).map((u) => u.upload?.fields.data)).toEqual(['feedback&upload.PNG&503', 'feedback&upload.PNG&503'])
  expect(await callBodies(sim, 'teach', 'addFeedBack')).toHaveLength(1)

  // Now written: the card leads to the record.
  await cards(page, FEEDBACK).nth(2).getByText('记录与反馈').click()
  await expect(shown(page, EDIT).getByPlaceholder('请输入情况描述')).toHaveValue('稳压电源一台显示异常')
})

test('the author changes a record; another teacher only reads it and opens its picture', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${EDIT}`, { time_id: '501' })
  const edit = shown(page, EDIT)
  await expect(edit.getByPlaceholder('请输入情况描述')).toHaveValue('示波器两台探头接触不良，已报修')
  await expect(field(page, EDIT, '设施情况').locator('input')).toHaveValue('一般')
  await pick(page, EDIT, '设施情况', '损坏')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  // The changed type goes as the text '3', while adding a record sent the number 1; the text
  // comparison tells them apart.
  expect(JSON.stringify((await callBodies(sim, 'teach', 'editFeedBack'))[0])).toBe(
    JSON.stringify({ tea_no: 't1001', time_id: '501', remark: '示波器两台探头接触不良，已报修', feedback_type: '3', method: 'editFeedBack', product: 'teach' }),
  )
  // No new picture was chosen, so saving sends the fields alone.
  expect(await uploads(sim)).toEqual([])

  await app.open(`/${EDIT}`, { time_id: '502' })
  // Waiting for this record's text comes first, since the absence checks below would pass at once
  // on a page still loading.
  await expect(edit.getByPlaceholder('请输入情况描述')).toHaveValue('一台信号发生器缺失，已登记')
  await expect(edit.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(edit.getByRole('button', { name: '选择文件' })).toHaveCount(0)
  await edit.getByRole('button', { name: 'upload.jpg' }).click()
  await expect.poll(async () => (await sim.requests('/miniprogram/down/download')).length).toBe(1)
  const [download] = await sim.requests('/miniprogram/down/download')
  expect(download.query).toBe('product=teach&fileName=upload.jpg&time_id=502&fileType=feedback&requestUrl=')
  // Checks only the form of the value, 32 lower-case hex digits.
  expect(download.headers.verify).toMatch(/^[0-9a-f]{32}$/)
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // Should the page take the teacher for the author, the gateway still refuses and the page says so.
  await sim.script('teach', 'feedBackDetail', [{ code: 200, result: { tea_no: 't1001', remark: '一台信号发生器缺失，已登记', feedback_type: '4', document_name: 'upload.jpg' } }])
  // The scripted detail names t1001 as the author, so the save button appears. The edit call is
  // not scripted, so the refusal comes from the simulator's own record.
  await app.open(`/${EDIT}`, { time_id: '502' })
  await edit.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '只能修改本人填写的运行记录')
  await expect(edit).toBeVisible()
})
