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
  },
} as const
