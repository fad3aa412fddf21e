/*
 * Runs the application form as a real page, in its internship and education variants, from loading
 * saved data to saving and uploading a letter. Two styles of gateway are used: held calls, which a
 * test takes out and answers one at a time to control the order of replies, and a scripted one
 * that answers at once. Login data is put into storage before each test, and toasts and dialogs
 * are collected by a fake user interface. Where the form leaves after a save, the tests wait in
 * real time and then look at the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getApp } from '@/platform/app'
import { useFetch } from '@/platform/http'
import { currentPage, getCurrentPages, navigateTo } from '@/platform/navigation'
import { fakeMedia, useMedia } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { holdFetch, installFakeUi, mountPage, type FakeUi, type Pending } from '../../../test/unit/mount-page'
import IndependentApplyForm from './IndependentApplyForm.vue'
import ApplyPickerField from './ApplyPickerField.vue'
import { EDU_VARIANT, PRA_VARIANT } from './variants'

/** The form as the internship module's page draws it. */
const Independent = defineComponent(() => () => h(IndependentApplyForm, { variant: PRA_VARIANT }))

const BASE = 'http://gateway.test/wechat'
const FORM = '/pages/sub/Practice/fsApply/independent/independent?task_id=ZT4101&sca_id=ZA5001&state=0'

/**
 * Finds the first held call that matches and removes it, so the same request cannot be answered
 * twice. When none matches it throws with the waiting bodies, which tells a missing request from a
 * wrong one.
 */
function take(pending: Pending[], match: (b: Record<string, unknown>) => boolean): Pending {
  const at = pending.findIndex((p) => match(p.body))
  if (at < 0) throw new Error('no such call waits: ' + JSON.stringify(pending.map((p) => p.body)))
  return pending.splice(at, 1)[0]
}

/**
 * The place joins province, city and district codes and the street address with '-':
 * '320000-320100-320115-将军大道29号'. The form has to split it to fill three pickers and the address
 * field.
 */
const savedUnit = (name: string, place: string) => ({
  pra_dep_name: name, dep_con: '周敏', dep_tel: '13912345678', dep_intr: '软件', place,
  begin_time: '2026-03-02', end_time: '2026-06-26', startweek: null, startday: null, endweek: null, endday: null,
  out_tea_name: '陈工', credit_code: null, job_name: '开发', pay: 0,
})

/**
 * The reply to the loading call: the application in result, its two saved units beside it in
 * unitList.
 */
const TO_APPLY = {
  code: 200,
  result: { cou_id: 'C4101', task: '', basetask: 'b.docx', is_accept_doc: '0', plan_info: '实习计划', time_model: '1', plan: '计划', teacher_id: '1', teacher_name: '王建国', letter: '' },
  unitList: [savedUnit('南京云帆', '320000-320100-320115-将军大道29号'), savedUnit('苏州智造', '320000-320500-320505-科灵路78号')],
}
const PROVINCES = { code: 200, result: [{ name: '江苏省', adcode: '320000' }, { name: '浙江省', adcode: '330000' }] }
const NANJING = { code: 200, result: [{ name: '南京市', adcode: '320100' }, { name: '苏州市', adcode: '320500' }] }

let ui: FakeUi
// The form's requests draw on this state: the username, for example, comes back as stu_no in the
// loading call. It must be set before a page is mounted.
beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: BASE, verify: 'v'.repeat(32) })
  setStorageSync('username', 's2001')
  setStorageSync('role', '2')
  setStorageSync('en_name', 'tarnvale')
  setStorageSync('platform', 'app')
  ui = installFakeUi()
})
afterEach(() => {
  // Clears whatever a test left in the document, so a later test cannot find it there.
  document.body.innerHTML = ''
})

