import { createApp, createSSRApp } from 'vue'
import App from './App.vue'
import { entryPagePath, findPage, networkTimeout } from './app/registry'
import { getCurrentPages, installRegistry, navigateTo, redirectTo, reLaunch, switchTab } from './platform/navigation'
import { installHistory, launchUrl } from './platform/history'
import { installTimeouts } from './platform/http'
import { startApp } from './platform/app'
import './styles/base.css'
import './styles/iconfont.css'
import { applyFullStyles } from './styles/full-styles'
import { on } from './platform/events'
import { keepScrollOnAutosize } from './app/keep-scroll-on-autosize'

// The platform knows no page of its own: the registry and the time-outs are handed to it first.
installRegistry({ entryPagePath, findPage })
installTimeouts(networkTimeout)

// A cold start or a reload always opens the entry page, with the query the address carries.
reLaunch({ url: launchUrl(entryPagePath, window.location) })

// The built index.html holds the entry page drawn already: the app adopts that markup.
const root = document.getElementById('app')
const app = root?.firstElementChild ? createSSRApp(App) : createApp(App)
app.config.errorHandler = (error, _instance, info) => console.error(`[app] ${info}`, error)
// In a task of its own: the scripts' first run is one already, and a slow phone is held up by each
// for as long as it lasts.
setTimeout(() => app.mount('#app'))

/** Browser tests: the camera scanner answers with these texts in turn (undefined: the user cancels). */
async function scanWith(...texts: (string | undefined)[]): Promise<void> {
  const scanner = await import('./platform/scanner')
  scanner.useScanner(scanner.fakeScanner(...texts))
}

// The rest of the start runs in tasks of their own, so that no single one holds a slow phone up
// for long: the full stylesheets (with them the whole document's styles are worked out again),
// then the history and the app's launch.
setTimeout(applyFullStyles)
setTimeout(() => {
  keepScrollOnAutosize()
  installHistory()
  startApp()
  // Browser tests open pages directly through this handle, as a user's taps would. Its request
  // operations are loaded on their first call, so the first screen does not carry them.
  const later =
    (name: '$comRequest' | '$requestT' | '$requestD' | '$download') =>
    (...args: unknown[]): Promise<unknown> =>
      import('./utils').then((utils) => (utils[name] as (...a: unknown[]) => unknown)(...args))
  const requests = { $comRequest: later('$comRequest'), $requestT: later('$requestT'), $requestD: later('$requestD'), $download: later('$download') }
  Object.assign(window, { __tarnvale: { navigateTo, redirectTo, reLaunch, switchTab, getCurrentPages, ...requests, on, scanWith } })
})
