/**
 * The demo warehouse: the items of user 10001 in every state and kind a warehouse row knows
 * (lucky-bag prizes of each level, ichiban-kuji tiers, Steam keys in their three states, game
 * goods of two partner platforms, virtual assets to claim, exchange goods, pre-sold, locked,
 * picked, listed for resale, consigned and converted items). `growBox` adds ordinary prizes
 * until the user holds a given number of items (the 5,000-item warehouse of the speed checks).
 */
import { onReset, keepState } from '../db'

export interface DemoBoxItem {
  id: number
  uuid: string
  user_id: number
  sid: string
  title: string
  thumb: string
  total: number
  sku_type: number
  sku_type_text: string
  node_type: string
  node_type_text: string
  options: Record<string, unknown>
  union_status: string
  union_status_text: string
  is_deliverable: number
  is_virtual: number
  virtual_type: number
  auc_platform_id?: number
  auc_platform_name?: string
  is_presell: number
  presell_date: string
  is_return_saleable: number
  is_exchange: number
  exchange_point: number
  /** Yuan. */
  consign_money: number
  display_money_price: number
  display_points_price: number
  money_price: number
  points_price: number
  steam_open_status?: number
  steam_open_at?: string
  cdk?: string
  pick_order?: { uuid: string } | null
  resale_uuid?: string
  assets?: Record<string, unknown>
  created_at: string
  /** What a return for credit pays: fen of balance, and score. */
  return_redpack?: number
  return_score?: number
  [field: string]: unknown
}

export const STATUS_TEXT: Record<string, string> = {
  pending: '待处理',
  picked: '已提货',
  locked: '已上锁',
  resale_pending: '挂售中',
  consigned: '已寄售',
  translated: '已转化',
}

/** The lucky-bag levels (GET "/setting/fudai_sku_level_model") and their icons. */
export const FUDAI_LEVELS = [
  { title: '超神', icon: 'blindbox/images/fudai/level/level_1.png?scaleWidth=72rpx' },
  { title: '稀有', icon: 'blindbox/images/fudai/level/level_2.png?scaleWidth=72rpx' },
  { title: '隐藏', icon: 'blindbox/images/fudai/level/level_3.png?scaleWidth=72rpx' },
  { title: '普通', icon: 'blindbox/images/fudai/level/level_4.png?scaleWidth=72rpx' },
]

const img = (n: number): string => `demo/sku-${((n - 1) % 12) + 1}.svg`

function day(i: number): string {
  const d = 28 - (i % 27)
  return `2026-12-${String(d).padStart(2, '0')} ${String(8 + (i % 14)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`
}

let nextId = 5001

function item(over: Partial<DemoBoxItem> & { title: string }, i: number): DemoBoxItem {
  const id = nextId++
  const status = over.union_status ?? 'pending'
  const price = over.display_money_price ?? 990 + ((i * 731) % 19000)
  return {
    id,
    uuid: `ps-${id}`,
    user_id: 10001,
    sid: `SKU${String(id).padStart(8, '0')}`,
    thumb: img(i + 1),
    total: 1,
    sku_type: 1,
    sku_type_text: 'goods',
    node_type: 'fudai',
    node_type_text: '福袋',
    options: {},
    union_status: status,
    union_status_text: STATUS_TEXT[status] ?? '',
    is_deliverable: 1,
    is_virtual: 0,
    virtual_type: 0,
    is_presell: 0,
    presell_date: '',
    is_return_saleable: 1,
    is_exchange: 1,
    exchange_point: Math.round(price / 10),
    consign_money: Math.round(price * 0.9) / 100,
    display_money_price: price,
    display_points_price: 0,
    money_price: price,
    points_price: 0,
    pick_order: null,
    created_at: day(i),
    return_redpack: Math.round(price * 0.6),
    return_score: 0,
    ...over,
  }
}

