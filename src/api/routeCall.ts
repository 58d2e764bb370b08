import { http } from '@/utils/request'
import type { ApiResponse, Route } from '@/types'

/** The path of a route with its "{uuid}" filled in (URI-encoded); no uuid leaves the path as it is. */
export function routePath(route: Route, uuid?: string | number | null): string {
  return uuid === null || uuid === undefined ? route[1] : route[1].replace('{uuid}', encodeURIComponent(String(uuid)))
}

export interface RouteCallOptions {
  /** Appended to the path ("?t=shared"). */
  suffix?: string
  /** No failure toast (the caller tells the user itself). */
  noToast?: boolean
}

/**
 * Calls a route of a feature's own table (the tables the start-up files do not hold, for example
 * src/api/lottery.ts or src/api/kuji.ts): `uuid` fills its "{uuid}", `data` is the query or body.
 * `T` is the reply's `data`; `B` the whole body where it is not an `ApiResponse` (the "/msg/" and
 * "/auc/" replies). Resolves and rejects as `http`.
 */
export function routeCall<T = unknown, B = ApiResponse<T>>(route: Route, uuid?: string | number | null, data?: Record<string, unknown>, options: RouteCallOptions = {}): Promise<B> {
  return http<T, B>(routePath(route, uuid) + (options.suffix ?? ''), route[0], data, undefined, undefined, options.noToast)
}
