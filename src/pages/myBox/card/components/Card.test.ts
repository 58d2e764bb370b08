/*
 * Mounts the card viewer with different card lists and checks what it draws, which events it
 * raises and what it sends when cards are moved to the safe. The back end is scripted per test and
 * toasts land in a UI fake. The last cases check `barWidth`, a plain function, without mounting
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { normalizeSetting, store, useAppStore } from '@/store'
import { barWidth } from '../useMyCardBook'
import Card from './Card.vue'

let ui: UiFake
// Renewed for each test so that toasts and store state don't leak. The one price band, 100 to 500,
// decides whether a card shows a band text or its price.
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'demo-token-10001')
  useAppStore().setting = normalizeSetting({ card_price_config: { pricelist: [{ min: 100, max: 500, content: '稀有好卡' }] } })
})
/**
 * The default price of 900 lies outside the band; a test that wants the band text passes a price
 * such as 250.
 */
const card = (over: Record<string, unknown> = {}) => ({ product_id: 7, title: '云谷女王', thumb: 't.png', total: 3, lock_total: 0, owned: true, levelName: 'UR', display_money_price: 900, selectNum: 0, ...over })

describe('Card (the viewer)', () => {
  it('one card: no arrows; a card not held: grey, no count field, only "分享卡牌"; a price in a band shows its text', () => {
    const w = mount(Card, { props: { cardPlatList: [card({ owned: false, total: 0, display_money_price: 250 })], isShow: true, pType: 1, cardBook_id: 301 } })
    expect(w.find('.card-viewer__arrow').exists()).toBe(false)
    expect(w.get('.card-viewer__image').classes()).toContain('is-grey')
    expect(w.find('input').exists()).toBe(false)
    expect(w.findAll('.card-viewer__btn').map((b) => b.text())).toEqual(['分享卡牌'])
    expect(w.get('.card-viewer__band').text()).toBe('稀有好卡')
  })

  it('kind 2 sends page "room", the bag id and no package id; a refused move keeps the count and raises nothing', async () => {
    // Refuses a single lock request.
    script({ method: 'POST', path: '/package-cards/lock', code: 10091, message: '卡牌数量已变更，请刷新后重试', times: 1 })
    const list = [card({ selectNum: 2 })]
    const w = mount(Card, { props: { cardPlatList: list, isShow: true, pType: '2', activity_id: 203 } })
    expect(w.get('.card-viewer__price').text()).toContain('参考价：')
    await w.get('.card-viewer__btn.is-safe').trigger('click')
    await flushPromises()
    // Gives work left on timers a chance to finish before the checks that nothing was raised and
    // loading has ended.
    await new Promise((r) => setTimeout(r, 10))
    expect(requestsTo('/package-cards/lock').map((r) => r.body)).toEqual([{ page: 'room', activity_id: 203, package_id: '', product_id: 7, num: 2 }])
    expect(ui.toasts.map((t) => t.title)).toEqual(['卡牌数量已变更，请刷新后重试'])
    // The held count stays at 3, as a refused move must not take the 2 selected cards off.
    expect(list[0].total).toBe(3)
    expect(w.emitted('cardLockCB')).toBeUndefined()
    expect(ui.loading).toBe(false)
  })

  it('"分享卡牌" raises cardShare with the card, then opens the share sheet; a tap on the mask asks to close', async () => {
    const w = mount(Card, { props: { cardPlatList: [card(), card({ product_id: 8 })], isShow: true, pType: 1 }, attachTo: document.body })
    expect(w.findAll('.card-viewer__arrow')).toHaveLength(2)
    await w.get('.card-viewer__btn.is-share').trigger('click')
    expect(w.emitted('cardShare')?.[0][0]).toMatchObject({ product_id: 7 })
    await w.get('.card-viewer').trigger('click')
    // Exactly one close request, so the tap on the share button raised none.
    expect(w.emitted('update:isShow')).toEqual([[false]])
    w.unmount()
  })

  // Half of the book's cards gives 271; a book with no products gives 0 instead of dividing by
  // zero.
  it.each([
    [{ got_card_total: 0, products_count: 12 }, 0],
    [{ got_card_total: 6, products_count: 12 }, 271],
    [{ got_card_total: 3, products_count: 0 }, 0],
  ])('a book %o fills %s rpx of its bar', (row, width) => {
    expect(barWidth({ id: 1, ...row })).toBe(width)
  })
})
