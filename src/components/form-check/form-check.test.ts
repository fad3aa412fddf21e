/*
 * Runs `passesRules` against real vant forms with one required line, and collects the toasts it
 * raises through a stubbed UI adapter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Field, Form, type FormInstance } from 'vant'
import { useUiAdapter, type UiAdapter } from '@/platform/ui'
import { passesRules } from './form-check'

function recordToasts(): string[] {
  const toasts: string[] = []
  const ui: UiAdapter = {
    showToast: ({ title }) => void toasts.push(title),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: async () => ({ confirm: true, cancel: false }),
  }
  useUiAdapter(ui)
  return toasts
}

/** A form of one required line holding `value`. */
function formHolding(value: string) {
  // Mounting draws the form and fills this ref, so the caller can read `.value` as soon as the
  // function returns.
  const form = ref<FormInstance>()
  mount(defineComponent(() => () => h(Form, { ref: form }, () => h(Field, { modelValue: value, name: 'opinion', rules: [{ required: true, message: '请输入意见' }] }))))
  return form
}

afterEach(() => useUiAdapter())

describe('passesRules', () => {
  it('stops at a broken rule with the message, and lets a kept form (or none drawn yet) through silently', async () => {
    const toasts = recordToasts()
    expect(await passesRules(formHolding('').value, '表单错误信息!')).toBe(false)
    expect(toasts).toEqual(['表单错误信息!'])
    expect(await passesRules(formHolding('同意').value, '表单错误信息!')).toBe(true)
    // With no form the optional call yields undefined and the check passes, so a page may ask
    // before its form is drawn.
    expect(await passesRules(undefined, '表单错误信息!')).toBe(true)
    // Three calls have been made and there is still one toast, the one from the empty opinion.
    expect(toasts).toHaveLength(1)
  })
})
