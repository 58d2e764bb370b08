/**
 * Shipping out of the warehouse and the card books in the demo back end: delivery previews (the
 * carriage by address, the delivery coupons, physical, virtual and game goods, the custom gateway
 * on or off), express confirms through the one order model, and custom-gateway confirms.
 *
 * Carriage: ¥10 an order (¥20 to 新疆 and 西藏), free from five items; nothing without physical
 * goods or without an address. The items are the demo warehouse's (mock/seed/box.ts), shipped
 * once the delivery order is paid or settled; delivery samples (ids 99101 to 99104) stand for
 * items of each kind when a sheet is tried without the warehouse.
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import { db, onReset, userOf, type DemoUser, keepState } from '../db'
import { fail, ok } from '../reply'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { boxDb } from '../seed/box'
import type { DemoAddress } from '../addressSeed'
import { jsonBody, onRoute } from './route'
import { gameDeliveryFee } from '../seed/gameDelivery'

export interface DeliverItem {
  id: number
  title: string
  thumb: string
  /** 0 physical; 1 virtual. */
  is_virtual: number
  /** 1 game goods (with a partner platform); 2 other virtual goods. */
  virtual_type: number
  /**
   * The preview passes the platform on from the first game line, and gives empty strings when
   * there is none.
   */
  auc_platform_id?: number
  auc_platform_name?: string
}

/**
 * Consulted by itemOf only after the user's own warehouse rows, so a row with the same id wins.
 */
export const DELIVERY_SAMPLES: DeliverItem[] = [
  { id: 99101, title: '岚栖手办·晨曦', thumb: 'demo/product-1.svg', is_virtual: 0, virtual_type: 0 },
  { id: 99102, title: '星河福袋赏品·收藏卡', thumb: 'demo/product-3.svg', is_virtual: 0, virtual_type: 0 },
  { id: 99103, title: '视频会员月卡兑换码', thumb: 'demo/sku-card.svg', is_virtual: 1, virtual_type: 2 },
  { id: 99104, title: '《云海之歌》坐骑·青鸾', thumb: 'demo/sku-game.svg', is_virtual: 1, virtual_type: 1, auc_platform_id: 1, auc_platform_name: '云海之歌' },
]

/** Demo switches: whether the custom gateway is offered and which mode is proposed. */
function seedSwitches() {
  // Builds a new object on each call, so a reset also drops the shipped log instead of emptying a
  // shared array.
  return { gateway: true, default_gateway: 'express' as 'express' | 'custom_gateway', shipped: [] as Array<{ user_id: number; ids: unknown[] }> }
}
export let deliverySwitches = seedSwitches()
onReset(() => (deliverySwitches = seedSwitches()))
// Passed as a function because a reset reassigns the variable; a direct reference would keep
// pointing at the old object.
keepState('delivery', () => deliverySwitches)

/** A warehouse item of the user, a sample, or null when the user cannot ship it. */
function itemOf(id: number, user: DemoUser): DeliverItem | null {
  const held = boxDb.items.find((x) => x.id === id && x.user_id === user.id)
  // A row that is held but not shippable ends the search with null; it does not fall through to
  // the samples.
  if (held) {
    if (held.union_status !== 'pending' || !held.is_deliverable) return null
    return { id, title: held.title, thumb: held.thumb, is_virtual: held.is_virtual, virtual_type: held.virtual_type, auc_platform_id: held.auc_platform_id, auc_platform_name: held.auc_platform_name }
  }
  return DELIVERY_SAMPLES.find((i) => i.id === id) ?? null
}

// a paid (or free) delivery takes its items out of the warehouse
onOrderPaid('deliver', (o) => {
  // The ids were put in extra by handle when the order was made; card orders carry an empty list
  // and so touch no row. Owner and status are tested again because an item may have been sold or
  // shipped between confirm and payment.
  const ids = Array.isArray(o.extra.item_ids) ? (o.extra.item_ids as number[]) : []
  for (const x of boxDb.items) {
    if (ids.includes(x.id) && x.user_id === o.user_id && x.union_status === 'pending') {
      x.union_status = 'picked'
      x.union_status_text = '已提货'
      x.pick_order = { uuid: o.uuid }
    }
  }
})

