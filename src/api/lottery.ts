/**
 * The raffle's endpoints (its page, invitations, codes and participants). Called directly by the
 * raffle screens (through `routeCall`, src/api/routeCall.ts; the demo back end imports this table alone); not one of the start-up route tables.
 */
import type { Route } from '@/types'

export const lotteryRoutes = {
  /** The raffle record as `data.info`; the path ends in the bare query key `expired`. */
  show: ['GET', '/lotteries/{uuid}?expired'],
  /** Query `type` "all" or "lucky", `session` ("current" for the page's previews), `page`, `per_page`: `data.list` of `LotteryUser`. */
  users: ['GET', '/lotteries/{uuid}/users'],
  /** Query `inviter`: `data` as `LotteryInviteInfo`. */
  invite_info: ['GET', '/lotteries/{uuid}/invite-info'],
  /** Body `inviter`: `data.success` true when the assist counted. */
  accept_invite: ['POST', '/lotteries/{uuid}/accept-invite'],
  /** Query `per_page`, `is_lucky` 1 for won codes: `data.list` of `LotteryTicket`, `data.item_total`. */
  my_tickets: ['GET', '/lotteries/{uuid}/my-tickets'],
  /** Query `per_page`: `data.list` of `LotteryInvitee`, `data.item_total`. */
  my_invitees: ['GET', '/lotteries/{uuid}/my-invitees'],
  /** Body `activity_id`, `coupon_id`, `is_use_redpack`, `is_use_points`: `data.order` with the sums. */
  preview: ['POST', '/lottery/order/preview'],
  /** Body `activity_id` (alone for a free join), and the preview's fields with `pay_type`: `data` of an order confirm; code 20001 carries a picture address as `data`. */
  confirm: ['POST', '/lottery/order/confirm'],
} as const satisfies Record<string, Route>

/** Codes of a join: 20001 answers with a picture address as `data`; 10129 means the raffle moved on (a new session, or it ended). */
export const JOIN_PICTURE = 20001
export const RAFFLE_CHANGED = 10129
