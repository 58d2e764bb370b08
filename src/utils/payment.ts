/**
 * The payment dispatch: the one place where money is paid. A payer hands the confirm reply and
 * its callbacks to `pay`, which takes the road the reply's `pay_type` names: WeChat Pay (also for
 * an empty type), Alipay, the hosted cashier page ("sandpay") or the channel chooser
 * ("select_pending"). The platform's word is not the result: with an order, a payment counts as
 * made only once the back end's order check says paid.
 *
 * Every `pay` ends exactly once: its promise settles on every road, and at most one of
 * `success` and `fail` is called. A second `pay` of an order that is being paid is ignored.
 */
import { $api } from '@/api'
import { quietHttp } from '@/utils/request'
import { isFlagOn, isOk, messageOf, toastFailure } from '@/utils/reply'
import { appLog } from '@/utils/tool'
import trackingIO from '@/utils/trackingIO'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { isWebAddress } from '@/platform/native'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import * as wechat from '@/platform/vendors/wechat'
import * as alipay from '@/platform/vendors/alipay'
import type { OrderConfirmReply, PayEnd, PayFailStatus, PayOptions } from '@/types'

export type { PayConfig, PayEnd, PayFailStatus, PayOptions, PayOrder } from '@/types'

/** `fail`'s status when the back end has not settled a payment yet. */
export const PAY_UNSETTLED = 'unsettled' satisfies PayFailStatus
/** `fail`'s status when the order check reported the payment failed. */
export const PAY_FAILED = 2 satisfies PayFailStatus
/** `fail`'s status when the user dismissed the channel chooser: the order is closed already. */
export const PAY_DISMISSED = 'dismissed' satisfies PayFailStatus
/**
 * `fail`'s status when the payment configuration of the channel chosen in the chooser was refused
 * or failed: the failure has been told (the reply's message or the request wrapper's toast), and
 * nothing was paid.
 */
export const PAY_REFUSED = 'refused' satisfies PayFailStatus
/**
 * `fail`'s status when the payment failed or was cancelled and the dispatch has told the user
 * why itself: Alipay's "支付取消", a refused cashier's `errorDesc`. Nothing was paid.
 */
export const PAY_TOLD = 'told' satisfies PayFailStatus

export const UNSETTLED_TEXT = '支付结果确认中，请稍后在订单中查看'
export const PAY_CANCEL_TEXT = '支付取消'
export const PAY_FAIL_TEXT = '支付失败'

/** Order checks after the platform reported a success: at once, then every 2000 ms, at most 5. */
export const CHECK_INTERVAL = 2000
export const CHECKS_AFTER_SUCCESS = 5

export const CASHIER_PAGE = '/pages/webview/sdPay'
/** The chooser's items and the types they stand for. */
export const CHOOSER_ITEMS = ['支付宝支付', '微信支付'] as const
const CHOOSER_TYPES = ['alipay', 'wechat'] as const

/**
 * Whether the dispatch has told this failure itself: a payment not settled yet, a failure the
 * order check reported (its message), a dismissed chooser ("支付取消"), a refused payment
 * configuration, an Alipay cancel or a refused cashier (`PAY_TOLD`). Only a failure without a
 * status is left to the payer.
 */
export function payFailTold(status: PayFailStatus): boolean {
  return status !== undefined
}

/**
 * Whether the failure leaves an order that was not paid and is still open, which a payer may
 * close: not a payment still being settled, nor a failure the check reported, nor the closed
 * order of a dismissed chooser.
 */
export function payFailUnpaid(status: PayFailStatus): boolean {
  return status === undefined || status === PAY_TOLD || status === PAY_REFUSED
}

/**
 * The one place that says "支付失败": a payer's failure road calls it with `fail`'s status, and it
 * speaks only where the dispatch has told nothing.
 */
export function toastPayFail(status: PayFailStatus): void {
  if (payFailTold(status)) return
  showToast({ title: PAY_FAIL_TEXT, icon: 'none' })
}

