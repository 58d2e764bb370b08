/**
 * The demo back end's one order model. Every confirm of the demo (purchase sheets, the shop's
 * checkout, top-ups, deliveries …) makes its order here and answers with `confirmReply`; the
 * payment endpoints (mock/handlers/payment.ts) pay, check and close these orders.
 *
 *   const { reply } = createOrderFromConfirm(request, {
 *     user, kind: 'fudai', title: '星河福袋 ×3', thumb: 'demo/box-1.svg',
 *     pay_money_price: 2970, pay_type: body.pay_type, paid_status: 'not_opened',
 *   })
 *   return ok(reply)          // OrderConfirmReply: is_need_pay, order, pay_type, pay_config
 *
 * A payable order starts unpaid ("pay_pending"). The demo pay sheets and the demo cashier tell
 * the back end what the person chose by POSTing `{ result: 'paid' | 'cancelled' }` to the pay
 * address inside `pay_config`; the order check then answers 1 (paid) or 2 (failed). A feature
 * that must act on a payment (draw the prizes, credit a top-up) registers `onOrderPaid(kind, fn)`.
 */
import { apiPath } from './control'
import { db } from './db'
import { UNION_STATUS_TEXT, type DemoOrder } from './orderSeed'

export type { DemoOrder, DemoPayState } from './orderSeed'

/** The channels the demo can pay through (switches in mock/handlers/payment.ts). */
export const PAY_TYPES = ['wechat', 'alipay', 'sandpay'] as const
export type DemoPayType = (typeof PAY_TYPES)[number]

export interface NewOrder {
  user: { id: number }
  kind: string
  title: string
  thumb?: string
  /** Payable money in fen; 0 settles the order at once, without a payment. */
  pay_money_price: number
  pay_points_price?: number
  redpack_discount?: number
  /** The channel the client chose; empty, absent or unknown lets the user choose ("select_pending"). */
  pay_type?: unknown
  skus?: Array<Record<string, unknown>>
  /** The union status once paid (default "pending"). */
  paid_status?: string
  extra?: Record<string, unknown>
}

export interface ConfirmReply {
  is_need_pay: boolean
  order: Record<string, unknown>
  pay_type: string
  pay_config: Record<string, unknown> | null
}

type PaidListener = (order: DemoOrder) => void
const paidListeners = new Map<string, PaidListener[]>()
const closedListeners = new Map<string, PaidListener[]>()

/** Runs `fn` with every order of `kind` once it is paid (or settled without payment). */
export function onOrderPaid(kind: string, fn: PaidListener): void {
  paidListeners.set(kind, [...(paidListeners.get(kind) ?? []), fn])
}

