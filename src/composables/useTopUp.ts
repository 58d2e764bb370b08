/**
 * Buying a top-up package (balance or score) with money: the pay channels offered and the one
 * chosen, the confirm, the payment through the payment dispatch, and what follows it. A purchase
 * is held as a payment: taps while one is confirming or paying are ignored, so a package is never
 * paid twice, and the back step is refused meanwhile.
 */
import { $api } from '@/api'
import { store } from '@/store'
import { pay, PAY_DISMISSED, PAY_REFUSED, PAY_TOLD, PAY_UNSETTLED } from '@/utils/payment'
import { isOk, toastFailure } from '@/utils/reply'
import { channelOn, NO_CHANNEL_TEXT } from '@/components/PayType/channels'
import { usePayTypeChoice } from '@/components/PayType/usePayTypeChoice'
import { usePayment } from '@/composables/usePayment'
import { backLater, navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ApiResponse, OrderConfirmReply, PayFailStatus } from '@/types'

export const TOP_UP_DONE = '充值成功，即将跳转~'
export const TOP_UP_FAILED = '充值失败'
/** The step back after a top-up ended, ms. */
export const LEAVE_DELAY = 1500

export interface TopUpOptions {
  /** Posts the confirm of a package for a channel. */
  confirm: (skuId: number, payType: string) => Promise<ApiResponse<OrderConfirmReply>>
}

export function useTopUp(options: TopUpOptions) {
  // the proposed channel, else WeChat, else Alipay when switched on
  const { payChannel, payType, payTypeShow: sheetOpen, hasChannel, loadChannels } = usePayTypeChoice({
    fallback: (setting) => (channelOn(setting, 'wechat') ? 'wechat' : channelOn(setting, 'alipay') ? 'alipay' : ''),
  })
  /** A confirm or a payment is under way. */
  const { paying: busy, hold } = usePayment()
  /** The top-up has ended and the page is about to go back: nothing more is bought here. */
  let leaving = false

  function leaveSoon(): void {
    leaving = true
    // not when the user has already left the page in the meantime
    backLater(LEAVE_DELAY, () => navigateBack({ delta: 1 }).catch(() => undefined))
  }

  function paid(): void {
    void store.dispatch('getUserInfo')
    showToast({ title: TOP_UP_DONE, icon: 'none' })
    leaveSoon()
  }

  /** A failed or abandoned payment closes its order; the close's reply says what happened. */
  async function failed(uuid: string | undefined, status?: PayFailStatus): Promise<void> {
    // not settled yet: it may still turn out paid, so the order stays (the dispatch has said so);
    // a dismissed chooser has closed the order and said "支付取消", and a refused configuration has
    // said its message: the page stays for another try
    if (status === PAY_UNSETTLED || status === PAY_DISMISSED || status === PAY_REFUSED || !uuid) return
    let res: ApiResponse<{ message?: string; success?: unknown }>
    try {
      res = await $api.emit('order.close_and_delete', uuid)
    } catch {
      return
    }
    if (!isOk(res)) return toastFailure(res, TOP_UP_FAILED)
    // a cancel the dispatch has told ("支付取消") keeps its toast: the close only tidies the order
    if (status !== PAY_TOLD) showToast({ title: res.data?.message || TOP_UP_FAILED, icon: 'none' })
    if (res.data?.success) leaveSoon()
  }

  /** Confirms the package and pays for it. Resolves once the payment has ended. */
  async function purchase(skuId: number | undefined): Promise<void> {
    if (busy.value || leaving) return
    if (!hasChannel.value) return showToast({ title: NO_CHANNEL_TEXT, icon: 'none' })
    if (!skuId && skuId !== 0) return showToast({ title: '请选择充值金融', icon: 'none' })
    await hold(() => confirmAndPay(skuId))
  }

  async function confirmAndPay(skuId: number): Promise<void> {
    try {
      showLoading({ title: '请求中', mask: true })
      let res: ApiResponse<OrderConfirmReply>
      try {
        res = await options.confirm(skuId, payType.value)
      } finally {
        hideLoading()
      }
      if (!isOk(res)) return toastFailure(res, TOP_UP_FAILED)
      const data = res.data && typeof res.data === 'object' ? res.data : {}
      if (!data.is_need_pay) return paid()
      const uuid = data.order?.uuid
      await new Promise<void>((resolve) => {
        void pay({
          ...data,
          isTrackingIO: true,
          success: () => {
            paid()
            resolve()
          },
          fail: (status) => void failed(uuid, status).finally(resolve),
        }).then((how) => {
          // roads that call neither callback (a refused configuration, an unknown pay type)
          if (how !== 'success' && how !== 'fail') resolve()
        })
      })
    } catch {
      // the request wrapper has told the failure
    }
  }

  /** The channel sheet reported a choice: take it and buy. */
  function choose(type: string, skuId: number | undefined): Promise<void> {
    payType.value = type
    sheetOpen.value = false
    return purchase(skuId)
  }

  return { payChannel, payType, sheetOpen, busy, hasChannel, loadChannels, purchase, choose }
}
