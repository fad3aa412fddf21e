/*
 * Drives the real page stack and request call against a faked fetch that refuses with code 500,
 * then compares the routes left on the stack. Each case opens pages, sends calls and may move on
 * before the replies are in, so the order of its steps decides which page is on top when a failure
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { currentPage, getCurrentPages, navigateBack, navigateTo, reLaunch, type PageInstance } from '@/platform/navigation'
import { $comRequest } from '@/utils'
import { fakeFetch, fakeUi, flush, json, signedIn } from '../../../test/unit/fakes'
import { useBackOnFailure } from './use-back-on-failure'

const LIST = 'pages/sub/Race/Register/Register'
const RACE = 'pages/sub/Race/Register/race/race'
const FORM = 'pages/sub/Race/Register/personal/personal'

/** Opens a page; `listens` gives it the piece. */
function open(route: string, listens: boolean): PageInstance {
  navigateTo({ url: `/${route}` })
  const page = currentPage()!
  page.loaded = true
  if (listens) useBackOnFailure(page)
  return page
}

/** A call from the page on top now, refused with code 500. */
function failingCall(): void {
  void $comRequest({ product: 'race', method: 'toPerson' })
}

const routes = (): string[] => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  signedIn()
  fakeFetch(json({ code: 500, msg: '服务繁忙' }))
  // Every test starts from a stack of this one page, which is why each expected stack begins with
  // it.
  reLaunch({ url: `/${LIST}` })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useBackOnFailure', () => {
  it.each<[string, () => void, string[]]>([
    ['one failure of the page on top goes back one page', () => {
      open(RACE, true)
      failingCall()
    }, [LIST]],
    ['two failures of the page on top go back once, though the page below listens too', () => {
      // The first failure takes the form off; the second names the form as its sender, so the race
      // page, now on top, ignores it.
      open(RACE, true)
      open(FORM, true)
      failingCall()
      failingCall()
    }, [LIST, RACE]],
    ['a failure that comes after the user opened a page over the listener changes nothing', () => {
      open(RACE, true)
      failingCall()
      open(FORM, false)
    }, [LIST, RACE, FORM]],
    ['a failure of the page above that comes after the user went back to the listener changes nothing', () => {
      // The listener is on top again when the reply lands, so only the comparison with the sending
      // page keeps it there.
      open(RACE, true)
      open(FORM, false)
      failingCall()
      navigateBack()
    }, [LIST, RACE]],
    ['a failure after the page stopped listening changes nothing', () => {
      open(RACE, false)
      useBackOnFailure(currentPage()).stop()
      failingCall()
    }, [LIST, RACE]],
  ])('%s', async (_name, act, stack) => {
    act()
    await flush()
    // Timers due within 3000 ms run before the stack is read, so a late step back would show.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual(stack)
  })

  it('goes back on a failure it cannot place, but never for a reply of another code', () => {
    open(RACE, true)
    emit('emitData', { code: 400, msg: '不行' })
    expect(routes()).toEqual([LIST, RACE])
    // The page still listens here because the 400 reply did not use up its one step back.
    emit('emitData', { code: 500, msg: '服务繁忙' })
    expect(routes()).toEqual([LIST])
  })
})
