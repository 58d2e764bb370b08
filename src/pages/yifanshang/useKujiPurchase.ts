/**
 * Buying on the kuji page: the buy buttons with their gates (buying switched off, sign-in, the
 * partner-game server, an empty box, the phone), the purchase sheet and how it follows a new box,
 * the reveal of an order, free draws and the phone binding a buyer needs.
 *
 *   const purchase = useKujiPurchase(kuji, boxes, { payCard: () => payCard.value })
 *   purchase.tapBuy(3, 1)      // a buy button
 *   purchase.paySuccess(order) // the sheet paid: the reveal
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { isFlagOn } from '@/utils/reply'
import { toLoginPage } from '@/utils/mixin'
import { showToast } from '@/platform/ui'
import type { Yifanshang } from '@/types/kuji'
import { usePlayPhone } from '@/components/GetPhonePopup/usePlayPhone'
import { freeTicketDraw } from '@/components/FreeTicketFloatBtn/freeTicketDraw'
import { isEnableBtn, needsServer, WHOLE_REST } from './kujiDetail'
import type { KujiLoad } from './useKujiLoad'
import type { KujiBoxes } from './useKujiBoxes'
import type { RevealOrder } from '@/components/OpenBoxPopup/useOpenBox'

export interface KujiPurchaseParts {
  /** The purchase sheet as its instance exposes it (its count unwrapped). */
  payCard?: () => { getCoupons?: () => void; payTotal?: number } | null | undefined
}

export function useKujiPurchase(
  kuji: Pick<KujiLoad, 'info' | 'roomOpen' | 'allow_exchange_flag' | 'initData' | 'onLoaded'>,
  boxes: Pick<KujiBoxes, 'whenEmpty'>,
  parts: KujiPurchaseParts = {},
) {
  const payTotal = ref(WHOLE_REST)
  const tIndex = ref(-1)
  const isPayPopup = ref(false)
  const isOpenPopup = ref(false)
  const order = shallowRef<RevealOrder | null>(null)
  /** Raised for every reveal, so that each order gets a fresh one. */
  const revealKey = ref(0)
  const { isShowPhonePopup, needsPhone, bindPhone } = usePlayPhone()

  const signedIn = () => !!store.getters.token

  /** The purchase sheet follows a new box: closes on an empty box, switches to the whole rest when fewer tickets remain. */
  function fitSheet(next: Yifanshang, again: boolean): void {
    if (!isPayPopup.value || isOpenPopup.value) return
    const stock = Number(next.room?.stock) || 0
    if (stock === 0) {
      isPayPopup.value = false
      boxes.whenEmpty()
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
  kuji.onLoaded(({ kuji: next, again }) => fitSheet(next, again))

  function buy(count: number, index: number): void {
    const info = kuji.info.value
    const payEnable = (store.getters.setting as Record<string, unknown>).pay_enable as { is_pay_enabled?: unknown; no_pay_tips?: string } | undefined
    if (payEnable && !isFlagOn(payEnable.is_pay_enabled)) {
      showToast({ title: payEnable.no_pay_tips || '支付暂未开放', icon: 'none' })
      return
    }
    if (!kuji.roomOpen.value) return
    if (!signedIn()) {
      toLoginPage()
      return
    }
    if (needsServer(info)) {
      showToast({ title: '请选择区服后再进行购买', icon: 'none' })
      return
    }
    if (!kuji.allow_exchange_flag.value) {
      showToast({ title: '当前区服暂停兑换,不支持购买,请重新选择区服', icon: 'none' })
      return
    }
    if (!isEnableBtn(count, info)) {
      boxes.whenEmpty()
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
    await kuji.initData()
  }

  async function onRevealAgain(): Promise<void> {
    isOpenPopup.value = false
    void store.dispatch('getUserInfo').catch(() => undefined)
    await kuji.initData('', true)
  }

  async function useFreeTicket(): Promise<void> {
    const next = await freeTicketDraw(() => $api.emit('order.purchase.yifanshang.confirm', { room_id: kuji.info.value.room?.id, pay_total: 1, is_use_free_ticket: 1 }))
    if (next) paySuccess(next)
  }

  /** What the purchase sheet is given. */
  const payInfo = computed(() => {
    const info = kuji.info.value
    if (info.id === undefined) return {}
    return { room_id: info.room?.id, pay_total: payTotal.value, title: info.title, money_price: info.money_price, points_price: info.points_price }
  })

  return {
    payTotal,
    tIndex,
    isPayPopup,
    isOpenPopup,
    order,
    revealKey,
    isShowPhonePopup,
    needsPhone,
    payInfo,
    buy,
    tapBuy,
    onPayClose,
    paySuccess,
    onRevealClose,
    onRevealAgain,
    useFreeTicket,
    bindPhone,
  }
}
