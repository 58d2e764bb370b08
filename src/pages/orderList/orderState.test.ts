/*
 * Checks the pure helpers behind the order list and detail pages by handing them small orders and
 * comparing the results, with no page mounted and no request sent. Two builders supply valid lines
 * and orders, and each case overrides just the fields it is about. The cases run from merging and
 * sorting lines, through the shown texts and credit rows, to tabs, totals, buttons and
 * cancellation refusals. Malformed lists, absent fields and zero prices are included because these
 * helpers must not throw or misread them.
 */
import { describe, expect, it } from 'vitest'
import { countDownText } from '@/composables/useOrderCountDown'
import { maskPhone } from '@/utils/address'
import type { Order, OrderSku } from '@/types'
import { creditRows, plainYuan } from './components/returnSale'
import { badgeGroup, cancelRefusal, cardButtons, hasShipped, mergedLines, pendingLines, piecesOf, statusText, tabIndex, withTotals } from './orderState'

/**
 * `extra` is spread last, so a case can add a discounted price or replace a default. With
 * `delivered` at 0, a line of at least one piece counts as still to ship.
 */
const sku = (title: string, price: number, total: number, delivered = 0, extra: Partial<OrderSku> = {}): OrderSku => ({ title, thumb: '', total, delivered, money_price: price, ...extra })
/**
 * The default state is awaiting shipment, without lines or deliveries. Cases that need them pass
 * them in.
 */
const order = (over: Partial<Order> = {}): Order => ({ id: 1, uuid: 'o-1', union_status: 'deliver_pending', ...over })

describe('the lines of a card', () => {
  it('lists what is still to ship, then the shipments, most expensive first, ties in that order', () => {
    // Line A has 2 pieces with 1 delivered, so it is still pending and keeps its whole total of 2.
    // B at 300 comes first. The two A lines tie at 100, so the pending one precedes the shipped
    // one. The pieces are 2 + 1 = 3, deliveries not counted.
    const o = order({ skus: [sku('A', 100, 2, 1), sku('B', 300, 1)], deliveries: [{ status: 1, items: [sku('A', 100, 1)] }] })
    expect(mergedLines(o).map((l) => [l.title, l.total, l.is_delivered])).toEqual([
      ['B', 1, 0],
      ['A', 2, 0],
      ['A', 1, 1],
    ])
    expect(piecesOf(o.skus)).toBe(3)
  })

  it.each([
    ['records instead of lists', { skus: { 0: sku('A', 100, 1) }, deliveries: { 0: { status: 1, items: { 0: sku('A', 100, 1) } } } }],
    ['lists holding nulls and texts', { skus: [null, '1', sku('B', 300, 1)], deliveries: [null, { status: 1, items: 'x' }] }],
  ])('a card whose order holds %s shows the lines it can read and counts no shipment it cannot', (_, broken) => {
    // The cast lets through shapes the type forbids, as a back end reply could hold them.
    const o = order(broken as unknown as Partial<Order>)
    expect(() => mergedLines(o)).not.toThrow()
    // A record in place of a list reads as empty, giving 0 + 0. In the mixed list only B is an
    // object, giving one pending line plus one piece, so 2.
    expect(pendingLines(o).length + piecesOf(o.skus as OrderSku[])).toBe(Array.isArray(o.skus) ? 2 : 0)
    // In the second case the null delivery is skipped and the one with status 1 counts as shipped,
    // even though its `items` is unreadable text.
    expect(hasShipped(o)).toBe(Array.isArray(o.deliveries))
    expect(cancelRefusal({ ...o, is_closeable: true }, '商品')).toBe(Array.isArray(o.deliveries) ? '部分商品已发货，无法取消订单。如有疑问，请联系客服' : '')
  })

  it('sorts by the discounted price when it is present, 0 included', () => {
    // A discounted price of 0 is a real price, so "cheap" sorts at 0, below "mid" at 200. Falling
    // back to the full price on 0 would sort it at 500 and put it first.
    const lines = mergedLines(order({ skus: [sku('cheap', 500, 1, 0, { discount_money_price: 0 }), sku('mid', 200, 1)] }))
    expect(lines.map((l) => l.title)).toEqual(['mid', 'cheap'])
  })
})

