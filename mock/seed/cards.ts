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
import { onReset } from '../db'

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
