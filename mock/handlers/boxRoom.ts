/**
 * The box-room purchases of the demo back end: previews and confirms of draws from the box at a
 * position of a room (priced as the other sheets, plus score at one fen a unit), a box drawn with
 * a free-draw ticket of its activity, and agent-pay orders, which a friend pays on the agent-pay page.
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import { db, onReset, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { boxRooms, resetBoxRooms } from '../seed/boxRoom'
import { boxActivityOfRoom } from '../seed/boxActivity'
import { ledgerTotals, spendTicket, ticketLedger } from '../seed/activityTicket'
import { createAgentPay } from './checkout'
import { buyer, charge, int, price } from './purchase'
import { onRoute } from './route'

onReset(resetBoxRooms)
charge('box')
onOrderPaid('box', (o) => {
  const user = db.users.find((u) => u.id === o.user_id)
  if (user) user.score = Math.max(0, user.score - (Number(o.extra.score_used) || 0))
})

function roomOf(body: Record<string, unknown>) {
  const room = boxRooms.find((r) => r.id === Number(body.room_id))
  if (!room || room.page_uuid !== body.page_uuid) return { refusal: fail(10060, '房间已更新，请重新进入', 422) }
  const index = Number(body.sku_index)
  if (!Number.isInteger(index) || index < 0 || index >= room.positions || room.sold.includes(index)) return { refusal: fail(10061, '该盒已售出，请重新选择', 422) }
  const total = Math.max(1, int(body.total))
  if (total > room.positions - room.sold.length) return { refusal: fail(10062, '盒内剩余数量不足', 422) }
  return { room, index, total }
}

/** The priced order of a box: the common pricing, then score at one fen a unit. */
function boxPrice(user: DemoUser, body: Record<string, unknown>, unitMoney: number, unitPoints: number, total: number) {
  const p = price({ user, unitMoney, unitPoints, count: total, body, propCards: false })
  const useScore = Number(body.is_use_score) === 1
  const score_discount = useScore ? Math.min(user.score, p.pay_money_price) : 0
  const pay_money_price = p.pay_money_price - score_discount
  const order: Record<string, unknown> = { ...p.order, pay_money_price, is_score_usable: user.score > 0, is_use_score: useScore, score_discount, open_total_text: '购买数量' }
  return { ...p, order, pay_money_price, score_used: score_discount }
}

export const boxRoomHandlers: HttpHandler[] = [
  onRoute(
    orderRoutes.purchase.box.preview,
    buyer((user, body) => {
      const r = roomOf(body)
      if (!r.room) return r.refusal as Response
      return ok({ order: boxPrice(user, body, r.room.money_price, r.room.points_price, r.total).order })
    }),
  ),
  onRoute(
    orderRoutes.purchase.box.confirm,
    buyer((user, body, request) => {
      const r = roomOf(body)
      if (!r.room) return r.refusal as Response
      const { room, index, total } = r
      const line = { id: room.id, title: room.title, thumb: room.thumb, attrs: [{ value: `${index + 1}号盒` }], total, money_price: room.money_price, points_price: room.points_price }
      if (Number(body.is_use_free_ticket) === 1) {
        // one box of the activity's free draws: no payment, the box drawn at once
        const activity = boxActivityOfRoom(room.id)
        const ledger = activity ? ticketLedger(user.id, 'box', activity.info.uuid) : []
        if (total !== 1 || ledgerTotals(ledger).stock < 1) return fail(10096, '免费抽奖机会已用完', 422)
        const { order, reply } = createOrderFromConfirm(request, { user, kind: 'box', title: `${room.title} ×1`, thumb: room.thumb, pay_money_price: 0, skus: [line], paid_status: 'not_opened', extra: { room_id: room.id, sku_index: index, total: 1, free_ticket: 1 } })
        spendTicket(ledger, order.number)
        return ok(reply)
      }
      const agent = body.create_mode === 'agent_pay'
      // a friend pays an agent-pay order: none of the requester's balance, points or score
      const priced = boxPrice(user, agent ? { ...body, is_use_redpack: 0, is_use_points: 0, is_use_score: 0 } : body, room.money_price, room.points_price, total)
      const { order, reply } = createOrderFromConfirm(request, {
        user,
        kind: 'box',
        title: `${room.title} ×${total}`,
        thumb: room.thumb,
        pay_money_price: priced.pay_money_price,
        pay_points_price: Number(priced.order.pay_points_price) || 0,
        redpack_discount: priced.redpack_used,
        skus: [line],
        paid_status: 'not_opened',
        extra: {
          room_id: room.id,
          sku_index: index,
          total,
          points_used: priced.points_used,
          redpack_used: priced.redpack_used,
          score_used: priced.score_used,
          product_money_price: priced.order.product_money_price,
          product_points_price: priced.order.product_points_price,
          coupon_discount: priced.order.coupon_discount,
          cover_type: '',
          cover_discount: 0,
          carriage_type: 1,
          carriage: 0,
        },
      })
      if (agent) return ok({ uuid: createAgentPay(user.id, order.uuid) })
      return ok(reply)
    }),
  ),
]
