import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { freshStore } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import type { ExchangeSku } from '@/types'
import { limitText, matchStyle, saleWindowText, useExchangeDetail } from './useExchangeDetail'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
}))

let ui: UiFake
beforeEach(() => {
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  ui = freshStore({ quiet: true, storedToken: 'demo-token-10001' })
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const toasts = () => ui.toasts.map((t) => t.title)
const urls = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

async function opened(uuid: string) {
  const exchange = useExchangeDetail()
  exchange.load({ uuid })
  await vi.waitFor(() => expect(exchange.items.loaded.value).toBe(true))
  return exchange
}

describe('the style', () => {
  const sku = (id: number, ...values: string[]): ExchangeSku => ({ id, attrs: values.map((value) => ({ value })) })
  it.each([
    ['the last match wins', [sku(1, '红', 'S'), sku(2, '红', 'S'), sku(3, '蓝', 'S')], ['红', 'S'], 2],
    ['values are compared one by one, not joined', [sku(1, 'a_b', 'c'), sku(2, 'a', 'b_c')], ['a', 'b_c'], 2],
    ['no match', [sku(1, '红')], ['蓝'], null],
    ['no attributes: only a sku without values', [sku(1, '红'), sku(2)], [], 2],
  ])('%s', (_name, skus, chosen, id) => {
    expect(matchStyle(skus, chosen)?.id ?? null).toBe(id)
  })
})

describe('the quota and the sale window', () => {
  it.each([
    [{ is_limit: true, limit_range_type: 'week', limit_count: 2 }, '每星期限购 2 次'],
    [{ is_limit: true, limit_range_type: 'day', limit_count: 1 }, '每日限购 1 次'],
    [{ is_limit: true, limit_range_type: 'year', limit_count: 3 }, '限购 3 次'],
    [{ is_limit: false, limit_range_type: 'week', limit_count: 2 }, ''],
  ])('%j reads %s', (limit, text) => {
    expect(limitText(limit)).toBe(text)
  })

  const window = { is_limit: true, is_limit_time_range: true, is_limit_time_range_from: '2027-01-05 08:03:00', is_limit_time_range_to: '2027-02-10 22:30:00' }
  it.each([
    ['before', '2027/01/01 00:00:00', '01.05 08:03 开售'],
    ['within', '2027/01/20 00:00:00', '02.10 22:30 结束售卖'],
    ['after', '2027/03/01 00:00:00', '已结束售卖'],
  ])('%s the window', (_name, now, text) => {
    expect(saleWindowText(window, new Date(now).getTime())).toBe(text)
  })
})

describe('the exchange detail', () => {
  it('signed out it opens the login page once and sends no item request; the page stays usable', async () => {
    removeStorageSync('token')
    const exchange = useExchangeDetail()
    exchange.load({ uuid: 'ex-001' })
    exchange.show()
    await vi.waitFor(() => expect(exchange.loading.value).toBe(false))
    exchange.show()
    exchange.show()
    expect(urls().filter((u) => u === '/pages/login/app')).toHaveLength(1)
    expect(exchange.items.skeleton.value).toBe(false)
    expect(requestsTo('/market/exchange/skus')).toHaveLength(0)
    await exchange.openSheet()
    expect(exchange.isShowSheet.value).toBe(false)
    expect(urls().filter((u) => u === '/pages/login/app')).toHaveLength(2)
  })

  it('a showing after the page was covered reads the product again and clears the choice; a second first showing does not', async () => {
    const exchange = await opened('ex-001')
    exchange.show()
    exchange.show()
    await wait(50)
    expect(requestsTo('/shop/products/ex-001')).toHaveLength(1)
    exchange.choice.toggle(exchange.items.list.value[0])
    expect(exchange.choice.SelectTotal.value).toBe(1)
    exchange.hide()
    exchange.show()
    await vi.waitFor(() => expect(requestsTo('/shop/products/ex-001')).toHaveLength(2))
    await vi.waitFor(() => expect(exchange.choice.SelectTotal.value).toBe(0))
  })

  it('a quick select stops when the style changes', async () => {
    const exchange = await opened('ex-001')
    // the first page falls short slowly; the style changes meanwhile
    script({ method: 'GET', path: '/market/exchange/skus', delay: 300, times: 1, data: { list: [{ id: 7001, exchange_point: 10, total: 1 }], page_total: 3 } })
    const quick = exchange.fQselect()
    exchange.chooseValue(0, '夜光版')
    await quick
    await wait(50)
    expect(exchange.choice.SelectTotal.value).toBe(0)
    expect(toasts()).not.toContain('您拥有的物品不足以购买当前商品')
  })

  it('quick select over pages that all fall short takes every piece and toasts once', async () => {
    const exchange = await opened('ex-001')
    const page = (id: number) => ({ list: [{ id, exchange_point: 100, total: 1 }], page_total: 3 })
    for (const [i, id] of [7001, 7002, 7003].entries()) script({ method: 'GET', path: '/market/exchange/skus', times: 1, data: { ...page(id), current_page: i + 1 } })
    await exchange.fQselect()
    expect({ ...exchange.choice.selectedIds }).toEqual({ 7001: 1, 7002: 1, 7003: 1 })
    expect(toasts().filter((t) => t === '您拥有的物品不足以购买当前商品')).toHaveLength(1)
    expect(requestsTo('/market/exchange/skus').map((r) => r.query.page).slice(-3)).toEqual(['1', '2', '3'])
  })

  it('a reply of a style left behind is dropped', async () => {
    const exchange = await opened('ex-001')
    script({ method: 'GET', path: '/market/exchange/skus', delay: 300, times: 1, data: { list: [{ id: 1, title: '旧款式的物品', exchange_point: 1, total: 1 }], page_total: 1 } })
    exchange.chooseValue(0, '夜光版')
    exchange.chooseValue(0, '常规版')
    await wait(400)
    expect(exchange.items.list.value.some((x) => x.title === '旧款式的物品')).toBe(false)
    expect(requestsTo('/market/exchange/skus').at(-1)?.query.sku_id).toBe('90001')
  })

  it('one trade per tap: a second confirm during a slow confirm, and after its success, sends nothing', async () => {
    const exchange = await opened('ex-010')
    script({ method: 'POST', path: '/market/exchange/order/confirm', delay: 1200, times: 1, data: { is_need_pay: false, order: { uuid: 'o-1' }, pay_type: '', pay_config: null } })
    const first = exchange.confirm()
    await wait(1050)
    await exchange.confirm()
    await first
    await exchange.confirm()
    expect(requestsTo('/market/exchange/order/confirm')).toHaveLength(1)
    expect(toasts()).toContain('购买成功，正在跳转~')
    await vi.waitFor(() => expect(urls()).toContain('/pages/myBox/index?stype=exchange'), { timeout: 1500 })
  })

  it('a style that went off sale is refused after a fresh read, before anything is sent', async () => {
    const exchange = await opened('ex-010')
    script({ method: 'POST', path: '/shop/products/ex-010', times: 1, data: { info: { uuid: 'ex-010', title: '夜猫钥匙扣', exchange_point: 88, skus: [{ id: 90091, attrs: [], status: 0, stock: 5, exchange_point_price: 60 }] } } })
    await exchange.confirm()
    expect(toasts()).toContain('此款已下架')
    expect(requestsTo('/market/exchange/order/confirm')).toHaveLength(0)
  })
})
