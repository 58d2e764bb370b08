/** The warehouse: its items, the batch-call key that names items and counts, its totals. */
import type { Flag } from './setting'

export type PackageSkuStatus = 'pending' | 'picked' | 'locked' | 'resale_pending' | 'consigned' | 'translated'

/** What a virtual-asset prize credits: flags with their amounts (`redpack` in fen). */
export interface PackageSkuAssets {
  /** Partner game of a game-coin prize. */
  platform_id?: number
  is_score?: Flag
  score?: number
  is_points?: Flag
  points?: number
  is_redpack?: Flag
  redpack?: number
  is_level_score?: Flag
  level_score?: number
  is_show_box_card?: Flag
  show_box_card?: number
  is_exclude_box_card?: Flag
  exclude_box_card?: number
  is_chip?: Flag
  chip_total?: number
  chip_title?: string
}

export interface PackageSkuOptions {
  /** Tier title such as "A赏" or "Last赏". */
  shang_title?: string
  /** A lucky-bag level icon; its query carries its width ("?scaleWidth=120rpx"). */
  shang_icon?: string
  node_title?: string
  room_num?: string | number
  session?: string | number
  ticket_number?: string | number
}

/** One warehouse item (GET "/asset/package-skus"). Money in fen, consign amounts in yuan. */
export interface PackageSku {
  id: number
  uuid: string
  sid?: string
  title: string
  thumb: string
  /** How many like units the row stands for. */
  total: number
  /** 6 marks a Steam key. */
  sku_type?: number
  /** "virtual_asset" for a prize that credits the wallet. */
  sku_type_text?: string
  node_type?: string
  node_type_text?: string
  options?: PackageSkuOptions
  union_status: PackageSkuStatus | string
  union_status_text?: string
  union_status_show?: boolean
  header_show?: boolean
  header_icon_show?: boolean
  handle_btn_show?: boolean
  is_deliverable?: Flag
  is_virtual?: Flag
  /** 1: goods of a partner game platform. */
  virtual_type?: number
  auc_platform_id?: number
  auc_platform_name?: string
  goods_type?: string
  goods_type_virtual?: string
  is_presell?: Flag
  presell_date?: string
  is_return_saleable?: Flag
  is_exchange?: Flag
  exchange_point?: number
  /** Yuan, as it arrives. */
  consign_money?: number | string
  /** Yuan, as it arrives. */
  consign_money_sum?: number | string
  display_money_price?: number
  display_points_price?: number
  money_price?: number
  points_price?: number
  /** 0 not opened, 1 awaiting the key, 2 issued. */
  steam_open_status?: number
  steam_open_at?: string
  cdk?: string
  pick_order?: { uuid: string } | null
  /** The resale listing of an item listed for resale (opens its page). */
  resale_uuid?: string
  prop_card_id?: number
  prop_card?: { type?: number; prop_card?: { type?: number } } | null
  assets?: PackageSkuAssets
  created_at?: string
  return_saled_at?: string
  return_score?: number
  return_points?: number
  return_redpack?: number
  return_money?: number
  detail_images?: string[]
  page?: unknown
  // fields the warehouse adds when it loads a page
  /** The chosen count. */
  selectNum?: number
  isSelected?: boolean
  exchange_point_sum?: number
  [field: string]: unknown
}

/** Chosen counts of a batch call: item id → whole count. */
export type IdNums = Record<number, number>

/** The warehouse totals (`data.info` of GET "/status-total/package-sku"). */
export interface PackageSkuTotals {
  /** Exchange goods held. */
  exchange?: number
  /** Items in the safe box. */
  locked_collapse?: number
  /** The convert button's label. */
  handle_btn_text?: string
  [field: string]: unknown
}

/** One page of warehouse items. */
export interface PackageSkuPage {
  list?: PackageSku[]
  current_page?: number
  page_total?: number
  item_total?: number
  consign_total?: number
}

/** A person shown on a resale listing. */
export interface ResaleUser {
  name?: string
  headimg?: string
}

/** A user-to-user resale listing (`data.info` of GET "/asset/resales/{uuid}"). Money in fen. */
export interface Resale {
  id: number
  uuid: string
  user?: ResaleUser
  created_at?: string
  /** "pending" on sale, "completed" sold, "closed" cancelled. */
  union_status?: string
  union_status_text?: string
  money_price?: number
  points_price?: number
  package_skus?: PackageSku[]
  collect_status?: number
  collect_num?: number
  is_creator?: boolean
  buyer?: ResaleUser | null
  [field: string]: unknown
}

/** The resale preview (`data` of POST "/asset/resale/preview"). */
export interface ResalePreview {
  skus?: PackageSku[]
  /** Fen. */
  advise_money_price?: number
}

/** A Steam key as the key request answers it. */
export interface SteamKey {
  steam_open_status?: number
  cdk?: string
  steam_open_at?: string
}
