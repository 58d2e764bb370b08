import { http } from '@/utils/request'
import type { ApiResponse, Route } from '@/types'

/** Calls a community route; `uuid` fills its "{uuid}" (URI-encoded). */
export function topicCall<T = unknown>(route: Route, data?: Record<string, unknown>, uuid?: string): Promise<ApiResponse<T>> {
  const path = uuid === undefined ? route[1] : route[1].replace('{uuid}', encodeURIComponent(uuid))
  return http<T>(path, route[0], data)
}

/** The community's post and comment endpoints accept with `code` 0 or 200. */
export function isAccepted(body: unknown): boolean {
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  return code === 0 || code === 200 || code === '0' || code === '200'
}
