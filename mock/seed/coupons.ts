/**
 * Seed of the coupons, prop cards, gifts and redemption codes of the demo back end.
 *
 * Redemption codes (any user; each once per user):
 * - VIP2027   two coupons at once (redeem in the claim dialog)
 * - CARD2027  two prop cards (redeem in the claim dialog)
 * - COUPON88  one coupon (the claim dialog, then redeem)
 * - POINTS100 100 points · SCORE500 500 score · REDPACK 10.50 balance · CHIP2027 three chips
 *   · SHOW2027 two see-through cards · PRODUCT1 a figure into the box
 * - INVITE88  an invitation: the invitee reward
 * - POSTER01  answered with a picture to show instead of a result
 * - EXPIRED1  refused: "兑换码已过期"
 *
 * User 10003 (phone 13900139000) holds a coupon and a prop card the reminder has not told yet.
 */
import type { BaseCoupon, CodeCheckResult, PropCard, UserCoupon } from '@/types'
import { seedHeld } from './heldCoupons'

const img = (name: string): string => `demo/${name}`

export interface DemoCode {
  code: string
  result: CodeCheckResult
  /** What redeeming grants. */
  grant: { points?: number; score?: number; redpack?: number; chips?: number; showCards?: number; coupons?: string[]; propCards?: string[] }
  /** Refused at the check with this message. */
  refused?: string
  /** Answered with code 20001 and this picture. */
  image?: string
}

export interface DemoHolding extends UserCoupon {
  user_id: number
  /** The reminder pop-up has not told the user yet. */
  unread: boolean
}

export interface DemoRoomBonus {
  node_id: string
  node_type: string
  mcn_user_name: string
  coupons: string[]
  propCards: string[]
  points: number
  takenBy: number[]
}

