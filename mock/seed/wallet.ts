/**
 * The demo wallet: balance top-up and score packages, the balance history and withdrawals, the
 * chip exchange offers, the sign-in rule, and the demo user's invitees and commission.
 */
import { onReset, keepState } from '../db'

const pic = (name: string): string => `demo/wallet/${name}`

const stamp = (i: number, month = 12): string =>
  `2026-${String(month).padStart(2, '0')}-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 13)).padStart(2, '0')}:${String((i * 11) % 60).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`

export const REDPACK_SETTING = {
  is_buy_enabled: 1,
  is_withdraw_enabled: 1,
  redpack_description: '充值的余额可用于购买福袋、一番赏及商城商品\n余额不可转赠，充值后不支持退回\n如有疑问请联系客服',
}

export const REDPACK_SKUS = [
  { id: 1, redpack: 1000, money_price: 1000 },
  { id: 2, redpack: 3050, money_price: 3000 },
  { id: 3, redpack: 5150, money_price: 5000 },
  { id: 4, redpack: 10500, money_price: 10000 },
  { id: 5, redpack: 21200, money_price: 20000 },
  { id: 6, redpack: 53500, money_price: 50000 },
]

export const SCORE_SKUS = [
  { id: 11, score: 600, money_price: 600 },
  { id: 12, score: 3000, money_price: 3000 },
  { id: 13, score: 6800, money_price: 6800 },
  { id: 14, score: 12800, money_price: 12800 },
]
export const SCORE_RULES = ['充值的通用金币可用于兑换游戏币及活动奖品', '充值成功后通用金币即时到账', '未成年人请在监护人陪同下充值']

export const WITHDRAW_GATEWAYS = ['wechat_pay_auto', 'alipay', 'bank', 'wechat_pay', 'paypal']

export interface DemoBalanceRecord {
  uuid: string
  description: string
  type: number
  value: number
  order_number?: string
  created_at: string
}

export interface DemoWithdraw {
  uuid: string
  withdraw_type: string
  number: string
  value: number
  union_status: string
  union_status_text: string
  created_at: string
  account_qrcode: string
  bank_account_number: string
  bank_account_name: string
  bank_name: string
}

function seedBalance(): DemoBalanceRecord[] {
  const kinds = [
    { description: '余额充值', type: 1, value: 5000, order: true },
    { description: '购买星河福袋', type: 2, value: 990, order: true },
    { description: '赏品回收', type: 1, value: 1250, order: false },
    { description: '兑换码兑换', type: 1, value: 500, order: false },
    { description: '余额退款', type: 2, value: 2000, order: false },
    { description: '购买限定一番赏', type: 2, value: 2990, order: true },
  ]
  return Array.from({ length: 40 }, (_, i) => {
    const k = kinds[i % kinds.length]
    return { uuid: `rp-${i + 1}`, description: k.description, type: k.type, value: k.value + (i % 4) * 100, order_number: k.order ? `RP2026${String(12000 + i)}` : undefined, created_at: stamp(i) }
  })
}

function seedWithdraws(): DemoWithdraw[] {
  const rows: Array<[string, number, string, string]> = [
    ['bank', 5000, 'pending', '审核中'],
    ['alipay', 2000, 'completed', '已到账'],
    ['wechat_pay_auto', 1000, 'completed', '已到账'],
    ['wechat_pay', 800, 'rejected', '已驳回'],
    ['bank', 3000, 'completed', '已到账'],
  ]
  return rows.map(([type, value, status, text], i) => ({
    uuid: `wd-${i + 1}`,
    withdraw_type: type,
    number: `TX2026${String(880 + i)}`,
    value,
    union_status: status,
    union_status_text: text,
    created_at: stamp(i * 3, 11),
    account_qrcode: '',
    bank_account_number: type === 'bank' ? '6222020200112233445' : '',
    bank_account_name: type === 'bank' ? '云小岚' : '',
    bank_name: type === 'bank' ? '中国工商银行杭州分行' : '',
  }))
}

/** Chip exchange offers by the sku id of a pending order's first line. */
export const CHIP_COVERS: Record<string, { sku: { thumb: string; title: string }; need_sku: number; chip: { icon: string; title: string }; chip_total: number; chip_id: string | number }> = {
  '3101': { sku: { thumb: 'demo/product-1.svg', title: '限定手办·星河版' }, need_sku: 1, chip: { icon: pic('chip-1.svg'), title: '精灵碎片' }, chip_total: 5, chip_id: '901' },
  '3102': { sku: { thumb: 'demo/product-2.svg', title: '珐琅徽章·山岚' }, need_sku: 2, chip: { icon: pic('chip-2.svg'), title: '星辰碎片' }, chip_total: 3, chip_id: 902 },
}

/** The invitation rule: paragraphs at blank lines, rows at line breaks, "**…**" bold. */
export const INVITE_RULE = '**邀请规则**\n分享邀请卡片给好友，好友通过卡片注册即成为你的直接邀请用户。\n好友再邀请的用户为你的间接邀请用户。\n\n**奖励说明**\n好友每笔消费你都可获得积分或岚币奖励，奖励即时到账。\n活动最终解释权归岚栖云谷所有。'

export const SIGN_IN_CONFIG = { base_points_reward: 10, add_points_reward: 5, max_points_reward: 30 }

const NAMES = ['星野', '小鹿酱', '晚风', '青柠汽水', '阿岚', '夜猫子', '云朵', '木子', '北岛', '橘子海', '南枝', '拾光']

function seedInvitees(): Array<{ headimg: string; name: string; is_indirect: boolean; created_at: string }> {
  return Array.from({ length: 24 }, (_, i) => ({
    headimg: `demo/avatar-${(i % 2) + 1}.svg`,
    name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? i : ''}`,
    is_indirect: i % 4 === 3,
    created_at: stamp(i),
  }))
}

function seedBrokerages(): Array<Record<string, unknown>> {
  const goods = [
    { thumb: 'demo/box-1.svg', title: '星河福袋' },
    { thumb: 'demo/box-2.svg', title: '限定一番赏' },
    { thumb: 'demo/product-1.svg', title: '限定手办' },
  ]
  return Array.from({ length: 9 }, (_, i) => ({
    sku: goods[i % goods.length],
    user: i === 4 ? {} : { name: NAMES[i] },
    created_at: stamp(i),
    exchange_point: i % 3 === 0 ? 5 : 0,
    score: i % 3 === 1 ? 20 : 0,
    points: i % 2 === 0 ? 12 : 0,
    money: i % 3 === 0 ? 150 : 0,
  }))
}

function fresh() {
  return {
    balance: new Map<number, DemoBalanceRecord[]>([[10001, seedBalance()]]),
    withdraws: new Map<number, DemoWithdraw[]>([[10001, seedWithdraws()]]),
    invitees: new Map([[10001, seedInvitees()]]),
    brokerages: new Map([[10001, seedBrokerages()]]),
    /** Per user, the summary of what invitations earned. */
    summary: new Map([[10001, { invite_total: 24, points: 123456, exchange_point: 860 }]]),
    /** Sku ids already given up for chips. */
    covered: new Set<string>(),
    /** Chips the chip exchange added, by chip id. */
    chipGains: new Map<string, number>(),
    counter: 1,
  }
}

export const walletDb = fresh()
onReset(() => Object.assign(walletDb, fresh()))
keepState('wallet', () => walletDb)

export { stamp as walletStamp }
