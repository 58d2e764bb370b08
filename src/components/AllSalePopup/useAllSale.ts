/**
 * The batch consign sheet's state: the summary (fetched for warehouse items, built from the
 * host's figures for cards), the sale with its lock, and the closing rule.
 *
 *   const sale = useAllSale(props, { success: () => …, close: () => … })
 *   sale.getResult()   // at creation (warehouse form)
 *   sale.sub()         // the sale button
 *   sale.close()       // a tap on the dim layer
 */
import { ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { aliasOf, keloUnitAliasOf } from '@/utils/alias'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { consignFen, floatObj, toMoneyFormat } from '@/utils/tool/number'
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/types'
import type { ConsignPreview } from '@/types/fudai'

/** What a host gives the sheet. */
export interface AllSaleProps {
  /** Warehouse form: item id → chosen count. */
  selectedIds?: Record<string | number, number | string>
  /** "" warehouse form; "1" card book, "2" card room of a card bag, "3" card pack of a draw order. */
  pType?: string | number
  cardBook_id?: string | number
  activity_id?: string | number
  assets_id?: string | number
  /** Card form: the chosen cards, sent as they are. */
  selectList?: Array<{ product_id: number | string; num: number }>
  /** Card form: the cards' consign value in hundredths of a yuan. */
  consign_money_total?: number
  /** Card form: the summary rows. */
  consignSaleLevel?: Array<{ level_title: string; num: number }>
}

export interface AllSaleEvents {
  success: () => void
  close: () => void
}

export type ConsignCurrency = 'points' | 'redpack' | 'exchange_point' | (string & {})

const CARD_FORMS = ['1', '2', '3']
export const isCardForm = (pType: AllSaleProps['pType']): boolean => CARD_FORMS.includes(String(pType ?? ''))

/** The consign currency the settings name ("points" when absent). */
export function consignCurrency(): ConsignCurrency {
  const t = (store.getters.setting as { consign_sale_translate?: { translate_asset_type?: unknown } } | undefined)?.consign_sale_translate?.translate_asset_type
  return typeof t === 'string' && t ? t : 'points'
}

/** `idNums` of the consign calls: one entry per id whose count is not 0, the id as text. */
export function idNumsOf(selected: AllSaleProps['selectedIds']): Array<{ id: string; num: number }> {
  const out: Array<{ id: string; num: number }> = []
  for (const [id, n] of Object.entries(selected ?? {})) {
    const num = Number(n)
    if (Number.isFinite(num) && num !== 0) out.push({ id: String(id), num })
  }
  return out
}

/** The card sale's body: only the field of its own form is filled. */
export function cardSaleBody(p: AllSaleProps): Record<string, unknown> {
  const form = String(p.pType ?? '')
  return {
    page: form === '1' ? 'package' : form === '2' ? 'room' : 'order',
    activity_id: form === '2' ? (p.activity_id ?? '') : '',
    package_id: form === '1' ? (p.cardBook_id ?? '') : '',
    assets_id: form === '3' ? (p.assets_id ?? '') : '',
    list: p.selectList ?? [],
  }
}

/** The card form's summary, from the host's figures. */
export function cardSummary(p: AllSaleProps): ConsignPreview {
  const total = Number(p.consign_money_total) || 0
  return { levels: p.consignSaleLevel ?? [], consign_money_sum: floatObj(total, 100, 'divide') ?? 0, my_consign_money_sum: total }
}

/** The warehouse form's summary from a preview reply's `data` (its yuan sum in fen as the rows count it). */
export function warehouseSummary(data: unknown): ConsignPreview {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const levels = Array.isArray(d.levels) ? (d.levels as ConsignPreview['levels']) : []
  const yuan = Number(d.consign_money_sum)
  if (!Number.isFinite(yuan)) return { levels }
  return { ...d, levels, consign_money_sum: yuan, my_consign_money_sum: consignFen(yuan) }
}

/**
 * The success toast: the amount credited in the consign currency. With the balance the
 * warehouse form tells the summary's sum; without one (the preview failed) it tells no amount.
 */
export function successText(p: { card: boolean; currency: ConsignCurrency; reply: Record<string, unknown>; summary: ConsignPreview | null }): string {
  const setting = store.getters.setting
  const head = `${aliasOf(setting, 'consignSale')}成功！`
  const credited = p.card ? p.reply.total : p.reply.consign_sale_sum
  if (p.currency === 'points') return `${head}获得${credited ?? 0}${aliasOf(setting, 'points')}。`
  if (p.currency === 'exchange_point') return `${head}获得${credited ?? 0}${keloUnitAliasOf(setting).text}。`
  const balance = aliasOf(setting, 'balance')
  if (p.card) {
    const amount = p.currency === 'redpack' ? toMoneyFormat(floatObj(Number(p.reply.total) || 0, 100, 'divide')) : String(p.reply.total ?? 0)
    return `${head}获得${amount}${balance}。`
  }
  const sum = p.summary?.consign_money_sum
  if (typeof sum !== 'number' || !Number.isFinite(sum)) return head
  return `${head}获得${toMoneyFormat(sum)}${balance}。`
}

export function useAllSale(props: AllSaleProps, emit: AllSaleEvents) {
  const card = isCardForm(props.pType)
  /** The summary; null while the preview is pending. */
  const result = ref<ConsignPreview | null>(card ? cardSummary(props) : null)
  const selling = ref(false)

  async function getResult(): Promise<void> {
    if (card) return
    let summary: ConsignPreview = { levels: [] }
    try {
      const res = await $api.emit('fudai.consign.preview', { idNums: idNumsOf(props.selectedIds) })
      if (isOk(res)) summary = warehouseSummary(res.data)
      else toastFailure(res)
    } catch {
      // told by the request wrapper: the summary stays empty
    }
    result.value = summary
  }

  async function sub(): Promise<void> {
    if (selling.value) return
    selling.value = true
    try {
      const res = await underMask<ApiResponse>('', () =>
        card ? $api.emit('fudai.consign.cards', cardSaleBody(props)) : $api.emit('fudai.consign.sell', { idNums: idNumsOf(props.selectedIds) }),
      )
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      const reply = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
      showToast({ title: successText({ card, currency: consignCurrency(), reply, summary: result.value }), icon: 'none' })
      emit.success()
    } finally {
      selling.value = false
    }
  }

  /** A tap on the dim layer: closes only once the summary exists. */
  function close(): void {
    if (result.value) emit.close()
  }

  return { card, result, selling, getResult, sub, close }
}
