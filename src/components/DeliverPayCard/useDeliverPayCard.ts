/**
 * The delivery sheet of the warehouse and the card books: the preview cycle (a coupon preview,
 * then the order preview with the chosen coupon), the address and the phone of virtual goods,
 * the delivery mode, and the submit, which checks, then confirms (express or custom gateway) and
 * pays through the payment dispatch; game goods go on to the game-information page instead.
 *
 * Only the newest preview's reply is applied. A confirm goes out only on the sums shown: not while
 * a preview is on its way, and after a failed order preview a tap previews again instead. A
 * confirm is held as a payment: from the submit until its payment has ended nothing else is sent,
 * and the user can neither close the sheet nor step back from its page.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import { mixinComputed } from '@/utils/mixin'
import { readAmount } from '@/utils/tool/number'
import { payConfirmed, toastPayFail } from '@/utils/payment'
import { usePayment } from '@/composables/usePayment'
import { usePayTypeChoice } from '@/components/PayType/usePayTypeChoice'
import { isGameGoods, keepVirtualContact } from '@/utils/address'
import { currentUser, store } from '@/store'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import type { Address, ApiResponse, OrderConfirmReply, UserCoupon } from '@/types'
import { num } from '@/utils/tool/number'
import { isPhoneNumber } from '@/utils/tool/text'
import { latestOnly } from '@/utils/latestOnly'

export const GAME_INFO_PAGE = '/pages/gameInfo/gameInfo'
export const REMARK_MAX = 150

export type DeliverMode = 'express' | 'custom_gateway'

/** What the host hands in (see the component's properties). */
export interface DeliverProps {
  selectedId?: Array<number | string> | null
  selectedIds2?: Record<string, number> | null
  pType?: string | number
  activity_id?: string | number
  cardBook_id?: string | number
  selectList?: Array<{ product_id: number | string; num: number }> | null
}

/** `data.info` of a delivery preview. */
export interface DeliverOrder {
  coupons?: { usable?: UserCoupon[]; unusable?: UserCoupon[] }
  carriage?: number
  address?: Address | null
  virtual_address?: string
  has_real?: boolean | number
  has_virtual?: boolean | number
  virtual_type?: number | string
  auc_platform_id?: number | string
  auc_platform_name?: string
  pay_money_price?: number
  [field: string]: unknown
}

interface PreviewData {
  info?: DeliverOrder
  is_custom_gateway_enabled?: boolean | number
  default_gateway?: string
}

/** What `success` carries. */
export interface DeliverSuccess {
  deliver_type: DeliverMode
  has_real: boolean
  has_virtual: boolean
  info?: OrderConfirmReply
}

const same = (a: Address, b: Address) => (a.id ?? null) === (b.id ?? null) && (a.updated_at ?? null) === (b.updated_at ?? null)
/** One query value for the game-information page: URI-encoded JSON, so that every character survives. */
export const queryValue = (v: unknown): string => encodeURIComponent(JSON.stringify(v ?? ''))

