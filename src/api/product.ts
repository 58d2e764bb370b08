/** Shop products and the cart. */
export default {
  list: ['GET', '/products'],
  /** The home feed and the lucky-bag lists: `per_page`, `page`, `user_from`, `type`, `order_by` (JSON text). */
  fudais: ['GET', '/fudais'],
  /** Keyword search: `key`, `item_type` ("all", "yfs", "fd"), `page`; `data.exclusive_room` on a room's keyword. */
  search: ['GET', '/search'],
  /** A play mode's list on the activity tab ("yifanshang", "seckills" …): `per_page`, `page`, `sort`, `category_ids`, `price_range`. */
  activities: ['GET', '/activities/{uuid}'],
  /** The activity collection: `page`, `per_page`; rows with `union_status`, `emit_type` and counts. */
  activity_page: ['GET', '/activity-page'],
  /** The footprints: `page`, `per_page`; `data.list` of days {`date`, `date_list`}. */
  history: ['GET', '/activity/history'],
  /** The item list of a category or IP: body `category_id`, `page`, `key`, `sort`, `item_type`. */
  search_items: ['POST', '/search'],
  show: ['GET', '/products/{uuid}'],
  /** Products by id: `ids` (JSON text); the exchange shop's recommendations. */
  shopProducts: ['GET', '/shop/products'],
  /** The exchange shop. */
  exchange: {
    /** Body `sort`, `per_page`, `page`, `category_id` or `key`. */
    products: ['POST', '/market/exchange/products'],
    /** The warehouse items offered for a style: `type` ("default", "asc", "desc"), `page`, `sku_id`, `per_page`. */
    skus: ['GET', '/market/exchange/skus'],
  },
  /** The product page: `mode`, `seckill_id` and, in exchange mode, `package_sku_ids`. */
  shopProduct: ['POST', '/shop/products/{uuid}'],
  /** The user's chip balances. */
  chipAssets: ['GET', '/chip-assets'],
  /** The conditions of a member price for the signed-in user. */
  groupPrice: ['GET', '/group-prices/{uuid}'],
  /** A flash sale by its uuid. */
  seckill: ['GET', '/seckills/{uuid}'],
  /** The pre-sale calendar: `data.list` of days, each with its `list` of items. */
  presell: ['GET', '/presell-items'],
  /** A sale notice: `target_uuid`, `app_type`, `message_type`. */
  subscribe: ['POST', '/subscribe'],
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
