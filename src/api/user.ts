/** The signed-in user: sign-in, the user record, the wallet's histories and what the user holds. */
import box from './box'

export default {
  /** `data.user` is the user record. */
  show: ['GET', '/user'],
  /** The profile update: the seven profile fields as the body (sent by `putProfile`, not wrapped). */
  update: ['PUT', '/user'],
  /** Binds the number of a WeChat phone authorisation (body `code`): `data.phone`, or `data.account_conflict`. */
  phone_update: ['POST', '/phone-update/with-miniapp-v2'],
  /** Answers an account conflict: body `status` 1 links the two accounts, 2 declines. */
  merge_account: ['POST', '/user/mergeUserAccount'],
  /** One route per sign-in kind; `data` is the login result. */
  login: {
    phone_code: ['POST', '/login/app/with-phone-code'],
    wechat: ['POST', '/login/app/with-wechat'],
    apple_id: ['POST', '/login/app/with-apple-id'],
    /** Body `phone`: sends an SMS code to it. */
    sms_code: ['POST', '/login/phone-code'],
  },
  /** Body `code`, `encrypt_data`, `iv` of a group-chat entry: `data.openid`, `data.opengid`. */
  wx_decode: ['POST', '/user/wx/decode'],
  /** No body: withdraws the pending account deletion. */
  cancel_delete: ['POST', '/user/cancelDelete'],
  /** Currency histories, paged (`data.list` of asset records, `data.item_total`). */
  asset_records: {
    points: ['GET', '/asset-records/points'],
    /** Also carries `data.exchange_point`, the balance. */
    exchange_point: ['GET', '/asset-records/exchange_point'],
    score: ['GET', '/asset-records/score'],
  },
  sign_in: {
    /** `data`: `days`, `is_sign_in`, `sign_in_total`, `continuous_times`. */
    card: ['GET', '/sign-in-card-info'],
    /** `data`: `continuous_days`, `award_points`, `award_score`. */
    store: ['POST', '/sign-in'],
  },
  coupon: {
    /** By `type`, paged. */
    list: ['GET', '/user/coupons'],
    /** By `status`, paged. */
    prop_cards: ['GET', '/user/prop-cards'],
  },
  /** The warehouse and its safe box. */
  box,
} as const
