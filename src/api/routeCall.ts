import { http } from '@/utils/request'
import type { ApiResponse, Route } from '@/types'

/**
 * Calls a route of a feature's own table (src/api/lottery.ts, src/api/activityTicket.ts), which
 * the start-up tables do not hold; `uuid` fills its "{uuid}" (URI-encoded).
 */
export function routeCall<T = unknown>(route: Route, uuid: string | number | null, data?: Record<string, unknown>): Promise<ApiResponse<T>> {
  const path = uuid === null ? route[1] : route[1].replace('{uuid}', encodeURIComponent(String(uuid)))
  return http<T>(path, route[0], data)
}

/** The raffle screens' name for it. */
export const lotteryCall = routeCall
