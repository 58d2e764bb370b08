/**
 * The storefront's demo endpoints: the home feed, search with the exclusive-room match, the event
 * pop-ups, the assets bar and the mini-program guidance settings, and the group-chat decode of the
 * app-show report.
 */
import type { HttpHandler } from 'msw'
import appRoutes from '@/api/app'
import core from '@/api/core'
import product from '@/api/product'
import category from '@/api/category'
import userRoutes from '@/api/user'
import { api } from '../api'
import { fail, ok, paged } from '../reply'
import { assetsConfig, categoryOf, collectionRows, footprintPage, exclusiveRoomFor, readCategory, sortItems, storefrontSeed, type FeedItem } from '../seed/storefront'
import { jsonBody, onRoute, queryOf } from './route'

/**
 * Tests for the `item_type` of both searches. A type that is not listed here falls back to `all`
 * instead of giving an error.
 */
const SEARCH_TYPES: Record<string, (i: FeedItem) => boolean> = {
  all: () => true,
  yfs: (i) => i.activity_type === 'yifanshang',
  fd: (i) => i.activity_type === 'fudai',
}

/** The lucky bags of a kind ("card" 2, "steam" 1), or every card of the feed. */
function fudaiList(q: Record<string, string>): FeedItem[] {
  const all = storefrontSeed.feed
  if (q.type === 'card') return all.filter((i) => i.activity_type === 'fudai' && i.type === 2)
  if (q.type === 'steam') return all.filter((i) => i.activity_type === 'fudai' && i.type === 1)
  return all
}

/** The activity tab's modes listed by "/activities/{type}". */
const ACTIVITY_KINDS: Record<string, string> = { yifanshang: 'yifanshang', seckills: 'seckill', lottery: 'lottery', jika: 'jika' }

/**
 * Reads a JSON array from a query value. A missing value, broken JSON or anything but an array
 * gives an empty list, which the filters take as no restriction.
 */
function listParam(text: string | undefined): number[] {
  try {
    const v: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []
  } catch {
    return []
  }
}

/** The filter panel's choices: IP and category ids, a price range in yuan (0 an open bound). */
function filtered(list: FeedItem[], q: Record<string, string>): FeedItem[] {
  // IP ids and category ids arrive in one list, and a card passes if either of its two ids is in
  // it.
  const ids = listParam(q.category_ids)
  // Card prices are in hundredths of a yuan, so a range of [10,50] keeps prices from 1000 to 5000,
  // both included. With an empty list both bounds are undefined and therefore open.
  const [low, high] = listParam(q.price_range)
  return list.filter(
    (i) => (!ids.length || ids.includes(i.ip_id) || ids.includes(i.category_id)) && (!low || i.money_price >= low * 100) && (!high || i.money_price <= high * 100),
  )
}

export const storefrontHandlers: HttpHandler[] = [
  onRoute(product.fudais, ({ request }) => {
    const q = queryOf(request)
    // Filter, then sort, then cut the page: paging earlier would sort and filter within one page
    // only.
    return ok(paged(sortItems(filtered(fudaiList(q), q), q.sort ?? ''), q))
  }),

  onRoute(product.activities, ({ request, params }) => {
    const q = queryOf(request)
    const kind = ACTIVITY_KINDS[String(params.uuid)]
    // An unlisted type gets an empty page, not an error.
    if (!kind) return ok(paged([], q))
    return ok(paged(sortItems(filtered(storefrontSeed.feed.filter((i) => i.activity_type === kind), q), q.sort ?? ''), q))
  }),

  onRoute(product.search, ({ request }) => {
    const q = queryOf(request)
    // A key of blanks only is trimmed to nothing and then matches every title.
    const key = (q.key ?? '').trim()
    const kind = SEARCH_TYPES[q.item_type ?? 'all'] ?? SEARCH_TYPES.all
    const ip = Number(q.ip_id) || 0
    const list = storefrontSeed.feed.filter((i) => kind(i) && (!key || i.title.includes(key)) && (!ip || i.ip_id === ip))
    // The room match uses the key alone; the type and IP filters do not affect it.
    return ok({ ...paged(list, q), exclusive_room: exclusiveRoomFor(key) })
  }),

  onRoute(product.search_items, async ({ request }) => {
    const body = await jsonBody(request)
    const id = Number(body.category_id) || 0
    const kind = SEARCH_TYPES[String(body.item_type ?? 'all')] ?? SEARCH_TYPES.all
    // The id may name an IP, a card's own category, or a child category; for a child, the cards of
    // its parent category match as well.
    const list = sortItems(
      storefrontSeed.feed.filter((i) => kind(i) && (!id || i.ip_id === id || i.category_id === id || categoryOf(id)?.parent?.id === i.category_id)),
      String(body.sort ?? ''),
    )
    // The page size is fixed at 20 here, and a missing or zero page becomes page 1.
    return ok(paged(list, { page: Number(body.page) || 1, per_page: 20 }))
  }),

  onRoute(category.show, ({ params }) => {
    const info = readCategory(Number(params.uuid))
    return info ? ok({ info }) : fail(10011, '分类不存在', 404)
  }),

  onRoute(product.activity_page, ({ request }) => ok(paged(collectionRows(), queryOf(request)))),

  onRoute(product.history, ({ request }) => {
    const q = queryOf(request)
    // Both numbers are kept at 1 or more: page 0 or "abc" becomes 1 through the `||`, and -3
    // becomes 1 through `Math.max`. A missing `per_page` becomes 10.
    return ok(footprintPage(Math.max(1, Number(q.page) || 1), Math.max(1, Number(q.per_page) || 10)))
  }),

  api('get', '/setting/ip_list', () => ok({ setting: { banner: [{ image: 'demo/store/banner-2.svg', link: { type: 'path', path: '/pages/activity/index' } }] } })),

  onRoute(appRoutes.popover.list, ({ request }) => {
    // What has been read is kept per device, not per user, so signing in or out does not bring a
    // pop-up back. Requests without the header share one entry.
    const read = storefrontSeed.readPopovers.get(request.headers.get('device-id') ?? '') ?? new Set()
    return ok(storefrontSeed.popovers.filter((p) => !read.has(p.uuid)))
  }),

  onRoute(appRoutes.popover.read, ({ request, params }) => {
    const device = request.headers.get('device-id') ?? ''
    const read = storefrontSeed.readPopovers.get(device) ?? new Set<string>()
    read.add(String(params.uuid))
    // The set must be stored back, since on a device's first read it was only just created.
    // Reading the same pop-up twice changes nothing.
    storefrontSeed.readPopovers.set(device, read)
    return ok()
  }),

  onRoute(core.exclusive_room.windows_read, async ({ request }) => {
    storefrontSeed.exclusiveReads.push(await jsonBody(request))
    return ok()
  }),

  api('get', '/setting/index_assets_config', () => ok({ setting: assetsConfig() })),
  api('get', '/setting/wechat_mini_guild_app', () => ok({ setting: { guide_list: 1, guide_search: 1 } })),

  onRoute(userRoutes.wx_decode, async ({ request }) => {
    const body = await jsonBody(request)
    // The group id is the same for every call, while the open id follows the code: "abc" gives
    // "demo-openid-abc".
    return ok({ openid: `demo-openid-${String(body.code ?? '')}`, opengid: 'demo-group-1' })
  }),
]
