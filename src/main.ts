import { createApp, createSSRApp } from 'vue'
import App from './App.vue'
import { entryPagePath, networkTimeout, resolvePage } from './app/registry'
import { installRegistry, reLaunch } from './platform/navigation'
import { installHistory, launchUrl } from './platform/history'
import { installTimeouts } from './platform/http'
import { installPageFetcher } from './platform/prefetch'
import { pageLoader } from './app/page-loaders'
import { startApp } from './platform/app'
import { loadToastCode } from './platform/ui'
import './styles/base.css'
import './styles/iconfont.css'
import { applyFullStyles } from './styles/full-styles'

// The platform knows no page of its own: the registry and the time-outs are handed to it first.
installRegistry({ entryPagePath, resolvePage })
installTimeouts(networkTimeout)
// Pages ask for the code of the pages they lead to ahead of a tap; it comes through the page loader.
installPageFetcher((path) => pageLoader(path.replace(/^\//, ''))?.())

// A cold start or a reload always opens the entry page, with the query the address carries.
reLaunch({ url: launchUrl(entryPagePath, window.location) })

// The built index.html holds the entry page drawn already: the app adopts that markup.
const root = document.getElementById('app')
const app = root?.firstElementChild ? createSSRApp(App) : createApp(App)
app.config.errorHandler = (error, _instance, info) => console.error(`[app] ${info}`, error)
// In a task of its own: the scripts' first run is one already, and a slow phone is held up by each
// for as long as it lasts.
setTimeout(() => app.mount('#app'))

// The rest of the start runs in tasks of their own, so that no single one holds a slow phone up
// for long: the full stylesheets (with them the whole document's styles are worked out again),
// then the history and the app's launch.
setTimeout(applyFullStyles)
setTimeout(() => {
  installHistory()
  startApp()
  // Browser tests open pages directly through a handle, as a user's taps would; only the build
  // made for them carries it.
  if (import.meta.env.VITE_TEST_HANDLE === '1') void import('./app/test-handle').then((handle) => handle.install())
})
// The toasts' and the loading indicator's code is not in the first screen's: it comes once the
// browser is idle, well before the first tap needs it (a use before that fetches it at once).
const idle = (window as Window & { requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number }).requestIdleCallback
const fetchToastCode = () => void loadToastCode().catch(() => undefined)
if (idle) idle(fetchToastCode, { timeout: 2000 })
else setTimeout(fetchToastCode, 200)
