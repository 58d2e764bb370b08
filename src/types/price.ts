/**
 * The price convention of every priced record: a money amount in fen under a prefix followed by
 * "money_price" and a points amount under the same prefix followed by "points_price"; the
 * discounted pair is `discount_money_price` / `discount_points_price` whatever the main prefix.
 */
export type PricePrefix = '' | 'display_' | 'pay_' | 'product_' | 'sf_' | 'box_' | 'order_'

type Pair<P extends string> = {
  [K in `${P}money_price` | `${P}points_price`]?: number
}

export type PriceFields<P extends PricePrefix = ''> = Pair<P> &
  Pair<'discount_'> & {
    /** An amount of the unit currency some records add to their price. */
    exchange_point?: number
    /** Display name of the record's play mode; "抽奖" switches the discounted form off. */
    activity_type_text?: string
  }
