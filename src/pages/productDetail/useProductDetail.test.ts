/*
 * Exercises the product page's composable and its helpers against scripted API replies, from sku
 * matching and failed reads to the purchase check and the member-price sheet. Before each test a
 * new session supplies the fakes for toasts and navigation. A composable test builds its page
 * through page(), sets uuid by hand instead of calling load, and scripts a reply where the default
 * one does not fit. Replies scripted with times: 1 serve one request, so later reads get the
 * default again.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import * as navigation from '@/platform/navigation'
import { store } from '@/store'
import type { ChipAsset, GroupPrice, ProductSku } from '@/types'
import { matchSku, withChip } from './skuMatch'
import { TITLE_SWITCH, useProductDetail } from './useProductDetail'
import { NOT_MET, orderPrices } from './components/useGroupPriceCheck'
import GroupPriceCheck from './components/GroupPriceCheck.vue'
import SwiperImages from './components/SwiperImages.vue'

let ui: UiFake
let nav: Session['nav']
let title: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ;({ ui, nav } = openSession({ setting: {} }))
  title = vi.spyOn(navigation, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Runs the composable inside an effect scope, which owns its computed values and watchers without
 * a mounted component. run returns undefined just for a stopped scope, hence the non-null
 * assertion.
 */
function page() {
  return effectScope().run(() => useProductDetail())!
}
const sku = (id: number, values: string[], o: Partial<ProductSku> = {}): ProductSku => ({ id, attrs: values.map((value) => ({ value })), ...o })

describe('the sku a choice names', () => {
  // Each row gives the skus, the choice by attribute index and the expected id, with null for no
  // match. In the second row skus 2 and 3 both carry 蓝 and M, and the earlier one wins.
  it.each([
    ['no attributes: the first sku at once', [sku(1, []), sku(2, [])], {}, 1],
    ['the first sku whose values match, in order', [sku(1, ['红', 'S']), sku(2, ['蓝', 'M']), sku(3, ['蓝', 'M'])], { 0: '蓝', 1: 'M' }, 2],
    ['chosen values no sku carries', [sku(1, ['红', 'S'])], { 0: '红', 1: 'M' }, null],
    // joined with "_", "a_b"+"c" and "a"+"b_c" read alike; value by value they differ
    ['values holding "_" do not collide', [sku(1, ['a_b', 'c']), sku(2, ['a', 'b_c'])], { 0: 'a', 1: 'b_c' }, 2],
    ['a sku with more attributes than chosen values', [sku(1, ['红', 'S'])], { 0: '红' }, null],
  ])('%s', (_name, skus, chosen, id) => {
    expect(matchSku(skus, chosen as Record<number, string>)?.id ?? null).toBe(id)
  })

  // The last column is the units the chips cover: 7 held at 2 a unit gives 3, 4 held at 5 a unit
  // gives 0. Undefined means no myChip was attached, which is different from 0.
  it.each<[string, ProductSku, ChipAsset[], number | undefined]>([
    ['a digit-text chip id matches a numeric one; stock = balance ÷ cost, cut', sku(1, [], { cover_chip_id: 901, cover_chip_total: 2 }), [{ id: '901', balance: 7 }], 3],
    ['no chips of the kind: no myChip', sku(1, [], { cover_chip_id: 902, cover_chip_total: 2 }), [{ id: 901, balance: 7 }], undefined],
    ['chips short of one unit cover 0', sku(1, [], { cover_chip_id: 5, cover_chip_total: 5 }), [{ id: 5, balance: 4 }], 0],
  ])('%s', (_name, s, assets, stock) => {
    expect(withChip(s, assets).myChip?.stock).toBe(stock)
  })
})