describe('the shown texts', () => {
  // Hours appear only from 3,600,000 ms upwards. A part of a second is cut off, so 999 ms reads as
  // zero, and a negative rest does not go below zero.
  it.each([
    [59 * 60_000 + 59_000, '59:59'],
    [(2 * 3600 + 3 * 60 + 4) * 1000, '02:03:04'],
    [3_600_000, '01:00:00'],
    [999, '00:00'],
    [-5, '00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
  ])('phone %s is shown as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('"待付款" reads "待支付"; badge groups by state', () => {
    expect(statusText('待付款')).toBe('待支付')
    // A state that names no group falls back to "warm", as "unknown" does here.
    expect(['pay_pending', 'comment_pending', 'closed', 'unknown'].map(badgeGroup)).toEqual(['warm', 'done', 'ended', 'warm'])
  })

  it('yuan come from exact division: 1250 alone gives one "人民币" 12.5 "元" row and the score row', () => {
    expect(plainYuan(1250)).toBe('12.5')
    expect(plainYuan(1999)).toBe('19.99')
    // The zero `return_money` yields no row, 1250 fen become 12.5, and the score of 3 stays
    // undivided.
    expect(creditRows({ return_money: 0, return_redpack: 1250, return_score: 3 }, { balance: '余额', score: '通用游戏币' })).toEqual([
      { currency: '人民币', amount: '12.5', unit: '元', note: '(退回余额)' },
      { currency: '通用游戏币', amount: '3', unit: '个', note: '(实时退回余额)' },
    ])
  })
})

describe('the order state model', () => {
  // A usable `current` beats `status`, and "0" counts as given, so the closed query with it opens
  // tab 0. "9" lies outside 0 to 7 and falls back to the status, here absent, hence 0. An empty
  // `current` counts as not given, so "closed" opens its own position, 6.
  it.each([
    [{ status: 'deliver_pending' }, 3],
    [{ status: 'nonsense' }, 0],
    [{}, 0],
    [{ status: 'all', current: '4' }, 4],
    [{ status: 'closed', current: '0' }, 0],
    [{ current: '9' }, 0],
    [{ status: 'closed', current: '' }, 6],
  ])('query %j opens tab %i', (q, i) => {
    expect(tabIndex(q)).toBe(i)
  })

  it('totals count absent parts as 0', () => {
    // The money total adds the balance part back to the paid part: 10 + 990 = 1000.
    expect(withTotals(order({ pay_money_price: 990, redpack_discount: 10 }))).toMatchObject({ order_money_price: 1000, order_points_price: 0 })
    expect(withTotals(order())).toMatchObject({ order_money_price: 0, order_points_price: 0 })
  })

  // Labels are compared in order. Without a setting, a pending order offers the return but no
  // code, because the code must be switched on while the return must be banned to disappear. The
  // last case shows that `order_handle: false` overrides a state that would otherwise have a
  // button.
  it.each<[string, Partial<Order>, Record<string, unknown> | undefined, string[]]>([
    ['unpaid', { union_status: 'pay_pending' }, undefined, ['去支付']],
    ['pending, no order setting: return, no code', { union_status: 'pending' }, undefined, ['返售']],
    ['pending with code and chips, return banned', { union_status: 'pending', is_chip_cover: true }, { is_offline_use: 1, is_ban_return_sale: 1 }, ['核销码', '兑换碎片']],
    ['awaiting shipment', { union_status: 'deliver_pending' }, undefined, ['取消订单', '联系客服']],
    ['delivered', { union_status: 'delivered' }, undefined, ['确认收货']],
    ['closed', { union_status: 'closed' }, undefined, ['删除订单']],
    ['awaiting cancellation', { union_status: 'close_pending' }, undefined, ['联系客服']],
    ['to comment', { union_status: 'comment_pending' }, undefined, []],
    ['no handling', { union_status: 'closed', order_handle: false }, undefined, []],
  ])('%s', (_n, over, setting, labels) => {
    expect(cardButtons(order(over), setting).map((b) => b.label)).toEqual(labels)
  })

  it('refuses a cancellation the back end will not take, or of an order shipped in part', () => {
    expect(cancelRefusal(order({ is_closeable: false }), '商品')).toBe('无法取消订单。如有疑问，请联系客服')
    // One shipment with status 1 among two is enough to refuse, and the alias passed in appears in
    // the text. A lone shipment with status 0 has not left, so the next case is allowed.
    expect(cancelRefusal(order({ is_closeable: true, deliveries: [{ status: 0 }, { status: 1 }] }), '好物')).toBe('部分好物已发货，无法取消订单。如有疑问，请联系客服')
    expect(cancelRefusal(order({ is_closeable: true, deliveries: [{ status: 0 }] }), '商品')).toBe('')
  })
})
