/**
 * Coupons, prop cards, gifts and redemption codes: lookups and claims by uuid (redemption codes,
 * claim links), the coupon campaign of the home page, the reminder of newly granted coupons,
 * market-activity gifts and the exclusive-room bonus.
 */
export default {
  coupon: {
    /** `data.info`: the coupon with `is_shareable`, `is_picked`, `points_price`. */
    show: ['GET', '/coupons/{uuid}'],
    prop_card_show: ['GET', '/prop-cards/{uuid}'],
    /** A refusal's `code` 10001 keeps the claim dialog open. */
    pick: ['POST', '/coupons/{uuid}/pick'],
    prop_card_pick: ['POST', '/prop-cards/{uuid}/pick'],
    /** The current campaign's coupon definitions: `data.list`. */
    popup_list: ['GET', '/coupon/popup-list'],
    /** Takes the whole campaign; `data.status` 0 taken, 1 partly taken before, 2 all taken before, 3 the list changed. */
    pick_popup: ['POST', '/coupon/pick-popup'],
    /** Whether the coupon guide of the user's coupon list is due: `data.status` 1. */
    check: ['GET', '/coupons/{uuid}/check'],
  },
  reminder: {
    /** Marks the reminders read (the page header reads them: `app.header.reminders`). */
    read: ['POST', '/reminder-pop-up/read'],
  },
  code: {
    /** Body `code`; `data` is what the code gives; `code` 20001 with an image address in `data`. */
    check: ['POST', '/code/check/v2'],
    /** Body `code`; `data.status` 1 nothing taken, 2 partly taken. */
    use: ['POST', '/code/use'],
    /** The older check of the code page, for codes of one item: body `code`; `data` as `check` gives it. */
    check_single: ['POST', '/code/check'],
    /** The codes the user has redeemed, paged: `data.list` of code records, `data.item_total`. */
    records: ['GET', '/code/records'],
  },
  box_card: {
    /** `data.show_box_card` and `data.exclude_box_card`: `is_show`, `my_balance`, `points_price`. */
    offers: ['GET', '/box-cards'],
    /** Body `type` "show_card" or "exclude_card": buys one card for its points price. */
    exchange: ['POST', '/box-cards/exchange'],
  },
  market: {
    /** Takes a market activity's gift (no body); `data.message`. */
    gift: ['POST', '/market/activity/{uuid}/gift'],
    /** The new-user campaign: `data.activity` (its modules with the user's try records). */
    activity: ['GET', '/market/activity/{uuid}'],
    /** The campaign page was opened (once per page). */
    add_browse: ['POST', '/market/activity/{uuid}/add-browse'],
    /** Body `duration`: whole seconds the page was shown. */
    page_duration: ['POST', '/market/activity/{uuid}/page-duration'],
    /** A module's try: "{seq}" is the module's number; `data.record` (the try record), `data.coupon`. */
    module: ['POST', '/market/activity/{uuid}/module/{seq}'],
    /** A link to the free page was followed. */
    to_free_page: ['POST', '/market/activity/{uuid}/to-free-page'],
    /** A link to the reward page was followed. */
    to_reward_page: ['POST', '/market/activity/{uuid}/to-reward-page'],
  },
  exclusive_room: {
    /** Query `node_id`, `node_type`; `data.show_bonus`, `data.exclusive_room_bonus`. */
    check_bonus: ['GET', '/exclusive_room/check_bonus'],
    /** Body `node_id`, `node_type`; `data.message`. */
    bonus: ['POST', '/exclusive_room/bonus'],
    /** Body `node_id`, `node_type` and, after a login, `is_read_and_login` 1; the reply is not read. */
    windows_click: ['POST', '/exclusive_room/windows_click'],
    /** The search page's welcome of a room: body `node_id`, `node_type`, after a login `is_read_and_login` 1. */
    windows_read: ['POST', '/exclusive_room/windows_read'],
  },
} as const
