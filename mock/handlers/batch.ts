/**
 * The warehouse's batch operations: converting items into the unit currency (a part of a row
 * splits off), the user's spending for the app guide, and the consign agreement.
 */
import type { HttpHandler } from 'msw'
import boxRoutes from '@/api/box'
import { db, userOf, type DemoUser, keepState } from '../db'
import { fail, ok } from '../reply'
import { boxDb, consignConsent, splitOff, STATUS_TEXT } from '../seed/box'
import { jsonBody, onRoute } from './route'

function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

/** The demo user's spending in fen (a test may set it through the control script instead). */
export const spending = { fen: 1_680_00 }
keepState('batch.spending', () => spending)

export const batchHandlers: HttpHandler[] = [
  onRoute(boxRoutes.translate, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const raw = (await jsonBody(request)).idNums
    if (!raw || typeof raw !== 'object' || Array.isArray(raw) || !Object.keys(raw).length) return fail(422, '请选择物品', 422)
    const counts = Object.entries(raw as Record<string, unknown>).map(([k, v]) => [Number(k), Number(v)] as const)
    const mine = boxDb.items.filter((x) => x.user_id === user.id)
    for (const [id, n] of counts) {
      const x = mine.find((i) => i.id === id)
      if (!x || x.union_status !== 'pending' || !x.is_exchange || x.node_type === 'exchange' || !Number.isInteger(n) || n < 1 || n > x.total) return fail(10310, '该物品当前不可转化')
    }
    let gained = 0
    for (const [id, n] of counts) {
      const x = mine.find((i) => i.id === id)!
      gained += x.exchange_point * n
      if (n === x.total) {
        x.union_status = 'translated'
        x.union_status_text = STATUS_TEXT.translated
      } else splitOff(x, n, 'translated')
    }
    const target = db.users.find((u) => u.id === user.id)!
    target.exchange_point += gained
    return ok({ exchange_point: gained }, '转化成功')
  }),

  onRoute(boxRoutes.consumption, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    return ok({ user_consumption: spending.fen })
  }),

  onRoute(boxRoutes.consign_confirm, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const type = Number(body.type)
    if ((type !== 10 && type !== 20) || ![1, 2].includes(Number(body.agree))) return fail(422, '参数错误', 422)
    if (Number(body.agree) === 1) consignConsent[type === 10 ? 'notion' : 'card'] = ''
    return ok(null, Number(body.agree) === 1 ? '已同意' : '已拒绝')
  }),
]
