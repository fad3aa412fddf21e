import { resolve } from 'node:path'

/** The app the browser tests serve: E2E_APP_DIR, or the build the test run makes for itself. */
export function e2eAppDir(): string {
  return resolve(process.env.E2E_APP_DIR || 'test-results/e2e-app')
}
