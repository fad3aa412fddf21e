/*
 * Exercises the two halves of inlining styles into a page: choosing the rules a piece of markup
 * needs, and letting a content policy accept the resulting inline code. The first test runs one
 * small stylesheet against fixed markup and looks for fragments of the output. The others build a
 * page around a given policy and compare the hashes written into it with ones computed here.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { allowInlineByHash, criticalCss } from './critical-css'

const MARKUP = '<div class="login"><i class="van-icon van-icon-user-o"></i><button class="van-button van-button--primary"></button></div>'

describe('critical styles', () => {
  it('keeps the rules the markup can use, with their keyframes, and drops the rest and every font face', () => {
    // Each rule stands for one case of the filter. They are joined without whitespace because the
    // assertions match exact text of the output.
    const css = [
      ':root{--van-blue:#1989fa}',
      'body{margin:0}',
      '.login{padding:0}',
      '.van-button--primary,.van-button--danger{color:#fff}',
      '.van-button--large{height:50px}',
      '.van-button:not(.van-button--disabled):active{opacity:.6}',
      '.van-icon-user-o:before{content:"\\e736"}',
      '.van-icon-lock:before{content:"\\e6dc"}',
      '@font-face{font-family:vant-icon;src:url(/assets/font.woff2)}',
      '.login .van-button{animation:.3s spin}',
      '@keyframes spin{to{transform:rotate(1turn)}}',
      '@keyframes fade{to{opacity:0}}',
      '@media (min-width:600px){.login{padding:8px}.van-popup{top:0}}',
    ].join('')
    const kept = criticalCss(css, MARKUP)
    expect(kept).toContain(':root{--van-blue:#1989fa}')
    expect(kept).toContain('body{margin:0}')
    // A selector list is cut down to its fitting members: the danger variant goes, the declaration
    // stays.
    expect(kept).toContain('.van-button--primary{color:#fff}')
    // The disabled class is not in the markup, yet the rule stays, since classes inside :not() are
    // ignored when matching.
    expect(kept).toContain('.van-button:not(.van-button--disabled):active')
    expect(kept).toContain('.van-icon-user-o:before')
    // Kept because the surviving .login .van-button rule has the animation value ".3s spin", whose
    // words are collected as names; no kept rule mentions fade.
    expect(kept).toContain('@keyframes spin')
    expect(kept).toContain('@media (min-width:600px){.login{padding:8px}}')
    for (const gone of ['--danger', '--large', 'van-icon-lock', '@font-face', '@keyframes fade', 'van-popup']) expect(kept).not.toContain(gone)
  })
})

describe('inline code under a page policy', () => {
  const sha = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`
  const page = (policy: string) =>
    `<head><meta http-equiv="Content-Security-Policy" content="${policy}"><style>a{}</style><script>go()</script><script type="module" src="/x.js"></script></head>`

  it('allows the inline scripts and styles by hash where inline code is not allowed already', () => {
    const html = allowInlineByHash(page("default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'"))
    // The semicolon right after the hash shows that the module script with a src added none of its
    // own.
    expect(html).toContain(`script-src 'self' ${sha('go()')};`)
    // The closing quote of the attribute follows at once, so no hash was appended to this
    // directive.
    expect(html).toContain("style-src 'self' 'unsafe-inline'\"")
  })

  it('leaves a page without a policy as it is', () => {
    const html = '<head><script>go()</script></head>'
    expect(allowInlineByHash(html)).toBe(html)
  })
})
