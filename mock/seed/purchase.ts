/**
 * Seed of the purchase sheets' demo back end: lucky bags with their purchase handles, a
 * market-activity record, kuji rooms, capsule activities, the coupons and prop cards each
 * user holds for the sheets, and the settings topics "pay_rule" and "delivery_notice".
 *
 * Purchase handles (`page_uuid`): "ph-201" 星河福袋 (9.90 a draw), "ph-203" 卡牌抽卡机 (card
 * bag, 5.90 a pack + 100 points, 5 packs a box), "ph-204" 月影福袋 (sold out: its confirm is
 * refused with 10065). An unknown handle is refused with 10060 (the page reloads the bag).
 */
import type { BaseCoupon, PropCard, UserCoupon } from '@/types'
import { db, onReset, keepState } from '../db'

const img = (name: string): string => `demo/${name}`

export interface DemoBag {
  id: number
  uuid: string
  page_uuid: string
  title: string
  thumb: string
  /** 2: a card bag (packs and boxes). */
  type: number
  money_price: number
  points_price: number
  box_money_price?: number
  box_points_price?: number
  pack_num_of_box?: number
  sold_out?: boolean
}

export interface DemoMarketRecord {
  uuid: string
  title: string
  money_price: number
}

export interface DemoKujiRoom {
  id: number
  uuid: string
  title: string
  money_price: number
  points_price: number
  /** Tickets left in the box. */
  stock: number
  prizes: Array<{ shang_title: string; odds: number; shang_type?: number; title: string }>
}

export interface DemoEggActivity {
  id: number
  uuid: string
  title: string
  money_price: number
  points_price: number
}

/** The coupons and prop cards the sheets offer, by definition. */
const sheetCoupons: BaseCoupon[] = [
  { id: 701, uuid: 'c-sheet2', title: '满10减2', discount_type: 0, discount_money: 200, minimum_money: 1000, usable_range_text: '福袋、一番赏可用', valid_hours: 72, time_limit_type: 0 },
  { id: 702, uuid: 'c-sheet5', title: '满30减5', discount_type: 0, discount_money: 500, minimum_money: 3000, usable_range_text: '福袋、一番赏可用', valid_hours: 168, time_limit_type: 0 },
  { id: 703, uuid: 'c-sheet9', title: '9折券', discount_type: 1, discount_rate: 90, minimum_money: 5000, usable_range_text: '全场可用', valid_hours: 48, time_limit_type: 0 },
]
const sheetCards: PropCard[] = [
  { id: 711, uuid: 'pc-sheet-double', type: 10, type_text: '翻倍卡', upgrade_level_text: '', desc: '本次抽取赏品数量翻倍', limit_unit_price: 2000 },
  { id: 712, uuid: 'pc-sheet-up3', type: 20, upgrade_level: 3, upgrade_level_text: '稀有', type_text: '升级卡', desc: '赏品等级提升至稀有', limit_unit_price: 1000 },
  { id: 713, uuid: 'pc-sheet-up4', type: 20, upgrade_level: 4, upgrade_level_text: '传说', type_text: '升级卡', desc: '赏品等级提升至传说', limit_unit_price: 500 },
]

