/**
 * Calls of the campaign play pages (the capsule machine, card collection, the prize wheel and the
 * assist campaign): their route table (called through `routeCall`, ./routeCall). Imported by those
 * pages only, so the start-up files do not carry it.
 */
import routes from './campaignRoutes'

export default routes

/** A rejected read whose HTTP status says the activity is not there (the request wrapper tells nothing of it). */
export const isMissing = (e: unknown): boolean => (e as { statusCode?: unknown } | null)?.statusCode === 404
