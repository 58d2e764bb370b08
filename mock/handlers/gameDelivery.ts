/**
 * Demo game-goods delivery: the confirm of the game-information form. It ships the user's game
 * goods (warehouse items or the delivery samples) to a named game role; a platform with a
 * delivery fee makes the order payable, the others settle at once.
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import { userOf } from '../db'
import { fail, ok } from '../reply'
import { createOrderFromConfirm } from '../orders'
import { gameDeliveryFee } from '../seed/gameDelivery'
import { warehouseLines } from './delivery'
import { jsonBody, onRoute } from './route'

const PHONE = /^1\d{10}$/

export const gameDeliveryHandlers: HttpHandler[] = [
  onRoute(orderRoutes.deliver.game_confirm, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const body = await jsonBody(request)
    const lines = warehouseLines(body.ids, user)
    if (!lines) return fail(10100, '请选择要发货的物品', 422)
    if (lines.some((l) => l.item.virtual_type !== 1)) return fail(10104, '仅游戏物品可填写游戏信息发货', 422)
    const role = typeof body.auc_consignee === 'string' ? body.auc_consignee.trim() : ''
    if (!role || role.length > 32) return fail(10105, '请输入游戏角色名', 422)
    if (String(body.auc_server_name ?? '').length > 20) return fail(10106, '区服最多20字', 422)
    if (String(body.remark ?? '').length > 150) return fail(10103, '备注最多150字', 422)
    if (!PHONE.test(String(body.virtual_address ?? ''))) return fail(10102, '请填写正确的手机号', 422)
    const first = lines[0].item
    const { reply } = createOrderFromConfirm(request, {
      user,
      kind: 'deliver',
      title: lines.length > 1 ? `${first.title} 等${lines.length}件` : first.title,
      thumb: first.thumb,
      pay_money_price: gameDeliveryFee(lines),
      pay_type: body.pay_type,
      paid_status: 'deliver_pending',
      extra: { has_virtual: true, auc_consignee: role, auc_server_name: String(body.auc_server_name ?? ''), remark: String(body.remark ?? ''), item_ids: lines.map((l) => l.item.id) },
    })
    return ok(reply)
  }),
]
