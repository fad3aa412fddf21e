/*
 * Checks how a file's kind decides between a new tab and a download, and what happens when the tab
 * cannot open. Files are registered as temp files first, since the viewer takes the name and the
 * bytes from there by path. Window opening and link clicks are replaced by recorders, so no tab or
 * download really starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentRoute, openDocument } from './viewer'
import { registerTempFile } from './files'

afterEach(() => {
  vi.unstubAllGlobals()
})

function catchDownloads(): string[] {
  const names: string[] = []
  // A plain function, not an arrow, so that `this` is the clicked link; its `download` name is set
  // before the click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download)
  })
  return names
}

describe('documentRoute', () => {
  it.each([
    ['pdf', 'view'],
    ['PNG', 'view'],
    ['.txt', 'view'],
    ['mp4', 'view'],
    ['docx', 'download'],
    ['xls', 'download'],
    ['zip', 'download'],
    ['exe', undefined],
    ['', undefined],
  ])('should open %s as %s', (kind, route) => {
    expect(documentRoute(kind)).toBe(route)
  })
})

describe('openDocument', () => {
  it('should show a pdf in a new tab as a pdf even when it was downloaded untyped', async () => {
    const file = registerTempFile(new Blob(['%PDF-1.4'], { type: 'application/octet-stream' }), 'plan.pdf')
    const opened: string[] = []
    vi.stubGlobal('open', (href: string) => {
      opened.push(href)
      // Any truthy value counts as an opened tab; null would send the file down the download path.
      return {} as Window
    })
    const typed: string[] = []
    // Bound before the spy goes in, or the replacement would call itself without end.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      typed.push((blob as Blob).type)
      return create(blob as Blob)
    })
    await openDocument({ filePath: file.path, fileType: 'pdf' })
    expect(opened).toHaveLength(1)
    expect(typed).toEqual(['application/pdf'])
  })

  it('should offer a word document as a download under its own name', async () => {
    const names = catchDownloads()
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const file = registerTempFile(new Blob(['x']), '实习报告.docx')
    await openDocument({ filePath: file.path, fileType: 'docx' })
    expect(open).not.toHaveBeenCalled()
    expect(names).toEqual(['实习报告.docx'])
  })

  it('should still hand the file over when the new tab is blocked', async () => {
    const names = catchDownloads()
    vi.stubGlobal('open', () => null)
    // The name has no extension, so the kind is appended: "notes" becomes "notes.txt".
    const file = registerTempFile(new Blob(['text']), 'notes')
    await openDocument({ filePath: file.path, fileType: 'txt' })
    expect(names).toEqual(['notes.txt'])
  })

  it('should reject a kind it cannot open', async () => {
    await expect(openDocument({ filePath: 'blob:x', fileType: 'exe' })).rejects.toThrow('无法打开此类文件')
  })
})
