/**
 * Demo activity counts: the invitation records and the count ledger of a node, its campaign
 * rule, buying counts with points, the prize wheel's totals, and the user's joined activities
 * (the raffles the user holds codes of, and the seeded campaigns of the other tabs).
 */
import type { HttpHandler } from 'msw'
import fudaiRoutes from '@/api/fudai'
import { activityTicketRoutes } from '@/api/activityTicket'
import { userOf } from '../db'
import { fail, ok, paged } from '../reply'
import { inviteRecords, inviteRule, joinedActivities, ticketRecords, TICKET_POINTS_PRICE, wheelTotals } from '../seed/activityTicket'
import { lotteryDb } from '../seed/lottery'
import { buyer } from './purchase'
import { onRoute, queryOf } from './route'

const signedIn = (request: Request) => userOf(request.headers.get('authorization'))
const refused = () => fail(401, '请先登录', 401)

export const activityTicketHandlers: HttpHandler[] = [
  // the prize wheel's totals; the lucky bags' and kujis' are their own families'
  onRoute(fudaiRoutes.ticket_total, ({ request }) => {
    const q = queryOf(request)
    if (q.node_type !== 'rotate_lottery') return undefined
    const user = signedIn(request)
    if (!user) return refused()
    return ok({ ...wheelTotals(user.id, q.uuid ?? ''), title: '邀请好友得免费转盘次数' })
  }),
  onRoute(activityTicketRoutes.invite_records, ({ request }) => (signedIn(request) ? ok(paged(inviteRecords(), queryOf(request))) : refused())),
  onRoute(activityTicketRoutes.ticket_records, ({ request }) => (signedIn(request) ? ok(paged(ticketRecords(), queryOf(request))) : refused())),
  onRoute(activityTicketRoutes.rule, ({ request }) => ok(inviteRule(queryOf(request).node_type ?? ''))),
  onRoute(activityTicketRoutes.ticket_price, () => ok({ points_price: TICKET_POINTS_PRICE })),
  onRoute(
    activityTicketRoutes.buy_ticket,
    buyer((user, body) => {
      const total = Math.floor(Number(body.total))
      if (!(total >= 1 && total <= 99)) return fail(10141, '兑换次数有误', 422)
      const cost = total * TICKET_POINTS_PRICE
      if (user.points < cost) return fail(10140, '积分不足', 422)
      user.points -= cost
      if (body.node_type === 'rotate_lottery') wheelTotals(user.id, String(body.node_uuid ?? '')).stock += total
      return ok({ is_need_pay: false, order: { uuid: `at-${Date.now()}`, pay_money_price: 0, pay_points_price: cost }, pay_type: '', pay_config: null })
    }),
  ),
  onRoute(activityTicketRoutes.my_activities, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    const q = queryOf(request)
    const rows =
      q.type === 'lottery'
        ? lotteryDb.raffles
            .filter((r) => (lotteryDb.entries.get(`${user.id}:${String(r.record.uuid)}`)?.tickets.length ?? 0) > 0)
            .map((r) => ({ ...r.record, activity_type: 'lottery', activity_type_text: '抽奖' }))
        : joinedActivities(q.type ?? '')
    return ok(paged(rows, q))
  }),
]
