/**
 * The lucky-bag page's state and actions: loading the bag (only the latest reply counts), the
 * purchase handle of each showing, the draw entry with its gates, the host side of the reveal,
 * demo and free-ticket draws, card modes, the prize window and details, sharing and phone
 * binding. The same state serves the route page and the embedded component (`fudaiItem`).
 *
 *   const bag = useFudaiDetail({ fudaiItem: null, parts })
 *   await bag.showing()      // at each showing: settings, bag, handle
 *   bag.pay(option)          // a draw-count button
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { readPayRule } from '@/api/payRule'
import { currentUser, store } from '@/store'
import { refreshSignedInUser } from '@/store/refreshSignedInUser'
import { clearPlayedActivity, notePlayedActivity } from '@/store/playedActivity'
import { App_Channel } from '@/config'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { closedRoomLeave } from '@/utils/closedRoom'
import { canShareGif } from '@/utils/tool'
import { getShareConfig } from '@/utils/mixin'
import { safeGetDate } from '@/utils/tool/date'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import type { ApiResponse, NewShare, PayRule } from '@/types'
import type { DrawCountOption, Fudai, FudaiBagConfig, PrizeSku, SkuLevel } from '@/types/fudai'
import { levelMaps, prepareBag, prepareCardBag, prizeWindow, sharePath, shareTitleThumb, skinOf, uiImgMap, type Skin } from './fudaiDetail'
import { usePlayPhone } from '@/components/GetPhonePopup/usePlayPhone'
import { usePrizeDetail } from '@/components/DetailSheet/usePrizeDetail'
import { freeTicketDraw } from '@/components/FreeTicketFloatBtn/freeTicketDraw'
import { useDanmuFeed, type DanmuReply } from '@/components/Danmus/danmuFeed'
import type { RevealOrder } from '@/components/OpenBoxPopup/useOpenBox'
import { latestOnly } from '@/utils/latestOnly'

export const NOT_FOUND_TEXT = '活动不见了哦~'
export const NO_HANDLE_TEXT = '购买信息获取失败，请稍后再试'

/** The embedded bag of the new-user campaign page. */
export interface FudaiItem {
  fudai_uuid?: string
  [field: string]: unknown
}

interface BagReply {
  info?: Fudai
  config?: FudaiBagConfig
  try_remaining_count?: number
}

/** What the page hands the purchase sheet as its `info`. */
export interface PayInfo {
  page_uuid: string
  title?: string
  total_list?: DrawCountOption[]
  money_price?: number
  points_price?: number
  type?: number
  pay_item: DrawCountOption | null
  open_type: number | ''
  box_enable?: unknown
  pack_num_of_box?: number
  box_open_more_max?: number
  box_money_price?: number
  box_points_price?: number
  fudaiItem: FudaiItem | null
}

/** The parts of the screen the page drives. */
export interface DetailParts {
  header?: () => { giftDialog?: () => void } | null | undefined
  payCard?: () => { getCoupons?: (mode?: string) => void } | null | undefined
  recordList?: () => { fetchList?: () => void } | null | undefined
  recordBox?: () => { fetchList?: () => void } | null | undefined
  freeTicket?: () => { initData?: () => void } | null | undefined
  /** Measures the draw-button area (px); 0 when not drawn. */
  measureHandle?: () => number
  /** The component mode's `showPrizePopup`. */
  showPrizePopup?: (payload: { info: Fudai; config: FudaiBagConfig }) => void
  /** The first successful load of an exclusive room (the room's bonus). */
  exclusiveRoom?: (bag: Fudai, afterLogin: boolean) => void
}


