/**
 * The partner-game server sheet of a kuji: reads the partner game and its servers, preselects the
 * bound server and faction, and binds the choice (server and faction both optional) to the user
 * for this kuji. It cannot be closed in the first 500 ms (a tap meant for what opened it).
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import gameCoin from '@/api/gameCoin'
import { routeCall, routePath } from '@/api/routeCall'
import kujiRoutes from '@/api/kuji'
import { http } from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import type { GameFaction, GamePlatform, GameServer, GameZone, PayloadResponse } from '@/types'
import { objectsOf, present, sameKey } from '@/utils/record'

/**
 * Ids may be numbers or texts, which is why they are matched with sameKey and not with ===.
 */
export interface ServerFormInfo {
  /** The partner game's id. */
  activity_platform?: number | string | null
  /** The current binding. */
  user_game_data?: { server_id?: number | string | null; faction_id?: number | string | null } | null
  /** The kuji. */
  uuid?: string
  /** The dismiss button's text. */
  rBtnText?: string
}

/**
 * Counted from the creation of the form, whether or not its data has arrived.
 */
export const CLOSE_GUARD_MS = 500

/**
 * Folds a failed request, a refused reply and a null payload into undefined, so load() can carry
 * on with empty data without telling these cases apart.
 */
async function payloadOf<T>(path: string): Promise<T | undefined> {
  try {
    const res = await http<T, PayloadResponse<T>>(path)
    return isOk(res, path) ? (res.payload ?? undefined) : undefined
  } catch {
    return undefined
  }
}

/**
 * info is a function so that each use reads the current properties; submit() sees a changed uuid,
 * while load() runs only once, at creation.
 */
export function useServerForm(info: () => ServerFormInfo, events: { close(): void; refresh(): void }) {
  // Shallow refs react only when the whole value is replaced, so the functions below assign new
  // objects instead of changing fields.
  const platform = shallowRef<GamePlatform | null>(null)
  const servers = shallowRef<GameServer[]>([])
  const currentZone = shallowRef<GameZone | null>(null)
  const currentServer = shallowRef<GameServer | null>(null)
  const currentFaction = shallowRef<GameFaction | null>(null)
  const showServerList = ref(false)
  const submitting = ref(false)
  const canClose = ref(false)

  const timer = setTimeout(() => (canClose.value = true), CLOSE_GUARD_MS)
  // Without this the timer would still fire after the sheet is gone.
  onScopeDispose(() => clearTimeout(timer))

  function preselect(): void {
    const bound = info().user_game_data
    // A faction means something only within its server, so without a bound server nothing is
    // preselected.
    if (!bound || !present(bound.server_id)) return
    const server = servers.value.find((s) => sameKey(s.id, bound.server_id))
    if (!server) return
    currentServer.value = { ...server }
    // The zone is rebuilt from the server's own fields, as no separate zone list is read.
    currentZone.value = { id: server.zone_id, name: server.zone_name ?? '' }
    const factions = server.factions ?? []
    if (present(bound.faction_id) && factions.length) {
      const f = factions.find((x) => sameKey(x.id, bound.faction_id))
      // A bound faction the server no longer lists, say 9 among 1 and 2, ends as no choice.
      currentFaction.value = f ? { ...f } : null
    }
  }

  async function load(): Promise<void> {
    const id = info().activity_platform
    if (!present(id)) return
    const list = await payloadOf<unknown>(gameCoin.platforms[1])
    const games = Array.isArray(list) ? (list as GamePlatform[]) : []
    // A game that is not listed leaves null here, yet its servers are still read, because that
    // request needs only the id.
    platform.value = games.find((g) => g && sameKey(g.id, id)) ?? null
    const got = await payloadOf<unknown>(routePath(gameCoin.servers, id as number))
    servers.value = objectsOf<GameServer>(got)
    // Has to follow the assignment of servers, which it searches.
    preselect()
  }

  function close(): void {
    // An early tap is dropped, not postponed. A successful submit() calls events.close directly
    // and is not held back by the guard.
    if (canClose.value) events.close()
  }

  function togglePicker(): void {
    showServerList.value = !showServerList.value
  }

  function zoneSelected(zone: GameZone): void {
    // Only the zone changes: the picker stays open and the chosen server remains until another is
    // picked.
    currentZone.value = { ...zone }
  }

  function serverSelected(server: GameServer): void {
    showServerList.value = false
    // Factions belong to a server, so a pick clears the earlier one, even when the same server is
    // picked again.
    currentFaction.value = null
    currentServer.value = { ...server }
  }

  function chooseFaction(f: GameFaction): void {
    currentFaction.value = { ...f }
  }

  async function submit(): Promise<void> {
    const { uuid, activity_platform } = info()
    // Ignores taps while a request is under way, and sends nothing without the uuid that the path
    // needs.
    if (submitting.value || !present(uuid)) return
    submitting.value = true
    const body: Record<string, unknown> = { platform_id: activity_platform }
    if (currentServer.value && present(currentServer.value.id)) body.server_id = currentServer.value.id
    if (currentFaction.value && present(currentFaction.value.id)) body.faction_id = currentFaction.value.id
    const res = await underMask('提交中', () => routeCall(kujiRoutes.set_user_game, uuid as string, body))
    if (res && isOk(res)) {
      events.close()
      events.refresh()
      // submitting stays true after a success, so further taps on the closing sheet send nothing.
      return
    }
    if (res) toastFailure(res)
    // Released after a failure so that the next tap can try again with the choice still in place.
    submitting.value = false
  }

  // Not awaited: the refs are returned empty and fill in as the replies arrive.
  void load()

  return { platform, servers, currentZone, currentServer, currentFaction, showServerList, submitting, canClose, close, togglePicker, zoneSelected, serverSelected, chooseFaction, submit }
}
