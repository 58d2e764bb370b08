/**
 * The route tables and `$api.emit`, which resolves a route key ("order.show",
 * "order.cancel_reason.list") to its method and path and calls `$http`; and the account and
 * settings reads the store and the screens use.
 */
import { http } from '@/utils/request'
import type { ApiResponse, Route, RouteTable, Setting, UserReply } from '@/types'
import address from './address'
import app from './app'
import category from './category'
import clockIn from './clockIn'
import core from './core'
import fudai from './fudai'
import groupon from './groupon'
import order from './order'
import product from './product'
import service from './service'
import trackRecord from './trackRecord'
import user from './user'
import { isRecord } from '@/utils/record'
import { routeCall } from './routeCall'

/** Every table by its name (the file name). */
export const routes = { address, app, category, clockIn, core, fudai, groupon, order, product, service, trackRecord, user } satisfies Record<
  string,
  RouteTable
>

export type TableName = keyof typeof routes

const PLACEHOLDER = '{uuid}'

function isRoute(node: unknown): node is Route {
  return Array.isArray(node) && node.length === 2 && typeof node[0] === 'string' && typeof node[1] === 'string'
}

/** The route a key names, or null when a part of the key is not in the tables. */
export function resolveRoute(key: string): Route | null {
  let node: unknown = routes
  for (const part of key.split('.')) {
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, part)) return null
    node = node[part]
  }
  return isRoute(node) ? node : null
}

/** The body of a PUT: `{ type: 'update', attributes }` for "x.update", else `{ type: last part, ...data }`. */
export function putBody(key: string, data: Record<string, unknown>): Record<string, unknown> {
  const parts = key.split('.')
  if (parts[1] === 'update') return { type: 'update', attributes: data }
  return { type: parts[parts.length - 1], ...data }
}

export type Uuid = string | number | false | null | undefined

/**
 * Calls the route of `key`. `uuid` replaces the first "{uuid}" of the path (URI-encoded);
 * when the second argument is a record it is the data and there is no uuid. PUT bodies get their
 * `type`. Resolves and rejects exactly as `$http`; a key that names no route, or a path that needs
 * a uuid called without one, rejects with an Error and sends nothing.
 */
function emit<T = unknown>(key: string, uuid?: Uuid | Record<string, unknown>, data?: Record<string, unknown>, backOnError = false): Promise<ApiResponse<T>> {
  let id: Uuid
  let payload: Record<string, unknown>
  if (isRecord(uuid)) {
    id = false
    payload = uuid
  } else {
    id = uuid
    payload = isRecord(data) ? data : {}
  }
  const route = resolveRoute(key)
  if (!route) return Promise.reject(new Error(`$api: no route "${key}"`))
  const [method, template] = route
  let path: string = template
  if (id || id === 0) path = template.replace(PLACEHOLDER, encodeURIComponent(String(id)))
  if (path.includes(PLACEHOLDER)) return Promise.reject(new Error(`$api: route "${key}" (${template}) needs a uuid`))
  const body = method === 'PUT' ? putBody(key, payload) : payload
  return http<T>({ url: path, method, data: body }, undefined, undefined, {}, backOnError)
}

export const $api = { emit }
export default $api

/* ---------------------------------------------------------------- account and settings reads */

/** The signed-in user: `data.user`. */
export function getUserInfo(): Promise<ApiResponse<UserReply>> {
  return routeCall(user.show)
}

/** The whole settings record as `data`; a `quiet` fetch shows no prompt or toast when it fails. */
export function getSettingRecord(quiet = false): Promise<ApiResponse<Setting>> {
  return quiet ? http<Setting>({ url: app.setting.show[1], method: app.setting.show[0], quiet }) : routeCall(app.setting.show)
}

/** One settings topic ("pay_channel", "app_login_page" …): `data.setting`. */
export function getSettingTopic<T = Record<string, unknown>>(topic: string): Promise<ApiResponse<{ setting?: T }>> {
  return routeCall(app.setting.topic, topic)
}
