/*
 * Mounts the patrol form with stubbed loads, save and upload, and drives it through its fields and
 * pickers as a user would. The cases cover late replies for a previously chosen intern, the lock
 * during a save, the view shown when no location is available, and a record that was saved without
 * its file. Location and UI are replaced before mounting, because the form asks for the location
 * as it starts. Filling the form has a fixed order: the intern first, then the unit once its list
 * has arrived.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { emit } from '@/platform/events'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigation'
import { fakeLocation, useLocation } from '@/platform/location'
import { useUiAdapter } from '@/platform/ui'
import { deferred, fakeUi } from '../../../test/unit/fakes'
import type { Outcome, SavedOutcome } from '@/utils'
import PatrolForm from './PatrolForm.vue'

const STUDENTS = [
  { stu_name: '李明', stu_no: 's2001', sca_id: 'SCA9001' },
  { stu_name: '张伟', stu_no: 's2003', sca_id: 'SCA9003' },
]

/**
 * Each stub can be replaced on its own. The default units carry the student number in their name,
 * and without `upload` the form has no file to send.
 */
async function mountForm(
  options: { loadUnits?: (stu: string) => Promise<{ unit_name: string }[]>; save?: () => Promise<Outcome | SavedOutcome>; upload?: (filePath: string) => Promise<Outcome> } = {},
) {
  const wrapper = mount(PatrolForm, {
    props: {
      loadStudents: async () => STUDENTS,
      loadUnits: options.loadUnits ?? (async (stu: string) => [{ unit_name: `${stu}的单位` }]),
      save: options.save ?? (async () => ({ ok: true, msg: '保存成功' })),
      upload: options.upload,
    },
    attachTo: document.body,
  })
  // Lets the intern list and the location settle, so callers get the form in its loaded or failed
  // state.
  await flushPromises()
  return wrapper
}

function pickers(wrapper: Awaited<ReturnType<typeof mountForm>>) {
  // a picker is drawn once its pop-up has opened: open it by its field, as a tap would
  async function picker(fieldIndex: number, pickerIndex: number) {
    await wrapper.findAll('.van-field')[fieldIndex].trigger('click')
    await flushPromises()
    // Pickers are counted in the order they appear among those drawn so far. The unit picker is at
    // index 1 only after the intern picker has been opened, so pickStudent has to come before
    // pickUnit.
    return wrapper.findAllComponents(Picker)[pickerIndex]
  }
  return {
    pickStudent: async (i: number) => {
      const p = await picker(0, 0)
      // Confirms with an entry of the picker's own columns, so the form receives the same object
      // that a real choice would hand over.
      p.vm.$emit('confirm', { selectedOptions: [p.props('columns')[i]] })
    },
    pickUnit: async (i: number) => {
      const p = await picker(1, 1)
      p.vm.$emit('confirm', { selectedOptions: [p.props('columns')[i]] })
    },
    unitColumns: () => wrapper.findAllComponents(Picker)[1].props('columns') as { text: string }[],
  }
}

afterEach(() => {
  useLocation()
  useUiAdapter()
  // mountForm attaches to the body and the cases do not unmount, so the markup would otherwise
  // stay for the next case.
  document.body.innerHTML = ''
})

