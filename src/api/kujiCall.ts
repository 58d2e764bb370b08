import { http } from '@/utils/request'
import type { ApiResponse } from '@/types'
import routes, { type KujiRoute } from './kuji'

/**
 * Calls a kuji route; `uuid` replaces "{uuid}" (URI-encoded), `suffix` is appended to the path
 * ("?t=shared"). Resolves and rejects as `http`.
 */
export function kujiCall<T = unknown>(name: KujiRoute, uuid: string | number | null, data?: Record<string, unknown>, suffix = ''): Promise<ApiResponse<T>> {
  const [method, template] = routes[name]
  const path = uuid === null ? template : template.replace('{uuid}', encodeURIComponent(String(uuid)))
  return http<T>(path + suffix, method, data)
}
