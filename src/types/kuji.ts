/**
 * Ichiban-kuji records: the kuji with its current box and grades, the box list rows of the box
 * picker, and the draw records. Imported from "@/types/kuji".
 */

/** A box (room) of a kuji. */
export interface YifanshangRoom {
  id?: number
  /** The box's number, from 1. */
  num?: number
  /** Tickets left. */
  stock?: number
  /** Tickets at the start. */
  total?: number
  preId?: number | null
  nextId?: number | null
}

/** One grade of the current box. */
export interface YifanshangSku {
  id?: number
  uuid?: string
  title?: string
  thumb?: string
  stock?: number
  total?: number
  /** Absent or true: show the stock and the total; false, 0 or null hide them. */
  stock_total_show?: unknown
  shang_title?: string
  /** 1: a gift grade, awarded and never sold. */
  shang_type?: number
  odds?: number
  /** Game coins the grade gives (partner-game kujis). */
  game_coin?: number | null
  money_price?: number
  points_price?: number
  display_money_price?: number
  display_points_price?: number
  exchange_point?: number | null
  detail_images?: string[]
  is_hidden_sku?: unknown
  [field: string]: unknown
}

/** How grade rows show a value (1 own price, 2 display price, 3 the draw price, else a text). */
export interface KujiDisplayConfig {
  gift_display_type?: number
  gift_display_text?: string
  gift_display_title_text?: string
  normal_display_type?: number
  normal_display_text?: string
  normal_display_title_text?: string
}

/** The kuji, `data.info` of GET "/yifanshangs/{uuid}". */
export interface Yifanshang {
  id?: number
  uuid?: string
  title?: string
  subtitle?: string
  thumb?: string
  images?: string[]
  image_3d?: string
  money_price?: number
  points_price?: number
  per_user_limit?: number
  is_limit_1?: unknown
  last_stock_all_pick_enable?: number | null
  is_show_odds?: unknown
  display_config?: KujiDisplayConfig | null
  display_list_config?: KujiDisplayConfig | null
  detail_images?: string[]
  description?: string
  room?: YifanshangRoom
  room_total?: number
  total_stock?: number
  skus?: YifanshangSku[]
  exclusive_type?: number
  is_invite_enabled?: unknown
  is_consume_enabled?: unknown
  activity_platform?: number | string | null
  platform_name?: string
  platform_unit?: string
  max_game_coin?: number | null
  user_game_data?: { server_id?: number | null; faction_id?: number | null } | null
  zone_name?: string
  server_name?: string
  faction_name?: string
  exchange_data?: { allow_exchange?: number } | null
  [field: string]: unknown
}

/** A grade's count in a box of the box picker. */
export interface RoomGrade {
  shang_title?: string
  stock?: number
  total?: number
}

/** One row of the box picker. */
export interface YifanshangRoomItem {
  id: number
  num?: number
  stock?: number
  normal_skus?: RoomGrade[]
  gift_skus?: RoomGrade[]
}

/** One row of the draw records (an order's tickets of one grade). */
export interface YifanshangRecord {
  user?: { name?: string; headimg?: string }
  created_at?: string
  shang_title?: string
  sku?: { title?: string }
  total?: number
}

/** `data` of GET "/yifanshang/{uuid}/record-total". */
export interface RecordTotals {
  title?: string
  all?: number
  tag_list?: unknown
}
