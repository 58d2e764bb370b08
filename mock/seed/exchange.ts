/**
 * The exchange shop of the demo: five categories, forty products priced in the unit currency
 * (discounts, points parts, a weekly limit with a sale window, a card product, one at 0, one with
 * price rows, one that also asks for money), the recommendations, the settings blocks the shop
 * reads, and the seventy warehouse items of user 10001 that the market offers in trade.
 */
import type { ExchangeOffer, ExchangeSku } from '@/types'
import { onReset, keepState } from '../db'

const pic = (i: number): string => `demo/exchange/p-${(i % 12) + 1}.svg`

export const EXCHANGE_CATEGORIES = [
  { id: 801, title: '潮玩手办' },
  { id: 802, title: '周边徽章' },
  { id: 803, title: '收藏卡牌' },
  { id: 804, title: '生活好物' },
  { id: 805, title: '数码配件' },
]

/** Demo extras of a product the client never reads: its category, the money a trade of it asks, its popularity. */
export interface DemoExchangeProduct extends ExchangeOffer {
  category_id: number
  /** Fen paid on top of the trade (the order to pay). */
  demo_pay_money: number
  sales: number
}

const NAMES: Array<[string, number]> = [
  ['星河限定手办·夜航者', 801],
  ['云谷珐琅徽章套装', 802],
  ['岚栖收藏卡·典藏册', 803],
  ['山岚毛绒抱枕', 804],
  ['星夜保温杯', 804],
  ['云端蓝牙耳机', 805],
  ['晨曦氛围台灯', 804],
  ['机甲亚克力立牌', 802],
  ['星球系列挂画', 804],
  ['夜猫钥匙扣', 802],
  ['萌宠盲盒·整盒', 801],
  ['云海便携音箱', 805],
]

function sku(id: number, price: number, over: Partial<ExchangeSku> = {}): ExchangeSku {
  return {
    id,
    attrs: [],
    thumb: '',
    status: 1,
    stock: 20,
    money_price: price * 100,
    points_price: 0,
    exchange_point_price: price,
    discount_exchange_point_price: 0,
    ...over,
  }
}

function product(i: number, over: Partial<DemoExchangeProduct> = {}): DemoExchangeProduct {
  const [name, category_id] = NAMES[i % NAMES.length]
  const round = Math.floor(i / NAMES.length)
  const title = round ? `${name}·${['二', '三', '四'][round - 1]}代` : name
  const price = 120 + ((i * 173) % 1400)
  return {
    uuid: `ex-${String(i + 1).padStart(3, '0')}`,
    title,
    subtitle: '盒柜物品可抵扣',
    thumb: pic(i),
    tags: i % 5 === 0 ? ['热门'] : [],
    type: 'goods',
    category_id,
    demo_pay_money: 0,
    sales: (i * 37) % 100,
    money_price: price * 100,
    points_price: 0,
    limit_config: { is_limit: false },
    price_box_show: 1,
    ext: {
      images: [pic(i), pic(i + 3), pic(i + 7)],
      sku_attrs: [],
      page: { modules: [{ type: 'html', html: `<p>${title}，正品保证。盒柜里不需要的物品可以直接参与置换，不足部分用岚币补足。</p>` }] },
    },
    skus: [sku(90000 + i * 10, price)],
    ...over,
  }
}