export function useFudaiDetail(o: { fudaiItem?: FudaiItem | null; parts?: DetailParts } = {}) {
  const parts = o.parts ?? {}
  const fudaiItem = o.fudaiItem ?? null

  const uuid = ref(fudaiItem?.fudai_uuid ?? '')
  /** The last bag, whole and read-only; every load replaces it. */
  const info = shallowRef<Fudai>({})
  const config = shallowRef<FudaiBagConfig>({})
  const pageUuid = ref('')
  const pageType = ref(0)
  const cardBox = ref(false)
  /** The skin; 0 until a card bag is known or a bag has loaded. */
  const uiType = ref<Skin | 0>(0)
  const fudaiType = ref(0)
  const isShared = ref(false)
  const try_remaining_count = ref(0)
  const isFudaiDemoPlay = ref(false)
  const isFudaiDemoPlayAgainFlag = ref(false)
  const curItem = ref<DrawCountOption | null>(null)
  const pay_item = ref<DrawCountOption | null>(null)
  const isPayPopup = ref(false)
  const isShowResultPopup = ref(false)
  const order = shallowRef<RevealOrder | null>(null)
  /** Raised for every reveal created, so that each order gets a fresh one. */
  const revealKey = ref(0)
  const curSkusList = shallowRef<PrizeSku[]>([])
  const leaveSkusList = shallowRef<PrizeSku[]>([])
  const isNoMore = ref(false)
  const menuIndex = ref(0)
  const noMoreList = ref(false)
  const { danmuSetting, danmuList, loadDanmus } = useDanmuFeed()
  const pay_rule = shallowRef<PayRule>({})
  const Skeleton = ref(true)
  const handleHeight = ref(140)
  const isFreshCount = ref(0)
  const isNotFound = ref(false)
  const isSharePopup = ref(false)
  const isRulePopup = ref(false)
  const { isDetailPopup, detailImageList, showDetail, closeDetail } = usePrizeDetail(() => ({ activity_id: info.value.id, activity_type: 'fudais' }))
  const { isShowPhonePopup, needsPhone, bindPhone } = usePlayPhone()
  const swiperCurrent = ref(0)
  const skuLevelObj = shallowRef<Record<number, SkuLevel>>({})
  const skuLevel = shallowRef<SkuLevel[]>([])
  /** A fast re-draw's loading mask is up until the sheet answers. */
  let fastPending = false

  const uiImg = computed(() => (uiType.value ? uiImgMap[uiType.value] : null))
  const setting = () => store.getters.setting as Record<string, unknown>
  const signedIn = () => !!store.getters.token

  const payInfo = computed<PayInfo>(() => ({
    page_uuid: pageUuid.value,
    title: info.value.title,
    total_list: info.value.total_list,
    money_price: info.value.money_price,
    points_price: info.value.points_price,
    type: info.value.type,
    pay_item: pay_item.value,
    open_type: uiType.value === 4 ? (cardBox.value ? 2 : 1) : '',
    box_enable: info.value.box_enable,
    pack_num_of_box: info.value.pack_num_of_box,
    box_open_more_max: info.value.box_open_more_max,
    box_money_price: info.value.box_money_price,
    box_points_price: info.value.box_points_price,
    fudaiItem,
  }))

  /** The draw-count entries of the current mode (card bags) or of the bag. */
  const drawOptions = computed<DrawCountOption[]>(() => {
    if (uiType.value === 4) return (cardBox.value ? info.value.card_box_custom_total : info.value.card_package_custom_total) ?? []
    return info.value.total_list ?? []
  })

  /** The prize list shows the single-draw price in the WeChat mini program with "单抽价". */
  const showPricePay = computed(() => App_Channel === 'WeChat_mini' && config.value.all_products_price_text === '单抽价')

  // ---------- loading ----------

  const loads = latestOnly()
  let latest: Promise<boolean> = Promise.resolve(false)

  const closedRoom = closedRoomLeave()

  function failLoad(body: unknown): boolean {
    Skeleton.value = false
    isNotFound.value = true
    closedRoom.leave(body)
    return false
  }

  function measureSoon(): void {
    const measure = () => {
      const h = parts.measureHandle?.() ?? 0
      if (h) handleHeight.value = h
    }
    measure()
    setTimeout(measure, 100)
  }

  const loadBagDanmus = (bag: Fudai) => loadDanmus(() => $api.emit<DanmuReply>('fudai.danmus', { node_id: bag.id, is_only_special: 1 }))

  /** Takes a successful reply; false when it holds no bag. */
  function takeBag(data: BagReply | null | undefined): boolean {
    const raw = data?.info
    // a record without its id names no bag the page could show or buy
    if (!raw || typeof raw !== 'object' || raw.id === undefined || raw.id === null) return false
    try_remaining_count.value = Number(data?.try_remaining_count) || 0
    const cfg = data?.config && typeof data.config === 'object' ? data.config : {}
    config.value = cfg
    if (Number(raw.type) === 2) {
      info.value = prepareCardBag(raw, cfg)
      uiType.value = 4
    } else {
      const bag = prepareBag(raw)
      const { shown, held, end } = prizeWindow(bag.skus ?? [], curSkusList.value.length > 0)
      curSkusList.value = shown
      leaveSkusList.value = held
      isNoMore.value = end
      fudaiType.value = Number(raw.type) || 0
      uiType.value = skinOf(raw)
      const maps = levelMaps(raw.sku_level)
      skuLevelObj.value = maps.skuLevelObj
      skuLevel.value = maps.skuLevel
      info.value = bag
    }
    return true
  }

  /** A bag has been taken: the first one taken asks for the dialogs (the skeleton may end before it, or after a later load). */
  let taken = false

  async function afterTaken(): Promise<void> {
    const bag = info.value
    if (!taken) {
      taken = true
      if (Number(bag.exclusive_type) === 1) parts.exclusiveRoom?.(bag, false)
      else if (!fudaiItem) parts.header?.()?.giftDialog?.()
    }
    const card = uiType.value === 4
    if (!card) {
      void loadBagDanmus(bag)
      void nextTick(() => setTimeout(() => (Skeleton.value = false), 500))
    }
    await nextTick()
    isFreshCount.value++
    measureSoon()
    if (card) setTimeout(() => (Skeleton.value = false), 200)
  }

  /**
   * Loads the bag. Loads may overlap (a showing, a pull-down, a reveal's close): only the latest
   * request's reply is taken, and every caller learns the latest load's outcome.
   */
  function getDetail(): Promise<boolean> {
    const isNewest = loads.next()
    const key = uiType.value === 4 ? 'fudai.card' : 'fudai.show'
    const mine = (async (): Promise<boolean> => {
      let res: ApiResponse<BagReply>
      try {
        res = await $api.emit<BagReply>(key, uuid.value, { t: isShared.value ? 'shared' : '' })
      } catch (e) {
        if (!isNewest()) return latest
        return failLoad((e as { data?: unknown } | undefined)?.data)
      }
      if (!isNewest()) return latest
      if (!isOk(res) || !takeBag(res.data)) {
        toastFailure(res, NOT_FOUND_TEXT)
        return failLoad(res)
      }
      isNotFound.value = false
      await afterTaken()
      return true
    })()
    latest = mine
    return mine
  }

  // ---------- the purchase handle ----------

  /** The showing in progress (load and handle); a draw tapped meanwhile waits for it. */
  let showingDone: Promise<void> = Promise.resolve()

  async function changeHandle(withOpenType: boolean): Promise<void> {
    const body: Record<string, unknown> = { fudai_id: info.value.id }
    if (withOpenType) body.open_type = payInfo.value.open_type
    try {
      const res = await $api.emit<{ page_uuid?: string }>('fudai.change', body)
      if (isOk(res) && res.data?.page_uuid) pageUuid.value = String(res.data.page_uuid)
      else toastFailure(res)
    } catch {
      // told by the request wrapper; the previous handle stays
    }
  }

  async function runShowing(): Promise<void> {
    void store.dispatch('getSetting').catch(() => undefined)
    // the phone gate reads the user record, which no page fetches at launch
    void refreshSignedInUser()
    const ok = await getDetail()
    if (!ok || info.value.id === undefined) return
    await changeHandle(true)
    if (!fudaiItem) notePlayedActivity('fudai', info.value.id)
  }

  /** Each showing of the route page (and the creation of the embedded one). */
  function showing(): Promise<void> {
    showingDone = runShowing()
    return showingDone
  }

  // ---------- load of the route page ----------

  async function loadPayRule(): Promise<void> {
    pay_rule.value = await readPayRule()
    setTimeout(measureSoon, 100)
  }

  /** At load: the query, the pay rule, the footprint. */
  function load(query: Record<string, string>): void {
    const t = Number(query.type)
    if (t === 2 || t === 9) {
      pageType.value = t
      uiType.value = 4
      cardBox.value = t === 9
    }
    if (query.invite_node) isShared.value = true
    uuid.value = query.uuid ?? ''
    void loadPayRule()
    if (!fudaiItem && uuid.value) $api.emit('fudai.history.read', { activity_uuid: uuid.value, activity_type: 'fudais' }).catch(() => undefined)
  }

  /** Creation in component mode: the pay rule, the settings, the bag and its handle. */
  function create(): Promise<void> {
    void loadPayRule()
    return showing()
  }

  // ---------- the draw ----------

  async function pay(item?: DrawCountOption): Promise<void> {
    if (item) curItem.value = item
    const entry = item ?? curItem.value ?? {}
    const bag = info.value
    if (fudaiType.value === 1 && bag.is_off_steam_limit) {
      showToast({ title: '限购次数已达上限', icon: 'none' })
      return
    }
    const payEnable = setting().pay_enable as { is_pay_enabled?: unknown; no_pay_tips?: string } | undefined
    if (payEnable && !isFlagOn(payEnable.is_pay_enabled)) {
      showToast({ title: payEnable.no_pay_tips || '支付暂未开放', icon: 'none' })
      return
    }
    if (fudaiType.value === 1 && bag.start_at && safeGetDate(bag.start_at).getTime() > Date.now()) return
    isFreshCount.value++
    if (entry.total) pay_item.value = entry
    if (entry.newUserFudai) {
      parts.showPrizePopup?.({ info: bag, config: config.value })
      return
    }
    await showingDone
    if (!pageUuid.value) {
      showToast({ title: NO_HANDLE_TEXT, icon: 'none' })
      return
    }
    isPayPopup.value = true
  }

  // ---------- the reveal ----------

  async function showReveal(next: RevealOrder | null): Promise<void> {
    order.value = next
    isShowResultPopup.value = false
    await nextTick()
    revealKey.value++
    isShowResultPopup.value = true
  }

  function endFastMask(): void {
    if (!fastPending) return
    fastPending = false
    hideLoading()
  }

  /** The sheet's `success`: the order goes to a fresh reveal. */
  function onPaySuccess(next: RevealOrder): void {
    endFastMask()
    void showReveal(next)
  }
  function onPayClose(): void {
    isPayPopup.value = false
  }
  function onPayFail(): void {
    endFastMask()
    isShowResultPopup.value = false
  }

  function refreshRecords(): void {
    parts.recordList?.()?.fetchList?.()
    parts.recordBox?.()?.fetchList?.()
  }

  /**
   * The reveal's `close`: records and bag reloaded. The reveal goes even when the reload fails,
   * and so does the sheet it hid: a closed draw never brings the last purchase sheet back.
   */
  async function onRevealClose(): Promise<void> {
    refreshRecords()
    await getDetail()
    isPayPopup.value = false
    isFudaiDemoPlay.value = false
    isShowResultPopup.value = false
  }

  /** The reveal's `again`: reloaded, the sheet previews afresh and shows again. */
  async function onRevealAgain(): Promise<void> {
    refreshRecords()
    const ok = await getDetail()
    if (!ok) return
    if (isPayPopup.value) parts.payCard?.()?.getCoupons?.()
    isFudaiDemoPlay.value = false
    isShowResultPopup.value = false
  }

  /**
   * The reveal's `fastAgain` (its loading mask is up): the sheet buys the same count again. With
   * no sheet (after a free ticket) the mask ends and it acts as `again`.
   */
  function onRevealFastAgain(): void {
    const sheet = isPayPopup.value ? parts.payCard?.() : null
    if (!sheet?.getCoupons) {
      hideLoading()
      void onRevealAgain()
      return
    }
    fastPending = true
    sheet.getCoupons('fastAgain')
    parts.recordList?.()?.fetchList?.()
  }

  // ---------- demo draws and the free ticket ----------

  function fudaiDemoPlay(): void {
    if (!signedIn()) {
      void navigateTo({ url: '/pages/login/app' }).catch(() => undefined)
      return
    }
    if (try_remaining_count.value > 0) {
      isFudaiDemoPlay.value = true
      void showReveal(null)
    } else showToast({ title: '今日试玩机会用完了', icon: 'none' })
  }
  function onDemoPlaySuccess(): void {
    try_remaining_count.value = Math.max(0, try_remaining_count.value - 1)
  }
  async function onDemoPlayAgain(): Promise<void> {
    if (try_remaining_count.value <= 0) {
      showToast({ title: '今日试玩机会用完了', icon: 'none' })
      return
    }
    isShowResultPopup.value = false
    await nextTick()
    isFudaiDemoPlayAgainFlag.value = true
    isFudaiDemoPlay.value = true
    await showReveal(null)
  }

  /** The free-draw ticket: one draw confirmed without payment; a refusal opens no reveal. */
  async function useFreeTicket(): Promise<void> {
    await showingDone
    const next = await freeTicketDraw(() => $api.emit('fudai.free_ticket', { page_uuid: pageUuid.value, total: 1, is_use_free_ticket: 1 }))
    if (next) await showReveal(next)
  }

  // ---------- card bags ----------

  function switchBox(): void {
    cardBox.value = !cardBox.value
    void getDetail()
  }
  function toCardDetail(): void {
    setStorageSync('card_detail_page', info.value.detail_page ?? null)
    setStorageSync('card_detail_sku_level', info.value.sku_level ?? [])
    void navigateTo({ url: '/pages/rule/index?type=fudaiCard&richHtml=1' }).catch(() => undefined)
  }
  function toCardPool(): void {
    const u = encodeURIComponent(String(info.value.uuid ?? uuid.value))
    void navigateTo({ url: `/pages/myBox/card/cardBookDetail?pType=2&uuid=${u}&activity_id=${encodeURIComponent(String(info.value.id ?? ''))}` }).catch(() => undefined)
  }

  // ---------- the prize list ----------

  function loadSkusList(): void {
    if (!leaveSkusList.value.length) return
    curSkusList.value = curSkusList.value.concat(leaveSkusList.value)
    leaveSkusList.value = []
    setTimeout(() => (isNoMore.value = true), 300)
  }


  // ---------- sharing ----------

  const shareInfo = computed(() => {
    const bag = info.value
    const { title, thumb } = shareTitleThumb(bag, setting().new_share as NewShare | undefined, currentUser().name ?? '', canShareGif(bag.thumb ?? ''))
    return { title, thumb, path: sharePath(String(bag.uuid ?? uuid.value), pageType.value) }
  })

  /** The poster record handed to the share sheet. */
  function posterInfo(): Record<string, unknown> {
    const cfg = getShareConfig(false)
    const bag = info.value
    const suffix = pageType.value ? `&type=${pageType.value}` : ''
    // only the mini-program path names the page type; the app address is the share's own
    return { money_price: bag.money_price, points_price: bag.points_price, title: bag.title, thumb: bag.thumb, path: cfg.path + suffix, app_url: cfg.app_url }
  }

  // ---------- phone binding and login ----------

  /** After a login in the login dialog: the bag, a handle without `open_type`, the room's bonus. */
  async function loginCallback(): Promise<void> {
    const ok = await getDetail()
    if (!ok) return
    hideLoading()
    await changeHandle(false)
    if (Number(info.value.exclusive_type) === 1) parts.exclusiveRoom?.(info.value, true)
    await nextTick()
    parts.freeTicket?.()?.initData?.()
  }

  function pageHidden(): void {
    danmuList.value = []
  }

  /** The route page goes: no login is attributed to it, and a user who left is not stepped back again. */
  function unload(): void {
    clearPlayedActivity()
    closedRoom.cancel()
  }

  return {
    // state
    uuid,
    info,
    config,
    pageUuid,
    pageType,
    cardBox,
    uiType,
    uiImg,
    fudaiType,
    isShared,
    try_remaining_count,
    isFudaiDemoPlay,
    isFudaiDemoPlayAgainFlag,
    curItem,
    pay_item,
    isPayPopup,
    isShowResultPopup,
    order,
    revealKey,
    curSkusList,
    leaveSkusList,
    isNoMore,
    menuIndex,
    noMoreList,
    danmuSetting,
    danmuList,
    pay_rule,
    Skeleton,
    handleHeight,
    isFreshCount,
    isNotFound,
    isSharePopup,
    isRulePopup,
    isDetailPopup,
    detailImageList,
    isShowPhonePopup,
    swiperCurrent,
    skuLevelObj,
    skuLevel,
    payInfo,
    drawOptions,
    needsPhone,
    showPricePay,
    shareInfo,
    // actions
    load,
    create,
    showing,
    getDetail,
    pay,
    onPaySuccess,
    onPayClose,
    onPayFail,
    onRevealClose,
    onRevealAgain,
    onRevealFastAgain,
    fudaiDemoPlay,
    onDemoPlaySuccess,
    onDemoPlayAgain,
    useFreeTicket,
    switchBox,
    toCardDetail,
    toCardPool,
    loadSkusList,
    showDetail,
    closeDetail,
    posterInfo,
    bindPhone,
    loginCallback,
    pageHidden,
    unload,
  }
}
