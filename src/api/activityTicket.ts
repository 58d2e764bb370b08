/**
 * Activity counts (free draws of a node: a lucky bag, a kuji, the prize wheel), the user's joined
 * activities. Called through `routeCall` (src/api/routeCall.ts) by their screens only; the demo
 * back end imports this table alone. The totals are the start-up table's `fudai.ticket_total`.
 */
import type { Route } from '@/types'

export const activityTicketRoutes = {
  /** Query `node_type`, `uuid`, `page`, `per_page`: `data.list` of `ActivityInviteRecord`. */
  invite_records: ['GET', '/activity/invite-records'],
  /** Query `node_type`, `uuid`, `page`, `per_page`: `data.list` of `ActivityTicketRecord`. */
  ticket_records: ['GET', '/activity/ticket-records'],
  /** Query `node_type`, `uuid`: `data` as `ActivityRule`. */
  rule: ['GET', '/activity/invite-rule'],
  /** Query `node_type`, `uuid`: `data.points_price`, the points one count costs. */
  ticket_price: ['GET', '/activity/ticket/price'],
  /** Body `node_type`, `uuid`, `total`: `data.my_ticket_total`; a reply with `is_need_pay` is an order confirm's, paid through the payment dispatch. */
  buy_ticket: ['POST', '/activity/ticket/buy'],
  /** Query `type` (the activity type of the tab), `page`, `per_page`: `data.list` of `ActivityRow`. */
  my_activities: ['GET', '/user/activities'],
} as const satisfies Record<string, Route>

/** The tabs of the joined activities: the activity types. */
export const MY_ACTIVITY_TABS = [
  { type: 'lottery', name: '抽奖' },
  { type: 'zhuli', name: '助力' },
  { type: 'rotate_lottery', name: '大转盘' },
] as const
