/**
 * The shop checkout of the demo back end: order previews and confirms (shop goods, chip exchange,
 * the exchange checkout with warehouse items), the cart, and agent-pay records. Orders are made
 * by the one order model (mock/orders.ts).
 *
 * Sums of a preview, all in fen: the goods total, less the coupon, the points (1 point = 1 fen,
 * at most a tenth of what is left after the coupon, from a goods total of ¥10), the balance and
 * the exchange deduction, plus carriage (¥8 under ¥99, free above; paid on delivery to 新疆 and
 * 西藏).
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import productRoutes from '@/api/product'
import { db, onReset, userOf, type DemoUser, keepState } from '../db'
import { fail, ok } from '../reply'
import { createOrderFromConfirm, findOrder, orderView, startPayment } from '../orders'
import type { DemoOrder } from '../orderSeed'
import { UNION_STATUS_TEXT, weekAhead } from '../orderSeed'
import type { DemoAddress } from '../addressSeed'
import { seedCheckout, type DemoSku } from '../seed/checkout'
import { jsonBody, onRoute } from './route'

/**
 * Reassigned on reset, so read it through this binding at the time of use; a copy kept elsewhere
 * would go on pointing at the old state.
 */
export let checkout = seedCheckout()
// Passes a function because `checkout` is replaced on reset; a plain value would stay tied to the
// first seed.
keepState('checkout', () => checkout)

/* ---------------------------------------------------------------- agent-pay orders */

function agentPayOrders(): DemoOrder[] {
  // Copies the price and texts of a seeded item into an order line. The cast relies on the id
  // being in the seed.
  const sku = (id: number, total: number) => {
    const s = checkout.skus.find((k) => k.id === id) as DemoSku
    return { id: s.id, title: s.title, thumb: s.thumb, attrs: s.attrs, total, money_price: s.money_price, points_price: s.points_price }
  }
  // Fields that all the seeded orders share. They are built anew on each call, so the closing time
  // is worked out again after a reset.
  const base = {
    kind: 'agent_pay',
    pay_points_price: 0,
    pay_type: '',
    fail_message: '',
    auto_closed_at: weekAhead(),
    paid_status: 'deliver_pending',
  }
  // Builds one order from its lines; `extra` supplies the discounts and carriage, and its values
  // also override the defaults in the order's own `extra`.
  const make = (id: number, user_id: number, paid: boolean, closed: boolean, lines: Array<ReturnType<typeof sku>>, extra: Record<string, unknown>): DemoOrder => {
    const goods = lines.reduce((s, l) => s + l.money_price * l.total, 0)
    // Adds up the three kinds of discount in fen: order 8802 has 500 + 500 + 300 = 1300 off.
    const off = Number(extra.cover_discount ?? 0) + Number(extra.coupon_discount ?? 0) + Number(extra.redpack_discount ?? 0)
    const pay = Math.max(0, goods - off + Number(extra.carriage ?? 0))
    // Paid is tested first, then closed; an order with neither flag is waiting for payment.
    const status = paid ? 'deliver_pending' : closed ? 'closed' : 'pay_pending'
    return {
      ...base,
      id,
      uuid: `o-${id}`,
      number: `KL2026123${id}`,
      user_id,
      title: lines[0].title,
      thumb: lines[0].thumb,
      union_status: status,
      union_status_text: UNION_STATUS_TEXT[status],
      pay_money_price: pay,
      redpack_discount: Number(extra.redpack_discount ?? 0),
      pay_state: paid ? 'paid' : 'open',
      skus: lines,
      created_at: '2026-12-31 21:05:12',
      paid_at: paid ? '2026-12-31 21:20:40' : '',
      extra: { product_money_price: goods, product_points_price: 0, cover_type: '', cover_discount: 0, coupon_discount: 0, carriage_type: 1, carriage: 0, ...extra },
    }
  }
  // Two orders for each state: 8801 and 8802 await payment, 8803 and 8804 are paid, 8805 and 8806
  // are closed.
  return [
    make(8801, 10001, false, false, [sku(3101, 1)], { coupon_discount: 1000, carriage: 0 }),
    make(8802, 10003, false, false, [sku(3102, 2), sku(3106, 1)], { cover_type: 'chip', cover_discount: 500, coupon_discount: 500, redpack_discount: 300, carriage_type: 2 }),
    make(8803, 10003, true, false, [sku(3104, 1)], { carriage: 0 }),
    make(8804, 10001, true, false, [sku(3102, 1)], { carriage: 800 }),
    make(8805, 10001, false, true, [sku(3106, 2)], { carriage: 800 }),
    make(8806, 10003, false, true, [sku(3101, 1)], { cover_type: 'score', cover_discount: 1200 }),
  ]
}