/* ---------------------------------------------------------------- reports */

/** The route of the top page, without a leading "/" and without its query. */
function topRoute(): string {
  const pages = getCurrentPages()
  return (pages[pages.length - 1]?.route ?? '').replace(/^\/+/, '').split('?')[0]
}

/** The payment-success report: POST "/track" with the top page's route and `action` "pay_success". */
export function sendLog(extra: Record<string, unknown> = {}): void {
  quietHttp('/track', 'POST', { path: topRoute(), action: 'pay_success', ...extra })
    .then((res) => log.info('[pay] pay_success reported', messageOf(res)))
    .catch(() => undefined)
}

/** The payment event of install attribution (only with an `order` and `isTrackingIO`). */
export function reportSetRyzf(options: PayOptions): void {
  trackingIO.setRyzf(options)
}

/** The order event of install attribution (only with an `order` and `isTrackingIO`). */
export function reportSetDD(options: PayOptions): void {
  trackingIO.setDD(options)
}

/** The options as the diagnostic log takes them: callbacks drop out. */
function loggable(options: PayOptions): unknown {
  try {
    return JSON.parse(JSON.stringify(options)) as unknown
  } catch {
    return { pay_type: options.pay_type }
  }
}

/* ---------------------------------------------------------------- the order check */

export interface CheckResult {
  /** 1 paid, 2 failed, anything else still open. */
  status: number
  message: string
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** One order check; null when there was no usable answer (a transport failure is told by the wrapper). */
export async function checkOrder(uuid: string): Promise<CheckResult | null> {
  try {
    const res = await $api.emit<{ status?: unknown } | null>('order.pay_check', uuid)
    if (!isOk(res)) return null
    return { status: Number(res.data?.status) || 0, message: messageOf(res) }
  } catch {
    return null
  }
}

/**
 * Checks at once, then every `interval` ms after each answer, until paid (1) or failed (2), at
 * most `times` checks; the last answer otherwise (status 0 when none came).
 */
export async function confirmPayment(uuid: string, times: number, interval = CHECK_INTERVAL): Promise<CheckResult> {
  let last: CheckResult = { status: 0, message: '' }
  for (let i = 0; i < times; i++) {
    if (i > 0) await sleep(interval)
    const r = await checkOrder(uuid)
    if (!r) continue
    last = r
    if (r.status === 1 || r.status === 2) break
  }
  return last
}

/** The success road: attribution, the success report (with `money` when there is an order), `success()`. */
export function paidRoad(options: PayOptions): void {
  reportSetRyzf(options)
  sendLog(options.order ? { money: options.order.pay_money_price } : {})
  options.success?.()
}

/** The failed road of a check that said 2: the back end's message or "支付失败", then `fail(2)`. */
export function failedRoad(options: PayOptions, message: string): void {
  showToast({ title: message || PAY_FAIL_TEXT, icon: 'none' })
  options.fail?.(PAY_FAILED)
}

/* ---------------------------------------------------------------- one payment */

type End = (how: PayEnd) => void

/** Payments in progress, by order uuid. */
const paying = new Set<string>()

/** Whether the order is being paid right now. */
export function isPaying(uuid: string | undefined): boolean {
  return !!uuid && paying.has(uuid)
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    log.error('[pay] a payment callback failed', e)
  }
}

/**
 * Starts a payment. Returns at once with a promise of how it ended; the outcome also arrives
 * through `success` or `fail` (never both, at most once).
 */
export function pay(options: PayOptions): Promise<PayEnd> {
  return run(options, dispatch)
}

