/**
 * One payer's payments: `paying` is set from the first step (a configuration request, say) until
 * the payment has ended, the payer's buttons wait on it, a tap while paying is ignored, and the
 * user's back step is refused meanwhile so that no payment is left half way.
 */
import { ref } from 'vue'
import { onBackPress } from '@/platform/navigation'
import { log } from '@/platform/log'
import { pay as dispatch } from '@/utils/payment'
import type { PayEnd, PayOptions } from '@/types'

/** What a payer pays: the options, or a step that makes them (null when it could not). */
export type PaySource = PayOptions | (() => Promise<PayOptions | null>)

export function usePayment() {
  const paying = ref(false)

  onBackPress(() => (paying.value ? true : undefined))

  async function pay(source: PaySource): Promise<PayEnd> {
    if (paying.value) return 'busy'
    paying.value = true
    try {
      const options = typeof source === 'function' ? await source() : source
      if (!options) return 'refused'
      return await dispatch(options)
    } catch (e) {
      log.error('[pay] the payment could not start', e)
      return 'refused'
    } finally {
      paying.value = false
    }
  }

  return { paying, pay }
}
