/*
 * Runs the game-coin composable outside a component, against scripted replies, and checks which
 * requests go out and what state is left. A helper builds the composable with a fake form; load
 * starts an asynchronous start-up, and flushAll waits in real time for it before the assertions.
 * Replies are scripted before the call that should meet them. The cases cover which game opens,
 * the default account, replies that come too late and the paging of the history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { requestsTo, script } from '@mock/node'
import { gameCoin, platformRecord } from '@mock/seed/gameCoin'
import { PLATFORM_KEY, useCoins } from './useCoins'

let ui: UiFake
// A token is set because the accounts and the history are read for a signed-in user; the new UI
// fake starts with no toasts from the test before.
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

const settle = () => vi.waitFor(async () => await new Promise((r) => setTimeout(r, 30)))
function page() {
  const form = { initData: vi.fn(), initServer: vi.fn() }
  // The scope owns the computed values, as a component's setup would; run is typed as possibly
  // undefined, hence the assertion.
  const c = effectScope().run(() => useCoins(() => form))!
  return { c, form }
}
/**
 * Five pauses of 30 ms, because start-up chains its reads: the game list, then the game's record,
 * then servers, accounts and history together.
 */
const flushAll = async () => {
  for (let i = 0; i < 5; i++) await settle()
}
const toasts = () => ui.toasts.map((t) => t.title)
const history = (id: number | string) => `/auc/platforms/${id}/transactions`

describe('opening the page', () => {
  // The zone in the query makes start-up skip the accounts, whose marked server could otherwise
  // replace 24102. The ids stay strings, as the query gave them.
  it('with a server in the query: that server is preselected and the accounts wait for the next refresh', async () => {
    const { c } = page()
    c.load({ pid: '24', zone_id: '241', server_id: '24102', faction_id: '' })
    await flushAll()
    expect(c.currentPlatform.value.name).toBe('龙脊战歌')
    expect(c.defaultAccount.value).toEqual({ zone_id: '241', server_id: '24102', faction_id: '' })
    expect(c.servers.value).toHaveLength(6)
    expect(requestsTo('/auc/platforms/24/accounts')).toHaveLength(0)
    await c.refresh()
    expect(requestsTo('/auc/platforms/24/accounts')).toHaveLength(1)
  })

  // With no server in the query the accounts are read, and the one marked default gives zone 11
  // and server 1102.
  it('without a query the stored game opens; its default account is preselected', async () => {
    setStorageSync(PLATFORM_KEY, platformRecord(gameCoin.games[0]))
    const { c } = page()
    c.load({})
    await flushAll()
    expect(c.pid.value).toBe(1)
    expect(c.showChoice.value).toBe(false)
    expect(c.defaultAccount.value).toMatchObject({ zone_id: 11, server_id: 1102 })
  })

  it('a stored game the list no longer holds opens the game choice, which stays until a game is tapped', async () => {
    setStorageSync(PLATFORM_KEY, { id: 77, name: '旧游戏' })
    const { c, form } = page()
    c.load({})
    await flushAll()
    expect([c.pid.value, c.showChoice.value]).toEqual([0, true])
    // ten games: a page of nine and a page of one
    expect(c.platformsList.value.map((p) => p.length)).toEqual([9, 1])
    // pid is still 0, so hasGame is false and closing has no effect.
    c.closeChoice()
    expect(c.showChoice.value).toBe(true)
    c.chooseGame(c.platformsList.value[1][0])
    await flushAll()
    expect([c.pid.value, c.showChoice.value]).toEqual([24, false])
    expect((getStorageSync(PLATFORM_KEY) as { id: number }).id).toBe(24)
    expect(form.initData).toHaveBeenCalled()
    expect(requestsTo('/auc/platforms/24/accounts')).toHaveLength(1)
  })

  it('a default account that is no longer open is dropped with a toast and the form forgets its server', async () => {
    // The account is marked as default but closed to exchange, which is the one combination that
    // clears the default and calls initServer.
    script({ path: '/auc/platforms/1/accounts', body: { code: 200, payload: [{ server_id: 1102, zone_id: 11, is_default: true, allow_exchange: false }] } })
    const { c, form } = page()
    c.load({ pid: '1' })
    await flushAll()
    expect(c.defaultAccount.value).toBeNull()
    expect(form.initServer).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('当前服务器选择已失效，请重新选择')
  })
  it('a game changed again while the first change is out: the servers and default account of the game left are dropped', async () => {
    const { c, form } = page()
    c.load({ pid: '1' })
    await flushAll()
    // The first choice of game 1 meets these slow replies. The second choice starts a newer round
    // at once, so after 150 ms they belong to an old one; the wait of 250 ms below outlasts them.
    script({ path: '/auc/platforms/1/servers', delay: 150, times: 1, body: { code: 200, payload: [{ id: 1, name: '迟到的服' }] } })
    script({ path: '/auc/platforms/1/accounts', delay: 150, times: 1, body: { code: 200, payload: [{ server_id: 1102, zone_id: 11, is_default: true, allow_exchange: false }] } })
    c.chooseGame(platformRecord(gameCoin.games[0]))
    c.chooseGame(c.platformsList.value[1][0])
    await new Promise((r) => setTimeout(r, 250))
    await flushAll()
    // One read on load and one for the first choice, which proves that the late servers were asked
    // for and then dropped.
    expect(requestsTo('/auc/platforms/1/servers')).toHaveLength(2)
    expect(c.pid.value).toBe(24)
    expect(c.servers.value).toHaveLength(6)
    expect(c.servers.value.map((s) => s.name)).not.toContain('迟到的服')
    expect(form.initServer).not.toHaveBeenCalled()
    expect(toasts()).not.toContain('当前服务器选择已失效，请重新选择')
  })
})