function seedProducts(): DemoExchangeProduct[] {
  const list = Array.from({ length: 40 }, (_, i) => product(i))
  // 1: two styles, a discount, one style sold out
  list[0] = product(0, {
    money_price: 29900,
    ext: {
      images: [pic(0), pic(3), pic(7)],
      sku_attrs: [{ key: '版本', value: ['常规版', '夜光版', '典藏版'] }],
      page: { modules: [{ type: 'html', html: '<p>星河限定手办，夜光版在暗处会发出淡蓝色的光。</p>' }] },
    },
    skus: [
      sku(90001, 500, { attrs: [{ value: '常规版' }], discount_exchange_point_price: 600, thumb: pic(0) }),
      sku(90002, 800, { attrs: [{ value: '夜光版' }], discount_exchange_point_price: 900, thumb: pic(3) }),
      sku(90003, 1200, { attrs: [{ value: '典藏版' }], stock: 0, thumb: pic(7) }),
    ],
  })
  // 2: a points part
  list[1] = product(1, { skus: [sku(90011, 300, { points_price: 20 })], points_price: 20 })
  // 3: a card product
  list[2] = product(2, { type: 'card', skus: [sku(90021, 260)] })
  // 4: a weekly limit of 2 with a sale window
  list[3] = product(3, {
    skus: [sku(90031, 420)],
    limit_config: {
      is_limit: true,
      limit_range_type: 'week',
      limit_count: 2,
      is_limit_time_range: true,
      is_limit_time_range_from: '2026-12-20 10:00:00',
      is_limit_time_range_to: '2027-03-31 22:00:00',
    },
  })
  // 5: nothing to trade at all
  list[4] = product(4, { title: '新人福利·星夜保温杯', skus: [sku(90041, 0, { money_price: 0 })], money_price: 3900 })
  // 6: price rows of their own
  list[5] = product(5, {
    skus: [sku(90051, 900, { discount_exchange_point_price: 1100 })],
    price_config: [
      { title: '会员价：', exchange_point_price: 900, morePrice: 10, morePriceAlias: '积分' },
      { title: '原价：', exchange_point_price: 1100, text_line_through: 1 },
    ],
  })
  // 7: the trade also asks for ¥9.90
  list[6] = product(6, { title: '晨曦氛围台灯（补差价款）', skus: [sku(90061, 400)], demo_pay_money: 990 })
  // 8: off sale
  list[7] = product(7, { skus: [sku(90071, 350, { status: 0 })] })
  // cheap ones the demo balance alone pays
  list[9] = product(9, { skus: [sku(90091, 60)] })
  list[10] = product(10, { skus: [sku(90101, 80, { discount_exchange_point_price: 120 })] })
  return list
}

/** The recommendations (ids of the products): the first is featured on the balance card. */
export const RECOMMENDS = ['ex-002', 'ex-001', 'ex-004', 'ex-006', 'ex-011']

/** The settings blocks of the shop, as the demo serves them. */
export function exchangeSetting(): Record<string, unknown> {
  return {
    exchange: {
      alias: '购买',
      recommends: RECOMMENDS,
      recommends_is_enabled: 1,
      exchangeInfo_show: 1,
      shop_header_show: 1,
      exchangeInfo: { title: '', path: '', path_asset: '', path_go: '', des_app: '今日必换', des_info: '' },
    },
    kelo_shop_banner: {
      banners: [
        { image: 'demo/exchange/banner-1.svg', switch: 1, link: { type: 'path', path: '/pages/myBox/index' } },
        { image: 'demo/exchange/banner-2.svg', switch: 1, link: { type: 'path', path: '/pages/exchange1/search' } },
        { image: 'demo/exchange/banner-3.svg', switch: 0, link: { type: 'none' } },
      ],
    },
  }
}

/** A warehouse item the market offers in trade. */
export interface DemoTradeItem {
  id: number
  user_id: number
  title: string
  thumb: string
  display_money_price: number
  exchange_point: number
  points_price: number
  total: number
}

const ITEM_NAMES = ['星河徽章', '云谷立牌', '岚栖收藏卡', '山岚挂件', '夜航者色纸', '晨曦贴纸', '星夜明信片', '云海钥匙扣', '机甲模型', '萌宠挂件']

function seedItems(): DemoTradeItem[] {
  return Array.from({ length: 70 }, (_, i) => {
    const value = 20 + ((i * 97) % 580)
    return {
      id: 7001 + i,
      user_id: 10001,
      title: `${ITEM_NAMES[i % ITEM_NAMES.length]}·${i + 1}号`,
      thumb: `demo/sku-${(i % 12) + 1}.svg`,
      display_money_price: value * 100 + 90,
      exchange_point: value,
      points_price: i % 4 === 0 ? 5 : 0,
      total: (i % 5) + 1,
    }
  })
}

export const exchangeDb = { products: seedProducts(), items: seedItems(), tradeCounts: new Map<string, number>() }
keepState('exchange', () => exchangeDb)
onReset(() => {
  exchangeDb.products = seedProducts()
  exchangeDb.items = seedItems()
  exchangeDb.tradeCounts = new Map()
})
