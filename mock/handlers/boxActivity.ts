/**
 * The blind-box activities of the demo back end: an activity with one of its rooms (the first
 * with boxes left, the one asked for, or the one after it), the hidden-prize ranking, the live
 * draw messages, and what a paid box order does: its boxes are sold, its prizes drawn by odds go
 * into the warehouse and the draw reveal.
 */
import type { HttpHandler } from 'msw'
import roomRoutes from '@/api/boxRoom'
import { fail, ok } from '../reply'
import { onOrderPaid, type DemoOrder } from '../orders'
import { boxRooms, type DemoBoxRoom } from '../seed/boxRoom'
import { boxActivities, boxActivityOf, boxActivityOfRoom, type DemoBoxActivity, type DemoBoxPrize } from '../seed/boxActivity'
import { boxDb, newBoxItem } from '../seed/box'
import { revealDb } from '../seed/reveal'
import { stamp } from '../seed/kuji'
import { onRoute, queryOf } from './route'

const roomOf = (id: number): DemoBoxRoom | undefined => boxRooms.find((r) => r.id === id)
const left = (r: DemoBoxRoom) => r.positions - r.sold.length

function roomView(a: DemoBoxActivity, r: DemoBoxRoom): Record<string, unknown> {
  return { id: r.id, number: a.rooms.indexOf(r.id) + 1, title: r.title, page_uuid: r.page_uuid, positions: r.positions, sold: [...r.sold], stock: left(r), money_price: r.money_price, points_price: r.points_price }
}

function pick(prizes: DemoBoxPrize[], random: () => number = Math.random): DemoBoxPrize {
  const total = prizes.reduce((s, p) => s + p.odds, 0)
  let n = random() * (total || 1)
  return prizes.find((p) => (n -= p.odds) <= 0) ?? prizes[prizes.length - 1]
}

/** A paid box order: its boxes sold from its position on, one prize each, into the warehouse and the reveal. */
function settleBoxes(o: DemoOrder): void {
  const room = roomOf(Number(o.extra.room_id))
  const activity = room ? boxActivityOfRoom(room.id) : undefined
  if (!room || !activity) return
  const want = Math.max(1, Number(o.extra.total) || 1)
  const start = Number(o.extra.sku_index) || 0
  const order = Array.from({ length: room.positions }, (_, i) => (start + i) % room.positions).filter((i) => !room.sold.includes(i))
  const taken = order.slice(0, want)
  room.sold.push(...taken)
  const now = stamp(new Date())
  const prizes = taken.map(() => pick(activity.prizes))
  const rows = prizes.map((p) => {
    p.stock = Math.max(0, p.stock - 1)
    const item = newBoxItem(
      {
        user_id: o.user_id,
        title: p.title,
        thumb: p.thumb,
        total: 1,
        node_type: 'box',
        node_type_text: '盲盒',
        options: { node_title: String(activity.info.title) },
        display_money_price: p.display_money_price,
        money_price: p.money_price,
        consign_money: Math.round(p.money_price / 100),
        exchange_point: Math.round(p.money_price / 10),
        return_redpack: Math.round(p.money_price * 0.6),
        consign_order_id: o.id,
        created_at: now,
      },
      boxDb.items.length,
    )
    boxDb.items.unshift(item)
    if (p.is_hidden_sku) activity.rank.unshift({ user: { name: '我', headimg: 'demo/avatar-1.svg' }, sku_title: p.title, created_at: now })
    const level = p.is_hidden_sku ? 2 : 0
    return { id: item.id, title: p.title, thumb: p.thumb, total: 1, sku_level: level, options: { shang_title: p.is_hidden_sku ? '隐藏款' : '普通款' }, win_animation: '', prize_effect: 1, is_showoff: level ? 1 : 0, sku_type: 'goods', display_money_price: p.display_money_price, display_points_price: 0, consign_money: item.consign_money }
  })
  const id = revealDb.nextId++
  revealDb.packages.set(o.id, { id, uuid: `pk-${id}`, order_id: o.id, user_id: o.user_id, bag_uuid: String(activity.info.uuid), units: [], prop_card: null, quickly: false, opened: true, placeholderAsked: true, resultAsked: false, prizes: rows })
  o.union_status = 'completed'
  o.union_status_text = '已完成'
}
onOrderPaid('box', settleBoxes)

export const boxActivityHandlers: HttpHandler[] = [
  onRoute(roomRoutes.show, ({ request, params }) => {
    const a = boxActivityOf(String(params.uuid))
    if (!a) return fail(10012, '活动不见了哦~', 422)
    const q = queryOf(request)
    const rooms = a.rooms.map(roomOf).filter((r): r is DemoBoxRoom => !!r)
    let room = rooms.find((r) => r.id === Number(q.room_id))
    if (room && Number(q.change) === 1) {
      const i = rooms.indexOf(room)
      room = rooms.slice(i + 1).concat(rooms.slice(0, i)).find((r) => left(r) > 0)
      if (!room) return fail(10071, '暂无其他可选房间', 422)
    }
    room ??= rooms.find((r) => left(r) > 0) ?? rooms[0]
    return ok({ info: { ...a.info }, room: roomView(a, room), config: { ...a.config }, skus: a.prizes.map((p) => ({ ...p })), sku_setting: { show_odds: 1 } })
  }),

  onRoute(roomRoutes.hidden_rank, ({ params }) => {
    const a = boxActivityOf(String(params.uuid))
    if (!a) return fail(10012, '活动不见了哦~', 422)
    return ok({ list: a.rank.map((r) => ({ ...r })) })
  }),

  onRoute(roomRoutes.danmus, ({ request }) => {
    const a = boxActivities.find((x) => x.info.id === Number(queryOf(request).node_id))
    const names = ['云端漫步', '星河旅人', '岚栖小鹿', '一只橘猫']
    const list = (a?.prizes ?? []).slice(0, 4).map((p, i) => ({ id: i + 1, user_name: names[i], headimg: `demo/avatar-${(i % 2) + 1}.svg`, title: `${names[i]} 开出了 ${p.title}`, sku_title: p.title }))
    return ok({ setting: { is_enabled: list.length ? 1 : 0, is_headimg: 1 }, list })
  }),
]
