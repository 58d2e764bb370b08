/**
 * Demo raffles: the raffle read (its status follows the clock: a raffle starts at `start_at`, a
 * time raffle is drawn 3 s after `emit_time`), its participants, invitations and assists, the
 * join's preview and confirm (paid through the demo order model; the codes are handed out once
 * the order is paid), and the user's codes and assist records.
 */
import type { HttpHandler } from 'msw'
import { lotteryRoutes } from '@/api/lottery'
import { userOf, type DemoUser } from '../db'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { fail, ok, paged } from '../reply'
import { entryOf, feedRaffle, lotteryDb, type DemoRaffle } from '../seed/lottery'
import { buyer, price } from './purchase'
import { api } from '../api'
import { onRoute, queryOf } from './route'

const DRAW_DELAY = 3000
const ms = (t: unknown) => (typeof t === 'string' ? new Date(t.replace(/-/g, '/')).getTime() : NaN)
const byUuid = (uuid: unknown) => lotteryDb.raffles.find((r) => r.record.uuid === String(uuid ?? '')) ?? feedRaffle(String(uuid ?? ''))
const byId = (id: unknown) => lotteryDb.raffles.find((r) => r.record.id === Number(id))
const notFound = () => fail(10404, '活动不存在', 404)

/** The back end's status now. */
function statusOf(r: DemoRaffle): string {
  const rec = r.record
  if (rec.union_status === 'expired') return 'expired'
  const now = Date.now()
  if (ms(rec.start_at) > now) return 'pending'
  if (rec.emit_type === 'time' && ms(rec.emit_time) + DRAW_DELAY < now) {
    rec.union_status = 'expired'
    return 'expired'
  }
  rec.union_status = 'working'
  return 'working'
}

function view(r: DemoRaffle, user: DemoUser | undefined): Record<string, unknown> {
  const status = statusOf(r)
  const session = Number(r.record.current_session) || 1
  const current = r.participants.filter((p) => p.session === session)
  const mine = user ? entryOf(user.id, String(r.record.uuid)) : null
  return {
    ...r.record,
    union_status: status,
    current_session_records_count: current.length,
    current_session_lottery_tickets_count: current.reduce((n, p) => n + p.tickets_count, 0),
    current_session_lucky_records_count: current.filter((p) => p.lucky_ticket).length,
    my_ticket_total: mine?.tickets.length ?? 0,
    is_join: !!mine && mine.session === session,
    is_lucky_user: !!mine?.lucky,
  }
}

/** The codes of a paid join, and the user's row among the session's participants. */
onOrderPaid('lottery', (o) => {
  const r = byUuid(o.extra.activity_uuid)
  if (!r) return
  const mine = entryOf(o.user_id, String(r.record.uuid))
  const session = Number(r.record.current_session) || 1
  mine.tickets.push({ number: `LT${r.record.id}${String(9000 + lotteryDb.nextTicket++).padStart(5, '0')}` })
  mine.session = session
  const row = r.participants.find((p) => p.user_id === o.user_id && p.session === session)
  if (row) row.tickets_count += 1
  else r.participants.unshift({ user: { name: String(o.extra.user_name ?? ''), headimg: String(o.extra.user_headimg ?? '') }, tickets_count: 1, session, user_id: o.user_id })
})

