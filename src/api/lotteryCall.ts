import { http } from '@/utils/request'
import type { ApiResponse, Route } from '@/types'

/** Calls a raffle route (src/api/lottery.ts); `uuid` fills its "{uuid}" (URI-encoded). */
export function lotteryCall<T = unknown>(route: Route, uuid: string | number | null, data?: Record<string, unknown>): Promise<ApiResponse<T>> {
  const path = uuid === null ? route[1] : route[1].replace('{uuid}', encodeURIComponent(String(uuid)))
  return http<T>(path, route[0], data)
}
