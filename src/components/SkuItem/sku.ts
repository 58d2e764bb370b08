/** An ordered sku line as previews, orders and carts send it. */
export interface SkuLine {
  id?: number
  thumb?: string
  title?: string
  subtitle?: string
  total?: number | string
  /** Attribute values: `value`, or `v` in older records. */
  attrs?: Array<{ value?: string; v?: string }> | null
  [price: string]: unknown
}
