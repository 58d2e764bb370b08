import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import type { CatalogueItem } from '@/types'
import WaterfallList from './WaterfallList.vue'
import BlessingBagItem from './BlessingBagItem.vue'
import { dealColumns, emptyColumns } from './columns'
import { catalogueRoute } from './route'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

const items = (n: number, from = 1): CatalogueItem[] =>
  Array.from({ length: n }, (_, i) => ({ uuid: `b${from + i}`, activity_type: 'fudai', title: `福袋${from + i}`, money_price: 990 }))
const urls = () => nav.navigateTo.mock.calls.map(([o]) => o.url)

describe('dealing the two columns', () => {
  it('a first page of 19 gives 10 and 9; a second page of 20 starts again on the left', () => {
    const first = items(19)
    let c = dealColumns(emptyColumns<CatalogueItem>(), first, 1)
    expect([c.left.length, c.right.length]).toEqual([10, 9])
    expect(c.left.map((i) => i.uuid).slice(0, 3)).toEqual(['b1', 'b3', 'b5'])
    const second = first.concat(items(20, 20))
    c = dealColumns(c, second, 2)
    expect([c.left.length, c.right.length]).toEqual([20, 19])
    // the 1st, 3rd … entries of the new page go left, after the first page's entries
    expect(c.left.slice(10, 12).map((i) => i.uuid)).toEqual(['b20', 'b22'])
    expect(c.right.slice(9, 11).map((i) => i.uuid)).toEqual(['b21', 'b23'])
  })

  // what the hosts hand over after a first page of 19: the page count of their paged list
  it.each([
    ['an empty reply (0 pages)', [], 0, [0, 0]],
    ['an empty reply said to be page 1', [], 1, [0, 0]],
    ['a fresh query of 3 (1 page)', items(3, 100), 1, [2, 1]],
    ["another tab's list of 2 pages", items(25, 200), 2, [13, 12]],
    ['a shorter list said to be page 2', items(5), 2, [3, 2]],
  ])('after a first page of 19, %s is dealt afresh', (_name, next, page, counts) => {
    const first = dealColumns(emptyColumns<CatalogueItem>(), items(19), 1)
    const c = dealColumns(first, next, page)
    expect([c.left.length, c.right.length]).toEqual(counts)
    expect([...c.left, ...c.right].every((i) => next.includes(i))).toBe(true)
  })

  it('the component follows new lists, and a reset to page 1 with no entries empties both columns', async () => {
    const w = mount(WaterfallList, { props: { dataList: items(19), page: 1 } })
    const count = () => w.findAll('.bag-column').map((c) => c.findAll('.bag-card').length)
    expect(count()).toEqual([10, 9])
    await w.setProps({ dataList: items(19).concat(items(20, 20)), page: 2 })
    expect(count()).toEqual([20, 19])
    await w.setProps({ dataList: [], page: 1 })
    expect(count()).toEqual([0, 0])
    await w.setProps({ dataList: items(4), page: 1 })
    await w.setProps({ dataList: [], page: 0 })
    expect(count()).toEqual([0, 0])
  })
})

describe('drawing a card', () => {
  const card = (item: Partial<CatalogueItem>, props: Record<string, unknown> = {}) =>
    mount(BlessingBagItem, { props: { dataList: [{ uuid: 'x', title: 'T', ...item }], ...props } })

  it.each([
    ['a max_game_coin of 0 still draws the strip', { max_game_coin: 0, platform_unit: '钻石' }, {}, '.bag-card__coin', '最高0钻石'],
    ['a limited item draws its badge', { limit_config: { is_limit: true } }, {}, '.bag-card__limit', '限购'],
    ['the type tag comes before the title', { activity_type: 'yifanshang', activity_type_text: '一番赏' }, { showType: true }, '.bag-card__type', '一番赏'],
  ])('%s', (_name, item, props, selector, text) => {
    expect(card(item, props).find(selector).text().replace(/\s+/g, '')).toBe(text)
  })

  it('no game-coin strip without max_game_coin; no type tag without showType', () => {
    const w = card({ activity_type_text: '福袋' })
    expect(w.find('.bag-card__coin').exists()).toBe(false)
    expect(w.find('.bag-card__type').exists()).toBe(false)
  })

  it('a card-collection card outside the exchange shop draws no price; a lucky bag draws one', () => {
    expect(card({ activity_type: 'jika', money_price: 990 }).find('.price-display').exists()).toBe(false)
    expect(card({ activity_type: 'fudai', money_price: 990 }).find('.price-display').text()).toContain('9.90')
  })

  it('an exchange-shop card without a first sku draws no price; with one, the unit price, points and the old price', () => {
    expect(card({ skus: [] }, { pSource: 'exchange' }).find('.bag-card__exchange').exists()).toBe(false)
    const w = card({ skus: [{ exchange_point_price: 120, points_price: 50, discount_exchange_point_price: 150 }] }, { pSource: 'exchange' })
    expect(w.find('.bag-card__unit-price').text()).toBe('120')
    expect(w.find('.bag-card__plus').text()).toBe('+50积分')
    expect(w.find('.bag-card__was').text()).toBe('150岚币')
    expect(w.find('.bag-card__hui').exists()).toBe(true)
    // 0 is no surcharge and no former price
    const plain = card({ skus: [{ exchange_point_price: 120, points_price: 0, discount_exchange_point_price: 0 }] }, { pSource: 'exchange' })
    expect(plain.find('.bag-card__unit-price').text()).toBe('120')
    expect(['.bag-card__plus', '.bag-card__was', '.bag-card__hui'].map((c) => plain.find(c).exists())).toEqual([false, false, false])
  })

  it('the picture is asked for at list size', () => {
    expect(card({ thumb: 'https://cdn.example.com/a.png' }).find('img').attributes('src')).toBe('https://cdn.example.com/a.png?x-oss-process=image/resize,w_400')
  })
})