/** A new warehouse row with the demo's defaults (its id follows the seed's). */
export const newBoxItem = (over: Partial<DemoBoxItem> & { title: string }, i: number): DemoBoxItem => item(over, i)

const fudai = (level: number, more: Partial<DemoBoxItem> = {}) => ({
  node_type: 'fudai',
  node_type_text: '福袋',
  options: { shang_icon: FUDAI_LEVELS[level].icon, node_title: '星河福袋' },
  ...more,
})
const kuji = (tier: string, more: Partial<DemoBoxItem> = {}) => ({
  node_type: 'yifanshang',
  node_type_text: '一番赏',
  options: { shang_title: tier, node_title: '限定一番赏', room_num: 3, session: 12, ticket_number: 27 },
  ...more,
})

function seedItems(): DemoBoxItem[] {
  nextId = 5001
  const rows: Array<Partial<DemoBoxItem> & { title: string }> = [
    { title: '星河限定手办·夜航者', total: 3, ...fudai(0, { display_money_price: 29900 }) },
    { title: '云谷珐琅徽章套装', total: 2, ...fudai(1) },
    { title: '岚栖系列盲盒·隐藏款', ...fudai(2, { display_money_price: 59900 }) },
    { title: '星河亚克力立牌', total: 4, ...fudai(3, { is_presell: 1, presell_date: '2027-02-15' }) },
    { title: '限定一番赏 A赏 巨型手办', ...kuji('A赏', { display_money_price: 88800 }) },
    { title: '限定一番赏 B赏 场景模型', ...kuji('B赏') },
    { title: '限定一番赏 Last赏 特别版', ...kuji('Last赏', { display_money_price: 129900 }) },
    { title: '限定一番赏 First赏 色纸', ...kuji('First赏') },
    { title: '限定一番赏 C赏 毛巾', total: 2, ...kuji('C赏') },
    // Steam keys of a Steam lucky bag, one of each key state
    { title: 'Steam 游戏激活码·星海远征', sku_type: 6, sku_type_text: 'steam', is_virtual: 1, virtual_type: 2, is_deliverable: 0, is_return_saleable: 0, steam_open_status: 0, ...fudai(1) },
    { title: 'Steam 游戏激活码·云端列车', sku_type: 6, sku_type_text: 'steam', is_virtual: 1, virtual_type: 2, is_deliverable: 0, is_return_saleable: 0, steam_open_status: 1, ...fudai(3) },
    { title: 'Steam 游戏激活码·山谷物语', sku_type: 6, sku_type_text: 'steam', is_virtual: 1, virtual_type: 2, is_deliverable: 0, is_return_saleable: 0, steam_open_status: 2, steam_open_at: '2026-12-20 10:12:00', cdk: 'KELO-7Q2M-X8PA-91ZD', ...fudai(0) },
    // game goods of two partner platforms
    { title: '《云海之歌》坐骑·青鸾', is_virtual: 1, virtual_type: 1, auc_platform_id: 1, auc_platform_name: '云海之歌', goods_type_virtual: '游戏道具', ...fudai(1) },
    { title: '《星落》限定时装', is_virtual: 1, virtual_type: 1, auc_platform_id: 2, auc_platform_name: '星落', ...kuji('D赏') },
    // virtual assets credited to the wallet on claim
    { title: '通用游戏币 ×500', sku_type_text: 'virtual_asset', is_virtual: 1, virtual_type: 2, is_deliverable: 0, is_return_saleable: 0, assets: { is_score: 1, score: 500, platform_id: 1 }, ...fudai(3) },
    { title: '积分 ×200', sku_type_text: 'virtual_asset', is_virtual: 1, virtual_type: 2, is_deliverable: 0, is_return_saleable: 0, assets: { is_points: 1, points: 200 }, ...kuji('其他赏') },
    // exchange goods
    { title: '置换商品·星河保温杯', node_type: 'exchange', node_type_text: '置换商品', options: { shang_title: 'A赏' }, is_return_saleable: 0 },
    { title: '置换商品·云谷抱枕', total: 2, node_type: 'exchange', node_type_text: '置换商品', is_return_saleable: 0 },
    // states beyond pending
    { title: '星河系列徽章（已上锁）', union_status: 'locked', total: 2, ...fudai(3) },
    { title: '限定一番赏 D赏 挂件（已上锁）', union_status: 'locked', ...kuji('D赏') },
    { title: '岚栖手办·晨曦（已提货）', union_status: 'picked', pick_order: { uuid: 'o-9101' }, ...fudai(1) },
    { title: '通用游戏币 ×1000（已领取）', union_status: 'picked', sku_type_text: 'virtual_asset', is_virtual: 1, virtual_type: 2, assets: { is_score: 1, score: 1000, platform_id: 2 }, ...fudai(3) },
    { title: '星夜一番赏 A赏 挂画（挂售中）', union_status: 'resale_pending', resale_uuid: 'rs-7001', ...kuji('A赏') },
    { title: '晨曦福袋 徽章（已寄售）', union_status: 'consigned', ...fudai(2) },
    { title: '云海福袋 立牌（已转化）', union_status: 'translated', ...fudai(3) },
    // no source text: tier and badge only
    { title: '活动赠品·纪念卡', node_type: 'gift', node_type_text: '', options: { shang_title: 'B赏' } },
  ]
  const out = rows.map((r, i) => item(r, i))
  // more ordinary prizes, so the list has a second page
  for (let i = 0; i < 18; i++) out.push(item({ title: `星河福袋赏品·第${i + 1}号收藏卡`, total: (i % 3) + 1, ...fudai(i % 4) }, rows.length + i))
  return out
}