describe('the application form while its saved data arrives', () => {
  it('should keep a unit added before the saved units arrive, after them', async () => {
    const pending = holdFetch()
    const { wrapper } = await mountPage(Independent, FORM)
    const add = wrapper.findAll('button').find((b) => b.text() === '添加实习单位')!
    // The click comes while the loading call is still held, so the new unit exists before the
    // saved ones.
    await add.trigger('click')
    take(pending, (b) => b.method === 'toZApply').answer(TO_APPLY)
    await flushPromises()
    const titles = wrapper.findAll('.unit-panel__title').map((t) => t.text())
    // The added unit has no name yet and shows the placeholder title. It stands last, so the saved
    // units are put before it and do not replace it.
    expect(titles).toEqual(['南京云帆', '苏州智造', '单位名称'])
  })

  it('should show a saved unit at once and fill its pickers when late area replies come, provinces last', async () => {
    const pending = holdFetch()
    const { wrapper } = await mountPage(Independent, FORM)
    take(pending, (b) => b.method === 'toZApply').answer(TO_APPLY)
    await flushPromises()
    // This panel is kept for the rest of the test; later replies have to update it in place.
    const first = wrapper.findAll('.unit-panel')[0]
    await first.find('.van-collapse-item__title').trigger('click')
    // The street address comes straight from the saved place and needs no area reply, so it is
    // there while the lists are still held.
    expect((first.find('.unit-panel__address').element as HTMLInputElement).value).toBe('将军大道29号')

    // Cities are asked for by the province code or by the city's own; the test matches on 320100
    // and hands over the list that names it.
    take(pending, (b) => b.adcode === '320100').answer(NANJING)
    await flushPromises()
    take(pending, (b) => b.adcode === '320115').answer({ code: 200, result: [{ name: '江宁区', adcode: '320115' }] })
    await flushPromises()
    // Without the province list the first picker falls back to the saved code 320000, while city
    // and district already show names.
    expect(first.findAll('.apply-picker').map((p) => p.text())).toEqual(['320000', '南京市', '江宁区'])
    // The province list answers after the unit's own replies and still names the saved province.
    take(pending, (b) => b.area_level === 'province').answer(PROVINCES)
    await flushPromises()
    expect(first.findAll('.apply-picker').map((p) => p.text())).toEqual(['江苏省', '南京市', '江宁区'])
  })
})

