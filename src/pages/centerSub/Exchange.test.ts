/*
 * Mounts the conversion form and drives it as a user would, through its data attributes, then
 * checks the field values, button text, toasts, `success` events and PUT requests. `form` builds
 * the wrapper and feeds it props in steps, `pick` and `type` act on it, and `serverText`, `field`
 * and `toasts` read the outcome back. The fake UI is renewed before each test, so an exact toast
 * list covers one test alone. Servers, zones and factions come from the mock seed data, so the ids
 * and names expected here must match it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { store } from '@/store'
import { requests } from '@mock/node'
import { gameCoin, platformRecord } from '@mock/seed/gameCoin'
import type { DefaultAccount, ExchangeResult, GameServer } from '@/types'
import Exchange from './components/Exchange.vue'

// Vitest hoists this call above the imports, so the form already gets the silent `playAudio` when
// it loads.
vi.mock('@/utils/sound', () => ({ playAudio: vi.fn() }))

let ui: UiFake
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  // The store and the `token` prop carry the same token; the signed-out test empties the prop
  // alone.
  store.commit('SET_TOKEN', 'demo-token-10001')
})

const cloud = () => gameCoin.games[0]
/**
 * The game with factions: zone 241 holds servers 24101 and 24102, zone 242 holds 24203.
 */
const dragon = () => gameCoin.games[9]
const toasts = () => ui.toasts.map((t) => t.title)

/**
 * Servers and default account arrive after mounting, in separate awaited steps, so the form has to
 * react to props that change rather than to their first values. The default score of 100000 is
 * large enough that the amounts typed here stay within it.
 */
async function form(game = cloud(), account: DefaultAccount | null = null, score = 100000) {
  const w = mount(Exchange, { props: { platform: platformRecord(game), servers: [], defaultAccount: null, userInfo: { score }, token: 'demo-token-10001' } })
  await w.setProps({ servers: game.servers as GameServer[] })
  if (account) await w.setProps({ defaultAccount: account })
  return w
}
const serverText = (w: VueWrapper) => w.find('[data-pick-server]').text()
async function pick(w: VueWrapper, zone: string | number, server: string | number) {
  // The row is clicked only while the list is absent, so a second pick in the same test works
  // whether or not the panel is still open.
  if (!w.find('[data-server-list]').exists()) await w.find('[data-pick-server]').trigger('click')
  await w.find(`[data-zone="${zone}"]`).trigger('click')
  await w.find(`[data-server="${server}"]`).trigger('click')
  // Lets the promises started by the choice settle before a test looks at requests or toasts.
  await flushPromises()
}
/**
 * Sets the raw text first and then fires `input`, so the form sees what was typed; awaiting the
 * trigger lets it rewrite both fields before they are read.
 */
async function type(w: VueWrapper, field: 'score' | 'coins', text: string) {
  const el = w.find(`[data-field="${field}"]`)
  ;(el.element as HTMLInputElement).value = text
  await el.trigger('input')
}
const field = (w: VueWrapper, f: 'score' | 'coins') => (w.find(`[data-field="${f}"]`).element as HTMLInputElement).value

