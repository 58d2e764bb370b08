/**
 * The ichiban-kujis of the demo back end: the kuji with its box, the box list, the draw records
 * and their totals, the live draw messages, the free draw tickets, the partner-game server
 * binding, and the previews and confirms of draws from the kujis' boxes (a paid draw takes
 * tickets from the box by chance, gives the First赏 with a box's first draw and the Last赏 with
 * its last ticket, and puts the prizes into the warehouse and the draw reveal). Confirms of rooms
 * this family does not know go on to the purchase sheets' family.
 */
import type { HttpHandler } from 'msw'
import kujiRoutes from '@/api/kuji'
import orderRoutes from '@/api/order'
import fudaiRoutes from '@/api/fudai'
import { userOf, type DemoUser } from '../db'
import { fail, ok, paged } from '../reply'
import { createOrderFromConfirm, onOrderPaid, type DemoOrder } from '../orders'
import { boxDb, newBoxItem } from '../seed/box'
import { revealDb, type DemoPrize } from '../seed/reveal'
import { DRAW_NAMES, findBox, kujiBindings, kujiById, kujiOf, stamp, stockOf, totalOf, type DemoKuji, type DemoKujiBox, type DemoKujiGrade } from '../seed/kuji'
import { gameCoin } from '../seed/gameCoin'
import { inviteRecords, ledgerTotals, spendTicket, ticketLedger } from '../seed/activityTicket'
import { buyer, int, price } from './purchase'
import { jsonBody, onRoute, queryOf } from './route'

export const CLOSED_TEXT = '该房间暂未开放'

/** A bound server of the game-coin exchange's partner games: its zone and name, whether it exchanges, its factions' names. */
function boundServer(id: number): { zone: string; name: string; allow_exchange: number; factions?: Record<number, string> } | undefined {
  for (const g of gameCoin.games) {
    const s = g.servers.find((x) => Number(x.id) === id)
    if (s) return { zone: s.zone_name ?? '', name: s.name, allow_exchange: Number(s.allow_exchange ?? 1), factions: Object.fromEntries((s.factions ?? []).map((f) => [Number(f.id), f.name])) }
  }
  return undefined
}

const userOfRequest = (request: Request): DemoUser | undefined => userOf(request.headers.get('authorization'))

/** The box a load asks for: the one named, else the first with tickets left, else the first. */
function boxFor(kuji: DemoKuji, roomId: unknown): DemoKujiBox {
  const named = kuji.boxes.find((b) => b.id === Number(roomId))
  return named ?? kuji.boxes.find((b) => stockOf(b) > 0) ?? kuji.boxes[0]
}

function kujiView(kuji: DemoKuji, b: DemoKujiBox, user: DemoUser | undefined): Record<string, unknown> {
  const i = kuji.boxes.indexOf(b)
  const info: Record<string, unknown> = {
    ...kuji.info,
    room: { id: b.id, num: b.num, stock: stockOf(b), total: totalOf(b), preId: kuji.boxes[i - 1]?.id ?? null, nextId: kuji.boxes[i + 1]?.id ?? null },
    room_total: kuji.boxes.length,
    total_stock: kuji.boxes.reduce((s, x) => s + stockOf(x), 0),
    skus: b.grades.map((g) => (g.shang_type === 1 ? { ...g } : { ...g, odds: stockOf(b) ? Math.round((g.stock / stockOf(b)) * 10000) / 100 : 0 })),
  }
  if (kuji.info.activity_platform) {
    const bound = user ? kujiBindings.get(`${user.id}:${kuji.info.uuid}`) : undefined
    if (bound) {
      const server = bound.server_id ? boundServer(bound.server_id) : undefined
      info.user_game_data = { server_id: bound.server_id, faction_id: bound.faction_id }
      info.zone_name = server?.zone ?? ''
      info.server_name = server?.name ?? ''
      info.faction_name = (bound.faction_id && server?.factions?.[bound.faction_id]) || ''
      info.exchange_data = { allow_exchange: server ? server.allow_exchange : 1 }
    }
  }
  return info
}

const levelOf = (shang: string): number => (['A赏', 'First赏', 'Last赏', '全局赏'].includes(shang) ? 2 : shang === 'B赏' ? 1 : 0)

function prizeRow(g: DemoKujiGrade, total: number): DemoPrize {
  const level = levelOf(g.shang_title)
  return {
    id: 0,
    title: g.title,
    thumb: g.thumb,
    total,
    sku_level: level,
    options: { shang_title: g.shang_title },
    win_animation: '',
    prize_effect: 1,
    is_showoff: level === 2 ? 1 : 0,
    sku_type: 'goods',
    display_money_price: g.display_money_price,
    display_points_price: g.display_points_price,
    consign_money: Math.round(g.money_price / 100),
  }
}

