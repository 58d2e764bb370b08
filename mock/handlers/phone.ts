/**
 * Binding the phone number of a WeChat phone authorisation and the answer to an account conflict
 * (the profile update that follows a binding is the profile's own, in the centre's handlers).
 *
 * The demo WeChat hands out one of two codes: DEMO_PHONE_CODES.fresh stands for a number no
 * account holds yet (it is bound), DEMO_PHONE_CODES.taken for the number of user 10001 (any other
 * user gets `account_conflict` and may link the accounts).
 */
import type { HttpHandler } from 'msw'
import userRoutes from '@/api/user'
import { db, userOf } from '../db'
import { fail, ok } from '../reply'
import { jsonBody, onRoute } from './route'

export const DEMO_PHONE_CODES = { fresh: 'demo-phone-fresh', taken: 'demo-phone-taken' } as const
const NUMBERS: Record<string, string> = { [DEMO_PHONE_CODES.fresh]: '13700001234', [DEMO_PHONE_CODES.taken]: '13800138000' }

export const phoneHandlers: HttpHandler[] = [
  onRoute(userRoutes.phone_update, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const { code } = await jsonBody(request)
    const phone = NUMBERS[String(code ?? '')]
    if (!phone) return fail(10031, '授权已失效，请重新授权')
    const holder = db.users.find((u) => u.phone === phone)
    if (holder && holder.id !== user.id) {
      db.pendingMerges.set(user.id, phone)
      return ok({ account_conflict: 1 })
    }
    user.phone = phone
    return ok({ phone })
  }),

  onRoute(userRoutes.merge_account, async ({ request }) => {
    const token = request.headers.get('authorization')
    const user = userOf(token)
    if (!user) return fail(401, '请先登录', 401)
    const status = Number((await jsonBody(request)).status)
    if (!db.pendingMerges.has(user.id)) return fail(10032, '没有待关联的账号')
    if (status !== 1 && status !== 2) return fail(10033, '参数错误')
    db.pendingMerges.delete(user.id)
    // linked: this session ends; the user signs in again to the linked account
    if (status === 1 && token) db.sessions.delete(token)
    return ok(null)
  }),
]
