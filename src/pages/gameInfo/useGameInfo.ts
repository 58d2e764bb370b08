/**
 * The game-goods delivery form: the delivery sheet hands over the chosen items, the contact and
 * the fee; the user names the game role (and optionally the server and a remark), picks a pay
 * channel when a fee is due, and the delivery order is confirmed, paid and replaced by its
 * order detail.
 */
import { computed, reactive, ref } from 'vue'
import orderRoutes from '@/api/order'
import { http } from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { pay, toastPayFail } from '@/utils/payment'
import { usePayment } from '@/composables/usePayment'
import { usePayTypeChoice } from '@/components/PayType/usePayTypeChoice'
import { navigateBack, redirectTo, type Query } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { Address, OrderConfirmReply, PayFailStatus } from '@/types'
import { isRecord } from '@/utils/record'

export const ORDER_DETAIL_PAGE = '/pages/orderDetail/index'
export const ROLE_MAX = 32
export const SERVER_MAX = 20
export const REMARK_MAX = 150
export const BAD_QUERY_TEXT = '发货信息有误'

/** The delivery as the sheet handed it over. */
export interface GameDelivery {
  virtual_address: string
  address: Address | null
  currentCouponId: string | number
  selectedIds2: Record<string, number>
  auc_platform_name: string
  pay_money_price: number
}

/** A JSON text of the query; `undefined` when it does not parse. */
function json(raw: string | undefined): unknown {
  if (typeof raw !== 'string') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** A plain value: a JSON text (as the sheet writes it) or the text itself. */
function plain(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return ''
  const v = json(raw)
  return v === undefined ? raw : v
}

/**
 * The sheet's query as a delivery, or null when its JSON values do not parse or do not hold what
 * they must (a map of item ids to counts, an address record or null, a contact text).
 */
export function parseDelivery(query: Query): GameDelivery | null {
  const contact = json(query.virtual_address)
  const address = json(query.address)
  const ids = json(query.selectedIds2)
  if (typeof contact !== 'string' && typeof contact !== 'number') return null
  if (address !== null && !isRecord(address)) return null
  if (!isRecord(ids) || Object.keys(ids).length === 0) return null
  const counts: Record<string, number> = {}
  for (const [id, n] of Object.entries(ids)) {
    const count = Number(n)
    if (!Number.isInteger(count) || count < 1) return null
    counts[id] = count
  }
  const coupon = plain(query.currentCouponId)
  const price = Number(plain(query.pay_money_price))
  return {
    virtual_address: String(contact),
    // an address without an id is no address to ship to ({} when nothing physical is shipped)
    address: isRecord(address) && address.id !== undefined && address.id !== null && address.id !== '' ? (address as Address) : null,
    currentCouponId: typeof coupon === 'number' ? coupon : String(coupon ?? ''),
    selectedIds2: counts,
    auc_platform_name: String(plain(query.auc_platform_name) ?? ''),
    pay_money_price: Number.isFinite(price) && price > 0 ? price : 0,
  }
}

export function useGameInfo() {
  const delivery = ref<GameDelivery | null>(null)
  const form = reactive({ roleName: '', serverString: '', remark: '' })
  const { payChannel, payObjType, payType, channel, payTypeShow, isSub, loadChannels, channelReady, openPayType, closePayType, selectPayType } = usePayTypeChoice({ resubmit: () => void submit() })
  /** A confirm or its payment is under way: further submits wait for it. */
  const { paying: busy, hold } = usePayment()

  const due = computed(() => (delivery.value?.pay_money_price ?? 0) > 0)

  /** Reads the sheet's query; a broken one is told and the user goes back, nothing sent. */
  function load(query: Query): boolean {
    const parsed = parseDelivery(query)
    if (!parsed) {
      showToast({ title: BAD_QUERY_TEXT, icon: 'none' })
      void navigateBack({ delta: 1 }).catch(() => undefined)
      return false
    }
    delivery.value = parsed
    void loadChannels().catch(() => undefined)
    return true
  }

  function body(d: GameDelivery): Record<string, unknown> {
    return {
      ids: d.selectedIds2,
      address_id: d.address?.id ?? null,
      coupon_id: d.currentCouponId,
      virtual_address: d.virtual_address,
      auc_consignee: form.roleName.slice(0, ROLE_MAX),
      auc_server_name: form.serverString.slice(0, SERVER_MAX),
      remark: form.remark.slice(0, REMARK_MAX),
      pay_type: payType.value,
    }
  }

  const toDetail = (uuid: unknown) => void redirectTo({ url: `${ORDER_DETAIL_PAGE}?uuid=${encodeURIComponent(String(uuid ?? ''))}` }).catch(() => undefined)

  /** "提交发货": the checks, then the confirm and its payment. */
  async function submit(): Promise<void> {
    const d = delivery.value
    if (!d || busy.value) return
    if (!form.roleName.trim()) {
      showToast({ title: '请输入游戏角色名', icon: 'none' })
      return
    }
    if (!channelReady(due.value)) return
    await hold(() => confirm(d))
  }

  async function confirm(d: GameDelivery): Promise<void> {
    const [method, url] = orderRoutes.deliver.game_confirm
    const res = await underMask('加载中', () => http<OrderConfirmReply>(url, method, body(d)))
    // a refused confirm: the request wrapper has told its message
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const data: OrderConfirmReply = isRecord(res.data) ? res.data : {}
    const uuid = data.order?.uuid
    if (!data.is_need_pay) {
      toDetail(uuid)
      return
    }
    await pay({
      ...data,
      order: data.order ?? {},
      success: () => toDetail(uuid),
      fail: (status?: PayFailStatus) => {
        // the dispatch has already told an unsettled payment and a checked failure
        toastPayFail(status)
      },
    })
  }

  return { delivery, form, payChannel, payObjType, payType, channel, payTypeShow, isSub, busy, due, load, submit, openPayType, closePayType, selectPayType }
}
