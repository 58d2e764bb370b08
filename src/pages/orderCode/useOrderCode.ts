/**
 * Write-off codes. The customer's side shows the code of one order as text and as a QR picture;
 * the staff side reads a customer's code with the camera, shows the order it belongs to and
 * writes it off. The scanned text is outside input: it travels only as a request value and is
 * never opened, followed or shown as markup; whether the staff may write the order off is the
 * back end's call (a refused lookup shows its message).
 */
import { computed, ref } from 'vue'
import orderRoutes from '@/api/order'
import { http } from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'
import { scanCode } from '@/platform/scan'
import { setClipboardData } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import type { Address, ApiResponse } from '@/types'
import type { SkuLine } from '@/components/SkuItem'
import { routePath } from '@/api/routeCall'

export interface WriteOffCode {
  code?: string
  /** A PNG of the QR code, Base64-encoded. */
  qrcode?: string
}

/** The order of a scanned code, as far as the page reads it. */
export interface WriteOffOrder {
  id?: number | string
  number?: string
  created_at?: string
  paid_at?: string
  union_status?: string
  union_status_text?: string
  product_money_price?: number
  product_points_price?: number
  coupon_discount?: number
  redpack_discount?: number
  carriage?: number
  pay_money_price?: number
  pay_points_price?: number
  [field: string]: unknown
}

export interface DeliverRecord {
  express_name?: string
  express_number?: string
}

interface LookupData {
  order?: WriteOffOrder
  address?: Address | null
  skus?: SkuLine[]
  deliver_record?: DeliverRecord | null
}

/** States in which an order may be written off. */
export const WRITABLE_STATES = ['deliver_pending', 'pending']
const PNG_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

const record = <T extends object>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** Runs a request under the loading mask; the reply's data when its code is 0, else null (told). */
async function ask<T>(route: readonly [string, string], url: string, data?: unknown): Promise<T | null> {
  showLoading({ title: '加载中', mask: true })
  let res: ApiResponse<T>
  try {
    res = await http<T>(url, route[0], data)
  } catch {
    // the request wrapper has told the failure
    hideLoading()
    return null
  }
  hideLoading()
  if (!isOk(res)) {
    toastFailure(res)
    return null
  }
  return (record<object>(res.data) ?? {}) as T
}

/** Copies a text and says so ("复制成功"); a failed copy says nothing. */
export async function setCopyText(text: unknown): Promise<void> {
  try {
    await setClipboardData({ data: String(text ?? '') })
    showToast({ title: '复制成功', icon: 'none' })
  } catch {
    /* nothing to tell */
  }
}

/** The customer's side: the code of the order `uuid`. */
export function useOrderCode() {
  const info = ref<WriteOffCode>({})
  /** The picture's address; empty unless the reply holds plain Base64. */
  const image = computed(() => (info.value.qrcode && PNG_BASE64.test(info.value.qrcode) ? `data:image/png;base64,${info.value.qrcode}` : ''))

  async function load(uuid: string): Promise<void> {
    const route = orderRoutes.write_off.code
    const data = await ask<{ info?: WriteOffCode }>(route, routePath(route, uuid))
    const got = record<WriteOffCode>(data?.info)
    if (got) info.value = { code: typeof got.code === 'string' ? got.code : '', qrcode: typeof got.qrcode === 'string' ? got.qrcode : '' }
  }

  return { info, image, load }
}

/** The staff side: scan, look up, write off. */
export function useOrderScan() {
  const order = ref<WriteOffOrder>({})
  const address = ref<Address>({})
  const skus = ref<SkuLine[]>([])
  const deliverRecord = ref<DeliverRecord | null>(null)
  /** The code of the order shown. */
  const code = ref('')
  const busy = ref(false)

  const loaded = computed(() => order.value.id !== undefined && order.value.id !== null && order.value.id !== '')
  const canSubmit = computed(() => WRITABLE_STATES.includes(String(order.value.union_status ?? '')))

  function reset(): void {
    order.value = {}
    address.value = {}
    skus.value = []
    deliverRecord.value = null
    code.value = ''
  }

  /** Loads the order of a code; answers whether it was found. */
  async function lookup(text: string): Promise<boolean> {
    const data = await ask<LookupData>(orderRoutes.write_off.lookup, orderRoutes.write_off.lookup[1], { code: text })
    const found = record<WriteOffOrder>(data?.order)
    if (!data || !found) return false
    order.value = found
    address.value = record<Address>(data.address) ?? {}
    skus.value = Array.isArray(data.skus) ? data.skus : []
    deliverRecord.value = record<DeliverRecord>(data.deliver_record)
    code.value = text
    return true
  }

  async function scan(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      let text: string
      try {
        text = String((await scanCode()).result ?? '').trim()
      } catch (e) {
        const msg = String((record<{ errMsg?: string }>(e) ?? {}).errMsg ?? '')
        if (!msg.includes('cancel')) showToast({ title: '当前设备无法扫码', icon: 'none' })
        log.info('[scan]', msg)
        return
      }
      if (!text) return
      await lookup(text)
    } finally {
      busy.value = false
    }
  }

  async function submit(): Promise<void> {
    if (busy.value || !canSubmit.value || !code.value) return
    busy.value = true
    try {
      const done = await ask<object>(orderRoutes.write_off.confirm, orderRoutes.write_off.confirm[1], { code: code.value })
      if (!done) return
      // the order as it is now, then the word (the loading mask would take a toast down)
      await lookup(code.value)
      showToast({ title: '核销成功', icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  /** Why "确认核销" is greyed. */
  function submitDisableTips(): void {
    const state = order.value.union_status_text || '当前状态'
    showToast({ title: `订单${state}，无法核销`, icon: 'none' })
  }

  return { order, address, skus, deliverRecord, loaded, canSubmit, busy, scan, reset, submit, submitDisableTips, setCopyText }
}
