import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from './ui'

function toastText(): string {
  return [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join('|')
}

afterEach(() => vi.useRealTimers())

describe('toasts and the loading indicator', () => {
  it('should give a message back when a loading indicator shown over it goes, for the rest of its time', async () => {
    vi.useFakeTimers()
    showToast({ title: '登录成功', duration: 1500 })
    await vi.advanceTimersByTimeAsync(100)
    showLoading('加载中')
    await vi.advanceTimersByTimeAsync(100)
    expect(toastText()).toContain('加载中')
    hideLoading()
    await vi.advanceTimersByTimeAsync(50)
    expect(toastText()).toContain('登录成功')
    expect(toastText()).not.toContain('加载中')
  })
})
