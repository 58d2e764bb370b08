/*
 * Drives the key pop-up through useSteamKey with scripted replies and a fake clock, so the 500 ms
 * dots and the 5000 ms button delay pass without waiting. Each case opens an item in a given key
 * state, lets the reply settle, then reads the pop-up's refs, the requests sent and the calls to
 * the reload spy. Pending timers are counted too, since closing or leaving must drop both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import type { PackageSku } from '@/types'
import { useSteamKey } from './useSteamKey'

let ui: UiFake
const key = (status: number): PackageSku => ({ id: 5010, uuid: 'ps-5010', title: 'Steam 游戏激活码·星海远征', thumb: '', total: 1, union_status: 'pending', sku_type: 6, node_type: 'fudai', steam_open_status: status })

/**
 * The composable runs inside its own effect scope, because its timers are tied to the surrounding
 * scope; stopping that scope stands in for the page unloading.
 */
function popup() {
  const reload = vi.fn()
  const scope = effectScope()
  const k = scope.run(() => useSteamKey({ reload }))!
  return { k, reload, scope }
}

beforeEach(() => {
  // Only these timers and Date are faked. Promise callbacks stay real, so replies still settle
  // through flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  setStorageSync('token', 'demo-token-10001')
})
afterEach(() => vi.useRealTimers())

describe('the Steam key pop-up', () => {
  it('an unopened key opens at once without buttons and asks nothing', () => {
    const { k } = popup()
    k.show(key(0))
    expect([k.open.value, k.buttons.value, k.state()]).toEqual([true, false, 0])
    expect(requestsTo('/kinguin/cdk')).toHaveLength(0)
  })

  it('"打开" with a state-1 reply: dots every 500 ms, buttons 5000 ms later, the list reloaded; closing stops both', async () => {
    const { k, reload } = popup()
    k.show(key(0))
    k.tapOpen()
    expect(k.asking.value).toBe(true)
    k.answerOpen(true)
    await vi.waitFor(() => expect(k.state()).toBe(1))
    // The state moved from 0 to 1, and ask reloads the list only on such a change.
    expect(reload).toHaveBeenCalledOnce()
    expect(requestsTo('/kinguin/cdk')[0].query).toEqual({ sku_id: '5010' })
    const seen = [k.dots.value]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(500)
      seen.push(k.dots.value)
    }
    expect(seen).toEqual(['.', '..', '...', '.'])
    // The three dot steps used 1500 ms; 3400 more make 4900, still short of the 5000 ms delay, and
    // the next 100 reach it.
    vi.advanceTimersByTime(3400)
    expect(k.buttons.value).toBe(false)
    vi.advanceTimersByTime(100)
    expect(k.buttons.value).toBe(true)
    k.close()
    expect([k.open.value, k.item.value, k.dots.value]).toEqual([false, null, '.'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an issued key shows the buttons at once; the same state does not reload', async () => {
    script({ method: 'GET', path: '/kinguin/cdk', data: { steam_open_status: 2, cdk: 'KELO-AAAA', steam_open_at: '2026-12-20 10:12:00' } })
    const { k, reload } = popup()
    k.show(key(2))
    await flushPromises()
    expect([k.open.value, k.buttons.value, k.item.value?.cdk]).toEqual([true, true, 'KELO-AAAA'])
    // The item was already in state 2 and the reply says 2 again, so nothing in the list has
    // changed.
    expect(reload).not.toHaveBeenCalled()
  })

  it('a refusal toasts its message and leaves the pop-up as it was', async () => {
    script({ method: 'GET', path: '/kinguin/cdk', code: 10330, message: '激活码发放中' })
    const { k, reload } = popup()
    k.show(key(0))
    k.answerOpen(true)
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['激活码发放中'])
    // A refused reply returns before the item is replaced, so the state is still 0.
    expect(k.state()).toBe(0)
    expect(reload).not.toHaveBeenCalled()
  })

  it('the timers stop when the scope goes (the page unloads)', async () => {
    script({ method: 'GET', path: '/kinguin/cdk', data: { steam_open_status: 1 } })
    const { k, scope } = popup()
    k.show(key(0))
    k.answerOpen(true)
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
