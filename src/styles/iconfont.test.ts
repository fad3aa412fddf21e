import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const srcDir = join(__dirname, '..')
const css = readFileSync(join(__dirname, 'iconfont.css'), 'utf8')
const glyphs = JSON.parse(readFileSync(join(srcDir, '../assets-src/iconfont/glyphs.json'), 'utf8')) as { name: string; code: string }[]

/** Every "icon-…" class the app's code names; an attribute such as `icon-size="…"` is not a class. */
function namedGlyphClasses(): Map<string, string> {
  const found = new Map<string, string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        for (const match of readFileSync(path, 'utf8').matchAll(/(?<![\w-])icon-[A-Za-z0-9_-]+(?![\w-]*=)/g)) {
          found.set(match[0], relative(srcDir, path))
        }
      }
    }
  }
  walk(srcDir)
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
