/**
 * The hosted cashier: the payment provider's page, shown in the native web view over the page
 * from `top` px down. The web implementation lays it over the page through the native bridge.
 */
import { closeWebView, openWebView } from '../native'

export interface CashierApi {
  open(url: string, top: number): Promise<void>
  close(): void
}

export const webCashier: CashierApi = {
  open: (url, top) => openWebView({ url, top }),
  close: () => closeWebView(),
}

let impl: CashierApi = webCashier

export function installCashier(next: CashierApi): void {
  impl = next
}

export function openCashier(url: string, top: number): Promise<void> {
  return impl.open(url, top)
}
export function closeCashier(): void {
  impl.close()
}

export interface CashierFake extends CashierApi {
  /** Every opening, in order. */
  opened: Array<{ url: string; top: number }>
  closes: number
  /** Whether a cashier is showing. */
  isOpen: boolean
  reset(): void
}

export function createCashierFake(): CashierFake {
  const fake: CashierFake = {
    opened: [],
    closes: 0,
    isOpen: false,
    async open(url, top) {
      fake.opened.push({ url, top })
      fake.isOpen = true
    },
    close() {
      fake.closes++
      fake.isOpen = false
    },
    reset() {
      fake.opened.length = 0
      fake.closes = 0
      fake.isOpen = false
    },
  }
  return fake
}
