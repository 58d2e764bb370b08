import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { configureNavigation, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, resetNavigation, SCREEN_LOAD_TIMEOUT_MS, switchTab } from './navigation'

/**
 * The page stack without page hosts (nothing is mounted): a navigation settles on the screen's
 * code alone. Each route's screen load is scripted: at once, or as a case makes it.
 */

const screen = defineComponent(() => () => h('div'))
let loads: Record<string, () => Promise<Component>> = {}

beforeEach(async () => {
  loads = {}
  configureNavigation({ resolve: (route) => (loads[route] ?? (async () => screen))(), mirrorUrl: false })
  await switchTab({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/myCoupons/index' })
})
afterEach(() => {
  vi.useRealTimers()
  resetNavigation()
})

const routes = () => getCurrentPages().map((p) => p.route)
const FAULTY = 'pages/fudai/detail'
const NEXT = 'pages/couponDetail/index'

type Fault = 'never arrives' | 'fails' | 'arrives after the limit'
const faults: Record<Fault, () => Promise<Component>> = {
  // a load whose promise nothing will ever settle
  'never arrives': () => new Promise<Component>(() => undefined),
  'fails': () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
  'arrives after the limit': () => new Promise<Component>((r) => setTimeout(() => r(screen), SCREEN_LOAD_TIMEOUT_MS + 5000)),
}
const calls = {
  navigateTo: () => navigateTo({ url: `/${FAULTY}?uuid=f-1` }),
  redirectTo: () => redirectTo({ url: `/${FAULTY}?uuid=f-1` }),
  reLaunch: () => reLaunch({ url: `/${FAULTY}?uuid=f-1` }),
}

describe('a navigation whose screen cannot be loaded', () => {
  it.each<[keyof typeof calls, Fault, RegExp]>([
    ['navigateTo', 'never arrives', /^navigateTo:fail loading the page "pages\/fudai\/detail" timed out$/],
    ['navigateTo', 'fails', /^navigateTo:fail Failed to fetch dynamically imported module$/],
    ['navigateTo', 'arrives after the limit', /^navigateTo:fail .*timed out$/],
    ['redirectTo', 'never arrives', /^redirectTo:fail .*timed out$/],
    ['reLaunch', 'fails', /^reLaunch:fail Failed to fetch/],
  ])('%s when the screen %s: fails with a reason, changes no page, and the tap after it still opens its page', async (call, fault, reason) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loads[FAULTY] = faults[fault]
    const failed = calls[call]().then(
      () => 'opened',
      (e: { errMsg?: string }) => e.errMsg,
    )
    const next = navigateTo({ url: `/${NEXT}?uuid=c-1` })

    // the tap after it waits its turn: nothing has moved before the first one has settled
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_TIMEOUT_MS - 1000)
    if (fault !== 'fails') expect(routes()).toEqual(['pages/index/index', 'pages/myCoupons/index'])

    await vi.advanceTimersByTimeAsync(1000)
    expect(await failed).toMatch(reason)
    await expect(next).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    // a screen that comes in late is not opened then
    await vi.advanceTimersByTimeAsync(10_000)
    expect(routes()).toEqual(['pages/index/index', 'pages/myCoupons/index', NEXT])
  })

  it('opens a screen that takes long but comes within the limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loads[FAULTY] = () => new Promise<Component>((r) => setTimeout(() => r(screen), SCREEN_LOAD_TIMEOUT_MS - 1000))
    const opened = calls.navigateTo()
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_TIMEOUT_MS)
    await expect(opened).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    expect(routes()).toEqual(['pages/index/index', 'pages/myCoupons/index', FAULTY])
  })
})

describe('a step back from a page with nothing below it', () => {
  it('goes home before the page asked for next opens, whichever screen loads first', async () => {
    await reLaunch({ url: '/pages/myCoupons/index' })
    // the home tab's code is still on its way when the next tap comes
    let homeArrives: (() => void) | undefined
    loads['pages/index/index'] = () => new Promise<Component>((r) => (homeArrives = () => r(screen)))
    const back = navigateBack({ delta: 1 })
    const next = navigateTo({ url: `/${NEXT}?uuid=c-1` })
    await vi.waitFor(() => expect(homeArrives).toBeDefined())
    await new Promise((r) => setTimeout(r, 10))
    homeArrives?.()
    await expect(back).resolves.toMatchObject({ errMsg: 'navigateBack:ok' })
    await expect(next).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    expect(routes()).toEqual(['pages/index/index', NEXT])
  })
})
