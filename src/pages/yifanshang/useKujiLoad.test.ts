/*
 * Drives the kuji page's loading through scripted replies to the SHOW request, then checks the
 * page state, the recorded requests and the callbacks. Every test builds its own page from the
 * fixture, so the page's memory of having taken a kuji starts empty each time. A script limited to
 * one use fails or shapes a single read, and the next read falls back to the ordinary kuji with id
 * 202, which is how the retries are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession, settle } from '@/platform/session.fixture'
import * as tool from '@/utils/tool'
import { getStorageSync } from '@/platform/storage'
import { box, kujiPage as page, SHOW } from './kujiPage.fixture'

beforeEach(() => {
  openSession({ token: 'demo-token-10001' })
})
// Two tests freeze the clock; without this the frozen timers would carry over into whatever runs
// next.
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('quick box changes end on the box chosen last, whatever order the replies come in', async () => {
    const { kuji, boxes } = page()
    await kuji.initData()
    // The reply for room 41 is held for 80 ms while the one for 42 comes at once, so the older
    // request answers last. Its reply must be dropped, or it would put 41 back into both the info
    // and the room id.
    script({ path: SHOW, data: { info: box(5, { room: { id: 41, num: 4, stock: 5 } }) }, delay: 80, times: 1 })
    script({ path: SHOW, data: { info: box(6, { room: { id: 42, num: 5, stock: 6 } }) }, times: 1 })
    boxes.changeRoom(41)
    boxes.changeRoom(42)
    // Waiting 150 ms outlasts the 80 ms delay; checking sooner would pass without the stale reply
    // ever having arrived.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect([kuji.info.value.room?.id, kuji.roomId.value]).toEqual([42, 42])
    // The slice skips the request of the opening load. Both box changes are still sent, since only
    // the replies are discarded, and the changeRoom mode turns need_new_room to 1.
    expect(requestsTo(SHOW).slice(1).map((r) => r.query)).toEqual([
      { room_id: '41', need_new_room: '1' },
      { room_id: '42', need_new_room: '1' },
    ])
  })

  it('the first load only asks for the gift dialogs, or for an exclusive room its bonus', async () => {
    const header = { giftDialog: vi.fn() }
    const exclusiveRoom = vi.fn()
    const { kuji } = page({ header: () => header, exclusiveRoom })
    await kuji.initData()
    await kuji.initData()
    expect([header.giftDialog.mock.calls.length, exclusiveRoom.mock.calls.length]).toEqual([1, 0])
    script({ path: SHOW, data: { info: box(10, { exclusive_type: 1 }) } })
    const other = page({ header: () => header, exclusiveRoom })
    await other.kuji.initData()
    // This load is no longer the first, so the only bonus call comes from the login callback
    // itself, with true as its second argument.
    await other.kuji.loginCallback()
    expect(exclusiveRoom.mock.calls.map((c) => c[1])).toEqual([false, true])
    expect(header.giftDialog).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (kuji: ReturnType<typeof page>['kuji']) => Promise<unknown>]>([
    ['a failed first read', (kuji) => (script({ path: SHOW, times: 1, networkError: true }), kuji.initData())],
    ['a refused first read', (kuji) => (script({ path: SHOW, times: 1, code: 10001, message: '活动太火爆了，请稍后再试' }), kuji.initData())],
    ['an offline showing', async (kuji) => {
      // An offline showing returns before any request, so no kuji is taken and the next load still
      // counts as the first.
      const system = await import('@/platform/system')
      vi.spyOn(system, 'getNetworkType').mockResolvedValueOnce('none')
      return kuji.showing()
    }],
  ])('after %s, the first kuji taken still asks for the gift dialogs, or for an exclusive room its bonus', async (_name, before) => {
    const header = { giftDialog: vi.fn() }
    const exclusiveRoom = vi.fn()
    const plain = page({ header: () => header, exclusiveRoom })
    await before(plain.kuji)
    await plain.kuji.initData()
    await plain.kuji.initData()
    expect(header.giftDialog).toHaveBeenCalledTimes(1)
    const exclusive = page({ header: () => header, exclusiveRoom })
    await before(exclusive.kuji)
    script({ path: SHOW, data: { info: box(10, { exclusive_type: 1 }) } })
    await exclusive.kuji.initData()
    expect(exclusiveRoom.mock.calls.map((c) => c[1])).toEqual([false])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal gives its message', { code: 10001, message: '活动太火爆了，请稍后再试' }, '活动太火爆了，请稍后再试'],
    ['a dropped connection', { networkError: true }, '加载失败'],
    ['a reply without the kuji', { data: {} }, '加载失败'],
  ])('a first read that fails (%s) ends the skeleton with its reason; the retry takes the kuji', async (_name, reply, reason) => {
    const { kuji } = page()
    script({ path: SHOW, times: 1, ...reply })
    await kuji.initData()
    // The kuji is still the empty one, holding just a room object, hence the undefined id.
    expect([kuji.Skeleton.value, kuji.failed.value, kuji.info.value.id]).toEqual([false, reason, undefined])
    await kuji.initData()
    expect([kuji.failed.value, kuji.info.value.id]).toEqual(['', 202])
  })

  it('a kuji that is not open blocks buying, marks the lists for reload and steps back after 1000 ms', async () => {
    const back = vi.spyOn(tool, 'handleToBack').mockImplementation(() => undefined)
    const { kuji, purchase } = page()
    // Must precede the load, because the step back is scheduled while the failed reply is handled.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    script({ path: SHOW, status: 422, code: 10013, message: '该房间暂未开放' })
    await kuji.initData()
    expect([kuji.roomOpen.value, kuji.Skeleton.value, getStorageSync('ListNeedFresh')]).toEqual([false, false, true])
    // the page is leaving: it offers no retry
    expect(kuji.leaving.value).toBe(true)
    purchase.buy(1, 0)
    expect(purchase.isPayPopup.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a kuji that is not open, left by the user before the step back: the page below is not stepped back from', async () => {
    const back = vi.spyOn(tool, 'handleToBack').mockImplementation(() => undefined)
    const { kuji } = page()
    // clearTimeout is faked too, so that cancelling on unload reaches the timer on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    script({ path: SHOW, status: 422, code: 10013, message: '该房间暂未开放' })
    await kuji.initData()
    vi.advanceTimersByTime(400)
    kuji.unload()
    // The clock now stands at 1400 ms, past the 1000 ms at which the step back was due.
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })

  it('a login is attributed to the kuji only once it has been taken: not after a failed showing, but after its retry', async () => {
    const { kuji } = page()
    script({ path: SHOW, times: 1, networkError: true })
    await kuji.showing()
    expect(getStorageSync('userAcrgLogCache')).toBeFalsy()
    // Only a load that returns true records the activity, so the failed showing left nothing and
    // this retry writes it.
    await kuji.read()
    expect(getStorageSync('userAcrgLogCache')).toEqual({ activity_type: 'yifanshang', activity_id: 202 })
  })

  it('offline on show: no load and the skeleton goes; online: the attribution is stored after the load', async () => {
    const system = await import('@/platform/system')
    const net = vi.spyOn(system, 'getNetworkType').mockResolvedValueOnce('none')
    const { kuji } = page()
    await kuji.showing()
    expect([kuji.Skeleton.value, requestsTo(SHOW).length]).toEqual([false, 0])
    net.mockResolvedValueOnce('wifi')
    await kuji.showing()
    expect(getStorageSync('userAcrgLogCache')).toEqual({ activity_type: 'yifanshang', activity_id: 202 })
    kuji.unload()
    expect(getStorageSync('userAcrgLogCache')).toBeNull()
  })
})
