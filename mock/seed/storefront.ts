/**
 * The storefront's demo data: the home feed (every kind of card), the IPs, the home banners and
 * quick paths, the event pop-ups, the assets bar, the hot words and the exclusive room a keyword
 * leads to. `storefrontSeed` is rebuilt by `resetDb()`.
 */
import { onReset, keepState } from '../db'

const img = (name: string): string => `demo/store/${name}`

export interface FeedItem {
  id: number
  uuid: string
  activity_type: string
  activity_type_text: string
  type: number
  title: string
  thumb: string
  money_price: number
  points_price: number
  discount_money_price?: number
  ip_id: number
  category_id: number
  sale_count: number
  created_at: string
  tags: string[]
}

/** Kinds of the feed, in the order they repeat: [activity_type, type, badge, uuid prefix, name]. */
const KINDS: Array<[string, number, string, string, string]> = [
  ['fudai', 0, '福袋', 'fd', '福袋'],
  ['yifanshang', 0, '一番赏', 'yfs', '一番赏'],
  ['fudai', 2, '卡牌', 'fd', '卡牌福袋'],
  ['jika', 0, '集卡', 'jk', '集卡'],
  ['seckill', 0, '秒杀', 'sk', '秒杀'],
  ['lottery', 0, '抽奖', 'lt', '抽奖'],
  ['product', 0, '商品', 'p', '手办'],
  ['fudai', 1, 'Steam福袋', 'fd', 'Steam福袋'],
]

const THEMES = ['星河', '云谷', '机甲', '夜行猫', '山岚', '精灵', '新春', '典藏', '雪国', '龙纹', '花信', '月影']

const BASE_IPS = [
  { id: 31, title: '星河物语', thumb: 'demo/ip-1.svg', items_count: 12 },
  { id: 32, title: '山岚小队', thumb: 'demo/ip-2.svg', items_count: 8 },
  { id: 33, title: '云谷精灵', thumb: 'demo/ip-3.svg', items_count: 15 },
  { id: 34, title: '夜行猫', thumb: 'demo/ip-4.svg', items_count: 6 },
  { id: 35, title: '机甲少女', thumb: 'demo/ip-5.svg', items_count: 9 },
  ...['海岛日记', '雪国列车', '龙纹传说', '花信风', '书中仙', '月影奇谈', '风之旅人', '石语者', '鹿角森林', '灯火阑珊', '云端骑士'].map((title, i) => ({
    id: 36 + i,
    title,
    thumb: img(`ip-${i + 6}.svg`),
  })),
]

export const FEED_SIZE = 75

/** The IP of the i-th card: the first eight are 山岚小队's (an IP of exactly eight items). */
function ipOf(i: number): number {
  if (i < 8) return 32
  const id = BASE_IPS[i % BASE_IPS.length].id
  return id === 32 ? 31 : id
}

/** The IPs with the number of feed cards each has. */
export const IPS = BASE_IPS.map((ip) => ({ ...ip, items_count: Array.from({ length: FEED_SIZE }, (_, i) => ipOf(i)).filter((id) => id === ip.id).length }))

/** The room a keyword leads to. */
export const EXCLUSIVE_KEYWORD = '小岚专属'


/** The feed pictures whose caption fits each kind of KINDS (by index), taken in turn. */
const KIND_PICTURES = [[1, 11], [2], [3, 12], [8], [5], [6], [4, 10], [7]]

function pictureOf(i: number): number {
  const list = KIND_PICTURES[i % KINDS.length]
  return list[Math.floor(i / KINDS.length) % list.length]
}

function feed(): FeedItem[] {
  const items: FeedItem[] = []
  for (let i = 0; i < FEED_SIZE; i++) {
    const [activity_type, type, badge, prefix, name] = KINDS[i % KINDS.length]
    const id = 1001 + i
    const price = 590 + ((i * 370) % 9000)
    items.push({
      id,
      uuid: `${prefix}-${id}`,
      activity_type,
      activity_type_text: badge,
      type,
      title: i === 0 ? `${EXCLUSIVE_KEYWORD}${name}` : `${THEMES[i % THEMES.length]}${name}·第${Math.floor(i / KINDS.length) + 1}弹`,
      thumb: img(`feed-${pictureOf(i)}.svg`),
      money_price: price,
      points_price: i % 5 === 3 ? 100 + (i % 4) * 50 : 0,
      discount_money_price: activity_type === 'seckill' ? Math.round(price * 0.6) : undefined,
      ip_id: ipOf(i),
      category_id: 11 + (i % 8),
      sale_count: (i * 137) % 2000,
      created_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      tags: i % 4 === 0 ? ['新品'] : [],
    })
  }
  return items
}

