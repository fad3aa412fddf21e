import { expect, shown, test } from './fixtures'
import { callBodies } from './steps'

const PLANS = 'pages/sub/Practice/arrange/index'

test('the teacher\'s plans draw the record rows of a reply that mixes in rows that are not records, without an error', async ({ page, sim, app }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error' && /TypeError|Uncaught|Unhandled/.test(message.text())) errors.push(message.text())
  })
  await sim.script('pra', 'getMyStusPlanList', [
    { code: 200, msg: '操作成功', result: [null, 7, 'x', {}] },
    { code: 200, msg: '操作成功', result: [null, { cou_name: '生产实习（电子信息工程）', unit_name: '杭州海康威视', yearterm: '2025-2026-1', task_id: 'T1', sca_id: 'S1', time_id: 'TM1', unit_id: 'U1', job_id: 'J1' }, 'x'] },
  ])
  await app.signIn('1')
  await app.open(`/${PLANS}`)
  const plans = shown(page, PLANS)
  const cards = plans.locator('[data-card]')
  // The one record of the four is drawn (with nothing to show), the list ends, nothing is thrown.
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByRole('button', { name: '过程管理' })).toBeVisible()
  await expect(plans.getByText('实在没有了')).toBeVisible()
  await expect(plans.getByText('暂无数据')).toHaveCount(0)

  // Read again on a later visit: the record among the odd rows is drawn with its fields.
  await app.open(`/${PLANS}`)
  const again = shown(page, PLANS).locator('[data-card]')
  await expect(again).toHaveCount(1)
  await expect(again.first()).toContainText('所属课程：生产实习（电子信息工程）')
  expect((await callBodies(sim, 'pra', 'getMyStusPlanList')).map((c) => c.pageNum)).toEqual([1, 1])
  expect(errors).toEqual([])
})
