/** Activity counts: free draws earned by inviting friends (or bought with points), their ledgers and rules. */

/** One reward of an activity campaign; `total` is fen for "redpack". */
export interface NodeReward {
  type?: 'score' | 'points' | 'redpack' | 'exclude_card' | 'show_card' | 'coupon' | 'free_ticket' | (string & {})
  total?: number
  coupon_title?: string
}

/** The user's totals for one node. */
export interface ActivityTicketTotal {
  invite_total?: number
  stock?: number
  used_total?: number
  title?: string
}

/** One invitation of the user. */
export interface ActivityInviteRecord {
  user?: { headimg?: string; name?: string } | null
  node_invite_index?: number
  created_at?: string
  /** 0: the reward is not yet granted. */
  status?: number
  node_reward?: NodeReward | null
}

/** One movement of counts: `type` 1 adds, anything else takes. */
export interface ActivityTicketRecord {
  uuid?: string
  description?: string
  order_number?: string
  created_at?: string
  type?: number
  total?: number
}

/** The campaign rule: the invitation variant, or the consumption variant. */
export interface ActivityRule {
  rule?: {
    is_invited_reward_enabled?: unknown
    invited_reward?: NodeReward
    reward_list?: Array<{ total?: number; reward?: NodeReward }>
  } | null
  consume_rule?: {
    is_consumed_reward_enabled?: unknown
    consumed_reward?: NodeReward
    consume_rewards?: Array<{ trigger?: string; reward?: NodeReward; limit?: number }>
  } | null
}
