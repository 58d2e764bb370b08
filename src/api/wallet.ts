/** Calls of the wallet screens: the wallet's route table and the caller of its routes. */
import { http } from '@/utils/request'
import type { ApiResponse, Route } from '@/types'

export { wallet } from './walletRoutes'

/** Calls a wallet route; resolves and rejects as the request wrapper does. */
export function walletCall<T = unknown>(route: Route, data?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return http<T>(route[1], route[0], data)
}
