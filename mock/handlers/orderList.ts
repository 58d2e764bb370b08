/**
 * The order pages: the list by status, one order, cancelling (to "close_pending"), confirming
 * receipt, the shipments-seen mark, deleting a closed order, the time-out check, the cancellation
 * reasons, and returning a pending order for credit. The orders are the one order model
 * (mock/orders.ts); paying them is mock/handlers/payment.ts.
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import { db, userOf, type DemoUser } from '../db'
import { closeOrder, orderView, type DemoOrder } from '../orders'
import { UNION_STATUS_TEXT } from '../orderSeed'
import { fail, ok, paged } from '../reply'
import { CLOSE_REASONS } from '../seed/orderList'
import { jsonBody, onRoute, queryOf } from './route'

function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

function own(request: Request, uuid: unknown): DemoOrder | Response {
  const user = signedIn(request)
  if (user instanceof Response) return user
  return db.orders.find((o) => o.uuid === String(uuid) && o.user_id === user.id) ?? fail(10404, '订单不存在', 404)
}

const setStatus = (o: DemoOrder, status: string) => {
  o.union_status = status
  o.union_status_text = UNION_STATUS_TEXT[status] ?? status
}

/** Lines as the order pages read them (older orders of the demo name the count `num`). */
function lineView(l: Record<string, unknown>): Record<string, unknown> {
  const price = Number(l.money_price) || 0
  return { total: l.num ?? 1, delivered: 0, display_money_price: price, display_points_price: 0, ...l }
}

function view(o: DemoOrder): Record<string, unknown> {
  const v = orderView(o) as Record<string, unknown>
  const deliveries = (Array.isArray(v.deliveries) ? v.deliveries : []) as Array<Record<string, unknown>>
  return {
    ...v,
    is_closeable: v.is_closeable ?? o.union_status === 'pay_pending',
    skus: o.skus.map(lineView),
    deliveries: deliveries.map((d) => ({ ...d, items: ((d.items as Array<Record<string, unknown>>) ?? []).map(lineView) })),
  }
}

const shipped = (o: DemoOrder) => ((o.extra.deliveries as Array<{ status?: number }>) ?? []).some((d) => d.status)
const ORDER_OF_LIST = (a: DemoOrder, b: DemoOrder) => b.created_at.localeCompare(a.created_at) || b.id - a.id

export const orderListHandlers: HttpHandler[] = [
  onRoute(orderRoutes.list, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    const status = q.status || 'all'
    const mine = db.orders.filter((o) => o.user_id === user.id && (status === 'all' || o.union_status === status)).sort(ORDER_OF_LIST)
    const page = paged(mine, q)
    return ok({ ...page, list: page.list.map(view) })
  }),

  onRoute(orderRoutes.show, ({ request, params }) => {
    const o = own(request, params.uuid)
    return o instanceof Response ? o : ok({ info: view(o) })
  }),

  onRoute(orderRoutes.cancel_reason.list, () => ok({ list: CLOSE_REASONS })),

  onRoute(orderRoutes.check, ({ request, params }) => {
    const o = own(request, params.uuid)
    if (o instanceof Response) return o
    if (o.union_status === 'pay_pending' && o.pay_state !== 'paid' && new Date(o.auto_closed_at.replace(/-/g, '/')).getTime() <= Date.now()) closeOrder(o)
    return ok({ uuid: o.uuid, auto_closed_at: o.auto_closed_at, pay_status: o.pay_state === 'paid' ? 1 : 0, status: o.union_status === 'closed' ? 0 : 1, union_status: o.union_status, union_status_text: o.union_status_text })
  }),

  // close, complete and the shipments-seen mark share the address; "close_and_delete" is paying's
  onRoute(orderRoutes.close, async ({ request, params }) => {
    const body = await jsonBody(request)
    if (!['close', 'complete', 'delivery_updated'].includes(String(body.type))) return undefined
    const o = own(request, params.uuid)
    if (o instanceof Response) return o
    if (body.type === 'delivery_updated') {
      o.extra.delivery_updated = false
      return ok(null)
    }
    if (body.type === 'complete') {
      if (o.union_status !== 'delivered') return fail(10081, '订单当前不可确认收货')
      setStatus(o, 'comment_pending')
      return ok(null)
    }
    if (!['pay_pending', 'deliver_pending'].includes(o.union_status) || o.extra.is_closeable === false) return fail(10082, '订单当前不可取消')
    if (shipped(o)) return fail(10083, '订单已部分发货，无法取消')
    o.extra.close_reason = String(body.reason ?? '')
    setStatus(o, 'close_pending')
    return ok(null)
  }),

  onRoute(orderRoutes.destory, ({ request, params }) => {
    const o = own(request, params.uuid)
    if (o instanceof Response) return o
    if (o.union_status !== 'closed') return fail(10084, '只能删除已关闭的订单')
    db.orders.splice(db.orders.indexOf(o), 1)
    return ok(null)
  }),

  onRoute(orderRoutes.return_sale.show, ({ request, params }) => {
    const o = own(request, params.uuid)
    if (o instanceof Response) return o
    if (o.union_status !== 'pending') return fail(10085, '该订单不可返售')
    const r = (o.extra.return as { ratio?: string; money?: number; redpack?: number; score?: number }) ?? {}
    const skus = o.skus.map(lineView)
    return ok({ skus, info: { return_sale_ratio: r.ratio ?? '80%', return_money: r.money ?? 0, return_redpack: r.redpack ?? Math.round(o.pay_money_price * 0.8), return_score: r.score ?? 0 }, sku: { thumb: skus[0]?.thumb, title: skus[0]?.title } })
  }),

  onRoute(orderRoutes.return_sale.store, ({ request, params }) => {
    const o = own(request, params.uuid)
    if (o instanceof Response) return o
    if (o.union_status !== 'pending') return fail(10085, '该订单不可返售')
    const r = (o.extra.return as { redpack?: number; score?: number }) ?? {}
    const user = db.users.find((u) => u.id === o.user_id)
    if (user) {
      user.redpack += r.redpack ?? Math.round(o.pay_money_price * 0.8)
      user.score += r.score ?? 0
    }
    setStatus(o, 'return_sale')
    o.union_status_text = '已返售'
    return ok(null)
  }),

]
