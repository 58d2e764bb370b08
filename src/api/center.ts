/**
 * The user centre's own requests (the table in ./centerRoutes). Imported only by the user-centre
 * screens (not a registered table: it stays out of the start-up files).
 */
import { http } from '@/utils/request'
import type { Route } from '@/types'
import routes from './centerRoutes'

export default routes

/** Calls a route of this table; `uuid` fills its "{uuid}" (URI-encoded). Resolves and rejects as `http`. */
export function callRoute<B>(route: Route, data?: Record<string, unknown>, uuid?: string): Promise<B> {
  const path = uuid === undefined ? route[1] : route[1].replace('{uuid}', encodeURIComponent(uuid))
  return http<unknown, B>(path, route[0], data)
}
