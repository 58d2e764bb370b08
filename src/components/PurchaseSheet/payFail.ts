/**
 * What each sheet does with an order whose payment failed: close it ("close_and_delete", with
 * `error` when asked) or leave it as the back end has it. A payment the back end has not settled
 * yet (`PAY_UNSETTLED`) may still turn out paid, and the order of a dismissed chooser
 * (`PAY_DISMISSED`) is closed already, so no sheet closes either. An order whose chosen channel
 * could not be configured (`PAY_REFUSED`), or whose failure the dispatch told itself (`PAY_TOLD`),
 * was not paid: it is closed as a failed payment is.
 */
import { payFailUnpaid } from '@/utils/payment'
import type { PayFailStatus } from '@/types'

export type ClosePolicy = (status: PayFailStatus) => false | { error?: string }

/** Lucky bags: only an unpaid order; the hosted cashier's failure (2) leaves the order. */
export const closeUnlessStatus: ClosePolicy = (status) => (payFailUnpaid(status) ? {} : false)

/** Kuji: every failure, the cashier's status sent as `error` ("2"). */
export const closeWithError: ClosePolicy = (status) => (payFailUnpaid(status) ? {} : status === 2 ? { error: JSON.stringify(status) } : false)

/** Capsule machine and box rooms: every failure. */
export const closeAlways: ClosePolicy = (status) => (payFailUnpaid(status) || status === 2 ? {} : false)
