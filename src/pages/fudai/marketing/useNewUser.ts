/**
 * The new-user campaign page's state and actions: loading the campaign (only the latest reply
 * counts; 10099 leaves the page), the page's reports, opening a module's bag, its try and the
 * reveal's pay-or-leave choice, paying a try record through the campaign's order sheet, the gift,
 * links, count-downs that end, and the "more" hint.
 *
 *   const newUser = useNewUser({ measure: () => contentHeight })
 *   newUser.load(query); newUser.showing(); newUser.hidden(); newUser.unload()
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { $api, resolveRoute } from '@/api'
import { readPayRule } from '@/api/payRule'
import { store } from '@/store'
import { clearPlayedActivity, notePlayedActivity } from '@/store/playedActivity'
import { quietHttp, http } from '@/utils/request'
import { CODE, isOk, toastFailure } from '@/utils/reply'
import { handleToBack } from '@/utils/tool'
import { toLink, toLoginPage } from '@/utils/mixin'
import { backLater } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { ApiResponse, GiftDialog, LinkTarget } from '@/types'
import type { Fudai, FudaiBagConfig, PrizeSku } from '@/types/fudai'
import type { PayRule } from '@/types'
import type { PayInfo } from '../useFudaiDetail'
import { isRecord, textsOf } from '@/utils/record'
import { routePath } from '@/api/routeCall'
import { latestOnly } from '@/utils/latestOnly'

export interface LinkButton {
  text?: string
  guide_text?: string
  link?: LinkTarget
}

/** A module's try record. */
export interface TryRecord {
  /** 1 tried and awaiting payment, 2 paid, 3 not paid within the window. */
  status?: number
  uuid?: string
  auto_closed_at?: string
  title?: string
  thumb?: string
  display_money_price?: number
  display_points_price?: number
  sku?: { detail_images?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

/** One module of the campaign (`FudaiItem`), with what the page adds when it is opened. */
export interface CampaignModule {
  title?: string
  seq?: number
  fudai_uuid?: string
  price?: number
  skus?: PrizeSku[]
  user_record?: TryRecord
  button_config?: { pending_button?: LinkButton; un_payed_button?: LinkButton; payed_button?: LinkButton }
  activity_uuid?: string
  user_record_all?: boolean
  result_button_config?: MarketActivity['result_button_config']
  prev_res?: { record?: Record<string, unknown>; coupon?: unknown }
  [field: string]: unknown
}

export interface MarketActivity extends GiftDialog {
  id?: number
  uuid?: string
  bg_color?: string
  bg_image?: string
  ad_image?: string
  rules?: string
  gift_status?: unknown
  button_config?: { unreceived_button?: LinkButton; received_button?: LinkButton }
  result_button_config?: { button1?: LinkButton; button2?: LinkButton }
  modules?: CampaignModule[]
}

export const PAID_TEXT = '支付成功正在跳转'
export const EXPIRED_TEXT = '付款超时，订单已关闭~'
/** Delays of the page's one-shot steps (ms). */
export const LEAVE_DELAY = 1500
export const PAID_DELAY = 1500
export const EXPIRED_DELAY = 1500
export const COUNTDOWN_RELOAD_DELAY = 500

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The campaign as the page keeps it: modules a list of records whatever the reply held. */
export function normaliseActivity(raw: unknown): MarketActivity | null {
  if (!isRecord(raw)) return null
  const modules = (Array.isArray(raw.modules) ? raw.modules : []).filter(isRecord) as CampaignModule[]
  return { ...(raw as MarketActivity), modules }
}

/** Whether every other module has a try record (the opened one would be the last). */
export function allOthersTried(modules: CampaignModule[]): boolean {
  return modules.filter((m) => isRecord(m.user_record)).length === modules.length - 1
}

/** Sends a report that no one waits for; its failure changes nothing. */
function report(key: string, uuid: string, body?: Record<string, unknown>): void {
  const route = resolveRoute(key)
  if (!route || !uuid) return
  quietHttp(routePath(route, uuid), route[0], body).catch(() => undefined)
}

export interface NewUserParts {
  /** The content's height (px), measured after the view has been updated. */
  measure?: () => number
  /** The window's height (px). */
  windowHeight?: () => number
  /** The embedded bag of the opened module. */
  bag?: () => { loadSkusList?: () => void } | null | undefined
}

export function useNewUser(parts: NewUserParts = {}) {
  const uuid = ref('')
  const activity = shallowRef<MarketActivity | null>(null)
  /** The placeholder shows until the first reply or failure. */
  const Skeleton = ref(true)
  const curModule = shallowRef<CampaignModule | null>(null)
  const fudaiInfo = shallowRef<Fudai>({})
  const config = shallowRef<FudaiBagConfig>({})
  const pay_rule = shallowRef<PayRule>({})
  const pageUuid = ref('')
  const isBagSheet = ref(false)
  const isReveal = ref(false)
  /** Raised for every reveal opened, so that each try gets a fresh one. */
  const revealKey = ref(0)
  const isPayCard = ref(false)
  const isRulePopup = ref(false)
  const isGiftPopup = ref(false)
  const giftDialog = shallowRef<GiftDialog | null>(null)
  const isDetailPopup = ref(false)
  const detailImages = ref<string[]>([])
  const contentHeight = ref(0)
  const moreHint = ref(true)
  let showTime = nowSeconds()
  let browsed = false
  let leaving = false
  let trying = false
  let lastScroll = 0
  /** Try records whose ended count-down has already asked for a reload. */
  const expiredSeen = new Set<string>()

  const signedIn = () => !!store.getters.token
  const modules = computed<CampaignModule[]>(() => activity.value?.modules ?? [])

  // ---------- loading ----------

  const loads = latestOnly()

  function leave(): void {
    if (leaving) return
    leaving = true
    // dropped when the user has left the page meanwhile: a second step would leave the page before it too
    backLater(LEAVE_DELAY, () => handleToBack())
  }

  async function taken(next: MarketActivity): Promise<void> {
    activity.value = next
    await nextTick()
    contentHeight.value = parts.measure?.() ?? 0
    updateHint(lastScroll)
    Skeleton.value = false
    if (!browsed) {
      browsed = true
      report('core.market.add_browse', uuid.value)
    }
    notePlayedActivity('market_activity', next.id)
  }

  /**
   * Loads the campaign. A refusal shows its message; 10099 leaves the page 1500 ms later with the
   * placeholder kept; any other failure leaves what was shown (the empty state before a first load).
   */
  async function getActivity(): Promise<boolean> {
    if (!uuid.value) {
      Skeleton.value = false
      return false
    }
    const isNewest = loads.next()
    let res: ApiResponse<{ activity?: unknown }>
    try {
      res = await $api.emit<{ activity?: unknown }>('core.market.activity', uuid.value)
    } catch (e) {
      if (!isNewest()) return false
      if ((e as { data?: { code?: unknown } } | undefined)?.data?.code === CODE.CAMPAIGN_LEAVE) leave()
      else Skeleton.value = false
      return false
    }
    if (!isNewest()) return false
    const next = isOk(res) ? normaliseActivity(res.data?.activity) : null
    if (!next) {
      toastFailure(res)
      if (res?.code === CODE.CAMPAIGN_LEAVE) leave()
      else Skeleton.value = false
      return false
    }
    await taken(next)
    return true
  }

  async function loadPayRule(): Promise<void> {
    pay_rule.value = await readPayRule()
  }

  function postDuration(): void {
    if (!activity.value) return
    report('core.market.page_duration', uuid.value, { duration: Math.max(0, nowSeconds() - showTime) })
  }

  function load(query: Record<string, string>): void {
    uuid.value = query.uuid ?? ''
    void getActivity()
    void loadPayRule()
  }
  function showing(): void {
    showTime = nowSeconds()
    if (!Skeleton.value) void getActivity()
  }
  function hidden(): void {
    postDuration()
  }
  function unload(): void {
    postDuration()
    clearPlayedActivity()
  }

  // ---------- the "more" hint ----------

  function updateHint(scrollTop: number): void {
    lastScroll = scrollTop
    const windowHeight = parts.windowHeight?.() ?? store.getters.deviceInfo?.height ?? 0
    moreHint.value = !(scrollTop >= contentHeight.value - windowHeight - 50)
  }

  // ---------- a module ----------

  function openModule(m: CampaignModule): void {
    if (!signedIn()) return toLoginPage()
    curModule.value = { ...m, activity_uuid: uuid.value, user_record_all: allOthersTried(modules.value), result_button_config: activity.value?.result_button_config }
    isBagSheet.value = true
  }

  /** The bag sheet's scroll area reached its end: the embedded bag shows its held-back prizes. */
  function bagSheetEnd(): void {
    void nextTick(() => parts.bag?.()?.loadSkusList?.())
  }

  /** The embedded bag's try button: the module is tried and its result revealed. */
  async function tryModule(payload: { info?: unknown; config?: unknown }): Promise<void> {
    const m = curModule.value
    if (!m || trying) return
    const route = resolveRoute('core.market.module')
    if (!route) return
    const path = routePath(route, m.activity_uuid ?? uuid.value).replace('{seq}', encodeURIComponent(String(m.seq ?? '')))
    trying = true
    let res: ApiResponse<{ record?: Record<string, unknown>; coupon?: unknown }>
    try {
      res = await http<{ record?: Record<string, unknown>; coupon?: unknown }>(path, route[0])
    } catch {
      return
    } finally {
      trying = false
    }
    if (!isOk(res) || !isRecord(res.data?.record)) {
      toastFailure(res)
      return
    }
    curModule.value = { ...m, prev_res: res.data }
    fudaiInfo.value = isRecord(payload.info) ? (payload.info as Fudai) : {}
    config.value = isRecord(payload.config) ? (payload.config as FudaiBagConfig) : {}
    revealKey.value++
    isReveal.value = true
  }

  /** Hides the reveal, closes the bag sheet and loads the campaign again. */
  function closeAll(): void {
    isReveal.value = false
    isBagSheet.value = false
    void getActivity()
  }

  /** The reveal's choice: leave for another module, a window that ran out, or pay. */
  function payNow(p: { uuid?: string; countDownStatus?: string }): void {
    if (p.countDownStatus === 'second_coming') return closeAll()
    if (p.countDownStatus === 'expired') {
      showToast({ title: EXPIRED_TEXT, icon: 'none' })
      setTimeout(closeAll, EXPIRED_DELAY)
      return
    }
    void payFlow(String(p.uuid ?? ''), String(curModule.value?.fudai_uuid ?? ''))
  }

  // ---------- paying a try record ----------

  const payInfo = computed<PayInfo>(() => {
    const b = fudaiInfo.value
    return {
      page_uuid: pageUuid.value,
      title: b.title,
      total_list: b.total_list,
      money_price: b.money_price,
      points_price: b.points_price,
      type: b.type,
      box_enable: b.box_enable,
      pack_num_of_box: b.pack_num_of_box,
      box_open_more_max: b.box_open_more_max,
      box_money_price: b.box_money_price,
      box_points_price: b.box_points_price,
      pay_item: b.total_list?.[0] ?? null,
      open_type: '',
      // an empty record puts the sheet in the campaign's order mode
      fudaiItem: {},
    }
  })
  const skuLevel = computed(() => [...(Array.isArray(fudaiInfo.value.sku_level) ? fudaiInfo.value.sku_level : [])].reverse())

  /** Reads the module's bag, then opens the campaign's order sheet for the try record. */
  async function payFlow(recordUuid: string, fudaiUuid: string): Promise<void> {
    if (!signedIn()) return toLoginPage()
    pageUuid.value = recordUuid
    let res: ApiResponse<{ info?: Fudai; config?: FudaiBagConfig }>
    try {
      res = await $api.emit<{ info?: Fudai; config?: FudaiBagConfig }>('fudai.show', fudaiUuid)
    } catch {
      return
    }
    if (!isOk(res) || !isRecord(res.data?.info)) {
      toastFailure(res)
      return
    }
    fudaiInfo.value = res.data.info
    config.value = isRecord(res.data.config) ? res.data.config : {}
    isPayCard.value = true
  }

  /** A card's "继续付款": the pay flow with its record. */
  function payRecord(m: CampaignModule): void {
    curModule.value = m
    void payFlow(String(m.user_record?.uuid ?? ''), String(m.fudai_uuid ?? ''))
  }

  function onPaySuccess(): void {
    showToast({ title: PAID_TEXT, icon: 'none' })
    setTimeout(() => {
      isPayCard.value = false
      closeAll()
    }, PAID_DELAY)
  }
  function onPayClose(): void {
    isPayCard.value = false
  }

  // ---------- count-downs, gift, links, details ----------

  /** A card's count-down ended: a record awaiting payment reloads the campaign once. */
  function onCountDown(m: CampaignModule, status: string): void {
    const r = m.user_record
    if (status !== 'expired' || Number(r?.status) !== 1) return
    const key = String(r?.uuid ?? m.seq)
    if (expiredSeen.has(key)) return
    expiredSeen.add(key)
    setTimeout(() => void getActivity(), COUNTDOWN_RELOAD_DELAY)
  }

  function tapGift(): void {
    if (!signedIn()) return toLoginPage()
    const a = activity.value
    if (!a) return
    giftDialog.value = { ...a, activity_uuid: uuid.value }
    isGiftPopup.value = true
    report('app.header.gift_dialog_seen', uuid.value)
  }

  function followLink(link: LinkTarget | null | undefined): void {
    if (!signedIn()) return toLoginPage()
    if (!link) return
    if (activity.value) {
      if (link.type === 'mini_grogram_lqyg_free') report('core.market.to_free_page', uuid.value)
      else if (link.type === 'xpath' && String(link.path ?? '').includes('/pages/activity/index')) report('core.market.to_reward_page', uuid.value)
    }
    void toLink(link)
  }

  function showRecordDetail(m: CampaignModule): void {
    detailImages.value = textsOf(m.user_record?.sku?.detail_images)
    isDetailPopup.value = true
  }

  return {
    uuid,
    activity,
    modules,
    Skeleton,
    curModule,
    fudaiInfo,
    config,
    pay_rule,
    pageUuid,
    payInfo,
    skuLevel,
    isBagSheet,
    isReveal,
    revealKey,
    isPayCard,
    isRulePopup,
    isGiftPopup,
    giftDialog,
    isDetailPopup,
    detailImages,
    contentHeight,
    moreHint,
    load,
    showing,
    hidden,
    unload,
    getActivity,
    updateHint,
    openModule,
    bagSheetEnd,
    tryModule,
    closeAll,
    payNow,
    payRecord,
    onPaySuccess,
    onPayClose,
    onCountDown,
    tapGift,
    followLink,
    showRecordDetail,
  }
}
