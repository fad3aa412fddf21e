/*
 * Mounts the field and reads the text of its input: a timestamp is formatted according to `mode`,
 * while a string is shown as it came, even with a time part in date mode.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateField from './DateField.vue'

describe('DateField', () => {
  it.each<['date' | 'datetime', number | string, string]>([
    ['date', new Date(2026, 2, 5, 14, 30).getTime(), '2026-03-05'],
    ['datetime', new Date(2026, 2, 5, 14, 30).getTime(), '2026-03-05 14:30:00'],
    ['date', '2026-03-05 00:00:00', '2026-03-05 00:00:00'],
    ['date', '', ''],
  ])('should show a %s value %j as %j', (mode, value, shown) => {
    const wrapper = mount(DateField, { props: { modelValue: value, mode, label: '处置期限' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(shown)
  })
})
