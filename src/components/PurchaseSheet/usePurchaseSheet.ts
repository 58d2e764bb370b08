/**
 * What every purchase sheet does, once: previews on creation and after every change, the flags
 * sent with each preview and confirm, the points rules of an applied preview, the coupon and
 * prop-card choice, the pay channel, the confirm and its hand-off to the payment dispatch, and
 * closing, armed 500 ms after the sheet was made.
 *
 * Only the newest preview's reply is applied: a reply that arrives after a later preview was
 * posted is dropped, and `previewing` holds the buy button until the newest one has answered, so
 * no confirm goes out on sums other than those shown. A confirm holds `isSubmiting` until its
 * payment has ended, and the payment is held from the confirm on (`buying`): the user can neither
 * close the sheet nor step back from its page meanwhile, since a sheet removed then could no longer
 * report the order it bought.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { http } from '@/utils/request'
import { currentUser, store } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import { aliasOf } from '@/utils/alias'
import { readAmount } from '@/utils/tool/number'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { refusalBody, refusalCode } from '@/utils/refusal'
import { payConfirmed, toastPayFail } from '@/utils/payment'
import { usePayTypeChoice } from '@/components/PayType/usePayTypeChoice'
import { usePayment } from '@/composables/usePayment'
import { pointsVerdict } from '@/utils/pointsRules'
import { latestOnly } from '@/utils/latestOnly'
import { num } from '@/utils/tool/number'
import type { ApiResponse, OrderConfirmReply, OrderPreview, PayFailStatus, PayOrder, PurchaseFlags, Route, UserCoupon } from '@/types'

/**
 * A preview or confirm to post: a route key of the tables and its body, or (for a play mode whose
 * endpoints are not in the start-up tables) the route itself.
 */
export interface SheetRequest {
  key: string
  route?: Route
  body: Record<string, unknown>
}

function send<T>(req: SheetRequest): Promise<ApiResponse<T>> {
  return req.route ? http<T>(req.route[1], req.route[0], req.body) : $api.emit<T>(req.key, req.body)
}

/** The raw response of a refused request (a status the request wrapper rejects). */
interface Refusal {
  statusCode?: number
  data?: unknown
}

export const ARM_DELAY = 500
export const STATEMENT_KEY = 'isCheckUserStatement'
export const BALANCE_KEY = 'is_use_redpack'
export const NO_TICK_TEXT = '请确认您已满18岁并勾选已读用户协议'

export interface PurchaseSheetOptions {
  /** The preview to post; `priced` adds the coupon. Null posts nothing (a count of 0, say). */
  preview: (priced: boolean) => SheetRequest | null
  /** The confirm to post. */
  confirm: () => SheetRequest
  /** The starting flags (default: balance "unselect", score 0, points 1). */
  flags?: Partial<PurchaseFlags>
  /** The balance choice is restored from and stored in storage `is_use_redpack`. */
  storeBalance?: boolean
  /**
   * True (default): a first preview without a coupon takes the lists, chooses the first usable
   * coupon and then posts the priced preview. False: every preview is priced and no coupon is
   * chosen for the user.
   */
  autoCoupon?: boolean
  /** Priced replies replace the coupon lists (default: only when `autoCoupon` is off). */
  pricedLists?: boolean
  /** The balance, points and score switches post the first preview, which chooses a coupon again (box rooms). */
  switchesRelist?: boolean
  /** The sheet offers prop cards (lucky bags). */
  propCards?: boolean
  /** Choosing the coupon in use again: "toggle" stops using it, "keep" changes nothing. */
  sameCoupon?: 'toggle' | 'keep'
  /** Put up the loading mask during priced previews. */
  previewMask?: boolean
  /** A loading mask ("提交中") while the confirm is posted. */
  confirmMask?: string
  /** A failed priced preview: "close" asks to close unless the code is 10065; "cancel" ends the sheet at once. */
  previewFailure?: 'close' | 'cancel'
  /** Whether a failed payment closes its order, and with which `error`. */
  closeOnPayFail: (status: PayFailStatus) => false | { error?: string }
  /** Mark the confirm for install attribution and report a payment-free order to it. */
  trackingIO?: boolean
  /** The confirm was refused with a status (the request wrapper rejected it): what the sheet does. */
  onConfirmRefused?: (code: number | undefined, sheet: PurchaseSheet) => void
  /** Fields added to the confirmed order besides the preview's sums. */
  decorateOrder?: (order: PayOrder) => void
  events: {
    close: () => void
    success: (order: PayOrder) => void
    payfail?: () => void
    payStart?: () => void
  }
}

