/**
 * A blind-box activity's room, shared by the box room and the open-box page: loading the activity
 * with a room (the back end's choice, or the room after the current one), choosing a box, buying
 * one, five or the whole room through the box purchase sheet, the reveal of a paid order, the
 * prize list, the hidden-prize ranking, the live draw messages and the share record; and one box
 * drawn with a free-draw ticket (the open-box page's), revealed as a paid one.
 *
 *   const boxRoom = useBoxRoom()
 *   boxRoom.load({ uuid })      // the activity and its first room with boxes left
 *   boxRoom.handleSelect(3)     // the box at position 3: the purchase sheet for one box
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import boxRoomRoutes from '@/api/boxRoom'
import { routeCall } from '@/api/routeCall'
import { store } from '@/store'
import { assetUrl } from '@/config'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { readFailure } from '@/components/LoadFailed'
import { getShareConfig, toLink, openSignedIn, toLoginPage } from '@/utils/mixin'
import { $switchBgm } from '@/utils/services'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/types'
import type { LinkTarget } from '@/types/link'
import type { RevealOrder } from '@/components/OpenBoxPopup/useOpenBox'
import { useDanmuFeed, type DanmuReply } from '@/components/Danmus/danmuFeed'
import { freeTicketDraw } from '@/components/FreeTicketFloatBtn/freeTicketDraw'
import { isRecord } from '@/utils/record'
import { latestOnly } from '@/utils/latestOnly'

export interface BoxActivity {
  id?: number
  uuid?: string
  title?: string
  thumb?: string
  money_price?: number
  points_price?: number
  is_hidden_sku_rank?: unknown
  jika?: { uuid?: string } | null
  lottery?: { uuid?: string } | null
  sku_ratio_type?: number
  is_presell?: unknown
  presell_mode?: number
  presell_date?: string
  detail_images?: string[]
  rule_link?: LinkTarget | null
  [field: string]: unknown
}

export interface BoxRoom {
  id?: number
  /** The room's number in the activity, from 1. */
  number?: number
  title?: string
  page_uuid?: string
  positions?: number
  /** Positions (from 0) already sold. */
  sold?: number[]
  [field: string]: unknown
}

export interface BoxRoomConfig {
  bgm?: string
  bg_image?: string
  is_dark_mode?: unknown
  deep_color?: string
  tips?: string
  view_type?: string
  is_theme_changeable?: unknown
}

interface ShowReply {
  info?: BoxActivity
  room?: BoxRoom
  config?: BoxRoomConfig
  skus?: unknown[]
  sku_setting?: Record<string, unknown>
}

export const SOLD_BOX_TEXT = '该盒已售出，请选择其他盒子'
export const ROOM_SOLD_TEXT = '当前房间已售罄，换一个房间吧~'
export const PRESELL_TEXT = '暂未开售，敬请期待~'

