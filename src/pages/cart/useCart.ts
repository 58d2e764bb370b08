/**
 * The cart: the rows the back end keeps, selecting them, their counts, deleting them and the sum
 * of the selected rows. Every change is the back end's: the screen changes only once a reply
 * succeeds, and a refused count returns to the last accepted one.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import { navigateTo } from '@/platform/navigation'
import type { ApiResponse } from '@/types'
import type { SkuLine } from '@/components/SkuItem'

export const PREVIEW_PAGE = '/pages/orderPreview/index'
export const PRODUCT_PAGE = '/pages/productDetail/index'

export interface CartSku extends SkuLine {
  product_uuid?: string
  money_price?: number
  points_price?: number
}

export interface CartRow {
  id: number
  is_selected: number | boolean
  /** The last count the back end accepted. */
  total: number
  /** The count the number input shows. */
  temp_total: number
  sku: CartSku
}

function rowOf(raw: unknown): CartRow | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Partial<CartRow>
  if (r.id === undefined || r.id === null) return null
  const total = Math.max(1, Math.floor(Number(r.temp_total ?? r.total)) || 1)
  return { id: r.id, is_selected: Number(r.is_selected) === 1 || r.is_selected === true ? 1 : 0, total, temp_total: total, sku: r.sku && typeof r.sku === 'object' ? r.sku : {} }
}

/** Whole fen: the selected rows' prices times their counts. */
export function cartTotal(rows: CartRow[]): { money_price: number; points_price: number } {
  let money = 0
  let points = 0
  for (const r of rows) {
    if (!r.is_selected) continue
    money += Math.round(Number(r.sku.money_price) || 0) * r.temp_total
    points += Math.round(Number(r.sku.points_price) || 0) * r.temp_total
  }
  return { money_price: money, points_price: points }
}

/** Runs a cart request; true on a success code, else its failure is told. */
async function accepted(call: Promise<ApiResponse<unknown>>): Promise<boolean> {
  try {
    const res = await call
    if (isOk(res)) return true
    toastFailure(res)
  } catch {
    // told by the request wrapper
  }
  return false
}

export function useCart() {
  const list = ref<CartRow[]>([])
  const loaded = ref(false)
  const selectedAll = computed(() => list.value.length > 0 && list.value.every((r) => r.is_selected))
  const selected = computed(() => list.value.filter((r) => r.is_selected))
  const totalPrice = computed(() => cartTotal(list.value))
  let loading = false

  async function load(): Promise<void> {
    if (loading) return
    loading = true
    try {
      const res = await $api.emit<{ list?: unknown[] }>('product.cart.list', { page: 1, per_page: 100 })
      if (isOk(res)) list.value = (Array.isArray(res.data?.list) ? res.data.list : []).map(rowOf).filter((r): r is CartRow => !!r)
      else toastFailure(res)
    } catch {
      // told by the request wrapper
    } finally {
      loading = false
      loaded.value = true
    }
  }

  async function toggle(index: number): Promise<void> {
    const row = list.value[index]
    if (!row) return
    const next = row.is_selected ? 0 : 1
    if (await accepted($api.emit('product.cart.select', row.id, { is_selected: next }))) row.is_selected = next
  }

  async function toggleAll(): Promise<void> {
    const next = selectedAll.value ? 0 : 1
    if (!list.value.length) return
    if (await accepted($api.emit('product.cart.select_all', { is_selected: next }))) for (const r of list.value) r.is_selected = next
  }

  async function changeCount(index: number, count: number): Promise<void> {
    const row = list.value[index]
    if (!row || count === row.total) return
    row.temp_total = count
    if (await accepted($api.emit('product.cart.update_total', row.id, { total: count }))) {
      row.total = count
    } else if (row.temp_total === count) {
      row.temp_total = row.total
    }
  }

  async function remove(index: number): Promise<void> {
    const row = list.value[index]
    if (!row) return
    if (await accepted($api.emit('product.cart.destory', row.id))) list.value = list.value.filter((r) => r !== row)
  }

  function openProduct(index: number): void {
    const uuid = list.value[index]?.sku.product_uuid
    if (!uuid) return
    void navigateTo({ url: `${PRODUCT_PAGE}?uuid=${encodeURIComponent(uuid)}` }).catch(() => undefined)
  }

  function checkout(): void {
    if (!selected.value.length) return
    const skus = selected.value.map((r) => ({ id: r.sku.id, total: r.temp_total }))
    void navigateTo({ url: `${PREVIEW_PAGE}?skus=${encodeURIComponent(JSON.stringify(skus))}` }).catch(() => undefined)
  }

  return { list, loaded, selectedAll, selected, totalPrice, load, toggle, toggleAll, changeCount, remove, openProduct, checkout }
}
