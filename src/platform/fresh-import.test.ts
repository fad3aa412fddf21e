/*
 * Runs the two text-level steps of a fresh import on short code strings: finding the relative
 * imports, then rewriting them as full addresses. Nothing is fetched or loaded here.
 */
import { describe, expect, it } from 'vitest'
import { importSites, rewriteImports } from './fresh-import'

describe('the relative imports of a built chunk', () => {
  it.each([
    ['import{a as b,c}from"./x-1.js";', { specifier: './x-1.js', isStatic: true, names: ['a', 'c'] }],
    ['import "./x-1.js";', { specifier: './x-1.js', isStatic: true, names: undefined }],
    ['export*from`./x-1.js`;', { specifier: './x-1.js', isStatic: true, names: undefined }],
    ["import * as ns from '../x-1.js'", { specifier: '../x-1.js', isStatic: true, names: undefined }],
    ['const p=()=>import(`./x-1.js`)', { specifier: './x-1.js', isStatic: false, names: undefined }],
  ])('finds %j', (code, site) => {
    // The array must match in length too, so a second site found in the same code fails the case;
    // `start` and `end` go unchecked.
    expect(importSites(code)).toMatchObject([site])
  })

  it('leaves bare and full addresses, and strings that only look like paths, alone', () => {
    // "vue" and "/abs.js" don't begin with a dot, the string in `s` follows no import keyword, and
    // in `t` no quote comes after `from`.
    expect(importSites('import{ref}from"vue";import"/abs.js";const s="./x-1.js";const t=`from ./y.js`')).toEqual([])
  })
})

describe('a copy of a chunk', () => {
  const url = 'http://app.test/assets/page-1.js'

  it('names every import by its full address, the replaced ones by theirs, and keeps its own address', () => {
    const code = 'import{t as a}from"./kit-1.js";import{n}from"./vue-1.js";const l=()=>import("./lazy-1.js");export const u=import.meta.url;'
    const fresh = rewriteImports(code, url, (resolved) => (resolved.endsWith('kit-1.js') ? 'blob:http://app.test/k' : resolved))
    // A relative address cannot resolve against a blob address, so even the lazy import must be
    // written out in full.
    expect(fresh).toBe(
      'import{t as a}from"blob:http://app.test/k";import{n}from"http://app.test/assets/vue-1.js";' +
        'const l=()=>import("http://app.test/assets/lazy-1.js");export const u="http://app.test/assets/page-1.js";',
    )
  })
})
