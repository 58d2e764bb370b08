/**
 * The warehouse: the item list by status, source, Steam keys and level, the totals, the
 * lucky-bag levels, locking into and unlocking out of the safe box (a part of a row splits off),
 * claiming a virtual asset, and the demo control that grows the warehouse
 * (POST "/demo/box/grow" with `total`, 5,000 by default).
 */
import type { HttpHandler } from 'msw'
import boxRoutes from '@/api/box'
import { api } from '../api'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok, paged } from '../reply'
import { boxDb, FUDAI_LEVELS, growBox, splitOff, STATUS_TEXT, type DemoBoxItem } from '../seed/box'
import { jsonBody, onRoute, queryOf } from './route'

function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

const mine = (user: DemoUser): DemoBoxItem[] => boxDb.items.filter((x) => x.user_id === user.id)

function matches(x: DemoBoxItem, q: Record<string, string>): boolean {
  // the consignable prizes of one draw order (the reveal's consigning on the spot)
  if (q.consign_order_id && (String(x.consign_order_id ?? '') !== q.consign_order_id || x.union_status !== 'pending')) return false
  const status = q.status || 'pending'
  if (status !== 'all' && x.union_status !== status) return false
  if (q.node_type && x.node_type !== q.node_type) return false
  if (q.type === 'steam' && x.sku_type !== 6) return false
  if (q.is_consign_sale === '1' && (x.sku_type_text === 'virtual_asset' || x.sku_type === 6)) return false
  const levels = (q.sku_level ?? '').split(',').filter(Boolean)
  if (levels.length) {
    const o = x.options as { shang_title?: string; shang_icon?: string }
    const level = FUDAI_LEVELS.find((l) => l.icon === o.shang_icon)?.title
    const tier = o.shang_title ?? level ?? ''
    const known = ['全局赏', 'First赏', 'Last赏', 'A赏', 'B赏', 'C赏', 'D赏']
    if (!levels.some((l) => l === tier || (l === '其他赏' && !known.includes(tier)))) return false
  }
  return true
}

/** The reply's view of an item: what the client reads. */
function view(x: DemoBoxItem): Record<string, unknown> {
  const { user_id: _u, return_redpack: _r, return_score: _s, ...rest } = x
  return { ...rest, consign_money_sum: Math.round(x.consign_money * x.total * 100) / 100 }
}

/** The chosen counts of a lock or unlock body, or the refusal. */
function countsOf(body: Record<string, unknown>): Array<[number, number]> | Response {
  const raw = body.idNums
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return fail(422, '请选择物品', 422)
  const out: Array<[number, number]> = []
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    const id = Number(k)
    const n = Number(v)
    if (!Number.isInteger(id) || !Number.isInteger(n) || n < 1) return fail(422, '数量不正确', 422)
    out.push([id, n])
  }
  return out.length ? out : fail(422, '请选择物品', 422)
}

function move(user: DemoUser, counts: Array<[number, number]>, from: string, to: string, refusal: string): Response | null {
  const items = mine(user)
  for (const [id, n] of counts) {
    const x = items.find((i) => i.id === id)
    if (!x || x.union_status !== from || n > x.total) return fail(10301, refusal)
    if (to === 'locked' && x.sku_type === 6 && x.steam_open_status === 1) return fail(10302, '激活码发放中，暂不可上锁')
  }
  for (const [id, n] of counts) {
    const x = items.find((i) => i.id === id)!
    if (n === x.total) {
      x.union_status = to
      x.union_status_text = STATUS_TEXT[to]
    } else splitOff(x, n, to)
  }
  return null
}

/** The pending items named by `ids` that may be returned for credit, or the refusal. */
function returnable(user: DemoUser, body: Record<string, unknown>): DemoBoxItem[] | Response {
  const ids = Array.isArray(body.ids) ? body.ids.map(Number) : []
  const found = mine(user).filter((x) => ids.includes(x.id))
  if (!found.length || found.length !== ids.length) return fail(10304, '物品不存在')
  if (found.some((x) => x.union_status !== 'pending' || !x.is_return_saleable || x.sku_type_text === 'virtual_asset')) return fail(10305, '该物品不可回收')
  return found
}

