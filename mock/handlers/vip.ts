/**
 * Membership purchases of the demo back end: a plan of `vip_page` previewed and confirmed like the
 * other purchase sheets; once paid (or settled) the buyer is a member for the plan's days.
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import { db } from '../db'
import { fail, ok } from '../reply'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { vipPageSetting } from '../seed/vip'
import { buyer, charge, price } from './purchase'
import { onRoute } from './route'

interface Plan {
  id: number
  title: string
  days: number
  money_price: number
}

/**
 * The id is compared as a number, so "2" and 2 find the same plan. A missing id becomes NaN and
 * finds none, which the handlers refuse.
 */
const planOf = (body: Record<string, unknown>): Plan | undefined => (vipPageSetting().plans as Plan[]).find((p) => p.id === Number(body.plan_id))

charge('vip')
// Membership starts here and not in the confirm handler. The days come from the order's `extra`,
// saved at confirm, so the plan is not looked up again.
onOrderPaid('vip', (o) => {
  const user = db.users.find((u) => u.id === o.user_id)
  if (!user) return
  // A renewal adds to the time left: with 5 days remaining, a 30-day plan ends in 35. An expired
  // or unreadable end date counts from now.
  const from = user.vip_status && user.vip_end_at ? Math.max(Date.now(), new Date(user.vip_end_at.replace(' ', 'T')).getTime() || 0) : Date.now()
  const end = new Date(from + (Number(o.extra.days) || 0) * 86400000)
  user.vip_status = 1
  // The end is moved to the last second of its day in local time. `getMonth` starts at 0, hence
  // the + 1.
  user.vip_end_at = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')} 23:59:59`
})

export const vipHandlers: HttpHandler[] = [
  onRoute(
    orderRoutes.purchase.vip.preview,
    buyer((user, body) => {
      const plan = planOf(body)
      if (!plan) return fail(10060, '会员套餐已更新，请重新选择', 422)
      return ok({ order: { ...price({ user, unitMoney: plan.money_price, unitPoints: 0, count: 1, body, propCards: false }).order, open_total_show: false } })
    }),
  ),
  onRoute(
    orderRoutes.purchase.vip.confirm,
    buyer((user, body, request) => {
      // The plan is looked up again, since it may have changed after the preview. The price call
      // takes the same arguments as there.
      const plan = planOf(body)
      if (!plan) return fail(10060, '会员套餐已更新，请重新选择', 422)
      const p = price({ user, unitMoney: plan.money_price, unitPoints: 0, count: 1, body, propCards: false })
      const { reply } = createOrderFromConfirm(request, {
        user,
        kind: 'vip',
        title: `会员${plan.title}`,
        pay_money_price: p.pay_money_price,
        redpack_discount: p.redpack_used,
        pay_type: body.pay_type,
        paid_status: 'completed',
        extra: { plan_id: plan.id, days: plan.days, points_used: p.points_used, redpack_used: p.redpack_used },
      })
      return ok(reply)
    }),
  ),
]
