/**
 * What each sheet does with an order whose payment failed: close it ("close_and_delete", with
 * `error` when asked) or leave it as the back end has it. A payment the back end has not settled
 * yet (`PAY_UNSETTLED`) may still turn out paid, and the order of a dismissed chooser
 * (`PAY_DISMISSED`) is closed already, so no sheet closes either. An order whose chosen channel
 * could not be configured (`PAY_REFUSED`) was not paid: it is closed as a failed payment is.
 */
import { PAY_DISMISSED, PAY_REFUSED, PAY_UNSETTLED } from '@/utils/payment'
import type { PayFailStatus } from '@/types'

export type ClosePolicy = (status: PayFailStatus) => false | { error?: string }

const leftAlone = (status: PayFailStatus): boolean => status === PAY_UNSETTLED || status === PAY_DISMISSED

/** Lucky bags: only a failure without a status (or an unpaid refused one); the hosted cashier's failure leaves the order. */
export const closeUnlessStatus: ClosePolicy = (status) => (status === undefined || status === PAY_REFUSED ? {} : false)

/** Kuji: every failure, the cashier's status sent as `error` ("2"). */
export const closeWithError: ClosePolicy = (status) => (leftAlone(status) ? false : status === undefined || status === PAY_REFUSED ? {} : { error: JSON.stringify(status) })

/** Capsule machine and box rooms: every failure. */
export const closeAlways: ClosePolicy = (status) => (leftAlone(status) ? false : {})
