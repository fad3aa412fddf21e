/**
 * Draws the first screen (the app's screen holding the sign-in page) as HTML at build time, so that
 * index.html shows it before any script has arrived; the app then adopts that markup. Run by the
 * build only (scripts/first-screen.ts), never shipped.
 */
import { createSSRApp } from 'vue'
import { renderToString, type SSRContext } from 'vue/server-renderer'
import App from '@/App.vue'
import { installRegistry, reLaunch } from '@/platform/navigation'
import { entryPagePath, resolvePage } from './registry'

/** The screen's markup, and what it sends elsewhere in the body (a sheet's placeholder). */
export async function renderSignIn(): Promise<{ html: string; teleported: string }> {
  // As the app starts (main.ts): the registry is handed over and the entry page opened before the
  // screen is drawn.
  installRegistry({ entryPagePath, resolvePage })
  reLaunch({ url: `/${entryPagePath}` })
  const app = createSSRApp(App)
  // A failure while drawing fails the build, rather than leaving a blank first screen behind.
  app.config.errorHandler = (error) => {
    throw error
  }
  const context: SSRContext = {}
  const html = await renderToString(app, context)
  if (!new RegExp(`data-page="${entryPagePath}"[^>]*>[\\s\\S]*<main[^>]*><div`).test(html)) {
    throw new Error(`the first screen drew no ${entryPagePath} page: ${html.slice(0, 300)}`)
  }
  return { html, teleported: context.teleports?.body ?? '' }
}