/**
 * Appends to the order list, so each call adds six more records. It reads `checkout.skus`, which
 * must be in place first.
 */
function seedOrdersIntoDb(): void {
  db.orders.push(...agentPayOrders())
}
seedOrdersIntoDb()
// The order matters: the new checkout seed has to be there before the orders are built from its
// items.
onReset(() => {
  checkout = seedCheckout()
  seedOrdersIntoDb()
})

/** Makes an agent-pay record for an order of the requester (the box-room sheet's agent pay). */
export function createAgentPay(userId: number, orderUuid: string): string {
  // Post-increment uses the current number and leaves the next one ready, so records do not share
  // a uuid.
  const uuid = `ap-${checkout.nextAgentPay.id++}`
  // Goes to the front, newest first. Only the order's uuid is stored, and the order itself is
  // looked up whenever the record is shown.
  checkout.agentPays.unshift({ uuid, user_id: userId, status: 0, order_uuid: orderUuid })
  return uuid
}

/* ---------------------------------------------------------------- previews */

interface Line {
  sku: DemoSku
  total: number
  chip?: { title?: string; total?: number }
}

/**
 * Most pieces allowed on one line, both at checkout and when a row is added to the cart.
 */
const MAX_TOTAL = 99

/**
 * Turns the requested items into lines with their seeded goods. One unknown item or bad count
 * makes the whole list null, so no order is priced with a line silently missing.
 */
function linesOf(raw: unknown): Line[] | null {
  if (!Array.isArray(raw) || raw.length === 0) return null
  const lines: Line[] = []
  for (const entry of raw) {
    const e = entry as { id?: unknown; total?: unknown; chip?: Line['chip'] }
    const sku = checkout.skus.find((s) => s.id === Number(e?.id))
    const total = Math.floor(Number(e?.total))
    // Written as a negated range so that NaN is refused too, since both comparisons are false for
    // it. A count of 2.9 has already become 2.
    if (!sku || !(total >= 1 && total <= MAX_TOTAL)) return null
    lines.push({ sku, total, chip: e.chip })
  }
  return lines
}

/**
 * An id that is given but not found yields undefined and does not fall back to the default
 * address, so goods are not sent to a place the user did not choose. Without an id, the default
 * comes first, then the first in the list.
 */
function addressFor(user: DemoUser, id: unknown): DemoAddress | undefined {
  const list = db.addresses.byUser.get(user.id) ?? []
  if (id !== undefined && id !== null && id !== '') return list.find((a) => a.id === Number(id))
  return list.find((a) => a.is_default === 1) ?? list[0]
}

/**
 * A reason is given only for coupons that cannot be used; for the others the key is left out.
 */
function couponView(c: (typeof checkout.coupons)[number], reason?: string): Record<string, unknown> {
  return {
    id: c.id,
    uuid: c.uuid,
    type: 'coupon',
    base_coupon: { id: c.id, uuid: c.uuid, title: c.title, discount_type: 0, discount_money: c.discount_money, minimum_money: c.minimum_money, usable_range_text: c.usable_range_text, time_limit_type: 0 },
    usable_start_at: '2026-12-20 00:00:00',
    usable_end_at: '2027-01-31 23:59:59',
    ...(reason ? { reason } : {}),
  }
}

/**
 * Compared with the address's province as whole strings, so the full official names are needed.
 */
