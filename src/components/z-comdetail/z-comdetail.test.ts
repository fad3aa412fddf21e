/*
 * Checks the detail card through its rendered markup: title bar, fields, slots and tooltip. Cases
 * that replace or edit the bound record, or fill its slots, go through a small host component that
 * renders the card from a ref. They change the ref, wait one tick for Vue to render again, and
 * then look at the result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ZComdetail from './z-comdetail.vue'
import type { DetailSection, RowField } from '../kit/types'

/**
 * The host's render function reads `detail.value`, so assigning a new record passes a new
 * `listData` to the card. `seen` gathers what `twoSlot` receives on each draw, so a redraw may add
 * the same field again.
 */
function hosted(initial: DetailSection) {
  const detail = ref<DetailSection>(initial)
  const seen: RowField[] = []
  const Host = defineComponent(() => () =>
    h(ZComdetail, { listData: detail.value }, {
      twoSlot: ({ data }: { data: RowField }) => {
        seen.push(data)
        return h('a', { class: 'file' }, String(data.value))
      },
      default: () => h('p', { class: 'own' }, '页面内容'),
    }),
  )
  return { wrapper: mount(Host), detail, seen }
}

describe('z-comdetail', () => {
  it('should show two gaps and an empty title bar with the default mark when bound to an empty record', () => {
    const wrapper = mount(ZComdetail)
    expect(wrapper.findAll('.z-gap')).toHaveLength(2)
    expect(wrapper.find('.detail__icon').classes()).toContain('icon-wenjuan')
    expect(wrapper.find('.detail__title').text()).toBe('')
    expect(wrapper.findAll('.detail__line')).toHaveLength(0)
  })

  it('should draw side by side without isrow, stacked with isrow false, and draw fields whatever their isShow', async () => {
    const { wrapper, detail } = hosted({ title: '项目基本信息', body: [{ label: '负责人：', value: '王建国', isShow: false }] })
    expect(wrapper.find('.detail__line').classes()).not.toContain('detail__line--stacked')
    expect(wrapper.text()).toContain('负责人：王建国')
    // This replaces the whole record with one that has no `title`, which sets up the last check of
    // the case.
    detail.value = { isrow: false, body: [{ label: '简介：', value: '智能温室' }] }
    await nextTick()
    expect(wrapper.find('.detail__line').classes()).toContain('detail__line--stacked')
    // A key the new record lacks keeps the value already held.
    expect(wrapper.find('.detail__title').text()).toBe('项目基本信息')
  })

  it('should hand a twoSlot field itself to the slot and draw the default slot after the card', () => {
    const field: RowField = { label: '附件：', value: '结题报告.pdf', type: 'twoSlot' }
    const { wrapper, seen } = hosted({ body: [field, { label: '其它：', value: '不画', type: 'threeSlot' }] })
    expect(wrapper.find('a.file').text()).toBe('结题报告.pdf')
    // Compared by content, because the record went through a deep `ref`, which hands out reactive
    // proxies and not the plain `field` object.
    expect(seen[0]).toEqual(field)
    expect(wrapper.text()).not.toContain('不画')
    expect(wrapper.find('.own').exists()).toBe(true)
  })

  it('should not copy a title set inside the bound record, but show rows pushed into its body', async () => {
    const { wrapper, detail } = hosted({ title: '学生信息', body: [] })
    // Both edits happen inside the record already bound, so `listData` keeps its identity. Only
    // the pushed row is expected to show; a new title needs a new record, as in the isrow case
    // above.
    detail.value.title = '改过的标题'
    detail.value.body!.push({ label: '学号：', value: 's2001' })
    await nextTick()
    expect(wrapper.find('.detail__title').text()).toBe('学生信息')
    expect(wrapper.text()).toContain('学号：s2001')
  })

  it('should toggle the title tooltip on each tap of the title bar', async () => {
    const wrapper = mount(ZComdetail, { props: { listData: { title: '一个很长很长的项目名称' } } })
    await wrapper.find('[data-detail-title]').trigger('click')
    expect(wrapper.find('[role="tooltip"]').text()).toBe('一个很长很长的项目名称')
    await wrapper.find('[data-detail-title]').trigger('click')
    expect(wrapper.find('[role="tooltip"]').exists()).toBe(false)
  })
})
