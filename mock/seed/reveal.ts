/**
 * The draws of the demo back end: one package per paid lucky-bag order. Its prizes are drawn by
 * the bag's odds when the order is paid; they wait (`status` 20, placeholders only) until the open
 * request, or open by themselves for an order bought with the auto-open switch. Each package
 * answers one empty reply first, as a draw that the back end has not settled yet. Opening puts
 * the prizes into the buyer's warehouse and settles the order.
 *
 * `revealDb.mode` scripts the fetches and the open request for a person at the demo (or
 * POST "/demo/reveal" with `mode`): "empty" (never settles), "queue" (refused with the queue
 * message), "fail" (refused), "normal".
 */
import { db, onReset, keepState } from '../db'
import { newBoxItem, boxDb } from './box'
import { purchase } from './purchase'
import type { DemoFudaiBag } from './fudai'
import type { DemoOrder } from '../orderSeed'

export type RevealMode = 'normal' | 'empty' | 'queue' | 'fail'

/** Tier titles by prize level (1 lowest, 5 highest). */
export const TIER_TITLES: Record<number, string> = { 1: '普通款', 2: '隐藏款', 3: '欧皇款', 4: '超稀有款', 5: '超神款' }

export interface DemoPrize {
  id: number
  title: string
  thumb: string
  total: number
  sku_level: number
  options: { shang_title: string }
  win_animation: string
  prize_effect: number
  is_showoff: number
  sku_type: string
  display_money_price: number
  display_points_price: number
  consign_money: number
  prop_card_id?: number
  prop_card_type?: number
  level_id?: number
}

export interface DemoPackage {
  id: number
  uuid: string
  order_id: number
  user_id: number
  bag_uuid: string
  /** Bag prize ids drawn, one per unit, in draw order. */
  units: number[]
  prop_card: { id: number; type: number; upgrade_level?: number } | null
  /** The draw opens by itself (bought with the auto-open switch, or a Steam bag's). */
  quickly: boolean
  opened: boolean
  /**
   * One empty reply was given to the placeholder fetch (a package just made at payment is not
   * settled yet; an older order's is), and to the result fetch after opening.
   */
  placeholderAsked: boolean
  resultAsked: boolean
  prizes: DemoPrize[]
}

function seedReveal() {
  return { packages: new Map<number, DemoPackage>(), mode: 'normal' as RevealMode, nextId: 7001 }
}
export let revealDb = seedReveal()
keepState('reveal', () => revealDb)
onReset(() => {
  revealDb = seedReveal()
})

const bagOf = (uuid: string): DemoFudaiBag | undefined => db.fudai.bags.find((b) => b.info.uuid === uuid)

/** A prize of the bag, weighted by its odds. */
function drawOne(bag: DemoFudaiBag, random: () => number): number {
  const skus = bag.info.skus ?? []
  const total = skus.reduce((s, x) => s + (Number(x.odds) || 0), 0)
  let r = random() * (total || 1)
  for (const s of skus) {
    r -= Number(s.odds) || 0
    if (r <= 0) return s.id
  }
  return skus[skus.length - 1]?.id ?? 0
}

/**
 * Makes the package of a lucky-bag order: at payment (its first placeholder fetch answers empty,
 * not settled yet), or `settled` when an older order is first revealed.
 */
export function makePackage(o: DemoOrder, random: () => number = Math.random, settled = false): DemoPackage | null {
  const bag = bagOf(String(o.extra.activity_uuid ?? o.extra.node_uuid ?? ''))
  // card bags have a card-pack reveal of their own
  if (!bag || Number(bag.info.type) === 2) return null
  const count = Math.max(1, Math.min(100, Number(o.extra.total) || o.skus.reduce((s, x) => s + (Number(x.total) || 0), 0) || 1))
  // the card the sheet offered: one of the sheet's own or of the prop-card page
  const cardId = Number(o.extra.user_prop_card_id)
  const held = cardId ? [...(purchase.holdings[o.user_id] ?? []), ...db.coupons.holdings].find((h) => h.id === cardId && h.type === 'prop_cards') : undefined
  const card = held?.prop_card as { type?: number; upgrade_level?: number } | undefined
  const id = revealDb.nextId++
  const p: DemoPackage = {
    id,
    uuid: `pk-${id}`,
    order_id: o.id,
    user_id: o.user_id,
    bag_uuid: String(bag.info.uuid),
    units: Array.from({ length: count }, () => drawOne(bag, random)),
    prop_card: card && held ? { id: Number(held.id), type: Number(card.type), upgrade_level: card.upgrade_level } : null,
    // a Steam bag's draw is settled by the back end a moment after payment: its reveal never
    // sends the open request
    quickly: Number(o.extra.quickly_open) === 1 || Number(bag.info.type) === 1,
    opened: false,
    placeholderAsked: settled,
    resultAsked: false,
    prizes: [],
  }
  revealDb.packages.set(o.id, p)
  if (held) held.status = 'used'
  if (p.quickly) openPackage(p, 0)
  return p
}

/** The package of an order, made now for a lucky-bag order still waiting for its reveal. */
export function packageOf(orderId: number, userId: number): DemoPackage | null {
  const found = revealDb.packages.get(orderId)
  if (found) return found.user_id === userId ? found : null
  const o = db.orders.find((x) => x.id === orderId && x.user_id === userId)
  if (!o || o.kind !== 'fudai' || o.union_status !== 'not_opened') return null
  return makePackage(o, Math.random, true)
}

