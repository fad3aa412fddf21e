/**
 * Writes into the build where each lazily loaded piece of code ended up (a page, the toasts' code):
 * the app loads such code afresh under a new address when it could not be fetched once
 * (src/platform/fresh-import.ts), and for that it needs the built file of each source file it
 * imports lazily.
 *
 * The app's code holds a placeholder string (CHUNK_FILES_PLACEHOLDER); once the bundle's file names
 * are final, it is replaced by the JSON of { source path from the root: "/assets/…js" }.
 */
import { relative } from 'node:path'
import type { Plugin } from 'vite'

export const CHUNK_FILES_PLACEHOLDER = '{"__chunk_files__":""}'

/** A string literal of the bundler's output (any quotes) whose text is the placeholder. */
const PLACEHOLDER_LITERAL = /(["'`])\{\\?"__chunk_files__\\?":\\?"\\?"\}\1/g

/** The code with the placeholder literal replaced by a literal of `files`'s JSON. */
export function writeChunkFiles(code: string, files: Record<string, string>): string {
  return code.replace(PLACEHOLDER_LITERAL, () => JSON.stringify(JSON.stringify(files)))
}

export function chunkFiles(): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'tarnvale:chunk-files',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    generateBundle(_options, bundle) {
      const files: Record<string, string> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue
        const source = relative(root, chunk.facadeModuleId).replace(/\\/g, '/')
        files[`/${source}`] = `${base}${chunk.fileName}`
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.code.includes('__chunk_files__')) chunk.code = writeChunkFiles(chunk.code, files)
      }
    },
  }
}
