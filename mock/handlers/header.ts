/**
 * What the page header asks for the page it sits on: floating buttons, guided windows and their
 * read and click reports, market-activity gifts, and the unread coupon reminders. Pages are
 * matched by route; the query of `path` is ignored.
 */
import type { HttpHandler } from 'msw'
import appRoutes from '@/api/app'
import { db, userOf } from '../db'
import { fail, ok } from '../reply'
import { jsonBody, onRoute, queryOf } from './route'

const routes = appRoutes.header

/** "/pages/center/index?x=1" → "pages/center/index". */
export function routeOfPath(path: unknown): string {
  return String(path ?? '')
    .split('?')[0]
    .replace(/^\/+/, '')
}

function pathOf(request: Request): string | null {
  const path = queryOf(request).path
  return path ? routeOfPath(path) : null
}

export const headerHandlers: HttpHandler[] = [
  onRoute(routes.buttons, ({ request }) => {
    const route = pathOf(request)
    if (route === null) return fail(422, '缺少页面路径')
    return ok({ buttons: db.header.buttons[route] ?? [] })
  }),

  onRoute(routes.windows, ({ request }) => {
    const route = pathOf(request)
    if (route === null) return fail(422, '缺少页面路径')
    const unread = (db.header.windows[route] ?? []).filter((w) => !db.header.readWindows.has(w.id))
    return ok({ buttons: unread })
  }),

  onRoute(routes.window_read, async ({ request }) => {
    const { id } = await jsonBody(request)
    if (!id) return fail(422, '缺少弹窗编号')
    db.header.readWindows.add(Number(id))
    return ok()
  }),

  onRoute(routes.window_click, async ({ request }) => {
    const { id } = await jsonBody(request)
    if (!id) return fail(422, '缺少弹窗编号')
    db.header.clickedWindows.push(Number(id))
    return ok()
  }),

  onRoute(routes.gift_dialogs, ({ request }) => {
    const route = pathOf(request)
    if (route === null) return fail(422, '缺少页面路径')
    const user = userOf(request.headers.get('authorization'))
    if (!user) return ok({ dialogs: [] })
    const dialogs = (db.header.gifts[route] ?? []).filter((d) => !db.header.seenGifts.has(`${user.id}:${d.activity_uuid}`))
    return ok({ dialogs })
  }),

  onRoute(routes.gift_dialog_seen, ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (user) db.header.seenGifts.add(`${user.id}:${String(params.uuid)}`)
    return ok()
  }),

  // the unread coupon reminders are answered with the coupons (handlers/coupons.ts)
]
