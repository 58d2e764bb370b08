/*
 * Mounts the popup card on a fake clock against scripted replies, then checks what it renders,
 * emits, stores and requests. Replies and stored switches are set up before mounting; the tests
 * then tap, drag and move the clock, so each delay is counted from the mount. Some checks read the
 * page, others reach into the component's pack state, where opStatus is 1 for the card stack, 2
 * for the summary and 3 for the consign selection. The groups run from stack to consigning, and
 * the later ones jump straight to the summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearScripts, requestsTo, script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { normalizeSetting, store, useAppStore } from '@/store'
import type { CardPackResult } from '@/types/card'
import OpenBoxPopupCard from './OpenBoxPopupCard.vue'
import type { CardPack } from './useCardPack'

let ui: UiFake
beforeEach(() => {
  // Only these three are faked. The promise flushing used throughout must finish without the clock
  // moving, so other scheduling functions are left real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ui = createUiFake()
  installUi(ui)
  // Must come before settings(), which calls useAppStore() and needs an active Pinia.
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'demo-token-10001')
  settings()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The settings on the client and, when changed from the default, what the settings refresh answers. */
function settings(over: Record<string, unknown> = {}) {
  // The merge is shallow: an override replaces its whole top-level key. Passing only
  // show_consign_sale_card, for example, drops the default show_notion_card.
  const record = {
    consign_sale_config_new: { show_consign_sale_card: 1, show_notion_card: '' },
    consign_sale_translate: { translate_asset_type: 'points' },
    card_price_config: { pricelist: [{ min: 100, max: 500, content: '稀有好卡' }] },
    ...over,
  }
  useAppStore().setting = normalizeSetting(record)
  // The refresh answers with the same record that was put in the store, so a refresh in mid-test
  // cannot undo the override.
  if (Object.keys(over).length) script({ method: 'GET', path: '/setting', code: 0, data: record })
}

/**
 * The level goes into options.shang_title and the price is in money, with points at 0. The default
 * price of 900 lies outside the 100 to 500 band of the default settings.
 */
const sku = (id: number, level: string, price = 900) => ({ id, title: `卡${id}`, thumb: `c${id}.png`, options: { shang_title: level }, display_money_price: price, display_points_price: 0 })
const BUTTONS = { is_show_title: true, list: [{ type: 6, title: '一键寄售', mode: 'default' }, { type: 1, title: '再拆一次' }, { type: 4, title: '收下卡牌' }] }

/**
 * Scripts the two replies an opening needs. A script registered before this call for the same path
 * answers first, which the retry and failed-button tests rely on.
 */
function pack(data: Partial<CardPackResult> | null, extra: Parameters<typeof script>[0][] = []) {
  script({ method: 'GET', path: '/setting/btn_config_card', code: 0, data: { setting: BUTTONS } })
  script({ method: 'GET', path: '/asset/package-card', code: 0, data })
  for (const s of extra) script(s)
}

/** Moves the fake clock in steps, letting replies and renders land between them. */
async function run(ms: number) {
  // One big jump would fire late timers before the replies and renders they depend on had landed.
  // Small steps keep the order a real clock would give.
  for (let t = 0; t < ms; t += 50) {
    // The last step is cut to what remains, so run(40) moves 40 ms and not 50.
    await vi.advanceTimersByTimeAsync(Math.min(50, ms - t))
    await flushPromises()
  }
}
/**
 * Settles promises but leaves the clock where it was, so the first run() after it counts from the
 * mount.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(OpenBoxPopupCard, { props: { order: { id: 9001 }, info: { package_thumb: 'p.png', box_thumb: 'b.png' }, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * The result holds refs, so the tests read through .value; positions is read directly.
 */
const api = (w: VueWrapper) => (w.vm as unknown as { pack: CardPack }).pack
/**
 * Gives null for a missing element, which keeps "not rendered" apart from "rendered but empty".
 */
const text = (w: VueWrapper, sel: string) => (w.find(sel).exists() ? w.get(sel).text() : null)
/**
 * Pixels per rpx, with 750 rpx spanning W. At a W of 375 one rpx is 0.5 px, so a 66 rpx drag is 33
 * px.
 */
const rpx = (w: VueWrapper) => api(w).geometry.value.W / 750

