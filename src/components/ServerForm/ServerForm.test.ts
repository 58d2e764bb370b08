/*
 * Drives the server sheet through its markup against the mock backend and checks the requests it
 * sends and the events it raises. A case usually mounts the sheet, waits for the game and its
 * servers, picks a zone, server or faction and confirms. Store, UI fake and token are set up anew
 * before each case. Replies to the binding request have to be scripted before the confirming tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { store } from '@/store'
import { requestsTo, script } from '@mock/node'
import ServerForm from './ServerForm.vue'
import { CLOSE_GUARD_MS, type ServerFormInfo } from './useServerForm'

let ui: UiFake
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

/**
 * Contains the uuid that info() supplies, so the two must be changed together.
 */
const BIND = '/yifanshangs/yfs-9/setUserGame'
const info = (over: Partial<ServerFormInfo> = {}): ServerFormInfo => ({ activity_platform: 24, uuid: 'yfs-9', rBtnText: '暂不填写', ...over })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Waits for the game's name, then lets the server request that follows it settle. It suits only
 * games found in the list: with an empty name the wait would time out.
 */
async function sheet(i: ServerFormInfo = info()) {
  const w = mount(ServerForm, { props: { info: i } })
  await vi.waitFor(() => expect(w.find('[data-game]').text()).not.toBe(''))
  await flushPromises()
  return w
}
/**
 * The order follows the picker: open it, choose the zone, then a server of that zone. Server 24203
 * therefore needs zone 242 instead of the default.
 */
async function pick(w: VueWrapper, server: number, zone = 241) {
  await w.find('[data-pick-server]').trigger('click')
  await w.find(`[data-zone="${zone}"]`).trigger('click')
  await w.find(`[data-server="${server}"]`).trigger('click')
}

describe('the server sheet', () => {
  it('cannot be dismissed in its first 500 ms, then can', async () => {
    const w = mount(ServerForm, { props: { info: info() } })
    await w.find('[data-dismiss]').trigger('click')
    await w.find('[data-close]').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    // Real time has to pass. The sheet started its timer at mounting, before this equally long
    // one, so the guard is already lifted when the wait ends.
    await wait(CLOSE_GUARD_MS)
    await w.find('[data-dismiss]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('preselects the bound server with its zone and faction; a faction it no longer lists stays unchosen', async () => {
    const w = await sheet(info({ user_game_data: { server_id: 24102, faction_id: 2 } }))
    expect(w.find('[data-pick-server]').text()).toContain('一区-一2服')
    expect(w.find('.server-form__faction.is-chosen').text()).toBe('部落')
    // 部落 of 一2服 has paused the exchange
    expect(w.text()).toContain('*当前阵营暂停提供游戏币兑换服务')
    // Same server, but faction 9 is not among its factions, so none may be marked.
    const gone = await sheet(info({ user_game_data: { server_id: 24102, faction_id: 9 } }))
    expect(gone.find('.server-form__faction.is-chosen').exists()).toBe(false)
  })

  it('"确认" with nothing chosen sends only the game', async () => {
    script({ method: 'POST', path: BIND, body: { code: 0, message: 'ok', data: null } })
    const w = await sheet()
    expect(w.find('[data-pick-server]').text()).toContain('请选择区服')
    await w.find('[data-confirm]').trigger('click')
    await flushPromises()
    // Server and faction are optional: without a choice their keys do not appear in the body.
    expect(requestsTo(BIND).map((r) => r.body)).toEqual([{ platform_id: 24 }])
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'refresh']))
    expect(ui.loadingTitles).toContain('提交中')
    expect(ui.loading).toBe(false)
  })

  it('any server can be picked, paused ones too; another server forgets the faction; the binding sends both', async () => {
    script({ method: 'POST', path: BIND, body: { code: 0, data: null } })
    const w = await sheet(info({ user_game_data: { server_id: 24101, faction_id: 1 } }))
    expect(w.find('.server-form__faction.is-chosen').text()).toBe('联盟')
    // Moves from zone 241 to a server in 242. The faction chosen for the old server must not be
    // carried over.
    await pick(w, 24203, 242)
    expect(w.find('[data-pick-server]').text()).toContain('二区-二3服')
    expect(w.find('.server-form__faction.is-chosen').exists()).toBe(false)
    // The faction has to be tapped again although its id is the same as before.
    await w.find('[data-faction="1"]').trigger('click')
    await w.find('[data-confirm]').trigger('click')
    await flushPromises()
    expect(requestsTo(BIND).map((r) => r.body)).toEqual([{ platform_id: 24, server_id: 24203, faction_id: 1 }])
  })

  it('a refused binding toasts its message and keeps the choice; the next tap sends again', async () => {
    // Answers one request only, so the first tap is refused and the second gets the reply scripted
    // below.
    script({ method: 'POST', path: BIND, body: { code: 10014, message: '游戏不匹配', data: null }, times: 1 })
    script({ method: 'POST', path: BIND, body: { code: 0, data: null } })
    const w = await sheet()
    await pick(w, 24101)
    await w.find('[data-confirm]').trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['游戏不匹配'])
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.find('[data-pick-server]').text()).toContain('一1服')
    await w.find('[data-confirm]').trigger('click')
    await flushPromises()
    // A second request proves that the refusal released the submitting flag.
    expect(requestsTo(BIND)).toHaveLength(2)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a game missing from the list leaves its name empty; its servers are still read', async () => {
    script({ path: '/auc/platforms', body: { code: 200, payload: [] } })
    const w = mount(ServerForm, { props: { info: info() } })
    // sheet() cannot be used here, as it waits for a name that never appears. The request for the
    // servers is the sign that loading went on.
    await vi.waitFor(() => expect(requestsTo('/auc/platforms/24/servers')).toHaveLength(1))
    await flushPromises()
    expect(w.find('[data-game]').text()).toBe('')
  })
})
