/**
 * The wallet's own endpoints: top-up packages and orders, the balance and its withdrawals, the
 * chips, the sign-in rule, invitations and commission. Only the wallet screens call them (through
 * `routeCall` of ./routeCall), so none of it is in the start-up bundle.
 */
import type { Route } from '@/types'

export const wallet = {
  redpack: {
    /** `data.setting`: `is_buy_enabled`, `is_withdraw_enabled`, `redpack_description`. */
    setting: ['GET', '/setting/redpack'],
    /** `data.list` of top-up packages (`id`, `redpack`, `money_price`). */
    skus: ['GET', '/asset/redpack-skus'],
    /** Body `sku_id`, `pay_type`: `data` is the confirm reply (`is_need_pay`, `order`, `pay_type`, `pay_config`). */
    confirm: ['POST', '/asset/redpack-order/confirm'],
    /** `data.info`: `balance`, `withdraw_pending`, `withdraw_completed` (fen). */
    totals: ['GET', '/assets/redpack'],
    /** Query `type` ("all", "in", "out"), `page`, `per_page`: the balance history. */
    records: ['GET', '/asset-records/redpack'],
  },
  withdraw: {
    /** `data.setting.withdraw_gateway`: the gateway keys offered, in order. */
    detail: ['GET', '/balance/withdraw/detail'],
    /** `data.record`: the bank account used last, or nothing. */
    bank: ['GET', '/balance/withdraw/bank'],
    /** Body `withdraw_type`, `value` (fen), `account_qrcode`, the three bank fields. */
    store: ['POST', '/balance/withdraw'],
    /** Paged: `data.list` of withdrawals. */
    list: ['GET', '/balance/withdraw/list'],
  },
  score: {
    /** `data.list` of score packages (`id`, `score`, `money_price`), `data.rules` (texts). */
    skus: ['GET', '/asset/score-skus'],
    /** Body `sku_id`, `pay_type`: the confirm reply. */
    confirm: ['POST', '/asset/score-order/confirm'],
  },
  chip: {
    /** `data.list` of the user's chips (`id`, `icon`, `title`, `balance`). */
    assets: ['GET', '/chip-assets'],
    /** Query `sku_id`: `data.info` is the offer (`sku`, `need_sku`, `chip`, `chip_total`). */
    cover: ['GET', '/chip-cover/info'],
    /** Body `sku_id`: gives the item up for the chips. */
    confirm: ['POST', '/chip-cover/confirm'],
  },
  signIn: {
    /** `data.info`: `base_points_reward`, `add_points_reward`, `max_points_reward`. */
    config: ['GET', '/sign-in/config'],
  },
  agent: {
    /** `data`: `invite_total`, `points`, `exchange_point`. */
    summary: ['GET', '/agent/brokerage'],
    /** Paged: `data.list` of commission rows. */
    brokerages: ['GET', '/agent/brokerages'],
    /** Paged: `data.list` of invited users. */
    invitees: ['GET', '/user/invitees'],
  },
} as const satisfies Record<string, Record<string, Route>>

export default wallet
