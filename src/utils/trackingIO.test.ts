/*
 * Drives the reports against a recording fake of the plug-in, with fake timers in place of the
 * 2000 ms wait. Each test hands `init` its own loader, so the channel alone decides whether the
 * fake is reached; it then advances the clock and compares the recorded calls. The plug-in is
 * module state in `./trackingIO`, hence the reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAttributionFake, type AttributionFake } from '@/platform/vendors/attribution'
import { getStorageSync } from '@/platform/storage'

/**
 * `vi.mock` is moved above the imports, so the state its factory reads has to be hoisted too.
 */
const state = vi.hoisted(() => ({ userInfo: { id: 42 } as unknown }))
vi.mock('@/store', () => ({ currentUser: () => state.userInfo }))

const io = await import('./trackingIO')

let plugin: AttributionFake
const names = () => plugin.names
const argsOf = (op: string) => plugin.calls.filter((c) => c.op === op).map((c) => c.args)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  plugin = createAttributionFake()
  io.resetTrackingIO()
})
afterEach(() => vi.useRealTimers())

describe('install attribution', () => {
  it('loads nothing in another channel, yet keeps a first login for the mine tab', async () => {
    const load = vi.fn(async () => plugin)
    await io.init('App_android_other', load)
    expect(load).not.toHaveBeenCalled()
    io.register({ id: 7, is_first_login: 1 })
    vi.advanceTimersByTime(3000)
    expect(getStorageSync('is_first_login')).toBe(1)
    expect(plugin.calls).toEqual([])
  })

  it('reports activation, then registration before login 2000 ms after a first login', async () => {
    await io.init('App_android_bytedance', async () => plugin)
    expect(names()).toEqual(['setPrintLog', 'init', 'event:event_1'])
    // Drops the three activation calls, so the comparisons below see the login reports alone.
    plugin.calls.length = 0
    io.register({ id: 7, is_first_login: 1 })
    vi.advanceTimersByTime(1999)
    expect(plugin.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(names()).toEqual(['register', 'event:event_3', 'login', 'event:event_4'])
  })

  it('reports a payment in yuan, balance discount included, and nothing without the flag', async () => {
    await io.init('App_ios', async () => plugin)
    plugin.calls.length = 0
    const order = { id: 5, uuid: 'o-5', pay_money_price: 990, redpack_discount: 500 }
    io.setRyzf({ order, pay_type: 'wechat' })
    vi.advanceTimersByTime(2000)
    expect(plugin.calls).toEqual([])
    io.setRyzf({ order, pay_type: 'wechat', isTrackingIO: true })
    io.setDD({ order, isTrackingIO: true })
    vi.advanceTimersByTime(2000)
    // (500 + 990) / 100 = 14.9. One entry only: the first `setRyzf` had no flag.
    expect(argsOf('payment')).toEqual([['o-5', 'wechat', 'CNY', 14.9]])
    expect(argsOf('order')).toEqual([['5', 'CNY', 14.9]])
  })
})
