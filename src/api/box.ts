/** The warehouse (the `box` block of the user table, keys "user.box.…"): its items, totals and level filter, the safe box, claims and returns for credit. */
export default {
  package_skus: {
    /** Query `collapsed`, `status`, `page`, `per_page`, `node_type`, `type`, `sku_level`: `data.list`, `current_page`, `page_total`, `item_total`, `consign_total`. */
    list: ['GET', '/asset/package-skus'],
    /** Credits a pending virtual-asset item to the wallet (no body). */
    claim: ['POST', '/asset/package-skus/{uuid}/claim'],
    /** One item with its description fields: `data.info`. */
    show: ['GET', '/asset/package-skus/{uuid}'],
  },
  /** Query `sku_id`: `data` holds `steam_open_status`, `cdk`, `steam_open_at` of the Steam key (asking for an unopened key opens it). */
  cdk: ['GET', '/kinguin/cdk'],
  /** Body `page`, `activity_id`, `package_id`, `list` ({`product_id`, `num`}): cards converted into the unit currency. */
  card_translate: ['POST', '/package-cards/translate'],
  resale: {
    /** Body `ids` {id: count}: `data.skus`, `data.advise_money_price` (fen). */
    preview: ['POST', '/asset/resale/preview'],
    /** Body `package_sku_id` {id: count}, `is_allow_fast_match`, `money_price` (fen), `points_price`: `data.uuid` of the new listing. */
    create: ['POST', '/asset/resales'],
    /** `data.info`: the listing. */
    show: ['GET', '/asset/resales/{uuid}'],
    /** Body `type` "close": the seller takes the listing down. */
    close: ['PUT', '/asset/resales/{uuid}'],
    /** Body `status` 1 or 0: `data.collect_status`, `data.collect_num`. */
    collect: ['POST', '/asset/resales/{uuid}/collectStatus'],
    /** Body `resale_id`: the order confirm reply of buying the listing. */
    buy: ['POST', '/asset/resale-order/confirm'],
  },
  /** `data.info`: `exchange`, `locked_collapse`, `handle_btn_text`. */
  status_total: ['GET', '/status-total/package-sku'],
  /** `data.setting.list`: the lucky-bag levels, each with `title`. */
  sku_level_model: ['GET', '/setting/fudai_sku_level_model'],
  /** Body `idNums`, `collapsed` 1: into the safe box. */
  lock: ['POST', '/package-skus/lock/batch'],
  /** Body `idNums`, `collapsed` 1: out of the safe box. */
  unlock: ['POST', '/package-skus/unlock/batch'],
  return_sale: {
    /** Body `ids`: `data.skus`, `data.info` (`return_sale_ratio`, `return_money`, `return_redpack`, `return_score`). */
    preview: ['POST', '/asset/return-sale/preview'],
    /** Body `ids`: makes the return. */
    confirm: ['POST', '/asset/return-sale/confirm'],
  },
  /** Body `idNums`, `collapsed` 0 or 1: the items converted into the unit currency. */
  translate: ['POST', '/package-skus/translate'],
  /** `data.user_consumption`: the user's spending in fen. */
  consumption: ['GET', '/user/statistic/consumption'],
  /** Body `type` 10, `agree` 1 (agreed) or 2 (refused): the consign agreement. */
  consign_confirm: ['POST', '/asset/consign/confirm'],
} as const
