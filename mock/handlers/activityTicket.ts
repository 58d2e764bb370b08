/**
 * Demo activity counts: the invitation records and the count ledger of a node, its campaign
 * rule, the prize wheel's and the blind boxes' totals (summed from its ledger; its price and purchase are the campaign
 * family's), and the user's joined activities
 * (the raffles the user holds codes of, and the seeded campaigns of the other tabs).
 */
import type { HttpHandler } from 'msw'
import fudaiRoutes from '@/api/fudai'
import { activityTicketRoutes } from '@/api/activityTicket'
import { userOf } from '../db'
import { fail, ok, paged } from '../reply'
import { inviteRecords, inviteRule, joinedActivities, ledgerTotals, ticketLedger, wheelLedger, withStatusText } from '../seed/activityTicket'
import { wheelSeed } from '../seed/campaign'
import { boxActivityOf } from '../seed/boxActivity'
import { lotteryDb } from '../seed/lottery'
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
    const wheel = wheelSeed.wheels.find((w) => w.uuid === q.uuid)
    if (!wheel) return fail(10012, '活动不存在')
    // the friends invited and the draws left and made: the sums of the record page's rows
    return ok({ invite_total: wheel.invites[user.id]?.length ?? 0, ...ledgerTotals(wheelLedger(user.id, wheel)), title: '邀请好友得免费转盘次数' })
  }),
  // a blind-box activity's free draws (the open-box page's ticket button)
  onRoute(fudaiRoutes.ticket_total, ({ request }) => {
    const q = queryOf(request)
    if (q.node_type !== 'box') return undefined
    const user = signedIn(request)
    if (!user) return refused()
    const activity = boxActivityOf(String(q.uuid ?? ''))
    if (!activity) return fail(10012, '活动不存在')
    return ok({ invite_total: inviteRecords().length, ...ledgerTotals(ticketLedger(user.id, 'box', activity.info.uuid)), title: '邀请好友得免费抽' })
  }),
  onRoute(activityTicketRoutes.invite_records, ({ request }) => (signedIn(request) ? ok(paged(inviteRecords(), queryOf(request))) : refused())),
  onRoute(activityTicketRoutes.ticket_records, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    const q = queryOf(request)
    const uuid = String(q.uuid ?? '')
    const wheel = q.node_type === 'rotate_lottery' ? wheelSeed.wheels.find((w) => w.uuid === uuid) : undefined
    const rows = q.node_type === 'rotate_lottery' ? (wheel ? wheelLedger(user.id, wheel) : []) : ticketLedger(user.id, String(q.node_type ?? ''), uuid)
    return ok(paged(rows, q))
  }),
  onRoute(activityTicketRoutes.rule, ({ request }) => ok(inviteRule(queryOf(request).node_type ?? ''))),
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
    return ok(paged(rows.map(withStatusText), q))
  }),
]
