/** Lucky bags: the bag, its purchase handle, live messages, demo draws, and consigning prizes. */
export default {
  /** Query `t` ("shared" or ""): `data.info`, `data.config`, `data.try_remaining_count`. */
  show: ['GET', '/fudais/{uuid}'],
  /** The card bag of the same uuid. */
  card: ['GET', '/fudais/card/{uuid}'],
  /** Body `fudai_id`, `open_type`: `data.page_uuid`, the purchase handle of this showing. */
  change: ['POST', '/fudai/change'],
  /** Query `node_id`, `is_only_special`: `data.setting`, `data.list`. */
  danmus: ['GET', '/danmus/fudai_detail'],
  /** Body `page_uuid`: one demo prize. */
  try_lucky: ['POST', '/fudai/try-lucky'],
  package: {
    /** Before the prizes are known (no error toast): `data` {`status`, `package_sku_count`, `prop_card`}, or empty while unsettled. */
    placeholders: ['GET', '/asset/package/{uuid}'],
    /** Query `order_id` (no error toast): `data`, the package with its `skus`, or empty while unsettled. */
    result: ['GET', '/asset/package'],
    /** The open request (no error toast): body `use_prop_card_index`. */
    open: ['POST', '/asset/package/{uuid}'],
  },
  /** `data.setting.is_show_title`: the reveal's heading picture. */
  btn_config: ['GET', '/setting/btn_config'],
  /** Free-draw ticket: body `page_uuid`, `total` 1, `is_use_free_ticket` 1: `data.is_need_pay`, `data.order`. */
  free_ticket: ['POST', '/fudai/order/confirm'],
  /** A play mode's activity tickets: query `node_type`, `uuid`: `data.stock`, `invite_total`, `used_total`, `title`. */
  ticket_total: ['GET', '/activity/ticket-total'],
  /** Binds a phone by SMS code: body `phone`, `phone_code`. */
  phone_bind: ['POST', '/phone-update/with-code'],
  /** Card bags: the drawn pack, its result buttons and the opening records. */
  cards: {
    /** Query `order_id`: `data` (`CardPackResult`), none while the pack is not ready. */
    pack: ['GET', '/asset/package-card'],
    /** `data.setting`: `is_show_title`, `list` (result buttons). */
    btn_config: ['GET', '/setting/btn_config_card'],
    /** `data.level_details`, `data.activity_count_description`: records by card rarity. */
    records_by_level: ['GET', '/fudais/card/{uuid}/records-by-level'],
    /** `data`: the recent openings (marquee). */
    records: ['GET', '/fudais/card/{uuid}/records'],
    /** Card books, paged: query `per_page`, `page`, `kp_id`, `keyword`: `data.list`, `page_total`, `current_page`. */
    books: ['GET', '/asset/card-package'],
    /** `data.list`: the card series ({ `id`, `title` }) of the books filter. */
    ips: ['GET', '/activity/card-ip/all'],
    /** `data`: the books ({ `id`, `title` }) of the detail page's drop-down. */
    packages: ['GET', '/activity/card/packages'],
    /** A book's cards: query `status`, or `only_pending` 1 and `action`: `data.levels`, `data.activity_title`. */
    book_cards: ['GET', '/asset/card-package/{uuid}/cards'],
    /** A card bag room's cards, as a book's. */
    room_items: ['GET', '/fudais/card/{uuid}/items'],
    /** Body `page`, `activity_id`, `package_id`, `list`: converts the cards into the unit currency. */
    translate: ['POST', '/package-cards/translate'],
    /** Body `page`, `activity_id`, `package_id`, `product_id`, `num`: into the safe box. */
    lock: ['POST', '/package-cards/lock'],
    /** The same body: out of the safe box. */
    unlock: ['POST', '/package-cards/unlock'],
  },
  /** `data.level_details`, `data.activity_count_description`: a bag's winning records by level. */
  lottery_records: ['GET', '/fudais/lottery/records/{uuid}'],
  history: {
    /** Footprint of a viewed activity: body `activity_uuid`, `activity_type`. */
    read: ['POST', '/activity/history/read'],
    /** A prize's detail was viewed: body `activity_id`, `activity_type`, `sku_id`. */
    detail_read: ['POST', '/activity/history/detail/read'],
  },
  consign: {
    /** Body `idNums` [{ `id`, `num` }]: `data.levels`, `data.consign_money_sum` (yuan). */
    preview: ['POST', '/asset/consign/batch_preview'],
    /** Body `idNums`: `data.consign_sale_sum` (points or units credited). */
    sell: ['POST', '/asset/consign/batch_sell'],
    /** Cards: body `page`, `activity_id`, `package_id`, `assets_id`, `list`: `data.total`. */
    cards: ['POST', '/package-cards/sell'],
  },
} as const
