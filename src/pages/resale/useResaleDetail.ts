/**
 * The resale listing page: one listing with its seller, price, items (dearest first) and, by its
 * state and the viewer, buying, cancelling and collecting. Buying pays through the payment
 * dispatch; a paid purchase goes to the warehouse, a free one stays.
 *
 * Buy, cancel and collect count only with `code` 0: otherwise the message is toasted and the
 * listing keeps its state. A listing that is gone (code 10128) sends the user home after 2000 ms.
 */
import { computed, ref, shallowRef } from 'vue'
import $api from '@/api'
import { store } from '@/store'
import { $emit } from '@/platform/bus'
import { getCurrentPages, onUnload, redirectTo, switchTab } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { usePayment } from '@/composables/usePayment'
import { aliasOf } from '@/utils/alias'
import { isCode, isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { readFailure } from '@/components/LoadFailed'
import { PAY_DISMISSED, PAY_UNSETTLED, toastPayFail } from '@/utils/payment'
import type { OrderConfirmReply, PayFailStatus, Resale } from '@/types'
import { rec } from '@/utils/record'
import { timerSet } from '@/utils/timers'

/** A listing that the market no longer holds. */
export const RESALE_GONE = 10128
/** What the listing page says where the listing cannot be read. */
export const RESALE_MISSING = '挂售信息不存在或已失效'
export const GONE_DELAY = 2000
export const PAID_DELAY = 1500
export const HOME_PAGE = '/pages/index/index'
export const WAREHOUSE_PAGE = '/pages/myBox/index'

/** The listing with its items dearest first. */
export function sortedListing(r: Resale): Resale {
  const skus = Array.isArray(r.package_skus) ? [...r.package_skus] : []
  skus.sort((a, b) => (Number(b.money_price) || 0) - (Number(a.money_price) || 0))
  return { ...r, package_skus: skus }
}

/** The route of the page below the top one, without its leading "/". */
function routeBelow(): string {
  const pages = getCurrentPages()
  return (pages[pages.length - 2]?.route ?? '').replace(/^\//, '')
}

export function useResaleDetail() {
  const uuid = ref('')
  const info = shallowRef<Resale | null>(null)
  const skeleton = ref(true)
  /** Why the listing could not be read (refused, not found, failed); '' once it has been. */
  const failed = ref('')
  const prePageRoute = ref('')
  /** The un-collect question is open. */
  const askUncollect = ref(false)
  const { payReply } = usePayment()
  const { later, stop: stopTimers } = timerSet()

  const user = computed(() => info.value?.user ?? {})
  const goodsAlias = computed(() => aliasOf(store.getters.setting, 'goods'))
  const shareTitle = computed(() => `${user.value.name ?? ''}向你挂售了一个${goodsAlias.value}，快来看看吧~`)

  onUnload(stopTimers)

  function gone(body: unknown): void {
    if (isCode(rec(body).code, RESALE_GONE)) later(() => void switchTab({ url: HOME_PAGE }).catch(() => undefined), GONE_DELAY)
  }

  async function load(): Promise<void> {
    try {
      const reply = await $api.emit<{ info?: Resale }>('user.box.resale.show', uuid.value)
      if (!isOk(reply)) {
        toastFailure(reply)
        gone(reply)
        if (!info.value) failed.value = readFailure(reply, RESALE_MISSING)
        return
      }
      const r = reply.data && typeof reply.data === 'object' ? reply.data.info : undefined
      info.value = r && typeof r === 'object' ? sortedListing(r) : null
      failed.value = info.value ? '' : readFailure(null, RESALE_MISSING)
    } catch (e) {
      // the request wrapper has told the user
      gone(rec(e).data)
      // a listing already shown stays; without one the page says why, with 重新加载
      if (!info.value) failed.value = readFailure(e, RESALE_MISSING)
    } finally {
      skeleton.value = false
    }
  }

  function start(query: Record<string, string | undefined>): Promise<void> {
    uuid.value = query.uuid ?? ''
    prePageRoute.value = routeBelow()
    return load()
  }

  let buying = false
  async function buy(): Promise<void> {
    const r = info.value
    if (!r || buying) return
    buying = true
    try {
      const reply = await underMask('购买中', () => $api.emit<OrderConfirmReply>('user.box.resale.buy', { resale_id: r.id }))
      if (!reply) {
        void load()
        return
      }
      if (!isOk(reply)) {
        toastFailure(reply, '购买失败')
        return
      }
      const data: OrderConfirmReply = rec(reply.data)
      const order = data.order && typeof data.order === 'object' ? data.order : {}
      // settled without a payment only when the reply says so; a reply that does not say is checked
      await payReply({
        ...data,
        order,
        settled: () => {
          showToast({ title: '购买成功~', icon: 'none' })
          void load()
        },
        success: () => {
          void load()
          showToast({ title: '购买成功，即将跳转~', icon: 'none' })
          later(() => void redirectTo({ url: WAREHOUSE_PAGE }).catch(() => undefined), PAID_DELAY)
        },
        fail: (status?: PayFailStatus) => {
          // the dispatch has already told an unsettled payment and a checked failure
          toastPayFail(status)
          // a payment still being settled may yet go through: its order is not closed; a dismissed
          // chooser has closed it already
          if (status !== PAY_UNSETTLED && status !== PAY_DISMISSED && order.uuid) void $api.emit('order.close_and_delete', order.uuid).catch(() => undefined).finally(() => void load())
          else void load()
        },
      })
    } finally {
      buying = false
    }
  }

  async function cancel(): Promise<void> {
    const answer = await showModal({ title: '提示', content: '确认要取消此挂售吗?' })
    if (!answer?.confirm) return
    const reply = await underMask('取消中', () => $api.emit('user.box.resale.close', uuid.value))
    if (!reply) return
    if (!isOk(reply)) {
      toastFailure(reply, '取消失败')
      return
    }
    showToast({ title: '取消成功~', icon: 'none' })
    void load()
  }

  async function toggleCollect(): Promise<void> {
    const r = info.value
    if (!r) return
    const status = Number(r.collect_status) === 1 ? 0 : 1
    let reply
    try {
      reply = await $api.emit<{ collect_status?: number; collect_num?: number }>('user.box.resale.collect', uuid.value, { status })
    } catch {
      return // the request wrapper has told the user
    }
    if (!isOk(reply)) {
      toastFailure(reply)
      return
    }
    const d = rec(reply.data)
    const next = { collect_status: Number(d.collect_status) || 0, collect_num: Number(d.collect_num) || 0 }
    if (info.value) info.value = { ...info.value, ...next }
    $emit(`pullSellLike_${prePageRoute.value}`, { uuid: uuid.value, ...next })
  }

  /** The collect box: collecting at once, un-collecting after the question. */
  function tapCollect(): void {
    if (Number(info.value?.collect_status) === 1) askUncollect.value = true
    else void toggleCollect()
  }

  function answerUncollect(yes: boolean): void {
    askUncollect.value = false
    if (yes) void toggleCollect()
  }

  return { uuid, info, user, skeleton, failed, prePageRoute, askUncollect, shareTitle, start, load, buy, cancel, tapCollect, answerUncollect }
}
