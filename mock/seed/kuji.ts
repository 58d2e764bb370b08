/**
 * Seed of the demo's ichiban-kujis: each kuji a set of numbered boxes with a fixed stock of
 * tickets per grade, the draws made so far (the records), and the user's bound partner-game
 * server. Kujis to try:
 *
 * - `yfs-202` 限定一番赏: 24 boxes (the picker pages at 20), box 2 empty, box 1 nearly full;
 *   whole-rest purchase only under 10 tickets; free draw tickets.
 * - `yfs-203` 岚谷传说一番赏: a partner-game kuji (grades valued in game coins), no server bound.
 * - `yfs-204` 星夜一番赏: single draws only, odds shown, grade values by display setting, 5 a user.
 * - `yfs-205` 已售罄一番赏: every box empty.
 * - `yfs-207` 主播专属一番赏: an exclusive room whose host offers a welcome bonus (mock/seed/coupons.ts).
 * - `yfs-closed`: not open ("该房间暂未开放").
 *
 * Any other uuid answers a copy of `yfs-202` under that uuid, with the title, picture and price of
 * the storefront's card of that uuid when there is one.
 */
import { onReset, keepState } from '../db'
import { storefrontSeed } from './storefront'

const img = (name: string): string => `demo/${name}`

export interface DemoKujiGrade {
  id: number
  uuid: string
  title: string
  thumb: string
  shang_title: string
  shang_type?: number
  total: number
  stock: number
  money_price: number
  points_price: number
  display_money_price: number
  display_points_price: number
  exchange_point?: number
  game_coin?: number
  stock_total_show?: unknown
  detail_images: string[]
}

export interface DemoKujiRecord {
  room_id: number
  user: { name: string; headimg: string }
  created_at: string
  shang_title: string
  sku_id: number
  sku: { title: string }
  total: number
}

export interface DemoKujiBox {
  id: number
  num: number
  grades: DemoKujiGrade[]
}

export interface DemoKuji {
  info: Record<string, unknown> & { id: number; uuid: string; title: string; money_price: number; points_price: number }
  open: boolean
  boxes: DemoKujiBox[]
  records: DemoKujiRecord[]
}

interface GradePlan {
  shang_title: string
  title: string
  thumb: string
  total: number
  shang_type?: number
  value: number
  game_coin?: number
  stock_total_show?: unknown
}

const NAMES = ['云端漫步', '岚栖小鹿', '夜航者', '山谷回声', '星河旅人', '一只橘猫', '清风徐来', '晚风', '月半弯', '北岛']

export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

let gradeId = 9000
let boxId = 30000

/** A box whose grades have `left[i]` tickets left (the full stock when not given). */
function box(num: number, plan: GradePlan[], left: Array<number | undefined> = []): DemoKujiBox {
  const id = ++boxId
  return {
    id,
    num,
    grades: plan.map((g, i) => {
      const gid = ++gradeId
      return {
        id: gid,
        uuid: `ys-${gid}`,
        title: g.title,
        thumb: g.thumb,
        shang_title: g.shang_title,
        ...(g.shang_type ? { shang_type: g.shang_type } : {}),
        total: g.total,
        stock: Math.min(g.total, left[i] ?? g.total),
        money_price: g.value,
        points_price: 0,
        display_money_price: Math.round(g.value * 1.2),
        display_points_price: 0,
        exchange_point: Math.round(g.value / 10),
        ...(g.game_coin !== undefined ? { game_coin: g.game_coin } : {}),
        ...(g.stock_total_show !== undefined ? { stock_total_show: g.stock_total_show } : {}),
        detail_images: g.shang_type === 1 || g.shang_title === 'D赏' ? [] : [img(`kuji-detail-${(i % 2) + 1}.svg`)],
      }
    }),
  }
}

/** Records of what has been drawn from a box: one row per grade drawn, newest first. */
function drawnRecords(b: DemoKujiBox, now: number): DemoKujiRecord[] {
  const rows: DemoKujiRecord[] = []
  let n = 0
  for (const g of b.grades) {
    let drawn = g.total - g.stock
    while (drawn > 0) {
      const take = Math.min(drawn, 1 + (n % 3))
      drawn -= take
      rows.push({
        room_id: b.id,
        user: { name: NAMES[n % NAMES.length], headimg: img(`avatar-${(n % 2) + 1}.svg`) },
        created_at: stamp(new Date(now - (n + 1) * 7 * 60_000)),
        shang_title: g.shang_title,
        sku_id: g.id,
        sku: { title: g.title },
        total: take,
      })
      n++
    }
  }
  return rows.sort((a, b2) => (a.created_at < b2.created_at ? 1 : -1))
}

