/**
 * Draws the first screen (the sign-in page inside the app's screen) as HTML at build time, so that
 * index.html shows it before any script has arrived; the app then mounts over it. Run by the build
 * only (scripts/first-screen.ts), never shipped.
 */
import { createSSRApp, h, provide } from 'vue'
import { renderToString } from 'vue/server-renderer'
import AppScreen from '@/platform/screen/AppScreen.vue'
import { currentPage, reLaunch } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page'
import { entryPagePath } from '@/pages'
import Login from './login.vue'

export async function renderSignIn(): Promise<string> {
  reLaunch({ url: `/${entryPagePath}` })
  const page = currentPage()
  if (!page) throw new Error('the entry page did not open')
  // The screen draws a page's component once it is mounted, which a server render never is: the
  // page is drawn on its own and put into its place in the screen.
  const screen = await renderToString(createSSRApp(AppScreen))
  const body = await renderToString(
    createSSRApp({
      setup() {
        provide(PAGE_KEY, page)
        return () => h(Login)
      },
    }),
  )
  const slot = /(<main\b[^>]*\bclass="page__body"[^>]*>)(?:<!---->)?(<\/main>)/
  if (!slot.test(screen)) throw new Error(`the screen drew no page body to put the sign-in page into: ${screen}`)
  // The app mounts over this markup rather than adopting it, so the renderer's comment marks go.
  return screen.replace(slot, (_m, open: string, close: string) => open + body + close).replace(/<!--[^>]*-->/g, '')
}
