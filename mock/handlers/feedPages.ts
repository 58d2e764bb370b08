/**
 * The pages behind the storefront's cards. The home feed, the activity tab, the search results
 * and the IP and category lists show cards of their own seed (`fd-1001`, `p-1007`, `sk-1005`…),
 * and the cart and orders name the checkout's products (`p-301`…): each opens a page here, made
 * from the demo page of its kind with the card's own title, picture and price, so a card tapped
 * anywhere leads to a page that can be bought from.
 *
 * These handlers go before the lucky-bag, flash-sale and product families and answer only the
 * uuids those families do not hold.
 */
import type { HttpHandler } from 'msw'
import fudaiRoutes from '@/api/fudai'
import productRoutes from '@/api/product'
import type { ShopProduct } from '@/types'
import { db } from '../db'
import { ok } from '../reply'
import type { DemoFudaiBag } from '../seed/fudai'
import { seedCheckout } from '../seed/checkout'
import { saleProduct, type DemoSeckillItem } from '../seed/seckill'
import { localTime, storefrontSeed } from '../seed/storefront'
import { checkout } from './checkout'
import { onRoute } from './route'

const H = 3600_000

function feedItem(uuid: string, kind: string) {
  return storefrontSeed.feed.find((i) => i.uuid === uuid && i.activity_type === kind)
}

/** The demo bag a feed card's bag is drawn like: the card bag, the Steam bag or the first bag. */
const TEMPLATE_BAG: Record<number, string> = { 2: 'fd-203', 1: 'fd-208', 0: 'fd-201' }

/** Puts the bag of a feed card in the bag list (once), so every lucky-bag endpoint knows it. */
function ensureFeedBag(uuid: string): void {
  if (db.fudai.bags.some((b) => b.info.uuid === uuid)) return
  const item = feedItem(uuid, 'fudai')
  const template = item && db.fudai.bags.find((b) => b.info.uuid === TEMPLATE_BAG[Number(item.type)])
  if (!item || !template) return
  const bag: DemoFudaiBag = structuredClone(template)
  const base = Number(template.info.money_price) || 1
  const scale = (v: unknown) => Math.round((Number(v ?? 0) / base) * item.money_price)
  bag.info = {
    ...bag.info,
    id: item.id,
    uuid: item.uuid,
    title: item.title,
    money_price: item.money_price,
    points_price: item.points_price,
    total_list: (bag.info.total_list ?? []).map((o) => ({ ...o, money_price: scale(o.money_price), ...(o.discount_money_price ? { discount_money_price: scale(o.discount_money_price) } : {}) })),
  }
  db.fudai.bags.push(bag)
}

/** A product sku the shop checkout prices (the order preview and the orders). */
function offerSku(product: ShopProduct): void {
  for (const s of product.skus ?? []) {
    if (checkout.skus.some((k) => k.id === s.id)) continue
    checkout.skus.push({ id: s.id, product_uuid: product.uuid ?? '', title: product.title ?? '', subtitle: '', thumb: s.thumb ?? '', attrs: [], money_price: s.money_price ?? 0, points_price: s.points_price ?? 0, kind: 'real' })
  }
}

function plainProduct(uuid: string, title: string, thumb: string, skuId: number, money: number, points: number): ShopProduct {
  return {
    uuid,
    title,
    thumb,
    image_tag: null,
    tags: ['正品'],
    ext: {
      images: [thumb],
      sku_attrs: [],
      page: { uuid: `page-${uuid}`, modules: [{ type: 'html', html: `<p>${title}：正版授权，顺丰包邮，七天无理由退换。</p>`, style: { margin: 24, margin_top: 20 } }] },
    },
    skus: [{ id: skuId, attrs: [], thumb, stock: 50, status: 1, money_price: money, points_price: points }],
    stock: 50,
    money_price: money,
    points_price: points,
    // a plain product's price caption (without one the page says the flash-sale caption)
    price_title: '售价',
    exchange_title: '',
    seckill: null,
    group_prices: [],
    is_presell: 0,
    presell_mode: 0,
    presell_date: '',
    is_subscribed: 0,
    cover_chip_status: 0,
    cover_chip: null,
    order_reward: null,
    groupon: null,
    is_show_sales: 0,
  }
}

/** The flash sale of a feed card: on now, for twelve hours more. */
function feedSale(uuid: string): DemoSeckillItem | undefined {
  const item = feedItem(uuid, 'seckill')
  if (!item) return undefined
  const now = Date.now()
  return {
    ...item,
    activity_type: 'seckill',
    discount_money_price: item.discount_money_price ?? item.money_price,
    status: 'working',
    start_at: localTime(-H, now),
    end_at: localTime(12 * H, now),
    product_uuid: `msp-${item.uuid}`,
    sku_id: 60_000 + item.id,
  }
}

const CHECKOUT_PRODUCTS = new Set(seedCheckout().skus.map((s) => s.product_uuid))

/** The product page of a feed card, of a feed flash sale, or of a product the checkout sells. */
function storeProduct(uuid: string): ShopProduct | undefined {
  const sale = uuid.startsWith('msp-') ? feedSale(uuid.slice(4)) : undefined
  if (sale) return saleProduct(sale)
  const item = feedItem(uuid, 'product')
  if (item) return plainProduct(uuid, item.title, item.thumb, 50_000 + item.id, item.money_price, item.points_price)
  // the checkout's own products (the product family puts its skus in the same list: not those)
  const sku = CHECKOUT_PRODUCTS.has(uuid) ? checkout.skus.find((s) => s.product_uuid === uuid) : undefined
  if (sku) return plainProduct(uuid, sku.title, sku.thumb, sku.id, sku.money_price, sku.points_price)
  return undefined
}

export const feedPageHandlers: HttpHandler[] = [
  onRoute(fudaiRoutes.card, ({ params }) => {
    ensureFeedBag(String(params.uuid))
    return undefined
  }),
  onRoute(fudaiRoutes.show, ({ params }) => {
    ensureFeedBag(String(params.uuid))
    return undefined
  }),
  onRoute(productRoutes.seckill, ({ params }) => {
    const sale = feedSale(String(params.uuid))
    return sale ? ok({ info: { id: sale.id, uuid: sale.uuid, status: sale.status, node_type: 'product', node_uuid: sale.product_uuid } }) : undefined
  }),
  onRoute(productRoutes.shopProduct, ({ params }) => {
    const uuid = String(params.uuid)
    const info = storeProduct(uuid)
    if (!info) return undefined
    offerSku(info)
    return ok({ info })
  }),
]