const LIMITED: GradePlan[] = [
  { shang_title: 'A赏', title: '限定手办·夜航者 1/7', thumb: img('kuji-a.svg'), total: 1, value: 88800 },
  { shang_title: 'B赏', title: '场景模型·星河站台', thumb: img('kuji-b.svg'), total: 2, value: 39900 },
  { shang_title: 'C赏', title: '亚克力立牌', thumb: img('kuji-c.svg'), total: 12, value: 5900 },
  { shang_title: 'D赏', title: '珐琅徽章', thumb: img('kuji-d.svg'), total: 45, value: 1990 },
  { shang_title: 'Last赏', title: '最终赏·特别版手办', thumb: img('kuji-last.svg'), total: 1, shang_type: 1, value: 129900 },
]

const GAME: GradePlan[] = [
  { shang_title: 'A赏', title: '传说礼包', thumb: img('kuji-a.svg'), total: 1, value: 50000, game_coin: 6000 },
  { shang_title: 'B赏', title: '史诗礼包', thumb: img('kuji-b.svg'), total: 4, value: 12000, game_coin: 1500 },
  { shang_title: 'C赏', title: '稀有礼包', thumb: img('kuji-c.svg'), total: 15, value: 3000, game_coin: 300 },
  { shang_title: 'D赏', title: '体验礼包', thumb: img('kuji-d.svg'), total: 30, value: 500, game_coin: 0 },
  { shang_title: 'Last赏', title: '终极礼包', thumb: img('kuji-last.svg'), total: 1, shang_type: 1, value: 60000, game_coin: 8000 },
]

const STARRY: GradePlan[] = [
  { shang_title: 'First赏', title: '首抽纪念色纸', thumb: img('kuji-first.svg'), total: 1, shang_type: 1, value: 9900 },
  { shang_title: 'A赏', title: '星夜手办', thumb: img('kuji-a.svg'), total: 2, value: 59900 },
  { shang_title: 'B赏', title: '星夜抱枕', thumb: img('kuji-b.svg'), total: 6, value: 12900, stock_total_show: 0 },
  { shang_title: 'C赏', title: '星夜挂件', thumb: img('kuji-c.svg'), total: 22, value: 2900 },
  { shang_title: '全局赏', title: '全局赏·星夜全套', thumb: img('kuji-global.svg'), total: 1, shang_type: 1, value: 199900 },
]

const BASE = {
  images: [img('kuji-cover-1.svg'), img('kuji-cover-2.svg'), img('kuji-cover-3.svg')],
  image_3d: img('box-2.svg'),
  detail_images: [img('kuji-detail-1.svg'), img('kuji-detail-2.svg')],
  description: '<p>1. 每张赏券对应一件赏品，抽完为止。</p><p>2. 抽中最后一张赏券的用户额外获得Last赏。</p><p>3. 赏品存入仓库，可随时申请发货。</p>',
  is_show_odds: 1,
  exclusive_type: 0,
  is_invite_enabled: 0,
  is_consume_enabled: 0,
  per_user_limit: 0,
  is_limit_1: false,
  last_stock_all_pick_enable: 0,
}

