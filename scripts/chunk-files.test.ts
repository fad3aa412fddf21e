/*
 * Checks that writeChunkFiles swaps the placeholder for the file map whichever of the three quote
 * styles its literal is written in.
 */
import { describe, expect, it } from 'vitest'
import { writeChunkFiles } from './chunk-files'

describe('the built files written into the app', () => {
  const files = { '/src/pages/message/message.vue': '/assets/message-1.js' }

  it.each([
    ['`{"__chunk_files__":""}`'],
    [`'{"__chunk_files__":""}'`],
    ['"{\\"__chunk_files__\\":\\"\\"}"'],
  ])('replace the placeholder written as %s by a literal of their JSON', (literal) => {
    const code = `const c=JSON.parse(${literal});`
    const written = writeChunkFiles(code, files)
    expect(written).toBe(`const c=JSON.parse(${JSON.stringify(JSON.stringify(files))});`)
    // The slice leaves only the string literal; the inner parse gives the JSON text, the outer one
    // the map.
    expect(JSON.parse(JSON.parse(written.slice('const c=JSON.parse('.length, -2)) as string)).toEqual(files)
  })
})
