import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia, useMedia } from '@/platform/media'
import { useUiAdapter, type UiAdapter } from '@/platform/ui'
import { pickLogImage } from './log-files'
import { BAD_FILE_NAME_TEXT } from '@/utils'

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

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

// Both adapters are module-wide, so they are reset here to keep one test's fakes out of the next.
afterEach(() => {
  useMedia()
  useUiAdapter()
})

describe('picking a log image', () => {
  it('should name the picked image by the base and its own extension', async () => {
    useMedia(fakeMedia([picture('串口截图.PNG')]))
    const picked = await pickLogImage('day')
    expect(picked).toMatchObject({ state: 'picked', ext: 'png', name: 'day.png' })
    expect(picked?.state === 'picked' && picked.path).toMatch(/^blob:/)
  })

  it.each(['scan.p g', 'scan.jp=g', 'scan.photograph'])('should refuse %j with a message and keep nothing', async (name) => {
    const toasts = recordToasts()
    useMedia(fakeMedia([picture(name)]))
    expect(await pickLogImage('week')).toBeUndefined()
    expect(toasts).toEqual([BAD_FILE_NAME_TEXT])
  })

  it("should take a camera photo's extension from its type when its name has none", async () => {
    const toasts = recordToasts()
    useMedia(fakeMedia([picture('scan')]))
    expect(await pickLogImage('day')).toMatchObject({ state: 'picked', ext: 'png', name: 'day.png' })
    expect(toasts).toEqual([])
  })

  // An empty file list plays the cancelled pick; console warnings are silenced meanwhile.
  it('should change nothing and say nothing when the pick is cancelled', async () => {
    const toasts = recordToasts()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useMedia(fakeMedia([]))
    expect(await pickLogImage('day')).toBeUndefined()
    expect(toasts).toEqual([])
    warn.mockRestore()
  })
})