/** A tap, and the page it opens: the table of card pages may still be on its way. */
async function tap(w: { find(selector: string): { trigger(event: string): Promise<void> } }): Promise<void> {
  await w.find('.bag-card').trigger('click')
  await vi.dynamicImportSettled()
}

describe('tapping a card', () => {
  it('two taps 1 s apart open one page; taps 2.5 s apart open two', async () => {
    vi.useFakeTimers()
    const w = mount(BlessingBagItem, { props: { dataList: items(1) } })
    await tap(w)
    vi.advanceTimersByTime(1000)
    await tap(w)
    expect(urls()).toEqual(['/pages/fudai/detail?uuid=b1'])
    vi.advanceTimersByTime(1500)
    await tap(w)
    expect(urls()).toHaveLength(2)
  })

  it('without a login a list that needs one opens the login page; with one, the card page', async () => {
    vi.useFakeTimers()
    const w = mount(BlessingBagItem, { props: { dataList: items(1), needLogin: true } })
    await tap(w)
    expect(urls()).toEqual(['/pages/login/app'])
    store.commit('SET_TOKEN', 'demo-token-10001')
    vi.advanceTimersByTime(2000)
    await tap(w)
    expect(urls()).toEqual(['/pages/login/app', '/pages/fudai/detail?uuid=b1'])
  })

  it('exchange lists open the exchange product; "ipList" lists hand the item up and open nothing', async () => {
    const ex = mount(BlessingBagItem, { props: { dataList: items(1), pSource: 'exchange' } })
    await tap(ex)
    expect(urls()).toEqual(['/pages/exchange1/exchangeDetail?uuid=b1'])
    const ip = mount(WaterfallList, { props: { dataList: items(1), pSource: 'ipList' } })
    await tap(ip)
    expect(ip.emitted('toView')?.[0]).toEqual([items(1)[0]])
    expect(urls()).toHaveLength(1)
  })
})

describe('the page of each kind', () => {
  it.each([
    [{ activity_type: 'fudai', uuid: 'a' }, '/pages/fudai/detail?uuid=a'],
    [{ activity_type: 'fudai', type: 2, uuid: 'a' }, '/pages/fudai/detail?type=2&uuid=a'],
    [{ activity_type: 'yifanshang', uuid: 'a' }, '/pages/yifanshang/detail?uuid=a'],
    [{ activity_type: 'jika', uuid: 'a' }, '/pages/jika/detail?uuid=a'],
    [{ activity_type: 'seckill', uuid: 'a' }, '/pages/seckillSub/detail?uuid=a'],
    [{ activity_type: 'lottery', uuid: 'a' }, '/pages/lottery/detail?uuid=a'],
    [{ activity_type: '', uuid: 'p 1&x=2' }, '/pages/productDetail/index?uuid=p%201%26x%3D2'],
    [{ activity_type: 'product', uuid: 'p' }, '/pages/productDetail/index?uuid=p'],
  ])('%o opens %s', (item, url) => {
    expect(catalogueRoute(item)).toBe(url)
  })

  it('an unknown kind opens nothing and says so in the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(BlessingBagItem, { props: { dataList: [{ uuid: 'z', activity_type: 'hologram' }] } })
    await w.find('.bag-card').trigger('click')
    expect(urls()).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('hologram'), 'z')
  })
})

