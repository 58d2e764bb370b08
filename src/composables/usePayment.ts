/**
 * One payer's payments: `paying` is set from the first step (a confirm, a configuration request)
 * until the payment has ended, the payer's buttons wait on it, a tap while paying is ignored, and
 * the user's back step is refused meanwhile so that no payment is left half way. Pages and the
 * sheets they open hold their payments the same way.
 */
import { ref } from 'vue'
import { onBackPress } from '@/platform/navigation'
import { log } from '@/platform/log'
import { pay as dispatch, payConfirmed, type ConfirmedPay } from '@/utils/payment'
import type { PayEnd, PayOptions } from '@/types'

/** What a payer pays: the options, or a step that makes them (null when it could not). */
export type PaySource = PayOptions | (() => Promise<PayOptions | null>)

/** A second start while a payment is under way. */
export const BUSY = 'busy' satisfies PayEnd

export function usePayment() {
  const paying = ref(false)

  onBackPress(() => (paying.value ? true : undefined))

  /**
   * Runs a whole payment step (the confirm and the payment it leads to) as the one under way:
   * `BUSY` at once while another runs; released however the step ends, a throw included. A step
   * pays through the dispatch itself (`pay` and `payReply` below hold again, and would be busy).
   */
  async function hold<T>(step: () => Promise<T>): Promise<T | typeof BUSY> {
    if (paying.value) return BUSY
    paying.value = true
    try {
      return await step()
    } finally {
      paying.value = false
    }
  }

  /** Pays the options through the dispatch. */
  function pay(source: PaySource): Promise<PayEnd> {
    return hold(() => start(source, dispatch))
  }

  /** Goes the road of a confirm's reply (settled, pay, or checked when it does not say). */
  function payReply(options: ConfirmedPay): Promise<PayEnd> {
    return hold(() => start(options, (o) => payConfirmed(o as ConfirmedPay)))
  }

  async function start(source: PaySource, run: (o: PayOptions) => Promise<PayEnd>): Promise<PayEnd> {
    try {
      const options = typeof source === 'function' ? await source() : source
      if (!options) return 'refused'
      return await run(options)
    } catch (e) {
      log.error('[pay] the payment could not start', e)
      return 'refused'
    }
  }

  return { paying, hold, pay, payReply }
}