/** Draws `count` tickets of a box (at most its stock); the gift grades come with the first and last ticket. */
export function drawTickets(b: DemoKujiBox, count: number, random: () => number = Math.random): Array<{ grade: DemoKujiGrade; total: number }> {
  const won = new Map<DemoKujiGrade, number>()
  const add = (g: DemoKujiGrade) => won.set(g, (won.get(g) ?? 0) + 1)
  const first = stockOf(b) === totalOf(b)
  const sold = b.grades.filter((g) => g.shang_type !== 1)
  for (let n = Math.min(count, stockOf(b)); n > 0; n--) {
    let r = Math.floor(random() * stockOf(b))
    const g = sold.find((x) => (r -= x.stock) < 0) ?? sold.find((x) => x.stock > 0)
    if (!g) break
    g.stock -= 1
    add(g)
  }
  for (const gift of b.grades.filter((g) => g.shang_type === 1 && g.stock > 0)) {
    const wins = gift.shang_title === 'First赏' ? first && won.size > 0 : stockOf(b) === 0
    if (wins) {
      gift.stock -= 1
      add(gift)
    }
  }
  return [...won].map(([grade, total]) => ({ grade, total }))
}

/** A paid draw of a kuji box: tickets, records, warehouse items and the reveal's package. */
function settleDraw(o: DemoOrder): void {
  const found = findBox(Number(o.extra.kuji_room_id))
  if (!found) return
  const { kuji, box: b } = found
  const won = drawTickets(b, Number(o.extra.pay_total) || 1)
  const user = { name: DRAW_NAMES[o.user_id % DRAW_NAMES.length], headimg: `demo/avatar-${(o.user_id % 2) + 1}.svg` }
  const now = stamp(new Date())
  const prizes = won.map(({ grade, total }) => prizeRow(grade, total))
  for (const [i, { grade, total }] of won.entries()) {
    kuji.records.unshift({ room_id: b.id, user, created_at: now, shang_title: grade.shang_title, sku_id: grade.id, sku: { title: grade.title }, total })
    const item = newBoxItem(
      {
        user_id: o.user_id,
        title: `${kuji.info.title} ${grade.shang_title} ${grade.title}`,
        thumb: grade.thumb,
        total,
        node_type: 'yifanshang',
        node_type_text: '一番赏',
        options: { shang_title: grade.shang_title, node_title: kuji.info.title, room_num: b.num },
        display_money_price: grade.display_money_price,
        money_price: grade.money_price,
        consign_money: prizes[i].consign_money,
        exchange_point: grade.exchange_point ?? 0,
        return_redpack: Math.round(grade.money_price * 0.6),
        consign_order_id: o.id,
        created_at: now,
      },
      boxDb.items.length,
    )
    boxDb.items.unshift(item)
    prizes[i].id = item.id
  }
  const id = revealDb.nextId++
  revealDb.packages.set(o.id, {
    id,
    uuid: `pk-${id}`,
    order_id: o.id,
    user_id: o.user_id,
    bag_uuid: kuji.info.uuid,
    units: [],
    prop_card: null,
    quickly: false,
    opened: true,
    placeholderAsked: true,
    resultAsked: false,
    prizes,
  })
  o.union_status = 'completed'
  o.union_status_text = '已完成'
}
onOrderPaid('yifanshang', settleDraw)

function ticketKey(user: DemoUser, uuid: string): string {
  return `${user.id}:${uuid}`
}

function gradeRows(b: DemoKujiBox, gift: boolean) {
  return b.grades.filter((g) => (g.shang_type === 1) === gift).map((g) => ({ shang_title: g.shang_title, stock: g.stock, total: g.total }))
}

