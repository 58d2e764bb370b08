/** Shop products and the cart. */
export default {
  list: ['GET', '/products'],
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
