/**
 * Server-built pages: page records by uuid, the entries of their list modules by ids (paged),
 * shop and IP categories, the rule pages of the play modes and the daily sign-in card.
 */
import type { HttpHandler } from 'msw'
import appRoutes from '@/api/app'
import categoryRoutes from '@/api/category'
import userRoutes from '@/api/user'
import { api } from '../api'
import { userOf } from '../db'
import { fail, ok, paged } from '../reply'
import { pagesSeed, RULE_PAGES } from '../seed/pages'
import { onRoute, queryOf } from './route'

/** `ids` as the client sends arrays in a query: JSON text (a bare list of numbers is taken too). */
function idsOf(text: string | undefined): number[] | null {
  if (text === undefined || text === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : null
  } catch {
    return text.split(',').map(Number).filter(Number.isFinite)
  }
}

export const pageHandlers: HttpHandler[] = [
  onRoute(appRoutes.page.show, ({ params }) => {
    const layout = pagesSeed.layouts.get(String(params.uuid ?? ''))
    return layout ? ok({ info: layout }) : fail(10011, '页面不存在或已下线', 404)
  }),

  onRoute(appRoutes.page.activities, ({ request }) => {
    const q = queryOf(request)
    const all = [...pagesSeed.seckill, ...pagesSeed.items]
    const ids = q.list_mode === 'custom' ? idsOf(q.ids) : null
    // a custom list keeps the order of its ids; the default selection is every running entry
    const list = ids ? ids.map((id) => all.find((i) => i.id === id)).filter((i) => !!i) : pagesSeed.items.filter((i) => i.union_status !== 'expired')
    return ok(paged(list, q))
  }),

  onRoute(categoryRoutes.normal, ({ request }) => {
    const q = queryOf(request)
    const ids = idsOf(q.ids)
    const wanted = ids && !(ids.length === 1 && ids[0] === 0) ? pagesSeed.categories.filter((c) => ids.includes(c.id)) : pagesSeed.categories
    const list = q.level_mode === 'all' ? wanted : wanted.filter((c) => c.level === 1)
    return ok(paged(list, q))
  }),

  onRoute(categoryRoutes.ip, ({ request }) => ok(paged(pagesSeed.ips, queryOf(request)))),

  ...Object.entries(RULE_PAGES).map(([topic, page]) => api('get', `/setting/${topic}`, () => ok({ setting: page }))),

  onRoute(userRoutes.sign_in.card, ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const s = pagesSeed.signIns.get(user.id) ?? { today: false, streak: 0, total: 0 }
    const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
    return ok({
      is_sign_in: s.today,
      continuous_times: s.streak,
      sign_in_total: s.total,
      days: week.map((title, i) => ({ title, is_sign_in: i < s.streak, award: Math.min(10 + i * 5, 30) })),
    })
  }),

  onRoute(userRoutes.sign_in.store, ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const s = pagesSeed.signIns.get(user.id) ?? { today: false, streak: 0, total: 0 }
    if (s.today) return fail(20001, '今天已经签到过了')
    const next = { today: true, streak: s.streak + 1, total: s.total + 1 }
    pagesSeed.signIns.set(user.id, next)
    const award = Math.min(10 + s.streak * 5, 30)
    user.points += award
    user.score += 5
    return ok({ continuous_days: next.streak, award_points: award, award_score: 5 })
  }),
]
