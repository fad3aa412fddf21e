/**
 * The part of a stylesheet that a given markup needs: rules whose selectors name only classes the
 * markup uses (and rules that name none: the root variables, the page's own elements), the
 * keyframes those rules animate with, and no font faces (a font is fetched once the full
 * stylesheets apply, so it never competes with the first paint).
 */
import { createHash } from 'node:crypto'
import postcss, { type AtRule, type ChildNode, type Container, type Rule } from 'postcss'

export function classesIn(markup: string): Set<string> {
  const classes = new Set<string>()
  for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g)) for (const name of list.split(/\s+/)) if (name) classes.add(name)
  return classes
}

function selectorFits(selector: string, classes: Set<string>): boolean {
  // Classes inside :not(...) need not be present.
  const plain = selector.replace(/:not\([^)]*\)/g, '')
  return [...plain.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every(([, name]) => classes.has(name))
}

function keep(container: Container, classes: Set<string>, animations: Set<string>): void {
  container.each((node: ChildNode) => {
    if (node.type === 'rule') {
      const rule = node as Rule
      const fitting = rule.selectors.filter((s) => selectorFits(s, classes))
      if (!fitting.length) return void rule.remove()
      rule.selectors = fitting
      rule.walkDecls(/^animation(-name)?$/, (decl) => {
        for (const word of decl.value.split(/[\s,]+/)) animations.add(word)
      })
    } else if (node.type === 'atrule') {
      const at = node as AtRule
      if (at.name === 'font-face') return void at.remove()
      if (at.name === 'media' || at.name === 'supports' || at.name === 'layer') {
        keep(at, classes, animations)
        if (!at.nodes?.length) at.remove()
      }
    }
  })
}

export function criticalCss(css: string, markup: string): string {
  const root = postcss.parse(css)
  const animations = new Set<string>()
  keep(root, classesIn(markup), animations)
  root.walkAtRules(/keyframes$/, (at) => {
    if (!animations.has(at.params)) at.remove()
  })
  return root.toString()
}

/**
 * Lets a Content-Security-Policy in the page (a `<meta http-equiv>`) allow the page's own inline
 * scripts and styles by their hashes, for each directive that does not allow inline code already
 * (where 'unsafe-inline' stands, a hash would switch it off for everything else inline).
 */
export function allowInlineByHash(html: string): string {
  const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i.exec(html)
  if (!meta) return html
  const hashes = (tag: 'script' | 'style'): string[] =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    )
  const extra: Record<string, string[]> = { 'script-src': hashes('script'), 'style-src': hashes('style') }
  const directives = meta[2].split(';').map((d) => d.trim()).filter(Boolean)
  const policy = directives
    .map((directive) => {
      const [name, ...sources] = directive.split(/\s+/)
      const add = extra[name]
      if (!add?.length || sources.includes("'unsafe-inline'")) return directive
      return [name, ...sources, ...add.filter((h) => !sources.includes(h))].join(' ')
    })
    .join('; ')
  return html.replace(meta[0], `${meta[1]}${policy}${meta[3]}`)
}
