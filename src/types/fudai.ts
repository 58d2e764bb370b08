/**
 * Lucky bags: the bag record, its levels, prize rows and draw-count options. Imported from
 * "@/types/fudai" (not re-exported by "@/types": the purchase sheets have narrower records of
 * the same names).
 */
import type { Flag } from './setting'
import type { PageLayout } from './catalogue'

/** One draw-count button: `total` draws for its price. */
export interface DrawCountOption {
  title?: string
  total?: number
  money_price?: number
  points_price?: number
  discount_money_price?: number | null
  discount_points_price?: number | null
  is_discount?: Flag | boolean
  is_discount_text?: string
  /** "more" on the open-more option of a card bag (no price shown). */
  btn_type?: string
  /** Set on the first option by the new-user try button. */
  newUserFudai?: number
  [field: string]: unknown
}

/** A prize level of a bag. */
export interface SkuLevel {
  level: number
  title?: string
  /** Address whose query carries "scaleWidth=" and a width in rpx. */
  icon?: string
  odds?: number
  odds_unit?: string
  odds_show?: boolean
  icon_show?: boolean
  /** Added by the page: the icon's width ("72rpx", or "" when the address has none). */
  sWidth?: string
  /** Added by the page: offset in rpx that centres the icon in a 176 rpx slot. */
  sLeft?: number
  [field: string]: unknown
}

/** A prize row of a bag, a reveal or a consign list. */
export interface PrizeSku {
  id: number
  title?: string
  thumb?: string
  thumb_show?: boolean
  total?: number
  level?: number
  sku_level?: number
  level_icon_show?: boolean
  odds?: number
  odds_label?: string
  label1?: string
  label2?: string
  detail_images?: string[]
  money_price?: number
  points_price?: number
  discount_money_price?: number | null
  discount_points_price?: number | null
  display_money_price?: number
  pay_money_price?: number
  pay_points_price?: number
  consign_money?: number
  options?: { shang_title?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The display switches of a bag (`data.config` of the bag reply). */
export interface FudaiBagConfig {
  is_show_lottery_records?: Flag | boolean
  is_show_price_on_price_image?: string
  all_products_price_text?: string
  show_odds_mode?: string
  lottery_page_price_text?: string
  show_package_open_more_button?: Flag | boolean
  package_open_more_button_text?: string
  show_box_open_more_button?: Flag | boolean
  box_open_more_button_text?: string
  card_package_custom_total?: DrawCountOption[]
  card_box_custom_total?: DrawCountOption[]
  [field: string]: unknown
}

/** A lucky bag: 0 normal, 1 Steam, 2 card. */
export interface Fudai {
  id?: number
  uuid?: string
  title?: string
  thumb?: string
  image_3d?: string
  type?: number
  room_ui?: number
  money_price?: number
  points_price?: number
  discount_money_price?: number | null
  discount_points_price?: number | null
  total_list?: DrawCountOption[]
  sku_level?: SkuLevel[]
  skus?: PrizeSku[]
  skus4?: PrizeSku[]
  per_user_limit?: number
  start_at?: string
  is_off_steam_limit?: boolean
  exclusive_type?: number
  is_invite_enabled?: Flag | boolean
  is_consume_enabled?: Flag | boolean
  description?: string
  package_thumb?: string
  box_thumb?: string
  package_min_desc?: string
  package_min_desc_show?: Flag | boolean
  box_min_desc?: string
  box_min_desc_show?: Flag | boolean
  box_enable?: Flag | boolean
  pack_num_of_box?: number
  box_open_more_max?: number
  box_money_price?: number
  box_points_price?: number
  detail_page?: PageLayout
  card_package_custom_total?: DrawCountOption[]
  card_box_custom_total?: DrawCountOption[]
  [field: string]: unknown
}

/** The consign summary of the batch consign sheet. */
export interface ConsignPreview {
  levels: Array<{ icon?: string; title?: string; level_title?: string; num?: number }>
  /** Yuan. */
  consign_money_sum?: number
  /** Hundredths of a yuan. */
  my_consign_money_sum?: number
}
