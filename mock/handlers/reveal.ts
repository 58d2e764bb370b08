/**
 * The draw reveal in the demo: the placeholders and the prizes of a paid lucky-bag order, the
 * open request, the demo draw, the reveal's heading switch, the unread-notice count, and POST
 * "/demo/reveal" with `mode` ("normal", "empty", "queue", "fail") to script how the draws answer,
 * or with `notion` to make consigning ask for the consent first.
 */
import type { HttpHandler } from 'msw'
import fudaiRoutes from '@/api/fudai'
import { api } from '../api'
import { db, userOf } from '../db'
import { fail, ok, payload } from '../reply'
import { onOrderPaid } from '../orders'
import { DEMO_TRIES } from './fudai'
import { jsonBody, onRoute, queryOf } from './route'
import { consignConsent } from '../seed/box'
import { makePackage, openPackage, packageOf, packageView, placeholderView, revealDb, TIER_TITLES, type RevealMode } from '../seed/reveal'

export const QUEUE_MESSAGE = '奖品排队开启中，请等待几秒后刷新~'

// every paid lucky-bag draw gets its package
onOrderPaid('fudai', (o) => void makePackage(o))

/** A refusal or an unsettled answer scripted by `revealDb.mode`, else null. */
function scripted(): Response | null {
  if (revealDb.mode === 'empty') return ok(null)
  if (revealDb.mode === 'queue') return fail(10501, QUEUE_MESSAGE)
  if (revealDb.mode === 'fail') return fail(10502, '开箱失败，请联系客服')
  return null
}

const MODES: RevealMode[] = ['normal', 'empty', 'queue', 'fail']

export const revealHandlers: HttpHandler[] = [
  onRoute(fudaiRoutes.package.result, ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const s = scripted()
    if (s) return s
    const p = packageOf(Number(queryOf(request).order_id), user.id)
    if (!p) return fail(10404, '订单不存在')
    if (!p.opened) return ok(null)
    // the first answer after opening: not settled yet
    if (!p.resultAsked) {
      p.resultAsked = true
      return ok(null)
    }
    return ok(packageView(p))
  }),

  onRoute(fudaiRoutes.package.placeholders, ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const s = scripted()
    if (s) return s
    const p = packageOf(Number(params.uuid), user.id)
    if (!p) return fail(10404, '订单不存在')
    if (!p.placeholderAsked) {
      p.placeholderAsked = true
      return ok(null)
    }
    return ok(placeholderView(p))
  }),

  onRoute(fudaiRoutes.package.open, async ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const s = scripted()
    if (s && revealDb.mode !== 'empty') return s
    const p = packageOf(Number(params.uuid), user.id)
    if (!p) return fail(10404, '订单不存在')
    const body = await jsonBody(request)
    openPackage(p, Number(body.use_prop_card_index) || 0)
    return ok()
  }),

  onRoute(fudaiRoutes.try_lucky, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const bagId = db.fudai.handles.get(String((await jsonBody(request)).page_uuid ?? ''))
    const bag = db.fudai.bags.find((b) => b.info.id === bagId)
    if (!bag) return fail(10060, '福袋已更新，请重新进入')
    const left = db.fudai.tries.get(user.id) ?? DEMO_TRIES
    if (left < 1) return fail(10097, '今日试玩机会用完了')
    db.fudai.tries.set(user.id, left - 1)
    const skus = bag.info.skus ?? []
    const total = skus.reduce((sum, x) => sum + (Number(x.odds) || 0), 0)
    let r = Math.random() * (total || 1)
    const s = skus.find((x) => (r -= Number(x.odds) || 0) <= 0) ?? skus[skus.length - 1]
    if (!s) return fail(10098, '暂无可试玩的赏品')
    const level = Number(s.level) || 1
    return ok({
      sku: {
        id: 0,
        title: s.title,
        thumb: s.thumb,
        total: 1,
        sku_level: level,
        options: { shang_title: TIER_TITLES[level] },
        win_animation: level === 5 ? '2' : level === 4 ? '1' : '',
        prize_effect: level >= 3 ? level : 1,
        sku_type: 'goods',
        display_money_price: s.money_price,
        display_points_price: s.points_price,
        level_icon: bag.info.sku_level?.[level - 1]?.icon ?? '',
      },
    })
  }),

  onRoute(fudaiRoutes.btn_config, () => ok({ setting: { is_show_title: 1 } })),

  // the unread-notice count the reveal refreshes after an automatic opening
  api('get', '/msg/messages/count', ({ request }) => (userOf(request.headers.get('authorization')) ? payload(2) : fail(401, '请先登录', 401))),

  api('post', '/demo/reveal', async ({ request }) => {
    const body = await jsonBody(request)
    // the consent that consigning asks for first, until the user agrees
    if (typeof body.notion === 'string') {
      consignConsent.notion = body.notion
      if (body.mode === undefined) return ok({ notion: body.notion })
    }
    if (typeof body.notionCard === 'string') {
      consignConsent.card = body.notionCard
      if (body.mode === undefined) return ok({ notionCard: body.notionCard })
    }
    const mode = String(body.mode ?? '') as RevealMode
    if (!MODES.includes(mode)) return fail(422, `mode: ${MODES.join(', ')}`, 422)
    revealDb.mode = mode
    return ok({ mode })
  }),
]
