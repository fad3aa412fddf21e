/*
 * Checks that withoutRemoteFontSources drops sources on other hosts from font-face rules and
 * changes nothing else, by comparing the whole stylesheet text.
 */
import { describe, expect, it } from 'vitest'
import { withoutRemoteFontSources } from './extract-inline-fonts'

describe('font sources', () => {
  it('keeps only the sources on the app itself, and leaves other rules alone', () => {
    // The first rule has both remote forms, protocol-relative and https, the latter with no space
    // before format(). The last rule has a remote image outside any font-face, which must survive.
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.example.com/font.woff?t=1) format("woff"),url("https://cdn.example.com/f.ttf")format("truetype")}' +
      '@font-face{font-family:iconfont;src:url(/static/iconfonts/iconfont.woff2) format("woff2"),url(/static/iconfonts/iconfont.woff) format("woff")}' +
      '.a{background:url(//img.example.com/a.png),url(/b.png)}'
    expect(withoutRemoteFontSources(css)).toBe(
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2")}' +
        '@font-face{font-family:iconfont;src:url(/static/iconfonts/iconfont.woff2) format("woff2"),url(/static/iconfonts/iconfont.woff) format("woff")}' +
        '.a{background:url(//img.example.com/a.png),url(/b.png)}',
    )
  })
})
