/*
 * Exercises the resale page's composable against scripted replies: ordering the items, collecting,
 * cancelling, failing to read and buying. Each composable test scripts any special reply first,
 * then awaits start with a uuid, and only then acts. A fresh fake UI per test records the toasts,
 * so comparing the whole list also catches a second, unwanted message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { $off, $on } from '@/platform/bus'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import type { PackageSku, Resale } from '@/types'
import { sortedListing, useResaleDetail } from './useResaleDetail'

let ui: UiFake
const toasts = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  setStorageSync('token', 'demo-token-10001')
})
// The 10128 cases fake the timers; later tests need the real ones back.
afterEach(() => vi.useRealTimers())

describe('the resale listing', () => {
  it('lists its items dearest first (500, 2000, 800 → 2000, 800, 500), missing prices last', () => {
    // Called without an argument it builds an item with id 0 and an undefined price, the case that
    // must sort last.
    const sku = (money_price?: number) => ({ id: money_price ?? 0, money_price }) as unknown as PackageSku
    const r = { id: 1, uuid: 'r', package_skus: [sku(500), sku(), sku(2000), sku(800)] } as Resale
    expect(sortedListing(r).package_skus?.map((s) => s.money_price)).toEqual([2000, 800, 500, undefined])
    // The input still begins with 500, so the sorting must leave the caller's array in its own
    // order.
    expect(r.package_skus?.[0].money_price).toBe(500)
  })

  it('a collect change takes the reply’s figures and tells the page below by its route', async () => {
    const heard: unknown[] = []
    // Kept in a variable because the same function is handed to $off at the end.
    const hear = (p: unknown) => heard.push(p)
    $on('pullSellLike_', hear)
    const resale = useResaleDetail()
    await resale.start({ uuid: 'rs-7002' })
    resale.tapCollect()
    // tapCollect is not awaited, so the test waits for the new status before looking at what was
    // broadcast.
    await vi.waitFor(() => expect(resale.info.value?.collect_status).toBe(1))
    expect(heard).toEqual([{ uuid: 'rs-7002', collect_status: 1, collect_num: 13 }])
    // un-collecting asks first
    resale.tapCollect()
    // With collect_status now 1, a second tap raises the question instead of sending a request.
    expect(resale.askUncollect.value).toBe(true)
    resale.answerUncollect(false)
    // Still the single request from the first tap: answering false sends nothing.
    expect(requestsTo('/asset/resales/rs-7002/collectStatus')).toHaveLength(1)
    $off('pullSellLike_', hear)
  })

  it('a refused collect keeps the listing as it was', async () => {
    // Without a times limit this refusal is not used up by the first request.
    script({ method: 'POST', path: '/asset/resales/rs-7002/collectStatus', code: 10340, message: '操作太频繁' })
    const resale = useResaleDetail()
    await resale.start({ uuid: 'rs-7002' })
    resale.tapCollect()
    await vi.waitFor(() => expect(toasts()).toEqual(['操作太频繁']))
    expect([resale.info.value?.collect_status, resale.info.value?.collect_num]).toEqual([0, 12])
  })

  it('a refused cancel keeps the listing on sale and reports no success', async () => {
    script({ method: 'PUT', path: '/asset/resales/rs-7001', code: 10350, message: '该挂售正在交易中，无法取消' })
    const resale = useResaleDetail()
    await resale.start({ uuid: 'rs-7001' })
    const before = resale.info.value?.status
    // The reads made by start are counted first, so the final check shows that a refused cancel
    // does not reread the listing.
    const shown = requestsTo('/asset/resales/rs-7001', 'GET').length
    await resale.cancel()
    expect(requestsTo('/asset/resales/rs-7001', 'PUT').map((r) => r.body)).toEqual([{ type: 'close' }])
    expect(toasts()).toEqual(['该挂售正在交易中，无法取消'])
    expect(resale.info.value?.status).toBe(before)
    expect(requestsTo('/asset/resales/rs-7001', 'GET')).toHaveLength(shown)
  })

  // The same code can arrive in a successful HTTP reply or with status 422, and both must arm the
  // timer; 10001 must not.
  it.each([
    ['gone (10128) as a refusal with status 200', { code: 10128, message: '该挂售已下架' }, 1],
    ['gone (10128) as a refused status', { status: 422, code: 10128, message: '该挂售已下架' }, 1],
    ['refused for another reason', { code: 10001, message: '稍后再试' }, 0],
  ])('a listing %s: the home timer only for 10128', async (_name, reply, timers) => {
    // Just these two functions are faked, so Date stays real. The pending timer is counted below
    // and never run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    script({ method: 'GET', path: '/asset/resales/rs-7002', ...reply })
    const resale = useResaleDetail()
    await resale.start({ uuid: 'rs-7002' })
    expect(resale.skeleton.value).toBe(false)
    expect(resale.info.value).toBeNull()
    expect(vi.getTimerCount()).toBe(timers)
  })
})

describe('a listing that cannot be read', () => {
  it.each([
    ['HTTP 500', { status: 500, body: { code: 500, message: 'Internal Server Error' } }, '加载失败'],
    ['a refusal', { code: 10001, message: '活动太火爆了，请稍后再试' }, '活动太火爆了，请稍后再试'],
    ['an HTML page', { text: '<!doctype html><h1>502 Bad Gateway</h1>' }, '网络错误，请下拉刷新'],
    ['a reply without the listing', { data: null }, '挂售信息不存在或已失效'],
  ])('%s: the page says why with 重新加载, which reads it again', async (_name, reply, why) => {
    // One failing reply, so the later load() meets the mock's ordinary listing.
    script({ method: 'GET', path: '/asset/resales/rs-7002', times: 1, ...reply })
    const resale = useResaleDetail()
    await resale.start({ uuid: 'rs-7002' })
    expect([resale.info.value, resale.failed.value]).toEqual([null, why])
    // load() takes no uuid: it rereads the listing that start was given, and success must also
    // empty the failure text.
    await resale.load()
    expect([resale.info.value?.uuid, resale.failed.value]).toEqual(['rs-7002', ''])
  })
})

describe('buying a listing', () => {
  // Neither a missing flag with an order nor a "0" without an order counts as settled.
  it.each([
    ['data null', null],
    ['no is_need_pay', { order: { uuid: 'o-7777' } }],
    ['is_need_pay "0" without an order', { is_need_pay: '0' }],
  ])('a confirm reply that does not say it is settled (%s) is no purchase: one failure message', async (_name, data) => {
    script({ method: 'POST', path: '/asset/resale-order/confirm', data, times: 1 })
    const resale = useResaleDetail()
    await resale.start({ uuid: 'rs-7002' })
    await resale.buy()
    // The toast may come after buy() resolves, so the test waits for one before comparing the full
    // list.
    await vi.waitFor(() => expect(toasts().length).toBeGreaterThan(0))
    expect(toasts().filter((t) => /成功/.test(t))).toEqual([])
    expect(toasts()).toEqual(['支付失败'])
  })

  // The counterpart of the cases above: the flag is off and the order is present, and both
  // together make a purchase.
  it('an explicit off with its order is bought without a payment', async () => {
    script({ method: 'POST', path: '/asset/resale-order/confirm', data: { is_need_pay: 0, order: { uuid: 'o-7777' } }, times: 1 })
    const resale = useResaleDetail()
    await resale.start({ uuid: 'rs-7002' })
    await resale.buy()
    await vi.waitFor(() => expect(toasts()).toEqual(['购买成功~']))
  })
})
