/**
 * Collectible cards of the demo: the cards of the card bag fd-203 (every rarity band), the packs
 * its paid orders draw, the result buttons of the pack summary, the opening records and the
 * records by rarity.
 *
 * A package holds 5 cards, a box 5 packages; every package holds one card of band 1 (SSR, UR, SR).
 * A box order's pack is not ready at its first request (the client asks again after 1 s).
 */
import type { PackageCard } from '@/types/card'
import { cardLevelIconWidthMap, getCardLevelIcon } from '@/utils/iconMaps'
import { onReset, keepState } from '../db'

export interface DemoCard extends PackageCard {
  product_id: number
  title: string
  thumb: string
  level_title: string
  consign_money: number
  display_money_price: number
  display_points_price: number
}

/** name, rarity, consign yuan, reference price in fen */
const CARD_ROWS: Array<[string, string, number, number]> = [
  ['星河守护者', 'SSR', 12.5, 39900],
  ['云谷女王', 'UR', 28.8, 89900],
  ['夜航机甲', 'SR', 6.6, 19900],
  ['山岚剑士', 'SR', 5.2, 15900],
  ['晨曦法师', 'CHR', 3.3, 9900],
  ['萌宠骑士', 'PR', 2.5, 6900],
  ['银河弓手', 'A', 1.8, 4900],
  ['星光歌姬', 'S', 1.5, 3900],
  ['岚栖信使', 'RRR', 1.2, 2900],
  ['云朵精灵', 'RR', 0.8, 1900],
  ['流星少年', 'R', 0.5, 900],
  ['典藏书签', 'U', 0.3, 500],
  ['风铃小妖', 'C', 0.1, 0],
  ['月光旅人', 'R闪', 0.6, 1200],
]

export function seedCards() {
  const cards: DemoCard[] = CARD_ROWS.map(([title, level_title, consign_money, price], i) => ({
    product_id: 8101 + i,
    title,
    thumb: `demo/cards/card-${i + 1}.svg`,
    level_title,
    consign_money,
    display_money_price: price,
    display_points_price: 0,
  }))
  return {
    cards,
    ...seedBooks(cards),
    /** Drawn packs by order id: the reveal order and what is left of each group. */
    packs: new Map<number, DemoPack>(),
    /** Orders whose pack has been asked for once (a box pack answers on the second ask). */
    asked: new Set<number>(),
    nextPackId: 7001,
    /** The summary's buttons: draw again, consign, close, exchange shop. */
    btnConfig: {
      is_show_title: true,
      list: [
        { type: 6, title: '一键寄售', mode: 'default' },
        { type: 1, title: '再拆一次', mode: 'primary' },
        { type: 4, title: '收下卡牌', mode: 'primary' },
      ],
    },
  }
}

export interface DemoPack {
  id: number
  user_id: number
  /** The cards in the order of the reveal. */
  skus: Array<{ id: number; product_id: number }>
  /** Cards left of each product. */
  left: Map<number, number>
}

/** The settings the card pages read: price bands of the reference prices (fen). */
export function cardSettings(): Record<string, unknown> {
  return {
    card_price_config: {
      pricelist: [
        { min: 30000, max: 60000, content: '市场参考 ￥300-600' },
        { min: 60000, max: 100000000, content: '市场参考 ￥600+' },
      ],
    },
  }
}

export type CardsSeed = ReturnType<typeof seedCards>

export const cardsDb: { seed: CardsSeed } = { seed: seedCards() }
keepState('cards', () => cardsDb)
onReset(() => {
  cardsDb.seed = seedCards()
})

