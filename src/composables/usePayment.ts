/**
 * One payer's payments: `paying` is set from the first step (a configuration request, say) until
 * the payment has ended, the payer's buttons wait on it, a tap while paying is ignored, and the
 * user's back step is refused meanwhile so that no payment is left half way.
 */
import { ref } from 'vue'
import { onBackPress } from '@/platform/navigation'
import { log } from '@/platform/log'
import { pay as dispatch, payConfirmed, type ConfirmedPay } from '@/utils/payment'
import type { PayEnd, PayOptions } from '@/types'

/** What a payer pays: the options, or a step that makes them (null when it could not). */
export type PaySource = PayOptions | (() => Promise<PayOptions | null>)

export function usePayment() {
  const paying = ref(false)

  onBackPress(() => (paying.value ? true : undefined))

  /** Pays the options through the dispatch. */
  function pay(source: PaySource): Promise<PayEnd> {
    return hold(source, dispatch)
  }

  /** Goes the road of a confirm's reply (settled, pay, or checked when it does not say). */
  function payReply(options: ConfirmedPay): Promise<PayEnd> {
    return hold(options, (o) => payConfirmed(o as ConfirmedPay))
  }

  async function hold(source: PaySource, run: (o: PayOptions) => Promise<PayEnd>): Promise<PayEnd> {
    if (paying.value) return 'busy'
    paying.value = true
    try {
      const options = typeof source === 'function' ? await source() : source
      if (!options) return 'refused'
      return await run(options)
    } catch (e) {
      log.error('[pay] the payment could not start', e)
      return 'refused'
    } finally {
      paying.value = false
    }
  }

  return { paying, pay, payReply }
}
