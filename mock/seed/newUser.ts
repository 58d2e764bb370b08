/**
 * Seed of the new-user campaigns of the demo back end (open `#/pages/fudai/marketing/newUser?uuid=…`):
 * - nu-301 新人专享: a gift and three modules, none tried (the third without a price);
 * - nu-302 新人回馈: three modules, the first paid (`status` 2), the second not paid in time
 *   (`status` 3), the third untried: opening it offers the campaign's result buttons; its rules
 *   carry markup that must stay inert;
 * - nu-399 answers 10099 (a campaign for new users only).
 * Each module's bag (nu-fd-1 …) joins the lucky bags; a try draws one of its prizes and holds it
 * for 30 minutes for payment through the campaign's order sheet (a market record of the same uuid).
 */
import type { BaseCoupon } from '@/types'
import type { DemoFudaiBag } from './fudai'
import { db, onReset, keepState } from '../db'
import { purchase } from './purchase'

export interface DemoTryRecord {
  status: 1 | 2 | 3
  uuid: string
  auto_closed_at: string
  title: string
  thumb: string
  display_money_price: number
  display_points_price: number
  sku: Record<string, unknown>
}

export interface DemoModule {
  seq: number
  title: string
  fudai_uuid: string
  price: number
}

export interface DemoCampaign {
  id: number
  uuid: string
  title: string
  modules: DemoModule[]
  gift: { coupons: string[]; points: number }
  /** Try records every user starts with, by module number. */
  preset: Record<number, Omit<DemoTryRecord, 'uuid'>>
  /** Refused with this code and message. */
  refusal?: [number, string]
  /** Rules of its own in place of the shared ones. */
  rules?: string
}

const LINKS = {
  home: { type: 'switchTab', path: '/pages/index/index' },
  box: { type: 'path', path: '/pages/myBox/index' },
  coupons: { type: 'path', path: '/pages/myCoupons/index' },
}

/** The page fields every campaign shares (the module list and the user's state are added per reply). */
export const campaignLook = {
  bg_color: '#ffefe6',
  bg_image: 'demo/newuser-bg.jpg',
  ad_image: 'demo/newuser-ad.png',
  rules:
    '<p><b>活动规则</b></p><p>1. 新用户每个福袋可免费试玩一次，试玩结果保留 30 分钟。</p><p>2. 满意后支付单抽价即可获得奖品，奖品放入盒柜，可申请发货。</p><p>3. 超时未付款，试玩结果自动失效。</p>',
  button_config: {
    unreceived_button: { text: '领取新人礼包' },
    received_button: { text: '礼包已领取', guide_text: '去我的优惠券看看', link: LINKS.coupons },
  },
  result_button_config: {
    button1: { text: '去首页逛逛', guide_text: '更多福袋等你来', link: LINKS.home },
    button2: { text: '查看我的盒柜', link: LINKS.box },
  },
}

export const moduleButtons = {
  pending_button: { text: '免费试玩' },
  un_payed_button: { text: '再逛逛', guide_text: '更多好物', link: LINKS.home },
  payed_button: { text: '查看奖品', guide_text: '已放入盒柜', link: LINKS.box },
}

const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/** The end of a payment window opened now. */
export const windowEnd = () => stamp(Date.now() + 30 * 60 * 1000)

/** The bags of the modules: copies of demo bags sold one try at a time. */
function moduleBags(): DemoFudaiBag[] {
  const base = (uuid: string) => db.fudai.bags.find((b) => b.info.uuid === uuid)
  const copies: Array<[string, number, string, string, number]> = [
    ['fd-201', 3101, 'nu-fd-1', '新人福袋·星河', 990],
    ['fd-205', 3102, 'nu-fd-2', '新人福袋·云谷', 1990],
    ['fd-206', 3103, 'nu-fd-3', '新人福袋·晨曦', 0],
  ]
  return copies.flatMap(([from, id, uuid, title, price]) => {
    const b = base(from)
    if (!b) return []
    const skus = (b.info.skus ?? []).map((s) => ({ ...s, id: id * 100 + (s.id % 100) }))
    return [{ info: { ...b.info, id, uuid, title, skus, is_invite_enabled: 0, total_list: [{ title: '免费试玩', total: 1, money_price: price, points_price: 0 }] }, config: b.config }]
  })
}