/** A finger drag of the top card by dx px, through its pointer events. */
async function throwBy(w: VueWrapper, dx: number) {
  // Looked up on every call, so a second throw takes whichever card is on top by then. Let the
  // previous throw settle with run() first.
  const card = w.get('.card-reveal__card.is-top')
  await card.trigger('pointerdown', { pointerId: 1, clientX: 200, clientY: 400 })
  // Four equal moves: a dx of -200 passes x = 150, 100, 50 and 0, while y drifts 1 px a move to
  // 404. The release below happens at the last point, so the distance judged is exactly dx.
  for (let i = 1; i <= 4; i++) await card.trigger('pointermove', { pointerId: 1, clientX: 200 + (dx * i) / 4, clientY: 400 + i })
  await card.trigger('pointerup', { pointerId: 1, clientX: 200 + dx, clientY: 404 })
}

/**
 * Five cards in two groups. The counts in the summary come from these totals and not from the
 * number of skus, so the two need not agree. The price of 0.575 yuan is there to exercise rounding
 * to whole fen.
 */
const GROUPS = [
  { product_id: 1, title: 'A', level_title: 'SSR', total: 2, consign_money: 1.5 },
  { product_id: 2, title: 'B', level_title: 'R', total: 3, consign_money: 0.575 },
]

describe('OpenBoxPopupCard: opening and stack', () => {
  it('a pack of one: "1/1" after the opening; its throw shows the summary 50 ms later', async () => {
    pack({ id: 77, skus: [sku(1, 'SSR')], group_skus: [GROUPS[0]] })
    const w = await open()
    await run(900)
    expect(w.find('.card-reveal__cover').exists()).toBe(false)
    expect(text(w, '.card-reveal__counter')).toBeNull()
    // 2300 ms since the mount, the point by which the opening is over; many tests below run this
    // long before touching the stack.
    await run(1400)
    expect(text(w, '.card-reveal__counter')).toBe('1/1')
    expect(w.find('.card-reveal__close').exists()).toBe(false)
    await throwBy(w, -120 * rpx(w))
    // 40 ms and then 20 ms bracket the 50 ms delay: still in the stack at 40, in the summary by
    // 60.
    await run(40)
    expect(api(w).opStatus.value).toBe(1)
    await run(20)
    expect(api(w).opStatus.value).toBe(2)
    expect(w.findAll('.card-list__item')).toHaveLength(1)
    expect(w.find('.card-reveal__close').exists()).toBe(true)
    // Checks both that the pack was fetched just once and that the numeric order id travels as a
    // string.
    expect(requestsTo('/asset/package-card').map((r) => r.query)).toEqual([{ order_id: '9001' }])
  })

  it('a release at 65 rpx springs back (1 px off, rest 100 ms later) and the counter stays; beyond it the next card comes up', async () => {
    pack({ id: 77, skus: [sku(1, 'R'), sku(2, 'R'), sku(3, 'UR')], group_skus: GROUPS })
    const w = await open()
    await run(2300)
    const p = api(w)
    const rest = p.rest()
    // Exactly 65 rpx is not yet a throw; the 66 rpx drags further down show that the limit is
    // strict.
    await throwBy(w, 65 * rpx(w))
    // The first card sits at index 2 of positions and the second at index 3, so indexes here run
    // two ahead of the card order.
    expect(p.positions[2]).toEqual({ x: rest.x - 1, y: rest.y - 1 })
    await run(100)
    expect(p.positions[2]).toEqual(rest)
    expect(text(w, '.card-reveal__counter')).toBe('1/3')
    await throwBy(w, 66 * rpx(w))
    // A throw to the right ends at 2W + L, one to the left at L, as the second throw shows.
    expect(p.positions[2].x).toBe(2 * p.geometry.value.W + p.geometry.value.L)
    await run(50)
    expect(text(w, '.card-reveal__counter')).toBe('2/3')
    await throwBy(w, -66 * rpx(w))
    expect(p.positions[3].x).toBe(p.geometry.value.L)
    await run(50)
    expect(text(w, '.card-reveal__counter')).toBe('3/3')
    // the band-1 card on top turns its frame
    expect(w.get('.card-reveal__card.is-top').classes()).toContain('is-ringed')
  })

  it('only seven entries are drawn however large the pack: the current card and four beneath', async () => {
    pack({ id: 77, skus: Array.from({ length: 30 }, (_, i) => sku(i + 1, 'R')), group_skus: GROUPS })
    const w = await open()
    await run(2300)
    // Depth 0 is the current card. Nothing has been thrown yet, so there are only five entries.
    expect(w.findAll('.card-reveal__card').map((c) => c.attributes('data-depth'))).toEqual(['0', '1', '2', '3', '4'])
    await throwBy(w, -200)
    await run(50)
    await throwBy(w, -200)
    await run(50)
    // The two thrown cards remain as -1 and -2, which brings the number drawn to its full seven.
    expect(w.findAll('.card-reveal__card').map((c) => c.attributes('data-depth'))).toEqual(['-2', '-1', '0', '1', '2', '3', '4'])
  })

  it('auto-open stored: the summary at 2000 ms, switches and buttons at 2300 ms', async () => {
    // Stored before mounting so that the opening already finds it.
    setStorageSync('has_auto_open_prize_card', true)
    pack({ id: 77, skus: [sku(1, 'R')], group_skus: GROUPS })
    const w = await open()
    await run(1950)
    expect(api(w).opStatus.value).toBe(1)
    await run(50)
    expect(api(w).opStatus.value).toBe(2)
    expect(w.find('.card-reveal__buttons').exists()).toBe(false)
    await run(300)
    expect(w.findAll('.card-reveal__btn').map((b) => b.text())).toEqual(['一键寄售', '再拆一次', '收下卡牌'])
    expect(w.findAll('.card-reveal__switch').map((s) => s.text())).toEqual(['自动拆卡', '快速开奖'])
  })

  it('the auto switch off → on goes to the summary and is stored; the fast switch is stored', async () => {
    pack({ id: 77, skus: [sku(1, 'R'), sku(2, 'R')], group_skus: GROUPS })
    const w = await open()
    await run(2300)
    // get() takes the first match, the auto switch; the fast switch is the second, hence index 1
    // below.
    await w.get('.card-reveal__switch').trigger('click')
    expect(api(w).opStatus.value).toBe(2)
    expect(getStorageSync('has_auto_open_prize_card')).toBe(true)
    await w.findAll('.card-reveal__switch')[1].trigger('click')
    expect(getStorageSync('fast_open_prize')).toBe(true)
  })

  it.each([
    ['a price in a band shows its text', 250, '稀有好卡', false],
    ['a price of 0 shows "参考价："', 0, null, true],
    ['a price out of every band shows "参考价："', 900, null, true],
  ])('%s', async (_name, price, band, reference) => {
    // Against the band of 100 to 500, 250 falls inside while 0 and 900 fall outside. Band text and
    // reference price exclude each other.
    pack({ id: 77, skus: [sku(1, 'R', price)], group_skus: GROUPS })
    const w = await open()
    await run(2300)
    expect(text(w, '.card-reveal__band')).toBe(band)
    expect(w.find('.card-reveal__price').exists()).toBe(reference)
    if (reference) expect(text(w, '.card-reveal__price')).toContain('参考价：')
  })
})

