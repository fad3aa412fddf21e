/*
 * Mounts the slider component with its measuring module mocked and the timers faked, then checks
 * what it draws and which events it emits. The mocked line has a fixed width and left edge, so the
 * expected pixel positions and values are plain arithmetic on the props. A case has to let 200 ms
 * pass before it reads handle positions or drags, because the handles are placed by that delayed
 * measurement. After that it dispatches pointer events on a handle or writes props back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The line measures 300 px from 20 px; the handle 18 px.
vi.mock('@/platform/measure', () => ({
  // Whatever lacks the line's class, null included, gets the handle's size.
  measureElement: (el: Element | null | undefined) =>
    el?.classList.contains('s-region-slider__line') ? { width: 300, height: 5, left: 20, top: 0 } : { width: 18, height: 18, left: 0, top: 0 },
}))

const { default: SRegionSlider } = await import('./s-region-slider.vue')

// Must run before the mount, or the 200 ms wait would be set on the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function pointer(type: string, clientX: number): Event {
  // A plain Event has no clientX of its own, so the fields can simply be assigned. It bubbles, so
  // listeners on an ancestor hear it too.
  const event = new Event(type, { bubbles: true }) as Event & { clientX: number; pointerId: number }
  Object.assign(event, { clientX, clientY: 0, pointerId: 1 })
  return event
}

/**
 * One pixel of the line is (1320 - 420) / 300 = 3 minutes, so 480 sits at 20 px and 720 at 100 px.
 */
const BOOKING = { fillMinValue: 420, fillValue: 1320, minValue: 480, maxValue: 720, step: 1 }

describe('s-region-slider', () => {
  it('should show "loading..." until it has measured itself 200 ms after mounting, then the hours of its scale', async () => {
    const wrapper = mount(SRegionSlider, { props: BOOKING })
    await vi.advanceTimersByTimeAsync(199)
    expect(wrapper.find('.s-region-slider__loading').classes()).not.toContain('s-region-slider--hidden')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.s-region-slider__loading').classes()).toContain('s-region-slider--hidden')
    expect(wrapper.find('[data-end="start"]').text()).toBe('7')
    expect(wrapper.find('[data-end="end"]').text()).toBe('22')
    expect(wrapper.find('[data-handle="min"]').attributes('style')).toContain('left: 20px')
  })

  it('should report a drag of the max handle as down, move and an ordered up, the tooltip as HH:MM', async () => {
    const wrapper = mount(SRegionSlider, { props: BOOKING })
    await vi.advanceTimersByTimeAsync(200)
    const max = wrapper.find('[data-handle="max"]').element
    max.dispatchEvent(pointer('pointerdown', 100))
    // 150 px along the line is 450 minutes past 420, that is 870 or 14:30.
    max.dispatchEvent(pointer('pointermove', 20 + 150))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="tooltip"]').text()).toBe('14:30')
    max.dispatchEvent(pointer('pointerup', 20 + 150))
    expect(wrapper.emitted('down')?.[0][0]).toMatchObject({ custom: { type: 'max', minValue: 480, maxValue: 720 } })
    // While moving, minValue and maxValue stay the last released range; only curValue follows the
    // finger.
    expect(wrapper.emitted('move')?.[0][0]).toMatchObject({ custom: { type: 'max', minValue: 480, maxValue: 720, curValue: 870 } })
    expect(wrapper.emitted('up')?.[0][0]).toMatchObject({ custom: { type: 'max', minValue: 480, maxValue: 870 } })
  })

  it('should take values written back after a release, refuse one off the scale, and take early ones at the measurement', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(SRegionSlider, { props: BOOKING })
    // Written before the measurement, which then reads 540 from the props: 120 / 3 = 40 px.
    await wrapper.setProps({ minValue: 540 })
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('[data-handle="min"]').attributes('style')).toContain('left: 40px')
    await wrapper.setProps({ maxValue: 1020 })
    expect(wrapper.find('[data-handle="max"]').attributes('style')).toContain('left: 200px')
    await wrapper.setProps({ minValue: 300 })
    expect(error).toHaveBeenCalledWith('请在420-1320范围中设置')
    // The refused 300 leaves the handle where 540 had put it.
    expect(wrapper.find('[data-handle="min"]').attributes('style')).toContain('left: 40px')
    error.mockRestore()
  })

  it('should draw the percentage scale without loading text or conversion', async () => {
    const wrapper = mount(SRegionSlider, { props: { fillMinValue: 0, fillValue: 100, minValue: 0, maxValue: 40, step: 10, displayMode: 'plain' } })
    expect(wrapper.find('.s-region-slider__loading').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect([wrapper.find('[data-end="start"]').text(), wrapper.find('[data-end="end"]').text()]).toEqual(['0', '100'])
    const max = wrapper.find('[data-handle="max"]').element
    max.dispatchEvent(pointer('pointerdown', 140))
    max.dispatchEvent(pointer('pointermove', 20 + 282))
    await wrapper.vm.$nextTick()
    // 282 px of 300 is 94, shown unsnapped; the release rounds it to the step of 10 and reports
    // 90.
    expect(wrapper.find('[role="tooltip"]').text()).toBe('94')
    max.dispatchEvent(pointer('pointerup', 20 + 282))
    expect(wrapper.emitted('up')?.[0][0]).toMatchObject({ custom: { maxValue: 90 } })
  })
})
