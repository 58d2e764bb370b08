/**
 * The purchase sheets' demo endpoints: previews and confirms of lucky bags, market-activity
 * records, kuji rooms and capsule activities, and the settings topics the sheets read. Every
 * preview prices the same way: price × count, less the chosen coupon, then points (one point a
 * fen, at most a fifth of the rest) and balance. Confirms make their orders in the shared order
 * model; balance and points are taken once the order is paid.
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import type { UserCoupon } from '@/types'
import { api } from '../api'
import { db, userOf, type DemoUser } from '../db'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { fail, ok } from '../reply'
import { deliveryNoticeSetting, holdingsOf, payRuleSetting, purchase } from '../seed/purchase'
import { jsonBody, onRoute } from './route'

/**
 * Turns a purchase request into a priced order. The buyer wrapper resolves the user and the body,
 * a lookup finds the bag, record, room or activity, and price works out the amounts for preview
 * and confirm alike, so the same body gives the same total in both. A confirm stores the points
 * and balance to be used in the order's extra, where the listener set up by charge reads them
 * after payment. Counts pass through int, which turns unusable or negative input into 0; each
 * handler then picks its own fallback, such as one piece, the whole room or a refusal.
 */
export const int = (v: unknown): number => Math.max(0, Math.floor(Number(v) || 0))
/**
 * Drops trailing zeros: 1250 fen gives "12.5" and 1000 fen gives "10".
 */
const yuan = (fen: number): string => String(fen / 100)

/**
 * Unit amounts are for one piece, money in fen. `propCards` only decides whether the prop card
 * lists go into the order; it does not alter the price.
 */
interface PriceInput {
  user: DemoUser
  unitMoney: number
  unitPoints: number
  count: number
  body: Record<string, unknown>
  propCards: boolean
}

/**
 * `order` is what a preview answers; the other fields serve the confirm. `points_used` joins the
 * points the product costs with those spent as a discount.
 */
interface Priced {
  order: Record<string, unknown>
  pay_money_price: number
  points_used: number
  redpack_used: number
  coupon_id: number | null
}

function couponDiscount(c: UserCoupon, sum: number): number {
  const def = c.base_coupon ?? {}
  // The rate is the percentage still to be paid: 85 on a sum of 1000 takes off 150. A missing or
  // zero rate counts as 100 and takes off nothing.
  if (def.discount_type === 1) return Math.round((sum * (100 - (Number(def.discount_rate) || 100))) / 100)
  // Capped at the sum, so a coupon of 500 on an order of 300 takes off 300 and the rest cannot go
  // below zero.
  return Math.min(sum, Number(def.discount_money) || 0)
}

/** The coupons and prop cards of a user for an order of `sum` at `unit` a draw, split by usability. */
function lists(user: DemoUser, sum: number, unit: number) {
  const held = holdingsOf(user.id)
  // Whatever is not a prop card is treated as a coupon here; one with a discount type other than 0
  // or 1 ends up among the unusable.
  const coupons = held.filter((h) => h.type !== 'prop_cards')
  const cards = held.filter((h) => h.type === 'prop_cards')
  // The minimum is compared with the full sum before any discount, and reaching it exactly is
  // enough. Without a minimum the coupon fits any sum.
  const couponOk = (c: UserCoupon) => (c.base_coupon?.discount_type === 0 || c.base_coupon?.discount_type === 1) && sum >= (Number(c.base_coupon?.minimum_money) || 0)
  // Cards are judged by the price of one draw, not by the order's sum. A card without a limit
  // counts as limit 0, so it fits only free draws.
  const cardOk = (c: UserCoupon) => unit <= (Number(c.prop_card?.limit_unit_price) || 0)
  // Unusable entries are copied before the reason is added, which leaves the held ones unchanged.
  // A minimum of 5000 fen reads 满50元可用.
  return {
    coupons: {
      usable: coupons.filter(couponOk),
      unusable: coupons
        .filter((c) => !couponOk(c))
        .map((c) => ({ ...c, reason: c.base_coupon?.discount_type === 0 || c.base_coupon?.discount_type === 1 ? `满${yuan(Number(c.base_coupon?.minimum_money) || 0)}元可用` : '本订单不可用' })),
    },
    prop_cards: {
      usable: cards.filter(cardOk),
      unusable: cards.filter((c) => !cardOk(c)).map((c) => ({ ...c, reason: `单价${yuan(Number(c.prop_card?.limit_unit_price) || 0)}元以下可用` })),
    },
  }
}

