/**
 * The lucky-bag page in the demo: the bags (plain and card requests), purchase handles (each
 * one known to the purchase sheet's demo previews and confirms), live draw messages, footprints,
 * binding a phone by SMS code, and the free-draw ticket. A closed room answers "该房间暂未开放".
 */
import type { HttpHandler } from 'msw'
import fudaiRoutes from '@/api/fudai'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { DEMO_SMS_CODES } from './account'
import { purchase } from '../seed/purchase'
import { inviteRecords, ledgerTotals, spendTicket, ticketLedger } from '../seed/activityTicket'
import { jsonBody, onRoute, queryOf } from './route'
import type { DemoFudaiBag } from '../seed/fudai'

/** Demo draws a signed-in user has each day. */
export const DEMO_TRIES = 3

const userOfRequest = (request: Request): DemoUser | undefined => userOf(request.headers.get('authorization'))

function bagReply(request: Request, uuid: string): Response {
  const found: DemoFudaiBag | undefined = db.fudai.bags.find((b) => b.info.uuid === uuid)
  if (!found) return fail(10012, '活动不存在')
  if (found.closed) return fail(10082, '该房间暂未开放')
  const user = userOfRequest(request)
  const info = { ...found.info, is_off_steam_limit: found.info.type === 1 && !!user && (db.fudai.steamBought.get(`${user.id}-${found.info.id}`) ?? 0) >= (found.info.per_user_limit || 3) }
  return ok({ info, config: found.config, try_remaining_count: user ? (db.fudai.tries.get(user.id) ?? DEMO_TRIES) : 0 })
}

// a paid Steam draw counts towards the buyer's limit of that bag
onOrderPaid('fudai', (o) => {
  const found = db.fudai.bags.find((b) => b.info.uuid === o.extra.activity_uuid)
  if (Number(found?.info.type) !== 1) return
  const key = `${o.user_id}-${found?.info.id}`
  db.fudai.steamBought.set(key, (db.fudai.steamBought.get(key) ?? 0) + (Number(o.extra.total) || 1))
})

const DANMU_NAMES = ['云间小岚', '山谷来客', '福利达人', '星河旅人', '晨曦']

export const fudaiHandlers: HttpHandler[] = [
  onRoute(fudaiRoutes.card, ({ request, params }) => bagReply(request, String(params.uuid))),
  onRoute(fudaiRoutes.show, ({ request, params }) => bagReply(request, String(params.uuid))),

  onRoute(fudaiRoutes.change, async ({ request }) => {
    const { fudai_id } = await jsonBody(request)
    const found = db.fudai.bags.find((b) => b.info.id === Number(fudai_id))
    if (!found || found.closed) return fail(10083, '福袋信息已更新，请刷新')
    const handle = `ph-${found.info.id}-${db.fudai.nextHandle++}`
    db.fudai.handles.set(handle, Number(found.info.id))
    // the purchase sheet's previews and confirms know the bag by this handle
    const b = found.info
    purchase.bags.push({
      id: Number(b.id),
      uuid: String(b.uuid),
      page_uuid: handle,
      title: String(b.title ?? ''),
      thumb: String(b.thumb ?? ''),
      type: Number(b.type) || 0,
      money_price: Number(b.money_price) || 0,
      points_price: Number(b.points_price) || 0,
      box_money_price: b.box_money_price,
      box_points_price: b.box_points_price,
      pack_num_of_box: b.pack_num_of_box,
    })
    return ok({ page_uuid: handle })
  }),

  // live messages: ordinary lines for every prize drawn, a banner (its background) for the top levels
  onRoute(fudaiRoutes.danmus, ({ request }) => {
    const q = queryOf(request)
    const found = db.fudai.bags.find((b) => b.info.id === Number(q.node_id))
    const levels = found?.info.sku_level ?? []
    const skus = found?.info.skus ?? []
    const list = skus.slice(0, 6).map((s, i) => {
      const name = DANMU_NAMES[i % DANMU_NAMES.length]
      const special = Number(s.level) >= 4
      return {
        id: i + 1,
        user_name: name,
        headimg: `demo/avatar-${(i % 2) + 1}.svg`,
        title: `${name} 抽中了 ${s.title}`,
        sku_title: s.title,
        icon: levels.find((l) => l.level === Number(s.level))?.icon ?? '',
        special_bg2: special ? 'blindbox/images/fudai/danmu/special_bg.png' : '',
      }
    })
    return ok({ setting: { is_enabled: list.length ? 1 : 0, is_headimg: 1 }, list })
  }),

  // the activity tickets of a bag (its free-draw button)
  onRoute(fudaiRoutes.ticket_total, ({ request }) => {
    const user = userOfRequest(request)
    if (!user) return fail(401, '请先登录', 401)
    const q = queryOf(request)
    const found = db.fudai.bags.find((b) => b.info.uuid === q.uuid)
    if (!found) return fail(10012, '活动不存在')
    // the totals are the sums of the record page's rows
    return ok({ invite_total: inviteRecords().length, ...ledgerTotals(ticketLedger(user.id, 'fudai', String(found.info.uuid))), title: '邀请好友得免费抽' })
  }),

  onRoute(fudaiRoutes.history.read, () => ok()),
  onRoute(fudaiRoutes.history.detail_read, () => ok()),

  onRoute(fudaiRoutes.phone_bind, async ({ request }) => {
    const user = userOfRequest(request)
    if (!user) return fail(401, '请先登录', 401)
    const { phone, phone_code } = await jsonBody(request)
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return fail(10030, '手机号不正确')
    if (!DEMO_SMS_CODES.includes(String(phone_code))) return fail(10031, '验证码错误')
    if (db.users.some((u) => u.phone === phone && u.id !== user.id)) return fail(10032, '该手机号已绑定其他账号')
    user.phone = phone
    return ok()
  }),

  // the free-draw ticket; every other confirm is the purchase sheet's
  onRoute(fudaiRoutes.free_ticket, async ({ request }) => {
    const body = await jsonBody(request)
    if (Number(body.is_use_free_ticket) !== 1) return undefined
    const user = userOfRequest(request)
    if (!user) return fail(401, '请先登录', 401)
    const bagId = db.fudai.handles.get(String(body.page_uuid ?? ''))
    const found = db.fudai.bags.find((b) => b.info.id === bagId)
    if (!found) return fail(10060, '福袋已更新，请重新进入', 422)
    const ledger = ticketLedger(user.id, 'fudai', String(found.info.uuid))
    if (ledgerTotals(ledger).stock < 1) return fail(10096, '免费券已用完')
    const { order, reply } = createOrderFromConfirm(request, { user, kind: 'fudai', title: String(found.info.title), thumb: found.info.thumb, pay_money_price: 0, extra: { activity_uuid: found.info.uuid, total: 1, free_ticket: 1 } })
    spendTicket(ledger, order.number)
    return ok(reply)
  }),
]