describe('loading the product', () => {
  it('a slow first read cannot replace a later one', async () => {
    const d = page()
    d.uuid.value = 'pd-plain'
    script({ method: 'POST', path: '/shop/products/pd-plain', data: { info: { uuid: 'pd-plain', title: '旧的' } }, delay: 80, times: 1 })
    const first = d.getProductInfo()
    // Gives the first request time to take the one delayed reply, so the second gets the default
    // reply and finishes first.
    await new Promise((r) => setTimeout(r, 10))
    const second = d.getProductInfo()
    expect(await second).not.toBeNull()
    expect(await first).toBeNull()
    expect(d.product.value.title).toBe('云谷纪念徽章')
  })

  it('a refused code toasts its message and keeps the product; code 6001 runs the flash-sale road', async () => {
    const d = page()
    d.uuid.value = 'pd-plain'
    await d.getProductInfo()
    script({ method: 'POST', path: '/shop/products/pd-plain', code: 4100, message: '商品维护中', times: 1 })
    expect(await d.getProductInfo()).toBeNull()
    expect(toasts()).toContain('商品维护中')
    expect(d.product.value.title).toBe('云谷纪念徽章')
    script({ method: 'POST', path: '/shop/products/pd-plain', code: 6001, message: '秒杀结束', times: 1 })
    await d.getProductInfo()
    expect(toasts()).toContain('当前秒杀活动已失效')
  })

  // Whatever way the first read fails, missing holds the text in the last column, loading has
  // ended and the product has no uuid.
  it.each([
    ['a refusal', { code: 4100, message: '商品维护中' }, '商品维护中'],
    ['a bare HTTP 404', { status: 404, text: 'Not Found' }, '商品不存在或已下架'],
    ['a 500', { status: 500 }, '加载失败'],
    ['a flash sale over (6001)', { code: 6001, message: '秒杀结束' }, '秒杀活动已结束'],
  ])('a first read answered with %s leaves no product and says why; a later good read shows it', async (_name, reply, why) => {
    const d = page()
    d.uuid.value = 'pd-plain'
    script({ method: 'POST', path: '/shop/products/pd-plain', times: 1, ...reply })
    expect(await d.getProductInfo()).toBeNull()
    expect([d.loading.value, d.missing.value, d.product.value.uuid]).toEqual([false, why, undefined])
    await d.getProductInfo()
    expect([d.missing.value, d.product.value.uuid]).toEqual(['', 'pd-plain'])
    // once shown, a failed reload keeps the product
    script({ method: 'POST', path: '/shop/products/pd-plain', status: 404, text: 'Not Found', times: 1 })
    await d.getProductInfo()
    expect([d.missing.value, d.product.value.uuid]).toEqual(['', 'pd-plain'])
  })

  it('the purchase check goes to the order preview only after a successful reload', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    const d = page()
    d.uuid.value = 'pd-plain'
    await d.getProductInfo()
    // One failing reply for the reload inside the first handleBuynow; it returns null there and
    // the hand-off is not reached. The second call reads normally and goes on.
    script({ method: 'POST', path: '/shop/products/pd-plain', status: 500, times: 1 })
    await d.handleBuynow()
    expect(nav).not.toHaveBeenCalled()
    await d.handleBuynow()
    expect(nav).toHaveBeenCalledWith({ url: `/pages/orderPreview/index?skus=${encodeURIComponent('[{"id":21,"total":1}]')}&seckillId=` })
  })
})

describe("the user's chips", () => {
  it.each([
    ['signed out: none asked, so no sign-in prompt for a guest', '', 0],
    ['signed in: asked on the showing', 'demo-token-10001', 1],
  ])('%s', async (_name, token, asked) => {
    if (token) store.commit('SET_TOKEN', token)
    script({ method: 'GET', path: '/chip-assets', status: token ? 200 : 401, data: { list: [] } })
    const d = page()
    d.uuid.value = 'pd-chip'
    // show() before any read has finished asks for the chips alone, because loading is still true
    // and the product read is skipped.
    d.show()
    await flushPromises()
    expect(requestsTo('/chip-assets')).toHaveLength(asked)
    expect(ui.modals).toHaveLength(0)
  })
})

describe('chip cover', () => {
  it('春 at 3, then 秋 (3 chips a unit, 7 held): the count falls to 2 and the preview gets 2', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    script({ method: 'GET', path: '/chip-assets', data: { list: [{ id: 901, balance: 7 }] } })
    const d = page()
    d.uuid.value = 'pd-chip'
    await d.getProductInfo()
    await d.handleAction('chip_cover')
    // handleAction does not wait for the chips, so the pending reply has to settle before the
    // limits are read.
    await flushPromises()
    d.chooseValue(0, '春')
    d.buyCount.value = 3
    await nextTick()
    expect([d.maxCount.value, d.buyCount.value]).toEqual([3, 3])
    d.chooseValue(0, '秋')
    await nextTick()
    // 7 chips at 3 a unit cover 2 units, so the limit falls to 2 and the watcher pulls the count
    // from 3 to 2.
    expect([d.maxCount.value, d.buyCount.value]).toEqual([2, 2])
    d.handleChipCover()
    const [[{ url }]] = nav.mock.calls as [[{ url: string }]]
    // total is the units bought, chip.total the cost of one unit: 2 units and 3 chips, not 6.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('skus') ?? '')).toEqual([{ id: 53, total: 2, chip: { title: '精灵碎片', total: 3 } }])
  })
})

