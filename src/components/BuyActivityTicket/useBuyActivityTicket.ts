/**
 * Buying counts of a node with points: the price of one count read first (the card shows once it
 * is known; without it the sheet cancels), then the confirm, which the payment dispatch pays when
 * the back end asks for money. One purchase at a time; a refusal is told and the card stays.
 */
import { computed, ref } from 'vue'
import { activityTicketRoutes } from '@/api/activityTicket'
import { routeCall } from '@/api/routeCall'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { pay, toastPayFail } from '@/utils/payment'
import type { OrderConfirmReply } from '@/types'

export const MAX_COUNT = 99

export function useBuyActivityTicket(o: { nodeType: () => string; nodeUuid: () => string; success: () => void; cancel: () => void }) {
  const price = ref<number | null>(null)
  const count = ref(1)
  const buying = ref(false)
  /** The purchase went through: the card hides. */
  const done = ref(false)
  const total = computed(() => (price.value ?? 0) * count.value)

  async function loadPrice(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = await routeCall<{ points_price?: number }>(activityTicketRoutes.ticket_price, null, { node_type: o.nodeType(), uuid: o.nodeUuid() })
    } catch {
      o.cancel()
      return
    } finally {
      hideLoading()
    }
    const p = Number(res.data?.points_price)
    if (!isOk(res) || !Number.isFinite(p) || p < 0) {
      toastFailure(res, '暂不可兑换')
      o.cancel()
      return
    }
    price.value = p
  }

  function setCount(n: number): void {
    count.value = Math.min(MAX_COUNT, Math.max(1, Math.floor(Number(n) || 1)))
  }

  async function buy(): Promise<void> {
    if (buying.value || price.value === null) return
    buying.value = true
    showLoading({ title: '提交中', mask: true })
    let res
    try {
      res = await routeCall<OrderConfirmReply>(activityTicketRoutes.buy_ticket, null, { node_type: o.nodeType(), uuid: o.nodeUuid(), total: count.value })
    } catch {
      buying.value = false
      return
    } finally {
      hideLoading()
    }
    if (!isOk(res)) {
      buying.value = false
      toastFailure(res)
      return
    }
    const reply: OrderConfirmReply = res.data && typeof res.data === 'object' ? res.data : {}
    if (!reply.is_need_pay) {
      buying.value = false
      showToast({ title: '兑换成功', icon: 'none' })
      done.value = true
      o.success()
      return
    }
    await pay({ ...reply, success: () => {
        done.value = true
        o.success()
      },
      fail: toastPayFail })
    buying.value = false
  }

  void loadPrice()
  return { price, count, total, buying, done, setCount, buy }
}