export function useBoxRoom() {
  const uuid = ref('')
  const info = shallowRef<BoxActivity>({})
  const room = shallowRef<BoxRoom>({})
  const config = shallowRef<BoxRoomConfig>({})
  const skuList = shallowRef<unknown[]>([])
  const skuListSetting = shallowRef<Record<string, unknown>>({})
  const isInit = ref(false)
  /** Why the room could not be read at first ('' once it has been): the page offers a retry. */
  const failed = ref('')
  const viewType = ref<'default' | '3d'>('default')
  const startMoving = ref(false)
  const { danmuSetting, danmuList, loadDanmus } = useDanmuFeed()
  const isSharePopup = ref(false)
  const isShowHiddenSkuRank = ref(false)
  const isSkuPopup = ref(false)
  /** The purchase sheet: the box position and the count, while open. */
  const purchase = shallowRef<{ sku_index: number; total: number } | null>(null)
  const order = shallowRef<RevealOrder | null>(null)
  const revealKey = ref(0)
  /** The pre-sale's count-down has ended on this page. */
  const presellOver = ref(false)

  const sold = computed(() => new Set(Array.isArray(room.value.sold) ? room.value.sold.map(Number) : []))
  const positions = computed(() => Math.max(0, Math.min(100, Math.floor(Number(room.value.positions)) || 0)))
  /** Positions not sold, in order. */
  const free = computed(() => Array.from({ length: positions.value }, (_, i) => i).filter((i) => !sold.value.has(i)))
  const isDarkMode = computed(() => isFlagOn(config.value.is_dark_mode))
  const isThemeChangeable = computed(() => isFlagOn(config.value.is_theme_changeable))
  const bgImage = computed(() => (config.value.bg_image ? assetUrl(config.value.bg_image) : ''))
  const tips = computed(() => config.value.tips ?? '')
  const deepColor = computed(() => config.value.deep_color || '#2a0f3d')
  const presellWaiting = computed(() => isFlagOn(info.value.is_presell) && !presellOver.value)
  const payInfo = computed(() => ({ room: { id: room.value.id, title: room.value.title ?? info.value.title }, sku_index: purchase.value?.sku_index ?? 0, page_uuid: room.value.page_uuid ?? '' }))

  const loads = latestOnly()
  /** Loads the activity with a room; `change` asks for the room after the current one. */
  async function fetch(roomId: number | string = '', change = false): Promise<boolean> {
    const isNewest = loads.next()
    let res: ApiResponse<ShowReply>
    try {
      res = await routeCall<ShowReply>(boxRoomRoutes.show, uuid.value, { room_id: roomId, ...(change ? { change: 1 } : {}) })
    } catch (e) {
      if (isNewest() && !isInit.value) failed.value = readFailure(e, '加载失败')
      return false
    }
    if (!isNewest()) return false
    if (!isOk(res) || !isRecord(res.data?.info) || !isRecord(res.data?.room)) {
      toastFailure(res)
      if (!isInit.value) failed.value = readFailure(isOk(res) ? null : res, '加载失败')
      return false
    }
    failed.value = ''
    const first = !isInit.value
    info.value = res.data.info
    room.value = res.data.room
    config.value = isRecord(res.data.config) ? res.data.config : {}
    skuList.value = Array.isArray(res.data.skus) ? res.data.skus : []
    skuListSetting.value = isRecord(res.data.sku_setting) ? res.data.sku_setting : {}
    if (first) viewType.value = config.value.view_type === '3d' ? '3d' : 'default'
    isInit.value = true
    if (first) void loadRoomDanmus()
    return true
  }

  const loadRoomDanmus = () => loadDanmus(() => routeCall<DanmuReply>(boxRoomRoutes.danmus, null, { node_id: info.value.id ?? '' }))

  function load(query: Record<string, string>): Promise<boolean> {
    uuid.value = query.uuid ?? ''
    return fetch(query.room_id ?? '')
  }

  /** The checks every purchase makes; true when it may open the sheet. */
  function mayBuy(): boolean {
    if (presellWaiting.value) {
      showToast({ title: PRESELL_TEXT, icon: 'none' })
      return false
    }
    if (!store.getters.token) {
      toLoginPage()
      return false
    }
    if (!room.value.page_uuid) return false
    return true
  }

  /** The theme's `select`: one box at a position. */
  function handleSelect(index: number): void {
    if (sold.value.has(index)) {
      showToast({ title: SOLD_BOX_TEXT, icon: 'none' })
      return
    }
    if (!mayBuy()) return
    purchase.value = { sku_index: index, total: 1 }
  }

  /** Several boxes from the first one left; as many as are left when fewer. */
  function buyMany(count: number): void {
    if (!free.value.length) {
      showToast({ title: ROOM_SOLD_TEXT, icon: 'none' })
      return
    }
    if (!mayBuy()) return
    purchase.value = { sku_index: free.value[0], total: Math.min(count, free.value.length) }
  }

  function buyWholeRoom(): void {
    buyMany(free.value.length || 1)
  }

  function closePurchase(): void {
    purchase.value = null
  }

  function paySuccess(next: RevealOrder): void {
    purchase.value = null
    order.value = next
    revealKey.value++
  }

  /**
   * One box drawn with a free-draw ticket: the first box left (of the next room when this one is
   * sold out), confirmed without payment, then revealed. A refusal is told and opens nothing.
   */
  async function useFreeTicket(): Promise<void> {
    if (!mayBuy()) return
    if (!free.value.length && !(await fetch(room.value.id ?? '', true))) return
    if (!free.value.length) {
      showToast({ title: ROOM_SOLD_TEXT, icon: 'none' })
      return
    }
    const body = { room_id: room.value.id, sku_index: free.value[0], page_uuid: room.value.page_uuid, total: 1, is_use_free_ticket: 1 }
    const next = await freeTicketDraw(() => $api.emit('order.purchase.box.confirm', body))
    if (next) paySuccess(next)
  }

  /** The reveal's `close` and `again`: it goes and the room is read again (its boxes now sold). */
  async function closeReveal(): Promise<void> {
    order.value = null
    await fetch(room.value.id ?? '')
  }

  let slide: ReturnType<typeof setTimeout> | null = null
  /** "换一换": the room after this one, sliding. */
  async function exchangeNumber(): Promise<void> {
    startMoving.value = true
    const ok = await fetch(room.value.id ?? '', true)
    if (slide) clearTimeout(slide)
    slide = setTimeout(() => (startMoving.value = false), ok ? 200 : 0)
  }

  function changeView(): void {
    viewType.value = viewType.value === '3d' ? 'default' : '3d'
  }

  function showImages(): void {
    isSkuPopup.value = true
  }
  /** Closes the prize list, the share sheet or the ranking. */
  function hide(part: 'sku' | 'share' | 'rank'): void {
    if (part === 'sku') isSkuPopup.value = false
    else if (part === 'share') isSharePopup.value = false
    else isShowHiddenSkuRank.value = false
  }

  function openRules(): void {
    const link = info.value.rule_link
    if (isRecord(link)) void toLink(link as LinkTarget)
    else void navigateTo({ url: '/pages/rule/index?type=box' }).catch(() => undefined)
  }
  const openWarehouse = () => openSignedIn('/pages/myBox/index')
  function goJikaDetail(): void {
    void navigateTo({ url: `/pages/jika/detail?uuid=${encodeURIComponent(String(info.value.jika?.uuid ?? ''))}` }).catch(() => undefined)
  }
  function goLotteryDetail(): void {
    void navigateTo({ url: `/pages/lottery/detail?uuid=${encodeURIComponent(String(info.value.lottery?.uuid ?? ''))}` }).catch(() => undefined)
  }

  /** The background music: on with the room's file, off again. */
  function toggleBgm(): void {
    $switchBgm(config.value.bgm ? assetUrl(config.value.bgm) : undefined)
  }
  /** Leaving the page stops the music. */
  function stopBgm(): void {
    if (store.getters.isBgmPlay) $switchBgm()
  }

  function posterInfo(): Record<string, unknown> {
    const cfg = getShareConfig(false)
    return { title: info.value.title, thumb: info.value.thumb, money_price: info.value.money_price, points_price: info.value.points_price, path: cfg.path, app_url: cfg.app_url }
  }

  return {
    uuid,
    info,
    room,
    config,
    skuList,
    skuListSetting,
    isInit,
    failed,
    viewType,
    startMoving,
    danmuSetting,
    danmuList,
    isSharePopup,
    isShowHiddenSkuRank,
    isSkuPopup,
    purchase,
    order,
    revealKey,
    presellOver,
    sold,
    positions,
    free,
    isDarkMode,
    isThemeChangeable,
    bgImage,
    tips,
    deepColor,
    presellWaiting,
    payInfo,
    fetch,
    load,
    handleSelect,
    buyMany,
    buyWholeRoom,
    closePurchase,
    paySuccess,
    useFreeTicket,
    closeReveal,
    exchangeNumber,
    changeView,
    showImages,
    hide,
    openRules,
    openWarehouse,
    goJikaDetail,
    goLotteryDetail,
    toggleBgm,
    stopBgm,
    posterInfo,
  }
}
