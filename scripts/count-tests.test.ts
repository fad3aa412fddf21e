/*
 * Checks how countTests turns a folder of runner reports into passed and failed totals. Each case
 * describes the folder as a map from file name to content; reports writes it to a fresh temporary
 * directory, and countTests is given only that path. The cases fix what happens when a report is
 * absent, broken or contradicted by the log, and the directories are removed after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error the CI helper is plain JavaScript without type declarations
import { countTests } from './count-tests.mjs'

const dirs: string[] = []
function reports(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'count-tests-'))
  dirs.push(dir)
  // A string is written as it stands, so a case can hold a log or cut-off JSON such as
  // {"numPassed; other values are serialized.
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), typeof content === 'string' ? content : JSON.stringify(content))
  return dir
}
// splice(0) empties the shared list while handing over its entries, so a directory is not removed
// again after the next test.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

const unitOk = { numPassedTests: 120, numFailedTests: 0, numRuntimeErrorTestSuites: 0, numFailedTestSuites: 0, success: true }
/**
 * A flaky test counts as passed and a skipped one as neither: 30 + 1 gives 31, and with the 120
 * unit tests 151.
 */
const e2eOk = { stats: { expected: 30, unexpected: 0, flaky: 1, skipped: 2 }, errors: [] }

describe('countTests', () => {
  // A report that is absent or unreadable adds one failure, so a run that stopped early cannot
  // look green: with neither report the result is 0 passed, 2 failed.
  it.each([
    ['every runner passed', { 'unit.json': unitOk, 'e2e.json': e2eOk }, { passed: 151, failed: 0 }],
    ['a unit test failed', { 'unit.json': { ...unitOk, numPassedTests: 119, numFailedTests: 1, success: false }, 'e2e.json': e2eOk }, { passed: 150, failed: 1 }],
    ['a unit test file did not load', { 'unit.json': { ...unitOk, numFailedTestSuites: 1, success: false }, 'e2e.json': e2eOk }, { passed: 151, failed: 1 }],
    ['browser tests failed', { 'unit.json': unitOk, 'e2e.json': { stats: { expected: 28, unexpected: 2, flaky: 0 } } }, { passed: 148, failed: 2 }],
    ['the browser tests\' server did not start', { 'unit.json': unitOk, 'e2e.json': { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'webServer' }] } }, { passed: 120, failed: 1 }],
    ['the browser tests never ran', { 'unit.json': unitOk }, { passed: 120, failed: 1 }],
    ['nothing ran (the typecheck failed)', { 'ci.log': 'npm error code 2' }, { passed: 0, failed: 2 }],
    ['a report is not JSON', { 'unit.json': '{"numPassed', 'e2e.json': e2eOk }, { passed: 31, failed: 1 }],
    ['the size check failed after the tests passed', { 'unit.json': unitOk, 'e2e.json': e2eOk, 'ci.log': 'size check failed\nnpm error Lifecycle script `size` failed' }, { passed: 151, failed: 1 }],
  ])('should count right when %s', (_case, files, expected) => {
    expect(countTests(reports(files))).toEqual(expected)
  })
})