describe('the application form', () => {
  it('should refuse a sixteenth unit and take one again after a removal', async () => {
    holdFetch()
    // The loading call is never answered here, so the form starts without saved units and the
    // count depends on the clicks alone.
    const { wrapper } = await mountPage(Independent, '/pages/sub/Practice/fsApply/independent/independent?task_id=ZT4105&sca_id=null')
    const add = wrapper.findAll('button').find((b) => b.text() === '添加实习单位')!
    // Fifteen clicks add a unit and the sixteenth is refused with the one toast checked below.
    for (let i = 0; i < 16; i++) await add.trigger('click')
    expect(wrapper.findAll('.unit-panel')).toHaveLength(15)
    expect(ui.toasts.map((t) => t.title)).toEqual(['单位不能超过15个'])
    const remove = wrapper.findAll('.unit-panel button').find((b) => b.text() === '删除')!
    await remove.trigger('click')
    await add.trigger('click')
    // One removal brings the count to 14 and the next click back to 15; the toast count stays at
    // one, so that click was accepted.
    expect(wrapper.findAll('.unit-panel')).toHaveLength(15)
    expect(ui.toasts).toHaveLength(1)
  })

  it('should save an education application with its position, job_state -3 and the unit_ names, then mark the page below', async () => {
    const pending = holdFetch()
    const EduForm = defineComponent({ render: () => h(IndependentApplyForm, { variant: EDU_VARIANT }) })
    // Puts a page under the form. After saving, this is the page returned to and marked for a
    // refresh.
    navigateTo({ url: '/pages/sub/Edu/index_stu' })
    const { wrapper } = await mountPage(EduForm, '/pages/sub/Edu/stu/fsApply/independent/independent?task_id=E1&sca_id=88&job_state=-1', 'navigateTo')
    const load = take(pending, (b) => b.method === 'toZApply')
    // job_state, sca_id and task_id are taken from the page address as text, and stu_no is the
    // stored username.
    expect(load.body).toEqual({ product: 'edu', method: 'toZApply', job_state: '-1', sca_id: '88', task_id: 'E1', stu_no: 's2001' })
    // job_id is empty although two positions are on offer, so the user has to choose one before
    // anything can be saved.
    load.answer({
      code: 200,
      result: { cou_id: 'EC1', task: '', basetask: '', job_option: [{ job_name: '语文', job_id: 'J1' }, { job_name: '数学', job_id: 'J2' }], is_accept_doc: '0', time_model: '3', job_id: '', letter: '' },
      unitList: [{ unit_name: '南京市第一中学', unit_con: '李老师', unit_tel: '13812345678', unit_intr: '省重点中学', place: '320000-320100-320104-中华路1号', out_tea_name: '王老师', job_name: '语文教师', pay: null }],
    })
    await flushPromises()
    const submit = () => wrapper.findAll('button').find((b) => b.text() === '暂存')!.trigger('click')
    // Stopped by the missing position: the toast appears and the confirmation is not reached yet.
    await submit()
    expect(ui.toasts.at(-1)?.title).toBe('请选择实习岗位/科目')
    // Emitting the model event chooses mathematics, J2, without opening the picker.
    wrapper.findComponent(ApplyPickerField).vm.$emit('update:modelValue', 'J2')
    await submit()
    await flushPromises()
    expect(ui.modals.at(-1)?.content).toBe('暂存后审核导师不可见！您确定要暂存吗？')
    // The save is taken out but left unanswered, so the busy buttons can be examined while it
    // runs.
    const save = take(pending, (b) => b.method === 'addOrEditZApply')
    // The spinner is on the tapped button; both wait for the answer.
    const [submitButton, keepButton] = wrapper.findAll('.apply-form__buttons .van-button')
    expect(keepButton.classes()).toContain('van-button--loading')
    expect(submitButton.classes()).not.toContain('van-button--loading')
    expect(submitButton.text()).toBe('提交')
    // A present disabled attribute reads as an empty string and a missing one as undefined, so two
    // empty strings mean both buttons are locked.
    expect([submitButton, keepButton].map((b) => b.attributes('disabled'))).toEqual(['', ''])
    // Compares the names in order as well as in number; a field that is added, dropped or moved
    // makes this fail.
    expect(Object.keys(save.body)).toEqual(['job_id', 'job_state', 'sca_id', 'stu_no', 'cou_id', 'task_id', 'fileType', 'units', 'fileDel', 'method', 'product', 'requestUrl'])
    expect(save.body).toMatchObject({ job_id: 'J2', job_state: -3, sca_id: '88', cou_id: 'EC1', fileDel: '1', product: 'edu' })
    // Units travel as JSON text inside the body, with the unit_ names kept as they were loaded.
    // The null pay of the reply has become ''.
    expect(JSON.parse(String(save.body.units))).toEqual([
      { unit_name: '南京市第一中学', unit_con: '李老师', unit_tel: '13812345678', unit_intr: '省重点中学', place: '320000-320100-320104-中华路1号', out_tea_name: '王老师', job_name: '语文教师', pay: '' },
    ])
    save.answer({ code: 200, msg: '暂存成功', result: { filePath: 'edu/letter/88' } })
    await flushPromises()
    // The form stays for a while after a successful save before it goes back; the wait in real
    // time has to be longer than that delay.
    await new Promise((r) => setTimeout(r, 2100))
    const pages = getCurrentPages()
    expect(pages.at(-1)?.route).toBe('pages/sub/Edu/index_stu')
    // The flag is set on the page that is now on top, so it can reload what the save has changed.
    expect(pages.at(-1)?.flags.refreshIfNeeded).toBe(true)
  })
})

