/**
 * The demo's single-item operations of the warehouse and the resale market: the Steam key
 * (asking for an unopened key opens it; an awaited key is issued 30 s later), the item detail
 * with its description, the resale preview and listing, the listing page's reads, cancel,
 * collect and purchase (paid through the shared order model, or free), and the card convert.
 */
import type { HttpHandler } from 'msw'
import boxRoutes from '@/api/box'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { boxDb, splitOff, STATUS_TEXT, type DemoBoxItem } from '../seed/box'
import { descriptionOf, detailOnlyItems, GONE_UUID, KEY_ISSUED_AFTER, keyOf, keyOpenedAt, RESALE_STATUS_TEXT, resaleDb, type DemoResale } from '../seed/resale'
import { jsonBody, onRoute, queryOf } from './route'

/**
 * Moves warehouse items through resale listings held in memory. Creating a listing marks its items
 * resale_pending and links both sides: the item carries the listing's uuid, the listing the item
 * ids. Closing undoes this, while buying only makes an order, and the payment listener then hands
 * the items over. Helpers that can refuse return either their result or a finished Response, which
 * handlers pass on after an instanceof test.
 */
const box = boxRoutes
const signedIn = (request: Request): DemoUser | Response => userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
const mine = (user: DemoUser): DemoBoxItem[] => boxDb.items.filter((x) => x.user_id === user.id)

/**
 * Local time; getMonth counts from 0, hence the + 1.
 */
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Leaves out the owner's id and gives a shallow copy, so callers can remove or replace top-level
 * fields without touching the stored item.
 */
function itemView(x: DemoBoxItem): Record<string, unknown> {
  const { user_id: _u, ...rest } = x
  return rest
}

/** The item counts of a body map ({id: count}) among the user's items that may be listed, or the refusal. */
function listable(user: DemoUser, raw: unknown): Array<[DemoBoxItem, number]> | Response {
  // Arrays need their own test: typeof calls them objects too, and their indexes would be taken
  // for item ids.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw) || !Object.keys(raw).length) return fail(422, '请选择物品', 422)
  const out: Array<[DemoBoxItem, number]> = []
  // The first bad entry refuses the whole map. Nothing is changed in this loop, so a refused
  // request leaves no item half listed.
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    const x = mine(user).find((i) => i.id === Number(k))
    const n = Number(v)
    if (!x) return fail(10304, '物品不存在')
    if (x.union_status !== 'pending' || !x.is_return_saleable || x.sku_type_text === 'virtual_asset') return fail(10320, '该物品不可挂售')
    if (!Number.isInteger(n) || n < 1 || n > x.total) return fail(422, '数量不正确', 422)
    out.push([x, n])
  }
  return out
}

function listingOf(uuid: string | readonly string[] | undefined): DemoResale | Response {
  const found = resaleDb.listings.find((r) => r.uuid === uuid)
  // GONE_UUID is refused even when a listing carries it.
  return found && uuid !== GONE_UUID ? found : fail(10128, '该挂售已下架', 422)
}

function listingView(r: DemoResale, viewer: DemoUser | undefined): Record<string, unknown> {
  const held = boxDb.items.filter((x) => r.box_ids.includes(x.id))
  // A listing with linked items shows them as they stand in the warehouse; one without shows its
  // own `items`.
  const skus = r.box_ids.length ? held.map((x) => ({ id: x.id, title: x.title, thumb: x.thumb, total: x.total, money_price: x.display_money_price })) : r.items
  // A visitor who is not signed in gets collect_status 0 and is_creator false. The collect count
  // adds real collectors to the seeded base: 12 and 2 give 14.
  return {
    id: r.id,
    uuid: r.uuid,
    user: r.seller,
    created_at: r.created_at,
    union_status: r.union_status,
    union_status_text: RESALE_STATUS_TEXT[r.union_status],
    money_price: r.money_price,
    points_price: r.points_price,
    package_skus: skus,
    collect_status: viewer && r.collectors.has(viewer.id) ? 1 : 0,
    collect_num: r.collect_base + r.collectors.size,
    is_creator: !!viewer && viewer.id === r.seller_id,
    buyer: r.buyer ?? null,
  }
}

/** The seeded warehouse listing holds the item listed for it. */
function linkSeeded(r: DemoResale): void {
  // Has to run while the items still carry the listing's uuid, since closing and delivery delete
  // it. Once filled, the ids stay, so later calls change nothing.
  if (!r.box_ids.length) r.box_ids = boxDb.items.filter((x) => x.resale_uuid === r.uuid).map((x) => x.id)
}