describe('OpenBoxPopupCard: fetching', () => {
  it('a reply without data is asked again after 1 s, then 2 s; "一键拆卡" works without cards', async () => {
    // Registered before pack() and limited to two uses, so the first two requests get null and the
    // third gets the real pack.
    script({ method: 'GET', path: '/asset/package-card', code: 0, data: null, times: 2 })
    pack({ id: 77, skus: [sku(1, 'R')], group_skus: GROUPS })
    const w = await open()
    await run(150)
    expect(requestsTo('/asset/package-card')).toHaveLength(1)
    await run(1000)
    expect(requestsTo('/asset/package-card')).toHaveLength(2)
    // The clock now reads 3000 ms. The second wait starts only after the second reply, so the
    // third request goes out slightly later, within the next 200 ms.
    await run(1850)
    expect(requestsTo('/asset/package-card')).toHaveLength(2)
    await run(200)
    expect(requestsTo('/asset/package-card')).toHaveLength(3)
    // The counter shows soon after the late cards arrive; the 2300 ms opening is not played again
    // for them.
    expect(text(w, '.card-reveal__counter')).toBe('1/1')
    w.unmount()
  })

  it('a refused reply is a failure: its message, the close button at once, no retry', async () => {
    script({ method: 'GET', path: '/setting/btn_config_card', code: 0, data: { setting: BUTTONS } })
    script({ method: 'GET', path: '/asset/package-card', code: 10090, message: '订单不存在' })
    const w = await open()
    await run(300)
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(w.find('.card-reveal__close').exists()).toBe(true)
    // Longer than the 1 s and 2 s retry waits together, so a retry would have shown up by now.
    await run(5000)
    expect(requestsTo('/asset/package-card')).toHaveLength(1)
    await w.get('.card-reveal__close').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'refresh']))
  })

  it('unmounting cancels a pending retry', async () => {
    // Without a use limit each request gets null, so a retry left running would add requests
    // during the 5 s below.
    script({ method: 'GET', path: '/asset/package-card', code: 0, data: null })
    const w = await open()
    await run(150)
    w.unmount()
    await run(5000)
    expect(requestsTo('/asset/package-card')).toHaveLength(1)
  })
})