function seed() {
  const items = feed()
  return {
    feed: items,
    ips: IPS,
    /** The event pop-ups of the home tab; a pop-up once marked read by a device is not served to it again. */
    popovers: [
      { uuid: 'ep-1', image: img('popover-1.svg'), link: { type: 'path', path: '/pages/myCoupons/index' } },
      { uuid: 'ep-2', thumb: img('popover-2.svg'), to_use_link: { type: 'path', path: '/pages/activity/index' } },
      { uuid: 'ep-3', image: img('popover-3.svg'), link: { type: 'none' } },
    ],
    readPopovers: new Map<string, Set<string>>(),
    exclusiveReads: [] as Array<Record<string, unknown>>,
    categoryReads: new Map<number, number>(),
  }
}

export let storefrontSeed = seed()
onReset(() => (storefrontSeed = seed()))
keepState('storefront', () => storefrontSeed)

/** The home tab's part of the settings record. */
export function storefrontSetting(): Record<string, unknown> {
  return {
    box_home_new: {
      banners: [
        { image: img('banner-1.svg'), switch: 1, bgc: '#6f5bd8', link: { type: 'ipage', page_uuid: 'pg-demo' } },
        { image: img('banner-2.svg'), switch: 1, bgc: '#e0634a', link: { type: 'path', path: '/pages/activity/index' } },
        { image: img('banner-3.svg'), switch: 1, bgc: '#2f9fd0', link: { type: 'path', path: '/pages/seckill/index' } },
        // switched off: never shown
        { image: img('banner-1.svg'), switch: 0, bgc: '#000', link: { type: 'none' } },
      ],
      index_quick_path: [
        // the sign-in card lives on a server-built page
        { image: img('tile-1.svg'), text: '每日签到', link: { type: 'ipage', page_uuid: 'pg-demo' } },
        { image: img('tile-2.svg'), text: '任务中心', link: { type: 'path', path: '/pages/dayTask/index' } },
        { image: img('tile-3.svg'), text: '我的足迹', link: { type: 'path', path: '/pages/myViewRecords/index' } },
        { image: img('tile-4.svg'), text: '预售日历', link: { type: 'path', path: '/pages/presell/index' } },
      ],
    },
    lucky_bag: { banners: [{ image: img('banner-1.svg'), switch: 1, link: { type: 'none' } }] },
    yifanshang_bag: { banners: [{ image: img('banner-2.svg'), switch: 1, link: { type: 'none' } }] },
    seckills_bag: { banners: [{ image: img('banner-3.svg'), switch: 1, link: { type: 'path', path: '/pages/seckill/index' } }] },
    category_banner: {
      banner: [
        { image: img('banner-1.svg'), switch: 1, link: { type: 'path', path: '/pages/activity/index' } },
        { image: img('banner-3.svg'), switch: 1, link: { type: 'path', path: '/pages/seckill/index' } },
      ],
    },
    hot_words: [{ value: '星河' }, { value: EXCLUSIVE_KEYWORD }, { value: '一番赏' }, { value: '' }, { value: '手办' }],
  }
}

/** The home IP row's fixed entries (KELO_GLOBAL.index). */
export function storefrontIndexConfig(): Record<string, unknown> {
  return {
    ip_config: {
      start: { thumb: img('ip-all.svg'), text: '所有IP', link: { type: 'path', path: '/pages/category/index' } },
      more: { thumb: img('ip-more.svg'), text: '更多IP', link: { type: 'path', path: '/pages/ip/index' } },
    },
  }
}

/** The activity tab's play modes (KELO_GLOBAL.active_config). */
export function storefrontActiveConfig(): Record<string, unknown> {
  return {
    typeList: [
      { name: '福袋', type: 'fudai' },
      { name: '抽卡机', type: 'cardFudai' },
      { name: 'Steam福袋', type: 'steamFudai' },
      { name: '一番赏', type: 'yifanshang' },
      { name: '秒杀', type: 'seckills' },
    ],
  }
}

