/** Which sku a choice of attribute values names, and the user's chips for it. */
import type { ChipAsset, ProductSku, ShopProduct, SkuAttr } from '@/types'

/** The attribute rows: the product's attributes when the first has a value list, else none. */
export function skuAttrsOf(product: ShopProduct | null | undefined): SkuAttr[] {
  const attrs = product?.ext?.sku_attrs
  if (!Array.isArray(attrs) || !attrs.length || !Array.isArray(attrs[0]?.value) || !attrs[0].value.length) return []
  return attrs
}

/**
 * The first sku, in the product's order, whose own attribute values equal the chosen values at the
 * same indexes, compared value by value (so values holding "_" cannot pass for others); a sku
 * without attributes matches at once. Null when none matches.
 */
export function matchSku(skus: ProductSku[] | null | undefined, chosen: Record<number, string | undefined>): ProductSku | null {
  if (!Array.isArray(skus)) return null
  for (const sku of skus) {
    if (!sku || typeof sku !== 'object') continue
    const attrs = Array.isArray(sku.attrs) ? sku.attrs : []
    if (attrs.every((a, i) => chosen[i] !== undefined && String(a?.value ?? '') === chosen[i])) return sku
  }
  return null
}

/**
 * The sku with the user's chips of its kind attached as `myChip` (the asset whose id is the sku's
 * `cover_chip_id`, a number matching its digit text), their `stock` the units they cover.
 */
export function withChip(sku: ProductSku, assets: ChipAsset[]): ProductSku {
  if (sku.cover_chip_id === undefined || sku.cover_chip_id === null || sku.cover_chip_id === '') return sku
  const asset = assets.find((a) => a && String(a.id) === String(sku.cover_chip_id))
  if (!asset) return sku
  const per = Number(sku.cover_chip_total) || 0
  const stock = per > 0 ? Math.floor((Number(asset.balance) || 0) / per) : 0
  return { ...sku, myChip: { ...asset, stock } }
}

/** Whether a sku can be had in exchange outright: nothing left to pay in money and points. */
export function isExchangeable(sku: ProductSku | null | undefined): boolean {
  if (!sku) return false
  return (Number(sku.pay_money_price) || 0) + (Number(sku.pay_points_price) || 0) <= 0
}
