/**
 * The storefront's demo endpoints: the home feed, search with the exclusive-room match, the event
 * pop-ups, the assets bar and the mini-program guidance settings, and the group-chat decode of the
 * app-show report.
 */
import type { HttpHandler } from 'msw'
import appRoutes from '@/api/app'
import core from '@/api/core'
import product from '@/api/product'
import userRoutes from '@/api/user'
import { api } from '../api'
import { ok, paged } from '../reply'
import { assetsConfig, exclusiveRoomFor, storefrontSeed, type FeedItem } from '../seed/storefront'
import { jsonBody, onRoute, queryOf } from './route'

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

export const storefrontHandlers: HttpHandler[] = [
  onRoute(product.fudais, ({ request }) => {
    const q = queryOf(request)
    return ok(paged(fudaiList(q), q))
  }),

  onRoute(product.search, ({ request }) => {
    const q = queryOf(request)
    const key = (q.key ?? '').trim()
    const kind = SEARCH_TYPES[q.item_type ?? 'all'] ?? SEARCH_TYPES.all
    const list = storefrontSeed.feed.filter((i) => kind(i) && (!key || i.title.includes(key)))
    return ok({ ...paged(list, q), exclusive_room: exclusiveRoomFor(key) })
  }),

  onRoute(appRoutes.popover.list, ({ request }) => {
    const read = storefrontSeed.readPopovers.get(request.headers.get('device-id') ?? '') ?? new Set()
    return ok(storefrontSeed.popovers.filter((p) => !read.has(p.uuid)))
  }),

  onRoute(appRoutes.popover.read, ({ request, params }) => {
    const device = request.headers.get('device-id') ?? ''
    const read = storefrontSeed.readPopovers.get(device) ?? new Set<string>()
    read.add(String(params.uuid))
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
    return ok({ openid: `demo-openid-${String(body.code ?? '')}`, opengid: 'demo-group-1' })
  }),
]
