/** The app object: `globalData` and the app's show/hide hooks. */
export interface AppInstance {
  globalData: Record<string, unknown>
}

type AppHook = () => void
const app: AppInstance = { globalData: {} }
const hooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

export function getApp(): AppInstance {
  return app
}

export function onLaunch(hook: AppHook): void {
  hooks.launch.push(hook)
}
export function onAppShow(hook: AppHook): void {
  hooks.show.push(hook)
}
export function onAppHide(hook: AppHook): void {
  hooks.hide.push(hook)
}

function run(list: AppHook[]): void {
  for (const hook of list) {
    try {
      hook()
    } catch (error) {
      console.error('[app] hook failed', error)
    }
  }
}

/** Launch, then show; afterwards show and hide follow the browser tab's visibility. */
export function startApp(): void {
  run(hooks.launch)
  run(hooks.show)
  document.addEventListener('visibilitychange', () => run(document.hidden ? hooks.hide : hooks.show))
}
