/** Coupons, prop cards, gifts and redemption codes: the records the cards and pop-ups read. */
import type { LinkTarget } from './link'
import type { InviteeReward } from './user'

/** A coupon definition. */
export interface BaseCoupon {
  id?: number
  uuid?: string
  title?: string
  /** 0 amount off, 1 discount rate, 2 free shipping, 3 free exchange of a named item. */
  discount_type?: number
  /** Fen taken off (type 0). */
  discount_money?: number
  /** Share of the price still paid, in percent (type 1): 85 reads "8.5折". */
  discount_rate?: number
  /** Order sum in fen from which the coupon applies; 0 or absent: no threshold. */
  minimum_money?: number
  /** What a type 3 coupon exchanges: 1 a blind box, 2 goods, 3 a VIP package. */
  usable_range_type?: number
  usable_range_text?: string
  /** Points paid to take the coupon; 0 or absent: free. */
  points_price?: number
  valid_hours?: number
  valid_time?: number | string
  /** A usable window given on the definition itself. */
  usable_start_at?: string
  usable_end_at?: string
  /** 0: the computed validity text; 1: `valid_time` shown as it is. */
  time_limit_type?: number
  is_picked?: boolean | number
  is_shareable?: boolean | number
  user_group_id?: number | string
  to_use_link?: LinkTarget | null
  /** A campaign entry carries a copy of itself here, so that the cards read it like a holding. */
  base_coupon?: BaseCoupon
  [key: string]: unknown
}

/** A prop-card definition, used on a lucky-bag draw. */
export interface PropCard {
  id?: number
  uuid?: string
  /** 10: doubles the prizes of one draw; 20: raises a prize's level. */
  type?: number
  /** Type 20: the prize level the card raises to, 3 or 4. */
  upgrade_level?: number
  upgrade_level_text?: string
  type_text?: string
  type_desc?: string
  desc?: string
  thumb?: string
  /** The card serves draws whose unit price is at most this (fen). */
  limit_unit_price?: number
  valid_hours?: number
  is_picked?: boolean | number
  is_shareable?: boolean | number
  points_price?: number
  user_group_id?: number | string
  to_use_link?: LinkTarget | null
  [key: string]: unknown
}

/** A coupon or prop card a user holds or is offered. */
export interface UserCoupon {
  id?: number
  uuid?: string
  /** "prop_cards": a prop card; "is_exclusive": an exclusive-room gift entry; else a coupon. */
  type?: string
  base_coupon?: BaseCoupon | null
  prop_card?: PropCard | null
  usable_start_at?: string
  usable_end_at?: string
  /** Of a held prop card: "unused", "used" or "expired". */
  status?: string
  /** In an unusable list of a preview: why it cannot be used for this order. */
  reason?: string
  [key: string]: unknown
}

/** A gift of points or of the unit currency, drawn as a card. */
export interface GiftTicket {
  points?: number
  is_points?: boolean | number
  exchange_point?: number
  is_exchange_point?: boolean | number
  [key: string]: unknown
}

/** One entry of a gift: a coupon, a prop card or points. */
export type GiftEntry =
  | { type: 'coupon'; base_coupon?: BaseCoupon; [key: string]: unknown }
  | { type: 'prop_cards'; prop_card?: PropCard; [key: string]: unknown }
  | { type: 'points'; title?: string; value?: number; [key: string]: unknown }

/** A gift shown by the gift pop-up. */
export interface GiftDialog {
  /** The market activity whose gift this is. */
  activity_uuid?: string
  /** Node id of the exclusive room. */
  er_id?: string | number
  gift?: GiftEntry[]
  /** Value of the gift in fen. */
  gift_coupon_total?: number
  gift_prop_card_count?: number
  [key: string]: unknown
}

/** What a redemption code gives. */
export type CodeType = 'score' | 'redpack' | 'exclude_card' | 'show_card' | 'chip' | 'product' | 'points' | 'coupon' | 'prop_cards'

/** `data` of a code check. */
export interface CodeCheckResult {
  res_type?: string
  invitee_reward?: InviteeReward[]
  inviter_name?: string
  code_type?: CodeType | (string & {})
  score?: number
  redpack?: number
  prize_total?: number
  chip?: { title?: string }
  product?: { title?: string }
  points?: number
  coupon?: { uuid?: string; title?: string }
  coupon_list?: BaseCoupon[]
  prop_card_list?: PropCard[]
  user_group_id?: number | string
  points_price?: number
  [key: string]: unknown
}

/** The coupon or prop card a claim dialog shows (`data.info` of the show routes). */
export type ClaimItem = BaseCoupon & PropCard

/** One redeemed code of the redemption record, with what it gave. */
export interface CodeRecord {
  uuid?: string
  /** Shown as the back end writes it. */
  created_at?: string
  code?: {
    code?: string
    code_type?: CodeType | (string & {})
    coupon_list?: Array<{ title?: string }>
    coupon?: { title?: string } | null
    prop_card_list?: Array<{ upgrade_level_text?: string; type_text?: string }>
    chip?: { title?: string } | null
    prize_total?: number
    score?: number
    /** Fen. */
    redpack?: number
  }
}

/** A box card (see-through or exclude) offered for points on the card-voucher page. */
export interface BoxCardOffer {
  is_show?: boolean | number
  /** How many the user holds. */
  my_balance?: number
  /** Points for one card. */
  points_price?: number
}
