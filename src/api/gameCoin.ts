/**
 * The game-coin exchange ("/auc/…", replies `code` 200 with `payload`). Imported only by the
 * game-coin screens and the kuji's server sheet.
 */
export default {
  /** `payload`: the partner games (`GamePlatform`). */
  platforms: ['GET', '/auc/platforms'],
  /** `payload`: one `GamePlatform`. */
  platform: ['GET', '/auc/platforms/{uuid}'],
  /** `payload`: the game's servers (`GameServer`). */
  servers: ['GET', '/auc/platforms/{uuid}/servers'],
  /** `payload`: the user's accounts of the game (`GameCoinAccount`). */
  accounts: ['GET', '/auc/platforms/{uuid}/accounts'],
  /** Query `page`: `payload` {`current_page`, `last_page`, `data`} of `GameCoinTransaction`. */
  transactions: ['GET', '/auc/platforms/{uuid}/transactions'],
  /** Body `is_default` true, `faction_id`: the user's default server (and faction) of its game. */
  set_default: ['PUT', '/auc/accounts/{uuid}'],
  /** Body `server_id`, `faction_id`, `amount`, `ratio`, `quantity`, `consignee`, `delivery_method`: exchange and take out. 3010: the ratio changed. */
  take_out: ['POST', '/auc/accounts'],
  /** Query `page`, `per_page`: `payload` {`has_more`, `data`} of `GameCoinOrder`. */
  orders: ['GET', '/auc/orders'],
} as const
