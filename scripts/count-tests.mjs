// Adds up the counts of every test runner from their JSON reports and prints "N passed, N failed".
// A runner whose report is missing (it never ran because an earlier check failed) or that stopped
// on an error of its own (a test file that does not load, a server that did not start) counts as
// one failure, so the line never reads "0 failed" for a run that did not pass.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/** The passed and failed counts of the reports in `dir`. */
export function countTests(dir) {
  let passed = 0
  let failed = 0

  const unit = existsSync(join(dir, 'unit.json')) ? readJson(join(dir, 'unit.json')) : undefined
  if (unit) {
    passed += unit.numPassedTests ?? 0
    const failedTests = (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
    // A test file that fails to load has no failed test of its own, only a failed suite.
    failed += failedTests > 0 ? failedTests : (unit.numFailedTestSuites ?? 0) + (unit.success === false && !unit.numFailedTestSuites ? 1 : 0)
  } else {
    failed += 1
  }

  const e2e = existsSync(join(dir, 'e2e.json')) ? readJson(join(dir, 'e2e.json')) : undefined
  if (e2e) {
    const stats = e2e.stats ?? {}
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
    failed += stats.unexpected ?? 0
    // Errors outside any test (the web server, a spec that does not load) leave the stats empty.
    if (!stats.unexpected && Array.isArray(e2e.errors) && e2e.errors.length) failed += e2e.errors.length
  } else {
    failed += 1
  }

  // A check that failed before or between the runners (types, lint, build, size) counts as one failure.
  const log = join(dir, 'ci.log')
  if (failed === 0 && existsSync(log) && /npm (error|ERR!)/.test(readFileSync(log, 'utf8'))) failed = 1

  return { passed, failed }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { passed, failed } = countTests(process.argv[2] ?? 'test-results')
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(failed > 0 ? 1 : 0)
}
