/**
 * Demo game-coin exchange: the partner games, their servers, the user's default servers, the
 * history, the take-out (which spends score and makes an order) and the order list.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import gameCoinRoutes from '@/api/gameCoin'
import { userOf, keepState } from '../db'
import { gameCoin, gameCoinUser, GUILD_BANK_GAME, platformRecord } from '../seed/gameCoin'
import { jsonBody, onRoute, queryOf } from './route'
import { payload } from '../reply'
import type { GameFaction, GameServer } from '@/types'

const refuse = (code: number, message: string, status = 200) => HttpResponse.json({ code, message, payload: null }, { status })
const gameOf = (id: unknown) => gameCoin.games.find((g) => String(g.id) === String(id))
const serverOf = (id: unknown) => {
  for (const g of gameCoin.games) {
    const s = g.servers.find((x) => String(x.id) === String(id))
    if (s) return { game: g, server: s }
  }
  return undefined
}
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v))

/** The rates in force: the faction's over the server's. */
function rates(server: GameServer, faction?: GameFaction): { ratio: number; rate: number; open: boolean } {
  const pick = (k: 'ratio' | 'exchange_rate') => num(faction?.[k]) || num(server[k]) || 0
  return { ratio: pick('ratio'), rate: pick('exchange_rate'), open: num(server.allow_exchange) === 1 && (!faction || num(faction.allow_exchange) === 1) }
}

let orderSeq = 0
keepState('gameCoin.orderSeq', () => orderSeq, (v) => (orderSeq = v as number))

export const gameCoinHandlers: HttpHandler[] = [
  onRoute(gameCoinRoutes.platforms, () => payload(gameCoin.games.map(platformRecord))),
  onRoute(gameCoinRoutes.servers, ({ params }) => {
    const g = gameOf(params.uuid)
    return g ? payload(g.servers) : refuse(404, '游戏不存在')
  }),
  onRoute(gameCoinRoutes.accounts, ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return payload([])
    const g = gameOf(params.uuid)
    const ids = new Set(g?.servers.map((s) => String(s.id)) ?? [])
    return payload(gameCoinUser(user.id).accounts.filter((a) => ids.has(String(a.server_id))))
  }),
  onRoute(gameCoinRoutes.transactions, ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    const all = user ? (gameCoinUser(user.id).transactions[Number(params.uuid)] ?? []) : []
    const per = 10
    const page = Math.max(1, Number(queryOf(request).page) || 1)
    return payload({ current_page: page, last_page: Math.max(1, Math.ceil(all.length / per)), data: all.slice((page - 1) * per, page * per) })
  }),
  onRoute(gameCoinRoutes.platform, ({ params }) => {
    const g = gameOf(params.uuid)
    return g ? payload(platformRecord(g)) : refuse(404, '游戏不存在')
  }),
  onRoute(gameCoinRoutes.set_default, async ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refuse(401, '请先登录', 401)
    const found = serverOf(params.uuid)
    if (!found) return refuse(404, '区服不存在')
    const body = await jsonBody(request)
    const state = gameCoinUser(user.id)
    const ids = new Set(found.game.servers.map((s) => String(s.id)))
    for (const a of state.accounts) if (ids.has(String(a.server_id))) a.is_default = false
    let account = state.accounts.find((a) => String(a.server_id) === String(found.server.id))
    if (!account) {
      account = { id: state.accounts.length + 1, server_id: found.server.id, zone_id: found.server.zone_id, server_name: found.server.name, balance: 0, unit: found.game.unit }
      state.accounts.push(account)
    }
    account.is_default = true
    account.faction_id = body.faction_id === undefined ? null : (body.faction_id as number)
    account.allow_exchange = true
    return payload(account)
  }),
  onRoute(gameCoinRoutes.take_out, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refuse(401, '请先登录', 401)
    const body = await jsonBody(request)
    const found = serverOf(body.server_id)
    if (!found) return refuse(422, '请选择区服')
    const faction = (found.server.factions ?? []).find((f) => String(f.id) === String(body.faction_id))
    if (found.server.factions?.length && !faction) return refuse(422, '请选择阵营')
    const r = rates(found.server, faction)
    if (!r.open || r.ratio <= 0) return refuse(10201, '该区服暂未开放兑换')
    if (Math.abs(num(body.ratio) - r.ratio) > 1e-9) return refuse(3010, '比例信息有变化')
    const amount = num(body.amount)
    const quantity = num(body.quantity)
    if (!Number.isInteger(amount) || !Number.isInteger(quantity) || amount <= 0 || quantity <= 0) return refuse(422, '兑换数量有误')
    if (Math.floor(amount * r.rate + 0.00001) < quantity) return refuse(10202, '兑换数量与比例不符')
    const consignee = typeof body.consignee === 'string' ? body.consignee.trim() : ''
    if (!consignee) return refuse(422, '请输入角色名')
    if (found.game.id !== GUILD_BANK_GAME && num(body.delivery_method) !== 0) return refuse(422, '该游戏不支持此交易方式')
    if (user.score < amount) return refuse(10203, '通用游戏币不足')
    user.score -= amount
    const state = gameCoinUser(user.id)
    const zone = found.server.zone_name ?? ''
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19)
    ;(state.transactions[found.game.id] ??= []).unshift({ zone_name: zone, server_name: found.server.name, ratio: r.ratio, change: quantity, uni_coin: amount, created_at: now })
    const uuid = `GC2027${String(100000 + ++orderSeq)}`
    state.orders.unshift({
      uuid,
      created_at: now,
      status: 0,
      platform_icon: found.game.thumbnail,
      platform_name: found.game.name,
      quantity,
      unit: found.game.unit,
      zone_name: zone,
      server_name: found.server.name,
      faction_name: faction?.name ?? '',
      consignee,
      notice: null,
    })
    return payload({ uuid })
  }),
  onRoute(gameCoinRoutes.orders, ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refuse(401, '请先登录', 401)
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const per = Math.max(1, Number(q.per_page) || 20)
    const all = gameCoinUser(user.id).orders
    return payload({ has_more: page * per < all.length, data: all.slice((page - 1) * per, page * per) })
  }),
]
