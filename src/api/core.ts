/** Coupons and prop cards looked up and claimed by their uuid (redemption codes, claim links). */
export default {
  coupon: {
    /** `data.info`: the coupon with `is_shareable`, `is_picked`, `points_price`. */
    show: ['GET', '/coupons/{uuid}'],
    prop_card_show: ['GET', '/prop-cards/{uuid}'],
    /** A refusal's `data.code` 10001 keeps the claim dialog open. */
    pick: ['POST', '/coupons/{uuid}/pick'],
    prop_card_pick: ['POST', '/prop-cards/{uuid}/pick'],
  },
} as const