const FAR = ['新疆维吾尔自治区', '西藏自治区']
/**
 * In fen. The test is a strict "less than", so goods of exactly 9900 travel free.
 */
const FREE_FROM = 9900
const CARRIAGE = 800
const POINTS_FROM = 1000

interface Preview {
  order: Record<string, unknown>
  address: DemoAddress | null
  tips: boolean
  tips_text?: string
}

/**
 * Works out every sum of a checkout and changes no state, which lets both the preview and the
 * confirm call it. Prices come from the seeded items and not from the request.
 */
function previewOf(user: DemoUser, body: Record<string, unknown>, exchange: boolean): Preview | Response {
  const lines = linesOf(body.skus)
  if (!lines) return fail(10030, '商品信息有误', 422)
  const seckill = body.seckill_id ? checkout.seckills.find((s) => s.id === String(body.seckill_id)) : undefined
  // A sale that was asked for but is unknown refuses the whole request, so the buyer does not get
  // another price unasked.
  if (body.seckill_id && !seckill) return fail(6001, '秒杀活动已结束', 422)
  let tips = false
  const skus = lines.map(({ sku, total }) => {
    // The sale price applies only to the sale's own item. If the sale has lapsed, the normal price
    // stays and `tips` is raised so that the page can ask the buyer.
    let money = sku.money_price
    if (seckill && seckill.sku_id === sku.id) {
      if (seckill.lapsed) tips = true
      else money = seckill.money_price
    }
    return { id: sku.id, title: sku.title, thumb: sku.thumb, attrs: sku.attrs, total, money_price: money, points_price: sku.points_price, product_uuid: sku.product_uuid }
  })
  // Summed after sale prices are applied, so coupon minimums and free carriage are judged on the
  // reduced total.
  const goods = skus.reduce((s, k) => s + k.money_price * k.total, 0)
  const goodsPoints = skus.reduce((s, k) => s + k.points_price * k.total, 0)
  const hasReal = lines.some((l) => l.sku.kind === 'real')
  const hasVirtual = lines.some((l) => l.sku.kind !== 'real')
  const game = lines.find((l) => l.sku.kind === 'game')
  const chip = body.cover_type === 'chip'
  // One line that is not points goods is enough to make the whole order a money order.
  const pointsGoods = !chip && lines.every((l) => l.sku.points_goods)
  // Coupons, points, balance and carriage apply only to a plain order: no chip cover, not all
  // points goods, no exchange.
  const plain = !chip && !pointsGoods && !exchange

  // Null for an exchange or a purely virtual order, which also keeps carriage at 0.
  const address = !exchange && hasReal ? (addressFor(user, body.address_id) ?? null) : null
  let coupon_discount = 0
  const usable: Record<string, unknown>[] = []
  const unusable: Record<string, unknown>[] = []
  if (plain) {
    // Sorts the user's coupons by their minimum: with goods of 3000, one that needs 5000 lands in
    // `unusable` with 满50元可用.
    for (const c of checkout.coupons.filter((x) => x.user_id === user.id)) {
      if (goods >= c.minimum_money) usable.push(couponView(c))
      else unusable.push(couponView(c, `满${c.minimum_money / 100}元可用`))
    }
    // Searched among the usable ones only, so an id whose minimum is not met gives no discount and
    // no error.
    const chosen = usable.find((c) => c.id === Number(body.coupon_id))
    // Capped at the goods total, so the coupon cannot pay for carriage or push the sum below zero.
    if (chosen) coupon_discount = Math.min(goods, Number((chosen.base_coupon as { discount_money: number }).discount_money))
  }
  const far = !!address && FAR.includes(address.province)
  const carriage_type = far ? 2 : 1
  const carriage = plain && address && !far && goods < FREE_FROM ? CARRIAGE : 0

  let exchange_money_discount = 0
  if (exchange) {
    const map = body.package_sku_ids && typeof body.package_sku_ids === 'object' ? (body.package_sku_ids as Record<string, unknown>) : {}
    // Adds up the counts chosen per warehouse item; negative or non-numeric counts become 0.
    const items = Object.values(map).reduce<number>((s, n) => s + Math.max(0, Math.floor(Number(n) || 0)), 0)
    // Each item takes 1000 fen off, up to the goods total: three items against goods of 2500 take
    // off 2500.
    exchange_money_discount = Math.min(goods, items * 1000)
  }

  // The steps below depend on their order. Goods of 5000 less a coupon of 1000 leave 4000; points
  // may cover a tenth, 400, leaving 3600; carriage adds 800; a balance of 500 then brings the
  // payment to 3900.
  let left = Math.max(0, goods - coupon_discount - exchange_money_discount)
  const is_points_usable = plain && goods >= POINTS_FROM
  // The lower of the user's points and a tenth of the remainder. It is reported even when points
  // are switched off, so the page can offer them.
  const max_useable_points = is_points_usable ? Math.min(user.points, Math.floor(left / 10)) : 0
  const usePoints = is_points_usable && Number(body.is_use_points) === 1
  const points_discount = usePoints ? max_useable_points : 0
  left -= points_discount
  const useRedpack = plain && Number(body.is_use_redpack) === 1
  // Taken last and against carriage as well, so a large balance can bring the payment to 0.
  const redpack = useRedpack ? Math.min(user.redpack, left + carriage) : 0
  const pay_money_price = chip ? 0 : Math.max(0, left + carriage - redpack)

  // `product_points_price` is the sum over all lines, while `pay_points_price` is set only when
  // the order is really paid in points.
  const order: Record<string, unknown> = {
    skus,
    has_real: hasReal,
    has_virtual: hasVirtual,
    virtual_type: game ? 1 : '',
    auc_platform_id: game?.sku.auc_platform_id ?? '',
    virtual_address: '',
    cover_type: chip ? 'chip' : pointsGoods ? 'points' : '',
    coupon_show: plain ? 1 : 0,
    carriage_show: hasReal && !chip ? 1 : 0,
    balance_pay_show: plain ? 1 : 0,
    remark_show: exchange ? 0 : 1,
    coupons: { usable, unusable },
    prop_cards: { usable: [], unusable: [] },
    coupon_discount,
    carriage,
    carriage_type,
    exchange_money_discount,
    exchange_points_discount: 0,
    is_points_usable,
    is_use_points: usePoints ? 1 : 0,
    max_useable_points,
    points_discount,
    product_money_price: chip ? 0 : goods,
    product_points_price: goodsPoints,
    redpack,
    redpack_discount: redpack,
    pay_money_price,
    pay_points_price: pointsGoods ? goodsPoints : 0,
  }
  const reply: Preview = { order, address, tips }
  if (tips) reply.tips_text = '本场秒杀已结束，当前商品无法用秒杀价购买，是否使用原价购买？'
  return reply
}

