/**
 * The demo orders' record and the seeded orders (pure data: `mock/db.ts` seeds from here, the
 * order model in `mock/orders.ts` works on `db.orders`).
 */

const p2 = (n: number) => String(n).padStart(2, '0')
/** A local time as the back end writes it: "YYYY-MM-DD hh:mm:ss". */
export function stamp(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}
/** The closing time of a seeded unpaid order: a week after the demo starts, so it never lies in the past. */
export const weekAhead = (): string => stamp(new Date(Date.now() + 7 * 24 * 3600_000))

/** Where a payment of the order stands: open (payable), paid, or the last attempt failed. */
export type DemoPayState = 'open' | 'paid' | 'failed'

export interface DemoOrder {
  id: number
  uuid: string
  number: string
  user_id: number
  /** What was bought: 'fudai', 'yifanshang', 'shop', 'recharge', … (the caller's word). */
  kind: string
  title: string
  thumb: string
  union_status: string
  union_status_text: string
  /** Payable money in fen. */
  pay_money_price: number
  pay_points_price: number
  /** Balance deducted in fen. */
  redpack_discount: number
  /** The channel of the last payment-config ("wechat", "alipay", "sandpay"). */
  pay_type: string
  pay_state: DemoPayState
  /** Message of the check while `pay_state` is failed. */
  fail_message: string
  skus: Array<Record<string, unknown>>
  created_at: string
  paid_at: string
  /** The order closes unpaid at this time. */
  auto_closed_at: string
  /** The union status the order takes once paid. */
  paid_status: string
  /** Anything the caller's feature keeps with the order (page_uuid, draw count …). */
  extra: Record<string, unknown>
}

export const UNION_STATUS_TEXT: Record<string, string> = {
  pay_pending: '待支付',
  not_opened: '待开启',
  pending: '待处理',
  deliver_pending: '待发货',
  delivered: '已发货',
  comment_pending: '待评价',
  completed: '已完成',
  closed: '已关闭',
  close_pending: '关闭中',
}

export function seedOrders(): DemoOrder[] {
  const base = {
    user_id: 10001,
    union_status: 'pay_pending',
    union_status_text: UNION_STATUS_TEXT.pay_pending,
    redpack_discount: 0,
    pay_points_price: 0,
    pay_type: '',
    pay_state: 'open' as DemoPayState,
    fail_message: '',
    paid_at: '',
    created_at: '2026-12-31 20:15:00',
    auto_closed_at: weekAhead(),
    extra: {},
  }
  return [
    {
      ...base,
      id: 9001,
      uuid: 'o-9001',
      number: 'KL202612319001',
      kind: 'shop',
      title: '限定手办',
      thumb: 'demo/product-1.svg',
      pay_money_price: 19900,
      skus: [{ id: 30101, title: '限定手办', thumb: 'demo/product-1.svg', num: 1, money_price: 19900 }],
      paid_status: 'deliver_pending',
    },
    {
      ...base,
      id: 9002,
      uuid: 'o-9002',
      number: 'KL202612319002',
      kind: 'fudai',
      title: '星河福袋 ×3',
      thumb: 'demo/box-1.svg',
      pay_money_price: 2970,
      skus: [{ id: 20101, title: '星河福袋', thumb: 'demo/box-1.svg', num: 3, money_price: 990 }],
      paid_status: 'not_opened',
    },
    {
      ...base,
      id: 9003,
      uuid: 'o-9003',
      number: 'KL202612319003',
      kind: 'shop',
      title: '珐琅徽章 ×2',
      thumb: 'demo/product-2.svg',
      pay_money_price: 4500,
      redpack_discount: 500,
      skus: [{ id: 30201, title: '珐琅徽章', thumb: 'demo/product-2.svg', num: 2, money_price: 2500 }],
      paid_status: 'deliver_pending',
    },
  ]
}