describe('the purchase check against the reloaded stock', () => {
  // The last two columns are the count before and after the check. 10 wanted with 8 in stock
  // leaves 8; a sold-out sku or a choice without a sku has stock 0 and leaves 1.
  it.each([
    ['a count above the stock is brought to the stock', { 0: '月光白', 1: '豪华版' }, 10, 8],
    ['a sold-out sku sets the count to 1', { 0: '月光白', 1: '标准版' }, 2, 1],
    ['an off-sale sku', { 0: '暮光紫', 1: '标准版' }, 1, 20],
    ['values no sku carries', { 0: '暮光紫', 1: '豪华版' }, 3, 1],
  ])('%s: "当前活动状态变化，请重新选择", the sheet kept, nothing opened', async (_name, chosen, count, after) => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    const d = page()
    d.uuid.value = 'pd-two'
    await d.getProductInfo()
    Object.assign(d.currentSkuAttrs, chosen)
    d.openSheet()
    // Set after openSheet, which puts the count back to 1.
    d.buyCount.value = count
    await d.handleBuynow()
    expect(toasts()).toContain('当前活动状态变化，请重新选择')
    expect(d.buyCount.value).toBe(after)
    expect(d.skusVisible.value).toBe(true)
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('count-downs and scrolling', () => {
  it('a "working" report turns the flash-sale texts and reloads; a pre-sale "working" clears is_presell', async () => {
    const d = page()
    d.uuid.value = 'pd-seckill-pending'
    await d.getProductInfo()
    expect(d.curType.value).toBe('pending')
    expect(d.footer.value[0].text).toBe('立即购买')
    const reads = requestsTo('/shop/products/pd-seckill-pending').length
    d.presellStart('working')
    await flushPromises()
    expect(requestsTo('/shop/products/pd-seckill-pending').length).toBe(reads + 1)
    // presellStart has set the count-down state; the seckill button also needs sale.status to be
    // 'working', which is set here by hand.
    d.product.value = { ...d.product.value, seckill: { ...d.product.value.seckill, status: 'working' } }
    expect(d.footer.value[0].text).toBe('立即秒杀')
    d.actionType.value = 'buynow'
    expect(d.actionButton.value.text).toBe('立即秒杀')

    const p = page()
    p.uuid.value = 'pd-presell0'
    await p.getProductInfo()
    expect(p.footer.value[0].key).toBe('presell')
    p.presellStart('working', 'is_presell')
    // The reload started by presellStart is not awaited there; is_presell is set to 0 by the page
    // itself, whatever the reply holds.
    await vi.waitFor(() => expect(p.product.value.is_presell).toBe(0))
    expect(p.footer.value[0].key).toBe('buynow')
  })

  it('a sale already running when the page opens shows its running state at once', async () => {
    const d = page()
    d.uuid.value = 'pd-seckill'
    await d.getProductInfo()
    // No count-down has reported yet: the state comes from the sale's start and end times on the
    // first read.
    expect(d.curType.value).toBe('working')
    expect(d.footer.value[0].text).toBe('立即秒杀')
  })

  it('past 350 px the product title, back under it the goods alias; exactly 350 changes nothing; opacity stays in [0, 1]', async () => {
    const d = page()
    d.uuid.value = 'pd-plain'
    await d.getProductInfo()
    // (100 − 1088 − 44) ÷ 2 is negative, so the lower bound of 1 applies and the later division
    // cannot hit zero.
    d.setHeaderLimit(100, 1000, 0, 44)
    expect(d.hlimit2.value).toBe(1)
    // (844 − 424.32 − 44) ÷ 2 gives 187.84, so a scroll of 349 is already past full opacity and
    // −40 is held at 0.
    d.setHeaderLimit(844, 390, 0, 44)
    d.onScroll(TITLE_SWITCH)
    expect(title).not.toHaveBeenCalled()
    d.onScroll(TITLE_SWITCH + 1)
    expect(title).toHaveBeenLastCalledWith({ title: '云谷纪念徽章' })
    d.onScroll(TITLE_SWITCH)
    // Back at exactly 350 neither strict comparison holds, so the title set at 351 stays.
    expect(title).toHaveBeenCalledTimes(1)
    d.onScroll(TITLE_SWITCH - 1)
    expect(title).toHaveBeenLastCalledWith({ title: '商品详情' })
    expect(d.curOpacity2.value).toBe(1)
    d.onScroll(-40)
    expect(d.curOpacity2.value).toBe(0)
  })
})

describe('the member-price sheet', () => {
  // A function rather than a constant: the sheet writes isPassed onto these objects, so tests must
  // not share them.
  const prices = (): GroupPrice[] => [
    { id: 1, uuid: 'gp-a', title: 'A' },
    { id: 2, uuid: 'gp-b', title: 'B' },
    { id: 3, uuid: 'gp-c', title: 'C' },
  ]
  it('orders met prices first, each group reversed', () => {
    const list = prices()
    list[0].isPassed = 1
    list[2].isPassed = 1
    expect(orderPrices(list).map((g) => g.title)).toEqual(['C', 'A', 'B'])
    expect(orderPrices(prices()).map((g) => g.title)).toEqual(['C', 'B', 'A'])
  })

  it('lists C, A, B with C chosen; keeps the mask up until the slow reply; none met answers "暂不符合条件~"', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    script({ method: 'GET', path: '/group-prices/gp-b', delay: 60, times: 1 })
    const w = mount(GroupPriceCheck, { props: { groupPrices: prices() } })
    // At 20 ms the reply for B, delayed by 60 ms, is still out, so the mask has to be up.
    await new Promise((r) => setTimeout(r, 20))
    expect(ui.loading).toBe(true)
    await vi.waitFor(() => expect(w.findAll('.group-price-check__title').map((e) => e.text())).toEqual(['C', 'A', 'B']))
    expect(ui.loading).toBe(false)
    expect(w.find('.group-price-check__item.is-chosen').attributes('data-id')).toBe('3')
    await w.find('.group-price-check__submit').trigger('click')
    expect(w.emitted('buy')?.[0]?.[0]).toMatchObject({ id: 3, uuid: 'gp-c' })

    // With the token gone no price is met in this mount: the order is the plain reversal, and a
    // tap on submit toasts instead of emitting buy.
    store.commit('SET_TOKEN', '')
    const none = mount(GroupPriceCheck, { props: { groupPrices: prices() } })
    await vi.waitFor(() => expect(none.findAll('.group-price-check__title').map((e) => e.text())).toEqual(['C', 'B', 'A']))
    await none.find('.group-price-check__submit').trigger('click')
    expect(toasts()).toContain(NOT_MET)
    expect(none.emitted('buy')).toBeUndefined()
  })

  it('drops the replies of an earlier check', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    // The first check gets a slow reply saying A is not met. The second check is started before it
    // arrives, and the 100 ms wait lets it come in late; the 0 must not replace the second check's
    // 1.
    script({ method: 'GET', path: '/group-prices/gp-a', delay: 60, data: { info: { id: 1 }, options: [], is_passed: 0 }, times: 1 })
    const list = prices()
    const w = mount(GroupPriceCheck, { props: { groupPrices: list } })
    await nextTick()
    await (w.vm as unknown as { initOrder(): Promise<void> }).initOrder()
    await new Promise((r) => setTimeout(r, 100))
    expect(list[0].isPassed).toBe(1)
    expect(w.findAll('.group-price-check__title').map((e) => e.text())).toEqual(['C', 'A', 'B'])
  })
})

describe('the image swiper', () => {
  it('counts "1/1" for one picture', () => {
    const w = mount(defineComponent({ render: () => h(SwiperImages, { images: ['demo/product-1.svg'] }) }))
    expect(w.find('.swiper-images__count').text()).toBe('1/1')
  })
})
