/** Version texts as the gateway and the manifest write them: numbers joined by "." ("1.0.3"). */

function parts(version: string): number[] | undefined {
  const text = version.trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/**
 * Whether `latest` is a later version than `installed`. A missing or unreadable `latest` is not
 * newer: the check then offers nothing rather than a package that may be older.
 */
export function isNewerVersion(latest: unknown, installed: string): boolean {
  if (typeof latest !== 'string' && typeof latest !== 'number') return false
  const next = parts(String(latest))
  const current = parts(installed)
  if (!next || !current) return false
  for (let i = 0; i < Math.max(next.length, current.length); i++) {
    const a = next[i] ?? 0
    const b = current[i] ?? 0
    if (a !== b) return a > b
  }
  return false
}