/** A little deterministic randomness, so that the same order always draws the same pack. */
export function randomOf(seed: number): () => number {
  let a = seed >>> 0 || 1
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const NAMES = ['云间小岚', '山谷来客', '福利达人', '星河旅人', '晨曦', '岚', '夜猫子小七', '收藏家阿杰', '林', '卡牌控']

/** The recent openings of the marquee: eight rows, names of one to five characters. */
export function openingRecords(cards: DemoCard[]) {
  const pick = [0, 10, 2, 6, 1, 11, 4, 3]
  return pick.map((c, i) => {
    const card = cards[c]
    return {
      user: { headimg: `demo/avatar-${(i % 2) + 1}.svg`, name: NAMES[i] },
      level: { title: card.level_title, special_bg: `${getCardLevelIcon(card.level_title).replace(/^.*?(?=blindbox\/)/, '')}?scaleWidth=${cardLevelIconWidthMap[card.level_title] ?? '34rpx'}` },
      sku: { title: card.title },
    }
  })
}

/** Records by rarity: the card look of the record sheet. */
export function levelRecords(cards: DemoCard[]) {
  const by = (level: string) => cards.filter((c) => c.level_title === level)
  const row = (card: DemoCard, i: number) => ({
    sku: { thumb: card.thumb, title: card.title },
    open_index: 12 + i * 7,
    user: { headimg: `demo/avatar-${(i % 2) + 1}.svg`, name: NAMES[i % NAMES.length] },
    ...(i === 1 ? { user_show: false } : {}),
    created_at: `2027-01-01 0${Math.min(9, i + 1)}:1${i}:00`,
  })
  const group = (title: string, n: number) => ({ title, list: Array.from({ length: n }, (_, i) => row(by(title)[i % by(title).length], i)) })
  return {
    level_details: [group('UR', 1), group('SSR', 3), group('SR', 4), group('CHR', 2), group('A', 0), group('R', 5)],
    activity_count_description: '已拆 1,286 包',
  }
}

// ---------- card books and the card room of fd-203 ----------

/** The series of the books filter. */
export const CARD_IPS = [
  { id: 1, title: '星河系列' },
  { id: 2, title: '云谷系列' },
]

export interface DemoBook {
  id: number
  kp_id: number
  title: string
  thumb: string
  /** The book's cards, each once. */
  cards: DemoCard[]
}

/** The rarities in the order a book lists its levels. */
export const LEVEL_ORDER = ['UR', 'SSR', 'SR', 'CHR', 'PR', 'A', 'S', 'RRR', 'RR', 'R闪', 'R', 'U', 'C']

/** 40 R cards of one level: the level whose cards come 18 at a time. */
function manyR(): DemoCard[] {
  return Array.from({ length: 40 }, (_, i) => ({
    product_id: 8301 + i,
    title: `云谷小精灵 No.${String(i + 1).padStart(2, '0')}`,
    thumb: 'demo/cards/card-15.svg',
    level_title: 'R',
    consign_money: 1.5,
    display_money_price: 250,
    display_points_price: 0,
  }))
}

export function seedBooks(cards: DemoCard[]) {
  const books: DemoBook[] = [
    { id: 301, kp_id: 1, title: '星河守护者卡册', thumb: 'demo/cards/book-1.svg', cards: cards.slice() },
    { id: 302, kp_id: 2, title: '云谷精灵卡册', thumb: 'demo/cards/book-2.svg', cards: [...cards.slice(0, 6), ...manyR()] },
    { id: 303, kp_id: 1, title: '山岚初心卡册', thumb: 'demo/cards/book-3.svg', cards: cards.slice(2, 14) },
    ...Array.from({ length: 20 }, (_, i) => ({ id: 310 + i, kp_id: (i % 2) + 1, title: `收藏卡册 第${i + 1}辑`, thumb: `demo/cards/book-${(i % 3) + 1}.svg`, cards: cards.slice(0, 8) })),
  ]
  /** Cards held, by "{scope}:{product_id}" (scope "b301" a book, "r203" the room of a card bag). */
  const held = new Map<string, { total: number; lock_total: number }>()
  const hold = (scope: string, pid: number, total: number, lock_total = 0) => held.set(`${scope}:${pid}`, { total, lock_total })
  // book 301: most cards held, some in the safe box, two not held
  cards.forEach((c, i) => {
    if (i === 4 || i === 9) return
    hold('b301', c.product_id, (i % 3) + 1, i % 4 === 0 ? 1 : 0)
  })
  hold('b301', cards[1].product_id, 3, 2)
  // book 302: every R card held twice, the others once
  manyR().forEach((c) => hold('b302', c.product_id, 2))
  cards.slice(0, 6).forEach((c) => hold('b302', c.product_id, 1))
  // the room of fd-203: a few cards held
  ;[0, 2, 6, 10, 12].forEach((i) => hold('r203', cards[i].product_id, 2, i === 0 ? 1 : 0))
  return { books, held }
}
