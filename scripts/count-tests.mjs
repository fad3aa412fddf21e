// Adds up the counts of every test runner from their JSON reports and prints "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'test-results'
let passed = 0
let failed = 0

const unit = join(dir, 'unit.json')
if (existsSync(unit)) {
  const report = JSON.parse(readFileSync(unit, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
} else {
  failed += 1
}

const e2e = join(dir, 'e2e.json')
if (existsSync(e2e)) {
  const stats = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {}
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
  failed += stats.unexpected ?? 0
} else {
  failed += 1
}

const log = join(dir, 'ci.log')
// A check that failed before the runners (types, lint, build, size) counts as one failure.
if (existsSync(log) && /npm (error|ERR!)/.test(readFileSync(log, 'utf8')) && failed === 0) failed = 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
