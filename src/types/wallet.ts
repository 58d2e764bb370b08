/** The wallet's records: top-up, balance and withdrawal, score packages, chips, sign-in, invitations. */

/** `data.setting` of the balance settings topic. */
export interface RedpackSetting {
  is_buy_enabled?: boolean | number
  is_withdraw_enabled?: boolean | number
  redpack_description?: string
}

/** A balance top-up package. */
export interface RedpackSku {
  id: number
  /** Balance credited, fen. */
  redpack: number
  /** Price, fen. */
  money_price: number
}

/** The balance and the sums of withdrawals, fen. */
export interface RedpackTotals {
  balance: number
  withdraw_pending: number
  withdraw_completed: number
}

export interface WithdrawSetting {
  withdraw_gateway?: string[]
}

export interface WithdrawBankAccount {
  bank_account_number?: string
  bank_account_name?: string
  bank_name?: string
}

/** The body of a withdrawal request: every field always sent. */
export interface WithdrawRequest {
  withdraw_type: string
  /** Fen. */
  value: number
  account_qrcode: string
  bank_account_number: string
  bank_account_name: string
  bank_name: string
}

export interface WithdrawRecord {
  uuid: string
  withdraw_type?: string
  number?: string
  /** Fen. */
  value?: number
  union_status?: string
  union_status_text?: string
  created_at?: string
}

/** A score top-up package. */
export interface ScorePackage {
  id: number
  score: number
  /** Price, fen. */
  money_price: number
}

/** One kind of chip the user holds. */
export interface ChipRow {
  id: number | string
  icon?: string
  title?: string
  balance?: number
}

/** The chip exchange offer for one won item. */
export interface ChipCoverInfo {
  sku?: { thumb?: string; title?: string }
  need_sku?: number
  chip?: { icon?: string; title?: string }
  chip_total?: number
}

export interface SignInCard {
  is_sign_in?: boolean
  continuous_times?: number
  sign_in_total?: number
  days?: unknown[]
}

export interface SignInConfig {
  base_points_reward?: number
  add_points_reward?: number
  max_points_reward?: number
}

export interface SignInResult {
  continuous_days?: number
  award_points?: number
  award_score?: number
}

/** One invited user. */
export interface Invitee {
  headimg?: string
  name?: string
  is_indirect?: boolean
  created_at?: string
}

/** One commission row: what the user earned on an invited user's purchase. */
export interface Brokerage {
  sku?: { thumb?: string; title?: string }
  user?: { name?: string }
  created_at?: string
  exchange_point?: number
  score?: number
  points?: number
  /** Fen. */
  money?: number
}

export interface BrokerageSummary {
  invite_total?: number
  points?: number
  exchange_point?: number
}
