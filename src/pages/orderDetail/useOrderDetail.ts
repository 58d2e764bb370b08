/**
 * The order detail page's state and actions: the order (loaded at every showing), the pending
 * lines, the pay count-down and its time-out check, cancelling with a reason, confirming receipt,
 * deleting, paying, and the announcements to the order list (each only after its request
 * succeeded).
 */
import { computed, ref, shallowRef } from 'vue'
import $api from '@/api'
import { useOrderCountDown } from '@/composables/useOrderCountDown'
import { $emit } from '@/platform/bus'
import { backLater, navigateTo, onLoad, onShow } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { store } from '@/store'
import { aliasOf } from '@/utils/alias'
import { http } from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'
import type { ApiResponse, Order } from '@/types'
import { readFailure } from '@/components/LoadFailed'
import { cancelRefusal, pendingLines, piecesOf, withTotals } from '../orderList/orderState'
import { ORDER_CHANGED, type OrderChange } from '../orderList/useOrderList'
import { confirmOrderCall, settle } from '../orderList/orderCalls'

/**
 * Entries arrive as a list and are kept in a map under their `type`, so an entry with an empty or
 * non-text `type` is dropped when the list is read.
 */
export interface PayChannelEntry {
  type: string
  name: string
  thumb?: string
}

/** What the order page says where the order cannot be read. */
export const ORDER_MISSING = '订单不存在或已删除'

/**
 * Call it while the page is being set up, as it registers the page's `onLoad` and `onShow` hooks.
 * The query fills `uuid`, each showing runs `load`, and the actions work on the `order` that
 * `load` leaves behind, doing nothing while that is null.
 */
