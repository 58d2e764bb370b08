/** The raffle: its record, participants, invitations, codes and assist records. */
import type { LinkTarget } from './link'

export type LotteryStatus = 'pending' | 'working' | 'expired'
export type LotteryTrigger = 'time' | 'user_total' | 'ticket_total'

/** The raffle record (`data.info` of the raffle read). */
export interface Lottery {
  /** Node id of the exclusive room; `activity_id` of joins and of the activity attribution. */
  id?: number
  uuid?: string
  title?: string
  subtitle?: string
  type_text?: string
  thumb?: string
  images?: string[]
  /** Price of one join in fen, and in points. */
  money_price?: number
  points_price?: number
  rule_list?: string[]
  skus?: Array<{ title?: string; per_session_stock?: number }>
  union_status?: LotteryStatus | (string & {})
  emit_type?: LotteryTrigger | (string & {})
  /** "yyyy-MM-dd hh:mm:ss", local time. */
  emit_time?: string
  emit_user_total?: number
  emit_ticket_total?: number
  prize_total?: number
  start_at?: string
  end_time?: string | null
  session_total?: number
  current_session?: number
  current_session_records_count?: number
  current_session_lottery_tickets_count?: number
  current_session_lucky_records_count?: number
  my_ticket_total?: number
  is_join?: boolean
  is_lucky_user?: boolean
  /** 2: a user who has joined may join again. */
  join_code_type?: number
  /** Non-zero allows the invitation sheet's direct free join. */
  invite_join?: number
  exclusive_type?: number
  [field: string]: unknown
}

/** One raffle code of the user; `sku` on a winning one. */
export interface LotteryTicket {
  number?: string
  sku?: { title?: string } | null
  [field: string]: unknown
}

/** A participant row of the raffle's user list. */
export interface LotteryUser {
  user?: { headimg?: string; name?: string } | null
  tickets_count?: number
  session?: number
  lucky_ticket?: LotteryTicket | null
}

/** The answer about an invitation. */
export interface LotteryInviteInfo {
  /** Present when there is an invitation to show. */
  record_id?: number | string
  user?: { uuid?: string; headimg?: string; name?: string }
  activity?: { id?: number; uuid?: string }
  is_accepted?: boolean
  has_free_code?: boolean
  old_user_reward_ticket?: number
  new_user_reward_ticket?: number
}

/** One assist record of the user's codes page. */
export interface LotteryInvitee {
  invitee?: { headimg?: string; name?: string } | null
  created_at?: string
  ticket_total?: number
}

/** A button of the first-join pop-up. */
export interface LotteryPopButton {
  text?: string
  select?: 'default' | 'link' | (string & {})
  link?: LinkTarget
}

/** The settings group `lottery`. */
export interface LotterySetting {
  share_config?: { zl_share_text?: string; zl_btn_share_text?: string; repeatreg_btn_text?: string }
  successfulpop_config?: { pop_title?: string; pop_text?: string; btn_left_setting?: LotteryPopButton; btn_right_setting?: LotteryPopButton }
}
