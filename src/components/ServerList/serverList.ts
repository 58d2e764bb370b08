/**
 * The zone-and-server picker's rules: which servers a zone shows, which are closed, which entry
 * is the current pick and how a faction is coloured.
 */
import type { GameServer, GameZone } from '@/types'

export const ALL_ZONES: GameZone = { name: '全部区服' }

const hasId = (z: GameZone | null | undefined): boolean => !!z && z.id !== undefined && z.id !== null && z.id !== ''

/** The servers of a zone; every server for the entry without an id ("全部区服"). */
export function zoneServers(servers: GameServer[], zone: GameZone | null | undefined): GameServer[] {
  if (!hasId(zone)) return servers
  return servers.filter((s) => String(s.zone_id) === String(zone?.id))
}

/**
 * Whether a server is closed to exchange: never while closed servers are allowed; else when it
 * is closed itself, or when it has factions and none is open.
 */
export function isClosedServer(server: GameServer, isAllowExchange: boolean): boolean {
  if (!isAllowExchange) return false
  if (Number(server.allow_exchange) === 0) return true
  const factions = server.factions ?? []
  return factions.length > 0 && !factions.some((f) => Number(f.allow_exchange) === 1)
}

export const sameZone = (a: GameZone | null | undefined, b: GameZone | null | undefined): boolean =>
  hasId(a) ? hasId(b) && String(a?.id) === String(b?.id) : !hasId(b)

/** Whether the picked server or faction is the one with this id (ids compared as text). */
export const isPicked = (picked: { id?: unknown } | null | undefined, id: unknown): boolean =>
  !!picked && String(picked.id) === String(id)

/** The colour class of a faction's name: blue for 联盟, red for any other. */
export const factionClass = (name: string | undefined): string => (name === '联盟' ? 'is-blue' : 'is-red')
