/**
 * Draws the first screen (the app's screen holding the sign-in page) as HTML at build time, so that
 * index.html shows it before any script has arrived; the app then adopts that markup. Run by the
 * build only (scripts/first-screen.ts), never shipped.
 */
import { createSSRApp } from 'vue'
import { renderToString, type SSRContext } from 'vue/server-renderer'
import App from '@/App.vue'
import { installRegistry, reLaunch } from '@/platform/navigation'
import { entryPagePath, findPage } from './registry'

/** The screen's markup, and what it sends elsewhere in the body (a sheet's placeholder). */
export async function renderSignIn(): Promise<{ html: string; teleported: string }> {
  // As the app starts (main.ts): the registry is handed over and the entry page opened before the
  // screen is drawn.
  installRegistry({ entryPagePath, findPage })
  reLaunch({ url: `/${entryPagePath}` })
  const context: SSRContext = {}
  const html = await renderToString(createSSRApp(App), context)
  return { html, teleported: context.teleports?.body ?? '' }
}