export interface Line {
  item: DeliverItem
  count: number
}

/**
 * Takes an object of row id to count, such as {"12": 2}. One bad entry refuses the whole request,
 * and an empty object gives null, so a non-null result has at least one line.
 */
export function warehouseLines(idNums: unknown, user: DemoUser): Line[] | null {
  if (!idNums || typeof idNums !== 'object' || Array.isArray(idNums)) return null
  const lines: Line[] = []
  for (const [id, n] of Object.entries(idNums as Record<string, unknown>)) {
    const item = itemOf(Number(id), user)
    const count = Math.floor(Number(n))
    // Written as a negated comparison so that NaN is refused too. Counts are floored first: 2.9
    // ships 2, while 0.5 becomes 0 and is refused.
    if (!item || !(count >= 1)) return null
    lines.push({ item, count })
  }
  return lines.length ? lines : null
}

/**
 * Cards have no warehouse row, so each line gets a fixed title and picture and counts as physical.
 * A missing entry becomes an empty object, whose NaN id and count then fail the final test.
 */
function cardLines(list: unknown): Line[] | null {
  if (!Array.isArray(list) || !list.length) return null
  const lines = list.map((e) => {
    const r = (e ?? {}) as { product_id?: unknown; num?: unknown }
    return { item: { id: Number(r.product_id), title: '卡册卡牌', thumb: 'demo/product-3.svg', is_virtual: 0, virtual_type: 0 }, count: Math.floor(Number(r.num)) }
  })
  return lines.every((l) => l.count >= 1 && Number.isFinite(l.item.id)) ? lines : null
}

/**
 * An id that is given must match one of the user's addresses; there is no fallback to the default.
 * Without an id the default is used, then the first, then undefined.
 */
function addressFor(user: DemoUser, id: unknown): DemoAddress | undefined {
  const list = db.addresses.byUser.get(user.id) ?? []
  if (id !== undefined && id !== null && id !== '') return list.find((a) => a.id === Number(id))
  return list.find((a) => a.is_default === 1) ?? list[0]
}

/**
 * Compared with the address's province by exact equality, so the full official names are needed.
 */
const FAR = ['新疆维吾尔自治区', '西藏自治区']

/**
 * Amounts are in fen, so 500 is ¥5. Type 2 waives the whole carriage, type 0 takes off a fixed
 * sum. When there is no carriage to reduce, both coupons move to the unusable list with a reason.
 */
function deliveryCoupons(carriage: number, hasReal: boolean) {
  const coupon = (id: number, title: string, money: number, reason?: string) => ({
    id,
    uuid: `dc-${id}`,
    type: 'coupon',
    base_coupon: { id, uuid: `dc-${id}`, title, discount_type: money ? 0 : 2, discount_money: money, minimum_money: 0, usable_range_text: '发货运费', time_limit_type: 0 },
    usable_start_at: '2026-12-20 00:00:00',
    usable_end_at: '2027-01-31 23:59:59',
    ...(reason ? { reason } : {}),
  })
  if (!hasReal || carriage === 0) return { usable: [], unusable: [coupon(7201, '发货包邮券', 0, '本次发货无需运费'), coupon(7202, '运费立减5元', 500, '本次发货无需运费')] }
  return { usable: [coupon(7201, '发货包邮券', 0), coupon(7202, '运费立减5元', 500)], unusable: [] }
}

