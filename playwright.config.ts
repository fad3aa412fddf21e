import { defineConfig } from '@playwright/test'
import { chromiumPath } from './test/chromium-path'

const PORT = Number(process.env.GATEWAY_PORT || 8067)
// The built app to serve; a developer running tests beside others builds into a folder of their own.
const APP_DIR = process.env.APP_DIR || 'dist'

export default defineConfig({
  testDir: 'test/e2e',
  outputDir: process.env.PW_OUTPUT_DIR || 'test-results/e2e-output',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx gateway/main.ts --serve-app --port ${PORT} --app-dir ${APP_DIR}`,
    url: `http://127.0.0.1:${PORT}/__sim/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
