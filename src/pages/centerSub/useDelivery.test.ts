/*
 * Checks the take-out form's composable: the pattern for role names, and the way from fSub to
 * answer. fSub validates the form and either shows one toast or opens the confirmation;
 * answer(true) then reads the game and posts the take-out. Requests, toasts and the two event
 * spies show how far each case got, so a refusal is proved by the absence of the later steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { store } from '@/store'
import { requestsTo, script } from '@mock/node'
import { gameCoin, platformRecord } from '@mock/seed/gameCoin'
import type { ExchangeResult } from '@/types'
import { ROLE_NAME, useDelivery, type DeliveryInput } from './useDelivery'

// Replaced so that a navigation during a test goes nowhere; the resolved promise lets callers
// await it or chain on it.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

let ui: UiFake
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

describe('the role name', () => {
  // The cases sit on the edges: two and six Chinese characters pass while one and seven fail, and
  // two and twelve Latin letters pass while one and thirteen fail. A small first letter, a digit
  // or a mix of both scripts is refused.
  it.each([
    ['青鸾', true],
    ['青鸾骑士六字', true],
    ['青', false],
    ['青鸾骑士七个字', false],
    ['Skywalker', true],
    ['Ab', true],
    ['Abcdefghijkl', true],
    ['Abcdefghijklm', false],
    ['skywalker', false],
    ['Sky2', false],
    ['A', false],
    ['青鸾A', false],
  ])('%j accepted: %s', (name, ok) => expect(ROLE_NAME.test(name)).toBe(ok))
})

/**
 * Built by a function, so a test gets its own object and cannot change the account of another.
 */
const cloud = (): ExchangeResult => ({ server_id: 1101, amount: 1000, ratio: 0.05, game_coin: 300, server_name: '华东1服', balance: 300, unit: '金' })
const dragon = (): ExchangeResult => ({ server_id: 24101, faction_id: 1, faction_name: '联盟', amount: 125, ratio: 0.0012, game_coin: 1000, server_name: '一1服', balance: 1000, unit: '金' })

function form(account: ExchangeResult, game = gameCoin.games[0]) {
  const events = { close: vi.fn(), refresh: vi.fn() }
  // Reactive, as a component's props would be.
  const props = reactive<DeliveryInput>({ account, platformId: game.id, platformObj: platformRecord(game) })
  const delivery = useDelivery(props, () => '游戏币', events)
  return { delivery, events }
}
const toasts = () => ui.toasts.map((t) => t.title)

describe('confirming a take-out', () => {
  // The order of the checks shows here: the first case lacks the names too, yet gives only the
  // toast about coins. Its game_coin is still 300, so the check goes by the balance. 'sky' is
  // typed the same twice and fails on the pattern alone.
  it.each([
    ['no coins', { ...cloud(), balance: 0 }, '', '', '请输入游戏币'],
    ['no name', cloud(), '', '', '请输入角色名'],
    ['a name in small letters', cloud(), 'sky', 'sky', '请填写正确的收货角色名'],
    ['two different names', cloud(), '青鸾骑士', '青鸾骑', '两次角色名输入需要相同'],
  ])('%s: refused before the confirmation', (_n, account, name, again, text) => {
    const { delivery } = form(account)
    delivery.form.consignee = name
    delivery.form.confirm = again
    delivery.fSub()
    expect(toasts()).toEqual([text])
    expect(delivery.asking.value).toBe(false)
  })

  // Both cases choose mode 2, but the first game has no trade modes, so its body must carry 0. The
  // quantity matches the account's coins, 300 and 1000.
  it.each([
    ['a game without trade modes sends delivery_method 0', cloud(), gameCoin.games[0], 2, { server_id: 1101, amount: 1000, ratio: 0.05, quantity: 300, consignee: '青鸾骑士', delivery_method: 0 }],
    ['the game with trade modes sends the chosen one and the faction', dragon(), gameCoin.games[9], 2, { server_id: 24101, faction_id: 1, amount: 125, ratio: 0.0012, quantity: 1000, consignee: '青鸾骑士', delivery_method: 2 }],
  ])('%s', async (_n, account, game, mode, body) => {
    const { delivery, events } = form(account, game)
    delivery.form.consignee = '青鸾骑士'
    delivery.form.confirm = '青鸾骑士'
    delivery.form.delivery_method = mode
    delivery.fSub()
    // fSub sends nothing itself: it opens the confirmation and locks the inputs until the answer.
    expect([delivery.asking.value, delivery.disableInput.value]).toEqual([true, true])
    await delivery.answer(true)
    expect(requestsTo(`/auc/platforms/${game.id}`)).toHaveLength(1)
    expect(requestsTo('/auc/accounts', 'POST').map((r) => r.body)).toEqual([body])
    expect(toasts()).toEqual(['已成功提交！待平台发货'])
    expect(events.refresh).toHaveBeenCalledTimes(1)
  })

  it('a changed ratio keeps the form open with the names, and a second confirm while one is out sends nothing more', async () => {
    // The delay keeps the first take-out unfinished while the second confirm is made.
    script({ method: 'POST', path: '/auc/accounts', body: { code: 3010, message: '比例信息有变化' }, delay: 50, times: 1 })
    const { delivery, events } = form(cloud())
    delivery.form.consignee = '青鸾骑士'
    delivery.form.confirm = '青鸾骑士'
    delivery.fSub()
    const first = delivery.answer(true)
    delivery.fSub()
    await Promise.all([first, delivery.answer(true)])
    expect(requestsTo('/auc/accounts', 'POST')).toHaveLength(1)
    // The reply's own message is shown with a request to exchange again added to it.
    expect(toasts()).toEqual(['比例信息有变化，请重新兑换！'])
    expect(events.close).not.toHaveBeenCalled()
    expect(delivery.form.consignee).toBe('青鸾骑士')
    expect(events.refresh).toHaveBeenCalledTimes(1)
  })

  it('a refused read of the game sends no take-out', async () => {
    // The game is read before the take-out is posted, so a 404 here ends the answer: the reply's
    // message is shown, nothing is posted and no refresh is asked for.
    script({ method: 'GET', path: '/auc/platforms/1', body: { code: 404, message: '游戏已下架' } })
    const { delivery, events } = form(cloud())
    delivery.form.consignee = 'Skywalker'
    delivery.form.confirm = 'Skywalker'
    delivery.fSub()
    await delivery.answer(true)
    expect(requestsTo('/auc/accounts', 'POST')).toHaveLength(0)
    expect(toasts()).toEqual(['游戏已下架'])
    expect(events.refresh).not.toHaveBeenCalled()
  })
})
