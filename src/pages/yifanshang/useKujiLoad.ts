/**
 * The ichiban-kuji and its current box: the query, the pay rule, the buy counts and the live draw
 * messages, loading and reloading (only the latest request's reply counts), a kuji that is not
 * open, and the showing and leaving of the page. What follows a load elsewhere on the page
 * (the purchase sheet, the server sheet) listens to `onLoaded`.
 *
 *   const kuji = useKujiLoad({ header, exclusiveRoom })
 *   kuji.load(query)           // at load: the query, the pay rule, the footprint
 *   await kuji.showing()       // each showing: settings, network, the kuji
 *   await kuji.initData('refresh')
 */
import { computed, ref, shallowRef } from 'vue'
import { createEventHook } from '@vueuse/core'
import { $api, getSettingTopic } from '@/api'
import { readPayRule } from '@/api/payRule'
import kujiRoutes from '@/api/kuji'
import { routeCall } from '@/api/routeCall'
import { store } from '@/store'
import { refreshSignedInUser } from '@/store/refreshSignedInUser'
import { clearPlayedActivity, notePlayedActivity } from '@/store/playedActivity'
import { aliasOf } from '@/utils/alias'
import { isOk, toastFailure } from '@/utils/reply'
import { readFailure } from '@/components/LoadFailed'
import { closedRoomLeave } from '@/utils/closedRoom'
import { timerSet } from '@/utils/timers'
import { getNetworkType } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ApiResponse, PayRule } from '@/types'
import type { Yifanshang, YifanshangSku } from '@/types/kuji'
import { isPartner } from './kujiDetail'
import { objectsOf } from '@/utils/record'
import { latestOnly } from '@/utils/latestOnly'
import { useDanmuFeed, type DanmuReply } from '@/components/Danmus/danmuFeed'

export const DEFAULT_BUY_CONFIG = [1, 3, 5]
/** The toasts that follow a load or a tap. */
export const TOAST_DELAY = 250

export type LoadMode = '' | 'refresh' | 'changeRoom'

/** The parts of the screen a load drives. */
export interface KujiLoadParts {
  header?: () => { giftDialog?: () => void } | null | undefined
  /** The first load of an exclusive room: the visit report and the room's bonus. */
  exclusiveRoom?: (kuji: Yifanshang, afterLogin: boolean) => void
}

/** A load whose reply was taken; `again` when it follows a "draw again". */
export interface KujiLoaded {
  kuji: Yifanshang
  again: boolean
}

interface ShowReply {
  info?: Yifanshang
}

function emptyKuji(): Yifanshang {
  return { room: {} }
}

