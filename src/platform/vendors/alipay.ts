/**
 * Alipay app payment. A browser has no Alipay SDK: the web implementation refuses.
 */
import type { VendorError } from './wechat'

/** What the SDK reports after a payment ("9000" is success). */
export interface AlipayResult {
  resultStatus: string
  result?: string
  memo?: string
}

export interface AlipayApi {
  /** Pays with the order information of the back end, passed on untouched. */
  requestPayment(orderInfo: unknown): Promise<AlipayResult>
}

export const webAlipay: AlipayApi = {
  requestPayment: () => Promise.reject<never>({ errMsg: 'requestPayment:fail not available in this build' } satisfies VendorError),
}

let impl: AlipayApi = webAlipay

export function installAlipay(next: AlipayApi): void {
  impl = next
}

export function requestPayment(orderInfo: unknown): Promise<AlipayResult> {
  return impl.requestPayment(orderInfo)
}

export interface AlipayFake extends AlipayApi {
  /** Order information of each payment, in order. */
  payments: unknown[]
  /** Set to make the next payments fail (e.g. { errMsg: 'requestPayment:fail cancel' }). */
  error: VendorError | null
  reset(): void
}

export function createAlipayFake(): AlipayFake {
  const fake: AlipayFake = {
    payments: [],
    error: null,
    async requestPayment(orderInfo) {
      fake.payments.push(orderInfo)
      if (fake.error) throw fake.error
      return { resultStatus: '9000', result: '', memo: '' }
    },
    reset() {
      fake.payments.length = 0
      fake.error = null
    },
  }
  return fake
}
