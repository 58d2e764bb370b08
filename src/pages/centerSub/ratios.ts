/** The rows of the ratio table: one per faction of a server with factions, else one per server. */
import type { Decimalish, GameFaction, GameServer } from '@/types'

export interface RatioRow {
  key: string
  server: GameServer
  faction: GameFaction | null
  ratio: Decimalish
}

const firstFactionHasId = (s: GameServer | undefined): boolean => {
  const f = s?.factions?.[0]
  return !!f && f.id !== undefined && f.id !== null && f.id !== ''
}

export function ratioRows(servers: GameServer[]): RatioRow[] {
  return servers.flatMap((s): RatioRow[] =>
    firstFactionHasId(s)
      ? (s.factions ?? []).map((f) => ({ key: `${s.id}-${f.id}`, server: s, faction: f, ratio: f.ratio ?? s.ratio }))
      : [{ key: String(s.id), server: s, faction: null, ratio: s.ratio }],
  )
}

/** The table has a faction column when the last server's first faction has an id. */
export function hasFactionColumn(servers: GameServer[]): boolean {
  return firstFactionHasId(servers[servers.length - 1])
}