/**
 * Each step works on what the one before left. Three at 1000 make 3000; a fixed coupon of 500
 * leaves 2500; a user with 800 points may use floor(2500 / 5) = 500 of them, leaving 2000; a
 * balance of 2500 covers that, so 0 remains to pay.
 */
export function price(p: PriceInput): Priced {
  const { user, body } = p
  const sum = p.unitMoney * p.count
  const productPoints = p.unitPoints * p.count
  const split = lists(user, sum, p.unitMoney)
  // Searched among the usable coupons only: an id that is not held or does not qualify gives no
  // discount instead of an error. The null test matters because Number(null) is 0, which would be
  // compared as an id.
  const coupon = split.coupons.usable.find((c) => body.coupon_id !== null && body.coupon_id !== undefined && c.id === Number(body.coupon_id))
  const coupon_discount = coupon ? couponDiscount(coupon, sum) : 0
  const afterCoupon = sum - coupon_discount
  // Points needed for the product's own points price are set aside first: with 100 points and a
  // price of 80, only 20 can serve as a discount.
  const spare = Math.max(0, user.points - productPoints)
  const max_useable_points = Math.min(spare, Math.floor(afterCoupon / 5))
  const usePoints = Number(body.is_use_points) === 1
  const points_discount = usePoints ? max_useable_points : 0
  const afterPoints = afterCoupon - points_discount
  // "unselect": balance is used when it covers the rest
  const flag = body.is_use_redpack
  // An explicit 1 also accepts a partial balance. With 2000 left and a balance of 1500, "unselect"
  // or a missing flag uses nothing, while 1 uses 1500 and leaves 500 to pay. The test for more
  // than zero keeps an order that is already free from being marked as paid by balance.
  const useBalance = flag === 'unselect' || flag === undefined ? afterPoints > 0 && user.redpack >= afterPoints : Number(flag) === 1
  const redpack = useBalance ? Math.min(user.redpack, afterPoints) : 0
  const pay_money_price = afterPoints - redpack
  const order: Record<string, unknown> = {
    product_money_price: sum,
    product_points_price: productPoints,
    pay_money_price,
    pay_points_price: productPoints,
    coupons: split.coupons,
    coupon_discount,
    points_discount,
    is_points_usable: true,
    is_use_points: usePoints,
    max_useable_points,
    is_use_redpack: useBalance,
    redpack,
    redpack_discount: redpack,
    open_total_show: true,
    coupon_show: true,
    balance_pay_show: true,
    prop_card_show: p.propCards,
  }
  if (p.propCards) order.prop_cards = split.prop_cards
  return { order, pay_money_price, points_used: productPoints + points_discount, redpack_used: redpack, coupon_id: coupon?.id ?? null }
}

/** Takes the balance and points of a paid purchase from its buyer. */
export function charge(kind: string): void {
  // The amounts come from the order as stored at confirm, not from a new calculation. Balance or
  // points may have been spent elsewhere in the meantime, hence the floor at zero.
  onOrderPaid(kind, (o) => {
    const user = db.users.find((u) => u.id === o.user_id)
    if (!user) return
    user.redpack = Math.max(0, user.redpack - (Number(o.extra.redpack_used) || 0))
    user.points = Math.max(0, user.points - (Number(o.extra.points_used) || 0))
  })
}
// These must match the `kind` given to createOrderFromConfirm in the confirms below; a kind
// without a listener has nothing deducted by this code.
for (const kind of ['fudai', 'market', 'yifanshang', 'egg']) charge(kind)

/**
 * Built anew for each call, because the body of a Response can be read only once.
 */
const refusedLogin = () => fail(401, '请先登录', 401)

