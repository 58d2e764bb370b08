import type { LinkTarget } from './link'
import type { PriceFields } from './price'

/** A shop category of "/normal/categories". */
export interface NormalCategory {
  id: number | string
  title?: string
}

/** A flash sale as "/seckills/{uuid}" gives it: valid while `status` is set; on sale is `node_type` `node_uuid`. */
export interface SeckillSale {
  id?: number | string
  uuid?: string
  status?: string | null
  /** "product" for a shop product. */
  node_type?: string
  node_uuid?: string
}

/** An item of the pre-sale calendar. */
export interface PresellItem extends PriceFields {
  link?: LinkTarget | null
  thumb?: string
  title?: string
  score_price?: number
}

/** A day of the pre-sale calendar. */
export interface PresellDay {
  day?: string
  list?: PresellItem[] | null
}