/** One payment chain: held per order, ended once, `success` or `fail` at most once. */
function run(options: PayOptions, road: (chain: PayOptions, end: End) => Promise<void>): Promise<PayEnd> {
  const uuid = options.order?.uuid
  if (uuid && paying.has(uuid)) {
    log.warn('[pay] this order is being paid already', uuid)
    return Promise.resolve('busy')
  }
  if (uuid) paying.add(uuid)
  return new Promise<PayEnd>((resolve) => {
    let ended = false
    const end: End = (how) => {
      if (ended) return
      ended = true
      if (uuid) paying.delete(uuid)
      resolve(how)
    }
    const chain: PayOptions = {
      ...options,
      success: () => {
        if (ended) return
        end('success')
        if (options.success) safely(options.success)
      },
      fail: (status) => {
        if (ended) return
        end('fail')
        if (options.fail) safely(() => (status === undefined ? options.fail?.() : options.fail?.(status)))
      },
    }
    road(chain, end).catch((e: unknown) => {
      log.error('[pay] payment stopped', e)
      hideLoading()
      chain.fail?.()
    })
  })
}

/* ---------------------------------------------------------------- a confirm's reply */

/**
 * What a confirm reply asks for: "settled" only when `is_need_pay` is explicitly off (false, 0,
 * "0", "") and the reply names its order; "pay" when the flag is on; "unread" for anything else
 * (no data, no flag, null, an off flag without an order), which is never taken for paid.
 */
export type ConfirmRoad = 'settled' | 'pay' | 'unread'

export function confirmRoad(reply: unknown): ConfirmRoad {
  const r = reply && typeof reply === 'object' ? (reply as OrderConfirmReply) : {}
  const flag = r.is_need_pay
  if (isFlagOn(flag)) return 'pay'
  const off = flag === false || flag === 0 || flag === '' || (typeof flag === 'string' && flag.trim() === '0')
  const uuid = r.order && typeof r.order === 'object' ? r.order.uuid : undefined
  return off && typeof uuid === 'string' && uuid !== '' ? 'settled' : 'unread'
}

/** What a payer hands over with a confirm's reply. */
export interface ConfirmedPay extends PayOptions {
  /** The no-pay road: the back end settled the order without a payment. */
  settled: () => void
  /** The channel the payer had chosen, reported to attribution on the no-pay road. */
  chosen?: string
}

/**
 * Goes the road a confirm reply asks for. Settled without a payment: the attribution events (with
 * the chosen channel), then `settled()`. Money to pay: `pay`. A reply that does not say: the
 * order is checked once; paid takes the success road, anything else the failure road.
 */
export function payConfirmed(options: ConfirmedPay): Promise<PayEnd> {
  const { settled, chosen, ...o } = options
  const road = confirmRoad(o)
  if (road === 'settled') {
    const told = { ...o, pay_type: chosen ?? o.pay_type }
    reportSetDD(told)
    reportSetRyzf(told)
    safely(settled)
    return Promise.resolve('settled')
  }
  if (road === 'pay') return pay(o)
  log.warn('[pay] a confirm reply that does not say whether to pay', loggable(o))
  return run(o, checkUnread)
}

async function checkUnread(o: PayOptions): Promise<void> {
  const uuid = o.order?.uuid
  const r = typeof uuid === 'string' && uuid ? await checkOrder(uuid) : null
  if (r?.status === 1) return paidRoad(o)
  if (r?.status === 2) return failedRoad(o, r.message)
  o.fail?.()
}

/** The chooser ("select_pending") for options whose channel is still to be chosen. */
export function selectPayMethod(options: PayOptions): Promise<PayEnd> {
  return pay({ ...options, pay_type: 'select_pending' })
}

async function dispatch(o: PayOptions, end: End): Promise<void> {
  appLog('pay options', loggable(o))
  const road = o.pay_type || 'wechat'
  if (road === 'select_pending') return choose(o, end)
  if (road === 'wechat' || road === 'alipay') return platformPay(o, road)
  if (road === 'sandpay') return openCashierPage(o)
  // a road this client does not know pays nothing: the payer's failure road tells it
  log.warn('[pay] unknown pay type', road)
  o.fail?.()
}

