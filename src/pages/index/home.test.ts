/*
 * Checks the home tab's pure helpers against tables of worked values, and its pop-up host and
 * app-show report against a scripted back end. Each test begins with a new UI fake and a new
 * Pinia, installed before any composable is made. The asynchronous tests script replies by path,
 * drive the code through its returned refs and methods, then count the requests per path to see
 * which side effects took place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { createUsageStatsFake } from '@/platform/stats'
import { defaultSetting, store } from '@/store'
import { useAppStore } from '@/store/app'
import { $api } from '@/api'
import { bannerOpacity, fadeLength, feedOpacity } from './homeLayout'
import { entryFigure, keptEntries } from './homeAssets'
import { NEXT_POPUP_MS, useHomePopups } from './useHomePopups'
import { registerAppShowReport } from './appShowReport'

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
})

describe('the scroll-linked look', () => {
  // Row one is 844 - 1.088 × 390 - 0 - 44 = 375.68. Row two comes to -46.32 and is raised to 1. In
  // row three NaN counts as 0, so the sum is negative again and ends at 1 too.
  it.each([
    // screen, width, inset, header → L
    [844, 390, 0, 44, 375.68],
    [500, 390, 34, 88, 1], // a short window: L is at least 1
    [NaN, 390, 0, 44, 1],
  ])('L of a %i x %i screen is %f', (h, w, inset, header, l) => {
    expect(fadeLength(h, w, inset, header)).toBeCloseTo(l, 2)
  })

  // With L = 400 and a scroll of 100 the banner is (400 - 100) / 400 = 0.75, while the feed works
  // on half of L: 1 - (200 - 100) / 200 = 0.5. At -50, a pull past the top, the raw values are
  // 1.125 and -0.25, which the clamp brings back to 1 and 0.
  it.each([
    // L, scroll, banner, feed
    [400, 0, 1, 0],
    [400, 100, 0.75, 0.5],
    [400, 200, 0.5, 1],
    [400, 900, 0, 1],
    [400, -50, 1, 0],
    [1, 0, 1, 0],
    [1, 5, 0, 1],
  ])('L %i scrolled %i: banner %f, feed %f', (l, y, banner, feed) => {
    expect(bannerOpacity(l, y)).toBeCloseTo(banner)
    expect(feedOpacity(l, y)).toBeCloseTo(feed)
    // toBeCloseTo tolerates a small error, so a value such as 1.001 would pass above; this line
    // holds the range exactly.
    for (const v of [bannerOpacity(l, y), feedOpacity(l, y)]) expect(Number.isNaN(v) || v < 0 || v > 1).toBe(false)
  })
})

describe('the assets bar', () => {
  const user = { redpack: 123456789, coupon_count: 3, score: 56789, points: 12 }
  // The red packet is divided by 100 first: 123456789 becomes 1234567.89, shown as 123.4 with its
  // unit, so the digits are cut and not rounded (rounding would give 123.5). The coupon count
  // skips the unit conversion, and a field the user lacks, here chip_count, shows 0.
  it.each([
    [{ value: 'redpack' }, { num: '123.4', unit: '万' }],
    [{ value: 'coupon' }, { num: '3', unit: '' }],
    [{ value: 'score' }, { num: '5.6', unit: '万' }],
    [{ value: 'chip_count' }, { num: '0', unit: '' }],
    [{ value: 'image', image: 'demo/x.svg' }, { image: 'demo/x.svg' }],
  ])('%j shows %j', (entry, figure) => {
    expect(entryFigure(entry, user)).toEqual(figure)
  })
  it('keeps only the entries switched on', () => {
    // The flag may be the number 1 or the text "1". The null entry must be dropped before its
    // switch is read, or the filter would throw.
    expect(keptEntries({ lists: [{ switch: 1, value: 'a' }, { switch: 0, value: 'b' }, null as never, { switch: '1', value: 'c' }] }).map((e) => e.value)).toEqual(['a', 'c'])
    expect(keptEntries({ lists: 'x' as never })).toEqual([])
  })
})

describe('the pop-up host', () => {
  function host() {
    // The computeds are made in an effect scope because no component owns them here; `run` is
    // typed as possibly undefined, hence the assertion.
    const scope = effectScope()
    return scope.run(() => useHomePopups())!
  }

  it('shows three event pop-ups one after another, each marked read as it shows, and the guide after the third', async () => {
    useAppStore().setting = { ...defaultSetting() }
    // the read marks are sent without waiting: wait for the calls themselves, not for a while
    const emit = vi.spyOn($api, 'emit')
    // Reads the spy's results at the moment of the call, so it covers the requests sent so far.
    // allSettled lets a failed one count as finished instead of failing the test here.
    const callsDone = () => Promise.allSettled(emit.mock.results.map((r) => r.value))
    const reads = () => ['ep-1', 'ep-2', 'ep-3'].map((u) => requestsTo(`/event_popover_window/read/${u}`, 'POST').length)
    const h = host()
    await h.getPopovers()
    expect(h.current.value?.uuid).toBe('ep-1')
    expect(h.guidePlaced.value).toBe(false)
    expect(h.floatBtnShow.value).toBe(false)
    await callsDone()
    expect(reads()).toEqual([1, 0, 0])
    // Switched on only after the list has arrived, so that the timers made by closePopup below run
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      for (const [i, next] of ['ep-2', 'ep-3'].entries()) {
        h.closePopup()
        expect(h.current.value).toBeUndefined()
        // 490 ms into the 500 ms pause nothing is on screen and the next pop-up has not been
        // marked read; the last 10 ms bring both.
        await vi.advanceTimersByTimeAsync(NEXT_POPUP_MS - 10)
        expect(h.current.value).toBeUndefined()
        await callsDone()
        expect(reads()).toEqual(i === 0 ? [1, 0, 0] : [1, 1, 0])
        await vi.advanceTimersByTimeAsync(10)
        expect(h.current.value?.uuid).toBe(next)
        // The pop-up on screen stays in the queue until it is closed and its successor's timer
        // fires, so the queue is not empty even while ep-3, the last one, shows.
        expect(h.guidePlaced.value).toBe(false)
        // one read per pop-up, as each came on screen
        await callsDone()
        expect(reads()).toEqual(i === 0 ? [1, 1, 0] : [1, 1, 1])
      }
      // With one pop-up left, closing empties the queue at once and starts no timer, so the guide
      // and the floating buttons are released without advancing the clock.
      h.closePopup()
      expect(h.event_popover_window.value).toEqual([])
      expect(h.guidePlaced.value).toBe(true)
      expect(h.floatBtnShow.value).toBe(true)
      await callsDone()
      expect(reads()).toEqual([1, 1, 1])
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })

  it.each([
    // coupon_popup, stored key, guide on screen → shown
    [{ is_enabled: 1, number: 5 }, null, false, true],
    [{ is_enabled: 1, number: 5 }, ['coupon_popup5', 1], false, false],
    [{ is_enabled: 1, number: 5 }, ['coupon_popup4', 1], false, true],
    [{ is_enabled: 0, number: 5 }, null, false, false],
    [{ is_enabled: 1, number: 5 }, null, true, false],
  ] as const)('the coupon pop-up with %j, stored %j, guide %s: %s', (coupon_popup, stored, guide, shown) => {
    useAppStore().setting = { ...defaultSetting(), coupon_popup }
    // The key ends in the campaign's number: a mark stored for campaign 4 does not hide campaign
    // 5. It is stored before couponPopupShown is first read, since a computed keeps its result
    // until something reactive changes.
    if (stored) setStorageSync(stored[0], stored[1])
    const h = host()
    h.ugShow.value = guide
    expect(h.couponPopupShown.value).toBe(shown)
    if (shown) {
      // beside the event pop-ups: the floating buttons wait for both
      expect(h.floatBtnShow.value).toBe(false)
      h.isShowCouponPopupKey.value = false
      expect(h.couponPopupShown.value).toBe(false)
    }
  })

  it('a refused reply is told, changes nothing and keeps the guide waiting; an empty one keeps the queue', async () => {
    useAppStore().setting = { ...defaultSetting() }
    const h = host()
    // Scripted for one request, so the next getPopovers gets the mock's usual list. A refusal
    // returns before isUserGuide is set, which keeps the guide waiting.
    script({ path: '/event_popover_window', code: 7, message: '活动维护中', times: 1 })
    await h.getPopovers()
    expect(ui.toasts.map((t) => t.title)).toContain('活动维护中')
    expect(h.isUserGuide.value).toBe(false)
    await h.getPopovers()
    expect(h.current.value?.uuid).toBe('ep-1')
    // An empty list still counts as an answer: isUserGuide becomes true, but the function returns
    // before touching the queue, so ep-1 stays.
    script({ path: '/event_popover_window', data: [], times: 1 })
    await h.getPopovers()
    expect(h.current.value?.uuid).toBe('ep-1')
    expect(h.isUserGuide.value).toBe(true)
  })
  // Two ways to outdate a read in flight: stop() drops it, and a second getPopovers takes over as
  // the newest. Either way the late reply fails its isNewest check and is thrown away before it
  // can fill the queue or mark anything read.
  it.each([
    ['the home tab has stopped its pop-ups', (h: ReturnType<typeof host>) => h.stop()],
    ['a later read has answered with none', (h: ReturnType<typeof host>) => h.getPopovers()],
  ])('a pop-up list arriving after %s shows nothing', async (_case, meanwhile) => {
    useAppStore().setting = { ...defaultSetting() }
    const h = host()
    // The first request gets the list after 80 ms and a second one gets the empty list straight
    // away, so the replies arrive in the reverse of the order they were asked for.
    script({ path: '/event_popover_window', delay: 80, data: [{ uuid: 'ep-late', image: '/late.png' }], times: 1 })
    script({ path: '/event_popover_window', data: [], times: 1 })
    const late = h.getPopovers()
    await meanwhile(h)
    await late
    expect(h.current.value).toBeUndefined()
    expect(h.event_popover_window.value).toEqual([])
    expect(requestsTo('/event_popover_window/read/ep-late', 'POST')).toHaveLength(0)
  })
})

describe('the app-show report', () => {
  it.each([
    [3, true],
    [4, true],
    [1, false],
    [undefined, false],
  ])('chat type %s decodes the group entry: %s', async (chatType, decoded) => {
    store.commit('SET_USER_INFO', { id: 10001 } as never)
    const stats = createUsageStatsFake()
    const stop = registerAppShowReport(stats)
    stats.show({ scene: 1044, chatType })
    // The report is made asynchronously, and for a group entry it carries the decoded ids, so the
    // decode request is already recorded once the report is there.
    await vi.waitFor(() => expect(stats.reports).toHaveLength(1))
    const posts = requestsTo('/user/wx/decode', 'POST')
    expect(posts).toHaveLength(decoded ? 1 : 0)
    expect(stats.reports[0].event).toBe('onAppShow')
    if (decoded) {
      expect(posts[0].body).toEqual({ code: 'c-1', encrypt_data: 'enc', iv: 'iv-1' })
      expect(stats.reports[0].fields).toMatchObject({ userid: 10001, openid: 'demo-openid-c-1', opengid: 'demo-group-1' })
    } else expect(stats.reports[0].fields).not.toHaveProperty('openid')
    // The returned function takes the listener off again.
    stop()
    expect(stats.listeners).toBe(0)
  })

  it('registers nothing without a reporter (the web build)', () => {
    // A function comes back even with no reporter, so a caller can call it without checking.
    expect(registerAppShowReport(null)).toBeTypeOf('function')
  })
})
