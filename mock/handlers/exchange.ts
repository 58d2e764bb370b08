/**
 * The exchange shop's demo endpoints: its categories (mode "exchange"), the product list and
 * search, the recommendations by id, the product in exchange mode, the warehouse items offered in
 * trade, and the trade's confirm. The confirm books the trade: the top-up leaves the unit-currency
 * balance, the surplus of the items over the price comes back to it, the traded pieces leave the
 * warehouse and the product joins its exchange goods; a product that also asks for money makes an
 * order to pay, joins the warehouse once that is paid, and gives everything back when the order is
 * closed unpaid. Requests for other modes and products fall through to their own handlers.
 */
import type { HttpHandler } from 'msw'
import productRoutes from '@/api/product'
import categoryRoutes from '@/api/category'
import orderRoutes from '@/api/order'
import type { ExchangeOffer } from '@/types'
import { userOf, type DemoUser, keepState } from '../db'
import { fail, ok, paged } from '../reply'
import { createOrderFromConfirm, onOrderClosed, onOrderPaid, type DemoOrder } from '../orders'
import { boxDb, STATUS_TEXT, type DemoBoxItem } from '../seed/box'
import { EXCHANGE_CATEGORIES, exchangeDb, type DemoExchangeProduct } from '../seed/exchange'
import { jsonBody, onRoute, queryOf } from './route'

const firstPrice = (p: DemoExchangeProduct): number => Number(p.skus?.[0]?.exchange_point_price) || 0

/** The list form of a product: what the shop's cards read. */
function listView(p: DemoExchangeProduct): ExchangeOffer {
  return {
    uuid: p.uuid,
    title: p.title,
    thumb: p.thumb,
    subtitle: p.subtitle,
    tags: p.tags,
    limit_config: p.limit_config ? { is_limit: p.limit_config.is_limit } : null,
    skus: (p.skus ?? []).slice(0, 1).map((s) => ({
      id: s.id,
      exchange_point_price: s.exchange_point_price,
      discount_exchange_point_price: s.discount_exchange_point_price,
      points_price: s.points_price,
    })),
  }
}

function detailView(p: DemoExchangeProduct, user: DemoUser | undefined): ExchangeOffer {
  const { category_id: _c, demo_pay_money: _m, sales: _s, ...info } = structuredClone(p)
  return { ...info, exchange_point: user?.exchange_point ?? 0 }
}

const SORTS: Record<string, (a: DemoExchangeProduct, b: DemoExchangeProduct) => number> = {
  exchange_desc: (a, b) => b.sales - a.sales,
  price_asc: (a, b) => firstPrice(a) - firstPrice(b),
  price_desc: (a, b) => firstPrice(b) - firstPrice(a),
}

function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

const held = (user: DemoUser) => exchangeDb.items.filter((x) => x.user_id === user.id && x.total > 0)

/** Reads a date-time text as local time. */
const at = (text: string | undefined): number => (text ? new Date(text.replace(/-/g, '/')).getTime() : NaN)

let nextBoxId = 60001
keepState('exchange.nextBoxId', () => nextBoxId, (v) => (nextBoxId = v as number))

/** What a trade that still asks for money has booked, to be settled when its order is paid or closed. */
interface Booking {
  user: DemoUser
  product: DemoExchangeProduct
  sku: NonNullable<DemoExchangeProduct['skus']>[number]
  pieces: Array<[ReturnType<typeof held>[number], number]>
  /** The change of the unit-currency balance. */
  balance: number
  key: string
}
const bookings = new WeakMap<DemoOrder, Booking>()

/** A trade done: the pieces used up leave the list, the product joins the warehouse. */
function settleTrade(user: DemoUser, product: DemoExchangeProduct, skuThumb: string | undefined): void {
  exchangeDb.items = exchangeDb.items.filter((x) => x.total > 0)
  if (product.type !== 'card') intoWarehouse(user, product, skuThumb)
}

// paid: the trade is done; given up: the pieces, the balance and the stock come back
onOrderPaid('exchange', (o) => {
  const b = bookings.get(o)
  if (!b) return
  bookings.delete(o)
  settleTrade(b.user, b.product, b.sku.thumb)
})
onOrderClosed('exchange', (o) => {
  const b = bookings.get(o)
  if (!b) return
  bookings.delete(o)
  b.user.exchange_point -= b.balance
  for (const [x, n] of b.pieces) x.total += n
  b.sku.stock = (b.sku.stock ?? 0) + 1
  exchangeDb.tradeCounts.set(b.key, Math.max(0, (exchangeDb.tradeCounts.get(b.key) ?? 1) - 1))
})

