/**
 * The product page's demo endpoints: the product (by mode; exchange mode prices the skus against
 * the traded items), the user's chips, the member prices' conditions, flash sales by uuid and the
 * sale notice. The product skus are also offered to the shop checkout.
 */
import type { HttpHandler } from 'msw'
import productRoutes from '@/api/product'
import type { ShopProduct } from '@/types'
import { onReset, userOf, keepState } from '../db'
import { fail, ok } from '../reply'
import { CHIP_ASSETS, GROUP_PRICE_PASSED, seedProductDetail } from '../seed/productDetail'
import { checkout } from './checkout'
import { jsonBody, onRoute } from './route'

/**
 * Answers the product page from two module variables, the seeded products and the set of sale
 * notices asked for. Both are replaced on a reset, and loading or resetting also offers the skus
 * to the shop checkout. Handlers look a row up by uuid and answer with a copy, so marks that
 * depend on the user or the mode stay out of the shared data. Between resets only the subscribe
 * handler writes here.
 */
let products = seedProductDetail()
let subscribed = new Set<string>()
// Getters rather than values: a reset rebinds both variables, and a value passed here would still
// be the old one.
keepState('productDetail', () => products)
keepState('productDetail.subscribed', () => subscribed)

/** The product skus as checkout skus, so that the order preview prices them. */
function offerToCheckout(): void {
  for (const p of products) {
    for (const s of p.skus ?? []) {
      // The first sku with an id stays, so offering again adds no duplicate and changes no price.
      if (checkout.skus.some((k) => k.id === s.id)) continue
      checkout.skus.push({
        id: s.id,
        product_uuid: p.uuid ?? '',
        title: p.title ?? '',
        subtitle: '',
        thumb: s.thumb ?? p.thumb ?? '',
        attrs: (s.attrs ?? []).map((a) => ({ value: a.value ?? '' })),
        money_price: s.money_price ?? 0,
        points_price: s.points_price ?? 0,
        kind: 'real',
      })
    }
  }
}
offerToCheckout()
onReset(() => {
  products = seedProductDetail()
  subscribed = new Set()
  // Comes after the new seed is assigned, because offerToCheckout reads the variable.
  offerToCheckout()
})

const groupPrices = () => products.flatMap((p) => p.group_prices ?? [])

export const productDetailHandlers: HttpHandler[] = [
  onRoute(productRoutes.shopProduct, async ({ params, request }) => {
    const found = products.find((p) => p.uuid === params.uuid)
    if (!found) return fail(404, '商品不存在或已下架', 404)
    const user = userOf(request.headers.get('Authorization'))
    // The copy must be deep: the nested skus lose fields below.
    const info: ShopProduct = structuredClone(found)
    // Same key as the subscribe handler stores: user id, colon, target uuid.
    if (user && subscribed.has(`${user.id}:${info.uuid}`)) info.is_subscribed = 1
    const body = await jsonBody(request)
    if (body.mode !== 'exchange') {
      for (const s of info.skus ?? []) {
        delete s.pay_money_price
        delete s.pay_points_price
      }
    }
    return ok({ info })
  }),
  onRoute(productRoutes.chipAssets, ({ request }) => {
    const user = userOf(request.headers.get('Authorization'))
    return ok({ list: user ? CHIP_ASSETS.map((c) => ({ ...c })) : [] })
  }),
  onRoute(productRoutes.groupPrice, ({ params, request }) => {
    const price = groupPrices().find((g) => g.uuid === params.uuid)
    if (!price) return fail(404, '会员价不存在', 404)
    const user = userOf(request.headers.get('Authorization'))
    // Hangs on the price's uuid and a signed-in user; the phone condition is reported but does not
    // count towards it.
    const passed = !!user && !!GROUP_PRICE_PASSED[price.uuid]
    const options = [
      { key: 'phone', title: '绑定手机号', is_passed: user?.phone ? 1 : 0 },
      { key: 'vip', title: price.title === '新人专享价' ? '注册满 7 天内' : '开通会员', is_passed: passed ? 1 : 0 },
    ]
    return ok({ info: { ...price }, options, is_passed: passed ? 1 : 0 })
  }),
  onRoute(productRoutes.seckill, ({ params }) => {
    const sale = products.map((p) => p.seckill).find((s) => s && s.uuid === params.uuid)
    if (!sale) return fail(404, '秒杀活动不存在', 404)
    return ok({ info: { ...sale } })
  }),
  onRoute(productRoutes.subscribe, async ({ request }) => {
    const user = userOf(request.headers.get('Authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const body = await jsonBody(request)
    // In a Set, so asking twice leaves one entry.
    subscribed.add(`${user.id}:${String(body.target_uuid ?? '')}`)
    return ok({ success: true })
  }),
]
