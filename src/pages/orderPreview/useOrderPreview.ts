/**
 * The shop checkout: previews of the order (sums, coupons, carriage, points, balance), the
 * choices that re-preview it, and the pay step, which previews once more, confirms only when the
 * sums on screen still hold, and pays through the payment dispatch.
 *
 * Previews may overlap: only the newest one's reply is applied. A pay step is held as a payment:
 * from the tap until the payment has ended (or the step stopped) further taps do nothing and the
 * user cannot step back; once it has ended in a way that replaces the page, taps stay ignored.
 */
import { computed, reactive, ref } from 'vue'
import orderRoutes from '@/api/order'
import { http } from '@/utils/request'
import { CODE, isCode, isOk, toastFailure } from '@/utils/reply'
import { PAY_DISMISSED, payConfirmed, toastPayFail } from '@/utils/payment'
import { mixinComputed } from '@/utils/mixin'
import { readAmount } from '@/utils/tool/number'
import { usePayment } from '@/composables/usePayment'
import { usePayTypeChoice } from '@/components/PayType/usePayTypeChoice'
import { isGameGoods, keepVirtualContact } from '@/utils/address'
import { currentUser, store } from '@/store'
import { $off, $on } from '@/platform/bus'
import { navigateBack, redirectTo, switchTab, type Query } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import type { Address, ApiResponse, OrderConfirmReply, PayFailStatus, UserCoupon } from '@/types'
import type { SkuLine } from '@/components/SkuItem'
import { num } from '@/utils/tool/number'
import { isPhoneNumber } from '@/utils/tool/text'
import { timerSet } from '@/utils/timers'
import { pointsVerdict } from '@/utils/pointsRules'
import { latestOnly } from '@/utils/latestOnly'

export const REDPACK_KEY = 'is_use_redpack'
export const EXCHANGE_MAP_KEY = 'exchange_package_sku_ids_num'
export const ORDER_LIST_PAGE = '/pages/orderList/index'
export const ORDER_DETAIL_PAGE = '/pages/orderDetail/index'
export const WAREHOUSE_PAGE = '/pages/myBox/index'
export const ACTIVITY_TAB = '/pages/activity/index'
export const REMARK_MAX = 150
export const NEXT_DELAY = 1500

/** A sku of the query: id, count and, for a chip exchange, the chip kind and its cost. */
export interface QuerySku {
  id: number | string
  total: number | string
  chip?: { title?: string; total?: number | string }
}

/** The `order` of a preview reply, as far as this page reads it. */
export interface PreviewOrder {
  skus?: SkuLine[]
  has_real?: boolean | number
  has_virtual?: boolean | number
  virtual_type?: string | number
  virtual_address?: string
  auc_platform_id?: string | number
  cover_type?: string
  coupon_show?: boolean | number
  carriage_show?: boolean | number
  balance_pay_show?: boolean | number
  remark_show?: boolean | number
  coupons?: { usable?: UserCoupon[]; unusable?: UserCoupon[] }
  coupon_discount?: number
  carriage?: number
  carriage_type?: number
  exchange_money_discount?: number
  exchange_points_discount?: number
  is_points_usable?: boolean | number
  is_use_points?: boolean | number
  max_useable_points?: number
  points_discount?: number
  product_money_price?: number
  product_points_price?: number
  redpack?: number
  redpack_discount?: number
  pay_money_price?: number
  pay_points_price?: number
  pay_reality_text?: string
  [field: string]: unknown
}

interface PreviewData {
  order?: PreviewOrder
  address?: Address | null
  tips?: boolean | number
  tips_text?: string
}

/** The query's `skus` as a list of sku records, or null when it is not one. */
export function parseSkus(raw: string | undefined): QuerySku[] | null {
  if (typeof raw !== 'string' || raw === '') return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    try {
      value = JSON.parse(decodeURIComponent(raw))
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length === 0) return null
  if (!value.every((s) => s && typeof s === 'object' && !Array.isArray(s) && 'id' in s)) return null
  return value as QuerySku[]
}

