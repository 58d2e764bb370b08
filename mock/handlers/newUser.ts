/**
 * The new-user campaign page in the demo: the campaign with the user's try records, the page's
 * reports (browse, duration, gift dialog, links), a module's try (one prize of its bag, held for
 * payment), the campaign's gift, and the paid record once its order is paid.
 */
import type { HttpHandler } from 'msw'
import core from '@/api/core'
import app from '@/api/app'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import { onOrderPaid } from '../orders'
import { purchase } from '../seed/purchase'
import { campaignLook, giftOf, moduleButtons, newUser, recordOf, windowEnd, type DemoCampaign } from '../seed/newUser'
import { jsonBody, onRoute } from './route'
import { grantDefinition } from './coupons'

const userOfRequest = (request: Request): DemoUser | undefined => userOf(request.headers.get('authorization'))
const campaignOf = (uuid: unknown): DemoCampaign | undefined => newUser.campaigns.find((c) => c.uuid === String(uuid))
const bagOf = (uuid: string) => db.fudai.bags.find((b) => b.info.uuid === uuid)

// a paid try record is the user's; its window no longer runs
onOrderPaid('market', (o) => {
  for (const r of newUser.records.values()) if (r.uuid === o.extra.user_record_uuid) r.status = 2
})

function campaignReply(c: DemoCampaign, user: DemoUser | undefined) {
  const { gift, gift_coupon_total, gift_prop_card_count } = giftOf(c)
  return {
    id: c.id,
    uuid: c.uuid,
    title: c.title,
    ...campaignLook,
    rules: c.rules ?? campaignLook.rules,
    gift_status: user && newUser.giftsTaken.has(`${user.id}:${c.uuid}`) ? 1 : 0,
    gift,
    gift_coupon_total,
    gift_prop_card_count,
    modules: c.modules.map((m) => {
      const skus = (bagOf(m.fudai_uuid)?.info.skus ?? []).map((s) => ({ id: s.id, title: s.title, thumb: s.thumb }))
      const record = user ? recordOf(user.id, c, m.seq) : undefined
      return { ...m, skus, button_config: moduleButtons, ...(record ? { user_record: record } : {}) }
    }),
  }
}

/** Records a page report of a known campaign. */
function report(path: string) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    if (!campaignOf(params.uuid)) return undefined
    newUser.posts.push({ path: path.replace('{uuid}', String(params.uuid)), body: await jsonBody(request) })
    return ok()
  }
}

export const newUserHandlers: HttpHandler[] = [
  onRoute(core.market.activity, ({ request, params }) => {
    const c = campaignOf(params.uuid)
    if (!c) return fail(10012, '活动不存在')
    if (c.refusal) return fail(c.refusal[0], c.refusal[1])
    return ok({ activity: campaignReply(c, userOfRequest(request)) })
  }),
  onRoute(core.market.add_browse, report(core.market.add_browse[1])),
  onRoute(core.market.page_duration, report(core.market.page_duration[1])),
  onRoute(core.market.to_free_page, report(core.market.to_free_page[1])),
  onRoute(core.market.to_reward_page, report(core.market.to_reward_page[1])),
  // the page header's "gift dialog seen" of the same path: campaigns of this family are answered here
  onRoute(app.header.gift_dialog_seen, report(app.header.gift_dialog_seen[1])),

  onRoute(core.market.module, ({ request, params }) => {
    const user = userOfRequest(request)
    if (!user) return fail(401, '请先登录', 401)
    const c = campaignOf(params.uuid)
    const m = c?.modules.find((x) => x.seq === Number(params.seq))
    if (!c || !m) return fail(10012, '活动不存在')
    if (recordOf(user.id, c, m.seq)) return fail(10086, '您已试玩过该福袋')
    const skus = bagOf(m.fudai_uuid)?.info.skus ?? []
    if (!skus.length) return fail(10087, '福袋暂无奖品')
    // the demo's draw: the prizes in turn, a rare one now and then
    const sku = skus[(newUser.nextRecord * 3 + m.seq) % skus.length]
    const record = {
      status: 1 as const,
      uuid: `mr-${c.id}-${m.seq}-${user.id}-${newUser.nextRecord++}`,
      auto_closed_at: windowEnd(),
      title: String(sku.title ?? ''),
      thumb: String(sku.thumb ?? ''),
      display_money_price: Number(sku.money_price) || 0,
      display_points_price: 0,
      sku: { ...sku },
    }
    newUser.records.set(`${user.id}:${c.uuid}:${m.seq}`, record)
    purchase.marketRecords.push({ uuid: record.uuid, title: m.title, money_price: m.price })
    // the reveal's card reads the prize's reference price from its display fields
    const drawn = { ...sku, total: 1, sku_level: sku.level, options: { shang_title: '' }, display_money_price: record.display_money_price, display_points_price: Number(sku.points_price) || 0 }
    return ok({ record: { ...record, price: m.price, skus: [drawn] } })
  }),

  // the campaign's gift; other market activities' gifts are the coupon family's
  onRoute(core.market.gift, ({ request, params }) => {
    const c = campaignOf(params.uuid)
    if (!c) return undefined
    const user = userOfRequest(request)
    if (!user) return fail(401, '请先登录', 401)
    const key = `${user.id}:${c.uuid}`
    if (newUser.giftsTaken.has(key)) return fail(10007, '您已领取过该礼包')
    newUser.giftsTaken.add(key)
    user.points += c.gift.points
    for (const u of c.gift.coupons) {
      const def = db.coupons.coupons.find((x) => x.uuid === u)
      if (def) grantDefinition(user, 'coupon', def)
    }
    return ok({ message: '新人礼包已放入您的账户' }, '新人礼包已放入您的账户')
  }),
]
