/**
 * The signed-in user, the login reply and what an invitation gave.
 */

/** The agent grade of a user. */
export interface AgentLevel {
  level?: number
  /** The grade as shown to the user. */
  user_show_text?: string
  [key: string]: unknown
}

/** `data.user` of the user call; stored under `userInfo`. */
export interface UserInfo {
  id: number
  uuid?: string
  /** Nickname. */
  name?: string
  /** Avatar address. */
  headimg?: string
  /** Empty when no phone is bound. */
  phone?: string
  email?: string
  gender?: '男' | '女' | (string & {})
  birthday?: string
  city?: string
  /** Whole numbers. */
  score?: number
  points?: number
  /** Balance in fen. */
  redpack?: number
  /** The unit currency, a whole number. */
  exchange_point?: number
  chip_count?: number
  coupon_count?: number
  invite_code?: string
  invitees_count?: number
  agent_level?: AgentLevel
  vip_status?: number
  vip_end_at?: string
  /** Present while an account deletion is pending: the day it completes. */
  destroy_day?: string
  [key: string]: unknown
}

/** One reward of the invitee reward list. */
export interface InviteeReward {
  coupons?: Array<Record<string, unknown>>
  is_points?: boolean | number
  points?: number
  is_exchange_point?: boolean | number
  exchange_point?: number
  [key: string]: unknown
}

/** What a user received for accepting an invitation, and who invited them. */
export interface InviteReward {
  list?: InviteeReward[]
  /** The inviter's name. */
  name?: string
}

/** The sign-in kinds of the login call. */
export type LoginType = 'app/with-phone-code' | 'app/with-wechat' | 'app/with-apple-id'

/** `data` of a login reply. */
export interface LoginResult {
  token?: string
  id?: number
  is_first_login?: boolean | number
  /** Either one true: the login page asks for a phone next. */
  is_need_phone_number?: boolean | number
  is_need_phone?: boolean | number
  /** The pending login's handle for the phone step. */
  data_uuid?: string
  invitee_reward?: InviteeReward[]
  inviter_name?: string
  [key: string]: unknown
}

/** `data` of the user call. */
export interface UserReply {
  user?: UserInfo
}

/** One movement of a currency in a history list (balance, score, points, unit currency). */
export interface AssetRecord {
  uuid: string
  description?: string
  /** 1 a credit; anything else a debit. */
  type?: number
  /** The amount without sign, in the currency's unit (fen for the balance). */
  value?: number
  created_at?: string
  order_number?: string
  admin_id?: number | null
  extend?: { title?: string; skuUuid?: string; skuNum?: number; [key: string]: unknown }
  [key: string]: unknown
}
