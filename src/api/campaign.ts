/**
 * Calls of the campaign play pages (the capsule machine, card collection, the prize wheel and the
 * assist campaign): their route table and its caller. Imported by those pages only, so the
 * start-up files do not carry it.
 */
import { http } from '@/utils/request'
import type { ApiResponse, Route } from '@/types'
import routes from './campaignRoutes'

export default routes

/**
 * Calls a route of the table; `uuid` fills its "{uuid}" (URI-encoded). Resolves and rejects as
 * the request wrapper does.
 */
export function callCampaign<T>(route: Route, data?: Record<string, unknown>, uuid?: string, noToast = false): Promise<ApiResponse<T>> {
  const path = route[1].replace('{uuid}', encodeURIComponent(uuid ?? ''))
  return http<T>(path, route[0], data, undefined, false, noToast)
}

/** A rejected read whose HTTP status says the activity is not there (the request wrapper tells nothing of it). */
export const isMissing = (e: unknown): boolean => (e as { statusCode?: unknown } | null)?.statusCode === 404
