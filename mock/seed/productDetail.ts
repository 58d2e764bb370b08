/**
 * Seed of the product page of the demo back end: one product per selling mode, the chips of user
 * 10001 and the member prices' conditions.
 *
 * Walk it at the demo (signed in as 13800138000):
 *   #/pages/productDetail/index?uuid=pd-two            two attributes, member prices, order reward
 *   …?uuid=pd-plain                                     no attributes, a description
 *   …?uuid=pd-seckill / pd-seckill-group / pd-seckill-pending / pd-seckill-invalid
 *   …?uuid=pd-presell0 / pd-presell1 / pd-chip / pd-groupon / pd-custom
 *   …?uuid=pd-exchange&mode=exchange  (and pd-exchange-short)
 */
import type { GroupPrice, ProductSku, ShopProduct } from '@/types'

const img = (name: string): string => `demo/${name}`
const pad = (n: number) => String(n).padStart(2, '0')
/** A date-time text ("yyyy-MM-dd hh:mm:ss") this many minutes from now. */
export function minutesFromNow(min: number): string {
  const d = new Date(Date.now() + min * 60000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const description = (title: string) => ({
  uuid: `page-${title}`,
  modules: [
    { type: 'pure_image_list', list: [img('poster-1.svg')] },
    { type: 'html', html: `<p>${title}：正版授权，顺丰包邮，七天无理由退换。</p>`, style: { margin: 24, margin_top: 20 } },
  ],
})

function sku(id: number, values: string[], o: Partial<ProductSku> = {}): ProductSku {
  return { id, attrs: values.map((value) => ({ value })), thumb: img(`sku-${(id % 12) + 1}.svg`), stock: 20, status: 1, money_price: 9900, points_price: 0, ...o }
}

function product(uuid: string, title: string, o: Partial<ShopProduct> = {}): ShopProduct {
  return {
    uuid,
    title,
    thumb: img('product-1.svg'),
    image_tag: null,
    tags: ['正品'],
    ext: { images: [img('product-1.svg'), img('product-2.svg'), img('product-3.svg')], sku_attrs: [], page: description(title) },
    skus: [],
    stock: 100,
    money_price: 9900,
    points_price: 0,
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
    ...o,
  }
}

const gp = (id: number, uuid: string, title: string, money: number): GroupPrice => ({ id, uuid, title, money_price: money, points_price: 0 })

/** Member prices of pd-two: A and C are met by user 10001, B is not. */
export const GROUP_PRICE_PASSED: Record<string, boolean> = { 'gp-a': true, 'gp-b': false, 'gp-c': true }

function seckill(id: string, startMin: number, endMin: number, o: Record<string, unknown> = {}) {
  return { id, uuid: id, status: startMin > 0 ? 'pending' : endMin < 0 ? 'expired' : 'working', status_code: 1, stock: 36, start_at: minutesFromNow(startMin), end_at: minutesFromNow(endMin), subtitle: '限时秒杀，手慢无', btn_text: '', btn_buy_text: '', money_price: 5900, points_price: 0, ...o }
}

export function seedProductDetail(): ShopProduct[] {
  return [
    product('pd-two', '星河守望者 · 限定潮玩', {
      tags: ['新品', '限定'],
      image_tag: { image: img('tag-hot.svg') },
      ext: {
        images: [img('product-1.svg'), img('product-2.svg')],
        sku_attrs: [
          { key: '颜色', value: ['星空蓝', '月光白', '暮光紫'] },
          { key: '', value: ['标准版', '豪华版'] },
        ],
        page: description('星河守望者'),
      },
      skus: [
        sku(10, ['星空蓝', '标准版'], { money_price: 12900 }),
        sku(11, ['月光白', '豪华版'], { money_price: 19900, stock: 8 }),
        sku(12, ['星空蓝', '豪华版'], { money_price: 19900 }),
        sku(13, ['月光白', '标准版'], { stock: 0 }),
        sku(14, ['暮光紫', '标准版'], { status: 0 }),
      ],
      money_price: 12900,
      group_prices: [gp(1, 'gp-a', '黄金会员价', 11900), gp(2, 'gp-b', '铂金会员价', 10900), gp(3, 'gp-c', '新人专享价', 9900)],
      order_reward: { is_score: 1, is_redpack: 1, score: 200, redpack: 500, description: '订单完成后 24 小时内发放' },
    }),
    product('pd-plain', '云谷纪念徽章', { tags: [], ext: { images: [img('product-2.svg')], sku_attrs: [], page: description('云谷纪念徽章') }, skus: [sku(21, [], { money_price: 2500, stock: 50 })], money_price: 2500 }),
    product('pd-seckill', '闪卡补充包 · 秒杀', {
      thumb: img('product-3.svg'),
      seckill: seckill('sk-31', -60, 120, { money_price: 590 }),
      skus: [sku(31, [], { money_price: 990, discount_money_price: 590, discount_points_price: 0, stock: 30 })],
      money_price: 990,
    }),
    product('pd-seckill-group', '会员秒杀 · 亚克力立牌', { seckill: seckill('sk-32', -30, 90, { user_group_id: 2, money_price: 1900 }), skus: [sku(32, [], { money_price: 3900, discount_money_price: 1900, stock: 12 })], money_price: 3900 }),
    product('pd-seckill-pending', '预热秒杀 · 星光挂件', { seckill: seckill('sk-33', 60, 180, { money_price: 990 }), skus: [sku(33, [], { money_price: 1900, discount_money_price: 990 })], money_price: 1900 }),
    product('pd-seckill-invalid', '失效秒杀 · 旧款手办', { is_show_sales: 1, seckill: seckill('sk-34', -600, -60, { status_code: 0 }), skus: [sku(34, [])] }),
    product('pd-presell0', '预售 · 机甲少女手办', { is_presell: 1, presell_mode: 0, presell_date: minutesFromNow(2 * 24 * 60), skus: [sku(41, [], { money_price: 29900 })], money_price: 29900 }),
    product('pd-presell1', '预售 · 夜行猫抱枕', { is_presell: 1, presell_mode: 1, presell_date: minutesFromNow(10 * 24 * 60), skus: [sku(42, [], { money_price: 8900 })], money_price: 8900 }),
    product('pd-chip', '碎片兑换 · 云谷精灵', {
      cover_chip_status: 1,
      cover_chip: { chip: { title: '精灵碎片' } },
      ext: { images: [img('product-2.svg')], sku_attrs: [{ key: '款式', value: ['春', '夏', '秋'] }], page: description('云谷精灵') },
      skus: [
        sku(51, ['春'], { stock: 10, chip: { title: '精灵碎片' }, cover_chip_id: 901, cover_chip_total: 2, cover_chip_status: 1 }),
        sku(52, ['夏'], { stock: 10, chip: { title: '星辰碎片' }, cover_chip_id: 902, cover_chip_total: 5, cover_chip_status: 1 }),
        sku(53, ['秋'], { stock: 10, chip: { title: '精灵碎片' }, cover_chip_id: 901, cover_chip_total: 3, cover_chip_status: 1 }),
      ],
    }),
    product('pd-groupon', '拼团 · 山岚小队盲盒', { groupon: { start_at: minutesFromNow(60), end_at: minutesFromNow(24 * 60), need_member: 3 }, skus: [sku(61, [], { money_price: 6900 })], money_price: 6900 }),
    product('pd-custom', '自定义按钮 · 珐琅徽章', {
      btn_status0_text: '已下架啦',
      btn_status1_text: '卖光啦',
      btn_status7_text: '马上抢',
      ext: { images: [img('product-2.svg')], sku_attrs: [{ key: '款式', value: ['金', '银', '铜'] }], page: null },
      skus: [sku(71, ['金']), sku(72, ['银'], { stock: 0 }), sku(73, ['铜'], { status: 0 })],
    }),
    product('pd-exchange', '置换 · 星河守望者', { exchange_title: '置换价', skus: [sku(81, [], { pay_money_price: 0, pay_points_price: 0 })] }),
    product('pd-exchange-short', '置换 · 豪华礼盒', { exchange_title: '置换价', skus: [sku(82, [], { money_price: 59900, pay_money_price: 30000, pay_points_price: 0 })] }),
  ]
}

/** The chips of user 10001: 7 精灵碎片 (id as digit text) and 1 星辰碎片. */
export const CHIP_ASSETS = [
  { id: '901', title: '精灵碎片', balance: 7 },
  { id: 902, title: '星辰碎片', balance: 1 },
]