describe('choosing the server', () => {
  it('preselects the default account once the servers are in, and types at its rate', async () => {
    const w = await form(cloud(), { zone_id: 11, server_id: 1102, faction_id: '' })
    expect(serverText(w)).toContain('华东区 - 华东2服')
    expect(w.find('[data-exchange]').text()).toBe('兑换')
    // The dot is dropped, not read as a decimal point, leaving 125. At a rate of 0.3 that buys
    // 37.5 coins, cut to 37; typing 300 coins turns the conversion round and gives 1000 score.
    await type(w, 'score', '0012.5')
    expect([field(w, 'score'), field(w, 'coins')]).toEqual(['125', '37'])
    await type(w, 'coins', '300')
    expect([field(w, 'score'), field(w, 'coins')]).toEqual(['1000', '300'])
  })

  // An empty `faction_id` falls back to the first faction, but an id that is named and not found
  // marks none, so a user is not moved to another faction unnoticed.
  it.each([
    ['no faction named: the first', { zone_id: 241, server_id: 24101, faction_id: '' }, '联盟'],
    ['the named faction', { zone_id: 241, server_id: 24101, faction_id: 2 }, '部落'],
    ['a faction the server no longer lists: none', { zone_id: 241, server_id: 24101, faction_id: 9 }, null],
  ])('factions at preselection: %s', async (_n, account, marked) => {
    const w = await form(dragon(), account)
    const current = w.find('.coin-exchange__faction.is-current')
    expect(current.exists() ? current.text() : null).toBe(marked)
  })

  it('a server picked in the panel becomes the default, with its first open faction', async () => {
    const w = await form(dragon())
    await pick(w, 241, 24102)
    expect(serverText(w)).toContain('一区 - 一2服')
    expect(w.find('.coin-exchange__faction.is-current').text()).toBe('联盟')
    // Comparing the whole filtered list proves that one PUT was sent, carrying the faction along
    // with the default flag.
    const put = requests.filter((r) => r.method === 'PUT')
    expect(put.map((r) => [r.path, r.body])).toEqual([['/auc/accounts/24102', { is_default: true, faction_id: 1 }]])
  })

  // Both refusals run on the same wrapper: server 24102 with faction 1 is the state each of them
  // must leave in place.
  it('refuses a closed faction and a server whose factions are all closed; the choice stays', async () => {
    const w = await form(dragon())
    await pick(w, 241, 24102)
    await w.find('[data-faction="2"]').trigger('click')
    expect(toasts()).toContain('此区服下该阵营暂不开放兑换')
    expect(w.find('.coin-exchange__faction.is-current').text()).toBe('联盟')
    await pick(w, 242, 24203)
    expect(toasts()).toContain('此区服暂不开放兑换')
    expect(serverText(w)).toContain('一2服')
  })

  it('choosing a zone shows only its servers; "全部区服" shows them all', async () => {
    const w = await form(cloud())
    await w.find('[data-pick-server]').trigger('click')
    expect(w.findAll('[data-server]')).toHaveLength(12)
    await w.find('[data-zone="12"]').trigger('click')
    expect(w.findAll('[data-server]').map((s) => s.text())).toEqual(['华南1服', '华南2服', '华南3服', '华南4服'])
    await w.find('[data-zone="all"]').trigger('click')
    expect(w.findAll('[data-server]')).toHaveLength(12)
  })

  it('a new game forgets the server and the amounts', async () => {
    const w = await form(cloud(), { zone_id: 11, server_id: 1102, faction_id: '' })
    await type(w, 'score', '100')
    // Platform and servers change together while the `defaultAccount` prop keeps the old game's
    // value, and still no server may end up chosen.
    await w.setProps({ platform: platformRecord(gameCoin.games[1]), servers: gameCoin.games[1].servers as GameServer[] })
    expect(serverText(w)).toContain('大区 - 服务器')
    expect([field(w, 'score'), field(w, 'coins')]).toEqual(['', ''])
    // Without a chosen server the button shows the closed text instead of "兑换".
    expect(w.find('[data-exchange]').text()).toBe('该区服暂未开放兑换')
  })
})

describe('"兑换"', () => {
  it('hands the result to the page once the amounts pass', async () => {
    const w = await form(dragon())
    await pick(w, 241, 24101)
    await w.find('[data-faction="2"]').trigger('click')
    // 1050 coins do not fit the game's step, so the first tap only corrects them to 1000 and
    // recalculates the score; the second tap emits the result.
    await type(w, 'coins', '1050')
    await w.find('[data-exchange]').trigger('click')
    expect(toasts()).toEqual(['游戏币兑换必须整取'])
    expect([field(w, 'score'), field(w, 'coins')]).toEqual(['134', '1000'])
    await w.find('[data-exchange]').trigger('click')
    // `emitted` gives one argument list per event; this takes the first argument of the first one.
    const [[sent]] = w.emitted('success') as [[ExchangeResult]]
    // `amount` is the score paid and `game_coin` the coins received, both as numbers although the
    // fields hold texts.
    expect(sent).toEqual({ server_id: 24101, faction_id: 2, faction_name: '部落', amount: 134, ratio: 0.0013, game_coin: 1000, server_name: '一1服', balance: 1000, unit: '金' })
  })

  it('signed out, the server row, "全部兑换" and "兑换" ask for a login and do nothing else', async () => {
    // A server is preselected first, so a missing choice cannot be the reason the taps have no
    // effect.
    const w = await form(cloud(), { zone_id: 11, server_id: 1102, faction_id: '' })
    await w.setProps({ token: '' })
    for (const sel of ['[data-pick-server]', '[data-all]', '[data-exchange]']) await w.find(sel).trigger('click')
    expect(w.find('[data-server-list]').exists()).toBe(false)
    expect(w.emitted('success')).toBeUndefined()
    expect(field(w, 'score')).toBe('')
  })
})
