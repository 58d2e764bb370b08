/**
 * The ichiban-kuji page's state and actions: loading the kuji and its box (only the latest
 * request's reply counts), the buy buttons with their gates, moving between boxes, the purchase
 * sheet and the reveal (browsing, buying, revealing), free draws, the partner-game server sheet,
 * phone binding, prize details and sharing.
 *
 *   const k = useKujiDetail({ parts })
 *   k.load(query)           // at load: the query, the pay rule, the footprint
 *   await k.showing()       // each showing: settings, network, the kuji
 *   k.buy(3, 1)             // a buy button
 */
import { computed, ref, shallowRef } from 'vue'
import { $api, getSettingTopic } from '@/api'
import kujiRoutes from '@/api/kuji'
import { routeCall } from '@/api/routeCall'
import { store } from '@/store'
import { aliasOf } from '@/utils/alias'
import { isFlagOn, isOk, messageOf, toastFailure, underMask } from '@/utils/reply'
import { canShareGif, handleToBack } from '@/utils/tool'
import { getShareConfig, openSignedIn, toLoginPage } from '@/utils/mixin'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getNetworkType } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ApiResponse, PayRule } from '@/types'
import type { Yifanshang, YifanshangRoomItem, YifanshangSku } from '@/types/kuji'
import type { NewShare } from '@/pages/fudai/fudaiDetail'
import { isEnableBtn, needsServer, shareCard, WHOLE_REST } from './kujiDetail'
import { bindPlayPhone } from '@/components/GetPhonePopup/bindPlayPhone'
import type { PhonePair } from '@/components/GetPhonePopup/phone'

export const CLOSED_ROOM_TEXT = '该房间暂未开放'
export const SOLD_OUT_TEXT = '该房间所有箱子已售罄'
export const DEFAULT_BUY_CONFIG = [1, 3, 5]
/** The toasts that follow a load or a tap. */
export const TOAST_DELAY = 250
export const SLIDE_MS = 200
export const BACK_DELAY = 1000

export type LoadMode = '' | 'refresh' | 'changeRoom'

/** The order a confirm or a free draw hands to the reveal. */
export type RevealOrder = Record<string, unknown>

/** The parts of the screen the page drives. */
export interface KujiParts {
  header?: () => { giftDialog?: () => void } | null | undefined
  /** The purchase sheet as its instance exposes it (its count unwrapped). */
  payCard?: () => { getCoupons?: () => void; payTotal?: number } | null | undefined
  /** The change-box dialog. */
  dialog?: () => { setContent(left?: string, right?: string, title?: string | false): void; setType(kind: unknown, show?: boolean): void } | null | undefined
  /** The first load of an exclusive room: the visit report and the room's bonus. */
  exclusiveRoom?: (kuji: Yifanshang, afterLogin: boolean) => void
}

interface ShowReply {
  info?: Yifanshang
}

function emptyKuji(): Yifanshang {
  return { room: {} }
}

