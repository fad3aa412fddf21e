import { describe, expect, it } from 'vitest'
import { cleanRichText, isPlainMarkup } from './rich-text'

// What the cleaning removes is checked in a real browser (the project detail's browser test): the
// test DOM here parses markup differently. These cases hold which markup may skip it.
describe('plain markup, drawn without cleaning', () => {
  it.each([
    ['plain text', '浙江省杭州市滨江区阡陌路555号'],
    ['text in plain tags', '<p>浙江省杭州市<br/>滨江区</p><P><strong>555</strong>号</P>'],
    ['entities', '<p>A &amp; B &lt;b&gt;</p>'],
  ])('should leave %s as it is', (_, markup) => {
    expect(isPlainMarkup(markup)).toBe(true)
    expect(cleanRichText(markup)).toBe(markup)
  })

  it.each([
    ['a script among plain tags', '<p>a</p><script>alert(1)</script>'],
    ['a handler on a plain tag', '<p onclick="alert(1)">a</p>'],
    ['a picture', '<p><img src=x onerror="alert(1)"></p>'],
    ['a plain tag with a class', '<span class="van-button">a</span>'],
    ['a tag that only starts like a plain one', '<pre onmouseover="x()">a</pre>'],
    ['a styled box', '<div style="position:fixed;top:0">a</div>'],
    ['a tag split by a plain one', '<scr<br>ipt>alert(1)</script>'],
    ['an unfinished tag', '<p>a</p><img src=x onerror=alert(1)//'],
    ['a comment', '<p>a<!-- <script> --></p>'],
  ])('should send %s to the cleaning', (_, markup) => {
    expect(isPlainMarkup(markup)).toBe(false)
  })
})