export function useKujiLoad(parts: KujiLoadParts = {}) {
  const uuid = ref('')
  const roomId = ref<number | string>('')
  const preRoomId = ref<number | string | null>(null)
  const nextRoomId = ref<number | string | null>(null)
  const info = shallowRef<Yifanshang>(emptyKuji())
  const isShared = ref(false)
  const buyConfig = ref<number[]>([...DEFAULT_BUY_CONFIG])
  const roomOpen = ref(false)
  const allow_exchange_flag = ref(false)
  const Skeleton = ref(true)
  /** Why the last read failed ('' once one has been taken): a page with no kuji yet offers a retry. */
  const failed = ref('')
  const pay_rule = shallowRef<PayRule>({})
  const { danmuSetting, danmuList, loadDanmus } = useDanmuFeed()
  const danmuRefresh = ref(true)
  const loaded = createEventHook<KujiLoaded>()

  const skus = computed<YifanshangSku[]>(() => objectsOf(info.value.skus))
  const timers = timerSet()

  const loads = latestOnly()
  /** A kuji has been taken: the first one taken (not the first read, which may fail) asks for the dialogs. */
  let taken = false

  const closedRoom = closedRoomLeave(timers)
  /** The room is closed and the page is about to step back: it offers no retry. */
  const leaving = ref(false)
  function failLoad(body: unknown): void {
    if (!closedRoom.leave(body)) return
    roomOpen.value = false
    leaving.value = true
  }

  async function loadBuyConfig(): Promise<void> {
    try {
      const res = await getSettingTopic<{ buy_config?: unknown }>('yifanshang')
      const list = isOk(res) ? res.data?.setting?.buy_config : undefined
      if (Array.isArray(list)) {
        const counts = list.map((n) => Math.floor(Number(n))).filter((n) => n > 0)
        if (counts.length) buyConfig.value = counts
      }
    } catch {
      // the counts stay
    }
  }

  function loadKujiDanmus(kuji: Yifanshang): Promise<void> {
    danmuRefresh.value = false
    return loadDanmus(() => routeCall<DanmuReply>(kujiRoutes.danmus, null, { node_id: kuji.id ?? '' }))
  }

  /**
   * Loads the kuji and its box. Loads may overlap (box changes, a reveal's close): only the latest
   * request's reply is taken. True when it was taken.
   */
  async function initData(mode: LoadMode = '', again = false, silent = false): Promise<boolean> {
    const isNewest = loads.next()
    let res: ApiResponse<ShowReply>
    try {
      res = await routeCall<ShowReply>(kujiRoutes.show, uuid.value, { room_id: roomId.value, need_new_room: mode === 'refresh' || mode === 'changeRoom' ? 1 : 0 }, { suffix: isShared.value ? '?t=shared' : '' })
    } catch (e) {
      if (isNewest()) {
        failLoad((e as { data?: unknown } | undefined)?.data)
        failed.value = readFailure(e, '加载失败')
        Skeleton.value = false
      }
      return false
    }
    if (!isNewest()) return false
    const kuji = isOk(res) ? res.data?.info : undefined
    if (!kuji || typeof kuji !== 'object') {
      toastFailure(res)
      failLoad(res)
      failed.value = readFailure(isOk(res) ? null : res, '加载失败')
      Skeleton.value = false
      return false
    }
    failed.value = ''
    const first = !taken
    taken = true
    if (!kuji.room || typeof kuji.room !== 'object') kuji.room = {}
    roomOpen.value = true
    void loadBuyConfig()
    info.value = kuji
    roomId.value = kuji.room.id ?? ''
    preRoomId.value = kuji.room.preId ?? null
    nextRoomId.value = kuji.room.nextId ?? null
    if (mode === 'refresh' || danmuRefresh.value) void loadKujiDanmus(kuji)
    const paused = isPartner(kuji) && !!kuji.user_game_data && Number(kuji.exchange_data?.allow_exchange) === 0 && kuji.exchange_data?.allow_exchange !== undefined
    allow_exchange_flag.value = !paused
    if (paused && !silent) timers.later(() => showToast({ title: `当前区服已暂停${aliasOf(store.getters.setting, 'gameCoin')}兑换服务`, icon: 'none' }), TOAST_DELAY)
    void loaded.trigger({ kuji, again })
    if (first) {
      if (Number(kuji.exclusive_type) === 1) parts.exclusiveRoom?.(kuji, false)
      else parts.header?.()?.giftDialog?.()
    }
    Skeleton.value = false
    return true
  }

  async function loadPayRule(): Promise<void> {
    pay_rule.value = await readPayRule()
  }

  function load(query: Record<string, string>): void {
    uuid.value = query.uuid ?? ''
    roomId.value = query.roomId ?? ''
    isShared.value = !!query.invite_node
    void loadPayRule()
    if (uuid.value) $api.emit('fudai.history.read', { activity_uuid: uuid.value, activity_type: 'yifanshangs' }).catch(() => undefined)
  }

  async function showing(): Promise<void> {
    void store.dispatch('getSetting').catch(() => undefined)
    // the phone gate reads the user record, which no page fetches at launch
    void refreshSignedInUser()
    const network = await getNetworkType().catch(() => 'unknown')
    if (network === 'none') {
      Skeleton.value = false
      return
    }
    await read()
  }

  /** A plain load (a showing's, the failed state's retry); once the kuji is taken a login on the page is attributed to it. */
  async function read(): Promise<void> {
    if (await initData()) notePlayedActivity('yifanshang', info.value.id ?? '')
  }

  function unload(): void {
    clearPlayedActivity()
    // a user who left by themselves is not stepped back again from the page below
    closedRoom.cancel()
  }

  /** The refresh button: settings, then a refresh load under "刷新中...", "刷新完成~" either way. */
  async function refresh(): Promise<void> {
    void store.dispatch('getSetting').catch(() => undefined)
    showLoading({ title: '刷新中...', mask: true })
    try {
      await initData('refresh')
    } finally {
      hideLoading()
      showToast({ title: '刷新完成~', icon: 'none' })
    }
  }

  /** After a login in the page's login dialog: a plain load, then the room's bonus for an exclusive room. */
  async function loginCallback(): Promise<void> {
    await initData()
    if (Number(info.value.exclusive_type) === 1) parts.exclusiveRoom?.(info.value, true)
  }

  return {
    uuid,
    roomId,
    preRoomId,
    nextRoomId,
    info,
    skus,
    isShared,
    buyConfig,
    roomOpen,
    allow_exchange_flag,
    Skeleton,
    failed,
    leaving,
    pay_rule,
    danmuSetting,
    danmuList,
    onLoaded: loaded.on,
    initData,
    load,
    read,
    showing,
    unload,
    refresh,
    loginCallback,
  }
}

export type KujiLoad = ReturnType<typeof useKujiLoad>
