/** The warehouse (the `box` block of the user table, keys "user.box.…"): its items, totals and level filter, the safe box, claims and returns for credit. */
export default {
  package_skus: {
    /** Query `collapsed`, `status`, `page`, `per_page`, `node_type`, `type`, `sku_level`: `data.list`, `current_page`, `page_total`, `item_total`, `consign_total`. */
    list: ['GET', '/asset/package-skus'],
    /** Credits a pending virtual-asset item to the wallet (no body). */
    claim: ['POST', '/asset/package-skus/{uuid}/claim'],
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
