/*
 * Follows one teacher from a card on the query list to its detail and on to its answer picture.
 * The report is already answered when the page opens, so the test fills in nothing and depends on
 * the simulated data for report 3009.
 */
import { expect, shown, test } from './fixtures'
import { cardWith } from './steps'

const QUERY = 'pages/sub/Safeinsp/check/info/info'
const DETAIL = 'pages/sub/Safeinsp/check/info/detail'

test('an answered report the laboratory handled itself shows its answer on the query list and in its detail', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${QUERY}`)
  const handled = cardWith(shown(page, QUERY), '通风系统安全检查')
  await expect(handled).toContainText(/问题解决时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await handled.getByRole('button', { name: '查看详情' }).click()

  const detail = shown(page, DETAIL)
  await expect(detail.getByText('可自行处理问题')).toBeVisible()
  await expect(detail.getByText('已清理纸箱并加强日常巡查')).toBeVisible()
  await detail.getByRole('button', { name: 'check_3009_a.png' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The whole query is compared as one string, parameter order included; types=answer is what
  // picks the answer picture.
  const [download] = await sim.requests({ path: '/miniprogram/down/download' })
  expect(download.query).toBe('product=safeinsp&fileName=check_3009_a.png&taskId=309&depId=3009&fileType=checkDep&types=answer&requestUrl=')
})
