/**
 * Makes the built index.html draw the first screen by itself, before any script arrives:
 * - the sign-in screen's markup, rendered from the real components at build time
 *   (src/pages/login/prerender.ts); the app mounts over it once its scripts have run;
 * - the entry stylesheets inlined, so nothing has to be fetched before the first paint.
 */
import { createServer, type Plugin, type ResolvedConfig } from 'vite'

const PRERENDER_ENTRY = '/src/pages/login/prerender.ts'
const APP_ROOT = '<div id="app"></div>'
const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g

async function renderSignIn(config: ResolvedConfig): Promise<string> {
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
    const entry = (await server.ssrLoadModule(PRERENDER_ENTRY)) as { renderSignIn: () => Promise<string> }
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
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(APP_ROOT)) throw new Error(`index.html has no ${APP_ROOT} to draw the sign-in screen into`)
        let next = html.replace(APP_ROOT, `<div id="app">${await renderSignIn(config)}</div>`)
        next = next.replace(STYLESHEET, (link, fileName: string) => {
          const asset = bundle?.[fileName]
          if (!asset || asset.type !== 'asset') return link
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
          // The disabled link is never fetched; it stays so that a lazily loaded chunk that needs
          // this stylesheet finds it in the document instead of adding it a second time.
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>\n    <link rel="stylesheet" href="/${fileName}" disabled>`
        })
        return next
      },
    },
  }
}
