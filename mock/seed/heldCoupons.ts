/**
 * What the demo user 10001 (phone 13800138000) holds: 40 usable coupons, used and expired ones,
 * prop cards of every status, the box-card offers and a redemption record with a row of every
 * kind. The definitions here are only held, never claimed by the other demo roads, so the claim
 * and code roads of the other definitions stay open to this user.
 *
 * Claim page roads: `#/pages/couponDetail/index?uuid=c-list1` (held: "已领券，去使用"),
 * `?uuid=c-points100` (100 points), `?uuid=c-free10` (free).
 */
import type { BaseCoupon, CodeRecord, PropCard } from '@/types'
import type { DemoHolding } from './coupons'

const USER = 10001

export interface DemoRecord extends CodeRecord {
  user_id: number
}

export interface DemoBoxCards {
  show_card: number
  exclude_card: number
}

/** Prices and switches of the two box cards. */
export const BOX_CARD_OFFERS = {
  show_card: { is_show: 1, points_price: 50 },
  exclude_card: { is_show: 1, points_price: 80 },
}

export function seedHeld() {
  const coupons: BaseCoupon[] = [
    { id: 511, uuid: 'c-list1', title: '福袋满50减8', discount_type: 0, discount_money: 800, minimum_money: 5000, usable_range_text: '全场福袋可用', valid_hours: 168, time_limit_type: 0, is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 512, uuid: 'c-list2', title: '一番赏9折', discount_type: 1, discount_rate: 90, minimum_money: 3000, usable_range_text: '一番赏可用', valid_hours: 72, time_limit_type: 0, is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 513, uuid: 'c-list3', title: '满199减30', discount_type: 0, discount_money: 3000, minimum_money: 19900, usable_range_text: '商城商品可用', valid_hours: 240, time_limit_type: 0, is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 514, uuid: 'c-list4', title: '会员包邮券', discount_type: 2, minimum_money: 0, usable_range_text: '商城商品', valid_hours: 48, time_limit_type: 0, is_shareable: 0, user_group_id: 0, to_use_link: { type: 'none' } },
    { id: 515, uuid: 'c-list5', title: '盲盒兑换券', discount_type: 3, usable_range_type: 1, usable_range_text: '指定盲盒', valid_hours: 720, time_limit_type: 1, valid_time: '领取后30天内', is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
    // to claim: one for 100 points, one free
    { id: 521, uuid: 'c-points100', title: '积分专享满30减5', discount_type: 0, discount_money: 500, minimum_money: 3000, usable_range_text: '全场福袋可用', points_price: 100, valid_hours: 168, time_limit_type: 0, is_shareable: 1, user_group_id: 3, to_use_link: { type: 'none' } },
    { id: 522, uuid: 'c-free10', title: '无门槛10元券', discount_type: 0, discount_money: 1000, minimum_money: 0, usable_range_text: '全场通用', valid_hours: 72, time_limit_type: 0, is_shareable: 1, user_group_id: 0, to_use_link: { type: 'none' } },
  ]
  const propCards: PropCard[] = [
    { id: 611, uuid: 'pc-list-double', type: 10, type_text: '翻倍卡', type_desc: '', desc: '下一抽赏品数量翻倍', thumb: '', limit_unit_price: 3000, valid_hours: 72, is_shareable: 1, user_group_id: 0 },
    { id: 612, uuid: 'pc-list-up3', type: 20, upgrade_level: 3, upgrade_level_text: '稀有', type_text: '升级卡', type_desc: '', desc: '赏品等级提升至稀有', thumb: '', limit_unit_price: 6000, valid_hours: 48, is_shareable: 1, user_group_id: 0 },
    { id: 613, uuid: 'pc-list-up4', type: 20, upgrade_level: 4, upgrade_level_text: '传说', type_text: '升级卡', type_desc: '', desc: '赏品等级提升至传说', thumb: '', limit_unit_price: 9900, valid_hours: 24, is_shareable: 1, user_group_id: 0 },
  ]

  const holdings: DemoHolding[] = []
  let id = 8000
  const day = (d: number) => `2027-${d > 31 ? '02' : '01'}-${String(d > 31 ? d - 31 : d).padStart(2, '0')}`
  // 40 usable coupons, the soonest to end first
  for (let i = 0; i < 40; i++) {
    const def = coupons[i % 5]
    holdings.push({ id: ++id, uuid: `uc-${id}`, user_id: USER, type: 'coupon', base_coupon: def, status: 'valid', usable_start_at: '2026-12-28 00:00:00', usable_end_at: `${day(5 + Math.floor(i / 2))} 23:59:59`, unread: false })
  }
  for (let i = 0; i < 6; i++) {
    const def = coupons[(i + 1) % 5]
    holdings.push({ id: ++id, uuid: `uc-${id}`, user_id: USER, type: 'coupon', base_coupon: def, status: 'used', usable_start_at: '2026-12-01 00:00:00', usable_end_at: '2027-01-20 23:59:59', unread: false })
  }
  for (let i = 0; i < 4; i++) {
    const def = coupons[(i + 2) % 5]
    holdings.push({ id: ++id, uuid: `uc-${id}`, user_id: USER, type: 'coupon', base_coupon: def, status: 'expired', usable_start_at: '2026-11-01 00:00:00', usable_end_at: `2026-12-${String(10 + i * 3)} 23:59:59`, unread: false })
  }
  const cards: Array<[number, string, string]> = [
    [0, 'unused', '2027-01-12 23:59:59'],
    [1, 'unused', '2027-01-18 23:59:59'],
    [2, 'unused', '2027-01-25 23:59:59'],
    [0, 'unused', '2027-02-02 23:59:59'],
    [1, 'used', '2027-01-15 23:59:59'],
    [0, 'used', '2027-01-09 23:59:59'],
    [2, 'used', '2027-01-06 23:59:59'],
    [1, 'expired', '2026-12-20 23:59:59'],
    [2, 'expired', '2026-12-12 23:59:59'],
  ]
  for (const [def, status, end] of cards) {
    holdings.push({ id: ++id, uuid: `up-${id}`, user_id: USER, type: 'prop_cards', prop_card: propCards[def], status, usable_start_at: '2026-12-01 00:00:00', usable_end_at: end, unread: false })
  }

  const records: DemoRecord[] = [
    { uuid: 'cr-11', code: { code: 'NEWYEAR27', code_type: 'coupon', coupon_list: [{ title: '福袋满50减8' }, { title: '一番赏9折' }] }, created_at: '2026-12-31 21:08:12' },
    { uuid: 'cr-10', code: { code: 'SUMMER88', code_type: 'coupon', coupon: { title: '满199减30' } }, created_at: '2026-12-30 10:22:45' },
    { uuid: 'cr-9', code: { code: 'CARDS2026', code_type: 'prop_cards', prop_card_list: [{ upgrade_level_text: '稀有', type_text: '升级卡' }, { upgrade_level_text: '', type_text: '翻倍卡' }] }, created_at: '2026-12-28 19:40:03' },
    { uuid: 'cr-8', code: { code: 'PROPGIFT', code_type: 'prop_cards' }, created_at: '2026-12-26 08:15:37' },
    { uuid: 'cr-7', code: { code: 'CHIPS12', code_type: 'chip', chip: { title: '星辉碎片' }, prize_total: 12 }, created_at: '2026-12-24 14:02:19' },
    { uuid: 'cr-6', code: { code: 'GOLD300', code_type: 'score', score: 300 }, created_at: '2026-12-22 16:47:51' },
    { uuid: 'cr-5', code: { code: 'CASH25', code_type: 'redpack', redpack: 2500 }, created_at: '2026-12-20 12:30:00' },
    { uuid: 'cr-4', code: { code: 'NOPE3', code_type: 'exclude_card', prize_total: 3 }, created_at: '2026-12-18 09:05:44' },
    { uuid: 'cr-3', code: { code: 'SEEIT2', code_type: 'show_card', prize_total: 2 }, created_at: '2026-12-15 20:11:09' },
    { uuid: 'cr-2', code: { code: 'FIGURE01', code_type: 'product' }, created_at: '2026-12-12 18:26:33' },
    { uuid: 'cr-1', code: { code: 'PTS200', code_type: 'points', points: 200 } as CodeRecord['code'], created_at: '2026-12-10 11:59:58' },
  ].map((r) => ({ ...r, user_id: USER }))

  const boxCards = new Map<number, DemoBoxCards>([[USER, { show_card: 2, exclude_card: 1 }]])

  return { coupons, propCards, holdings, records, boxCards }
}