describe('the history', () => {
  it('reads page by page up to the last page, then stops', async () => {
    const { c } = page()
    c.load({ pid: '1' })
    await flushAll()
    expect(c.transactions.value).toMatchObject({ current_page: 1, last_page: 3 })
    c.nextHistory()
    await flushAll()
    c.nextHistory()
    await flushAll()
    // Page 3 of 3 is already held, so this call sends nothing and the queries end at 3.
    c.nextHistory()
    await flushAll()
    expect(requestsTo(history(1)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(c.transactions.value.data).toHaveLength(23)
  })

  it('a refused page says "网络出错了" and keeps the rows read', async () => {
    const { c } = page()
    c.load({ pid: '1' })
    await flushAll()
    script({ path: history(1), body: { code: 500, message: 'busy' }, times: 1 })
    c.nextHistory()
    await flushAll()
    expect(toasts()).toContain('网络出错了')
    // current_page stays at 1, so a further call would ask for page 2 again.
    expect(c.transactions.value).toMatchObject({ current_page: 1 })
    expect(c.transactions.value.data).toHaveLength(10)
  })

  it('a reload while an earlier read is out applies only the later reply, so no page shows twice', async () => {
    const { c } = page()
    c.load({ pid: '1' })
    await flushAll()
    const late = Array.from({ length: 10 }, (_, i) => ({ server_name: `迟到${i}`, change: 1, uni_coin: 1 }))
    script({ path: history(1), delay: 120, times: 1, body: { code: 200, payload: { current_page: 2, last_page: 3, data: late } } })
    c.nextHistory()
    // The refresh on load left the history marked fresh, so opening the tab reads page 1 anew even
    // though page 2 is still out.
    c.selectTab('transaction')
    await new Promise((r) => setTimeout(r, 250))
    await flushAll()
    expect(requestsTo(history(1)).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(c.transactions.value.current_page).toBe(1)
    expect(c.transactions.value.data.map((t) => t.server_name)).not.toContain('迟到0')
    expect(c.transactions.value.data).toHaveLength(10)
  })
})