export function useOrderDetail() {
  const uuid = ref('')
  const current = ref('')
  const isPay = ref(false)
  // Being shallow, this ref reacts only to a new value, not to a field written inside the order.
  // Each update below therefore assigns a fresh object.
  const order = shallowRef<Order | null>(null)
  /** Why the order could not be read (refused, not found, failed); '' once it has been. */
  const failed = ref('')
  const reasons = ref<string[]>([])
  const visible = ref(false)
  const payObjType = ref<Record<string, PayChannelEntry>>({})
  const isShowMore = ref(false)
  const isExplain = ref(false)
  const popup = ref(false)
  const goods = computed(() => aliasOf(store.getters.setting, 'goods'))

  const skusList = computed(() => (order.value ? pendingLines(order.value) : []))
  const tTotal = computed(() => piecesOf(skusList.value))

  const countDown = useOrderCountDown((id) => void timeOut(id))

  function announce(change: OrderChange): void {
    $emit(ORDER_CHANGED, change)
  }

  async function load(): Promise<void> {
    // Without a uuid there is nothing to ask for, and neither the mask nor `failed` is touched.
    if (!uuid.value) return
    showLoading({ title: '加载中', mask: true })
    let reply: ApiResponse<{ info?: Order }>
    try {
      reply = await $api.emit<{ info?: Order }>('order.show', uuid.value)
    } catch (e) {
      hideLoading()
      // an order already shown stays; without one the page says why, with 重新加载
      if (!order.value) failed.value = readFailure(e, ORDER_MISSING)
      return
    } finally {
      hideLoading()
    }
    // Only an accepted reply whose data is an object can give an order. Anything else becomes
    // undefined and takes the failure path below.
    const info = isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data.info : undefined
    if (!info || typeof info !== 'object') {
      if (!isOk(reply)) toastFailure(reply)
      // An accepted reply that holds no order passes null here, so the page's text does not come
      // from a refusal. The guard keeps a failed reload from replacing an order already on the
      // page.
      if (!order.value) failed.value = readFailure(isOk(reply) ? null : reply, ORDER_MISSING)
      return
    }
    failed.value = ''
    order.value = withTotals(info)
    countDown.start(order.value)
    // The flag is spent on the first successful load, so coming back to the page does not open the
    // popup again. The timer runs after Vue has rendered the new order, so the popup opens over a
    // filled page.
    if (isPay.value) {
      isPay.value = false
      setTimeout(() => (popup.value = true), 0)
    }
  }

  // Runs when the count-down reports an order id. A failed or refused check is silent and leaves
  // the order as it was.
  async function timeOut(id: string): Promise<void> {
    if (!id) return
    const reply = await settle(() => $api.emit<Partial<Order>>('order.check', id))
    if (!reply || !isOk(reply) || !reply.data || !order.value) return
    const d = reply.data
    // `union_status` and `uuid` keep their present values when the reply lacks them, while the
    // other patched fields take what the reply holds, undefined included. The remaining fields,
    // such as the lines, survive through the spread.
    order.value = { ...order.value, auto_closed_at: d.auto_closed_at, pay_status: d.pay_status, status: d.status, union_status: d.union_status ?? order.value.union_status, union_status_text: d.union_status_text, uuid: d.uuid ?? order.value.uuid }
  }

  async function loadReasons(): Promise<void> {
    const reply = await settle(() => $api.emit<{ list?: string[] }>('order.cancel_reason.list', { uuid: uuid.value }))
    // The entries are turned into text because the chosen one is sent as the reason. On failure
    // the present list stays.
    if (reply && isOk(reply) && Array.isArray(reply.data?.list)) reasons.value = reply.data!.list!.map(String)
  }

  async function loadPayChannels(): Promise<void> {
    const reply = await settle(() => http<{ setting?: { list?: PayChannelEntry[] } }>('/setting/pay_channel', 'GET'))
    if (!reply || !isOk(reply)) return
    const map: Record<string, PayChannelEntry> = {}
    const list = reply.data?.setting?.list
    // The first check guards against a reply whose `list` is not an array. With two entries of one
    // type, the later one wins.
    for (const e of Array.isArray(list) ? list : []) if (e && typeof e.type === 'string' && e.type) map[e.type] = e
    payObjType.value = map
  }

  onLoad((query) => {
    uuid.value = query.uuid ?? ''
    current.value = query.current ?? ''
    isPay.value = !!query.isPay
    // Neither request is awaited, so reasons and pay channels load side by side and a failure of
    // one does not hold up the other or the order.
    void loadReasons()
    void loadPayChannels()
  })
  onShow(() => void load())

  /** "取消订单" (and the sheet's own closing): refused, or the sheet toggles. */
  function toggleCancel(): void {
    const o = order.value
    if (!o) return
    // An empty refusal means the cancellation may go on. The goods alias is passed because the
    // text for a partly shipped order names the goods by it.
    const refusal = cancelRefusal(o, goods.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    visible.value = !visible.value
  }

  async function chooseReason(i: number): Promise<void> {
    // The order is held in a local because `load` replaces `order.value` further down. The request
    // and the announcement must name the same uuid.
    const o = order.value
    if (!o) return
    visible.value = false
    showLoading({ title: '加载中', mask: true })
    // An index with no reason behind it sends an empty reason instead of undefined.
    const reply = await settle(() => $api.emit('order.close', o.uuid, { reason: reasons.value[i] ?? '' }))
    hideLoading()
    if (!reply) return
    if (!isOk(reply)) {
      toastFailure(reply)
      return
    }
    // Announced before the reload, so the list's row changes even when the reload then fails.
    announce({ uuid: o.uuid, union_status: 'close_pending', union_status_text: '申请取消中' })
    // the reload's loading mask would take the toast's place: it is told once the order is back
    await load()
    showToast({ title: '已申请取消订单', icon: 'none' })
  }

  async function confirmReceipt(): Promise<void> {
    const o = order.value
    if (!o) return
    // False covers a declined dialog, a failed request and a refusal alike. In each case nothing
    // is announced or reloaded.
    if (!(await confirmOrderCall('订单确认收货?', 'order.complete', o.uuid, true))) return
    announce({ uuid: o.uuid, union_status: 'comment_pending', union_status_text: '已完成' })
    void load()
  }

  async function remove(): Promise<void> {
    const o = order.value
    if (!o) return
    if (!(await confirmOrderCall('确认要删除订单吗?', 'order.destory', o.uuid, true))) return
    showToast({ title: '订单已删除', icon: 'none' })
    // The deletion flag makes the list drop the row, whichever tab it shows.
    announce({ uuid: o.uuid, isDelete: 1 })
    backLater(1000)
  }

  function pay(): void {
    const o = order.value
    if (!o) return
    // Both values are encoded so that a character such as & cannot split the query. `current` is
    // handed on as the page received it.
    void navigateTo({ url: `/pages/payCenter/index?uuid=${encodeURIComponent(o.uuid)}&current=${encodeURIComponent(current.value)}` })
  }

  async function toggleMore(): Promise<void> {
    isShowMore.value = !isShowMore.value
    const o = order.value
    // The back end is told only when the block opens and the order carries the update mark, not
    // when it closes.
    if (!isShowMore.value || !o?.delivery_updated) return
    const reply = await settle(() => http(`/orders/${encodeURIComponent(o.uuid)}`, 'PUT', { type: 'delivery_updated' }))
    // Clearing the mark locally keeps the next opening from sending the request again. After a
    // failure the mark stays, so the next opening tries once more.
    if (reply && isOk(reply) && order.value) order.value = { ...order.value, delivery_updated: false }
  }

  return { uuid, current, order, failed, reasons, visible, payObjType, isShowMore, isExplain, popup, skusList, tTotal, countDown, goods, load, toggleCancel, chooseReason, confirmReceipt, remove, pay, toggleMore, timeOut }
}