describe('PatrolForm', () => {
  it('should clear the unit of the previous intern and drop a units reply that came too late', async () => {
    useLocation(fakeLocation({ latitude: 32.03, longitude: 118.73, accuracy: 20 }))
    fakeUi()
    // One open promise per intern lets the test settle the unit lists in any order it likes.
    const replies: Record<string, ReturnType<typeof deferred<{ unit_name: string }[]>>> = { s2001: deferred(), s2003: deferred() }
    const wrapper = await mountForm({ loadUnits: (stu) => replies[stu].promise })
    const { pickStudent, pickUnit, unitColumns } = pickers(wrapper)
    const form = (wrapper.vm as unknown as { baseFormData: { stu_no: string; unit: string } }).baseFormData

    await pickStudent(0)
    replies.s2001.resolve([{ unit_name: '苏宁易购集团股份有限公司' }])
    await flushPromises()
    await pickUnit(0)
    expect(form).toMatchObject({ stu_no: 's2001', unit: '苏宁易购集团股份有限公司' })

    // another intern: the unit goes; the first intern's units, asked again and answered late, are dropped
    replies.s2001 = deferred()
    await pickStudent(1)
    expect(form).toMatchObject({ stu_no: 's2003', unit: '' })
    // Going back and forth leaves the second request for s2001 open while s2003 is chosen. s2003
    // is then answered first and s2001 last, so a form that simply kept the latest reply would end
    // up with the wrong intern's units.
    await pickStudent(0)
    await pickStudent(1)
    replies.s2003.resolve([{ unit_name: '金陵会计师事务所' }])
    await flushPromises()
    replies.s2001.resolve([{ unit_name: '苏宁易购集团股份有限公司' }])
    await flushPromises()
    expect(unitColumns().map((c) => c.text)).toEqual(['金陵会计师事务所'])
  })

  it('should stay busy while the save is on its way, and work again once a code 500 has been reported', async () => {
    useLocation(fakeLocation({ latitude: 32.03, longitude: 118.73, accuracy: 20 }))
    fakeUi()
    let saves = 0
    // Counts the call and returns a promise that never settles, so the form stays busy until
    // something other than the save's own reply frees it.
    const wrapper = await mountForm({ save: () => (saves++, new Promise(() => {})) })
    const { pickStudent, pickUnit } = pickers(wrapper)
    await pickStudent(0)
    await flushPromises()
    await pickUnit(0)
    await wrapper.find('textarea').setValue('到岗正常')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // This submit falls into the running save and must not reach the stub, which the count of one
    // confirms.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(saves).toBe(1)
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeDefined()

    // The save is still unsettled, so it is this event alone that ends the busy state.
    emit('emitData', { code: 500, msg: '服务器异常' })
    await flushPromises()
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The enabled button is not proof enough; the second call shows that the form really saves
    // again.
    expect(saves).toBe(2)
  })

  it('should replace the form by the failure view and report the location failure after the intern list', async () => {
    useLocation(fakeLocation({ failure: '定位权限被拒绝' }))
    const ui = fakeUi()
    const wrapper = await mountForm()
    expect(wrapper.text()).toContain('获取位置信息失败！')
    expect(wrapper.find('form').exists()).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['定位权限被拒绝'])
  })

  describe('when the record is saved and only its file failed', () => {
    const PATROL = '/pages/sub/Edu/tea/pratol/index'

    // Brings the form to the state both cases start from: record saved, file refused, form still
    // open. The patrol page lies on the teacher's index page, so leaving the form can be seen by
    // the route.
    async function savedWithFailedFile() {
      useLocation(fakeLocation({ latitude: 32.03, longitude: 118.73, accuracy: 20 }))
      const ui = fakeUi()
      reLaunch({ url: '/pages/sub/Edu/index_tea' })
      navigateTo({ url: PATROL })
      let saves = 0
      const uploads: string[] = []
      // The first upload is refused without a message, so the toast is the fixed text with nothing
      // after it; the second one succeeds.
      const uploadReplies: Outcome[] = [{ ok: false, msg: '' }, { ok: true, msg: '上传成功' }]
      const wrapper = await mountForm({
        save: async () => (saves++, { ok: true, msg: '保存成功', filePath: 'edu/pratol/4011' }),
        upload: async (filePath) => (uploads.push(filePath), uploadReplies.shift()!),
      })
      const { pickStudent, pickUnit } = pickers(wrapper)
      await pickStudent(0)
      await flushPromises()
      await pickUnit(0)
      await wrapper.find('textarea').setValue('到岗正常')
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      // `saves` is handed out as a function because the number would be copied as it stands now;
      // `uploads` is the live array and grows with later taps.
      return { ui, wrapper, uploads, saves: () => saves }
    }

    it('should say so plainly, keep the saved fields read-only and send the file alone on the next tap', async () => {
      const { ui, wrapper, uploads, saves } = await savedWithFailedFile()
      expect(ui.toasts.map((t) => t.title)).toEqual(['巡检记录已保存，附件上传失败'])
      expect(wrapper.find('textarea').attributes('readonly')).toBeDefined()
      // the intern picker no longer opens
      await wrapper.findAll('.van-field')[0].trigger('click')
      await flushPromises()
      // A picker that is no longer drawn and one that is merely hidden both count as closed.
      expect(wrapper.findAllComponents(Picker)[0]?.isVisible() ?? false).toBe(false)
      expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()

      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(saves()).toBe(1)
      // The retry goes to the path named by the only save, so the form must keep that path between
      // taps.
      expect(uploads).toEqual(['edu/pratol/4011', 'edu/pratol/4011'])
      expect(ui.toasts.at(-1)?.title).toBe('上传成功')
    })

    it('should end the form without saving again once the file was removed', async () => {
      const { wrapper, uploads, saves } = await savedWithFailedFile()
      // Taking the prop away is how the form learns that the file was removed; the next submit
      // then has neither a record nor a file to send.
      await wrapper.setProps({ upload: undefined })
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(saves()).toBe(1)
      expect(uploads).toHaveLength(1)
      // The route is checked right after the flush: with nothing to report, the form leaves
      // without the usual delay.
      expect(currentPage()?.route).toBe('pages/sub/Edu/index_tea')
    })
  })
})