/** Runs `fn` with every unpaid order of `kind` once it is closed (given up, or timed out). */
export function onOrderClosed(kind: string, fn: PaidListener): void {
  closedListeners.set(kind, [...(closedListeners.get(kind) ?? []), fn])
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function isPayType(v: unknown): v is DemoPayType {
  return typeof v === 'string' && (PAY_TYPES as readonly string[]).includes(v)
}

export function findOrder(uuid: string, userId?: number): DemoOrder | undefined {
  return db.orders.find((o) => o.uuid === uuid && (userId === undefined || o.user_id === userId))
}

/** The order as the client sees it. */
export function orderView(o: DemoOrder): Record<string, unknown> {
  const { extra, pay_state: _state, fail_message: _msg, paid_status: _paid, user_id: _user, ...rest } = o
  return { ...rest, ...extra }
}

/** The API base of a request ("https://api.example.com"), for addresses the client calls back. */
export function apiBaseOf(request: Request): string {
  const url = new URL(request.url)
  return url.origin + url.pathname.slice(0, url.pathname.length - apiPath(url).length)
}

/** The demo address on which the pay sheets and the cashier report the person's choice. */
export function payAddress(request: Request, o: DemoOrder, type: DemoPayType): string {
  return `${apiBaseOf(request)}/demo/${type === 'sandpay' ? 'cashier' : 'pay'}/${encodeURIComponent(o.uuid)}`
}

/** What the client hands to the platform payment (WeChat, Alipay) or opens (the cashier). */
export function payConfigFor(request: Request, o: DemoOrder, type: DemoPayType): Record<string, unknown> {
  const address = payAddress(request, o, type)
  const nonce = Math.random().toString(36).slice(2, 12)
  if (type === 'sandpay') return { resultStatus: 'accept', cashierUrl: address, errorDesc: '' }
  if (type === 'alipay') {
    return { orderInfo: `app_id=2027000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: o.number, total_amount: (o.pay_money_price / 100).toFixed(2) }))}&nonce=${nonce}`, demo_pay_url: address }
  }
  return { appid: 'wxdemo0000000001', partnerid: '1600000001', prepayid: `wx${o.number}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO', demo_pay_url: address }
}

/** Starts a payment attempt on a channel: the check answers "open" until the person decides. */
export function startPayment(request: Request, o: DemoOrder, type: DemoPayType): ConfirmReply {
  o.pay_type = type
  o.pay_state = 'open'
  o.fail_message = ''
  return { is_need_pay: true, order: orderView(o), pay_type: type, pay_config: payConfigFor(request, o, type) }
}

function markPaid(o: DemoOrder): void {
  o.pay_state = 'paid'
  o.paid_at = stamp()
  o.union_status = o.paid_status
  o.union_status_text = UNION_STATUS_TEXT[o.paid_status] ?? ''
  for (const fn of paidListeners.get(o.kind) ?? []) fn(o)
}

/** The person's choice on a pay sheet or the cashier. Only an open, unpaid order changes. */
export function settlePayment(o: DemoOrder, result: 'paid' | 'cancelled'): void {
  if (o.union_status !== 'pay_pending' || o.pay_state === 'paid') return
  if (result === 'paid') markPaid(o)
  else {
    o.pay_state = 'failed'
    o.fail_message = ''
  }
}

/** The order check: 1 paid, 2 the last attempt failed, 0 still open. */
export function checkStatus(o: DemoOrder): { status: number; message: string } {
  if (o.pay_state === 'paid') return { status: 1, message: '' }
  if (o.pay_state === 'failed' || o.union_status === 'closed') return { status: 2, message: o.fail_message }
  return { status: 0, message: '' }
}

export function closeOrder(o: DemoOrder): void {
  if (o.pay_state === 'paid' || o.union_status === 'closed') return
  o.union_status = 'closed'
  o.union_status_text = UNION_STATUS_TEXT.closed
  for (const fn of closedListeners.get(o.kind) ?? []) fn(o)
}

/**
 * Creates an order from a confirm and the reply the confirm answers with. A payable order names
 * the client's channel when it is one the demo pays through, else "select_pending" (the client
 * lets the user choose); an order with nothing to pay is settled at once.
 */
export function createOrderFromConfirm(request: Request, n: NewOrder): { order: DemoOrder; reply: ConfirmReply } {
  const seq = db.counters.nextOrder++
  const id = 100000 + seq
  const now = new Date()
  const order: DemoOrder = {
    id,
    uuid: `o-${id}`,
    number: `KL${now.getFullYear()}${String(id).padStart(8, '0')}`,
    user_id: n.user.id,
    kind: n.kind,
    title: n.title,
    thumb: n.thumb ?? '',
    union_status: 'pay_pending',
    union_status_text: UNION_STATUS_TEXT.pay_pending,
    pay_money_price: Math.max(0, Math.round(n.pay_money_price)),
    pay_points_price: n.pay_points_price ?? 0,
    redpack_discount: n.redpack_discount ?? 0,
    pay_type: '',
    pay_state: 'open',
    fail_message: '',
    skus: n.skus ?? [],
    created_at: stamp(now),
    paid_at: '',
    auto_closed_at: stamp(new Date(now.getTime() + 15 * 60 * 1000)),
    paid_status: n.paid_status ?? 'pending',
    extra: n.extra ?? {},
  }
  db.orders.unshift(order)
  if (order.pay_money_price === 0) {
    markPaid(order)
    return { order, reply: { is_need_pay: false, order: orderView(order), pay_type: '', pay_config: null } }
  }
  if (isPayType(n.pay_type)) return { order, reply: startPayment(request, order, n.pay_type) }
  return { order, reply: { is_need_pay: true, order: orderView(order), pay_type: 'select_pending', pay_config: null } }
}
