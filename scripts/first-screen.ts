/**
 * Makes the built index.html draw the first screen by itself, before any script arrives:
 * - the sign-in screen's markup, rendered from the real components at build time
 *   (src/app/prerender.ts); the app adopts it once its scripts have run;
 * - of the entry stylesheets, the rules that screen uses inlined (scripts/critical-css.ts), so
 *   nothing has to be fetched before the first paint; the app switches the full ones on as it starts.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { createServer, type Plugin, type ResolvedConfig } from 'vite'
import { FULL_STYLES } from '../src/styles/full-styles'
import { allowInlineByHash, criticalCss } from './critical-css'

/**
 * The modules the entry imports statically (what the first screen runs), known once the module
 * graph is complete; the bundler's chunk groups ask `isFirstScreenModule` while they split.
 */
const firstScreenModules = new Set<string>()
export function isFirstScreenModule(id: string): boolean {
  return firstScreenModules.has(id)
}

const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'
const PRERENDER_ENTRY = '/src/app/prerender.ts'
const APP_ROOT = '<div id="app"></div>'
const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g

async function renderSignIn(config: ResolvedConfig): Promise<{ html: string; teleported: string }> {
  // The same configuration and mode as the build, so scoped-style ids match the client's.
  const server = await createServer({
    root: config.root,
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // The control kit's modules import their stylesheets, which only the bundler can take.
    ssr: { noExternal: ['vant', /^@vant\//] },
  })
  try {
    const entry = (await server.ssrLoadModule(PRERENDER_ENTRY)) as { renderSignIn: () => Promise<{ html: string; teleported: string }> }
    return await entry.renderSignIn()
  } finally {
    await server.close()
  }
}

export function firstScreen(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tarnvale:first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    buildEnd() {
      firstScreenModules.clear()
      const next = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      while (next.length) {
        const id = next.pop() as string
        if (firstScreenModules.has(id)) continue
        firstScreenModules.add(id)
        // A library's index re-exports all of it; what is used of it is reached by its own path too.
        if (/[\\/]node_modules[\\/].*[\\/]index\.m?js$/.test(id)) continue
        next.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
    },
    // The entry's functions nearly all run while the app takes the screen over: compiled while the
    // script streams in, rather than one by one on the main thread at their first call.
    // (Written last: the bundler's own finishing touches would land above the hint otherwise.)
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir ?? config.build.outDir, chunk.fileName)
        writeFileSync(file, `${COMPILE_ALL_HINT}\n${readFileSync(file, 'utf8')}`)
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(APP_ROOT)) throw new Error(`index.html has no ${APP_ROOT} to draw the sign-in screen into`)
        const screen = await renderSignIn(config)
        // What the screen sends to the body (a closed sheet's placeholder) opens the body, where the
        // app looks for it when it adopts the markup.
        let next = html.replace(APP_ROOT, `<div id="app">${screen.html}</div>`).replace(/<body>\s*/, (body) => `<body>${screen.teleported}${body.slice('<body>'.length)}`)
        // The first screen's own rules go inline; the full stylesheets stay linked but switched off
        // (never fetched) until the app has started, so a font or an unused rule never competes
        // with the first paint. A lazily loaded chunk that needs one of them finds it linked.
        const sheets: string[] = []
        next = next.replace(STYLESHEET, (link, fileName: string) => {
          const asset = bundle?.[fileName]
          if (!asset || asset.type !== 'asset') return link
          sheets.push(typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8'))
          return `<link rel="stylesheet" href="/${fileName}" disabled ${FULL_STYLES}>`
        })
        // Until then an icon has no font to be drawn with: it stays blank rather than a missing-glyph box.
        const iconsWait = `html:not([${FULL_STYLES}]) .van-icon::before{visibility:hidden}`
        const critical = (criticalCss(sheets.join('\n'), screen.html) + iconsWait).replace(/<\/style/gi, '<\\/style')
        // Ahead of the full stylesheets, so that once they apply the cascade is theirs, as it was.
        next = next.replace(`<link rel="stylesheet" href="/`, `<style>${critical}</style>\n    <link rel="stylesheet" href="/`)
        // The scripts take the drawn screen over; its first paint needs the styles and the font first.
        next = next.replace(/<(script type="module"|link rel="modulepreload")/g, '<$1 fetchpriority="low"')
        return allowInlineByHash(startAfterFirstPaint(next))
      },
    },
  }
}

const ENTRY_SCRIPT = /\s*<script type="module" fetchpriority="low" crossorigin src="(\/[^"]+\.js)"><\/script>/

/**
 * The entry script is asked for only once the drawn screen has been painted: fetched and run as
 * soon as the page is read, it would hold that paint up behind its whole start-up. It is added at
 * the end of the body, when the drawn markup is complete for the app to adopt; a page opened in a
 * hidden tab (no frames drawn) starts at once. `data-entry` names the script (the size check reads it).
 */
export function startAfterFirstPaint(html: string): string {
  const entry = ENTRY_SCRIPT.exec(html)
  if (!entry) throw new Error('index.html has no entry script to start after the first paint')
  const start =
    `<script data-entry="${entry[1]}">(function (src) {` +
    `var start = function () { var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = src; document.head.appendChild(s) };` +
    `if (document.visibilityState === 'hidden') start(); else requestAnimationFrame(function () { setTimeout(start) })` +
    `})(document.currentScript.dataset.entry)</script>`
  return html.replace(entry[0], '').replace(/\s*<\/body>/, (end) => `\n    ${start}${end}`)
}
