/** Collectible cards: the card grid's record, a drawn card pack and its result buttons. */
import type { LinkTarget } from './link'

/**
 * One collectible card of a card book, a card lucky-bag room or a drawn card pack. Consign
 * values are in yuan; prices in fen. `selectNum` and `levelName` are added by the client.
 */
export interface PackageCard {
  product_id: number | string
  title?: string
  thumb?: string
  /** Held outside the safe box. */
  total?: number
  /** Held in the safe box. */
  lock_total?: number
  owned?: boolean | number
  level?: number | string
  /** Rarity name ("SSR", "UR" …). */
  level_title?: string
  /** Unit currency one card converts into. */
  exchange_point?: number
  /** Consign value of one card, in yuan. */
  consign_money?: number | string
  display_money_price?: number
  display_points_price?: number
  /** Client: the count chosen for an operation. */
  selectNum?: number
  /** Client: the rarity name of the level group the card came in. */
  levelName?: string
}

/** The kind of page a card list belongs to: 1 a card book, 2 a card lucky-bag room, 3 a drawn card pack. */
export type CardPageType = 1 | 2 | 3 | '1' | '2' | '3'

/** One card of a drawn pack, in the order of the reveal. */
export interface CardPackSku {
  id: number | string
  title?: string
  thumb?: string
  options?: { shang_title?: string }
  display_money_price?: number
  display_points_price?: number
}

/** The cards one card-bag order produced (`data` of GET "/asset/package-card"). */
export interface CardPackResult {
  id: number | string
  skus?: CardPackSku[]
  group_skus?: PackageCard[]
}

/** A result button of the card-pack summary (1 draw again … 6 consign). */
export interface CardBtnConfig {
  type: number
  title?: string
  mode?: string
  link?: LinkTarget
}

/** A price band of `card_price_config.pricelist` (fen): its text replaces the reference price. */
export interface CardPriceBand {
  min: number
  max: number
  content: string
}
