/*
 * Runs the card book detail state through whole page scenarios against scripted replies: loading,
 * selecting, converting, consigning and sharing. Each request scenario scripts its replies, loads
 * a book, lets the requests finish, then starts an operation, which fetches the cards again before
 * any can be tapped. Totals, toasts and sent requests are then compared with worked numbers. A
 * fresh UI fake, store and settings are set up before each test. The price band table at the end
 * needs none of that state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { normalizeSetting, store, useAppStore } from '@/store'
import { priceBandText } from '@/components/CardList/cardList'
import { useCardBookDetail } from './useCardBookDetail'

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  // A new pinia must be active before `useAppStore()` is called below, and it keeps one test's
  // settings out of the next.
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'demo-token-10001')
  // `exchange_coin` must be on, or `toView('zhuanhua')` ends at the app guide and no operation
  // starts; the alias text is the unit named in the success toast.
  useAppStore().setting = normalizeSetting({ channel_show_config: { exchange: 1, exchange_coin: 1 }, keloUnit: { alias: { text: '岚币' } } })
})
/**
 * Four rounds of promise flush plus timer, so a reply that triggers another request gets time for
 * that one too; it waits at least 4 × `ms`.
 */
async function settle(ms = 10) {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, ms))
  }
}
/**
 * `over` is spread last, so a test can replace any default; the defaults give 5 × 12 = 60 points
 * for a fully selected card.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({ product_id: id, title: `卡${id}`, thumb: 't.png', total: 5, lock_total: 0, owned: true, level: 1, exchange_point: 12, consign_money: 0.575, ...over })
const levels = (cards: unknown[]) => ({ levels: [{ level: 1, title: 'SSR', list: cards }] })

describe('useCardBookDetail', () => {
  it('only the newest card request fills the lists: an older, slower reply is dropped', async () => {
    // The first request is answered after 80 ms and the second after 5 ms, so the replies arrive
    // in reverse order; `times: 1` gives each request its own reply.
    script({ method: 'GET', path: '/asset/card-package/301/cards', delay: 80, code: 0, data: levels([card(1), card(2)]), times: 1 })
    script({ method: 'GET', path: '/asset/card-package/301/cards', delay: 5, code: 0, data: levels([card(3)]), times: 1 })
    const d = useCardBookDetail()
    d.load({ cardBook_id: '301' })
    d.selectTab(1)
    // At least 160 ms, then 100 more, so the 80 ms reply has surely arrived and had its chance to
    // overwrite the list.
    await settle(40)
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(requestsTo('/asset/card-package/301/cards').map((r) => r.query.status)).toEqual(['', '1'])
    expect(d.cardPlatList.value.map((c) => c.product_id)).toEqual([3])
    expect(d.skeleton.value).toBe(false)
  })

  it('a card held 5: selecting sets 5; typing 2 lowers the convert total by 3 × 12; unselecting lowers it by 2 × 12; a count typed into an unselected card changes nothing', async () => {
    script({ method: 'GET', path: '/asset/card-package/301/cards', code: 0, data: levels([card(1), card(2)]) })
    const d = useCardBookDetail()
    d.load({ cardBook_id: '301' })
    await settle()
    // `toView` empties the list and loads it again, so the cards are read only after another
    // settle; objects taken earlier would no longer be the listed ones.
    await d.toView('zhuanhua')
    await settle()
    const [a, b] = d.computedCardPlatList.value
    d.fSelect(a, 0)
    expect([a.selectNum, d.exchange_point_total.value, d.selectedTotal.value]).toEqual([5, 60, 5])
    // The total moves by the difference: (2 - 5) × 12 = -36, and 60 - 36 = 24.
    d.handleSelectedChange(a, 2)
    expect(d.exchange_point_total.value).toBe(24)
    // `b` is not selected, so its typed 3 enters neither the points nor the selected total, which
    // stays at the 2 of `a`.
    d.handleSelectedChange(b, 3)
    expect([d.exchange_point_total.value, d.selectedTotal.value]).toEqual([24, 2])
    d.fSelect(a, 0)
    expect([a.selectNum, d.exchange_point_total.value, d.selectedTotal.value]).toEqual([0, 0, 0])
  })

  it('consign totals are whole fen: three 0.575-yuan cards are 3 × 58, not a float', async () => {
    script({ method: 'GET', path: '/asset/card-package/301/cards', code: 0, data: levels([card(1, { total: 3 })]) })
    const d = useCardBookDetail()
    d.load({ cardBook_id: '301' })
    await settle()
    await d.toView('consignSale')
    await settle()
    d.fSelect(d.computedCardPlatList.value[0], 0)
    // 0.575 yuan is rounded to 58 fen per card before multiplying, giving 174; multiplying first
    // would give 172.5.
    expect(d.consign_money_total.value).toBe(174)
    await d.fSub()
    expect(d.consignSaleLevel.value).toEqual([{ level_title: 'SSR', num: 3 }])
    expect(d.saleOpen.value).toBe(true)
  })

  it('a refused conversion toasts its message and keeps the confirmation and the operation; the lock holds 500 ms', async () => {
    script({ method: 'GET', path: '/asset/card-package/301/cards', code: 0, data: levels([card(1)]) })
    // Serves the first submit only; the one that gets through after the lock receives the success
    // reply scripted next.
    script({ method: 'POST', path: '/package-cards/translate', code: 10091, message: '卡牌数量已变更，请刷新后重试', times: 1 })
    script({ method: 'POST', path: '/package-cards/translate', code: 0, data: { total: 60 } })
    const d = useCardBookDetail()
    d.load({ cardBook_id: '301' })
    await settle()
    await d.toView('zhuanhua')
    await settle()
    d.fSelect(d.computedCardPlatList.value[0], 0)
    await d.fSub()
    expect(d.ask.convertAsk.value).toBe(true)
    await d.ask.modalOpeartion('submit')
    expect(ui.toasts.map((t) => t.title)).toEqual(['卡牌数量已变更，请刷新后重试'])
    // A refusal never reaches the callback that cancels the operation, so the selection is still
    // there to submit again.
    expect([d.ask.convertAsk.value, d.opType.value, d.exchange_point_total.value]).toEqual([true, 'zhuanhua', 60])
    // Still within 500 ms of the first submit, so no request goes out.
    await d.ask.modalOpeartion('submit')
    expect(requestsTo('/package-cards/translate')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 520))
    await d.ask.modalOpeartion('submit')
    await settle()
    expect(requestsTo('/package-cards/translate')).toHaveLength(2)
    expect(ui.toasts.at(-1)?.title).toBe('转化成功，获得60岚币')
    expect([d.ask.convertAsk.value, d.opType.value, d.exchange_point_total.value]).toEqual([false, '', 0])
  })

  it('the consign agreement: refusing sends agree 2, agreeing 1; neither starts the operation', async () => {
    useAppStore().setting = normalizeSetting({ consign_sale_config_new: { show_notion_card: '寄售须知' } })
    // `toView` awaits `getSetting` before it reads the agreement text, so the scripted settings
    // carry the same text as the store.
    script({ method: 'GET', path: '/setting', code: 0, data: { consign_sale_config_new: { show_notion_card: '寄售须知' } } })
    const d = useCardBookDetail()
    d.load({ cardBook_id: '301' })
    await settle()
    await d.toView('consignSale')
    expect(d.ask.notion.value).toBe('寄售须知')
    await d.ask.consignmenThresholdOp('cancel')
    // The agreement text makes `toView` return before `selection.start`, so each answer needs its
    // own call.
    await d.toView('consignSale')
    await d.ask.consignmenThresholdOp('submit')
    expect(requestsTo('/asset/consign/confirm', 'POST').map((r) => r.body)).toEqual([
      { type: 20, agree: 2 },
      { type: 20, agree: 1 },
    ])
    expect(d.opType.value).toBe('')
  })

  it('the share path carries every value URI-encoded', () => {
    const d = useCardBookDetail()
    d.load({ pType: '2', uuid: 'fd 203&x=1', activity_id: '203' })
    d.curBook.value = { id: '', title: '卡池#1 & 更多' }
    // Unencoded, the `&` in a value would begin another parameter and the `#` would cut off the
    // rest of the query; the empty book id still keeps its key.
    expect(d.share().path).toBe('/pages/myBox/card/cardBookDetail?pType=2&cardBook_id=&uuid=fd%20203%26x%3D1&activity_id=203&fudaiTitle=%E5%8D%A1%E6%B1%A0%231%20%26%20%E6%9B%B4%E5%A4%9A')
  })

  // The edges: 500 equals the last `max` and falls outside it, 0 gets no text although a band
  // starts there, and a matching band with empty content gives the same '' as no bands.
  it.each([
    [250, [{ min: 0, max: 100, content: 'A' }, { min: 100, max: 500, content: 'B' }], 'B'],
    [500, [{ min: 0, max: 100, content: 'A' }, { min: 100, max: 500, content: 'B' }], ''],
    [0, [{ min: 0, max: 100, content: 'A' }], ''],
    [50, [{ min: 0, max: 100, content: '' }], ''],
    [250, undefined, ''],
  ])('the price band of %s fen is "%s"', (price, bands, text) => {
    expect(priceBandText(price, bands)).toBe(text)
  })
})
