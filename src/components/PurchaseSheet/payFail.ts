/**
 * What each sheet does with an order whose payment failed: close it ("close_and_delete", with
 * `error` when asked) or leave it as the back end has it. A payment the back end has not settled
 * yet (`PAY_UNSETTLED`) may still turn out paid, so no sheet closes its order.
 */
import { PAY_UNSETTLED } from '@/utils/payment'
import type { PayFailStatus } from '@/types'

export type ClosePolicy = (status: PayFailStatus) => false | { error?: string }

/** Lucky bags: only a failure without a status; the hosted cashier's failure leaves the order. */
export const closeUnlessStatus: ClosePolicy = (status) => (status === undefined ? {} : false)

/** Kuji: every failure, the cashier's status sent as `error` ("2"). */
export const closeWithError: ClosePolicy = (status) => (status === PAY_UNSETTLED ? false : status === undefined ? {} : { error: JSON.stringify(status) })

/** Capsule machine and box rooms: every failure. */
export const closeAlways: ClosePolicy = (status) => (status === PAY_UNSETTLED ? false : {})
