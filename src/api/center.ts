/**
 * The user centre's own requests: the mine tab's counts, the account's phone binding and
 * deletion, and the notice centre's messages. Imported only by the user-centre screens (not a
 * registered table: it stays out of the start-up files); called with `http` through `callRoute`.
 */
import { http } from '@/utils/request'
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

/** Calls a route of this table; `uuid` fills its "{uuid}" (URI-encoded). Resolves and rejects as `http`. */
export function callRoute<B>(route: Route, data?: Record<string, unknown>, uuid?: string): Promise<B> {
  const path = uuid === undefined ? route[1] : route[1].replace('{uuid}', encodeURIComponent(uuid))
  return http<unknown, B>(path, route[0], data)
}