function prizeOf(bag: DemoFudaiBag, skuId: number, total: number): DemoPrize | null {
  const s = bag.info.skus?.find((x) => x.id === skuId)
  if (!s) return null
  const level = Number(s.level) || 1
  return {
    id: 0,
    title: String(s.title ?? ''),
    thumb: String(s.thumb ?? ''),
    total,
    sku_level: level,
    options: { shang_title: TIER_TITLES[level] },
    win_animation: level === 5 ? '2' : level === 4 ? '1' : '',
    prize_effect: level >= 3 ? level : 1,
    is_showoff: level >= 3 ? 1 : 0,
    sku_type: 'goods',
    display_money_price: Number(s.money_price) || 0,
    display_points_price: Number(s.points_price) || 0,
    consign_money: Number(s.consign_money) || 0,
  }
}

/**
 * Opens a package: the prop card acts on the unit at `useIndex` (from 1; a doubled unit counts
 * twice, a raised one becomes a prize of the card's level), the units become prize rows (one
 * row per unit when a prop card keeps the order; else one per prize), each row a warehouse item.
 */
export function openPackage(p: DemoPackage, useIndex: number): void {
  if (p.opened) return
  const bag = bagOf(p.bag_uuid)
  if (!bag) return
  const rows: DemoPrize[] = []
  const at = p.prop_card ? Math.min(Math.max(1, useIndex || 1), p.units.length) - 1 : -1
  p.units.forEach((skuId, i) => {
    if (i === at && p.prop_card) {
      const card = p.prop_card
      if (card.type === 20) {
        const level = Number(card.upgrade_level) || 3
        const raised = bag.info.skus?.find((x) => Number(x.level) === level)?.id ?? skuId
        const prize = prizeOf(bag, raised, 1)
        if (prize) rows.push({ ...prize, prop_card_id: card.id, prop_card_type: 20, level_id: level })
      } else {
        const prize = prizeOf(bag, skuId, 2)
        if (prize) rows.push({ ...prize, prop_card_id: card.id, prop_card_type: 10 })
      }
      return
    }
    const same = p.prop_card ? undefined : rows.find((r) => r.title === bag.info.skus?.find((x) => x.id === skuId)?.title && !r.prop_card_id)
    if (same) same.total += 1
    else {
      const prize = prizeOf(bag, skuId, 1)
      if (prize) rows.push(prize)
    }
  })
  for (const r of rows) {
    const item = newBoxItem(
      {
        user_id: p.user_id,
        title: r.title,
        thumb: r.thumb,
        total: r.total,
        node_type: 'fudai',
        node_type_text: '福袋',
        options: { shang_title: r.options.shang_title, node_title: String(bag.info.title ?? '') },
        display_money_price: r.display_money_price,
        money_price: r.display_money_price,
        consign_money: r.consign_money,
        exchange_point: Math.round(r.display_money_price / 10),
        return_redpack: Math.round(r.display_money_price * 0.6),
        consign_order_id: p.order_id,
        prop_card_id: r.prop_card_id ?? 0,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      },
      boxDb.items.length,
    )
    boxDb.items.unshift(item)
    r.id = item.id
  }
  p.prizes = rows
  p.opened = true
  const o = db.orders.find((x) => x.id === p.order_id)
  if (o && o.union_status === 'not_opened') {
    o.union_status = 'completed'
    o.union_status_text = '已完成'
  }
}

/** What GET "/asset/package/{id}" answers before the prizes are known. */
export function placeholderView(p: DemoPackage): Record<string, unknown> {
  return { id: p.id, uuid: p.uuid, status: p.opened ? 9 : 20, package_sku_count: p.units.length, prop_card: p.prop_card ? { type: p.prop_card.type, upgrade_level: p.prop_card.upgrade_level } : null }
}

/** The result buttons, lines and rewards of each demo bag's draws (fd-206 keeps the default buttons). */
const BAG_RESULTS: Record<string, Record<string, unknown>> = {
  'fd-201': {
    btn_config: [
      { type: 1, title: '再来一发', mode: 'default' },
      { type: 6, title: '一键寄售', mode: 'outline' },
      { type: 4, title: '收下奖品', mode: 'outline' },
    ],
    des_config: { type: 1, des: '奖品已放入盒柜，可随时发货或寄售' },
    reward: { jika_times: { total: 2, uuid: 'jk-301' } },
  },
  'fd-205': {
    btn_config: [
      { type: 1, title: '再来一发', mode: 'default' },
      { type: 2, title: '联系客服', mode: 'outline', link: { type: 'contact' } },
      { type: 2, title: '查看盒柜', mode: 'outline', link: { type: 'path', path: '/pages/myBox/index' } },
      { type: 3, title: '返回', mode: 'outline' },
      { type: 5, title: '岚栖商城', mode: 'outline' },
    ],
    des_config: { type: 2, des_type2txt_start: '奖品可在', link_text: '我的盒柜', link: { type: 'path', path: '/pages/myBox/index' }, des_type2txt_right: '中查看' },
    free_order_total: 1,
    reward: { lottery_ticket: { total: 3, uuid: 'lt-401' } },
  },
  'fd-207': { btn_config: [{ type: 1, title: '再来一发', mode: 'default' }, { type: 5, title: '去兑换', mode: 'outline' }], skuStatus: 2 },
}

/** What GET "/asset/package?order_id=" answers once opened. */
export function packageView(p: DemoPackage): Record<string, unknown> {
  const bag = bagOf(p.bag_uuid)
  const levels = (bag?.info.sku_level ?? []).map((l) => ({ icon: l.icon, prop_card_icon: `${String(l.icon ?? '').split('?')[0]}?scaleRate=1.4` }))
  return {
    ...placeholderView(p),
    status: 9,
    skus: p.prizes.map((r) => ({ ...r })),
    fudai_sku_level: levels,
    consign_total: p.prizes.reduce((s, r) => s + r.total, 0),
    free_order_total: 0,
    ...(BAG_RESULTS[p.bag_uuid] ?? {}),
  }
}