export function seedCoupons() {
  const coupons: BaseCoupon[] = [
    { id: 501, uuid: 'c-new5', title: '新人无门槛券', discount_type: 0, discount_money: 500, minimum_money: 0, usable_range_text: '全场福袋可用', valid_hours: 72, time_limit_type: 0, is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 502, uuid: 'c-full99', title: '满99减15', discount_type: 0, discount_money: 1500, minimum_money: 9900, usable_range_text: '福袋专用', valid_hours: 168, time_limit_type: 0, is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 503, uuid: 'c-rate85', title: '一番赏8.5折', discount_type: 1, discount_rate: 85, minimum_money: 5000, usable_range_text: '一番赏可用', valid_hours: 48, time_limit_type: 0, is_shareable: 1, user_group_id: 0, to_use_link: { type: 'xpath', path: '/pages/activity/index' } },
    { id: 504, uuid: 'c-ship', title: '商城包邮券', discount_type: 2, minimum_money: 0, usable_range_text: '商城商品', valid_hours: 24, time_limit_type: 0, is_shareable: 0, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 505, uuid: 'c-exch', title: '周边兑换券', discount_type: 3, usable_range_type: 2, usable_range_text: '指定周边', valid_hours: 720, time_limit_type: 1, valid_time: '领取后30天内', is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 506, uuid: 'c-points', title: '积分换购券', discount_type: 0, discount_money: 1000, minimum_money: 5000, usable_range_text: '全场通用', points_price: 200, valid_hours: 168, time_limit_type: 0, is_shareable: 1, user_group_id: 3, to_use_link: { type: 'none' } },
  ]
  const propCards: PropCard[] = [
    { id: 601, uuid: 'pc-double', type: 10, type_text: '翻倍卡', type_desc: '', desc: '下一抽赏品数量翻倍', thumb: '', limit_unit_price: 2000, valid_hours: 72, is_shareable: 1, user_group_id: 0 },
    { id: 602, uuid: 'pc-up3', type: 20, upgrade_level: 3, upgrade_level_text: '稀有', type_text: '升级卡', type_desc: '', desc: '赏品等级提升至稀有', thumb: '', limit_unit_price: 5000, valid_hours: 48, is_shareable: 1, user_group_id: 0 },
    { id: 603, uuid: 'pc-up4', type: 20, upgrade_level: 4, upgrade_level_text: '传说', type_text: '升级卡', type_desc: '必出传说级赏品', desc: '赏品等级提升至传说', thumb: '', limit_unit_price: 9900, valid_hours: 24, is_shareable: 1, user_group_id: 0 },
  ]
  const byCoupon = (uuid: string) => coupons.find((c) => c.uuid === uuid) as BaseCoupon
  const byCard = (uuid: string) => propCards.find((c) => c.uuid === uuid) as PropCard

  const codes: DemoCode[] = [
    { code: 'VIP2027', result: { code_type: 'coupon', coupon_list: [byCoupon('c-full99'), byCoupon('c-ship')], user_group_id: 0 }, grant: { coupons: ['c-full99', 'c-ship'] } },
    { code: 'CARD2027', result: { code_type: 'prop_cards', prop_card_list: [byCard('pc-double'), byCard('pc-up4')], user_group_id: 0 }, grant: { propCards: ['pc-double', 'pc-up4'] } },
    { code: 'COUPON88', result: { code_type: 'coupon', coupon: { uuid: 'c-rate85', title: '一番赏8.5折' }, user_group_id: 0 }, grant: { coupons: ['c-rate85'] } },
    { code: 'POINTS100', result: { code_type: 'points', points: 100 }, grant: { points: 100 } },
    { code: 'SCORE500', result: { code_type: 'score', score: 500 }, grant: { score: 500 } },
    { code: 'REDPACK', result: { code_type: 'redpack', redpack: 1050 }, grant: { redpack: 1050 } },
    { code: 'CHIP2027', result: { code_type: 'chip', prize_total: 3, chip: { title: '星辉碎片' } }, grant: { chips: 3 } },
    { code: 'SHOW2027', result: { code_type: 'show_card', prize_total: 2 }, grant: { showCards: 2 } },
    { code: 'PRODUCT1', result: { code_type: 'product', product: { title: '限定手办' } }, grant: {} },
    {
      code: 'INVITE88',
      result: { res_type: 'invitee', inviter_name: '云间小岚', invitee_reward: [{ is_points: 1, points: 50 }, { coupons: [byCoupon('c-new5')] }] },
      grant: {},
    },
    { code: 'POSTER01', result: {}, grant: {}, image: img('banner-1.svg') },
    { code: 'EXPIRED1', result: {}, grant: {}, refused: '兑换码已过期' },
  ]

  /** The home page's coupon campaign. */
  const campaign = { coupons: ['c-new5', 'c-full99', 'c-rate85'], takenBy: new Map<number, string[]>() }

  const holdings: DemoHolding[] = [
    { id: 9001, uuid: 'uc-9001', user_id: 10003, type: 'coupon', base_coupon: byCoupon('c-new5'), usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-01-31 23:59:59', unread: true },
    { id: 9002, uuid: 'up-9002', user_id: 10003, type: 'prop_cards', prop_card: byCard('pc-double'), status: 'unused', usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-01-31 23:59:59', unread: true },
  ]

  const roomBonuses: DemoRoomBonus[] = [
    { node_id: '201', node_type: 'fudai', mcn_user_name: '星河主播', coupons: ['c-new5'], propCards: ['pc-up3'], points: 50, takenBy: [] },
    // the exclusive room fd-210; fd-212 is an exclusive room without a bonus
    { node_id: '210', node_type: 'fudai', mcn_user_name: '云谷主播小岚', coupons: ['c-new5', 'c-full99'], propCards: ['pc-up3'], points: 88, takenBy: [] },
    // the kuji exclusive room yfs-207
    { node_id: '207', node_type: 'yifanshang', mcn_user_name: '星夜主播阿岚', coupons: ['c-full99'], propCards: ['pc-double'], points: 66, takenBy: [] },
  ]

  const held = seedHeld()

  return {
    coupons: [...coupons, ...held.coupons],
    propCards: [...propCards, ...held.propCards],
    holdings: [...holdings, ...held.holdings],
    records: held.records,
    boxCards: held.boxCards,
    codes,
    campaign,
    roomBonuses,
    giftsTaken: new Set<string>(),
    usedCodes: new Map<number, Set<string>>(),
    nextHolding: { id: 9100 },
    nextRecord: { id: 100 },
    windowClicks: [] as Array<Record<string, unknown>>,
  }
}

export type CouponSeed = ReturnType<typeof seedCoupons>