/**
 * Returns the user or a ready 401 reply; callers pass the Response straight on.
 */
function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

async function preview(request: Request, exchange: boolean): Promise<Response> {
  const user = signedIn(request)
  if (user instanceof Response) return user
  const result = previewOf(user, await jsonBody(request), exchange)
  // previewOf hands back its refusals as complete replies, so only a Preview is wrapped here.
  return result instanceof Response ? result : ok(result)
}

/**
 * Eleven digits starting with 1, with nothing before or after.
 */
const PHONE = /^1\d{10}$/

async function confirm(request: Request, exchange: boolean): Promise<Response> {
  const user = signedIn(request)
  if (user instanceof Response) return user
  const body = await jsonBody(request)
  // All sums are worked out again from the same body, so amounts sent by the page are not used and
  // the order matches what a preview would show now.
  const p = previewOf(user, body, exchange)
  if (p instanceof Response) return p
  // A lapsed sale stops here. To buy at the normal price, the page has to confirm again without
  // `seckill_id`.
  if (p.tips) return fail(6003, '秒杀价已失效', 422)
  const o = p.order
  // An address id that was not found also ends here, because addressFor then gives nothing.
  if (!exchange && o.has_real && !p.address) return fail(10050, '请选择收货地址', 422)
  if (!exchange && o.has_virtual && !PHONE.test(String(body.virtual_address ?? ''))) return fail(10051, '请填写正确的手机号', 422)
  // `virtual_type` is set only when a line is a game item, so other virtual goods need just the
  // phone number.
  if (!exchange && o.virtual_type && !String(body.auc_consignee ?? '').trim()) return fail(10052, '请输入游戏角色名', 422)
  if (String(body.remark ?? '').length > 150) return fail(10053, '备注最多150字', 422)
  // At most one of the two is above zero: points goods pay in points, plain orders get the points
  // discount. The discount is already limited to what the user has, so the check below matters for
  // points goods.
  const pointsDue = Number(o.pay_points_price) + Number(o.points_discount)
  if (pointsDue > user.points) return fail(10054, '积分不足', 422)
  const skus = o.skus as Array<Record<string, unknown>>
  const { order, reply } = createOrderFromConfirm(request, {
    user,
    kind: exchange ? 'exchange' : 'shop',
    title: String(skus[0].title),
    thumb: String(skus[0].thumb),
    pay_money_price: Number(o.pay_money_price),
    pay_points_price: Number(o.pay_points_price),
    redpack_discount: Number(o.redpack_discount),
    pay_type: body.pay_type,
    skus,
    paid_status: exchange ? 'not_opened' : 'deliver_pending',
    extra: { remark: String(body.remark ?? ''), cover_type: o.cover_type, address_id: p.address?.id ?? null },
  })
  // the points and balance go when the order is made
  user.points -= pointsDue
  // Cannot go below zero, since previewOf capped it at the user's balance and nothing is awaited
  // between that call and this line. An await added in between would let a second confirm spend
  // the same balance.
  user.redpack -= Number(o.redpack_discount)
  return ok({ ...reply, order: { ...reply.order, uuid: order.uuid } })
}