const shown = (flag: unknown): boolean => flag === undefined || flag === null || !!Number(flag) || flag === true

export function useOrderPreview() {
  const form = reactive({ is_use_redpack: 0, is_use_points: 1 })
  const address = ref<Address>({})
  const order = ref<PreviewOrder>({ virtual_address: '' })
  const products = ref<SkuLine[]>([])
  const usableCoupons = ref<UserCoupon[]>([])
  const unusableCoupons = ref<UserCoupon[]>([])
  const currentCoupon = ref<UserCoupon | null>(null)
  const remark = ref('')
  const { payType, payChannel, payObjType, payTypeShow, isSub, channel, loadChannels, channelReady, openPayType, closePayType, selectPayType } = usePayTypeChoice({ resubmit: () => paySubmit() })
  const couponsVisible = ref(false)
  const phonePopup = ref(false)
  const inputVirtualFocus = ref(false)
  const virtualInputDisabled = ref(false)
  const currentServer = ref('')
  const roleName = ref('')
  const init = ref(false)
  const noData = ref(false)
  const noShowToast = ref(false)
  const isBack = ref(true)
  const payMoneyPrice = ref(0)
  const payPointsPrice = ref(0)
  /** The list-price dialog: its text and whether it is up. */
  const tipsText = ref('')
  const tipsVisible = ref(false)
  /** A pay step is running (from the tap until the payment has ended or the step stopped). */
  const { paying, hold } = usePayment()
  /** The last pay step ended in a way that replaces the page: nothing more is paid here. */
  const leaving = ref(false)
  const stepping = computed(() => paying.value || leaving.value)

  const isExchange = ref(false)
  const querySkus = ref<QuerySku[]>([])
  const seckillId = ref('')
  let groupPriceUuid = ''
  let coverType = ''
  let source = ''
  let exchangeMap: Record<string, number> = {}
  let tipsShowed = false
  /** The newest preview sent; a reply of an older one is dropped. */
  const latest = latestOnly()
  /** The steps waiting for a toast to be read (`later`). */
  const timers = timerSet()

  const pointsAlias = () => mixinComputed.pointsAlias()
  const user = currentUser
  const userPoints = () => num(user().points)
  const refreshUser = () => void store.dispatch('getUserInfo').catch(() => undefined)

  const show = computed(() => ({
    coupon: shown(order.value.coupon_show),
    carriage: shown(order.value.carriage_show),
    balance: shown(order.value.balance_pay_show),
    remark: shown(order.value.remark_show),
  }))

  function previewBody(withCoupon: boolean): Record<string, unknown> {
    const body: Record<string, unknown> = {
      skus: querySkus.value,
      seckill_id: seckillId.value,
      group_price_uuid: groupPriceUuid,
      cover_type: coverType,
      is_use_redpack: isExchange.value ? 0 : form.is_use_redpack,
      is_use_points: form.is_use_points,
    }
    if (address.value.id) body.address_id = address.value.id
    if (withCoupon && currentCoupon.value?.id !== undefined) body.coupon_id = currentCoupon.value.id
    if (isExchange.value) body.package_sku_ids = exchangeMap
    return body
  }

  /** Posts a preview; null when it failed or a newer one has been sent meanwhile. */
  async function post(withCoupon: boolean, quiet = false): Promise<PreviewData | null | 'failed'> {
    const isNewest = latest.next()
    const route = isExchange.value ? orderRoutes.exchange.preview : orderRoutes.preview.store
    const back = isBack.value && !quiet
    let res: ApiResponse<PreviewData>
    try {
      res = await http<PreviewData>(route[1], route[0], previewBody(withCoupon), {}, back, !back)
    } catch {
      return isNewest() ? 'failed' : null
    }
    if (!isNewest()) return null
    if (!isOk(res)) {
      if (back) toastFailure(res)
      return 'failed'
    }
    return res.data && typeof res.data === 'object' ? res.data : {}
  }

  function previewFailed(): void {
    noData.value = true
    isBack.value = true
    hideLoading()
  }

  /** The points rules: they turn the switch off on the page (the next preview sends it). */
  function pointsRules(o: PreviewOrder): void {
    if (!o.is_points_usable) {
      form.is_use_points = 0
      o.is_use_points = 0
    }
    const verdict = noShowToast.value ? { off: false, toast: '' } : pointsVerdict(o, userPoints(), pointsAlias(), init.value)
    if (verdict.off) form.is_use_points = 0
    if (verdict.toast) showToast({ title: verdict.toast, icon: 'none' })
    else hideLoading()
  }

  function apply(data: PreviewData): void {
    const o: PreviewOrder = data.order && typeof data.order === 'object' ? { ...data.order } : {}
    pointsRules(o)
    init.value = true
    noData.value = false
    if (!keepVirtualContact(o, order.value.virtual_address, user().phone)) virtualInputDisabled.value = true
    order.value = o
    products.value = Array.isArray(o.skus) ? o.skus : []
    address.value = data.address && typeof data.address === 'object' ? { ...data.address } : {}
    if (data.tips_text) tipsText.value = data.tips_text
    if (data.tips && !tipsShowed) {
      tipsShowed = true
      openTips()
    }
  }

  /**
   * The ordinary preview. When a points rule turns the points off, the order is previewed again
   * at once, so that the sums on screen are those of the flags the next confirm sends. Answers
   * whether the newest preview was applied.
   */
  async function preview(): Promise<boolean> {
    refreshUser()
    for (let round = 0; round < 2; round++) {
      const sentPoints = form.is_use_points
      const data = await post(true)
      if (data === null) return false
      if (data === 'failed') {
        previewFailed()
        return false
      }
      apply(data)
      if (form.is_use_points === sentPoints) return true
    }
    return true
  }

  /** Previews without a coupon to learn the coupons; the first usable becomes the choice. */
  async function couponPreview(): Promise<boolean> {
    const data = await post(false, true)
    if (data && data !== 'failed') {
      const coupons = data.order?.coupons ?? {}
      unusableCoupons.value = Array.isArray(coupons.unusable) ? coupons.unusable : []
      usableCoupons.value = Array.isArray(coupons.usable) ? coupons.usable : []
      if (usableCoupons.value.length) currentCoupon.value = usableCoupons.value[0]
    }
    // an older coupon preview does not run its follower: the newer one does
    if (data === null) return false
    return preview()
  }

  function onSelectAddress(a: Address): void {
    address.value = a && typeof a === 'object' ? { ...a } : {}
    void couponPreview()
  }

  function load(query: Query): void {
    isExchange.value = !!query.isExchange
    if (!isExchange.value) {
      const stored = getStorageSync<unknown>(REDPACK_KEY)
      if (stored !== '' && stored !== null && stored !== undefined) form.is_use_redpack = Number(stored) === 1 ? 1 : 0
    }
    const map = getStorageSync<Record<string, number>>(EXCHANGE_MAP_KEY)
    exchangeMap = map && typeof map === 'object' && !Array.isArray(map) ? map : {}
    refreshUser()
    seckillId.value = query.seckillId ?? ''
    groupPriceUuid = query.groupPriceUuid ?? ''
    coverType = query.coverType ?? ''
    source = query._source ?? ''
    $on<Address>('selectAddress', onSelectAddress)
    void loadChannels()
    const skus = parseSkus(query.skus)
    if (!skus) {
      // nothing to preview: the empty state, with the header to go back
      noData.value = true
      return
    }
    querySkus.value = skus
    if (store.getters.token) void couponPreview()
  }

  function unload(): void {
    $off<Address>('selectAddress', onSelectAddress)
    // a page that is gone no longer moves on
    timers.clear()
  }

  /* ---------------------------------------------------------------- the list-price dialog */

  function openTips(): void {
    tipsVisible.value = true
  }
  const tipsContent = computed(() => tipsText.value || `当前商品无法用${mixinComputed.activity_seckill_alias()}价购买，是否使用原价购买？`)

  function tipsAnswer(kind: 'cancel' | 'submit' | 'close'): void {
    tipsVisible.value = false
    if (kind === 'submit') void preview()
    else void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  /* ---------------------------------------------------------------- the pay step */

  /** The first failing contact or address check's text, outside exchange mode. */
  function contactProblem(): string {
    if (isExchange.value) return ''
    const o = order.value
    const phone = String(o.virtual_address ?? '')
    if (o.has_virtual && !phone) return '虚拟物品收货联系人未填写'
    if (o.has_virtual && !isPhoneNumber(phone)) return '请填写正确的手机号'
    if (isGameGoods(o) && !roleName.value.trim()) return '请输入游戏角色名'
    if (o.has_real && !address.value.id) return '未添加收货地址'
    return ''
  }

  /** The amount due can be read: an unreadable one shows "—" and nothing is paid on it. */
  const amountReadable = computed(() => readAmount(order.value.pay_money_price) !== null)

  /** Runs the pay step unless one is running. */
  function paySubmit(): void {
    if (stepping.value || !amountReadable.value) return
    void hold(async () => {
      if (await payStep()) leaving.value = true
    }).catch((e: unknown) => log.error('[checkout] the pay step stopped', e))
  }

  /** Answers whether the step goes on beyond its return (the page is being replaced). */
  async function payStep(): Promise<boolean> {
    if (!channelReady(num(order.value.pay_money_price) > 0)) return false
    payMoneyPrice.value = num(order.value.pay_money_price)
    payPointsPrice.value = num(order.value.pay_points_price)
    if (!(await preview())) return false
    if (num(order.value.pay_money_price) !== payMoneyPrice.value || num(order.value.pay_points_price) !== payPointsPrice.value) {
      openTips()
      return false
    }
    const problem = contactProblem()
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return false
    }
    return confirm()
  }

  function confirmBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      payment: 'miniapp',
      skus: querySkus.value,
      seckill_id: seckillId.value,
      group_price_uuid: groupPriceUuid,
      cover_type: coverType,
      address_id: address.value.id,
      virtual_address: isExchange.value ? '' : (order.value.virtual_address ?? ''),
      remark: remark.value.slice(0, REMARK_MAX),
      is_use_redpack: isExchange.value ? 0 : form.is_use_redpack,
      is_use_points: form.is_use_points,
      _source: source,
      auc_consignee: roleName.value,
      auc_server_name: currentServer.value,
      pay_type: payType.value,
    }
    if (currentCoupon.value?.id !== undefined) body.coupon_id = currentCoupon.value.id
    if (isExchange.value) body.package_sku_ids = exchangeMap
    return body
  }

  const later = (fn: () => void) => void timers.later(fn, NEXT_DELAY)
  const replace = (url: string) => void redirectTo({ url }).catch(() => undefined)

  function refused(raw: unknown): void {
    const body = raw && typeof raw === 'object' ? (raw as { data?: unknown }).data : undefined
    const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
    if (isCode(code, CODE.GOODS_PRICE_LAPSED)) {
      showToast({ title: `当前${mixinComputed.goodsAlias()}已经无法购买`, icon: 'none' })
      later(() => void switchTab({ url: ACTIVITY_TAB }).catch(() => undefined))
    } else if (isCode(code, CODE.ACTIVITY_PRICE_LAPSED)) {
      openTips()
    } else if (isCode(code, CODE.SKU_AGAIN) || isCode(code, CODE.SKU_AGAIN_ALT)) {
      later(() => void navigateBack({ delta: 1 }).catch(() => undefined))
    } else {
      later(() => void preview())
    }
  }

  async function confirm(): Promise<boolean> {
    showLoading({ title: '加载中', mask: true })
    const route = isExchange.value ? orderRoutes.exchange.confirm : orderRoutes.store
    let res: ApiResponse<OrderConfirmReply>
    try {
      res = await http<OrderConfirmReply>(route[1], route[0], confirmBody())
    } catch (raw) {
      hideLoading()
      refused(raw)
      return false
    }
    removeStorageSync(EXCHANGE_MAP_KEY)
    if (!isOk(res)) {
      hideLoading()
      toastFailure(res)
      return false
    }
    const data: OrderConfirmReply = res.data && typeof res.data === 'object' ? res.data : {}
    const made = { ...(data.order ?? {}), pay_money_price: order.value.pay_money_price, redpack_discount: order.value.redpack_discount }
    const uuid = String(made.uuid ?? '')
    isBack.value = false
    hideLoading()
    let stays = false
    const end = await payConfirmed({
      ...data,
      order: made,
      isTrackingIO: true,
      chosen: payType.value,
      settled: () => {
        const word = order.value.cover_type === 'chip' ? '兑换' : isExchange.value ? mixinComputed.exchangeAlias() : '支付'
        showToast({ title: `${word}成功，正在跳转~`, icon: 'none' })
        later(() => replace(isExchange.value ? WAREHOUSE_PAGE : `${ORDER_DETAIL_PAGE}?isPay=true&uuid=${encodeURIComponent(uuid)}`))
      },
      success: () => {
        noShowToast.value = true
        showToast({ title: '支付成功', icon: 'none' })
        later(() => replace(`${ORDER_LIST_PAGE}?status=deliver_pending`))
      },
      fail: (status?: PayFailStatus) => {
        // the dispatch has told what it knows; "支付失败" is said only for the rest
        toastPayFail(status)
        // a dismissed chooser has closed the order: the page is back to editing, with nothing to show
        stays = status === PAY_DISMISSED || !uuid
        if (stays) isBack.value = true
        // the order detail follows once the failure has been read: its loading would replace the toast
        else later(() => replace(`${ORDER_DETAIL_PAGE}?uuid=${encodeURIComponent(uuid)}`))
      },
    })
    return (end === 'success' || end === 'fail' || end === 'settled') && !stays
  }

  /* ---------------------------------------------------------------- other handlers */

  function pointsSwitch(on: number): void {
    form.is_use_points = on ? 1 : 0
    void preview()
  }
  function balanceSwitch(on: boolean): void {
    form.is_use_redpack = on ? 1 : 0
    if (!isExchange.value) setStorageSync(REDPACK_KEY, form.is_use_redpack)
    void preview()
  }
  function couponChange(coupon: UserCoupon | null): void {
    const same = !!coupon && !!currentCoupon.value && coupon.id === currentCoupon.value.id
    currentCoupon.value = !coupon || same ? null : coupon
    void preview()
  }
  function virtualFocus(): void {
    inputVirtualFocus.value = false
    virtualInputDisabled.value = false
    if (!order.value.virtual_address && !user().phone) phonePopup.value = true
  }
  function phoneAuthorised(phone: string): void {
    order.value = { ...order.value, virtual_address: phone }
    phonePopup.value = false
    virtualInputDisabled.value = false
    void preview()
  }
  function phoneDismissed(): void {
    phonePopup.value = false
    virtualInputDisabled.value = false
    inputVirtualFocus.value = true
  }
  function setVirtual(phone: string): void {
    order.value.virtual_address = phone
  }

  return {
    form,
    address,
    order,
    products,
    querySkus,
    isSeckill: computed(() => seckillId.value !== ''),
    usableCoupons,
    unusableCoupons,
    currentCoupon,
    remark,
    payType,
    payChannel,
    payObjType,
    channel,
    payTypeShow,
    isSub,
    couponsVisible,
    phonePopup,
    inputVirtualFocus,
    virtualInputDisabled,
    currentServer,
    roleName,
    init,
    noData,
    isExchange,
    show,
    tipsVisible,
    tipsContent,
    stepping,
    amountReadable,
    load,
    unload,
    preview,
    couponPreview,
    paySubmit,
    tipsAnswer,
    selectPayType,
    openPayType,
    closePayType,
    pointsSwitch,
    balanceSwitch,
    couponChange,
    virtualFocus,
    phoneAuthorised,
    phoneDismissed,
    setVirtual,
  }
}