/** `my_assets` of the assets bar. */
export function assetsConfig(): Record<string, unknown> {
  return {
    is_open: 1,
    lists: [
      { switch: 1, value: 'redpack', title: '余额', link: { type: 'path', path: '/pages/myRedpack/buy' } },
      { switch: 1, value: 'score', title: '通用游戏币', link: { type: 'path', path: '/pages/myScore/index' } },
      { switch: 1, value: 'points', title: '积分', link: { type: 'path', path: '/pages/myIntegral/index' } },
      { switch: 1, value: 'coupon', title: '优惠券', link: { type: 'path', path: '/pages/myCoupons/index' } },
      { switch: 0, value: 'chip_count', title: '碎片', link: { type: 'none' } },
      { switch: 1, value: 'image', image: img('assets-vip.svg'), title: '会员', link: { type: 'contact' } },
    ],
  }
}

/** What a search for `key` matches in the exclusive rooms. */
export function exclusiveRoomFor(key: string): Record<string, unknown> | null {
  if (key !== EXCLUSIVE_KEYWORD) return null
  const room = storefrontSeed.feed[0]
  return {
    type: 'fudai',
    base: { id: room.id, uuid: room.uuid },
    exclusive_room_config: {
      thumb: img('host-1.svg'),
      title: '小岚',
      bonus_status: 1,
      bonus_points: 100,
      bonus_coupons_detail: [{ title: '满50减5', discount_money: 500 }, { title: '无门槛3元', discount_money: 300 }],
      bonus_prod_cards_detail: [{ type: 10, type_text: '双倍卡' }],
    },
  }
}

/* ---------------------------------------------------------------- catalogue */

export interface DemoCategoryInfo {
  id: number
  title: string
  banner: string
  share_title: string
  share_image: string
  is_show_activities: number
  is_show_products: number
  parent?: { id: number; title: string; banner: string; share_title: string; share_image: string }
}

const CATEGORY_INFO: DemoCategoryInfo[] = [
  { id: 11, title: '手办', banner: img('banner-1.svg'), share_title: '手办专区', share_image: img('feed-4.svg'), is_show_activities: 1, is_show_products: 1 },
  { id: 12, title: '一番赏', banner: img('banner-2.svg'), share_title: '一番赏专区', share_image: img('feed-2.svg'), is_show_activities: 1, is_show_products: 0 },
  {
    // a child category whose flags change on its second read (the list was rearranged meanwhile)
    id: 21,
    title: '星河手办',
    banner: '',
    share_title: '',
    share_image: '',
    is_show_activities: 1,
    is_show_products: 1,
    parent: { id: 11, title: '手办', banner: img('banner-3.svg'), share_title: '手办专区', share_image: img('feed-4.svg') },
  },
]

/** A category by id; an IP's id reads as a category of its own (the home IP row opens IPs as categories). */
export function categoryOf(id: number): DemoCategoryInfo | undefined {
  const ip = IPS.find((i) => i.id === id)
  if (ip) return { id, title: ip.title, banner: '', share_title: ip.title, share_image: ip.thumb, is_show_activities: 1, is_show_products: 1 }
  return CATEGORY_INFO.find((c) => c.id === id)
}

/** A category as read now: the child category 21 shows no products from its second read on. */
export function readCategory(id: number): DemoCategoryInfo | undefined {
  const c = categoryOf(id)
  if (!c) return undefined
  const reads = (storefrontSeed.categoryReads.get(id) ?? 0) + 1
  storefrontSeed.categoryReads.set(id, reads)
  return id === 21 && reads > 1 ? { ...c, is_show_products: 0 } : { ...c }
}

const SORTS: Record<string, (a: FeedItem, b: FeedItem) => number> = {
  sale_desc: (a, b) => b.sale_count - a.sale_count,
  time_desc: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  price_asc: (a, b) => a.money_price - b.money_price,
  price_desc: (a, b) => b.money_price - a.money_price,
  discount_money_price_asc: (a, b) => (a.discount_money_price ?? a.money_price) - (b.discount_money_price ?? b.money_price),
  discount_money_price_desc: (a, b) => (b.discount_money_price ?? b.money_price) - (a.discount_money_price ?? a.money_price),
}

export function sortItems(list: FeedItem[], sort: string): FeedItem[] {
  const by = SORTS[sort]
  return by ? [...list].sort(by) : list
}

/* ---------------------------------------------------------------- collection and footprints */

