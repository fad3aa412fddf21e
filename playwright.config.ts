import { cpus } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './test/chromium-path'

// Each worker starts its own simulator (test/e2e/fixtures.ts), so tests run in parallel without
// sharing state. E2E_WORKERS sets how many; by default one per core, at most eight.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, cpus().length))

export default defineConfig({
  testDir: 'test/e2e',
  outputDir: process.env.PW_OUTPUT_DIR || 'test-results/e2e-output',
  globalSetup: './test/e2e/build-app.ts',
  fullyParallel: true,
  workers: WORKERS,
  timeout: 60_000,
  // In CI a test that fails is run once more, and listed as flaky in the run's summary when it then
  // passes: a machine busy with 200 walks at once can miss a timing now and then.
  retries: process.env.CI ? 1 : 0,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    // the phone the pages are drawn for; a spec that needs another size sets it itself
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