export function useDeliverPayCard(props: DeliverProps, events: { success: (s: DeliverSuccess) => void; cancel: () => void }) {
  const address = ref<Address>({})
  const order = ref<DeliverOrder>({})
  const usableCoupons = ref<UserCoupon[]>([])
  const unusableCoupons = ref<UserCoupon[]>([])
  const currentCoupon = ref<UserCoupon | null>(null)
  const mode = ref<DeliverMode | ''>('')
  const bothModes = ref(false)
  const remark = ref('')
  const { payChannel, payType, channel, isSub, payTypeShow, loadChannels, channelReady, openPayType, selectPayType } = usePayTypeChoice({ resubmit: () => submit() })
  const couponsVisible = ref(false)
  const phonePopup = ref(false)
  const inputVirtualFocus = ref(false)
  const virtualInputDisabled = ref(false)
  let phonePopupClosed = false
  /** A confirm is under way (until its payment has ended). */
  const { paying: submitting, hold } = usePayment()
  /** Preview cycles or order previews on their way: the sums shown may be about to change. */
  const pending = ref(0)
  const previewing = computed(() => pending.value > 0)
  /** The sums shown are those of the current choices (the newest order preview was applied). */
  let shownHold = false
  /** The newest preview sent; a reply of an older one is dropped. */
  const latest = latestOnly()
  /** The user record refreshed at opening: its phone is the virtual goods' fallback contact. */
  let userReady: Promise<unknown> = Promise.resolve()

  const cardMode = computed(() => String(props.pType ?? '') !== '')
  const hasSelection = computed(() => Array.isArray(props.selectedId) && props.selectedId.length > 0)
  const itemCount = computed(() => Object.values(props.selectedIds2 ?? {}).reduce<number>((s, n) => s + (num(n) > 0 ? num(n) : 0), 0))
  const tips = computed(() => store.getters.setting?.order?.deliver_tips || `${mixinComputed.goodsAlias()}一经寄出，非质量问题不支持退换`)
  const isGame = computed(() => isGameGoods(order.value))
  /** The amount due can be read: an unreadable one shows "—" and nothing is confirmed on it. */
  const amountReadable = computed(() => readAmount(order.value.pay_money_price) !== null)
  const user = currentUser

  function previewCall(withCoupon: boolean): { key: string; body: Record<string, unknown> } {
    const address_id = address.value.id ?? null
    const coupon = withCoupon && currentCoupon.value?.id !== undefined ? { coupon_id: currentCoupon.value.id } : {}
    if (!cardMode.value) return { key: 'order.deliver.preview', body: { idNums: props.selectedIds2 ?? {}, address_id, collapsed: 1, ...coupon } }
    const book = String(props.pType) === '1'
    return {
      key: 'order.deliver.card_preview',
      body: { page: book ? 'package' : 'room', activity_id: book ? '' : (props.activity_id ?? ''), package_id: book ? (props.cardBook_id ?? '') : '', list: props.selectList ?? [], address_id, ...coupon },
    }
  }

  /** Posts a preview; null when it failed or a newer one was sent meanwhile. */
  async function post(withCoupon: boolean, isNewest: () => boolean): Promise<PreviewData | null> {
    const { key, body } = previewCall(withCoupon)
    let res: ApiResponse<PreviewData>
    try {
      res = await $api.emit<PreviewData>(key, body)
    } catch {
      return null
    }
    if (!isNewest()) return null
    if (!isOk(res)) {
      toastFailure(res)
      return null
    }
    return res.data && typeof res.data === 'object' ? res.data : {}
  }

  function applyPreview(data: PreviewData): void {
    const o: DeliverOrder = data.info && typeof data.info === 'object' ? { ...data.info } : {}
    if (!keepVirtualContact(o, order.value.virtual_address, user().phone)) virtualInputDisabled.value = true
    order.value = o
    address.value = o.address && typeof o.address === 'object' ? { ...o.address } : {}
    // the custom gateway delivers chosen warehouse items: without a selection it is not offered
    if (data.is_custom_gateway_enabled && hasSelection.value) {
      bothModes.value = true
      if (!mode.value) mode.value = data.default_gateway === 'custom_gateway' ? 'custom_gateway' : 'express'
    } else {
      bothModes.value = false
      mode.value = 'express'
    }
  }

  async function previewStep(run: () => Promise<void>): Promise<void> {
    pending.value++
    shownHold = false
    try {
      await run()
    } finally {
      pending.value--
    }
  }

  /** Shows an order preview's reply: the sums shown are the choices' once it is the newest. */
  async function showOrder(isNewest: () => boolean, data: PreviewData): Promise<void> {
    await userReady
    applyPreview(data)
    if (isNewest()) shownHold = true
  }

  /** The order preview with the current coupon. */
  function orderPreview(): Promise<void> {
    return previewStep(async () => {
      const isNewest = latest.next()
      const data = await post(true, isNewest)
      if (data) await showOrder(isNewest, data)
    })
  }

  /** The preview cycle: the coupon preview, then the order preview. */
  function getCoupons(): Promise<void> {
    return previewStep(async () => {
      const isNewest = latest.next()
      const data = await post(false, isNewest)
      if (data) {
        const coupons = data.info?.coupons ?? {}
        usableCoupons.value = Array.isArray(coupons.usable) ? coupons.usable : []
        unusableCoupons.value = Array.isArray(coupons.unusable) ? coupons.unusable : []
        if (usableCoupons.value.length) currentCoupon.value = usableCoupons.value[0]
      }
      // a newer cycle or preview has been sent meanwhile: it runs the order preview itself
      if (!isNewest()) return
      // without a coupon the order preview would post the very same body: this reply is its answer
      if (data && currentCoupon.value?.id === undefined) await showOrder(isNewest, data)
      else await orderPreview()
    })
  }

  async function open(): Promise<void> {
    if (store.getters.token) userReady = store.dispatch('getUserInfo').catch(() => undefined)
    const cycle = getCoupons()
    await loadChannels()
    await cycle
  }

  /* ---------------------------------------------------------------- reactions */

  function couponChange(coupon: UserCoupon | null): void {
    const again = !!coupon && !!currentCoupon.value && coupon.id === currentCoupon.value.id
    currentCoupon.value = !coupon || again ? null : coupon
    couponsVisible.value = false
    void orderPreview()
  }

  /** The address block's `input`: a change the user made runs the cycle; the preview's own echo does not. */
  function addressInput(a: Address): void {
    const next = a && typeof a === 'object' ? { ...a } : {}
    if (same(next, address.value)) return
    address.value = next
    void getCoupons()
  }

  function setVirtual(phone: string): void {
    order.value.virtual_address = phone
  }

  function virtualFocus(): void {
    inputVirtualFocus.value = false
    virtualInputDisabled.value = false
    if (!order.value.virtual_address && !user().phone && !phonePopupClosed) {
      phonePopup.value = true
      virtualInputDisabled.value = true
    }
  }
  function phoneClosed(): void {
    phonePopup.value = false
    virtualInputDisabled.value = false
    phonePopupClosed = true
  }
  function phoneManual(): void {
    phonePopup.value = false
    virtualInputDisabled.value = false
    inputVirtualFocus.value = true
  }
  function phoneAuthorised(phone: string): void {
    order.value = { ...order.value, virtual_address: phone }
    phonePopup.value = false
    virtualInputDisabled.value = false
    void getCoupons()
  }

  function setMode(m: DeliverMode): void {
    if (bothModes.value) mode.value = m
  }

  /* ---------------------------------------------------------------- submit */

  function successOf(info?: OrderConfirmReply): DeliverSuccess {
    return { deliver_type: info ? 'express' : 'custom_gateway', has_real: !!Number(order.value.has_real), has_virtual: !!Number(order.value.has_virtual), ...(info ? { info } : {}) }
  }

  function toGameInfo(): void {
    const o = order.value
    const query = [
      `virtual_address=${queryValue(o.virtual_address ?? '')}`,
      `address=${queryValue(address.value)}`,
      `currentCouponId=${queryValue(currentCoupon.value?.id ?? '')}`,
      `selectedIds2=${queryValue(props.selectedIds2 ?? {})}`,
      `auc_platform_name=${queryValue(o.auc_platform_name ?? '')}`,
      `pay_money_price=${queryValue(num(o.pay_money_price))}`,
    ].join('&')
    void navigateTo({ url: `${GAME_INFO_PAGE}?${query}` }).catch(() => undefined)
  }

  function submit(): void {
    if (submitting.value || previewing.value || !amountReadable.value) return
    if (!shownHold) {
      // the last order preview failed: the sums shown are not those of the choices
      void orderPreview()
      return
    }
    const due = num(order.value.pay_money_price) > 0
    const game = isGame.value
    if (!channelReady(!game && due)) return
    if (Number(order.value.has_real) && !address.value.id) {
      void showModal({ title: '请选择收货地址', showCancel: false, confirmText: '确定' }).catch(() => undefined)
      return
    }
    if (Number(order.value.has_virtual)) {
      const phone = String(order.value.virtual_address ?? '')
      if (!phone) return void showToast({ title: '虚拟物品收货联系人未填写', icon: 'none' })
      if (!isPhoneNumber(phone)) return void showToast({ title: '请填写正确的手机号', icon: 'none' })
      if (game) return toGameInfo()
    }
    showLoading({ title: '提交中', mask: true })
    void hold(() => (mode.value === 'custom_gateway' ? gatewayConfirm() : expressConfirm())).catch((e: unknown) => {
      hideLoading()
      log.error('[deliver] the confirm stopped', e)
    })
  }

  function expressBody(): { key: string; body: Record<string, unknown> } {
    const { key, body } = previewCall(true)
    const common = { coupon_id: currentCoupon.value?.id ?? null, virtual_address: order.value.virtual_address ?? '', pay_type: payType.value, remark: remark.value.slice(0, REMARK_MAX) }
    return { key: key === 'order.deliver.preview' ? 'order.deliver.confirm' : 'order.deliver.card_confirm', body: { ...body, ...common } }
  }

  async function expressConfirm(): Promise<void> {
    const { key, body } = expressBody()
    let res: ApiResponse<OrderConfirmReply>
    try {
      res = await $api.emit<OrderConfirmReply>(key, body)
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const data: OrderConfirmReply = res.data && typeof res.data === 'object' ? res.data : {}
    const paid: OrderConfirmReply = { ...data, order: { ...(data.order ?? {}), pay_money_price: order.value.pay_money_price } }
    await payConfirmed({
      ...paid,
      settled: () => events.success(successOf(data)),
      success: () => events.success(successOf(paid)),
      fail: toastPayFail,
    })
  }

  async function gatewayConfirm(): Promise<void> {
    let res: ApiResponse<unknown>
    try {
      res = await $api.emit('order.deliver.gateway_confirm', { ids: props.selectedId ?? [], mode: 'custom_gateway', virtual_address: order.value.virtual_address ?? '' })
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    events.success(successOf())
  }

  /** The user's close; not while a delivery is being confirmed or paid, which the sheet must still report. */
  function cancel(): void {
    if (submitting.value) return
    events.cancel()
  }

  return {
    address,
    order,
    usableCoupons,
    unusableCoupons,
    currentCoupon,
    mode,
    bothModes,
    remark,
    payChannel,
    payType,
    channel,
    isSub,
    payTypeShow,
    couponsVisible,
    phonePopup,
    inputVirtualFocus,
    virtualInputDisabled,
    submitting,
    previewing,
    itemCount,
    tips,
    isGame,
    amountReadable,
    open,
    getCoupons,
    couponChange,
    addressInput,
    setVirtual,
    virtualFocus,
    phoneClosed,
    phoneManual,
    phoneAuthorised,
    selectPayType,
    openPayType,
    setMode,
    submit,
    cancel,
  }
}
