/**
 * The flash-sale tab's and the pre-sale calendar's demo data: six flash-sale categories, fifty
 * flash sales over them (running and coming), each resolving to a product page of its own, a few
 * sales for the resolver's other roads, and a fortnight of pre-sale days.
 *
 * Walk it at the demo:
 *   #/pages/seckill/index                          the tab: categories, search ("手办"), sort, paging
 *   #/pages/seckillSub/detail?uuid=ms-1            a running sale: its product page with the sale
 *   …?uuid=ms-lucky                                 a sale on a lucky bag: the resolver stays put
 *   …?uuid=ms-ended / ms-gone                       an ended sale / one the back end refuses with 6001
 *   #/pages/presell/index                           the calendar; for the empty one, in the console:
 *     __demo.script({ path: '/presell-items', data: { list: [] } })
 */
import type { ShopProduct } from '@/types'
import { onReset, keepState } from '../db'
import { localTime } from './storefront'

const img = (name: string): string => `demo/seckill/${name}`
const H = 3600_000
const DAY = 24 * H

export const SECKILL_CATEGORIES = [
  { id: 11, title: '潮玩手办' },
  { id: 12, title: '动漫周边' },
  { id: 13, title: '卡牌' },
  { id: 14, title: '徽章挂件' },
  { id: 15, title: '盲盒' },
  { id: 16, title: '数码' },
]

const GOODS = ['手办', '徽章', '卡牌', '挂件', '盲盒', '耳机', '立牌', '抱枕', '钥匙扣', '画册']
const THEMES = ['星河', '云谷', '机甲', '夜行猫', '山岚', '精灵', '雪国', '龙纹', '花信', '月影']

export const SECKILL_COUNT = 50

export interface DemoSeckillItem {
  id: number
  uuid: string
  activity_type: 'seckill'
  activity_type_text: string
  title: string
  thumb: string
  money_price: number
  discount_money_price: number
  points_price: number
  category_id: number
  sale_count: number
  created_at: string
  tags: string[]
  /** "working" or "pending". */
  status: string
  start_at: string
  end_at: string
  /** The product the sale is on, and its one sku. */
  product_uuid: string
  sku_id: number
}

export interface DemoSeckillSale {
  id: number | string
  uuid: string
  status?: string
  node_type: string
  node_uuid: string
}

function items(now: number): DemoSeckillItem[] {
  return Array.from({ length: SECKILL_COUNT }, (_, i) => {
    const n = i + 1
    const goods = GOODS[i % GOODS.length]
    const money = 1990 + ((i * 1370) % 18000)
    // every fifth sale is coming, the others run now
    const pending = i % 5 === 4
    return {
      id: 7000 + n,
      uuid: `ms-${n}`,
      activity_type: 'seckill',
      activity_type_text: '秒杀',
      title: `${THEMES[Math.floor(i / GOODS.length) % THEMES.length]}${goods} · 限时秒杀`,
      thumb: img(`sale-${(i % GOODS.length) + 1}.svg`),
      money_price: money,
      // the sale price: a different share of the list price for each, so the two orders differ
      discount_money_price: Math.round((money * (40 + ((i * 7) % 45))) / 100),
      points_price: 0,
      category_id: SECKILL_CATEGORIES[i % SECKILL_CATEGORIES.length].id,
      sale_count: (i * 211) % 3000,
      created_at: localTime(-((i * 37) % 50) * H, now),
      tags: pending ? ['即将开始'] : ['抢购中'],
      status: pending ? 'pending' : 'working',
      start_at: localTime(pending ? 2 * H : -H, now),
      end_at: localTime(pending ? 26 * H : 12 * H, now),
      product_uuid: `msp-${n}`,
      sku_id: 6000 + n,
    }
  })
}

/** The product page of a flash sale's goods, with the sale attached. */
export function saleProduct(item: DemoSeckillItem): ShopProduct {
  return {
    uuid: item.product_uuid,
    title: item.title.replace(' · 限时秒杀', ''),
    thumb: item.thumb,
    image_tag: null,
    tags: ['正品', '秒杀'],
    ext: {
      images: [item.thumb],
      sku_attrs: [],
      page: { uuid: `page-${item.product_uuid}`, modules: [{ type: 'html', html: `<p>${item.title}：正版授权，限时限量，顺丰包邮。</p>`, style: { margin: 24, margin_top: 20 } }] },
    },
    skus: [{ id: item.sku_id, attrs: [], thumb: item.thumb, stock: 30, status: 1, money_price: item.money_price, points_price: 0, discount_money_price: item.discount_money_price, discount_points_price: 0 }],
    stock: 30,
    money_price: item.money_price,
    points_price: 0,
    price_title: '',
    exchange_title: '',
    seckill: {
      id: item.id,
      uuid: item.uuid,
      status: item.status,
      status_code: 1,
      stock: 30,
      start_at: item.start_at,
      end_at: item.end_at,
      subtitle: '限时秒杀，手慢无',
      btn_text: '',
      btn_buy_text: '',
      money_price: item.discount_money_price,
      points_price: 0,
    },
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

export interface PresellEntry {
  link: { type: string; path?: string }
  thumb: string
  title: string
  money_price: number
  score_price: number
  points_price: number
}

const PRESELL_TITLES = ['新品手办 · 机甲少女', '限定卡包 · 星河', '典藏画集 · 云谷', '联名挂件 · 夜行猫', '主题盲盒 · 山岚', '纪念徽章 · 精灵']
/** The product pages the calendar's items open: the demo's two pre-sale products and two shop products. */
const PRESELL_TARGETS = ['pd-presell0', 'pd-presell1', 'pd-plain', 'pd-two']

/** Fourteen days from tomorrow, each with one to three items (one item on the last day). */
function presellDays(now: number): Array<{ day: string; list: PresellEntry[] }> {
  return Array.from({ length: 14 }, (_, d) => {
    const count = d === 13 ? 1 : 1 + ((d * 2) % 3)
    return {
      day: localTime((d + 1) * DAY, now).slice(0, 10),
      list: Array.from({ length: count }, (_, k) => {
        const i = d * 3 + k
        const free = i % 7 === 5
        return {
          link: { type: 'path', path: `/pages/productDetail/index?uuid=${PRESELL_TARGETS[i % PRESELL_TARGETS.length]}` },
          thumb: img(`presell-${(i % PRESELL_TITLES.length) + 1}.svg`),
          title: PRESELL_TITLES[i % PRESELL_TITLES.length],
          // an item without a price draws no price row
          money_price: free ? 0 : 2990 + ((i * 1500) % 30000),
          score_price: 0,
          points_price: i % 4 === 1 && !free ? 200 : 0,
        }
      }),
    }
  })
}

function seed(now = Date.now()) {
  const list = items(now)
  const sales: DemoSeckillSale[] = [
    ...list.map((i) => ({ id: i.id, uuid: i.uuid, status: i.status, node_type: 'product', node_uuid: i.product_uuid })),
    { id: 7101, uuid: 'ms-lucky', status: 'working', node_type: 'fudai', node_uuid: 'fd-201' },
    // ended: no status any more
    { id: 7102, uuid: 'ms-ended', node_type: 'product', node_uuid: 'msp-1' },
  ]
  return {
    items: list,
    sales,
    /** A sale the back end refuses with code 6001. */
    goneUuid: 'ms-gone',
    presell: presellDays(now),
  }
}

export let seckillSeed = seed()
onReset(() => (seckillSeed = seed()))
keepState('seckill', () => seckillSeed)
