/*
 * Drives the pickers through the real hidden-input code, with only the input's click faked. A test
 * queues its answer first, then calls the picker, and afterwards inspects both the result and the
 * input that was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseFile, chooseImage } from './media'
import { getTempFile } from './files'

const photo = (name: string) => new File(['x'.repeat(10)], name, { type: 'image/jpeg' })

/** Answers the next opened chooser: with `files`, or with a cancel when `files` is undefined. */
function answerChooser(files?: File[]): { inputs: HTMLInputElement[] } {
  const inputs: HTMLInputElement[] = []
  // The picker's input is created internally and removed once it finishes, so the fake click is
  // where a test gets hold of it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    queueMicrotask(() => {
      if (!files) {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // An input's own `files` setter takes only a FileList; defining the property on this element
      // lets a plain array stand in, which the picker merely spreads.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return { inputs }
}

afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it('should register the pictures picked, no more than asked for, and leave no input behind', async () => {
    const { inputs } = answerChooser([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    // Three files come back for a count of 2: `multiple` cannot cap the number, so the picker cuts
    // the list before registering anything.
    const picked = await chooseImage({ count: 2 })
    if (picked.cancelled) throw new Error('expected a pick')
    expect(picked.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(picked.tempFilePaths).toEqual(picked.tempFiles.map((f) => f.path))
    expect(getTempFile(picked.tempFilePaths[0])?.size).toBe(10)
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(true)
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('should open the camera itself when only the camera is allowed', async () => {
    const { inputs } = answerChooser([photo('cam.jpg')])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    // Answering again replaces the fake click and starts a new list, so `second[0]` is the input
    // of the second call.
    const { inputs: second } = answerChooser([photo('album.jpg')])
    await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect(second[0].hasAttribute('capture')).toBe(false)
  })

  it.each([
    ['the chooser is closed', undefined],
    ['nothing but a non-picture is picked', [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]],
  ])('should answer cancelled when %s', async (_case, files) => {
    // The PDF case gets past the chooser but is dropped by the check on the file's type, and an
    // empty list reads as a cancel.
    answerChooser(files)
    await expect(chooseImage()).resolves.toEqual({ cancelled: true })
  })
})

describe('chooseFile', () => {
  it('should take any file, limited to the extensions asked for', async () => {
    const { inputs } = answerChooser([new File(['doc'], '报告.docx')])
    const picked = await chooseFile({ extension: ['pdf', '.docx'] })
    // A leading dot is stripped before one is added, so both spellings of an extension end up
    // alike.
    expect(inputs[0].accept).toBe('.pdf,.docx')
    expect(picked).toMatchObject({ cancelled: false, tempFiles: [{ name: '报告.docx', size: 3 }] })
  })
})
