/**
 * An agent-pay record: who asks, the order and its state, read again every time the page is
 * shown; a friend pays it through the payment dispatch (WeChat Pay), one payment at a time.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import { toastPayFail } from '@/utils/payment'
import { usePayment } from '@/composables/usePayment'
import { currentUser, store } from '@/store'
import { refreshSignedInUser } from '@/store/refreshSignedInUser'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PayConfig, PayFailStatus, PayOptions } from '@/types'
import type { SkuLine } from '@/components/SkuItem'

export const ORDER_DETAIL_PAGE = '/pages/orderDetail/index'

export interface AgentPayOrder {
  uuid?: string
  number?: string
  skus?: SkuLine[]
  cover_type?: string
  cover_discount?: number
  coupon_discount?: number
  redpack_discount?: number
  carriage_type?: number
  carriage?: number
  created_at?: string
  paid_at?: string
  [price: string]: unknown
}

export interface AgentPayRecord {
  /** 0 waiting for payment, 2 completed, 3 expired. */
  status?: number
  user?: { uuid?: string; name?: string; headimg?: string }
  order?: AgentPayOrder
}

/** The record's state as the page names it: its text and its look. */
export const STATUS_TEXT: Record<number, { text: string; tone: string }> = {
  0: { text: '待支付', tone: 'pending' },
  2: { text: '已完成', tone: 'done' },
  3: { text: '已失效', tone: 'expired' },
}

export type Footer = 'share' | 'pay' | 'toOrder' | 'doneOther' | 'expired' | ''

/** Which footer button the viewer gets for a status. */
export function footerFor(status: number | undefined, requester: boolean): Footer {
  if (status === 0) return requester ? 'share' : 'pay'
  if (status === 2) return requester ? 'toOrder' : 'doneOther'
  if (status === 3) return 'expired'
  return ''
}

export function useAgentPay() {
  const uuid = ref('')
  const info = ref<AgentPayRecord>({})
  const loaded = ref(false)
  const failed = ref(false)
  const { paying, pay } = usePayment()

  const order = computed<AgentPayOrder>(() => info.value.order ?? {})
  const skus = computed(() => (Array.isArray(order.value.skus) ? order.value.skus : []))
  const user = computed(() => info.value.user ?? {})
  /** Shown once the record's order has come. */
  const ready = computed(() => loaded.value && !!order.value.uuid)
  /** A failed load or a record without an order: the header and the empty state. */
  const empty = computed(() => failed.value || (loaded.value && !order.value.uuid))
  const me = computed(currentUser)
  const isRequester = computed(() => !!user.value.uuid && me.value?.uuid === user.value.uuid)
  /** The requester must never be offered to pay: no button until a signed-in viewer is known. */
  const viewerKnown = computed(() => !store.getters.token || !!me.value?.uuid)
  const footer = computed<Footer>(() => (viewerKnown.value ? footerFor(info.value.status, isRequester.value) : ''))
  const shareTitle = computed(() => `${user.value.name ?? ''}请你代付一个订单`)

  async function load(): Promise<void> {
    if (!uuid.value) {
      failed.value = true
      return
    }
    showLoading({ title: '加载中', mask: true })
    void refreshSignedInUser()
    try {
      const res = await $api.emit<{ info?: AgentPayRecord }>('order.agent_pay.show', uuid.value)
      if (isOk(res)) {
        const rec = res.data?.info
        info.value = rec && typeof rec === 'object' ? rec : {}
        failed.value = false
        loaded.value = true
      } else {
        toastFailure(res)
        failed.value = true
      }
    } catch {
      failed.value = true
    } finally {
      hideLoading()
    }
  }

  function setUuid(value: string | undefined): void {
    uuid.value = value ?? ''
  }

  async function payOptions(): Promise<PayOptions | null> {
    showLoading({ title: '提交中', mask: true })
    let pay_config: PayConfig | null | undefined
    try {
      const res = await $api.emit<{ pay_config?: PayConfig | null }>('order.agent_pay.pay', uuid.value)
      hideLoading()
      if (!isOk(res)) {
        toastFailure(res)
        return null
      }
      pay_config = res.data?.pay_config
    } catch {
      hideLoading()
      return null
    }
    return {
      pay_config,
      success: () => void load(),
      fail: (status?: PayFailStatus) => {
        toastPayFail(status)
      },
    }
  }

  function payForHim(): void {
    if (paying.value) return
    void pay(payOptions)
  }

  function toOrder(): void {
    if (!order.value.uuid) return
    void navigateTo({ url: `${ORDER_DETAIL_PAGE}?uuid=${encodeURIComponent(order.value.uuid)}` }).catch(() => undefined)
  }

  return { uuid, info, order, skus, user, ready, empty, isRequester, footer, shareTitle, paying, setUuid, load, payForHim, toOrder }
}
