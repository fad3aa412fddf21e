/*
 * Mounts the report audit page, fills in opinion and score, presses one decision and inspects the
 * buttons while the request is still unanswered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeFetch, installFakeUi, mountPage } from '../../../../../../test/unit/mount-page'
import { signedIn } from '../../../../../../test/unit/fakes'
import AuditPage from './detail.vue'

/**
 * Score and opinion arrive empty, so the values expected in the request can only be those typed by
 * the test.
 */
const URL = '/pages/sub/Teach/report/detail/detail?book_id=B10206&score1=&opinion=&document_name=a.pdf&group_id=G102&state=未批阅'

beforeEach(() => {
  signedIn()
  installFakeUi()
})

describe('the decision buttons while an audit is out', () => {
  it.each([
    ['通过', 1],
    ['退回修改', -1],
  ])('%s: its own spinner, and both buttons held until the answer', async (label, decision) => {
    // The reply never comes, which keeps the page in its waiting state for the checks below.
    const sent = installFakeFetch(() => 'hang')
    const { wrapper } = await mountPage(AuditPage, URL)
    await wrapper.find('textarea').setValue('数据不完整')
    await wrapper.find('input[placeholder="分数"]').setValue('58')
    // A function, so that the buttons are looked up afresh after the click has changed them.
    const buttons = () => wrapper.findAll('.audit__buttons button')
    await buttons().find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.body)).toMatchObject([{ book_id: 'B10206', score: '58', opinion: '数据不完整', state: decision, method: 'auditReport' }])
    // A present `disabled` attribute may have an empty string as its value, hence the comparison
    // with undefined instead of a truth test.
    const busy = buttons().map((b) => ({ loading: b.classes('van-button--loading'), disabled: b.attributes('disabled') !== undefined }))
    expect(busy).toEqual([
      { loading: decision === 1, disabled: true },
      { loading: decision === -1, disabled: true },
    ])
    wrapper.unmount()
  })
})