/** A handler that needs the buyer and the body. */
export function buyer(resolver: (user: DemoUser, body: Record<string, unknown>, request: Request) => Response | Promise<Response>) {
  return async ({ request }: { request: Request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refusedLogin()
    return resolver(user, await jsonBody(request), request)
  }
}

/**
 * Gives either a refusal or the bag with its unit prices, so callers test `bag` before using the
 * rest.
 */
function bagOf(body: Record<string, unknown>) {
  const bag = purchase.bags.find((b) => b.page_uuid === body.page_uuid)
  if (!bag) return { refusal: fail(10060, '福袋已更新，请重新进入', 422) }
  // Box prices need both a type 2 bag and open_type 2, and fall back to the single price when the
  // bag has none.
  const boxes = bag.type === 2 && Number(body.open_type) === 2
  const unitMoney = boxes ? (bag.box_money_price ?? bag.money_price) : bag.money_price
  const unitPoints = boxes ? (bag.box_points_price ?? bag.points_price) : bag.points_price
  return { bag, unitMoney, unitPoints, unit: boxes ? '盒' : bag.type === 2 ? '包' : '发' }
}

/**
 * The uuid must match strictly, while room and activity ids are converted first, so "3" finds 3
 * and a missing id becomes NaN and finds nothing.
 */
const recordOf = (body: Record<string, unknown>) => purchase.marketRecords.find((r) => r.uuid === body.user_record_uuid)
const roomOf = (body: Record<string, unknown>) => purchase.kujiRooms.find((r) => r.id === Number(body.room_id))
const eggOf = (body: Record<string, unknown>) => purchase.eggActivities.find((a) => a.id === Number(body.activity_id))

export const purchaseHandlers: HttpHandler[] = [
  api('get', '/setting/pay_rule', () => ok({ setting: payRuleSetting() })),
  api('get', '/setting/delivery_notice', () => ok({ setting: deliveryNoticeSetting() })),
  api('get', '/setting/yifanshang', () => ok({ setting: { buy_config: [1, 3, 5, 10] } })),

  onRoute(
    orderRoutes.purchase.fudai.preview,
    buyer((user, body) => {
      const b = bagOf(body)
      if (!b.bag) return b.refusal as Response
      // A preview without a count prices one piece; the confirm refuses it instead.
      const count = Math.max(1, int(body.total))
      return ok({ order: price({ user, unitMoney: b.unitMoney, unitPoints: b.unitPoints, count, body, propCards: true }).order })
    }),
  ),
  onRoute(
    orderRoutes.purchase.fudai.confirm,
    buyer((user, body, request) => {
      const b = bagOf(body)
      if (!b.bag) return b.refusal as Response
      if (b.bag.sold_out) return fail(10065, '库存不足，暂时无法购买', 422)
      const count = int(body.total)
      if (!count) return fail(10001, '请选择开启数', 422)
      const p = price({ user, unitMoney: b.unitMoney, unitPoints: b.unitPoints, count, body, propCards: true })
      const { reply } = createOrderFromConfirm(request, {
        user,
        kind: 'fudai',
        title: `${b.bag.title} ×${count}${b.unit}`,
        thumb: b.bag.thumb,
        pay_money_price: p.pay_money_price,
        pay_points_price: Number(p.order.pay_points_price) || 0,
        redpack_discount: p.redpack_used,
        pay_type: body.pay_type,
        paid_status: 'not_opened',
        extra: {
          activity_uuid: b.bag.uuid,
          page_uuid: b.bag.page_uuid,
          total: count,
          open_type: body.open_type ?? '',
          points_used: p.points_used,
          redpack_used: p.redpack_used,
          user_prop_card_id: body.user_prop_card_id ?? null,
          quickly_open: Number(body.quickly_open) === 1 ? 1 : 0,
        },
      })
      return ok(reply)
    }),
  ),

  onRoute(
    orderRoutes.purchase.market.preview,
    buyer((user, body) => {
      const record = recordOf(body)
      if (!record) return fail(10060, '活动已更新，请重新进入', 422)
      return ok({ order: price({ user, unitMoney: record.money_price, unitPoints: 0, count: 1, body, propCards: false }).order })
    }),
  ),
  onRoute(
    orderRoutes.purchase.market.confirm,
    buyer((user, body, request) => {
      const record = recordOf(body)
      if (!record) return fail(10060, '活动已更新，请重新进入', 422)
      const p = price({ user, unitMoney: record.money_price, unitPoints: 0, count: 1, body, propCards: false })
      const { reply } = createOrderFromConfirm(request, {
        user,
        kind: 'market',
        title: record.title,
        pay_money_price: p.pay_money_price,
        redpack_discount: p.redpack_used,
        pay_type: body.pay_type,
        paid_status: 'not_opened',
        extra: { user_record_uuid: record.uuid, points_used: p.points_used, redpack_used: p.redpack_used },
      })
      return ok(reply)
    }),
  ),

  onRoute(
    orderRoutes.purchase.yifanshang.preview,
    buyer((user, body) => {
      const room = roomOf(body)
      if (!room) return fail(10060, '该箱已售罄，请换一箱', 422)
      // No count, or 0, means everything left in the room: with a stock of 20 the order is for 20.
      const count = int(body.pay_total) || room.stock
      return ok({ order: { ...price({ user, unitMoney: room.money_price, unitPoints: room.points_price, count, body, propCards: false }).order, price_title: '单价', buy_total_title: '数量' } })
    }),
  ),
  onRoute(
    orderRoutes.purchase.yifanshang.confirm,
    buyer((user, body, request) => {
      const room = roomOf(body)
      if (!room) return fail(10060, '该箱已售罄，请换一箱', 422)
      const count = int(body.pay_total) || room.stock
      if (count > room.stock) return fail(10062, `剩余${room.stock}张，请重新选择数量`, 422)
      const p = price({ user, unitMoney: room.money_price, unitPoints: room.points_price, count, body, propCards: false })
      const { reply } = createOrderFromConfirm(request, {
        user,
        kind: 'yifanshang',
        title: `${room.title} ×${count}张`,
        pay_money_price: p.pay_money_price,
        pay_points_price: Number(p.order.pay_points_price) || 0,
        redpack_discount: p.redpack_used,
        pay_type: body.pay_type,
        paid_status: 'not_opened',
        extra: { room_id: room.id, pay_total: count, points_used: p.points_used, redpack_used: p.redpack_used },
      })
      return ok(reply)
    }),
  ),

  onRoute(
    orderRoutes.purchase.egg.preview,
    buyer((user, body) => {
      const activity = eggOf(body)
      if (!activity) return fail(10060, '活动已结束', 422)
      const count = Math.max(1, int(body.total))
      // Here a missing flag or "unselect" becomes 0, so balance is used only on an explicit 1,
      // unlike in the other purchases.
      return ok({ order: price({ user, unitMoney: activity.money_price, unitPoints: activity.points_price, count, body: { ...body, is_use_redpack: Number(body.is_use_redpack) || 0 }, propCards: false }).order })
    }),
  ),
  onRoute(
    orderRoutes.purchase.egg.confirm,
    buyer((user, body, request) => {
      const activity = eggOf(body)
      if (!activity) return fail(10060, '活动已结束', 422)
      const count = Math.max(1, int(body.total))
      // The flag is converted as in the preview; otherwise the confirmed total could differ from
      // the one shown.
      const p = price({ user, unitMoney: activity.money_price, unitPoints: activity.points_price, count, body: { ...body, is_use_redpack: Number(body.is_use_redpack) || 0 }, propCards: false })
      // the capsule machine sends no channel: the buyer chooses one in the payment dispatch
      const { reply } = createOrderFromConfirm(request, {
        user,
        kind: 'egg',
        title: `${activity.title} ×${count}次`,
        pay_money_price: p.pay_money_price,
        redpack_discount: p.redpack_used,
        paid_status: 'not_opened',
        extra: { activity_id: activity.id, total: count, points_used: p.points_used, redpack_used: p.redpack_used },
      })
      return ok(reply)
    }),
  ),
]