export function useKujiDetail(o: { parts?: KujiParts } = {}) {
  const parts = o.parts ?? {}

  const uuid = ref('')
  const roomId = ref<number | string>('')
  const preRoomId = ref<number | string | null>(null)
  const nextRoomId = ref<number | string | null>(null)
  const info = shallowRef<Yifanshang>(emptyKuji())
  const isShared = ref(false)
  const buyConfig = ref<number[]>([...DEFAULT_BUY_CONFIG])
  const payTotal = ref(WHOLE_REST)
  const tIndex = ref(-1)
  const isPayPopup = ref(false)
  const isOpenPopup = ref(false)
  const order = shallowRef<RevealOrder | null>(null)
  /** Raised for every reveal, so that each order gets a fresh one. */
  const revealKey = ref(0)
  const roomOpen = ref(false)
  const allow_exchange_flag = ref(false)
  const Skeleton = ref(true)
  const pay_rule = shallowRef<PayRule>({})
  const danmuSetting = shallowRef<Record<string, unknown>>({})
  const danmuList = shallowRef<unknown[]>([])
  const danmuRefresh = ref(true)
  const isServerForm = ref(false)
  const serverBtnText = ref('暂不填写')
  const isRoomPopup = ref(false)
  const isRecordList = ref(false)
  const isSharePopup = ref(false)
  const isSkuPopup = ref(false)
  const isDetailPopup = ref(false)
  const detailImageList = ref<string[]>([])
  const isShowPhonePopup = ref(false)
  const startMoving = ref(0)
  const startMovingLeft = ref(0)

  const setting = () => store.getters.setting as Record<string, unknown>
  const signedIn = () => !!store.getters.token
  const user = () => {
    const u = store.getters.userInfo as { id?: unknown; phone?: string; name?: string } | '' | null
    return u && typeof u === 'object' ? u : null
  }
  /** Signed in with a loaded user record that has no phone. */
  const needsPhone = computed(() => {
    const u = user()
    return signedIn() && !!u?.id && !u.phone
  })
  const skus = computed<YifanshangSku[]>(() => (Array.isArray(info.value.skus) ? info.value.skus.filter((s) => !!s && typeof s === 'object') : []))
  const later = (fn: () => void, ms: number) => setTimeout(fn, ms)

  // ---------- loading ----------

  let loadSeq = 0

  /** The step back from a kuji that is not open; cancelled when the page goes first. */
  let backTimer: ReturnType<typeof setTimeout> | null = null
  function failLoad(body: unknown): void {
    if (messageOf(body) !== CLOSED_ROOM_TEXT) return
    roomOpen.value = false
    setStorageSync('ListNeedFresh', true)
    if (backTimer) clearTimeout(backTimer)
    backTimer = later(() => {
      backTimer = null
      handleToBack()
    }, BACK_DELAY)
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

  async function loadDanmus(kuji: Yifanshang): Promise<void> {
    danmuRefresh.value = false
    try {
      const res = await routeCall<{ setting?: Record<string, unknown>; list?: unknown[] }>(kujiRoutes.danmus, null, { node_id: kuji.id ?? '' })
      if (!isOk(res)) return
      danmuSetting.value = res.data?.setting && typeof res.data.setting === 'object' ? res.data.setting : {}
      danmuList.value = Array.isArray(res.data?.list) ? res.data.list : []
    } catch {
      // the page goes on without messages
    }
  }

  /** Opens the server sheet once per partner game on this device, for a signed-in user with a phone. */
  async function autoServerSheet(kuji: Yifanshang): Promise<void> {
    const platform = String(kuji.activity_platform)
    const stored = getStorageSync('serverModelCache')
    const cache: Record<string, unknown> = stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as Record<string, unknown>) } : {}
    if (cache[platform] || !signedIn()) return
    await store.dispatch('getUserInfo').catch(() => undefined)
    if (!user()?.phone) return
    openServerForm('暂不填写')
    cache[platform] = 1
    setStorageSync('serverModelCache', cache)
  }

  /** The change-box dialog's text. */
  const changeBoxText = computed(() => {
    const cfg = (setting().KELO_GLOBAL as { yifanshang_config?: { change_box_text?: string } } | undefined)?.yifanshang_config
    return cfg?.change_box_text || '当前箱已抽完，换一箱继续抽'
  })
  function openChangeBox(): void {
    parts.dialog?.()?.setContent('关闭', '换一箱继续抽')
  }

  /** The purchase sheet follows a new box: closes on an empty box, switches to the whole rest when fewer tickets remain. */
  function fitSheet(kuji: Yifanshang, again: boolean): void {
    if (!isPayPopup.value || isOpenPopup.value) return
    const stock = Number(kuji.room?.stock) || 0
    if (stock === 0) {
      isPayPopup.value = false
      if (!(Number(kuji.total_stock) > 0)) later(() => showToast({ title: SOLD_OUT_TEXT, icon: 'none' }), TOAST_DELAY)
      else openChangeBox()
      return
    }
    if (payTotal.value !== WHOLE_REST && stock < payTotal.value) {
      tIndex.value = -1
      payTotal.value = WHOLE_REST
      const sheet = parts.payCard?.()
      // a change of the sheet's count previews by itself
      if (sheet && sheet.payTotal !== WHOLE_REST) sheet.payTotal = WHOLE_REST
      else sheet?.getCoupons?.()
      return
    }
    if (again) parts.payCard?.()?.getCoupons?.()
  }

  /**
   * Loads the kuji and its box. Loads may overlap (box changes, a reveal's close): only the latest
   * request's reply is taken. True when it was taken.
   */
  async function initData(mode: LoadMode = '', again = false, silent = false): Promise<boolean> {
    const seq = ++loadSeq
    const first = Skeleton.value
    let res: ApiResponse<ShowReply>
    try {
      res = await routeCall<ShowReply>(kujiRoutes.show, uuid.value, { room_id: roomId.value, need_new_room: mode === 'refresh' || mode === 'changeRoom' ? 1 : 0 }, { suffix: isShared.value ? '?t=shared' : '' })
    } catch (e) {
      if (seq === loadSeq) {
        failLoad((e as { data?: unknown } | undefined)?.data)
        Skeleton.value = false
      }
      return false
    }
    if (seq !== loadSeq) return false
    const kuji = isOk(res) ? res.data?.info : undefined
    if (!kuji || typeof kuji !== 'object') {
      toastFailure(res)
      failLoad(res)
      Skeleton.value = false
      return false
    }
    if (!kuji.room || typeof kuji.room !== 'object') kuji.room = {}
    roomOpen.value = true
    void loadBuyConfig()
    info.value = kuji
    roomId.value = kuji.room.id ?? ''
    preRoomId.value = kuji.room.preId ?? null
    nextRoomId.value = kuji.room.nextId ?? null
    if (mode === 'refresh' || danmuRefresh.value) void loadDanmus(kuji)
    const partner = kuji.activity_platform !== undefined && kuji.activity_platform !== null && kuji.activity_platform !== ''
    if (partner && !kuji.user_game_data) void autoServerSheet(kuji)
    const paused = partner && !!kuji.user_game_data && Number(kuji.exchange_data?.allow_exchange) === 0 && kuji.exchange_data?.allow_exchange !== undefined
    allow_exchange_flag.value = !paused
    if (paused && !silent) later(() => showToast({ title: `当前区服已暂停${aliasOf(store.getters.setting, 'gameCoin')}兑换服务`, icon: 'none' }), TOAST_DELAY)
    fitSheet(kuji, again)
    if (first) {
      if (Number(kuji.exclusive_type) === 1) parts.exclusiveRoom?.(kuji, false)
      else parts.header?.()?.giftDialog?.()
    }
    Skeleton.value = false
    return true
  }

  // ---------- load, show, unload ----------

  async function loadPayRule(): Promise<void> {
    try {
      const res = await getSettingTopic<PayRule>('pay_rule')
      pay_rule.value = isOk(res) && res.data?.setting && typeof res.data.setting === 'object' ? res.data.setting : {}
    } catch {
      pay_rule.value = {}
    }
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
    if (signedIn()) void store.dispatch('getUserInfo').catch(() => undefined)
    const network = await getNetworkType().catch(() => 'unknown')
    if (network === 'none') {
      Skeleton.value = false
      return
    }
    await initData()
    setStorageSync('userAcrgLogCache', { activity_type: 'yifanshang', activity_id: info.value.id ?? '' })
  }

  function unload(): void {
    setStorageSync('userAcrgLogCache', null)
    // a user who left by themselves is not stepped back again from the page below
    if (backTimer) clearTimeout(backTimer)
    backTimer = null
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

  // ---------- buying ----------

  function buy(count: number, index: number): void {
    const kuji = info.value
    const payEnable = setting().pay_enable as { is_pay_enabled?: unknown; no_pay_tips?: string } | undefined
    if (payEnable && !isFlagOn(payEnable.is_pay_enabled)) {
      showToast({ title: payEnable.no_pay_tips || '支付暂未开放', icon: 'none' })
      return
    }
    if (!roomOpen.value) return
    if (!signedIn()) {
      toLoginPage()
      return
    }
    if (needsServer(kuji)) {
      showToast({ title: '请选择区服后再进行购买', icon: 'none' })
      return
    }
    if (!allow_exchange_flag.value) {
      showToast({ title: '当前区服暂停兑换,不支持购买,请重新选择区服', icon: 'none' })
      return
    }
    if (!isEnableBtn(count, kuji)) {
      if (!(Number(kuji.total_stock) > 0)) later(() => showToast({ title: SOLD_OUT_TEXT, icon: 'none' }), TOAST_DELAY)
      else openChangeBox()
      return
    }
    payTotal.value = count
    tIndex.value = count === WHOLE_REST ? -1 : index
    isPayPopup.value = true
  }

  /** A buy button: the phone sheet for a signed-in user without a phone, else `buy`. */
  function tapBuy(count: number, index: number): void {
    if (needsPhone.value) {
      isShowPhonePopup.value = true
      return
    }
    buy(count, index)
  }

  function onPayClose(): void {
    isPayPopup.value = false
  }

  // ---------- the reveal ----------

  /** A purchase or a free draw: the order goes to a fresh reveal; the sheet stays, hidden. */
  function paySuccess(next: RevealOrder): void {
    order.value = next
    revealKey.value++
    isPayPopup.value = true
    isOpenPopup.value = true
  }

  async function onRevealClose(): Promise<void> {
    isOpenPopup.value = false
    isPayPopup.value = false
    await initData()
  }

  async function onRevealAgain(): Promise<void> {
    isOpenPopup.value = false
    void store.dispatch('getUserInfo').catch(() => undefined)
    await initData('', true)
  }

  async function useFreeTicket(): Promise<void> {
    const res = await underMask<ApiResponse<{ is_need_pay?: unknown; order?: RevealOrder }>>('提交中', () =>
      $api.emit('order.purchase.yifanshang.confirm', { room_id: info.value.room?.id, pay_total: 1, is_use_free_ticket: 1 }),
    )
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    if (isFlagOn(res.data?.is_need_pay) || !res.data?.order || typeof res.data.order !== 'object') {
      showToast({ title: '兑换出错~', icon: 'none' })
      return
    }
    paySuccess(res.data.order)
  }

  // ---------- boxes ----------

  let slideTimer: ReturnType<typeof setTimeout> | null = null
  function slide(left: boolean): void {
    if (slideTimer) clearTimeout(slideTimer)
    if (left) {
      startMoving.value = 0
      startMovingLeft.value = 1
      slideTimer = setTimeout(() => (startMovingLeft.value = 2), SLIDE_MS)
    } else {
      startMovingLeft.value = 0
      startMoving.value = 1
      slideTimer = setTimeout(() => (startMoving.value = 2), SLIDE_MS)
    }
  }

  function changeRoom(id: number | string | null, left = false): void {
    if (id === null || id === undefined || id === '') return
    roomId.value = id
    isRoomPopup.value = false
    slide(left)
    void initData('changeRoom')
  }

  function prevRoom(): void {
    if (Number(info.value.room?.num) === 1) {
      showToast({ title: '没有上一箱了~', icon: 'none' })
      return
    }
    changeRoom(preRoomId.value, true)
  }
  function nextRoom(): void {
    if (Number(info.value.room?.num) === Number(info.value.room_total)) {
      showToast({ title: '没有下一箱了~', icon: 'none' })
      return
    }
    changeRoom(nextRoomId.value)
  }
  function pickRoom(row: YifanshangRoomItem): void {
    changeRoom(row.id)
  }

  /** The change-box dialog's answer: "submit" lets the back end choose a box. */
  function onChangeBox(kind: 'cancel' | 'submit' | 'close'): void {
    parts.dialog?.()?.setType(null, false)
    if (kind !== 'submit') return
    roomId.value = ''
    void initData()
  }

  // ---------- sheets and links ----------

  function openServerForm(text: string): void {
    serverBtnText.value = text
    isServerForm.value = true
  }
  /** "更换区服": opens or closes the server sheet; the login page when signed out. */
  function toggleServerForm(): void {
    if (!signedIn()) {
      toLoginPage()
      return
    }
    if (isServerForm.value) isServerForm.value = false
    else openServerForm('不更改')
  }

  function openRecords(): void {
    if (!signedIn() || !roomOpen.value) {
      if (!signedIn()) toLoginPage()
      return
    }
    isRecordList.value = true
  }

  function openRule(): void {
    void navigateTo({ url: `/pages/rule/index?type=yifanshang&description=${encodeURIComponent(info.value.description ?? '')}` }).catch(() => undefined)
  }

  function openStore(): void {
    const coins = Number((setting().channel_show_config as { game_coin_exchange?: unknown } | undefined)?.game_coin_exchange) === 1
    const partner = info.value.activity_platform !== undefined && info.value.activity_platform !== null && info.value.activity_platform !== ''
    openSignedIn(partner && coins ? '/pages/centerSub/coins?yifanshang=true' : '/pages/myBox/index?status=all')
  }

  // ---------- prize details ----------

  function showSkusDetail(row: { id?: unknown; detail_images?: unknown }): void {
    const images = Array.isArray(row.detail_images) ? row.detail_images.filter((x): x is string => typeof x === 'string' && x !== '') : []
    if (!images.length) {
      showToast({ title: '此款暂无详情~', icon: 'none' })
      return
    }
    detailImageList.value = images
    isDetailPopup.value = true
    $api.emit('fudai.history.detail_read', { activity_id: info.value.id, activity_type: 'yifanshangs', sku_id: row.id }).catch(() => undefined)
  }
  function closeDetail(): void {
    isDetailPopup.value = false
    detailImageList.value = []
  }

  // ---------- phone ----------

  async function bindPhone(form: PhonePair): Promise<void> {
    if (await bindPlayPhone(form)) isShowPhonePopup.value = false
  }

  // ---------- sharing ----------

  const share = computed(() => {
    const kuji = info.value
    return shareCard(kuji, String(kuji.uuid ?? uuid.value), setting().new_share as NewShare | undefined, user()?.name ?? '', canShareGif(kuji.thumb ?? ''))
  })

  /** The poster record of the header's share button and the share sheet. */
  function posterInfo(): Record<string, unknown> {
    const cfg = getShareConfig(false)
    const kuji = info.value
    return { money_price: kuji.money_price, points_price: kuji.points_price, title: kuji.title, thumb: kuji.thumb, path: cfg.path, app_url: cfg.app_url }
  }

  /** What the purchase sheet is given. */
  const payInfo = computed(() => {
    const kuji = info.value
    if (kuji.id === undefined) return {}
    return { room_id: kuji.room?.id, pay_total: payTotal.value, title: kuji.title, money_price: kuji.money_price, points_price: kuji.points_price }
  })

  return {
    uuid,
    roomId,
    preRoomId,
    nextRoomId,
    info,
    skus,
    isShared,
    buyConfig,
    payTotal,
    tIndex,
    isPayPopup,
    isOpenPopup,
    order,
    revealKey,
    roomOpen,
    allow_exchange_flag,
    Skeleton,
    pay_rule,
    danmuSetting,
    danmuList,
    isServerForm,
    serverBtnText,
    isRoomPopup,
    isRecordList,
    isSharePopup,
    isSkuPopup,
    isDetailPopup,
    detailImageList,
    isShowPhonePopup,
    startMoving,
    startMovingLeft,
    needsPhone,
    changeBoxText,
    share,
    payInfo,
    initData,
    load,
    showing,
    unload,
    refresh,
    loginCallback,
    buy,
    tapBuy,
    onPayClose,
    paySuccess,
    onRevealClose,
    onRevealAgain,
    useFreeTicket,
    prevRoom,
    nextRoom,
    pickRoom,
    changeRoom,
    onChangeBox,
    openServerForm,
    toggleServerForm,
    openRecords,
    openRule,
    openStore,
    showSkusDetail,
    closeDetail,
    bindPhone,
    posterInfo,
  }
}