export const boxHandlers: HttpHandler[] = [
  onRoute(boxRoutes.package_skus.list, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    const all = mine(user).filter((x) => matches(x, q))
    const page = paged(all, q)
    return ok({
      ...page,
      list: page.list.map(view),
      consign_total: all.filter((x) => x.union_status === 'pending' && x.sku_type_text !== 'virtual_asset' && x.sku_type !== 6).length,
    })
  }),

  onRoute(boxRoutes.status_total, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const items = mine(user)
    const count = (f: (x: DemoBoxItem) => boolean) => items.filter(f).reduce((s, x) => s + x.total, 0)
    return ok({
      info: {
        pending: count((x) => x.union_status === 'pending'),
        picked: count((x) => x.union_status === 'picked'),
        exchange: count((x) => x.node_type === 'exchange' && x.union_status === 'pending'),
        locked_collapse: items.filter((x) => x.union_status === 'locked').length,
        handle_btn_text: '转化',
      },
    })
  }),

  onRoute(boxRoutes.sku_level_model, () => ok({ setting: { list: FUDAI_LEVELS.map((l) => ({ title: l.title, icon: l.icon })) } })),

  onRoute(boxRoutes.lock, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const counts = countsOf(await jsonBody(request))
    if (counts instanceof Response) return counts
    return move(user, counts, 'pending', 'locked', '该物品当前不可上锁') ?? ok(null, '已转入保险箱')
  }),

  onRoute(boxRoutes.unlock, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const counts = countsOf(await jsonBody(request))
    if (counts instanceof Response) return counts
    return move(user, counts, 'locked', 'pending', '该物品不在保险箱中') ?? ok(null, '已解锁')
  }),

  onRoute(boxRoutes.package_skus.claim, ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const x = mine(user).find((i) => i.uuid === params.uuid)
    if (!x) return fail(10404, '物品不存在', 404)
    if (x.union_status !== 'pending' || x.sku_type_text !== 'virtual_asset') return fail(10303, '该物品不可领取')
    const a = (x.assets ?? {}) as Record<string, number>
    const target = db.users.find((u) => u.id === user.id)!
    if (a.is_score) target.score += (a.score ?? 0) * x.total
    if (a.is_points) target.points += (a.points ?? 0) * x.total
    if (a.is_redpack) target.redpack += (a.redpack ?? 0) * x.total
    x.union_status = 'picked'
    x.union_status_text = '已领取'
    return ok(null, '领取成功')
  }),

  onRoute(boxRoutes.return_sale.preview, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const found = returnable(user, await jsonBody(request))
    if (found instanceof Response) return found
    const money = found.reduce((s, x) => s + (x.return_redpack ?? 0) * x.total, 0)
    return ok({
      skus: found.map((x) => ({ title: x.title, thumb: x.thumb, total: x.total, money_price: x.display_money_price, points_price: x.display_points_price })),
      info: { return_sale_ratio: '60%', return_money: 0, return_redpack: money, return_score: found.reduce((s, x) => s + (x.return_score ?? 0), 0) },
      sku: { thumb: found[0].thumb, title: found[0].title },
    })
  }),

  onRoute(boxRoutes.return_sale.confirm, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const found = returnable(user, await jsonBody(request))
    if (found instanceof Response) return found
    const target = db.users.find((u) => u.id === user.id)!
    for (const x of found) {
      target.redpack += (x.return_redpack ?? 0) * x.total
      boxDb.items.splice(boxDb.items.indexOf(x), 1)
    }
    return ok(null, '返售成功')
  }),

  api('post', '/demo/box/grow', async ({ request }) => {
    const body = await jsonBody(request)
    const total = Math.min(20000, Math.max(1, Number(body.total ?? queryOf(request).total) || 5000))
    return ok({ item_total: growBox(total, Number(body.user_id) || 10001) })
  }),
]
