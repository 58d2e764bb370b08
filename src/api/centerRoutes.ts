/**
 * The user centre's routes: the mine tab's counts, the account's phone binding and deletion, and
 * the notice centre's messages. A module without imports but types, so that the demo back end
 * reads the table without loading the request code.
 */
import type { Route } from '@/types'

const routes = {
  /** `data.info`: order and warehouse counts by key (`pending_package_sku_collapse`, `pay_pending` …). */
  order_stat: ['GET', '/order-stat'],
  /** `data.total`: the user's card packages waiting to be opened. */
  card_pending_total: ['GET', '/asset/card-package/user-pending-total'],
  /** Body `phone`, `phone_code`: binds the phone number to the signed-in account. */
  phone_bind: ['POST', '/phone-update/with-code'],
  /** Whether the account may be deleted now (a refusal carries its reason in `message`). */
  delete_check: ['GET', '/user/delete-check'],
  /** Starts the deletion of the account (completed after 7 days unless withdrawn). */
  delete: ['DELETE', '/user/delete'],
  messages: {
    /** Query `page`, `per_page`, `type` (-1 all, 1 prize notices, 0 system): `payload.data`, `payload.has_more`. */
    list: ['GET', '/msg/messages'],
    /** No body: one message is read. */
    read: ['PUT', '/msg/messages/{uuid}'],
    /** No body: every message of the user is read. */
    read_all: ['PUT', '/msg/messages'],
  },
} as const satisfies Record<string, Route | Record<string, Route>>

export default routes
