/*
 * Exercises the shop composable through a fake node, where `script` replaces the reply to a
 * matching request and `requestsTo` returns what was sent. Each test gets a fresh store with a
 * stored token, calls `start()`, and waits for the 20 products before acting, because the list
 * loads after `start()` has resolved. The tests then read both the refs and the sent bodies, so
 * they cover what the shop shows as well as which requests it makes or withholds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { freshStore } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { chipsOf, sortOptions, useExchangeShop } from './useExchangeShop'

let ui: UiFake
beforeEach(() => {
  ui = freshStore({ quiet: true, storedToken: 'demo-token-10001' })
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The request bodies in sending order, so a count shows whether a load happened and `at(-1)` is
 * the latest one.
 */
const bodies = () => requestsTo('/market/exchange/products').map((r) => r.body)

describe('the shop options', () => {
  it('the built-in sorts, or the served ones with their values', () => {
    expect(sortOptions(undefined).map((o) => [o.name, o.value])).toEqual([
      ['默认排序', ''],
      ['热门商品', 'exchange_desc'],
      ['低价优先', 'price_asc'],
      ['高价优先', 'price_desc'],
    ])
    // An option without a string `name` is filtered out, so `{ label: 'bad' }` disappears while
    // the valid entry keeps its own type and value.
    expect(sortOptions([{ name: '最新', type: 9, value: 'time_desc' }, { label: 'bad' }])).toEqual([{ name: '最新', type: 9, value: 'time_desc' }])
    // An empty list counts as nothing served and falls back to the built-in four.
    expect(sortOptions([])).toHaveLength(4)
  })

  it('"全部" (id 0) first, then the categories in reply order', () => {
    // The null entry is no object and 'x' becomes NaN, so both are dropped; the string '7' becomes
    // the number 7.
    expect(chipsOf([{ id: 5, title: '手办' }, null, { id: 'x', title: '坏' }, { id: '7', title: '卡牌' }])).toEqual([
      { id: 0, title: '全部' },
      { id: 5, title: '手办' },
      { id: 7, title: '卡牌' },
    ])
  })
})

describe('the shop', () => {
  it('loads the settings, the recommendations and the categories, whose reply loads page 1', async () => {
    const shop = useExchangeShop()
    await shop.start()
    await flushPromises()
    // `start()` doesn't await the category read, and the products are requested only once that
    // reply is in, so the list has to be polled for.
    await vi.waitFor(() => expect(shop.products.list.value).toHaveLength(20))
    expect(shop.categories.value.map((c) => c.title)).toEqual(['全部', '潮玩手办', '周边徽章', '收藏卡牌', '生活好物', '数码配件'])
    expect(shop.recommends.value.map((p) => p.uuid)).toEqual(['ex-002', 'ex-001', 'ex-004', 'ex-006', 'ex-011'])
    expect(bodies()).toEqual([{ sort: '', per_page: 20, page: 1, category_id: 0 }])
    expect(shop.skeleton.value).toBe(false)
  })

  it('a failed category read at the first start shows "全部" and loads its products; a later failure keeps the chips and loads nothing', async () => {
    script({ method: 'GET', path: '/normal/categories', status: 500, times: 1 })
    const shop = useExchangeShop()
    await shop.start()
    await vi.waitFor(() => expect(shop.products.list.value).toHaveLength(20))
    expect(shop.categories.value).toEqual([{ id: 0, title: '全部' }])
    expect(shop.skeleton.value).toBe(false)
    await shop.reload()
    expect(shop.categories.value).toHaveLength(6)
    // `reload()` awaits the categories but not the product load they trigger, so the second body
    // is waited for as well.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    script({ method: 'GET', path: '/normal/categories', code: 500, message: '分类维护中', times: 1 })
    const before = bodies().length
    await shop.reload()
    // Leaves time for an unwanted product request to show up; comparing the counts at once could
    // pass too early.
    await wait(50)
    expect(shop.categories.value).toHaveLength(6)
    expect(bodies()).toHaveLength(before)
    expect(ui.toasts.map((t) => t.title)).toContain('分类维护中')
  })

  it('a reply for a superseded category or sort is dropped', async () => {
    const shop = useExchangeShop()
    await shop.start()
    await vi.waitFor(() => expect(shop.products.list.value).toHaveLength(20))
    // Only the first of the two switches meets this slow reply, so it arrives after the newer list
    // is in place.
    script({ method: 'POST', path: '/market/exchange/products', delay: 300, times: 1, data: { list: [{ uuid: 'stale', title: '过期的回复' }], page_total: 1 } })
    const stale = shop.fSwitch(1)
    const fresh = shop.fSwitch2(2)
    await Promise.all([stale, fresh])
    // Outlasts the 300 ms delay, so the stale reply has had its chance to overwrite the list.
    await wait(350)
    expect(shop.products.list.value.some((p) => p.uuid === 'stale')).toBe(false)
    expect(shop.products.list.value.every((p) => p.uuid.startsWith('ex-'))).toBe(true)
    // The second switch keeps the category set by the first, so the last request carries both
    // changes.
    expect(bodies().at(-1)).toEqual({ sort: 'price_asc', per_page: 20, page: 1, category_id: 801 })
  })

  it('a tap on the current category or sort sends nothing', async () => {
    const shop = useExchangeShop()
    await shop.start()
    await vi.waitFor(() => expect(shop.products.list.value).toHaveLength(20))
    expect(shop.fSwitch(0)).toBeNull()
    expect(shop.fSwitch2(0)).toBeNull()
    expect(bodies()).toHaveLength(1)
  })

  it('a refused list code toasts its message and keeps the list', async () => {
    const shop = useExchangeShop()
    await shop.start()
    await vi.waitFor(() => expect(shop.products.list.value).toHaveLength(20))
    script({ method: 'POST', path: '/market/exchange/products', code: 7001, message: '商品列表维护中', times: 1 })
    // Sort 1 differs from the current sort 0, so a request really goes out and meets the refusal.
    await shop.fSwitch2(1)
    expect(ui.toasts.map((t) => t.title)).toContain('商品列表维护中')
    expect(shop.products.list.value).toHaveLength(20)
  })

  it('a refused recommendation reply keeps the recommendations', async () => {
    const shop = useExchangeShop()
    await shop.start()
    await vi.waitFor(() => expect(shop.recommends.value).toHaveLength(5))
    script({ method: 'GET', path: '/shop/products', code: 9, message: '稍后再试', times: 1 })
    await shop.getRecommends()
    expect(shop.recommends.value).toHaveLength(5)
  })
})
