/**
 * The product page's sku sheet: which values are chosen (the first of each once a product has
 * come; reloads keep the choice), the sku they name with the user's chips, the count and what the
 * stepper allows, what the sheet is opened for, a member price chosen, and the price it shows.
 *
 *   const sheet = useSkuSheet(detail)
 *   sheet.chooseValue(0, '蓝')
 *   sheet.openSheet()
 */
import { computed, reactive, ref, watch } from 'vue'
import type { GroupPrice, ProductSku } from '@/types'
import { matchSku, skuAttrsOf, withChip } from './skuMatch'
import type { ProductLoad } from './useProductLoad'

export type ActionType = 'buynow' | 'exchange' | 'chip_cover' | 'groupon'

export function useSkuSheet(detail: Pick<ProductLoad, 'product' | 'chipAssetList'>) {
  const skusVisible = ref(false)
  const currentSkuAttrs = reactive<Record<number, string>>({})
  const buyCount = ref(1)
  const actionType = ref<ActionType>('buynow')
  const useGroupPrice = ref<GroupPrice | null>(null)

  const skuAttrs = computed(() => skuAttrsOf(detail.product.value))
  const currentSku = computed<ProductSku | null>(() => {
    const sku = matchSku(detail.product.value.skus, currentSkuAttrs)
    return sku ? withChip(sku, detail.chipAssetList.value) : null
  })

  // the first values are chosen once a product has come; reloads keep the choice
  watch(skuAttrs, (attrs) => {
    if (Object.keys(currentSkuAttrs).length) return
    attrs.forEach((a, i) => {
      if (Array.isArray(a.value) && a.value.length) currentSkuAttrs[i] = String(a.value[0])
    })
  })

  function openSheet(): void {
    skusVisible.value = true
    buyCount.value = 1
  }
  function closeSheet(): void {
    skusVisible.value = false
    useGroupPrice.value = null
  }
  function skusVisibleChange(): void {
    if (skusVisible.value) closeSheet()
    else openSheet()
  }
  function chooseValue(index: number, value: string): void {
    currentSkuAttrs[index] = value
  }

  /** Units the stepper allows. */
  const maxCount = computed(() => {
    const sku = currentSku.value
    const stock = Number(sku?.stock) || 0
    const n = actionType.value === 'chip_cover' ? Math.min(stock, Number(sku?.myChip?.stock) || 0) : stock
    return n > 0 ? n : 1
  })
  // a style whose chips cover fewer units brings the count down to what they cover
  watch([maxCount, actionType], ([max, type]) => {
    if (type === 'chip_cover' && buyCount.value > max) buyCount.value = max
  })

  /** The price the sheet shows for the current sku in the flash-sale style. */
  const sheetPrice = computed<Record<string, unknown>>(() => {
    const sku = (currentSku.value ?? {}) as ProductSku
    const sale = detail.product.value.seckill
    const hasDiscount = sku.discount_money_price !== undefined && (sku.discount_money_price !== sku.money_price || sku.discount_points_price !== sku.points_price)
    if (sale && sale.status !== 'expired' && (Number(sale.stock) || 0) > 0 && hasDiscount) {
      return { money_price: sku.discount_money_price ?? 0, points_price: sku.discount_points_price ?? 0 }
    }
    return { money_price: sku.money_price ?? 0, points_price: sku.points_price ?? 0 }
  })

  return { skusVisible, currentSkuAttrs, buyCount, actionType, useGroupPrice, skuAttrs, currentSku, maxCount, sheetPrice, openSheet, closeSheet, skusVisibleChange, chooseValue }
}

export type SkuSheet = ReturnType<typeof useSkuSheet>
