/**
 * Seed of the shop checkout of the demo back end: the shop's skus (physical, virtual and game
 * goods), flash sales (one running, one lapsed), the shop coupons of user 10001, the carts and the
 * agent-pay records.
 *
 * Walk it at the demo (signed in as 13800138000):
 *   #/pages/cart/index                                       six rows, select two, "去结算"
 *   #/pages/orderPreview/index?skus=[{"id":3101,"total":1}]  a figure, shipped to the default address
 *   …?skus=[{"id":3103,"total":1}]                           game goods: phone, role name and server
 *   …?skus=[{"id":3106,"total":1}]&seckillId=sk-2            a lapsed flash sale: the list-price dialog
 *   #/pages/agentPayRecord/detail?uuid=ap-3002               someone else's record waiting for you
 */
const img = (name: string): string => `demo/${name}`

export interface DemoSku {
  id: number
  /** The product page's uuid. */
  product_uuid: string
  title: string
  subtitle: string
  thumb: string
  attrs: Array<{ value: string }>
  money_price: number
  points_price: number
  /** "real" ships to an address; "virtual" goes to a phone; "game" also needs a role name. */
  kind: 'real' | 'virtual' | 'game'
  auc_platform_id?: number
  /** Points-exchange goods ("points" cover). */
  points_goods?: boolean
}

export interface DemoSeckill {
  id: string
  sku_id: number
  money_price: number
  /** A lapsed sale answers with the list price and the dialog's text. */
  lapsed: boolean
}

export interface DemoCartRow {
  id: number
  user_id: number
  sku_id: number
  total: number
  is_selected: number
}

export interface DemoAgentPay {
  uuid: string
  /** The requester. */
  user_id: number
  /** 0 waiting, 2 completed, 3 expired. */
  status: number
  order_uuid: string
}

/** A shop coupon of the checkout: `minimum_money` in fen of the goods total. */
export interface DemoShopCoupon {
  id: number
  uuid: string
  user_id: number
  title: string
  discount_money: number
  minimum_money: number
  usable_range_text: string
}

export function seedCheckout() {
  const skus: DemoSku[] = [
    { id: 3101, product_uuid: 'p-301', title: '限定手办 · 星河守望者', subtitle: '手办 / 潮玩', thumb: img('product-1.svg'), attrs: [{ value: '标准版' }, { value: '1/7 比例' }], money_price: 19900, points_price: 0, kind: 'real' },
    { id: 3102, product_uuid: 'p-302', title: '珐琅徽章 · 云谷纪念', subtitle: '周边', thumb: img('product-2.svg'), attrs: [{ value: '金色' }], money_price: 2500, points_price: 0, kind: 'real' },
    { id: 3103, product_uuid: 'p-304', title: '云端幻想 · 648 礼包', subtitle: '游戏道具', thumb: img('sku-game.svg'), attrs: [{ value: '安卓区' }], money_price: 3000, points_price: 0, kind: 'game', auc_platform_id: 7 },
    { id: 3104, product_uuid: 'p-305', title: '视频会员月卡', subtitle: '虚拟卡券', thumb: img('sku-card.svg'), attrs: [{ value: '30 天' }], money_price: 1500, points_price: 0, kind: 'virtual' },
    { id: 3105, product_uuid: 'p-306', title: '积分兑换 · 亚克力立牌', subtitle: '积分好物', thumb: img('sku-stand.svg'), attrs: [{ value: '随机款' }], money_price: 0, points_price: 300, kind: 'real', points_goods: true },
    { id: 3106, product_uuid: 'p-303', title: '收藏卡牌 · 闪卡补充包', subtitle: '卡牌', thumb: img('product-3.svg'), attrs: [{ value: '10 张装' }], money_price: 990, points_price: 0, kind: 'real' },
  ]
  const seckills: DemoSeckill[] = [
    { id: 'sk-1', sku_id: 3106, money_price: 690, lapsed: false },
    { id: 'sk-2', sku_id: 3106, money_price: 690, lapsed: true },
  ]
  const carts: DemoCartRow[] = [
    { id: 801, user_id: 10001, sku_id: 3101, total: 1, is_selected: 0 },
    { id: 802, user_id: 10001, sku_id: 3102, total: 2, is_selected: 0 },
    { id: 803, user_id: 10001, sku_id: 3106, total: 3, is_selected: 0 },
    { id: 804, user_id: 10001, sku_id: 3104, total: 1, is_selected: 0 },
    { id: 805, user_id: 10001, sku_id: 3103, total: 1, is_selected: 0 },
    { id: 806, user_id: 10001, sku_id: 3105, total: 1, is_selected: 0 },
  ]
  const coupons: DemoShopCoupon[] = [
    { id: 7101, uuid: 'sc-7101', user_id: 10001, title: '商城满100减10', discount_money: 1000, minimum_money: 10000, usable_range_text: '商城商品' },
    { id: 7102, uuid: 'sc-7102', user_id: 10001, title: '商城无门槛5元', discount_money: 500, minimum_money: 0, usable_range_text: '商城商品' },
    { id: 7103, uuid: 'sc-7103', user_id: 10001, title: '商城满500减50', discount_money: 5000, minimum_money: 50000, usable_range_text: '商城商品' },
  ]
  const agentPays: DemoAgentPay[] = [
    // the demo user's own records: waiting, completed, expired
    { uuid: 'ap-3001', user_id: 10001, status: 0, order_uuid: 'o-8801' },
    { uuid: 'ap-3004', user_id: 10001, status: 2, order_uuid: 'o-8804' },
    { uuid: 'ap-3005', user_id: 10001, status: 3, order_uuid: 'o-8805' },
    // another user's records: waiting (the demo user may pay it), completed, expired
    { uuid: 'ap-3002', user_id: 10003, status: 0, order_uuid: 'o-8802' },
    { uuid: 'ap-3003', user_id: 10003, status: 2, order_uuid: 'o-8803' },
    { uuid: 'ap-3006', user_id: 10003, status: 3, order_uuid: 'o-8806' },
    // a record whose order is gone
    { uuid: 'ap-3007', user_id: 10003, status: 0, order_uuid: '' },
  ]
  return { skus, seckills, carts, coupons, agentPays, nextCart: { id: 900 }, nextAgentPay: { id: 3100 } }
}

export type CheckoutSeed = ReturnType<typeof seedCheckout>
