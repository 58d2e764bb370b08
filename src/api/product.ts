/** Shop products and the cart. */
export default {
  list: ['GET', '/products'],
  /** The home feed and the lucky-bag lists: `per_page`, `page`, `user_from`, `type`, `order_by` (JSON text). */
  fudais: ['GET', '/fudais'],
  /** Keyword search: `key`, `item_type` ("all", "yfs", "fd"), `page`; `data.exclusive_room` on a room's keyword. */
  search: ['GET', '/search'],
  /** A play mode's list on the activity tab ("yifanshang", "seckills" …): `per_page`, `page`, `sort`, `category_ids`, `price_range`. */
  activities: ['GET', '/activities/{uuid}'],
  /** The item list of a category or IP: body `category_id`, `page`, `key`, `sort`, `item_type`. */
  search_items: ['POST', '/search'],
  show: ['GET', '/products/{uuid}'],
  cart: {
    list: ['GET', '/carts'],
    /** With `sku_id` and `total`. */
    store: ['POST', '/carts'],
    /** Body `type` "update_total" with `total`. */
    update_total: ['PUT', '/carts/{uuid}'],
    destory: ['DELETE', '/carts/{uuid}'],
    /** Body `type` "select" with `is_selected` (0 or 1). */
    select: ['PUT', '/carts/{uuid}'],
    /** Every row of the cart: `is_selected` (0 or 1). */
    select_all: ['POST', '/carts/selection'],
  },
} as const
