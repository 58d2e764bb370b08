/** Paying: what a confirm answers, what a payer hands to the payment dispatch, the pay channels. */

/**
 * The back end's `pay_config`: for WeChat Pay and Alipay the platform order information, passed
 * on untouched; for the hosted cashier ("sandpay") whether it may open and its address.
 */
export interface PayConfig {
  /** "accept" when the cashier may be opened. */
  resultStatus?: string
  /** The hosted cashier's address (http or https only). */
  cashierUrl?: string
  /** Why the cashier was refused; may be empty. */
  errorDesc?: string
  [field: string]: unknown
}

/** The order a payment is for, as far as the dispatch reads it. */
export interface PayOrder {
  id?: number | string
  uuid?: string
  /** Payable money in fen (the caller's last preview). */
  pay_money_price?: number
  /** Balance deducted in fen. */
  redpack_discount?: number
  [field: string]: unknown
}

/** The `data` of every order-confirm reply. */
export interface OrderConfirmReply {
  /** A served flag (true, 1, "1" on; false, 0, "0", "" off); absent says nothing. */
  is_need_pay?: boolean | number | string | null
  order?: PayOrder
  pay_type?: string
  pay_config?: PayConfig | null
}

/**
 * Why a payment failed, as `fail` receives it: nothing for a failed or cancelled payment that
 * nobody has told the user of yet; `PAY_TOLD` for one the dispatch has told itself (Alipay's
 * "支付取消", a refused cashier's reason); 2 for a failure the order check reported; `PAY_UNSETTLED` when the back end has not
 * settled the payment yet (it may still turn out paid: the order list tells later);
 * `PAY_DISMISSED` when the user dismissed the channel chooser (the order is closed already);
 * `PAY_REFUSED` when the payment configuration of the channel chosen in the chooser was refused or
 * failed (the reply's message or the request wrapper's toast has told it; nothing was paid).
 */
export type PayFailStatus = 2 | 'unsettled' | 'dismissed' | 'refused' | 'told' | undefined

/** What a payer hands to `pay`: normally the confirm reply with its own fields laid over it. */
export interface PayOptions extends OrderConfirmReply {
  /** Attribution reports are made only when set. */
  isTrackingIO?: boolean
  success?: () => void
  fail?: (status?: PayFailStatus) => void
}

/** How one `pay` ended (its promise's value). */
export type PayEnd =
  /** `success` was called. */
  | 'success'
  /** `fail` was called. */
  | 'fail'
  /** The payer's own configuration step could not be had (its failure told); no callback. */
  | 'refused'
  /** The confirm settled the order without a payment: `settled` was called. */
  | 'settled'
  /** This order is being paid already; the second payment was ignored. */
  | 'busy'

/** One channel of the pay-channel settings. */
export interface PayChannel {
  type: string
  name: string
  thumb?: string
}

/** GET "/setting/pay_channel": the channels, one switch per type ("wechat_status" …), the button text. */
export interface PayChannelSetting {
  list?: PayChannel[]
  btn_text?: string
  [status: string]: unknown
}