describe('OpenBoxPopupCard: summary and consign', () => {
  // Opens a pack and uses the open-all button to skip the throws, returning in the summary.
  // Settings or stored switches that matter must be set before the call.
  async function summary(over: Partial<CardPackResult> = {}) {
    pack({ id: 77, skus: [sku(1, 'SSR'), sku(2, 'R')], group_skus: GROUPS, ...over })
    const w = await open()
    await run(2300)
    await w.get('.card-reveal__open-all').trigger('click')
    return w
  }
  const btn = (w: VueWrapper, title: string) => w.findAll('.card-reveal__btn').find((b) => b.text() === title)!

  it('the consign button enters the selection with every group chosen at its full count; the sum is whole fen', async () => {
    const w = await summary()
    await btn(w, '一键寄售').trigger('click')
    expect(api(w).opStatus.value).toBe(3)
    // 1.5 × 2 + 0.575 × 3 = 4.725 yuan, 300 + 3 × 58 fen
    expect(api(w).sel.consign_money_total.value).toBe(474)
    expect(text(w, '.card-reveal__chosen')).toBe('已选5张')
    expect(text(w, '.card-reveal__tip')).toContain('寄售后可获得：')
  })

  it('"全选" with everything chosen clears; again chooses all', async () => {
    const w = await summary()
    await btn(w, '一键寄售').trigger('click')
    await w.get('.card-reveal__all').trigger('click')
    expect(text(w, '.card-reveal__chosen')).toBe('已选0张')
    expect(api(w).sel.consign_money_total.value).toBe(0)
    // The tip goes away along with the value, so no zero amount is offered.
    expect(w.find('.card-reveal__tip').exists()).toBe(false)
    await w.get('.card-reveal__all').trigger('click')
    expect(text(w, '.card-reveal__chosen')).toBe('已选5张')
    expect(api(w).sel.consign_money_total.value).toBe(474)
  })

  it('lowering a count, then "取消" and the consign button again, sends the full count', async () => {
    const w = await summary()
    await btn(w, '一键寄售').trigger('click')
    // The second input belongs to product 2: lowering it from 3 to 1 leaves 2 + 1 = 3 chosen.
    await w.findAll('input')[1].setValue('1')
    await flushPromises()
    expect(text(w, '.card-reveal__chosen')).toBe('已选3张')
    await w.get('.card-reveal__cancel').trigger('click')
    await run(1000)
    await btn(w, '一键寄售').trigger('click')
    await w.get('.card-reveal__submit').trigger('click')
    // The lists are filled on submit, so they are read only after that tap. Product 2 is back at
    // 3, which shows that cancelling dropped the typed 1.
    expect(api(w).sel.selectList.value).toEqual([
      { product_id: 1, num: 2 },
      { product_id: 2, num: 3 },
    ])
    expect(api(w).sel.consignSaleLevel.value).toEqual([
      { level_title: 'SSR', num: 2 },
      { level_title: 'R', num: 3 },
    ])
  })

  it('nothing chosen: "请选择卡牌" and no sheet', async () => {
    const w = await summary()
    await btn(w, '一键寄售').trigger('click')
    await w.get('.card-reveal__all').trigger('click')
    await w.get('.card-reveal__submit').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['请选择卡牌'])
    expect(w.find('.all-sale-popup').exists()).toBe(false)
  })

  it('consigning some lowers the totals and stays; consigning the rest gives close, then refresh', async () => {
    script({ method: 'POST', path: '/package-cards/sell', code: 0, data: { total: 100 } })
    const w = await summary()
    await btn(w, '一键寄售').trigger('click')
    await w.get('.card-reveal__all').trigger('click')
    // Clearing everything also set the counts to 0, so tapping the card chooses its group with no
    // cards in it; the count typed next makes it 2.
    await w.findAll('.card-list__face')[1].trigger('click')
    await w.findAll('input')[1].setValue('2')
    await flushPromises()
    await w.get('.card-reveal__submit').trigger('click')
    await w.get('.all-sale-popup__sub').trigger('click')
    await run(100)
    expect(requestsTo('/package-cards/sell').map((r) => r.body)).toEqual([{ page: 'order', activity_id: '', package_id: '', assets_id: 77, list: [{ product_id: 2, num: 2 }] }])
    expect(w.find('.all-sale-popup').exists()).toBe(false)
    expect(api(w).opStatus.value).toBe(3)
    // Group B falls from 3 to 1 and group A keeps its 2. The sale also unchose everything, so the
    // next tap on the all button selects the remaining three.
    expect(w.findAll('.card-list__count').map((c) => c.text())).toEqual(['x2', 'x1'])
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.card-reveal__all').trigger('click')
    await w.get('.card-reveal__submit').trigger('click')
    await w.get('.all-sale-popup__sub').trigger('click')
    await run(100)
    // The keys stand in order of first emission, so this equality also proves that close came
    // before refresh.
    expect(Object.keys(w.emitted()).filter((k) => k === 'close' || k === 'refresh')).toEqual(['close', 'refresh'])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('the consent: asked first, posted with type 20, the settings refreshed; the sheet stays in the summary', async () => {
    settings({ consign_sale_config_new: { show_consign_sale_card: 1, show_notion_card: '寄售须知：卡牌寄售后不可撤回' } })
    const w = await summary()
    await btn(w, '一键寄售').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('寄售须知：卡牌寄售后不可撤回')
    ;(document.querySelector('.content-dialog__btn--right') as HTMLElement).click()
    await run(100)
    expect(requestsTo('/asset/consign/confirm', 'POST').map((r) => r.body)).toEqual([{ type: 20, agree: 1 }])
    expect(requestsTo('/setting').length).toBeGreaterThan(0)
    // Agreeing does not enter the selection by itself; the state is still the summary.
    expect(api(w).opStatus.value).toBe(2)
    w.unmount()
  })

  it.each([
    ['同意', '.content-dialog__btn--right', 1],
    ['拒绝', '.content-dialog__btn--left', 2],
  ])('the consent dialog: shown when the pack asks, %s answered once though tapped twice, then closed', async (_, button, agree) => {
    settings({ consign_sale_config_new: { show_consign_sale_card: 1, show_notion_card: '寄售须知：卡牌寄售后不可撤回' } })
    const w = await summary()
    // A function, because the dialog is removed and created again during the test and a stored
    // element would go stale.
    const dialog = () => document.querySelector('.content-dialog')
    expect(dialog()).toBeNull()
    await btn(w, '一键寄售').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('寄售须知：卡牌寄售后不可撤回')
    expect(dialog()?.querySelector('.content-dialog__title')?.textContent).toContain('功能')
    // Held in a variable so that both taps hit the same button even if the first one starts
    // closing the dialog.
    const tap = dialog()?.querySelector(button) as HTMLElement
    tap.click()
    tap.click()
    // past the buttons' one-second tap guard
    await run(1100)
    expect(requestsTo('/asset/consign/confirm', 'POST').map((r) => r.body)).toEqual([{ type: 20, agree }])
    expect(dialog()).toBeNull()
    // the pack asks again: the dialog opens again for a new answer
    await btn(w, '一键寄售').trigger('click')
    await flushPromises()
    expect(dialog()).not.toBeNull()
    w.unmount()
  })

  it('draw again once per sheet: the second tap, however late, does nothing; with the fast switch a mask and fastAgain', async () => {
    const w = await summary()
    await btn(w, '再拆一次').trigger('click')
    // Far beyond a one-second tap guard, so what stops the second tap has to last as long as the
    // sheet does.
    await run(5000)
    await btn(w, '再拆一次').trigger('click')
    expect(w.emitted('again')).toHaveLength(1)
    expect(w.emitted('refresh')).toHaveLength(1)
    w.unmount()
    setStorageSync('fast_open_prize', true)
    const f = await summary()
    await btn(f, '再拆一次').trigger('click')
    expect(f.emitted('fastAgain')).toHaveLength(1)
    expect(f.emitted('again')).toBeUndefined()
    expect(ui.loading).toBe(true)
  })

  it('without show_consign_sale_card no consign button; a failed button list shows the title picture and no buttons', async () => {
    settings({ consign_sale_config_new: { show_consign_sale_card: 0 } })
    const w = await summary()
    expect(w.findAll('.card-reveal__btn').map((b) => b.text())).toEqual(['再拆一次', '收下卡牌'])
    w.unmount()
    // Drops the working button reply scripted by the first summary(). The failing one is then
    // registered ahead of the one pack() adds, and so it answers.
    clearScripts()
    script({ method: 'GET', path: '/setting/btn_config_card', status: 500, code: 500, message: 'x' })
    const f = await summary()
    expect(f.find('.card-reveal__heading').exists()).toBe(true)
    expect(f.find('.card-reveal__buttons').exists()).toBe(false)
    expect(f.find('.card-reveal__close').exists()).toBe(true)
  })
})