/** Hands a sold listing's items to the buyer. */
function deliverTo(r: DemoResale, buyer: DemoUser): void {
  // Set at once, since the payment listener delivers only pending listings: if two orders for one
  // listing are paid, the second delivers nothing.
  r.union_status = 'completed'
  r.buyer = { name: buyer.name, headimg: buyer.headimg }
  for (const x of boxDb.items.filter((i) => r.box_ids.includes(i.id))) {
    // The same row changes owner, so id and uuid stay as they were.
    x.user_id = buyer.id
    x.union_status = 'pending'
    x.union_status_text = STATUS_TEXT.pending
    delete x.resale_uuid
  }
  // Listings without warehouse rows get a new item for each entry instead.
  for (const s of r.box_ids.length ? [] : r.items) {
    // The counter is shared with the listings, so ids may skip numbers but do not repeat within
    // this range. With nextId at 12 the item gets id 8012 and sid SKU00008012.
    const id = 8000 + resaleDb.nextId++
    // The derived amounts follow the piece's price: 1990 gives an exchange_point of 199 and a
    // consign_money of 17.91, the latter divided by 100.
    boxDb.items.unshift({
      id,
      uuid: `ps-${id}`,
      user_id: buyer.id,
      sid: `SKU${String(id).padStart(8, '0')}`,
      title: s.title,
      thumb: s.thumb,
      total: s.total,
      sku_type: 1,
      sku_type_text: 'goods',
      node_type: 'resale',
      node_type_text: '',
      options: {},
      union_status: 'pending',
      union_status_text: STATUS_TEXT.pending,
      is_deliverable: 1,
      is_virtual: 0,
      virtual_type: 0,
      is_presell: 0,
      presell_date: '',
      is_return_saleable: 1,
      is_exchange: 1,
      exchange_point: Math.round(s.money_price / 10),
      consign_money: Math.round(s.money_price * 0.9) / 100,
      display_money_price: s.money_price,
      display_points_price: 0,
      money_price: s.money_price,
      points_price: 0,
      created_at: stamp(),
    })
  }
}

onOrderPaid('resale', (o) => {
  // Listing and buyer are looked up again at payment, because either may have changed since the
  // order was made.
  const r = resaleDb.listings.find((l) => l.uuid === o.extra.resale_uuid)
  const buyer = db.users.find((u) => u.id === o.user_id)
  if (r && buyer && r.union_status === 'pending') deliverTo(r, buyer)
})

