/*
 * Tests the page rewrite that delays the entry script, both as text and by running the inline
 * starter it produces. runStarter cuts the starter out of the rewritten page and executes it
 * against a mocked tab state, collecting frame callbacks instead of letting them fire. Each test
 * then decides when a frame or a timer runs and looks in the document head for the script the
 * starter adds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startAfterFirstPaint } from './first-screen'

const PAGE = [
  '<html><head><style>a{}</style>',
  '    <script type="module" fetchpriority="low" crossorigin src="/assets/index-abc.js"></script>',
  '    <link rel="stylesheet" href="/assets/index.css" disabled>',
  '  </head>',
  '  <body>',
  '    <div id="app"><form></form></div>',
  '  </body>',
  '</html>',
].join('\n')

/** Runs the page's starter as the browser would, with the given tab state. */
function runStarter(html: string, visibility: 'visible' | 'hidden'): { frames: FrameRequestCallback[] } {
  const [, attrs, body] = /<script (data-entry="[^"]+")>([\s\S]*?)<\/script>/.exec(html) ?? []
  const holder = document.createElement('div')
  // A span takes the place of the script element: the starter reads only dataset.entry from it,
  // which any HTML element offers.
  holder.innerHTML = `<span ${attrs}></span>`
  const frames: FrameRequestCallback[] = []
  // push returns the new length, which serves as the numeric handle requestAnimationFrame must
  // return.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility)
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue(holder.firstElementChild as HTMLScriptElement)
  // The mocks have to be in place by now, since the starter reads currentScript and
  // visibilityState as soon as it runs.
  new Function(body)()
  return { frames }
}

const entryScripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]'))

describe('the entry script starts after the first paint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // The starter appends to the document all tests share, so a script left behind would be
    // counted by the next one.
    for (const script of entryScripts()) script.remove()
  })

  it('is no longer linked from the head, and is started from the end of the body, after the drawn markup', () => {
    const html = startAfterFirstPaint(PAGE)
    expect(html).not.toContain('<script type="module"')
    expect(html).toMatch(/<div id="app"><form><\/form><\/div>\s*<script data-entry="\/assets\/index-abc.js">[^<]*<\/script>\s*<\/body>/)
    expect(html).toContain('<link rel="stylesheet" href="/assets/index.css" disabled>')
  })

  it('asks for the script only once a frame has been drawn', () => {
    // Faked before the starter runs, so that its setTimeout waits for runAllTimers.
    vi.useFakeTimers()
    const { frames } = runStarter(startAfterFirstPaint(PAGE), 'visible')
    vi.runAllTimers()
    expect(entryScripts()).toHaveLength(0)
    expect(frames).toHaveLength(1)
    // The frame callback only sets a timer, because it runs before that frame is painted; the
    // script is added when the timer fires.
    frames[0](0)
    expect(entryScripts()).toHaveLength(0)
    vi.runAllTimers()
    const [script] = entryScripts()
    expect(script.getAttribute('src')).toBe('/assets/index-abc.js')
    expect(script.getAttribute('crossorigin')).toBe('')
  })

  it('starts at once in a hidden tab, where no frame is drawn', () => {
    const { frames } = runStarter(startAfterFirstPaint(PAGE), 'hidden')
    expect(frames).toHaveLength(0)
    expect(entryScripts().map((s) => s.getAttribute('src'))).toEqual(['/assets/index-abc.js'])
  })

  it('fails the build when the page has no entry script to start', () => {
    expect(() => startAfterFirstPaint(PAGE.replace(/\s*<script type="module"[^\n]*/, ''))).toThrow(/no entry script/)
  })
})