function previewOf(user: DemoUser, body: Record<string, unknown>, lines: Line[], card: boolean): Record<string, unknown> {
  const hasReal = lines.some((l) => !l.item.is_virtual)
  const virtual = lines.filter((l) => l.item.is_virtual)
  const game = virtual.find((l) => l.item.virtual_type === 1)
  const address = hasReal ? (addressFor(user, body.address_id) ?? null) : null
  // Counts pieces of all lines, virtual ones included: three figures and two membership codes make
  // five and ship free.
  const items = lines.reduce((s, l) => s + l.count, 0)
  const carriage = hasReal && address && items < 5 ? (FAR.includes(address.province) ? 2000 : 1000) : 0
  const coupons = deliveryCoupons(carriage, hasReal)
  // Only usable coupons are searched, so an absent, unknown or currently unusable id means no
  // discount.
  const chosen = coupons.usable.find((c) => c.id === Number(body.coupon_id))
  // The cap keeps a fixed coupon from exceeding the carriage. For 新疆 at 2000, coupon 7202 leaves
  // 1500 to pay and 7201 leaves 0, before any game delivery fee.
  const discount = chosen ? (chosen.base_coupon.discount_type === 2 ? carriage : Math.min(carriage, chosen.base_coupon.discount_money)) : 0
  // The custom gateway is offered for warehouse goods only, and a single virtual line rules it
  // out.
  const gateway = !card && deliverySwitches.gateway && !virtual.length
  return {
    info: {
      coupons,
      carriage,
      address,
      virtual_address: '',
      has_real: hasReal,
      has_virtual: virtual.length > 0,
      virtual_type: game ? 1 : virtual.length ? 2 : 0,
      auc_platform_id: game?.item.auc_platform_id ?? '',
      auc_platform_name: game?.item.auc_platform_name ?? '',
      coupon_discount: discount,
      pay_money_price: Math.max(0, carriage - discount) + gameDeliveryFee(lines),
    },
    is_custom_gateway_enabled: gateway,
    default_gateway: deliverySwitches.default_gateway,
  }
}

function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

const PHONE = /^1\d{10}$/

/**
 * Serves the preview and confirm routes of both warehouse items and cards. A confirm recomputes
 * the preview from the request, so the price charged comes from here and not from the client, and
 * the address and phone tests run only then.
 */
async function handle(request: Request, card: boolean, confirm: boolean): Promise<Response> {
  const user = signedIn(request)
  if (user instanceof Response) return user
  const body = await jsonBody(request)
  const lines = card ? cardLines(body.list) : warehouseLines(body.idNums, user)
  if (!lines) return fail(10100, '请选择要发货的物品', 422)
  const p = previewOf(user, body, lines, card)
  if (!confirm) return ok(p)
  const info = p.info as Record<string, unknown>
  if (info.has_real && !info.address) return fail(10101, '请选择收货地址', 422)
  if (info.has_virtual && !PHONE.test(String(body.virtual_address ?? ''))) return fail(10102, '请填写正确的手机号', 422)
  if (String(body.remark ?? '').length > 150) return fail(10103, '备注最多150字', 422)
  const first = lines[0].item
  // The count in the title is of lines, not pieces: three rows give 等3件 whatever their quantities.
  // item_ids stays empty for cards because their product ids are not warehouse row ids.
  const { reply } = createOrderFromConfirm(request, {
    user,
    kind: 'deliver',
    title: lines.length > 1 ? `${first.title} 等${lines.length}件` : first.title,
    thumb: first.thumb,
    pay_money_price: Number(info.pay_money_price),
    pay_type: body.pay_type,
    paid_status: 'deliver_pending',
    extra: { has_virtual: info.has_virtual, remark: String(body.remark ?? ''), item_ids: card ? [] : lines.map((l) => l.item.id) },
  })
  return ok(reply)
}

export const deliveryHandlers: HttpHandler[] = [
  onRoute(orderRoutes.deliver.preview, ({ request }) => handle(request, false, false)),
  onRoute(orderRoutes.deliver.card_preview, ({ request }) => handle(request, true, false)),
  onRoute(orderRoutes.deliver.confirm, ({ request }) => handle(request, false, true)),
  onRoute(orderRoutes.deliver.card_confirm, ({ request }) => handle(request, true, true)),
  onRoute(orderRoutes.deliver.gateway_confirm, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const { ids, mode } = await jsonBody(request)
    if (mode !== 'custom_gateway') return fail(10110, '未知的发货方式', 422)
    if (!Array.isArray(ids) || !ids.length) return fail(10111, '请选择要发货的物品', 422)
    // This route creates no order, so no payment hook will follow and the rows are marked as
    // picked right here, without a pick_order.
    deliverySwitches.shipped.push({ user_id: user.id, ids })
    for (const x of boxDb.items) {
      // The comparison is strict, so ids must arrive as numbers. Rows of other users or no longer
      // pending are skipped silently.
      if (ids.includes(x.id) && x.user_id === user.id && x.union_status === 'pending') {
        x.union_status = 'picked'
        x.union_status_text = '已提货'
      }
    }
    return ok()
  }),
]
