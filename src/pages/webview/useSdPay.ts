/**
 * The hosted cashier's payment: the provider's page in the native web view below the header,
 * and the order check at once and then every 2000 ms until the back end says paid (1) or
 * failed (2). The first final answer closes the web view, steps back once and runs the success
 * or failure road; later answers are ignored.
 *
 * Leaving the page before that (header or system back) stops the polling and closes the web
 * view, then asks the back end again (at once, then every 2000 ms, at most 3 times) so that a
 * payment made just before leaving is not lost: paid runs the success road, failed the failure
 * road, still open ends the payment as unsettled (the order list tells later). Nothing steps
 * back a second time.
 */
import { closeCashier, openCashier } from '@/platform/vendors/cashier'
import { navigateBack } from '@/platform/navigation'
import { log } from '@/platform/log'
import { showToast } from '@/platform/ui'
import { CHECK_INTERVAL, PAY_CANCEL_TEXT, PAY_TOLD, PAY_UNSETTLED, cashierAccepted, checkOrder, confirmPayment, failedRoad, paidRoad, type CheckResult } from '@/utils/payment'
import type { PayOptions } from '@/types'

/** Checks after the user left the cashier page. */
export const CHECKS_AFTER_LEAVING = 3

/** The poll registry of the cashier page kind: poll number → active. */
const registry = new Map<number, boolean>()
let counter = 1

/** Stops every poll and starts the numbering again. */
function clearPolls(): void {
  registry.clear()
  counter = 1
}

export interface SdPayDeps {
  check(uuid: string): Promise<CheckResult | null>
  /** Confirms after leaving: at once, then every 2000 ms, at most `times` checks. */
  confirm(uuid: string, times: number): Promise<CheckResult>
  open(url: string, top: number): Promise<void>
  close(): void
  back(): void
}

const platformDeps: SdPayDeps = {
  check: checkOrder,
  confirm: (uuid, times) => confirmPayment(uuid, times),
  open: openCashier,
  close: closeCashier,
  back: () => void navigateBack({ delta: 1 }).catch(() => undefined),
}

export type SdPayState = 'waiting' | 'polling' | 'paid' | 'failed' | 'left'

export function useSdPay(o: { top: number; deps?: Partial<SdPayDeps> }) {
  const deps: SdPayDeps = { ...platformDeps, ...o.deps }
  let options: PayOptions | null = null
  let state: SdPayState = 'waiting'

  const uuidOf = (p: PayOptions) => String(p.order?.uuid ?? '')

  /** One order check; acted on only while its poll is active and nothing final has happened. */
  async function sdGetResult(p: PayOptions, poll: number): Promise<void> {
    const r = await deps.check(uuidOf(p))
    if (!r || state !== 'polling' || !registry.get(poll)) return
    if (r.status === 1) {
      state = 'paid'
      apiStop()
      paidRoad(p)
    } else if (r.status === 2) {
      state = 'failed'
      apiStop()
      failedRoad(p, r.message)
    }
  }

  /** Starts a poll: one check at once, then one every `interval` ms, whether or not the last has answered. */
  function apiStart(p: PayOptions, interval = CHECK_INTERVAL): void {
    const poll = counter++
    registry.set(poll, true)
    const tick = () => {
      if (!registry.get(poll)) return
      void sdGetResult(p, poll)
      setTimeout(tick, interval)
    }
    tick()
  }

  /** Ends the payment on this page: every poll stops, the web view closes, one step back. */
  function apiStop(): void {
    clearPolls()
    deps.close()
    deps.back()
  }

  /** The options from the opener (`acceptDataFromOpenerPage`). */
  function receive(data: unknown): void {
    if (state !== 'waiting') return
    const p = (data as { options?: PayOptions } | null)?.options
    if (!p) return
    options = p
    if (!cashierAccepted(p.pay_config) || !uuidOf(p)) {
      state = 'failed'
      showToast({ title: PAY_CANCEL_TEXT, icon: 'none' })
      deps.back()
      p.fail?.(PAY_TOLD)
      return
    }
    state = 'polling'
    deps.open(p.pay_config.cashierUrl, o.top).catch((e: unknown) => {
      log.warn('[sdPay] the cashier did not open', e)
      showToast({ title: '收银台打开失败，请返回重试', icon: 'none' })
    })
    apiStart(p)
  }

  /** The page goes away. Before a final answer, the back end is asked what became of the payment. */
  async function leave(): Promise<void> {
    if (state !== 'polling' || !options) {
      if (state === 'waiting') state = 'left'
      return
    }
    const p = options
    state = 'left'
    clearPolls()
    deps.close()
    const r = await deps.confirm(uuidOf(p), CHECKS_AFTER_LEAVING)
    if (r.status === 1) paidRoad(p)
    else if (r.status === 2) failedRoad(p, r.message)
    else p.fail?.(PAY_UNSETTLED)
  }

  return { receive, apiStart, apiStop, sdGetResult, leave, state: () => state }
}