/** The traded product as an exchange good of the warehouse. */
function intoWarehouse(user: DemoUser, p: DemoExchangeProduct, skuThumb: string | undefined): void {
  const template = boxDb.items.find((x) => x.node_type === 'exchange')
  if (!template) return
  const id = nextBoxId++
  const row: DemoBoxItem = {
    ...template,
    id,
    uuid: `ps-${id}`,
    user_id: user.id,
    sid: `SKU${String(id).padStart(8, '0')}`,
    title: `置换商品·${p.title ?? ''}`,
    thumb: skuThumb || p.thumb || template.thumb,
    total: 1,
    options: {},
    union_status: 'pending',
    union_status_text: STATUS_TEXT.pending,
    display_money_price: p.money_price ?? 0,
    money_price: p.money_price ?? 0,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  boxDb.items.unshift(row)
}

async function confirmTrade(request: Request, body: Record<string, unknown>): Promise<Response> {
  const user = signedIn(request)
  if (user instanceof Response) return user
  const line = Array.isArray(body.skus) ? (body.skus[0] as { id?: unknown } | undefined) : undefined
  const product = exchangeDb.products.find((p) => (p.skus ?? []).some((s) => s.id === Number(line?.id)))
  const sku = product?.skus?.find((s) => s.id === Number(line?.id))
  if (!product || !sku) return fail(10030, '商品信息有误', 422)
  if (sku.status === 0) return fail(10401, '此款已下架')
  if (!sku.stock) return fail(10402, '此款已售罄')
  const limit = product.limit_config
  if (limit?.is_limit_time_range) {
    const now = Date.now()
    if (now < at(limit.is_limit_time_range_from)) return fail(10403, '尚未开售')
    if (now > at(limit.is_limit_time_range_to)) return fail(10403, '已结束售卖')
  }
  const key = `${user.id}:${product.uuid}`
  if (limit?.is_limit && (exchangeDb.tradeCounts.get(key) ?? 0) >= Number(limit.limit_count)) return fail(10404, '已达限购次数')

  const raw = body.package_sku_ids
  const chosen: Array<[NonNullable<ReturnType<typeof held>[number]>, number]> = []
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) return fail(10405, '所选物品有误', 422)
  for (const [k, v] of Object.entries((raw ?? {}) as Record<string, unknown>)) {
    const item = held(user).find((x) => x.id === Number(k))
    const n = Number(v)
    if (!item || !Number.isInteger(n) || n < 1 || n > item.total) return fail(10405, '所选物品有误', 422)
    chosen.push([item, n])
  }
  const overPay = Number(body.over_pay)
  if (!Number.isInteger(overPay) || overPay < 0) return fail(10406, '补差价有误', 422)
  if (overPay > user.exchange_point) return fail(10406, '岚币余额不足')
  const S = chosen.reduce((s, [x, n]) => s + x.exchange_point * n, 0)
  const R = chosen.reduce((s, [x, n]) => s + x.points_price * n, 0)
  const P = Number(sku.exchange_point_price) || 0
  const Q = Number(sku.points_price) || 0
  if (S + overPay < P || R < Q) return fail(10407, '所选物品不足以购买该商品')

  // booked: the top-up leaves the balance, the surplus comes back, the pieces leave the warehouse
  const balance = S - P
  user.exchange_point += balance
  // (a piece used up stays in the list, unoffered, until the trade is done)
  for (const [x, n] of chosen) x.total -= n
  sku.stock = Math.max(0, (sku.stock ?? 0) - 1)
  exchangeDb.tradeCounts.set(key, (exchangeDb.tradeCounts.get(key) ?? 0) + 1)
  const due = product.demo_pay_money > 0
  if (!due) settleTrade(user, product, sku.thumb)

  const { order, reply } = createOrderFromConfirm(request, {
    user,
    kind: 'exchange',
    title: product.title ?? '',
    thumb: product.thumb ?? '',
    pay_money_price: product.demo_pay_money,
    skus: [{ id: sku.id, title: product.title, thumb: sku.thumb || product.thumb, attrs: sku.attrs ?? [], total: 1, money_price: product.demo_pay_money, points_price: 0 }],
    paid_status: 'deliver_pending',
  })
  if (due) bookings.set(order, { user, product, sku, pieces: chosen, balance, key })
  return ok({ ...reply, order: { ...reply.order, uuid: order.uuid } })
}

export const exchangeHandlers: HttpHandler[] = [
  onRoute(categoryRoutes.normal, ({ request }) => {
    if (queryOf(request).mode !== 'exchange') return undefined
    return ok({ list: EXCHANGE_CATEGORIES.map((c) => ({ ...c })) })
  }),

  onRoute(productRoutes.exchange.products, async ({ request }) => {
    const body = await jsonBody(request)
    const key = typeof body.key === 'string' ? body.key.trim() : ''
    const category = Number(body.category_id) || 0
    let list = exchangeDb.products.filter((p) => (!category || p.category_id === category) && (!key || (p.title ?? '').includes(key)))
    const sort = SORTS[String(body.sort ?? '')]
    if (sort) list = [...list].sort(sort)
    const page = paged(list, { page: Number(body.page) || 1, per_page: Number(body.per_page) || 20 })
    return ok({ ...page, list: page.list.map(listView) })
  }),

  onRoute(productRoutes.shopProducts, ({ request }) => {
    let ids: unknown
    try {
      ids = JSON.parse(queryOf(request).ids ?? '[]')
    } catch {
      ids = []
    }
    const wanted = Array.isArray(ids) ? ids.map(String) : []
    const list = wanted.map((id) => exchangeDb.products.find((p) => p.uuid === id)).filter((p): p is DemoExchangeProduct => !!p)
    return ok({ list: list.map(listView) })
  }),

  onRoute(productRoutes.shopProduct, ({ params, request }) => {
    const found = exchangeDb.products.find((p) => p.uuid === params.uuid)
    if (!found) return undefined
    return ok({ info: detailView(found, userOf(request.headers.get('authorization'))) })
  }),

  onRoute(productRoutes.exchange.skus, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    let list = held(user)
    if (q.type === 'asc') list = [...list].sort((a, b) => a.exchange_point - b.exchange_point)
    if (q.type === 'desc') list = [...list].sort((a, b) => b.exchange_point - a.exchange_point)
    const page = paged(list, { page: q.page, per_page: q.per_page || 30 })
    return ok({ ...page, list: page.list.map(({ user_id: _u, ...x }) => ({ ...x })) })
  }),

  onRoute(orderRoutes.exchange.confirm, async ({ request }) => {
    const body = await jsonBody(request)
    // the checkout's exchange orders (warehouse items against goods) carry no top-up
    if (!('over_pay' in body)) return undefined
    return confirmTrade(request, body)
  }),
]