async function platformPay(o: PayOptions, road: 'wechat' | 'alipay'): Promise<void> {
  const uuid = o.order?.uuid
  let result: unknown
  try {
    result = road === 'wechat' ? await wechat.requestPayment(o.pay_config) : await alipay.requestPayment(o.pay_config)
  } catch (err) {
    appLog(road === 'wechat' ? 'wechat pay fail' : 'alipay fail', err)
    // a cancel can still have been paid (the sheet closed after the money moved)
    if (uuid && (await checkOrder(uuid))?.status === 1) return paidRoad(o)
    if (road === 'alipay') {
      showToast({ title: PAY_CANCEL_TEXT, icon: 'none' })
      return o.fail?.(PAY_TOLD)
    }
    return o.fail?.()
  }
  if (road === 'alipay') appLog('alipay success', result)
  if (!uuid) return paidRoad(o)
  const r = await confirmPayment(uuid, CHECKS_AFTER_SUCCESS)
  if (r.status === 1) return paidRoad(o)
  if (r.status === 2) return failedRoad(o, r.message)
  showToast({ title: UNSETTLED_TEXT, icon: 'none' })
  o.fail?.(PAY_UNSETTLED)
}

/** Whether a cashier configuration may be opened: accepted, with an http or https address. */
export function cashierAccepted(config: PayOptions['pay_config']): config is { cashierUrl: string } {
  const url = config?.cashierUrl
  return config?.resultStatus === 'accept' && typeof url === 'string' && isWebAddress(url)
}

async function openCashierPage(o: PayOptions): Promise<void> {
  if (!cashierAccepted(o.pay_config)) {
    showToast({ title: (typeof o.pay_config?.errorDesc === 'string' && o.pay_config.errorDesc) || PAY_CANCEL_TEXT, icon: 'none' })
    return o.fail?.(PAY_TOLD)
  }
  try {
    const { eventChannel } = await navigateTo({ url: CASHIER_PAGE })
    // the cashier page owns the payment from here and calls the callbacks
    eventChannel?.emit('acceptDataFromOpenerPage', { options: o })
  } catch (e) {
    log.warn('[pay] the cashier page did not open', e)
    showToast({ title: PAY_CANCEL_TEXT, icon: 'none' })
    o.fail?.(PAY_TOLD)
  }
}

async function choose(o: PayOptions, end: End): Promise<void> {
  const { tapIndex } = await showActionSheet({ itemList: [...CHOOSER_ITEMS] }).catch(() => ({ tapIndex: -1 }))
  const type = CHOOSER_TYPES[tapIndex]
  const uuid = o.order?.uuid
  if (!type) {
    // the order is given up here; the payer's failure road follows, told not to close it again
    if (uuid) await $api.emit('order.close_and_delete', uuid).catch(() => undefined)
    showToast({ title: PAY_CANCEL_TEXT, icon: 'none' })
    return o.fail?.(PAY_DISMISSED)
  }
  if (!uuid) {
    log.warn('[pay] a channel was chosen for options without an order')
    showToast({ title: PAY_FAIL_TEXT, icon: 'none' })
    return o.fail?.(PAY_REFUSED)
  }
  // a refused or failed configuration is told here (or by the request wrapper) and ends the
  // payment through the payer's failure road, so that its screen can be used again
  showLoading({ title: '加载中~', mask: true })
  let res
  try {
    res = await $api.emit<OrderConfirmReply>('order.pay_config', uuid, { pay_type: type })
  } catch {
    hideLoading()
    return o.fail?.(PAY_REFUSED)
  }
  hideLoading()
  if (!isOk(res)) {
    toastFailure(res, PAY_FAIL_TEXT)
    return o.fail?.(PAY_REFUSED)
  }
  const reply = res.data && typeof res.data === 'object' ? res.data : {}
  const merged: PayOptions = { ...o, ...reply, success: o.success, fail: o.fail, isTrackingIO: o.isTrackingIO }
  reportSetDD(merged)
  return dispatch(merged, end)
}

export const payment = { pay, payConfirmed, selectPayMethod, sendLog, reportSetRyzf, reportSetDD }
export default payment
