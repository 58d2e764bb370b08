/**
 * Consigning in the demo: the preview and sale of chosen warehouse items (the demo warehouse of
 * mock/seed/box.ts), and the sale of cards. The proceeds are credited in the settings' consign
 * currency (`db.fudai.consignCurrency`): one yuan of consign value is 100 points, 1.00 of balance
 * (100 fen) or 10 units. Sold items become "consigned"; a partly sold row splits.
 */
import type { HttpHandler } from 'msw'
import fudaiRoutes from '@/api/fudai'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import { boxDb, splitOff, STATUS_TEXT, type DemoBoxItem } from '../seed/box'
import { jsonBody, onRoute } from './route'

/** What one card of a card sale brings, in yuan. */
export const CARD_CONSIGN_YUAN = 0.5

type Chosen = Array<{ item: DemoBoxItem; num: number }>

function chosenOf(user: DemoUser, body: Record<string, unknown>): Chosen | Response {
  const list = body.idNums
  if (!Array.isArray(list) || list.length === 0) return fail(422, '请选择要寄售的物品', 422)
  const out: Chosen = []
  for (const entry of list) {
    const e = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const id = typeof e.id === 'string' ? Number(e.id) : NaN
    const num = Number(e.num)
    const item = boxDb.items.find((p) => p.id === id && p.user_id === user.id)
    if (!item || !Number.isInteger(num) || num < 1) return fail(10090, '物品信息有误，请刷新后重试')
    if (item.union_status !== 'pending' || item.total < num) return fail(10091, '物品状态已变更，请刷新后重试')
    out.push({ item, num })
  }
  return out
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** Rows by level badge (lucky-bag prizes) or tier title (ichiban-kuji prizes), in first-seen order. */
function levelsOf(chosen: Chosen): Array<{ icon?: string; title?: string; num: number }> {
  const rows = new Map<string, { icon?: string; title?: string; num: number }>()
  for (const { item, num } of chosen) {
    const o = item.options as { shang_icon?: string; shang_title?: string }
    const key = o.shang_icon ? `i:${o.shang_icon}` : `t:${o.shang_title ?? ''}`
    const row = rows.get(key) ?? (o.shang_icon ? { icon: o.shang_icon, num: 0 } : { title: o.shang_title ?? '', num: 0 })
    row.num += num
    rows.set(key, row)
  }
  return [...rows.values()]
}

/** Credits hundredths of a yuan in the consign currency; the amount credited in that currency. */
export function credit(user: DemoUser, hundredths: number): number {
  switch (db.fudai.consignCurrency) {
    case 'redpack':
      user.redpack += hundredths
      return hundredths
    case 'exchange_point': {
      const units = Math.round(hundredths / 10)
      user.exchange_point += units
      return units
    }
    default:
      user.points += hundredths
      return hundredths
  }
}

function markConsigned({ item, num }: Chosen[number]): void {
  if (num < item.total) {
    splitOff(item, num, 'consigned')
    return
  }
  item.union_status = 'consigned'
  item.union_status_text = STATUS_TEXT.consigned
}

function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

/** The signed-in user, the chosen prizes and their value in hundredths of a yuan, or the refusal. */
async function consignOf(request: Request): Promise<{ user: DemoUser; chosen: Chosen; sum: number } | Response> {
  const user = signedIn(request)
  if (user instanceof Response) return user
  const chosen = chosenOf(user, await jsonBody(request))
  if (chosen instanceof Response) return chosen
  return { user, chosen, sum: chosen.reduce((s, { item, num }) => s + cents(item.consign_money) * num, 0) }
}

export const consignHandlers: HttpHandler[] = [
  onRoute(fudaiRoutes.consign.preview, async ({ request }) => {
    const c = await consignOf(request)
    if (c instanceof Response) return c
    return ok({ levels: levelsOf(c.chosen), consign_money_sum: c.sum / 100 })
  }),

  onRoute(fudaiRoutes.consign.sell, async ({ request }) => {
    const c = await consignOf(request)
    if (c instanceof Response) return c
    c.chosen.forEach(markConsigned)
    return ok({ consign_sale_sum: credit(c.user, c.sum) })
  }),

  onRoute(fudaiRoutes.consign.cards, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const list = Array.isArray(body.list) ? (body.list as Array<Record<string, unknown>>) : []
    const cards = list.reduce((n, e) => n + (Number.isInteger(Number(e?.num)) && Number(e.num) > 0 ? Number(e.num) : 0), 0)
    if (!cards || !['package', 'room', 'order'].includes(String(body.page))) return fail(422, '请选择要寄售的卡牌', 422)
    return ok({ total: credit(user, cents(CARD_CONSIGN_YUAN) * cards) })
  }),
]
