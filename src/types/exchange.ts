/** The exchange shop: its products (priced in the unit currency) and the warehouse items offered in trade. */
import type { ProductSku, ShopProduct } from './shopProduct'

/** The purchase limit of an exchange product. */
export interface ExchangeLimit {
  is_limit?: boolean | number
  /** "day", "week" or "month". */
  limit_range_type?: string
  limit_count?: number
  is_limit_time_range?: boolean | number
  /** Date-time texts with hyphens between the date parts. */
  is_limit_time_range_from?: string
  is_limit_time_range_to?: string
}

/** A price row that replaces the standard one. */
export interface ExchangePriceRow {
  title?: string
  exchange_point_price?: number
  icon?: string
  text_line_through?: boolean | number
  morePrice?: number | string
  morePriceAlias?: string
}

export interface ExchangeSku extends ProductSku {
  /** The price in the unit currency. */
  exchange_point_price?: number
  /** The former price in the unit currency; non-zero marks a discount. */
  discount_exchange_point_price?: number
}

/** An exchange-shop product (detail form: the product page's record read in exchange mode). */
export interface ExchangeOffer extends Omit<ShopProduct, 'skus'> {
  uuid?: string
  subtitle?: string
  /** "card": a card product. */
  type?: string
  skus?: ExchangeSku[]
  /** The signed-in user's unit-currency balance. */
  exchange_point?: number
  limit_config?: ExchangeLimit | null
  price_config?: ExchangePriceRow[] | null
  price_box_show?: boolean | number
}

/** A warehouse item offered in trade. */
export interface ExchangeOfferItem {
  id: number
  title?: string
  thumb?: string
  /** Fen. */
  display_money_price?: number
  /** Value of one piece in the unit currency. */
  exchange_point?: number
  /** Value of one piece in points. */
  points_price?: number
  /** Pieces held. */
  total: number
  /** Pieces in the choice (set on arrival). */
  selectNum: number
}

/** A sort option of the shop. */
export interface ExchangeSortOption {
  name: string
  type: number | string
  value: string
}
