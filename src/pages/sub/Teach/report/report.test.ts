/*
 * Drives the report page through its show and bottom hooks and its project picker, then reads the
 * recorded requests and the drawn rows. Without a project no report may be asked for; with one,
 * reaching the bottom must fetch the following page and add its rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/navigation'
import { installFakeFetch, installFakeUi, mountPage, type RecordedRequest } from '../../../../../test/unit/mount-page'
import { signedIn } from '../../../../../test/unit/fakes'
import PickerField from '@/components/picker-field/PickerField.vue'
import ReportPage from './report.vue'

/**
 * The gateway method of each request in sending order, undefined where the body names none.
 */
const methods = (sent: RecordedRequest[]) => sent.map((r) => (r.body as { method?: string }).method)

beforeEach(() => {
  signedIn()
  installFakeUi()
})

const PROJECTS = { code: 200, result: [{ text: '单管放大电路', value: 'E101' }] }
/**
 * Fifteen rows make a full page, so the list has reason to ask for more. The page number is part
 * of the id, which keeps the pages apart: B10 to B114, then B20 to B214.
 */
const fullPage = (pageNum: number) => Array.from({ length: 15 }, (_, i) => ({ id: `B${pageNum}${i}`, stu_no: `s${i}`, stu_name: '学生', state: '未批阅', group_id: 'G101' }))

describe('the report table', () => {
  it('should stay empty and ask for no report before a project is chosen, on show or at the bottom', async () => {
    const sent = installFakeFetch(() => ({ body: PROJECTS }))
    const { wrapper, page } = await mountPage(ReportPage, '/pages/sub/Teach/report/report')
    callHook(page, 'reachBottom')
    callHook(page, 'reachBottom')
    callHook(page, 'show')
    await flushPromises()
    // Two bottoms and a repeated show leave just two requests for the projects and none for
    // reports.
    expect(methods(sent)).toEqual(['listTeachGroupExp', 'listTeachGroupExp'])
    expect(wrapper.findAll('[data-row]')).toHaveLength(0)
    wrapper.unmount()
  })
  it('should ask for the next page at the bottom of a full page once a project is chosen', async () => {
    const sent = installFakeFetch((req) => {
      const body = req.body as { method: string; pageNum?: number }
      if (body.method === 'listTeachReport') return { body: { code: 200, result: fullPage(body.pageNum ?? 0) } }
      return { body: PROJECTS }
    })
    const { wrapper, page } = await mountPage(ReportPage, '/pages/sub/Teach/report/report')
    const project = wrapper.findAllComponents(PickerField)[0]
    // The model update goes out before `change`, so the chosen project can be in place when the
    // list restarts.
    project.vm.$emit('update:modelValue', 'E101')
    project.vm.$emit('change', 'E101', [])
    await flushPromises()
    callHook(page, 'reachBottom')
    await flushPromises()
    const reports = sent.filter((r) => (r.body as { method: string }).method === 'listTeachReport').map((r) => r.body)
    expect(reports).toMatchObject([
      { pageNum: 1, group_id: '', exp_id: 'E101' },
      { pageNum: 2, group_id: '', exp_id: 'E101' },
    ])
    // Both pages of 15 are on screen: the second was added to the first, not put in its place.
    expect(wrapper.findAll('[data-row]')).toHaveLength(30)
    wrapper.unmount()
  })
})