export const boxDb = { items: seedItems() }
keepState('box', () => boxDb)
keepState('box.nextId', () => nextId, (v) => (nextId = v as number))
onReset(() => {
  boxDb.items = seedItems()
})

/** Adds ordinary lucky-bag prizes until the user holds `count` items (rows). */
export function growBox(count: number, userId = 10001): number {
  const mine = boxDb.items.filter((x) => x.user_id === userId).length
  for (let i = mine; i < count; i++) {
    boxDb.items.push(item({ user_id: userId, title: `星河福袋赏品·第${i + 1}号收藏卡`, total: (i % 3) + 1, ...fudai(i % 4) }, i))
  }
  return boxDb.items.filter((x) => x.user_id === userId).length
}

/** A new row of `n` pieces split off an item, in another state. */
export function splitOff(src: DemoBoxItem, n: number, status: string): DemoBoxItem {
  const id = nextId++
  const copy: DemoBoxItem = { ...src, id, uuid: `ps-${id}`, total: n, union_status: status, union_status_text: STATUS_TEXT[status] ?? '' }
  src.total -= n
  boxDb.items.splice(boxDb.items.indexOf(src) + 1, 0, copy)
  return copy
}

/**
 * The consents that consigning first asks for, the warehouse's (`notion`, agreed as type 10) and
 * the card book's (`card`, type 20): each text emptied once the user agrees.
 */
export const consignConsent = { notion: '', card: '' }
keepState('box.consignConsent', () => consignConsent)
onReset(() => {
  consignConsent.notion = ''
  consignConsent.card = ''
})

/** The settings the warehouse reads, as the demo serves them. */
export function boxSettings(): Record<string, unknown> {
  return {
    box_depot: { is_show_exchange_tag: 1, exchange_tag_name: '置换商品', is_show_price: 1 },
    box_banner: { banners: [{ image: 'demo/box-banner.svg', switch: 1, link: { type: 'path', path: '/pages/index/index' } }] },
    market: { is_enabled: 1 },
    consign_sale_config_new: { show_consign_sale: 1, show_notion: consignConsent.notion, show_consign_sale_card: 1, show_notion_card: consignConsent.card ?? '' },
    wechat_mini_guild_app: { amount: 140, box_modal_text: '下载APP，体验完整的转化功能' },
  }
}