export const lotteryHandlers: HttpHandler[] = [
  onRoute(lotteryRoutes.users, ({ request, params }) => {
    const r = byUuid(params.uuid)
    if (!r) return notFound()
    const q = queryOf(request)
    let rows = r.participants
    if (q.session === 'current') rows = rows.filter((p) => p.session === (Number(r.record.current_session) || 1))
    if (q.type === 'lucky') rows = rows.filter((p) => p.lucky_ticket)
    return ok(paged(rows.map(({ user_id: _id, ...row }) => row), q))
  }),
  onRoute(lotteryRoutes.invite_info, ({ request, params }) => {
    const r = byUuid(params.uuid)
    if (!r) return notFound()
    const user = userOf(request.headers.get('authorization'))
    const inviter = lotteryDb.inviters.find((i) => i.uuid === queryOf(request).inviter)
    if (!inviter || inviter.uuid === user?.uuid) return ok({})
    const free = !(Number(r.record.money_price) > 0) && !(Number(r.record.points_price) > 0)
    return ok({
      record_id: 7000 + Number(r.record.id),
      user: { uuid: inviter.uuid, name: inviter.name, headimg: inviter.headimg },
      activity: { id: r.record.id, uuid: r.record.uuid },
      is_accepted: !!user && entryOf(user.id, String(r.record.uuid)).assisted.includes(inviter.uuid),
      has_free_code: free,
      old_user_reward_ticket: 1,
      new_user_reward_ticket: 3,
    })
  }),
  onRoute(
    lotteryRoutes.accept_invite,
    buyer((user, body, request) => {
      const uuid = new URL(request.url).pathname.split('/').slice(-2, -1)[0]
      const r = byUuid(decodeURIComponent(uuid ?? ''))
      if (!r) return notFound()
      const inviter = lotteryDb.inviters.find((i) => i.uuid === body.inviter)
      if (!inviter) return fail(10132, '邀请已失效', 422)
      if (inviter.full) return ok({ success: false })
      const mine = entryOf(user.id, String(r.record.uuid))
      if (!mine.assisted.includes(inviter.uuid)) mine.assisted.push(inviter.uuid)
      return ok({ success: true })
    }),
  ),
  onRoute(
    lotteryRoutes.preview,
    buyer((user, body) => {
      const r = byId(body.activity_id)
      if (!r) return fail(10129, '活动已更新，请刷新后重试', 409)
      return ok({ order: price({ user, unitMoney: Number(r.record.money_price) || 0, unitPoints: Number(r.record.points_price) || 0, count: 1, body, propCards: false }).order })
    }),
  ),
  onRoute(
    lotteryRoutes.confirm,
    buyer((user, body, request) => {
      const r = byId(body.activity_id)
      if (!r) return fail(10129, '活动已更新，请刷新后重试', 409)
      const status = statusOf(r)
      if (status === 'expired') return fail(10129, '本期抽奖已结束，请刷新后重试', 409)
      if (status === 'pending') return fail(10130, '活动未开始', 422)
      const mine = entryOf(user.id, String(r.record.uuid))
      const session = Number(r.record.current_session) || 1
      if (mine.session === session && Number(r.record.join_code_type) !== 2) return fail(10131, '您已参与本期抽奖', 422)
      const p = price({ user, unitMoney: Number(r.record.money_price) || 0, unitPoints: Number(r.record.points_price) || 0, count: 1, body, propCards: false })
      const isFirst = mine.tickets.length === 0
      const { reply } = createOrderFromConfirm(request, {
        user,
        kind: 'lottery',
        title: `${String(r.record.title)} 参与抽奖`,
        thumb: String(r.record.thumb ?? ''),
        pay_money_price: p.pay_money_price,
        redpack_discount: p.redpack_used,
        pay_type: body.pay_type,
        extra: { activity_uuid: r.record.uuid, is_first: isFirst, user_name: user.name, user_headimg: user.headimg, points_used: p.points_used, redpack_used: p.redpack_used },
      })
      return ok(reply)
    }),
  ),
  onRoute(lotteryRoutes.my_tickets, ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    if (!byUuid(params.uuid)) return notFound()
    const q = queryOf(request)
    const all = entryOf(user.id, String(params.uuid)).tickets
    return ok(paged(Number(q.is_lucky) === 1 ? all.filter((t) => t.sku) : all, q))
  }),
  onRoute(lotteryRoutes.my_invitees, ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    if (!byUuid(params.uuid)) return notFound()
    return ok(paged(entryOf(user.id, String(params.uuid)).invitees, queryOf(request)))
  }),
  // the raffle read (its table path ends in a bare query key, which is no part of the handler's path)
  api('get', '/lotteries/:uuid', ({ request, params }) => {
    const r = byUuid(params.uuid)
    if (!r) return notFound()
    return ok({ info: view(r, userOf(request.headers.get('authorization'))) })
  }),
]
