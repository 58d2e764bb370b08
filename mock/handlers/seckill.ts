/**
 * The flash-sale tab's demo endpoints: its categories ("/normal/categories" with `mode` "seckill"),
 * the flash-sale list with search, category and the four orders, the resolver's "/seckills/{uuid}"
 * and the product pages of the sales; and the pre-sale calendar. Requests these do not serve (other
 * categories, other sales and products) go on to the handlers after them.
 */
import type { HttpHandler } from 'msw'
import product from '@/api/product'
import category from '@/api/category'
import { onReset } from '../db'
import { fail, ok, paged } from '../reply'
import { saleProduct, SECKILL_CATEGORIES, seckillSeed, type DemoSeckillItem } from '../seed/seckill'
import { checkout } from './checkout'
import { onRoute, queryOf } from './route'

type Order = (a: DemoSeckillItem, b: DemoSeckillItem) => number
const byPrice: Order = (a, b) => a.discount_money_price - b.discount_money_price
const SORTS: Record<string, Order> = {
  time_desc: (a, b) => b.created_at.localeCompare(a.created_at),
  sale_desc: (a, b) => b.sale_count - a.sale_count,
  discount_money_price_asc: byPrice,
  discount_money_price_desc: (a, b) => byPrice(b, a),
  // the activity tab's flash-sale list sends the bar's own price keys
  price_asc: byPrice,
  price_desc: (a, b) => byPrice(b, a),
}

/** The chosen category ids of the JSON text; "[]" (or nothing) is every category. */
function idsOf(text: string | undefined): number[] {
  try {
    const v: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
  } catch {
    return []
  }
}

/** The sales' skus and prices, so that the order preview of a sale prices it. */
function offerToCheckout(): void {
  for (const i of seckillSeed.items) {
    if (!checkout.skus.some((s) => s.id === i.sku_id)) {
      checkout.skus.push({ id: i.sku_id, product_uuid: i.product_uuid, title: i.title, subtitle: '秒杀', thumb: i.thumb, attrs: [], money_price: i.money_price, points_price: 0, kind: 'real' })
    }
    if (!checkout.seckills.some((s) => s.id === String(i.id))) checkout.seckills.push({ id: String(i.id), sku_id: i.sku_id, money_price: i.discount_money_price, lapsed: false })
  }
}
offerToCheckout()
onReset(offerToCheckout)

export const seckillHandlers: HttpHandler[] = [
  onRoute(category.normal, ({ request }) => {
    const q = queryOf(request)
    if (q.mode !== 'seckill') return undefined
    return ok(paged(SECKILL_CATEGORIES, q))
  }),

  onRoute(product.activities, ({ request, params }) => {
    if (params.uuid !== 'seckills') return undefined
    const q = queryOf(request)
    const ids = idsOf(q.category_ids)
    const key = (q.search_key ?? '').trim()
    const [low, high] = (() => {
      try {
        const v: unknown = JSON.parse(q.price_range ?? '[0,0]')
        return Array.isArray(v) ? v.map(Number) : [0, 0]
      } catch {
        return [0, 0]
      }
    })()
    const list = seckillSeed.items.filter(
      (i) =>
        (!ids.length || ids.includes(i.category_id)) &&
        (!key || i.title.includes(key)) &&
        (!low || i.discount_money_price >= low * 100) &&
        (!high || i.discount_money_price <= high * 100),
    )
    const order = SORTS[q.sort ?? '']
    return ok(paged(order ? [...list].sort(order) : list, q))
  }),

  onRoute(product.seckill, ({ params }) => {
    const uuid = String(params.uuid)
    if (uuid === seckillSeed.goneUuid) return fail(6001, '秒杀活动已结束', 422)
    const sale = seckillSeed.sales.find((s) => s.uuid === uuid)
    return sale ? ok({ info: { ...sale } }) : undefined
  }),

  onRoute(product.shopProduct, ({ params }) => {
    const item = seckillSeed.items.find((i) => i.product_uuid === params.uuid)
    return item ? ok({ info: saleProduct(item) }) : undefined
  }),

  onRoute(product.presell, () => ok({ list: structuredClone(seckillSeed.presell) })),
]
