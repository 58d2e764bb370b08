/**
 * Buying counts of a node with points: the price of one count read first (the card shows once it
 * is known; without it the sheet cancels), then the confirm, which the payment dispatch pays when
 * the back end asks for money. One purchase at a time, held as a payment (no back step meanwhile);
 * a refusal is told and the card stays.
 */
import { computed, ref } from 'vue'
import { activityTicketRoutes } from '@/api/activityTicket'
import { routeCall } from '@/api/routeCall'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { pay, toastPayFail } from '@/utils/payment'
import { usePayment } from '@/composables/usePayment'
import type { ApiResponse, OrderConfirmReply } from '@/types'

export const MAX_COUNT = 99

/** The price record of one count of a node: its points, or the reply that refused it (null when the request failed). */
export type CountPrice = { ok: true; points: number } | { ok: false; reply: ApiResponse | null }

/** Reads what one count of a node costs in points: the record the sheet buys by, and the play page shows. */
export async function readCountPrice(nodeType: string, uuid: string): Promise<CountPrice> {
  let res: ApiResponse<{ points_price?: number }>
  try {
    res = await routeCall<{ points_price?: number }>(activityTicketRoutes.ticket_price, null, { node_type: nodeType, uuid })
  } catch {
    return { ok: false, reply: null }
  }
  const raw = res.data?.points_price
  // a missing price is not a free count
  const p = raw === null || raw === undefined ? NaN : Number(raw)
  if (!isOk(res) || !Number.isFinite(p) || p < 0) return { ok: false, reply: res }
  return { ok: true, points: p }
}

export function useBuyActivityTicket(o: { nodeType: () => string; nodeUuid: () => string; success: () => void; cancel: () => void }) {
  const price = ref<number | null>(null)
  const count = ref(1)
  /** The confirm and its payment, held: a second tap and the back step wait for it. */
  const { paying: buying, hold } = usePayment()
  /** The purchase went through: the card hides. */
  const done = ref(false)
  const total = computed(() => (price.value ?? 0) * count.value)

  async function loadPrice(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    const r = await readCountPrice(o.nodeType(), o.nodeUuid()).finally(hideLoading)
    if (!r.ok) {
      // a failed request has been told by the request wrapper
      if (r.reply) toastFailure(r.reply, '暂不可兑换')
      o.cancel()
      return
    }
    price.value = r.points
  }

  function setCount(n: number): void {
    count.value = Math.min(MAX_COUNT, Math.max(1, Math.floor(Number(n) || 1)))
  }

  async function buy(): Promise<void> {
    if (buying.value || price.value === null) return
    await hold(confirmAndPay)
  }

  async function confirmAndPay(): Promise<void> {
    const res = await underMask('提交中', () => routeCall<OrderConfirmReply>(activityTicketRoutes.buy_ticket, null, { node_type: o.nodeType(), uuid: o.nodeUuid(), total: count.value }))
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const reply: OrderConfirmReply = res.data && typeof res.data === 'object' ? res.data : {}
    if (!reply.is_need_pay) {
      showToast({ title: '兑换成功', icon: 'none' })
      done.value = true
      o.success()
      return
    }
    await pay({
      ...reply,
      success: () => {
        done.value = true
        o.success()
      },
      fail: toastPayFail,
    })
  }

  void loadPrice()
  return { price, count, total, buying, done, setCount, buy }
}