function seedNewUser() {
  const modules = (): DemoModule[] => [
    { seq: 1, title: '新人福袋·星河', fudai_uuid: 'nu-fd-1', price: 990 },
    { seq: 2, title: '新人福袋·云谷', fudai_uuid: 'nu-fd-2', price: 1990 },
    { seq: 3, title: '新人福袋·晨曦', fudai_uuid: 'nu-fd-3', price: 0 },
  ]
  const prize = (bag: string, i: number) => {
    const sku = db.fudai.bags.find((b) => b.info.uuid === bag)?.info.skus?.[i] ?? { id: 0, title: '' }
    return { title: String(sku.title ?? ''), thumb: String(sku.thumb ?? ''), display_money_price: Number(sku.money_price) || 0, display_points_price: 0, sku: { ...sku } }
  }
  const campaigns: DemoCampaign[] = [
    { id: 301, uuid: 'nu-301', title: '新人专享', modules: modules(), gift: { coupons: ['c-new5', 'c-full99'], points: 100 }, preset: {} },
    {
      id: 302,
      uuid: 'nu-302',
      title: '新人回馈',
      modules: modules(),
      gift: { coupons: ['c-new5'], points: 0 },
      // markup that must stay inert in the rule sheet
      rules: '<p><b>回馈规则</b></p><p>每个福袋限试玩一次。</p><img src="x" onerror="window.__rulesRan=1"><a href="javascript:window.__rulesRan=2">查看详情</a>',
      preset: {
        1: { status: 2, auto_closed_at: '2026-12-30 20:00:00', ...prize('nu-fd-1', 3) },
        2: { status: 3, auto_closed_at: '2026-12-31 20:00:00', ...prize('nu-fd-2', 5) },
      },
    },
    { id: 399, uuid: 'nu-399', title: '老用户', modules: [], gift: { coupons: [], points: 0 }, preset: {}, refusal: [10099, '该活动仅限新用户参与'] },
  ]
  return {
    campaigns,
    /** Try records by "user:campaign:seq". */
    records: new Map<string, DemoTryRecord>(),
    /** Users who took a campaign's gift, by "user:campaign". */
    giftsTaken: new Set<string>(),
    /** Posts of the pages, for tests: browse, duration, gift dialog, links. */
    posts: [] as Array<{ path: string; body: unknown }>,
    nextRecord: 1,
  }
}

// the bags first: the preset records draw their prizes from them
db.fudai.bags.push(...moduleBags())
export let newUser = seedNewUser()
keepState('newUser', () => newUser)
onReset(() => {
  db.fudai.bags.push(...moduleBags())
  newUser = seedNewUser()
})

/** A user's try record of a module: the preset one until the user tries. */
export function recordOf(userId: number, c: DemoCampaign, seq: number): DemoTryRecord | undefined {
  const key = `${userId}:${c.uuid}:${seq}`
  const had = newUser.records.get(key)
  if (had) return had
  const preset = c.preset[seq]
  if (!preset) return undefined
  const made = { ...preset, uuid: `mr-${c.id}-${seq}-${userId}` }
  newUser.records.set(key, made)
  purchase.marketRecords.push({ uuid: made.uuid, title: c.modules.find((m) => m.seq === seq)?.title ?? '', money_price: c.modules.find((m) => m.seq === seq)?.price ?? 0 })
  return made
}

/** The gift of a campaign as the gift pop-up shows it. */
export function giftOf(c: DemoCampaign): { gift: Array<Record<string, unknown>>; gift_coupon_total: number; gift_prop_card_count: number } {
  const coupons = c.gift.coupons.map((u) => db.coupons.coupons.find((x) => x.uuid === u)).filter((x): x is BaseCoupon => !!x)
  const gift: Array<Record<string, unknown>> = coupons.map((base_coupon) => ({ type: 'coupon', base_coupon }))
  if (c.gift.points) gift.push({ type: 'points', title: '积分', value: c.gift.points })
  return { gift, gift_coupon_total: coupons.reduce((s, x) => s + (Number(x.discount_money) || 0), 0), gift_prop_card_count: 0 }
}
