/**
 * The card book detail's state for the unit tests: the demo back end scripted per test, a fake
 * UI, a signed-in user whose channel converts into "岚币", and cards in one "SSR" level.
 */
import { beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { normalizeSetting, store, useAppStore } from '@/store'

/** Installs, before each test, a fresh UI fake and store with the signed-in user and the convert switches on; answers the toasts' titles. */
export function freshCardBookPage(): { toasts: () => string[] } {
  let ui: UiFake
  beforeEach(() => {
    ui = createUiFake()
    installUi(ui)
    setActivePinia(createPinia())
    store.commit('SET_TOKEN', 'demo-token-10001')
    useAppStore().setting = normalizeSetting({ channel_show_config: { exchange: 1, exchange_coin: 1 }, keloUnit: { alias: { text: '岚币' } } })
  })
  return { toasts: () => ui.toasts.map((t) => t.title) }
}

export async function settle(ms = 10) {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, ms))
  }
}
export const card = (id: number, over: Record<string, unknown> = {}) => ({ product_id: id, title: `卡${id}`, thumb: 't.png', total: 5, lock_total: 0, owned: true, level: 1, exchange_point: 12, consign_money: 0.575, ...over })
export const levels = (cards: unknown[]) => ({ levels: [{ level: 1, title: 'SSR', list: cards }] })
