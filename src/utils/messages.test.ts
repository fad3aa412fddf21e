/*
 * Reads the text of the .ts and .vue files under src, tests aside, and fails with the names of
 * those outside utils/messages.ts that pass a literal true as the last argument of $confirm.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/** Every source file of the app (tests aside), by its path under src/. */
function sources(dir: string, prefix = ''): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): [string, string][] => {
    const path = join(dir, entry.name)
    const name = prefix + entry.name
    if (entry.isDirectory()) return sources(path, name + '/')
    if (!/\.(ts|vue)$/.test(entry.name) || /\.test\.ts$/.test(entry.name)) return []
    return [[name, readFileSync(path, 'utf8')]]
  })
}

describe('questions put to the user', () => {
  it('should go through $ask, whose Cancel ends the step: no $confirm with a Cancel button, which never settles on Cancel', () => {
    const cancellable = sources(join(process.cwd(), 'src'))
      .filter(([name]) => name !== 'utils/messages.ts')
      .filter(([, text]) => /\$confirm\([^;]*?,\s*true\s*\)/.test(text))
      .map(([name]) => name)
    expect(cancellable).toEqual([])
  })
})
