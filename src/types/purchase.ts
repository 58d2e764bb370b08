/** The purchase sheets: the preview every sheet shows, the purchase rules and the notices. */
import type { UserCoupon } from './coupon'

/** Usable and unusable entries of a preview (coupons or prop cards). */
export interface PreviewLists {
  usable?: UserCoupon[]
  unusable?: UserCoupon[]
}

/**
 * `data.order` of every purchase preview. Money in fen, points in whole points. A display flag
 * hides its row only when present and false; a caption replaces the built-in one when not empty.
 */
export interface OrderPreview {
  pay_money_price?: number
  pay_points_price?: number
  product_points_price?: number
  coupons?: PreviewLists
  prop_cards?: PreviewLists
  coupon_discount?: number
  points_discount?: number
  is_points_usable?: boolean | number
  is_use_points?: boolean | number
  max_useable_points?: number
  is_use_redpack?: boolean | number
  redpack?: number
  redpack_discount?: number
  open_total_show?: boolean
  open_total_text?: string
  prop_card_show?: boolean
  prop_card__text?: string
  coupon_show?: boolean
  coupon__text?: string
  balance_pay_show?: boolean
  userStatement_text?: string
  pay_reality_text?: string
  price_title?: string
  buy_total_title?: string
  [field: string]: unknown
}

/** The settings topic "pay_rule": the rule texts the sheets show. */
export interface PayRule {
  /** Lines separated by "\n", with the placeholders "{奖品等级}" and "{房间}". */
  fudai_rule?: string
  is_show_fudai_rule?: boolean | number
  yifanshang_rule?: string
  is_show_yifanshang_rule?: boolean | number
  is_show_room_purchase_remind?: boolean | number
  room_purchase_remind?: string
  /** The play pages' reminder line under the room (shown when the switch is on). */
  is_show_activity_room_remind?: boolean | number
  activity_room_remind?: string
  [field: string]: unknown
}

/** The settings topic "delivery_notice". */
export interface DeliveryNotice {
  is_show_delivery_notice?: boolean | number
  delivery_notice_text?: string
  is_show_after_sale_notice?: boolean | number
  after_sale_notice_text?: string
}

/** A prize level of a bag, as its rule text lists it. */
export interface SkuLevel {
  title?: string
  /** Percent. */
  odds?: number | string
  [field: string]: unknown
}

/** The flags every preview and confirm sends. */
export interface PurchaseFlags {
  /** "unselect" leaves the use of balance to the back end; 1 and 0 are the user's choice. */
  is_use_redpack: 'unselect' | 0 | 1
  is_use_score: 0 | 1
  is_use_points: 0 | 1
}
