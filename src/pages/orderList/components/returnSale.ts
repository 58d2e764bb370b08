/**
 * Returning goods for credit: loading what a return gives for one warehouse item or one order,
 * making the return (a success only with code 0), and the credit rows the sheets draw.
 */
import { ref, shallowRef } from 'vue'
import $api from '@/api'
import { floatObj } from '@/utils/tool/number'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import type { ApiResponse, OrderSku, PackageSku, ReturnSaleInfo } from '@/types'

export interface CreditRow {
  currency: string
  amount: string
  unit: string
  note: string
}

/** Fen as a plain yuan number by exact division: 1250 gives "12.5". */
export const plainYuan = (fen: unknown): string => String(floatObj(Number(fen) || 0, 100, 'divide') ?? 0)

/** The credits: money back the way it was paid, balance, and always the score row. */
export function creditRows(info: ReturnSaleInfo, a: { balance: string; score: string }): CreditRow[] {
  // Rows keep a fixed order: original payment, balance, score. A money row is left out when its
  // amount is 0, absent or not a number. Money is converted from fen, but the score is a plain
  // count and is not divided.
  const rows: CreditRow[] = []
  if (Number(info.return_money)) rows.push({ currency: '人民币', amount: plainYuan(info.return_money), unit: '元', note: '(原路退回)' })
  if (Number(info.return_redpack)) rows.push({ currency: '人民币', amount: plainYuan(info.return_redpack), unit: '元', note: `(退回${a.balance})` })
  rows.push({ currency: a.score, amount: String(Number(info.return_score) || 0), unit: '个', note: `(实时退回${a.balance})` })
  return rows
}

/**
 * `kind` selects the pair of routes: an order is sent by its uuid, a warehouse item by a list of
 * ids.
 */
export type ReturnTarget = { kind: 'order'; uuid: string } | { kind: 'item'; sku: PackageSku }

type Content = { skus?: OrderSku[]; info?: ReturnSaleInfo; sku?: { thumb?: string; title?: string } }

/**
 * `load` fills the preview and `submit` makes the return. Both answer with a boolean, so the
 * caller can decide what to do with its sheet, and `onReturned` runs only after an accepted
 * return.
 */
export function useReturnSale(target: ReturnTarget, onReturned: () => void) {
  const isInit = ref(false)
  const skus = shallowRef<OrderSku[]>([])
  const info = ref<ReturnSaleInfo>({})
  const sku = ref<{ thumb?: string; title?: string }>({})
  const isReturnSaleSuccess = ref(false)
  const busy = ref(false)

  // Built once, so the preview and the confirmation name the same item. It stays empty for an
  // order, whose calls do not use it.
  const ids = target.kind === 'item' ? [target.sku.id] : []

  async function load(): Promise<boolean> {
    let reply: ApiResponse<Content>
    try {
      reply = target.kind === 'order' ? await $api.emit<Content>('order.return_sale.show', target.uuid) : await $api.emit<Content>('user.box.return_sale.preview', { ids })
    } catch {
      // A failed request ends quietly here and leaves the earlier values in place. Only a refusal
      // is toasted by this method.
      return false
    }
    if (!isOk(reply)) {
      toastFailure(reply, '暂不可返售')
      return false
    }
    const d = reply.data ?? {}
    // If the reply has no list, an item stands in as its own single line, while an order shows no
    // lines.
    skus.value = Array.isArray(d.skus) ? d.skus : target.kind === 'item' ? [target.sku as unknown as OrderSku] : []
    info.value = d.info ?? {}
    // Must follow the assignment to `skus`, since an order without its own `sku` borrows the thumb
    // and title of the first line. With no lines, both are undefined.
    sku.value = d.sku ?? (target.kind === 'item' ? { thumb: target.sku.thumb, title: target.sku.title } : { thumb: skus.value[0]?.thumb, title: skus.value[0]?.title })
    // Set last, when lines, credits and heading are all filled.
    isInit.value = true
    return true
  }

  async function submit(): Promise<boolean> {
    // `busy` is set before the first await, so a second tap during the request is turned away.
    // After a success, the other flag blocks any further return from this instance.
    if (busy.value || isReturnSaleSuccess.value) return false
    busy.value = true
    try {
      const reply = await underMask('返售中', () => (target.kind === 'order' ? $api.emit('order.return_sale.store', target.uuid) : $api.emit('user.box.return_sale.confirm', { ids })))
      if (!reply) return false
      if (!isOk(reply)) {
        toastFailure(reply, '返售失败')
        return false
      }
      // Set before the callback, so `onReturned` already finds the return marked as done.
      isReturnSaleSuccess.value = true
      onReturned()
      return true
    } finally {
      // Runs on the early exits too, so a refused or failed return can be tried again.
      busy.value = false
    }
  }

  return { isInit, skus, info, sku, isReturnSaleSuccess, busy, load, submit }
}
