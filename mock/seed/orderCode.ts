/**
 * Demo orders handed over in person, each with its write-off code: one awaiting the write-off
 * with an address, a coupon, balance and a delivery record; one awaiting delivery without a
 * consignee; one completed.
 */
import { onReset, keepState } from '../db'

export interface WriteOffOrder {
  user_id: number
  code: string
  order: Record<string, unknown>
  address: Record<string, unknown> | null
  skus: Array<Record<string, unknown>>
  deliver_record: Record<string, unknown> | null
}

function seed(): WriteOffOrder[] {
  return [
    {
      user_id: 10001,
      code: 'HX20270101001',
      order: {
        id: 880001,
        uuid: 'o-hx-1',
        number: 'KL202701010088001',
        created_at: '2026-12-31 18:20:11',
        paid_at: '2026-12-31 18:21:02',
        union_status: 'pending',
        union_status_text: '待核销',
        product_money_price: 39800,
        product_points_price: 0,
        coupon_discount: 500,
        redpack_discount: 1250,
        carriage: 0,
        pay_money_price: 38050,
        pay_points_price: 0,
      },
      address: { consignee: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 398 号 门店自提' },
      skus: [
        { id: 1, title: '星河限定手办·夜航者', thumb: 'demo/product-1.svg', total: 1, money_price: 29900, attrs: [{ value: '标准版' }] },
        { id: 2, title: '云谷珐琅徽章套装', thumb: 'demo/product-3.svg', total: 1, money_price: 9900 },
      ],
      deliver_record: { express_name: '门店自提', express_number: 'ZT2027010100881' },
    },
    {
      user_id: 10001,
      code: 'HX20270101002',
      order: {
        id: 880002,
        uuid: 'o-hx-2',
        number: 'KL202701010088002',
        created_at: '2027-01-01 09:12:45',
        paid_at: '2027-01-01 09:13:20',
        union_status: 'deliver_pending',
        union_status_text: '待发货',
        product_money_price: 12900,
        product_points_price: 200,
        coupon_discount: 0,
        redpack_discount: 0,
        carriage: 0,
        pay_money_price: 12900,
        pay_points_price: 200,
      },
      address: null,
      skus: [{ id: 3, title: '限定一番赏 B赏 场景模型', thumb: 'demo/product-2.svg', total: 1, money_price: 12900, points_price: 200 }],
      deliver_record: null,
    },
    {
      user_id: 10001,
      code: 'HX20270101003',
      order: {
        id: 880003,
        uuid: 'o-hx-3',
        number: 'KL202612280088003',
        created_at: '2026-12-28 14:02:09',
        paid_at: '2026-12-28 14:03:00',
        union_status: 'completed',
        union_status_text: '已完成',
        product_money_price: 5900,
        product_points_price: 0,
        coupon_discount: 0,
        redpack_discount: 0,
        carriage: 1000,
        pay_money_price: 6900,
        pay_points_price: 0,
      },
      address: { consignee: '周一', phone: '13900139000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路 88 号' },
      skus: [{ id: 4, title: '星河亚克力立牌', thumb: 'demo/product-2.svg', total: 2, money_price: 2950 }],
      deliver_record: { express_name: '顺丰速运', express_number: 'SF1402288003' },
    },
  ]
}

export const writeOffDb = { orders: seed() }
keepState('orderCode', () => writeOffDb)
onReset(() => {
  writeOffDb.orders = seed()
})