const pad = (n: number) => String(n).padStart(2, '0')
/** A local "yyyy-MM-dd hh:mm:ss" text `ms` from now. */
export function localTime(ms: number, now = Date.now()): string {
  const d = new Date(now + ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const OPEN = ['App_android_other', 'App_ios', 'App_android_huawei', 'App_android_xiaomi', 'App_android_bytedance', 'WeChat_mini']

/** The activity collection's rows (times relative to the request): every state and `emit_type`. */
export function collectionRows(now = Date.now()): Array<Record<string, unknown>> {
  const H = 3600_000
  const rows: Array<Record<string, unknown>> = [
    { uuid: 'lt-1006', activity_type: 'lottery', title: '夜行猫抽奖·即将开始', thumb: img('feed-6.svg'), union_status: 'pending', start_at: localTime(20_000, now), emit_type: 'time', emit_time: localTime(2 * H, now) },
    { uuid: 'lt-1014', activity_type: 'lottery', title: '新春抽奖·明日开启', thumb: img('feed-11.svg'), union_status: 'pending', start_at: localTime(26 * H, now), emit_type: 'user_total', emit_user_total: 100, current_session_records_count: 0 },
    { uuid: 'lt-1022', activity_type: 'lottery', title: '限定手办抽奖', thumb: img('feed-4.svg'), union_status: 'working', emit_type: 'time', emit_time: localTime(5 * H, now) },
    { uuid: 'lt-1030', activity_type: 'lottery', title: '满100人开奖', thumb: img('feed-8.svg'), union_status: 'working', emit_type: 'user_total', current_session_records_count: 64, emit_user_total: 100 },
    { uuid: 'lt-1038', activity_type: 'lottery', title: '满500券开奖', thumb: img('feed-9.svg'), union_status: 'working', emit_type: 'ticket_total', current_session_lottery_tickets_count: 120, emit_ticket_total: 500 },
    { uuid: 'fd-1001', activity_type: 'fudais', title: '小岚专属福袋', thumb: img('feed-1.svg'), union_status: 'working', emit_type: 'time', emit_time: localTime(30 * H, now), channels: OPEN },
    { uuid: 'fd-1003', activity_type: 'fudais', type: 2, title: '机甲卡牌福袋', thumb: img('feed-3.svg'), union_status: 'working', emit_type: 'user_total', current_session_records_count: 0, emit_user_total: 0, channels: OPEN },
    // a kuji room not open in the app channels
    { uuid: 'yfs-1002', activity_type: 'yifanshangs', title: '云谷一番赏·小程序专享', thumb: img('feed-2.svg'), union_status: 'working', emit_type: 'time', emit_time: localTime(10 * H, now), channels: ['WeChat_mini'] },
    { uuid: 'jk-1004', activity_type: 'jika', title: '新春集卡', thumb: img('feed-8.svg'), union_status: 'working', emit_type: 'ticket_total', current_session_lottery_tickets_count: 800, emit_ticket_total: 500 },
    { uuid: 'sk-1005', activity_type: 'seckill', title: '秒杀徽章', thumb: img('feed-5.svg'), union_status: 'expired', emit_type: 'time', emit_time: localTime(-3 * H, now) },
    { uuid: 'lt-1046', activity_type: 'lottery', title: '上周抽奖', thumb: img('feed-7.svg'), union_status: 'expired', emit_type: 'user_total', current_session_records_count: 100, emit_user_total: 100 },
  ]
  return rows
}

/**
 * Two weeks of footprints as the back end pages them: ten rooms a page, each page grouped by day,
 * so a day split over two pages comes back twice.
 */
export function footprintPage(page: number, perPage = 10): { list: Array<{ date: string; date_list: Array<Record<string, unknown>> }>; page_total: number; item_total: number; current_page: number } {
  const rooms: Array<{ date: string; room: Record<string, unknown> }> = []
  for (let day = 0; day < 14; day++) {
    const date = `2026-12-${pad(31 - day)}`
    const count = 1 + (day % 3)
    for (let j = 0; j < count; j++) {
      const item = storefrontSeed.feed[(day * 5 + j) % storefrontSeed.feed.length]
      const kuji = item.activity_type === 'yifanshang'
      rooms.push({
        date,
        room: {
          activity_type: kuji ? 'yifanshangs' : 'fudais',
          activity_uuid: item.uuid,
          type: item.type,
          channels: day === 3 && j === 0 ? ['WeChat_mini'] : OPEN,
          thumb: item.thumb,
          title: item.title,
          money_price: item.money_price,
          points_price: item.points_price,
        },
      })
    }
  }
  const slice = rooms.slice((page - 1) * perPage, page * perPage)
  const list: Array<{ date: string; date_list: Array<Record<string, unknown>> }> = []
  for (const r of slice) {
    const last = list[list.length - 1]
    if (last && last.date === r.date) last.date_list.push(r.room)
    else list.push({ date: r.date, date_list: [r.room] })
  }
  return { list, page_total: Math.max(1, Math.ceil(rooms.length / perPage)), item_total: rooms.length, current_page: page }
}