function seedPurchase() {
  const bags: DemoBag[] = [
    { id: 201, uuid: 'fd-201', page_uuid: 'ph-201', title: '星河福袋', thumb: img('box-1.svg'), type: 0, money_price: 990, points_price: 0 },
    { id: 203, uuid: 'fd-203', page_uuid: 'ph-203', title: '卡牌抽卡机', thumb: img('box-3.svg'), type: 2, money_price: 590, points_price: 100, box_money_price: 2800, box_points_price: 450, pack_num_of_box: 5 },
    { id: 204, uuid: 'fd-204', page_uuid: 'ph-204', title: '月影福袋', thumb: img('box-1.svg'), type: 0, money_price: 1990, points_price: 0, sold_out: true },
  ]
  const marketRecords: DemoMarketRecord[] = [{ uuid: 'mr-301', title: '新人专享福袋', money_price: 100 }]
  const kujiRooms: DemoKujiRoom[] = [
    {
      id: 401,
      uuid: 'yr-401',
      title: '限定一番赏 第3箱',
      money_price: 2990,
      points_price: 0,
      stock: 42,
      prizes: [
        { shang_title: 'A赏', odds: 2.38, title: '限定手办' },
        { shang_title: 'B赏', odds: 4.76, title: '亚克力立牌' },
        { shang_title: 'C赏', odds: 23.81, title: '珐琅徽章' },
        { shang_title: 'D赏', odds: 69.05, title: '收藏卡牌' },
        { shang_title: 'LAST赏', odds: 0, shang_type: 1, title: '最终赏大号手办' },
      ],
    },
  ]
  const eggActivities: DemoEggActivity[] = [
    { id: 501, uuid: 'egg-501', title: '萌宠扭蛋机', money_price: 1000, points_price: 0 },
    // the capsule machines of mock/seed/campaign.ts
    { id: 502, uuid: 'egg-502', title: '星球扭蛋机', money_price: 1500, points_price: 100 },
    { id: 503, uuid: 'egg-503', title: '春日扭蛋机·已扭空', money_price: 800, points_price: 0 },
  ]
  /** Per user: what the sheets offer besides the user's coupons of the coupon pages. */
  const holdings: Record<number, UserCoupon[]> = {
    10001: [
      { id: 8101, uuid: 'uc-8101', type: 'coupon', base_coupon: sheetCoupons[0], usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-02-28 23:59:59' },
      { id: 8102, uuid: 'uc-8102', type: 'coupon', base_coupon: sheetCoupons[1], usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-02-28 23:59:59' },
      { id: 8103, uuid: 'uc-8103', type: 'coupon', base_coupon: sheetCoupons[2], usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-01-31 23:59:59' },
      { id: 8111, uuid: 'up-8111', type: 'prop_cards', prop_card: sheetCards[0], status: 'unused', usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-02-28 23:59:59' },
      { id: 8112, uuid: 'up-8112', type: 'prop_cards', prop_card: sheetCards[1], status: 'unused', usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-02-28 23:59:59' },
      { id: 8113, uuid: 'up-8113', type: 'prop_cards', prop_card: sheetCards[2], status: 'unused', usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-02-28 23:59:59' },
    ],
  }
  return { bags, marketRecords, kujiRooms, eggActivities, holdings }
}

export let purchase = seedPurchase()
keepState('purchase', () => purchase)
onReset(() => {
  purchase = seedPurchase()
})

/** The coupons and prop cards a user can bring to a sheet: the sheet holdings and the coupon pages' ones. */
export function holdingsOf(userId: number): UserCoupon[] {
  const pages = db.coupons.holdings.filter((h) => h.user_id === userId && h.status !== 'used' && h.status !== 'expired')
  const sheet = (purchase.holdings[userId] ?? []).filter((h) => h.status !== 'used')
  return [...sheet, ...pages.map(({ user_id: _u, unread: _r, ...h }) => h)]
}

export function payRuleSetting(): Record<string, unknown> {
  return {
    fudai_rule:
      '1. 本{房间}赏品概率：{奖品等级}\n2. 每次开启随机获得一件赏品，赏品自动存入盒柜。\n3. 未成年人请在监护人陪同下购买；<b>售出后不支持退款</b>。',
    is_show_fudai_rule: 1,
    yifanshang_rule: '1. 本箱各赏概率：{奖品等级}\n2. 抽完最后一张即得LAST赏。\n3. 赏品自动存入盒柜，可申请发货。',
    is_show_yifanshang_rule: 1,
    is_show_room_purchase_remind: 0,
    room_purchase_remind: '',
    is_show_activity_room_remind: 1,
    activity_room_remind: '*所有奖品均为正品，抽中后存放在盒柜中',
  }
}

export function deliveryNoticeSetting(): Record<string, unknown> {
  return {
    is_show_delivery_notice: 1,
    delivery_notice_text: '1. 赏品存入盒柜后，可随时申请发货。\n2. 满3件包邮，不足3件需支付运费。\n3. 申请发货后48小时内发出。',
    is_show_after_sale_notice: 1,
    after_sale_notice_text: '1. 签收后7天内可申请售后。\n2. 赏品有质量问题请联系客服并提供开箱视频。',
  }
}
