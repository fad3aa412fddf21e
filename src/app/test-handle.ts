/**
 * The handle browser tests drive the app through (`window.__tarnvale`): the page stack, the
 * request operations and the fake scanner, as a user's taps would reach them. Only the build made
 * for the browser tests (VITE_TEST_HANDLE=1) loads this file.
 */
import { getCurrentPages, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { on } from '@/platform/events'
import * as utils from '@/utils'

/** Browser tests: the camera scanner answers with these texts in turn (undefined: the user cancels). */
async function scanWith(...texts: (string | undefined)[]): Promise<void> {
  const scanner = await import('@/platform/scanner')
  scanner.useScanner(scanner.fakeScanner(...texts))
}

export function install(): void {
  const requests = { $comRequest: utils.$comRequest, $requestT: utils.$requestT, $requestD: utils.$requestD, $download: utils.$download }
  Object.assign(window, { __tarnvale: { navigateTo, redirectTo, reLaunch, switchTab, getCurrentPages, ...requests, on, scanWith } })
}
