/**
 * Before the browser tests: builds the app once for them, its gateway named "/wechat", so the app
 * talks to the simulator that served it, whichever worker's port that is. E2E_APP_DIR names an app
 * built that way already (`VITE_GATEWAY_URL=/wechat VITE_TEST_HANDLE=1 vite build --outDir DIR`), and skips the build.
 */
import { spawnSync } from 'node:child_process'
import { e2eAppDir } from './app-dir'

export default function buildApp(): void {
  if (process.env.E2E_APP_DIR) return
  const built = spawnSync('npx', ['vite', 'build', '--outDir', e2eAppDir(), '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_GATEWAY_URL: '/wechat', VITE_TEST_HANDLE: '1' },
  })
  if (built.status !== 0) throw new Error(`the app did not build for the browser tests (exit ${built.status ?? built.signal})`)
}
