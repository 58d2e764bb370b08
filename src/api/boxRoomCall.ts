import { http } from '@/utils/request'
import type { ApiResponse } from '@/types'
import routes, { type BoxRoomRoute } from './boxRoom'

/** Calls a blind-box route; `uuid` replaces "{uuid}" (URI-encoded). Resolves and rejects as `http`. */
export function boxRoomCall<T = unknown>(name: BoxRoomRoute, uuid: string | null, data?: Record<string, unknown>): Promise<ApiResponse<T>> {
  const [method, template] = routes[name]
  const path = uuid === null ? template : template.replace('{uuid}', encodeURIComponent(uuid))
  return http<T>(path, method, data)
}