/** The sheet's state and operations, refs unwrapped (`sheet.order.pay_money_price`). */
export type PurchaseSheet = ReturnType<typeof usePurchaseSheet>


export { refusalBody, refusalCode }
export { NO_CHANNEL_TEXT } from '@/components/PayType/channels'

/** The balance flag restored from storage: a stored value that reads as on is used, else "unselect". */
export function storedBalanceFlag(): PurchaseFlags['is_use_redpack'] {
  const v = getStorageSync('is_use_redpack')
  return isFlagOn(v) ? 1 : 'unselect'
}

/** Whether two records are the same coupon (by `id`). */
export function sameId(a: UserCoupon | null | undefined, b: UserCoupon | null | undefined): boolean {
  return !!a && !!b && a.id !== undefined && a.id !== null && a.id === b.id
}

export function usePurchaseSheet(options: PurchaseSheetOptions) {
  const o = { autoCoupon: true, sameCoupon: 'toggle' as const, previewFailure: 'close' as const, ...options }

  const form = reactive<PurchaseFlags>({
    is_use_redpack: 'unselect',
    is_use_score: 0,
    is_use_points: 1,
    ...o.flags,
  })
  if (o.storeBalance) form.is_use_redpack = storedBalanceFlag()

  const order = ref<OrderPreview>({})
  const usableCoupons = shallowRef<UserCoupon[]>([])
  const unusableCoupons = shallowRef<UserCoupon[]>([])
  const currentCoupon = shallowRef<UserCoupon | null>(null)
  const usablePropCards = shallowRef<UserCoupon[]>([])
  const unusablePropCards = shallowRef<UserCoupon[]>([])
  const currentPropCard = shallowRef<UserCoupon | null>(null)
  const isInit = ref(false)
  const isSubmiting = ref(false)
  /** From the confirm until its payment has ended. */
  const { paying: buying, hold } = usePayment()
  const previewing = ref(false)
  const waitAnimate = ref(false)
  const isCheckUserStatement = ref(isFlagOn(getStorageSync(STATEMENT_KEY)))
  const { payType, payChannel, payObjType, channel: chosenChannel, isSub, payTypeShow: showPayType, loadChannels: loadPayChannel, channelReady, openPayType, closePayType, selectPayType } = usePayTypeChoice({
    resubmit: () => buySteps(),
  })
  const showCoupons = ref(false)
  const showPropCards = ref(false)

  const youhui_obj = computed(() => ({ pay_money_price: num(order.value.points_discount) + num(order.value.coupon_discount) }))
  const pointsAlias = () => aliasOf(store.getters.setting, 'points')
  const balanceAlias = () => aliasOf(store.getters.setting, 'balance')
  /** The amount due can be read: an unreadable one shows "—" and nothing is bought on it. */
  const amountReadable = computed(() => readAmount(order.value.pay_money_price) !== null)
  const canBuy = computed(() => isInit.value && !isSubmiting.value && !previewing.value && amountReadable.value)

  /** The newest preview chain: an overtaken chain (or one of a removed sheet) applies nothing. */
  const latest = latestOnly()
  type Newest = () => boolean

  /* ------------------------------------------------------------ closing */

  let closeWanted = false
  let unmounted = false
  const armTimer = setTimeout(() => {
    waitAnimate.value = true
    if (closeWanted && !unmounted) o.events.close()
  }, ARM_DELAY)
  /** Priced previews on their way under the loading mask: a sheet removed meanwhile takes the mask down. */
  let maskedPreviews = 0
  onBeforeUnmount(() => {
    unmounted = true
    latest.drop()
    clearTimeout(armTimer)
    if (maskedPreviews > 0) hideLoading()
  })

  /**
   * A close asked for by the user before closing is armed, or while an order is being bought, is
   * dropped; one asked for by a failure waits for closing to be armed.
   */
  function requestClose(byUser = true): void {
    if (byUser && buying.value) return
    if (waitAnimate.value) o.events.close()
    else if (!byUser) closeWanted = true
  }

  /* ------------------------------------------------------------ previews */

  async function post(req: SheetRequest): Promise<OrderPreview> {
    const res = await send<{ order?: OrderPreview }>(req)
    if (!isOk(res)) throw { statusCode: 200, data: res } satisfies Refusal
    const data = res.data
    return data && typeof data.order === 'object' && data.order ? data.order : {}
  }

  function refreshUser(): Promise<void> {
    return store.dispatch('getUserInfo').catch(() => undefined)
  }

  function takeLists(reply: OrderPreview): void {
    const list = (v: unknown) => (Array.isArray(v) ? (v as UserCoupon[]) : [])
    usableCoupons.value = list(reply.coupons?.usable)
    unusableCoupons.value = list(reply.coupons?.unusable)
    if (o.propCards) {
      usablePropCards.value = list(reply.prop_cards?.usable)
      unusablePropCards.value = list(reply.prop_cards?.unusable)
    }
  }

  /**
   * Applies a reply: the sums and the points checks. A check that holds turns points off and
   * posts the priced preview again, so the sums shown and the flags of the confirm agree; its toast
   * is left out when `quiet` (the fast re-draw goes on with the re-priced order instead). Answers
   * whether the order now shown is the one to go on with (false when the second preview failed or
   * was overtaken).
   */
  async function apply(reply: OrderPreview, isNewest: Newest, recheck: boolean, quiet = false): Promise<boolean> {
    isInit.value = true
    order.value = reply
    const points = num(currentUser().points)
    const verdict = pointsVerdict(reply, points, pointsAlias())
    if (!verdict.off) {
      hideLoading()
      return true
    }
    form.is_use_points = 0
    if (!quiet) showToast({ title: verdict.toast, icon: 'none' })
    if (recheck) return (await priced(isNewest, false)) && isNewest()
    hideLoading()
    return true
  }

  /** The priced preview with the chosen coupon; resolves false when it failed. */
  async function priced(isNewest: Newest, recheck = true): Promise<boolean> {
    const req = o.preview(true)
    if (!req) return true
    if (o.previewMask) showLoading({ title: '加载中', mask: true })
    let reply: OrderPreview
    maskedPreviews += o.previewMask ? 1 : 0
    try {
      const [r] = await Promise.all([post(req), refreshUser()]).finally(() => (maskedPreviews -= o.previewMask ? 1 : 0))
      reply = r
    } catch (e) {
      if (!isNewest()) return false
      hideLoading()
      pricedFailed(e)
      return false
    }
    if (!isNewest()) return false
    if (o.pricedLists ?? !o.autoCoupon) takeLists(reply)
    await apply(reply, isNewest, recheck)
    return true
  }

  function pricedFailed(e: unknown): void {
    isInit.value = false
    if (o.previewFailure === 'cancel') {
      o.events.close()
      return
    }
    // a refusal with a status has been told by the request wrapper; a refusing reply is told here
    if ((e as Refusal)?.statusCode === 200) toastFailure(refusalBody(e))
    if (refusalCode(e) !== 10065) requestClose(false)
  }

  /** Runs a preview chain; the newest chain alone applies its replies and holds `previewing`. */
  async function chain(run: (isNewest: Newest) => Promise<unknown>): Promise<void> {
    const isNewest = latest.next()
    previewing.value = true
    try {
      await run(isNewest)
    } catch (e) {
      log.warn('[sheet] a preview stopped', e)
    } finally {
      if (isNewest()) previewing.value = false
    }
  }

  /** The first preview: the lists (and the first usable coupon), then the sums. */
  function getCoupons(): Promise<void> {
    if (!o.autoCoupon) return pricedPreview()
    return chain(async (isNewest) => {
      currentPropCard.value = null
      const req = o.preview(false)
      if (!req) return
      let reply: OrderPreview
      try {
        reply = await post(req)
      } catch {
        if (isNewest()) await priced(isNewest)
        return
      }
      if (!isNewest()) return
      takeLists(reply)
      if (usableCoupons.value.length) currentCoupon.value = usableCoupons.value[0]
      if (currentCoupon.value) return priced(isNewest)
      await refreshUser()
      if (isNewest()) await apply(reply, isNewest, true)
    })
  }

  /** The priced preview after a change. */
  function pricedPreview(): Promise<void> {
    return chain((isNewest) => priced(isNewest))
  }

  /**
   * The fast re-draw: the same count again at once from balance or points, without coupon or
   * prop card; `payfail` on every way out that does not buy.
   */
  function fastAgain(): Promise<void> {
    const payfail = () => o.events.payfail?.()
    return chain(async (isNewest) => {
      form.is_use_score = 0
      currentPropCard.value = null
      currentCoupon.value = null
      const req = o.preview(false)
      let reply: OrderPreview
      try {
        if (!req) throw new Error('nothing to preview')
        reply = await post(req)
      } catch {
        if (!isNewest()) return
        hideLoading()
        payfail()
        return
      }
      if (!isNewest()) return
      takeLists(reply)
      currentCoupon.value = null
      currentPropCard.value = null
      // the balance is on as the reply applied it: "unselect" lets the back end use a balance that covers the order
      if (!isFlagOn(reply.is_use_redpack) && form.is_use_points !== 1) {
        order.value = reply
        payfail()
        hideLoading()
        return
      }
      await refreshUser()
      if (!isNewest()) return
      // points spent by the last draw: the check turns them off and the re-priced order goes on
      if (!(await apply(reply, isNewest, true, true))) {
        if (isNewest()) payfail()
        return
      }
      hideLoading()
      if (num(order.value.pay_money_price) > 0) {
        showToast({ title: isFlagOn(order.value.is_use_redpack) ? `当前${balanceAlias()}不足` : `${pointsAlias()}不足`, icon: 'none' })
        payfail()
        return
      }
      isInit.value = true
      // a check that stops the confirm (no tick) is a way out too: the host shows the sheet, where
      // the user can answer it
      if (!buySteps()) payfail()
    })
  }

  /* ------------------------------------------------------------ changes */

  function couponChange(c: UserCoupon | null | undefined): void {
    if (sameId(c, currentCoupon.value)) {
      if (o.sameCoupon === 'keep') return
      currentCoupon.value = null
    } else {
      if (!c && o.sameCoupon === 'keep') return
      currentCoupon.value = c ?? null
    }
    void pricedPreview()
  }

  function propCardChange(c: UserCoupon | null | undefined): void {
    currentPropCard.value = sameId(c, currentPropCard.value) ? null : (c ?? null)
    void pricedPreview()
  }

  /** The balance switch: the opposite of the reply's state. */
  function switchBalance(on = !isFlagOn(order.value.is_use_redpack)): Promise<void> {
    form.is_use_redpack = on ? 1 : 0
    if (o.storeBalance) setStorageSync(BALANCE_KEY, form.is_use_redpack)
    return o.switchesRelist ? getCoupons() : pricedPreview()
  }

  function switchPoints(on = form.is_use_points !== 1): Promise<void> {
    form.is_use_points = on ? 1 : 0
    return o.switchesRelist ? getCoupons() : pricedPreview()
  }

  function switchScore(on = form.is_use_score !== 1): Promise<void> {
    form.is_use_score = on ? 1 : 0
    return o.switchesRelist ? getCoupons() : pricedPreview()
  }

  function toggleStatement(): void {
    isCheckUserStatement.value = !isCheckUserStatement.value
    setStorageSync(STATEMENT_KEY, isCheckUserStatement.value)
  }

  /* ------------------------------------------------------------ pay channel */

  /** Opens or removes a child sheet (each made anew at every opening). */
  function setPicker(which: 'coupons' | 'propCards' | 'payType', open: boolean): void {
    if (which === 'coupons') showCoupons.value = open
    else if (which === 'propCards') showPropCards.value = open
    else if (open) openPayType()
    else closePayType()
  }

  /* ------------------------------------------------------------ buying */

  /**
   * The checks before a confirm: the tick, a channel when money is due; then the confirm. Whether
   * the confirm was started (false when a check stopped it, or the channel picker opened instead).
   */
  function buySteps(opts: { tick?: boolean } = { tick: true }): boolean {
    if (!amountReadable.value) return false
    if (opts.tick !== false && !isCheckUserStatement.value) {
      showToast({ title: NO_TICK_TEXT, icon: 'none' })
      return false
    }
    if (!channelReady(num(order.value.pay_money_price) > 0)) return false
    void createOrder()
    return true
  }

  /** The order the sheet reports: the confirm's order with the applied preview's sums. */
  function reportedOrder(reply: OrderConfirmReply): PayOrder {
    const base = reply.order && typeof reply.order === 'object' ? reply.order : {}
    const out: PayOrder = { ...base, pay_money_price: order.value.pay_money_price, redpack_discount: order.value.redpack_discount }
    o.decorateOrder?.(out)
    return out
  }

  function closeOrder(uuid: string | undefined, error?: string): void {
    if (!uuid) return
    void $api.emit('order.close_and_delete', uuid, error === undefined ? {} : { error }).catch(() => undefined)
  }

  /** Confirms, and pays when money is due; `isSubmiting` and `buying` hold until the payment has ended. */
  async function createOrder(): Promise<void> {
    if (isSubmiting.value || buying.value) return
    isSubmiting.value = true
    await hold(confirmAndPay)
  }

  async function confirmAndPay(): Promise<void> {
    o.events.payStart?.()
    const req = o.confirm()
    let res
    if (o.confirmMask) showLoading({ title: o.confirmMask, mask: true })
    try {
      res = await send<OrderConfirmReply>(req)
    } catch (e) {
      confirmRefused(e)
      return
    } finally {
      if (o.confirmMask) hideLoading()
    }
    if (!isOk(res)) {
      isSubmiting.value = false
      toastFailure(res)
      return
    }
    const reply: OrderConfirmReply = res.data && typeof res.data === 'object' ? res.data : {}
    const reported = reportedOrder(reply)
    try {
      await payConfirmed({
        ...reply,
        order: reported,
        isTrackingIO: !!o.trackingIO,
        chosen: payType.value,
        settled: () => {
          isSubmiting.value = false
          o.events.success(reported)
        },
        success: () => o.events.success(reported),
        fail: (status) => {
          // "支付失败" only where the dispatch has told nothing (an unsettled payment may still arrive)
          toastPayFail(status)
          const close = o.closeOnPayFail(status)
          if (close) closeOrder(reported.uuid, close.error)
        },
      })
    } finally {
      isSubmiting.value = false
    }
  }

  function confirmRefused(e: unknown): void {
    const code = refusalCode(e)
    if (o.onConfirmRefused) o.onConfirmRefused(code, sheet)
    else isSubmiting.value = false
  }

  const sheet = reactive({
    form,
    order,
    usableCoupons,
    unusableCoupons,
    currentCoupon,
    usablePropCards,
    unusablePropCards,
    currentPropCard,
    isInit,
    isSubmiting,
    buying,
    previewing,
    waitAnimate,
    isCheckUserStatement,
    payType,
    payChannel,
    payObjType,
    chosenChannel,
    isSub,
    showPayType,
    showCoupons,
    showPropCards,
    youhui_obj,
    amountReadable,
    canBuy,
    requestClose,
    getCoupons,
    pricedPreview,
    fastAgain,
    couponChange,
    propCardChange,
    switchBalance,
    switchPoints,
    switchScore,
    toggleStatement,
    loadPayChannel,
    openPayType,
    setPicker,
    selectPayType,
    closePayType,
    buySteps,
    createOrder,
  })
  return sheet
}