export const kujiHandlers: HttpHandler[] = [
  onRoute(kujiRoutes.show, ({ request, params }) => {
    const kuji = kujiOf(String(params.uuid))
    if (!kuji) return fail(10012, '活动不见了哦~', 422)
    if (!kuji.open) return fail(10013, CLOSED_TEXT, 422)
    const q = queryOf(request)
    return ok({ info: kujiView(kuji, boxFor(kuji, q.room_id), userOfRequest(request)) })
  }),

  onRoute(kujiRoutes.rooms, ({ request, params }) => {
    const kuji = kujiOf(String(params.uuid))
    if (!kuji) return fail(10012, '活动不见了哦~', 422)
    const rows = kuji.boxes.map((b) => ({ id: b.id, num: b.num, stock: stockOf(b), normal_skus: gradeRows(b, false), gift_skus: gradeRows(b, true) }))
    const page = paged(rows, queryOf(request))
    return ok({ list: page.list, page_total: page.page_total })
  }),

  onRoute(kujiRoutes.record_total, ({ request, params }) => {
    const kuji = kujiOf(String(params.uuid))
    if (!kuji) return fail(10012, '活动不见了哦~', 422)
    const roomId = Number(queryOf(request).room_id)
    const all = kuji.records.filter((r) => r.room_id === roomId).reduce((s, r) => s + r.total, 0)
    return ok({ title: '开赏记录', all, tag_list: 1 })
  }),

  onRoute(kujiRoutes.records, ({ request, params }) => {
    const kuji = kujiOf(String(params.uuid))
    if (!kuji) return fail(10012, '活动不见了哦~', 422)
    const q = queryOf(request)
    const rows = kuji.records
      .filter((r) => r.room_id === Number(q.room_id) && (!q.tag || q.tag === 'all' || r.sku_id === Number(q.tag)))
      .map(({ room_id: _r, sku_id: _s, ...r }) => r)
    return ok({ list: paged(rows, { page: q.page, per_page: q.per_page || 10 }).list })
  }),

  // live messages: the latest draws of the kuji
  onRoute(kujiRoutes.danmus, ({ request }) => {
    const kuji = kujiById(Number(queryOf(request).node_id))
    const list = (kuji?.records ?? []).slice(0, 12).map((r, i) => ({
      id: i + 1,
      user_name: r.user.name,
      headimg: r.user.headimg,
      title: `${r.user.name} 抽中了 ${r.shang_title} ${r.sku.title}`,
      sku_level_name: r.shang_title,
      sku_title: r.sku.title,
    }))
    return ok({ setting: { is_enabled: list.length ? 1 : 0, is_headimg: 1 }, list })
  }),

  // the free draw tickets of a kuji; the lucky bags' are their own family's
  onRoute(fudaiRoutes.ticket_total, ({ request }) => {
    const q = queryOf(request)
    if (q.node_type !== 'yifanshang') return undefined
    const user = userOfRequest(request)
    if (!user) return fail(401, '请先登录', 401)
    // the totals are the sums of the record page's rows
    return ok({ invite_total: inviteRecords().length, ...ledgerTotals(ticketLedger(user.id, 'yifanshang', String(q.uuid ?? ''))), title: '邀请好友得免费抽' })
  }),

  onRoute(kujiRoutes.set_user_game, async ({ request, params }) => {
    const user = userOfRequest(request)
    if (!user) return fail(401, '请先登录', 401)
    const kuji = kujiOf(String(params.uuid))
    if (!kuji?.info.activity_platform) return fail(10012, '活动不存在', 422)
    const body = await jsonBody(request)
    if (Number(body.platform_id) !== Number(kuji.info.activity_platform)) return fail(10014, '游戏不匹配', 422)
    const server = body.server_id === undefined ? null : Number(body.server_id) || null
    const faction = body.faction_id === undefined ? null : Number(body.faction_id) || null
    kujiBindings.set(ticketKey(user, kuji.info.uuid), { platform_id: Number(body.platform_id), server_id: server, faction_id: faction })
    return ok()
  }),

  onRoute(
    orderRoutes.purchase.yifanshang.preview,
    buyer((user, body) => {
      const found = findBox(Number(body.room_id))
      if (!found) return undefined as unknown as Response
      const stock = stockOf(found.box)
      if (!stock) return fail(10060, '当前箱已抽完，请换一箱', 422)
      const count = Math.min(int(body.pay_total) || stock, stock)
      const { kuji } = found
      return ok({ order: { ...price({ user, unitMoney: kuji.info.money_price, unitPoints: kuji.info.points_price, count, body, propCards: false }).order, price_title: '单价', buy_total_title: '数量' } })
    }),
  ),

  onRoute(
    orderRoutes.purchase.yifanshang.confirm,
    buyer((user, body, request) => {
      const found = findBox(Number(body.room_id))
      if (!found) return undefined as unknown as Response
      const { kuji, box: b } = found
      const stock = stockOf(b)
      if (!stock) return fail(10060, '当前箱已抽完，请换一箱', 422)
      const title = `${kuji.info.title} 第${b.num}箱`
      if (Number(body.is_use_free_ticket) === 1) {
        const ledger = ticketLedger(user.id, 'yifanshang', kuji.info.uuid)
        if (ledgerTotals(ledger).stock < 1) return fail(10096, '免费抽奖机会已用完', 422)
        const { order, reply } = createOrderFromConfirm(request, { user, kind: 'yifanshang', title: `${title} ×1张`, thumb: String(kuji.info.thumb ?? ''), pay_money_price: 0, paid_status: 'not_opened', extra: { kuji_room_id: b.id, pay_total: 1, free_ticket: 1 } })
        spendTicket(ledger, order.number)
        return ok(reply)
      }
      const count = int(body.pay_total) || stock
      if (count > stock) return fail(10062, `剩余${stock}张，请重新选择数量`, 422)
      const p = price({ user, unitMoney: kuji.info.money_price, unitPoints: kuji.info.points_price, count, body, propCards: false })
      const { reply } = createOrderFromConfirm(request, {
        user,
        kind: 'yifanshang',
        title: `${title} ×${count}张`,
        thumb: String(kuji.info.thumb ?? ''),
        pay_money_price: p.pay_money_price,
        pay_points_price: Number(p.order.pay_points_price) || 0,
        redpack_discount: p.redpack_used,
        pay_type: body.pay_type,
        paid_status: 'not_opened',
        extra: { kuji_room_id: b.id, pay_total: count, points_used: p.points_used, redpack_used: p.redpack_used },
      })
      return ok(reply)
    }),
  ),
]