export const resaleHandlers: HttpHandler[] = [
  onRoute(box.cdk, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const x = mine(user).find((i) => i.id === Number(queryOf(request).sku_id))
    if (!x || x.sku_type !== 6) return fail(10330, '激活码不存在')
    const now = Date.now()
    // Each request moves the key on by one step at most: unopened to awaited, then awaited to
    // issued once the wait is over. No timer runs, so the key appears only when it is asked for
    // again.
    if (!x.steam_open_status) {
      x.steam_open_status = 1
      keyOpenedAt.set(x.id, now)
    } else if (x.steam_open_status === 1) {
      // An item that is already awaited may have no recorded time. Its wait then starts now;
      // without this the subtraction would give NaN and the key would never be issued.
      if (!keyOpenedAt.has(x.id)) keyOpenedAt.set(x.id, now)
      if (now - keyOpenedAt.get(x.id)! >= KEY_ISSUED_AFTER) {
        x.steam_open_status = 2
        x.cdk = keyOf(x.id)
        x.steam_open_at = stamp()
      }
    }
    // The key itself is sent only in state 2.
    return ok({ steam_open_status: x.steam_open_status, cdk: x.steam_open_status === 2 ? x.cdk : '', steam_open_at: x.steam_open_at ?? '' })
  }),

  onRoute(box.package_skus.show, ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    // The user's warehouse items come first, so they win over a detail-only item with the same
    // uuid.
    const x = [...mine(user), ...detailOnlyItems.filter((i) => i.user_id === user.id)].find((i) => i.uuid === params.uuid)
    if (!x) return fail(10404, '物品不存在', 404)
    const recycled = x.union_status === 'return_saled'
    const view = itemView(x)
    // what a return would pay is kept for the return sheet; only a recycled item shows what it paid
    if (!recycled) for (const k of ['return_redpack', 'return_score', 'return_points', 'return_money']) delete view[k]
    return ok({ info: { ...view, ...descriptionOf(x) } })
  }),

  onRoute(box.card_translate, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    if (!Array.isArray(body.list) || !body.list.length) return fail(422, '请选择卡牌', 422)
    return ok(null, '转化成功')
  }),

  onRoute(box.resale.preview, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const found = listable(user, (await jsonBody(request)).ids)
    if (found instanceof Response) return found
    // Nine tenths of the price, rounded to the nearest ten for each piece before multiplying: 1999
    // becomes 1800, and two pieces 3600.
    const advice = found.reduce((s, [x, n]) => s + Math.round((x.display_money_price * 0.9) / 10) * 10 * n, 0)
    // Shows the chosen count instead of the whole stack; the stored total stays.
    return ok({ skus: found.map(([x, n]) => ({ ...itemView(x), total: n })), advise_money_price: advice })
  }),

  onRoute(box.resale.create, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const found = listable(user, body.package_sku_id)
    if (found instanceof Response) return found
    const money = Number(body.money_price)
    const points = Number(body.points_price)
    // A missing price becomes NaN and is refused; 0 is allowed for both, which makes a free
    // listing.
    if (!Number.isInteger(money) || money < 0 || !Number.isInteger(points) || points < 0) return fail(422, '价格不正确', 422)
    const id = resaleDb.nextId++
    const uuid = `rs-${id}`
    // A whole stack is listed as it is. For part of one, such as 2 out of 5, the row that splitOff
    // returns is listed instead.
    const held = found.map(([x, n]) => (n === x.total ? x : splitOff(x, n, 'resale_pending')))
    for (const x of held) {
      x.union_status = 'resale_pending'
      x.union_status_text = STATUS_TEXT.resale_pending
      x.resale_uuid = uuid
    }
    // Newest first. "pending" on a listing means it is for sale, whereas on an item it means free
    // in the warehouse. `items` stays empty because the linked rows supply the contents.
    resaleDb.listings.unshift({
      id,
      uuid,
      seller_id: user.id,
      seller: { name: user.name, headimg: user.headimg },
      created_at: stamp(),
      union_status: 'pending',
      money_price: money,
      points_price: points,
      items: [],
      box_ids: held.map((x) => x.id),
      buyer: null,
      collectors: new Set(),
      collect_base: 0,
    })
    return ok({ uuid }, '挂售成功')
  }),

  onRoute(box.resale.show, ({ request, params }) => {
    const r = listingOf(params.uuid)
    if (r instanceof Response) return r
    // Without this a seeded listing would show its own `items` instead of the linked rows.
    linkSeeded(r)
    return ok({ info: listingView(r, userOf(request.headers.get('authorization'))) })
  }),

  onRoute(box.resale.close, async ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const r = listingOf(params.uuid)
    if (r instanceof Response) return r
    if ((await jsonBody(request)).type !== 'close') return fail(422, '参数错误', 422)
    if (r.seller_id !== user.id) return fail(10333, '只能取消自己的挂售')
    if (r.union_status !== 'pending') return fail(10334, '该挂售已结束')
    // Needed before the loop: with no ids linked, the items of a seeded listing would stay
    // resale_pending.
    linkSeeded(r)
    r.union_status = 'closed'
    for (const x of boxDb.items.filter((i) => r.box_ids.includes(i.id))) {
      x.union_status = 'pending'
      x.union_status_text = STATUS_TEXT.pending
      delete x.resale_uuid
    }
    return ok(null, '已取消')
  }),

  onRoute(box.resale.collect, async ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const r = listingOf(params.uuid)
    if (r instanceof Response) return r
    const status = Number((await jsonBody(request)).status)
    if (status !== 0 && status !== 1) return fail(422, '参数错误', 422)
    // Collectors are a Set, so repeating a request does not change the count.
    if (status === 1) r.collectors.add(user.id)
    else r.collectors.delete(user.id)
    return ok({ collect_status: status, collect_num: r.collect_base + r.collectors.size })
  }),

  onRoute(box.resale.buy, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    // Looked up by numeric id here, while the other listing routes use the uuid.
    const r = resaleDb.listings.find((l) => l.id === Number(body.resale_id))
    if (!r) return fail(10128, '该挂售已下架', 422)
    if (r.seller_id === user.id) return fail(10335, '不能购买自己挂售的物品')
    if (r.union_status !== 'pending') return fail(10336, '该挂售已结束')
    if (r.points_price > user.points) return fail(10337, '积分不足')
    // Fixes the item ids before payment, as deliverTo relies on them and does not link by itself.
    linkSeeded(r)
    const first = r.box_ids.length ? boxDb.items.find((x) => x.id === r.box_ids[0]) : r.items[0]
    // The listing stays pending until payment; the uuid in `extra` is how the payment listener
    // finds it again.
    const { reply } = createOrderFromConfirm(request, {
      user,
      kind: 'resale',
      title: first?.title ?? '挂售物品',
      thumb: first?.thumb,
      pay_money_price: r.money_price,
      pay_points_price: r.points_price,
      pay_type: body.pay_type ?? 'wechat',
      extra: { resale_uuid: r.uuid },
    })
    return ok(reply)
  }),
]
