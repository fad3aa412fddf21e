/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import glyphs from '../../assets-src/iconfont/glyphs.json'

// Read from disk (the tests run from the project root): a CSS import under the test runner gives no text.
const css = readFileSync(`${process.cwd()}/src/styles/iconfont.css`, 'utf8')

// Every source file of the app, as text.
const sources = import.meta.glob<string>(['../**/*.vue', '../**/*.ts', '!../**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

/** Every "icon-…" class the app's code names; an attribute such as `icon-size="…"` is not a class. */
function namedGlyphClasses(): Map<string, string> {
  const found = new Map<string, string>()
  for (const [file, text] of Object.entries(sources)) {
    for (const match of text.matchAll(/(?<![\w-])icon-[A-Za-z0-9_-]+(?![\w-]*=)/g)) found.set(match[0], file)
  }
  return found
}

function cssCodePoint(name: string): string | undefined {
  const rule = new RegExp(`\\.${name.replace(/[-]/g, '\\-')}:before \\{\\s*content: '\\\\([0-9a-f]+)'`).exec(css)
  return rule?.[1]
}

describe('icon font', () => {
  it('should have a glyph for every icon class the app names', () => {
    const named = namedGlyphClasses()
    expect(named.size).toBeGreaterThan(0)
    const missing = [...named].filter(([name]) => !cssCodePoint(name)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })

  it.each([
    ['icon-shouji', 'e60b'],
    ['icon-zanwushuju', 'e60a'],
    ['icon-tongzhi1', 'e6a4'],
    ['icon-jingsai', 'e7e1'],
    ['icon-shijian', 'e7eb'],
    ['icon-xuanti-1', 'e6c7'],
  ])('should draw %s at U+%s', (name, code) => {
    expect(cssCodePoint(name)).toBe(code)
  })

  it('should give every glyph its own code point in the private use area', () => {
    const codes = glyphs.map((g) => parseInt(g.code, 16))
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes.every((c) => c >= 0xe000 && c <= 0xf8ff)).toBe(true)
    expect(glyphs.length).toBeGreaterThanOrEqual(31)
  })
})
