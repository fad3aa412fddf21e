/** One lazily loaded chunk per module package (src/pages/sub/<Module>/…). */
export function packageChunk(id: string): string | undefined {
  const match = /\/src\/pages\/sub\/([A-Z][A-Za-z]*)\//.exec(id.replace(/\\/g, '/'))
  return match ? `pkg-${match[1]}` : undefined
}