/* ---------------------------------------------------------------- the cart */

function cartView(row: (typeof checkout.carts)[number]): Record<string, unknown> {
  // Title and price are read from the item each time, as a cart row stores only the id and the
  // count.
  const s = checkout.skus.find((k) => k.id === row.sku_id) as DemoSku
  return {
    id: row.id,
    is_selected: row.is_selected,
    total: row.total,
    temp_total: row.total,
    sku: { id: s.id, product_uuid: s.product_uuid, thumb: s.thumb, subtitle: s.subtitle, title: s.title, attrs: s.attrs, money_price: s.money_price, points_price: s.points_price },
  }
}

/**
 * Gives either the row or a refusal, never both, which is why callers may cast the refusal once
 * `row` is missing. Another user's row is answered as not found.
 */
function ownRow(request: Request, id: unknown): { row?: (typeof checkout.carts)[number]; refusal?: Response } {
  const user = signedIn(request)
  if (user instanceof Response) return { refusal: user }
  const row = checkout.carts.find((r) => r.id === Number(id) && r.user_id === user.id)
  return row ? { row } : { refusal: fail(10080, '购物车中没有这件商品', 404) }
}

/* ---------------------------------------------------------------- agent pay */

function recordView(rec: (typeof checkout.agentPays)[number]): Record<string, unknown> {
  const requester = db.users.find((u) => u.id === rec.user_id)
  const order = rec.order_uuid ? findOrder(rec.order_uuid) : undefined
  // Worked out on each view and not written back. A stored 3 stays 3; otherwise a paid order shows
  // 2, even when it was paid by another route; failing both, the stored status is shown.
  const status = rec.status === 3 ? 3 : order?.pay_state === 'paid' ? 2 : rec.status
  return {
    uuid: rec.uuid,
    status,
    user: requester ? { uuid: requester.uuid, name: requester.name, headimg: requester.headimg } : {},
    order: order ? orderView(order) : {},
  }
}