describe('the application form with a letter to upload', () => {
  const LIST = '/pages/sub/Practice/fsApply/fsApply'
  // is_accept_doc '1' replaces the '0' of the shared reply, for the tests that attach a letter.
  const WITH_LETTER = { ...TO_APPLY, result: { ...TO_APPLY.result, is_accept_doc: '1' } }

  /** Answers every call at once: the save and the uploads as the test scripts them. */
  function gateway(saveReply: unknown, uploadStatuses: number[]) {
    // Saves and uploads are recorded apart, so a test can prove that a retry repeated one without
    // the other.
    const saves: Record<string, unknown>[] = []
    const uploads: FormData[] = []
    useFetch(async (_url, init) => {
      // An upload is told from other requests by its FormData body; the rest are JSON and are
      // sorted by method.
      if (init?.body instanceof FormData) {
        uploads.push(init.body)
        // Each upload uses up one scripted status, so [502, 200] fails the first and accepts the
        // second; once the list is empty the answer is 200.
        const status = uploadStatuses.shift() ?? 200
        // The failing answer is an HTML page, so the form must cope with a body that is not JSON.
        return new Response(status === 200 ? JSON.stringify({ code: 200, msg: '上传成功' }) : '<html>Bad Gateway</html>', { status })
      }
      const body = JSON.parse(String(init?.body ?? '{}'))
      if (body.method === 'toZApply') return new Response(JSON.stringify(WITH_LETTER))
      if (body.method === 'addOrEditZApply') {
        saves.push(body)
        return new Response(JSON.stringify(saveReply))
      }
      // Other calls, such as the area lists, get an empty result, so they neither wait nor fail.
      return new Response(JSON.stringify({ code: 200, result: [] }))
    })
    return { saves, uploads }
  }

  async function openWithPickedLetter() {
    const PraForm = defineComponent({ render: () => h(IndependentApplyForm, { variant: PRA_VARIANT }) })
    // The list page goes below the form, giving it somewhere to return to.
    navigateTo({ url: LIST })
    const { wrapper } = await mountPage(PraForm, FORM, 'navigateTo')
    await flushPromises()
    // Set before the click that opens the file choice, since the click is what delivers this file.
    useMedia(fakeMedia([new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'scan.PNG', { type: 'image/png' })]))
    await wrapper.findAll('button').find((b) => b.text() === '选择文件')!.trigger('click')
    await flushPromises()
    // The picked scan.PNG is shown as letter.png: a fixed name with the extension in lower case.
    expect(wrapper.text()).toContain('letter.png')
    const submit = async () => {
      await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
      await flushPromises()
    }
    return { wrapper, submit }
  }

  afterEach(() => useMedia())

  it('should upload nothing when the save named no stored path, say so, and not save again', async () => {
    // The save succeeds but its result has no filePath, so there is no folder to send the letter
    // to.
    const { saves, uploads } = gateway({ code: 200, msg: '提交成功', result: {} }, [])
    const { wrapper, submit } = await openWithPickedLetter()
    await submit()
    expect(saves).toHaveLength(1)
    // no upload with a `data` of "&letter.png"
    expect(uploads).toHaveLength(0)
    expect(ui.toasts.at(-1)?.title).toBe('申请已保存，接收函未能存放')
    // saved: the buttons stay busy until the form has gone, so nothing is saved twice
    expect(wrapper.findAll('.apply-form__buttons button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await new Promise((r) => setTimeout(r, 2100))
    // LIST begins with a slash and a route does not, hence the slice.
    expect(currentPage()?.route).toBe(LIST.slice(1))
  })

  it('should say the application is saved when only the letter failed, keep the saved fields read-only and send the letter alone', async () => {
    const { saves, uploads } = gateway({ code: 200, msg: '提交成功', result: { filePath: 'practice/letter/ZT4101/s2001' } }, [502, 200])
    const { wrapper, submit } = await openWithPickedLetter()
    await submit()
    expect(saves).toHaveLength(1)
    // The upload's data field is the stored path from the save reply and the file name, joined by
    // '&'.
    expect(uploads.map((u) => u.get('data'))).toEqual(['practice/letter/ZT4101/s2001&letter.png'])
    expect(ui.toasts.at(-1)?.title).toBe('申请已保存，接收函上传失败')
    // What was saved can no longer be edited: the plan is read-only and the units are inert. The
    // form stays open so that the letter can be sent again.
    expect(wrapper.find('textarea[name="plan"]').attributes('readonly')).toBeDefined()
    expect(wrapper.find('.van-collapse').attributes('inert')).toBeDefined()
    expect(currentPage()?.route).not.toBe(LIST.slice(1))

    // The second tap goes straight to the upload: the saves stay at one while the uploads rise to
    // two.
    await submit()
    expect(saves).toHaveLength(1)
    expect(uploads).toHaveLength(2)
    expect(ui.toasts.at(-1)?.title).toBe('上传成功')
    await new Promise((r) => setTimeout(r, 2100))
    expect(currentPage()?.route).toBe(LIST.slice(1))
  })

  it('should end the form without saving again when the letter is removed after its upload failed', async () => {
    const { saves, uploads } = gateway({ code: 200, msg: '提交成功', result: { filePath: 'practice/letter/ZT4101/s2001' } }, [502])
    const { wrapper, submit } = await openWithPickedLetter()
    await submit()
    // With the letter gone nothing is left to send, so the next tap only has to close the form.
    await wrapper.find('[aria-label="移除接收函"]').trigger('click')
    await submit()
    expect(saves).toHaveLength(1)
    expect(uploads).toHaveLength(1)
    // Checked without the two-second wait of the other tests: the form leaves at once.
    expect(currentPage()?.route).toBe(LIST.slice(1))
  })
})
