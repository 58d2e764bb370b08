/**
 * The demo's resale market and the item detail extras: listings on sale (another seller's, a
 * free one, the demo user's own), sold, cancelled and gone ones; the key states of the Steam
 * keys; the goods descriptions of warehouse items, and items that only their detail page shows
 * (a recycled one and virtual assets of every kind).
 *
 *   #/pages/resale/detail?uuid=rs-7002    three items on sale by another user (paid purchase)
 *   …?uuid=rs-7003                        a free listing          …?uuid=rs-7001  the demo user's own
 *   …?uuid=rs-7004 sold · rs-7005 cancelled · rs-gone the code 10128
 *   #/pages/myBox/detail?uuid=ps-d-1      recycled; ps-d-2 balance, ps-d-3 chips, ps-d-4 cards
 */
import { onReset, keepState } from '../db'
import type { DemoBoxItem } from './box'

export interface DemoResaleItem {
  id: number
  title: string
  thumb: string
  total: number
  money_price: number
}

export interface DemoResale {
  id: number
  uuid: string
  seller_id: number
  seller: { name: string; headimg: string }
  created_at: string
  union_status: 'pending' | 'completed' | 'closed'
  money_price: number
  points_price: number
  /** Items of another seller, as listed. */
  items: DemoResaleItem[]
  /** Warehouse items of the demo users that the listing holds. */
  box_ids: number[]
  buyer?: { name: string; headimg: string } | null
  collectors: Set<number>
  /** Collections by users outside the demo. */
  collect_base: number
}

export const RESALE_STATUS_TEXT: Record<DemoResale['union_status'], string> = { pending: '挂售中', completed: '已售出', closed: '已取消' }
/** A listing the market no longer holds. */
export const GONE_UUID = 'rs-gone'

