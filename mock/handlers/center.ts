/**
 * The user centre's endpoints: the mine tab's counts, profile changes (a new nickname or avatar
 * takes effect once reviewed, `REVIEW_MS` later; the other fields at once), the account's deletion,
 * the notice centre's messages with their unread count, and the text pages' settings topics.
 */
import type { HttpHandler } from 'msw'
import userRoutes from '@/api/user'
import center from '@/api/centerRoutes'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok, payload } from '../reply'
import { jsonBody, onRoute, queryOf } from './route'
import { api } from '../api'
import { centerDb, REVIEW_MS } from '../seed/center'
import { TEXT_PAGES } from '../seed/rules'

const signedIn = (request: Request): DemoUser | undefined => userOf(request.headers.get('authorization'))
/**
 * A function and not a constant, because each reply needs a new Response: a body can be read only
 * once.
 */
const NEED_LOGIN = () => fail(401, '请先登录', 401)
/**
 * A value that is not a string counts as not sent, so the field is left alone and no error is
 * raised.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/**
 * Formats a local calendar date as YYYY-MM-DD; months count from 0 in Date, hence the + 1. Seven
 * days after 28 January gives 4 February.
 */
function dayAfter(days: number): string {
  const d = new Date(Date.now() + days * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export const centerHandlers: HttpHandler[] = [
  ...Object.entries(TEXT_PAGES).map(([topic, page]) => api('get', `/setting/${topic}`, () => ok({ setting: page }))),
  onRoute(center.order_stat, ({ request }) => {
    const user = signedIn(request)
    if (!user) return NEED_LOGIN()
    // Replies with a copy, and with an empty `info` for a user who has no stored counts.
    return ok({ info: { ...(centerDb.orderStats.get(user.id) ?? {}) } })
  }),
  onRoute(center.card_pending_total, ({ request }) => {
    const user = signedIn(request)
    if (!user) return NEED_LOGIN()
    return ok({ total: centerDb.cardTotals.get(user.id) ?? 0 })
  }),

  // the profile: the seven fields as the body; a wrapped body (`type`, `attributes`) is refused
  onRoute(userRoutes.update, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return NEED_LOGIN()
    const fields = await jsonBody(request)
    if ('attributes' in fields || 'type' in fields) return fail(10020, '参数错误', 422)
    const name = text(fields.name)?.trim()
    // An absent name is fine, but one that is empty after trimming is refused. Sixteen characters
    // are still accepted.
    if (name !== undefined && (!name || name.length > 16)) return fail(10021, name ? '昵称不能超过16个字' : '昵称不能为空', 422)
    const gender = text(fields.gender)
    // The empty string passes, so a user can clear the gender.
    if (gender !== undefined && gender !== '' && gender !== '男' && gender !== '女') return fail(10022, '性别不正确', 422)
    // Runs after all the refusals above, so a rejected request leaves every field as it was.
    for (const key of ['gender', 'city', 'email', 'birthday'] as const) {
      const v = text(fields[key])
      if (v !== undefined) user[key] = v
    }
    const headimg = text(fields.headimg)
    // Holds only what really differs from the current profile. Sending the present name, or an
    // empty avatar, starts no review.
    const review = { name: name && name !== user.name ? name : undefined, headimg: headimg && headimg !== user.headimg ? headimg : undefined, due: Date.now() + REVIEW_MS }
    if (review.name || review.headimg) {
      // One entry per user: a newer change replaces the pending one as a whole.
      centerDb.reviews.set(user.id, review)
      // The timer keeps the id and looks the account up again when it fires, because the user list
      // may have been replaced by then.
      const id = user.id
      setTimeout(() => {
        const pending = centerDb.reviews.get(id)
        const now = db.users.find((u) => u.id === id)
        // Without a pending entry or an account there is nothing to apply.
        if (!pending || !now) return
        centerDb.reviews.delete(id)
        if (pending.name) now.name = pending.name
        if (pending.headimg) now.headimg = pending.headimg
      }, REVIEW_MS)
    }
    return ok()
  }),

  onRoute(center.delete_check, ({ request }) => {
    const user = signedIn(request)
    if (!user) return NEED_LOGIN()
    // A set `destroy_day` means that the deletion is already under way.
    if (user.destroy_day) return fail(10011, '账号已在注销中', 422)
    return ok({ can_delete: 1 })
  }),
  onRoute(center.delete, ({ request }) => {
    const user = signedIn(request)
    if (!user) return NEED_LOGIN()
    user.destroy_day = dayAfter(7)
    return ok({ destroy_day: user.destroy_day })
  }),

  // the unread count, before the reveal family's fixed one
  api('get', '/msg/messages/count', ({ request }) => {
    const user = signedIn(request)
    if (!user) return fail(401, '请先登录', 401)
    // Status 0 is unread; the two read endpoints below set it to 1, which lowers this count.
    return payload(centerDb.messages.filter((m) => m.user_id === user.id && m.status === 0).length)
  }),
  onRoute(center.messages.list, ({ request }) => {
    const user = signedIn(request)
    if (!user) return fail(401, '请先登录', 401)
    const q = queryOf(request)
    // -1 stands for every type and is the default when the query names none.
    const type = Number(q.type ?? -1)
    const page = Math.max(1, Number(q.page) || 1)
    // Kept between 1 and 50; a missing or zero value gives 20.
    const per = Math.max(1, Math.min(50, Number(q.per_page) || 20))
    const all = centerDb.messages.filter((m) => m.user_id === user.id && (type === -1 || m.type === type))
    // Drops the two fields used only for filtering and clones the rest, so the reply shares no
    // nested objects with the stored message.
    const data = all.slice((page - 1) * per, page * per).map(({ user_id: _u, type: _t, ...m }) => structuredClone(m))
    // With 45 messages at 20 a page, page 2 has more (40 < 45) and page 3 does not.
    return payload({ data, has_more: page * per < all.length, current_page: page, last_page: Math.max(1, Math.ceil(all.length / per)) })
  }),
  onRoute(center.messages.read, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return fail(401, '请先登录', 401)
    const row = centerDb.messages.find((m) => m.user_id === user.id && m.uuid === params.uuid)
    // The 404 is only in the body's `code`; the HTTP status stays 200.
    if (!row) return HttpResponseJson({ code: 404, message: '消息不存在', payload: null })
    row.status = 1
    return payload(null)
  }),
  onRoute(center.messages.read_all, ({ request }) => {
    const user = signedIn(request)
    if (!user) return fail(401, '请先登录', 401)
    for (const m of centerDb.messages) if (m.user_id === user.id) m.status = 1
    return payload(null)
  }),
]

/**
 * Being a function declaration it is hoisted, so the handlers above can use it.
 */
function HttpResponseJson(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
}
