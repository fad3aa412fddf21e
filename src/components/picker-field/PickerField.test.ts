/*
 * Mounts the picker line with a class, a style and a data attribute, and checks that all three
 * land on its root element, which must itself be the `van-field`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerField from './PickerField.vue'

// The test mounts into the document body and does not unmount, so the body is emptied here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the picker form line', () => {
  it('should take a class, a style and attributes given to it on its one root, the line', () => {
    const wrapper = mount(PickerField, {
      props: { options: [{ text: '电路实验', value: 'E1' }], label: '项目' },
      attrs: { class: 'filter__project', style: 'width: 75px', 'data-filter': 'exp' },
      attachTo: document.body,
    })
    const root = wrapper.element as HTMLElement
    expect(root.classList).toContain('van-field')
    expect(root.classList).toContain('filter__project')
    expect(root.style.width).toBe('75px')
    expect(root.dataset.filter).toBe('exp')
  })
})