const img = (n: number) => `demo/sku-${n}.svg`
const seller = { name: '星河收藏家', headimg: 'demo/avatar-2.svg' }
const ago = (minutes: number): string => {
  const d = new Date(Date.now() - minutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function seedListings(): DemoResale[] {
  const base = { seller_id: 20001, seller, box_ids: [], buyer: null, collectors: new Set<number>() }
  return [
    // the demo user's own, holding the warehouse item listed for resale
    { ...base, id: 7001, uuid: 'rs-7001', seller_id: 10001, seller: { name: '云间小岚', headimg: 'demo/avatar-1.svg' }, created_at: ago(90), union_status: 'pending', money_price: 16800, points_price: 0, items: [], collect_base: 3 },
    {
      ...base,
      id: 7002,
      uuid: 'rs-7002',
      created_at: ago(25),
      union_status: 'pending',
      money_price: 2990,
      points_price: 0,
      items: [
        { id: 1, title: '星河珐琅徽章·流萤', thumb: img(2), total: 1, money_price: 500 },
        { id: 2, title: '限定一番赏 A赏 亚克力立牌', thumb: img(3), total: 2, money_price: 2000 },
        { id: 3, title: '岚栖系列盲盒·常规款', thumb: img(4), total: 1, money_price: 800 },
      ],
      collect_base: 12,
    },
    { ...base, id: 7003, uuid: 'rs-7003', created_at: ago(60 * 5), union_status: 'pending', money_price: 0, points_price: 0, items: [{ id: 4, title: '活动赠品·星河明信片', thumb: img(5), total: 1, money_price: 300 }], collect_base: 0 },
    {
      ...base,
      id: 7004,
      uuid: 'rs-7004',
      created_at: ago(60 * 30),
      union_status: 'completed',
      money_price: 5900,
      points_price: 0,
      items: [{ id: 5, title: '云谷限定抱枕', thumb: img(9), total: 1, money_price: 5900 }],
      buyer: { name: '山谷来客', headimg: 'demo/avatar-2.svg' },
      collect_base: 6,
    },
    { ...base, id: 7005, uuid: 'rs-7005', created_at: ago(60 * 48), union_status: 'closed', money_price: 1200, points_price: 0, items: [{ id: 6, title: '星河挂件·月光', thumb: img(6), total: 1, money_price: 1200 }], collect_base: 1 },
  ]
}

export const resaleDb = { listings: seedListings(), nextId: 7100 }

/** Steam keys: when a key was opened (ms), so that an awaited key is issued some time later. */
export const KEY_ISSUED_AFTER = 30_000
export const keyOpenedAt = new Map<number, number>()
keepState('resale', () => resaleDb)
keepState('resale.keyOpenedAt', () => keyOpenedAt)

onReset(() => {
  resaleDb.listings = seedListings()
  resaleDb.nextId = 7100
  keyOpenedAt.clear()
})

/** The key of a Steam item, made from its id. */
export function keyOf(id: number): string {
  const part = (n: number) => ((id * n) % 46656).toString(36).toUpperCase().padStart(3, 'X')
  return `KELO-${part(7919)}${id % 10}-${part(104729)}Q-${part(1299709)}Z`
}

/** The goods description of a warehouse item: pictures, and for lucky-bag prizes a page too. */
export function descriptionOf(x: Pick<DemoBoxItem, 'id' | 'title' | 'node_type'>): Record<string, unknown> {
  const images = x.id % 3 === 0 ? ['demo/detail-3.svg'] : ['demo/detail-1.svg', 'demo/detail-2.svg']
  if (x.node_type !== 'fudai') return { detail_images: images, page: null }
  return {
    detail_images: images,
    page: {
      uuid: `page-sku-${x.id}`,
      modules: [{ type: 'html', html: `<p><b>${x.title}</b>：正版授权，盒柜保管，随时发货。</p><p>发货后 48 小时内揽收，全程顺丰。</p>`, style: { margin: 24, margin_top: 20 } }],
      style: {},
    },
  }
}

const detailBase = {
  user_id: 10001,
  total: 1,
  sku_type: 1,
  sku_type_text: 'goods',
  node_type: 'fudai',
  node_type_text: '福袋',
  options: { node_title: '星河福袋', shang_icon: 'blindbox/images/fudai/level/level_2.png?scaleWidth=72rpx' },
  is_deliverable: 0,
  is_virtual: 0,
  virtual_type: 0,
  is_presell: 0,
  presell_date: '',
  is_return_saleable: 0,
  is_exchange: 0,
  exchange_point: 0,
  consign_money: 0,
  display_money_price: 1990,
  display_points_price: 0,
  money_price: 1990,
  points_price: 0,
  pick_order: null,
  created_at: '2026-12-18 20:16:00',
}
const asset = (over: Partial<DemoBoxItem> & { title: string }) => ({ ...detailBase, sku_type_text: 'virtual_asset', is_virtual: 1, virtual_type: 2, union_status: 'picked', union_status_text: '已领取', ...over })

/** Items that only their detail page shows (their warehouse rows are gone or elsewhere). */
export const detailOnlyItems: DemoBoxItem[] = [
  {
    ...detailBase,
    id: 9901,
    uuid: 'ps-d-1',
    sid: 'SKU00009901',
    title: '云谷珐琅徽章（已回收）',
    thumb: img(2),
    union_status: 'return_saled',
    union_status_text: '已回收',
    return_saled_at: '2026-12-22 09:30:00',
    return_score: 0,
    return_points: 300,
    return_redpack: 1200,
    return_money: 1250,
  },
  { ...asset({ title: '余额红包 ×12.5元' }), id: 9902, uuid: 'ps-d-2', sid: 'SKU00009902', thumb: img(12), assets: { is_redpack: 1, redpack: 1250 } },
  { ...asset({ title: '星河碎片礼包' }), id: 9903, uuid: 'ps-d-3', sid: 'SKU00009903', thumb: img(5), total: 2, assets: { is_chip: 1, chip_total: 3, chip_title: '星河碎片' } },
  {
    ...asset({ title: '道具卡礼包', union_status: 'pending', union_status_text: '待处理' }),
    id: 9904,
    uuid: 'ps-d-4',
    sid: '',
    thumb: img(11),
    assets: { is_level_score: 1, level_score: 500, is_show_box_card: 1, show_box_card: 2, is_exclude_box_card: 1, exclude_box_card: 1 },
  },
]
