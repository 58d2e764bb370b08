/**
 * The pay centre of an unpaid order: the amount due, the switched-on channels, and "立即支付",
 * which asks the back end for the chosen channel's configuration and pays through the dispatch.
 * After a successful payment the page gives way to the order list.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { readAmount } from '@/utils/tool/number'
import { isOk, toastFailure } from '@/utils/reply'
import { toastPayFail } from '@/utils/payment'
import { usePayment } from '@/composables/usePayment'
import { getCurrentPages, redirectTo, usePage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { channelsOn, NO_CHANNEL_TEXT } from '@/components/PayType/channels'
import { usePayTypeChoice } from '@/components/PayType/usePayTypeChoice'
import type { Query } from '@/platform/navigation'
import type { OrderConfirmReply, PayOptions } from '@/types'

export const ORDER_LIST_PAGE = '/pages/orderList/index'
export { NO_CHANNEL_TEXT }
/** How long 立即支付 waits for the channel's configuration before the order list takes over (under the mask's limit). */
export const CONFIRM_LIMIT = 8000

/** The payment detail: `money` is the amount due in fen. */
export interface PaymentDetail {
  money?: number
  [field: string]: unknown
}

export function usePayCenter() {
  const uuid = ref('')
  const sourceCurrent = ref('')
  const info = ref<PaymentDetail>({})
  // without a stored choice the page starts on the first channel that is switched on
  const { payChannel, payObjType, payType, rows, hasChannel: isPayType, loadChannels } = usePayTypeChoice({ fallback: (setting) => channelsOn(setting)[0]?.type ?? '' })
  /** The channel last tapped. */
  const current = ref('wechat_pay')
  const { paying, pay } = usePayment()
  const page = usePage()

  const isBalance = computed(() => current.value === 'balance')
  /** The amount due can be read: an unreadable one shows "—" and nothing is paid on it. */
  const amountReadable = computed(() => readAmount(info.value.money) !== null)

  async function loadDetail(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await $api.emit<PaymentDetail>('order.payment_detail', uuid.value)
      if (isOk(res)) info.value = res.data && typeof res.data === 'object' ? res.data : {}
      else toastFailure(res)
    } catch {
      // told by the request wrapper
    } finally {
      hideLoading()
    }
  }

  function load(query: Query): Promise<void> {
    uuid.value = query.uuid ?? ''
    sourceCurrent.value = query.current ?? ''
    return Promise.all([loadDetail(), loadChannels()]).then(() => undefined)
  }

  function payTypeChange(type: string): void {
    current.value = type
    payType.value = type
    setStorageSync('default_pay_channel', type)
  }

  function toOrderList(): void {
    // a payment confirmed after the person left the pay centre leaves the other page alone
    if (page && !getCurrentPages().some((p) => p.$page === page)) return
    void redirectTo({ url: `${ORDER_LIST_PAGE}?current=${encodeURIComponent(sourceCurrent.value)}` }).catch(() => undefined)
  }

  /** The payment configuration of the chosen channel, as options for the dispatch; null when refused. */
  async function payOptions(): Promise<PayOptions | null> {
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      const asked = $api.emit<OrderConfirmReply>('order.pay_config', uuid.value, { pay_type: payType.value, sub_type: 'miniapp' })
      res = await Promise.race([asked, new Promise<'slow'>((r) => setTimeout(() => r('slow'), CONFIRM_LIMIT))])
    } catch {
      hideLoading()
      return null
    }
    hideLoading()
    if (res === 'slow') {
      // no answer within the mask's time: nothing is paid from a configuration arriving later;
      // the order list tells how the order stands
      toOrderList()
      return null
    }
    if (!isOk(res)) {
      toastFailure(res)
      return null
    }
    const data = res.data ?? {}
    return {
      isTrackingIO: true,
      pay_config: data.pay_config,
      pay_type: data.pay_type,
      order: { ...(data.order ?? {}), pay_money_price: info.value.money },
      success: toOrderList,
      fail: toastPayFail,
    }
  }

  function handleClick(): void {
    if (paying.value || !amountReadable.value) return
    if (!isPayType.value) {
      showToast({ title: NO_CHANNEL_TEXT, icon: 'none' })
      return
    }
    if (isBalance.value) return
    void pay(payOptions)
  }

  return { uuid, sourceCurrent, info, amountReadable, payChannel, payObjType, payType, current, rows, isPayType, isBalance, paying, load, payTypeChange, handleClick }
}
