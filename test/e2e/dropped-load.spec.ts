/** A page's first load call that fails on the network: the request layer says so, and nothing else breaks. */
import { expect, test } from './fixtures'
import { settled, toast, topRoute } from './steps'

/**
 * Stored next to the sign-in values for all five cases, before the app loads.
 */
const GRAD_STUDENT = { spec_id: '301', year: '2026' }
test.describe('a page whose first load call is dropped says "网络错误！" once and stays as it was, with no page error', () => {
  // Each case pairs a page with the call it makes on loading. A query is given where the page is
  // opened for a certain record, such as stu_id 9001.
  for (const { route, query, product, method } of [
    { route: 'pages/sub/Gradthesis/state/state', query: {}, product: 'grad', method: 'stuProcessInfo' },
    { route: 'pages/sub/Gradthesis/score/score', query: {}, product: 'grad', method: 'stuScoreInfo' },
    { route: 'pages/sub/Gradthesis/record/add/add', query: { stu_id: '9001' }, product: 'grad', method: 'toAddOrEditRecord' },
    { route: 'pages/sub/Race/Register/race/race', query: { id: 101 }, product: 'race', method: 'getRaceInfo' },
    { route: 'pages/sub/Teach/timetable/timetable', query: {}, product: 'teach', method: 'listJc' },
  ]) {
    test(route, async ({ page, sim, app }) => {
      const errors: string[] = []
      // Listens before the app is opened, so an error thrown during the very first load is
      // collected too.
      page.on('pageerror', (error) => errors.push(error.message))
      await sim.script(product, method, [{ drop: true }])
      await app.signIn('2', GRAD_STUDENT)
      await app.open(`/${route}`, query)
      await expect(toast(page, '网络错误！')).toBeVisible()
      await settled(page)
      expect(await topRoute(page)).toBe(route)
      // Exactly one call on record: the dropped one is not tried again by itself.
      expect(await sim.requests({ product, method })).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }
})