export const checkoutHandlers: HttpHandler[] = [
  onRoute(orderRoutes.preview.store, ({ request }) => preview(request, false)),
  onRoute(orderRoutes.store, ({ request }) => confirm(request, false)),
  onRoute(orderRoutes.exchange.preview, ({ request }) => preview(request, true)),
  onRoute(orderRoutes.exchange.confirm, ({ request }) => confirm(request, true)),

  onRoute(productRoutes.cart.list, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const list = checkout.carts.filter((r) => r.user_id === user.id).map(cartView)
    return ok({ list, page_total: 1, item_total: list.length, current_page: 1 })
  }),
  onRoute(productRoutes.cart.store, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const { sku_id, total } = await jsonBody(request)
    const sku = checkout.skus.find((s) => s.id === Number(sku_id))
    const n = Math.floor(Number(total))
    if (!sku || !(n >= 1 && n <= MAX_TOTAL)) return fail(10030, '商品信息有误', 422)
    // An item has one row per user: adding it again raises the count, capped at 99, so 60 plus 50
    // gives 99. A new row goes to the front, unselected.
    const row = checkout.carts.find((r) => r.user_id === user.id && r.sku_id === sku.id)
    if (row) row.total = Math.min(MAX_TOTAL, row.total + n)
    else checkout.carts.unshift({ id: checkout.nextCart.id++, user_id: user.id, sku_id: sku.id, total: n, is_selected: 0 })
    return ok()
  }),
  onRoute(productRoutes.cart.select_all, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    // Anything other than 1 clears the selection.
    const on = Number((await jsonBody(request)).is_selected) === 1 ? 1 : 0
    for (const r of checkout.carts) if (r.user_id === user.id) r.is_selected = on
    return ok()
  }),
  onRoute(productRoutes.cart.update_total, async ({ request, params }) => {
    const body = await jsonBody(request)
    const { row, refusal } = ownRow(request, params.uuid)
    if (!row) return refusal as Response
    // One endpoint serves two changes, told apart by `type`; selecting leaves the count alone.
    if (body.type === 'select') {
      row.is_selected = Number(body.is_selected) === 1 ? 1 : 0
      return ok(cartView(row))
    }
    if (body.type !== 'update_total') return fail(10030, '未知的操作', 422)
    const n = Math.floor(Number(body.total))
    // Refuses zero, negative numbers and NaN before the upper limit is tested; exactly 10 is still
    // accepted.
    if (!(n >= 1)) return fail(10082, '数量有误', 422)
    if (n > 10) return fail(10081, '每人限购10件', 422)
    row.total = n
    return ok(cartView(row))
  }),
  onRoute(productRoutes.cart.destory, ({ request, params }) => {
    const { row, refusal } = ownRow(request, params.uuid)
    if (!row) return refusal as Response
    // Filters by identity, since `ownRow` returned the very object held in the list.
    checkout.carts = checkout.carts.filter((r) => r !== row)
    return ok()
  }),

  onRoute(orderRoutes.agent_pay.show, ({ params }) => {
    // Needs no login, so a friend who was sent the record can see it before signing in.
    const rec = checkout.agentPays.find((r) => r.uuid === String(params.uuid))
    if (!rec) return fail(10090, '代付记录不存在', 404)
    return ok({ info: recordView(rec) })
  }),
  onRoute(orderRoutes.agent_pay.pay, ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const rec = checkout.agentPays.find((r) => r.uuid === String(params.uuid))
    const order = rec?.order_uuid ? findOrder(rec.order_uuid) : undefined
    if (!rec || !order) return fail(10090, '代付记录不存在', 404)
    // The requester may not pay their own record; it is meant for a friend.
    if (rec.user_id === user.id) return fail(10091, '请转发给好友帮你支付')
    // Either the record has expired or its order was closed in the meantime.
    if (rec.status === 3 || order.union_status === 'closed') return fail(10092, '此代付已过期')
    if (order.pay_state === 'paid') return fail(10093, '此代付已完成')
    // Nothing is marked on the record here; it shows as paid once its order's `pay_state` becomes
    // "paid".
    return ok({ pay_config: startPayment(request, order, 'wechat').pay_config })
  }),
]
