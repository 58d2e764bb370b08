/**
 * The order list's state and actions: the eight tabs, the paged list of the shown tab (a tab
 * switch supersedes a load in flight), the guarded pull-down, the card actions (pay, cancel with
 * a reason, confirm receipt, delete, return for credit, write-off code), the time-out check, the
 * changes the detail page announces, and the reveal of an unrevealed draw.
 */
import { ref, shallowRef } from 'vue'
import $api from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { $off, $on } from '@/platform/bus'
import { navigateTo, onPageScroll, onUnload, usePage } from '@/platform/navigation'
import { store } from '@/store'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { scrollEndArrival } from '@/utils/scrollEnd'
import type { Order } from '@/types'
import type { RevealOrder } from '@/components/OpenBoxPopup/useOpenBox'
import { ORDER_TABS, tabIndex, withTotals } from './orderState'
import { confirmOrderCall, settle } from './orderCalls'

/** What the detail page announces on `postCommentSuccess`. */
export interface OrderChange {
  uuid: string
  union_status?: string
  union_status_text?: string
  isDelete?: number
}

export const ORDER_CHANGED = 'postCommentSuccess'

export function useOrderList() {
  const page = usePage()
  const current = ref(0)
  const tIndex = ref<number | null>(null)
  /** One page of the shown tab's orders. */
  const getOrderList = (p: number, per_page: number) => $api.emit('order.list', { status: ORDER_TABS[current.value].status, page: p, per_page })
  const list = usePagedList<Order>(getOrderList, { perPage: 20, map: (o) => withTotals(o as Order) })

  /* ---- opening, tabs, pull-down, reach-bottom */
  function open(query: Record<string, string | undefined>): void {
    current.value = tabIndex(query)
    // signed out there is nothing to ask for
    if (store.getters.token) void list.refresh()
    else list.clear()
    // the tab bar's index, before its first report of the tab it shows
    setTimeout(() => (tIndex.value = current.value), 300)
    $on(ORDER_CHANGED, onChange)
  }

  function switchTab(index: number): void {
    if (index === current.value || index < 0 || index >= ORDER_TABS.length) return
    current.value = index
    page?.scrollEl?.scrollTo({ top: 0 })
    // the old tab's rows stay until the new tab's reply replaces them; a reply of the old tab is dropped
    void list.restart()
  }

  /** The list's own pull-down (its refresher closes after 500 ms, whatever the load does). */
  const refreshing = ref(false)
  let triggered = false
  function pullDown(): void {
    if (triggered) return
    triggered = true
    setTimeout(() => {
      triggered = false
      refreshing.value = false
    }, 500)
    void list.restart()
  }
  // the next page once the list comes within 100 px of its end (once per arrival there: a page
  // that failed is asked again on the next arrival or by "加载失败，点击重试", not on every scroll event)
  const arrived = scrollEndArrival()
  onPageScroll(() => {
    const el = page?.scrollEl
    if (el && arrived(el, 100) && list.list.value.length > 0) void list.next()
  })

  const reload = () => list.restart()

  /* ---- cancellation */
  const cancelling = shallowRef<Order | null>(null)
  const reasons = ref<string[]>([])
  const visible = ref(false)

  async function startCancel(o: Order): Promise<void> {
    cancelling.value = o
    const reply = await settle(() => $api.emit<{ list?: string[] }>('order.cancel_reason.list', { uuid: o.uuid }))
    if (!reply) return
    if (!isOk(reply)) {
      toastFailure(reply)
      return
    }
    reasons.value = Array.isArray(reply.data?.list) ? reply.data!.list!.map(String) : []
    visible.value = true
  }

  async function chooseReason(i: number): Promise<void> {
    const o = cancelling.value
    if (!o) return
    showLoading({ title: '加载中', mask: true })
    try {
      const closed = await settle(() => $api.emit('order.close', o.uuid, { reason: reasons.value[i] ?? '' }))
      if (!closed) return
      if (!isOk(closed)) {
        hideLoading()
        toastFailure(closed)
        return
      }
      // page 1 of the shown tab from the back end, then the sheet closes and the toast says so
      await list.restart()
      if (list.failed.value) return
      hideLoading()
      visible.value = false
      showToast({ title: '已提交取消请求~', icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  /* ---- confirm receipt, delete */
  async function confirmReceipt(o: Order): Promise<void> {
    if (await confirmOrderCall('订单确认收货?', 'order.complete', o.uuid, true)) void reload()
  }

  async function remove(o: Order): Promise<void> {
    if (await confirmOrderCall('确认要删除订单吗?', 'order.destory', o.uuid, false)) void list.reload()
  }

  /* ---- return for credit, the card actions */
  const currentUuid = ref('')
  const isShowReturnSalePopup = ref(false)

  function onAction({ order, action }: { order: Order; action: string }): void {
    if (action === 'payment') void navigateTo({ url: `/pages/payCenter/index?uuid=${encodeURIComponent(order.uuid)}` })
    else if (action === 'code') void navigateTo({ url: `/pages/orderCode/index?uuid=${encodeURIComponent(order.uuid)}` })
    else if (action === 'cancel_order') void startCancel(order)
    else if (action === 'return_sale') {
      currentUuid.value = order.uuid
      isShowReturnSalePopup.value = true
    }
    else if (action === 'delete_order') void remove(order)
    else if (action === 'confirm_receipt') void confirmReceipt(order)
  }

  /* ---- time-out check: once per card report, the row patched in place */
  async function timeOut(uuid: string): Promise<void> {
    const reply = await settle(() => $api.emit<Partial<Order>>('order.check', uuid))
    if (!reply || !isOk(reply) || !reply.data) return
    const d = reply.data
    const patch = { auto_closed_at: d.auto_closed_at, pay_status: d.pay_status, status: d.status, union_status: d.union_status ?? '', union_status_text: d.union_status_text, uuid: d.uuid ?? uuid }
    let done = false
    list.list.value = list.list.value.map((o) => {
      if (done || o.uuid !== uuid) return o
      done = true
      return { ...o, ...patch }
    })
  }

  /* ---- the detail page's announcements */
  function onChange(e: unknown): void {
    const c = e as OrderChange
    if (!c || !c.uuid) return
    const at = list.list.value.findIndex((o) => o.uuid === c.uuid)
    if (at < 0) return
    const rows = [...list.list.value]
    if (c.isDelete || current.value !== 0) rows.splice(at, 1)
    else rows[at] = { ...rows[at], union_status: c.union_status ?? rows[at].union_status, union_status_text: c.union_status_text ?? rows[at].union_status_text }
    list.list.value = rows
  }
  onUnload(() => $off(ORDER_CHANGED, onChange))

  /* ---- the reveal of a "not_opened" order */
  const fudai_info = shallowRef<Record<string, unknown>>({})
  const fudai_config = shallowRef<Record<string, unknown>>({})
  const fudai_order = shallowRef<RevealOrder | null>(null)
  const isShowResultPopup = ref(false)
  async function openPrize(o: Order): Promise<void> {
    if (!o.node_uuid) return
    const reply = await settle(() => $api.emit<{ info?: Record<string, unknown>; config?: Record<string, unknown> }>('fudai.show', o.node_uuid))
    if (!reply || !isOk(reply)) {
      if (reply) toastFailure(reply)
      return
    }
    fudai_config.value = reply.data?.config ?? {}
    fudai_info.value = reply.data?.info ?? {}
    fudai_order.value = { id: o.id, user_prop_card_id: o.prop_card_id, isOrderList: 1 }
    isShowResultPopup.value = true
  }
  function closeReveal(): void {
    isShowResultPopup.value = false
    void reload()
  }

  return { tabs: ORDER_TABS, current, tIndex, list, open, switchTab, pullDown, refreshing, reload, reasons, visible, chooseReason, onAction, currentUuid, isShowReturnSalePopup, timeOut, onChange, fudai_info, fudai_config, fudai_order, isShowResultPopup, openPrize, closeReveal }
}
