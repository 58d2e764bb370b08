import type { PriceFields } from './price'
import type { LinkTarget } from './link'

/** A card of a product or play-mode list. */
export interface CatalogueItem extends PriceFields {
  id?: number
  uuid: string
  /** "fudai", "yifanshang", "jika", "seckill", "lottery" …; empty or "product" for a shop product. */
  activity_type?: string
  activity_type_text?: string
  /** 1: a Steam lucky bag; 2: a card lucky bag. */
  type?: number | string
  limit_config?: { is_limit?: boolean } | null
  max_game_coin?: number | string | null
  platform_unit?: string
  thumb?: string
  title?: string
  subtitle?: string
  tags?: string[] | null
  skus?: Array<{ exchange_point_price?: number | null; discount_exchange_point_price?: number | null; points_price?: number | null }> | null
  [key: string]: unknown
}

/** A row of the user's campaign history. */
export interface ActivityRow {
  id?: number
  uuid?: string
  product_uuid?: string
  activity_type?: string
  activity_type_text?: string
  title?: string
  thumb?: string
  union_status?: string
  union_status_text?: string
  prize_total?: number
  product_money_price?: number
  product_points_price?: number
  money_price?: number
  points_price?: number
  [key: string]: unknown
}

/** An entry of a renderer list, as the item cards read it. */
export interface RendererItem extends PriceFields {
  id?: number
  uuid?: string
  thumb?: string
  title?: string
  subtitle?: string
  tags?: string[] | null
  /** A corner picture: `location` 1 top right, 2 top left. */
  image_tag?: { image?: string; location?: number } | null
  is_presell?: boolean | number
  activity_type?: string
  /** "lottery" or "egg_lottery" for the counts of a row card. */
  type?: string | number
  prize_total?: number
  skus_count?: number
  union_status?: string
  start_at?: string
  end_at?: string
  [key: string]: unknown
}

/** A category entry of the renderer's category module. */
export interface RendererCategory {
  id: number
  title: string
  thumb?: string
  level?: number
}

/** One module of a page record. */
export interface PageModule {
  /** The module's kind: "html", "pure_image_list", "multi_list" … */
  type: string
  style?: { margin?: number | string; margin_top?: number | string } | null
  html?: string
  list?: unknown[] | null
  list_mode?: string
  tags?: string[] | null
  grid?: string
  spacing?: number | string
  /** List modules: the item card ("row1", "grid1", "grid2", "grid3", "row1_seckill", "product"). */
  item_type?: string
  /** List modules: "scroll" for one line that scrolls sideways, else wrapped rows. */
  layout?: string
  [key: string]: unknown
}

/** A page record drawn by the page renderer. */
export interface PageLayout {
  uuid?: string
  title?: string
  style?: Record<string, unknown> | null
  modules?: PageModule[] | null
  /** The floating button: shown when `float_btn_show` is set. */
  float_btn_show?: boolean | number
  float_btn_link?: LinkTarget | null
  float_btn_image?: string
  float_btn_animated?: boolean | number
  [key: string]: unknown
}