function seedKujis(now = Date.now()): DemoKuji[] {
  gradeId = 9000
  boxId = 30000
  const limitedBoxes = Array.from({ length: 24 }, (_, i) => {
    const num = i + 1
    if (num === 1) return box(num, LIMITED, [1, 2, 11, 44, 1])
    if (num === 2) return box(num, LIMITED, [0, 0, 0, 0, 0])
    if (num === 3) return box(num, LIMITED, [0, 1, 3, 4, 1])
    return box(num, LIMITED, [1, 2 - (num % 2), 12 - (num % 5), 45 - ((num * 7) % 20), 1])
  })
  const gameBoxes = [box(1, GAME, [1, 3, 12, 21, 1]), box(2, GAME), box(3, GAME, [0, 2, 9, 18, 1])]
  const starryBoxes = [box(1, STARRY, [0, 2, 5, 20, 1]), box(2, STARRY), box(3, STARRY)]
  const soldBoxes = [box(1, LIMITED, [0, 0, 0, 0, 0]), box(2, LIMITED, [0, 0, 0, 0, 0])]
  const roomBoxes = [box(1, STARRY, [1, 2, 8, 24, 1]), box(2, STARRY)]
  const closedBoxes = [box(1, LIMITED)]
  const kujis: DemoKuji[] = [
    {
      info: {
        ...BASE,
        id: 202,
        uuid: 'yfs-202',
        title: '限定一番赏',
        subtitle: '夜航者系列 · 第一弹',
        thumb: img('box-2.svg'),
        money_price: 2990,
        points_price: 0,
        last_stock_all_pick_enable: 10,
        is_invite_enabled: 1,
      },
      open: true,
      boxes: limitedBoxes,
      records: [],
    },
    {
      info: {
        ...BASE,
        id: 203,
        uuid: 'yfs-203',
        title: '岚谷传说一番赏',
        subtitle: '抽赏得通用游戏币，可兑换游戏金币',
        thumb: img('entry-6.svg'),
        money_price: 1000,
        points_price: 0,
        activity_platform: 1,
        platform_name: '云海之歌',
        platform_unit: '金',
        max_game_coin: 8000,
      },
      open: true,
      boxes: gameBoxes,
      records: [],
    },
    {
      info: {
        ...BASE,
        id: 204,
        uuid: 'yfs-204',
        title: '星夜一番赏',
        thumb: img('entry-7.svg'),
        money_price: 4990,
        points_price: 20,
        is_limit_1: true,
        per_user_limit: 5,
        display_config: { gift_display_type: 4, gift_display_text: '赠品', normal_display_type: 2 },
        display_list_config: { gift_display_type: 4, gift_display_title_text: '价值', gift_display_text: '限量赠送', normal_display_type: 2, normal_display_title_text: '参考价' },
      },
      open: true,
      boxes: starryBoxes,
      records: [],
    },
    {
      info: { ...BASE, id: 207, uuid: 'yfs-207', title: '主播专属一番赏', subtitle: '直播间专属 · 进房有礼', thumb: img('entry-7.svg'), money_price: 2990, points_price: 0, exclusive_type: 1 },
      open: true,
      boxes: roomBoxes,
      records: [],
    },
    {
      info: { ...BASE, id: 205, uuid: 'yfs-205', title: '已售罄一番赏', thumb: img('box-2.svg'), money_price: 1990, points_price: 0 },
      open: true,
      boxes: soldBoxes,
      records: [],
    },
    {
      info: { ...BASE, id: 206, uuid: 'yfs-closed', title: '未开放一番赏', thumb: img('box-2.svg'), money_price: 2990, points_price: 0 },
      open: false,
      boxes: closedBoxes,
      records: [],
    },
  ]
  for (const k of kujis) k.records = k.boxes.flatMap((b) => drawnRecords(b, now))
  return kujis
}

export let kujis = seedKujis()
/** Per user and kuji ("userId:uuid"): the bound partner-game server. */
export let kujiBindings = new Map<string, { platform_id: number; server_id: number | null; faction_id: number | null }>()
keepState('kuji', () => kujis)
keepState('kuji.bindings', () => kujiBindings)
onReset(() => {
  kujis = seedKujis()
  kujiBindings = new Map()
})

/** The kuji of a uuid; an unknown one is made from `yfs-202`'s plan under that uuid. */
export function kujiOf(uuid: string): DemoKuji | undefined {
  if (!uuid || uuid === 'yfs-gone') return undefined
  const found = kujis.find((k) => k.info.uuid === uuid)
  if (found) return found
  const base = kujis[0]
  const card = storefrontSeed.feed.find((f) => f.uuid === uuid) as { title?: string; thumb?: string; money_price?: number; points_price?: number } | undefined
  const copy: DemoKuji = {
    info: {
      ...base.info,
      id: 2000 + kujis.length,
      uuid,
      title: card?.title ?? '山谷一番赏',
      thumb: card?.thumb ?? base.info.thumb,
      money_price: card?.money_price ?? base.info.money_price,
      points_price: card?.points_price ?? 0,
      is_invite_enabled: 0,
    },
    open: true,
    boxes: Array.from({ length: 6 }, (_, i) => box(i + 1, LIMITED, i === 0 ? [1, 1, 8, 30, 1] : [])),
    records: [],
  }
  copy.records = copy.boxes.flatMap((b) => drawnRecords(b, Date.now()))
  kujis.push(copy)
  return copy
}

export const kujiById = (id: number): DemoKuji | undefined => kujis.find((k) => k.info.id === id)

export const stockOf = (b: DemoKujiBox): number => b.grades.filter((g) => g.shang_type !== 1).reduce((s, g) => s + g.stock, 0)
export const totalOf = (b: DemoKujiBox): number => b.grades.filter((g) => g.shang_type !== 1).reduce((s, g) => s + g.total, 0)

export function findBox(roomId: number): { kuji: DemoKuji; box: DemoKujiBox } | undefined {
  for (const kuji of kujis) {
    const b = kuji.boxes.find((x) => x.id === roomId)
    if (b) return { kuji, box: b }
  }
  return undefined
}

export const DRAW_NAMES = NAMES
