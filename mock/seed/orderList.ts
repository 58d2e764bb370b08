/**
 * The demo user's orders in every state the order pages know, added to the one order model
 * (`db.orders`, mock/orders.ts): a delivery of warehouse items shipped in part, a virtual
 * shipment whose remark is HTML, unpaid orders closing in two minutes and already past, an
 * unrevealed draw, orders pending, awaiting shipment (one shipped in part), delivered, to comment,
 * completed, closed and awaiting cancellation, and a pending order of seven lines.
 */
import { db, onReset } from '../db'
import type { DemoOrder } from '../orderSeed'
import { UNION_STATUS_TEXT, stamp } from '../orderSeed'


const line = (sku_id: number, title: string, thumb: number, price: number, total = 1, delivered = 0, extra: Record<string, unknown> = {}) => ({
  sku_id,
  title,
  thumb: `demo/sku-${thumb}.svg`,
  total,
  delivered,
  money_price: price,
  points_price: 0,
  display_money_price: price,
  display_points_price: 0,
  attrs: [{ value: '标准款' }],
  ...extra,
})

const ADDRESS = { id: 1, consignee: '云间小岚', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 478 号 华星时代广场 A 座 1203' }

function order(id: number, status: string, fields: Partial<DemoOrder> & { extra?: Record<string, unknown> }, minutesAgo: number): DemoOrder {
  const created = new Date(Date.now() - minutesAgo * 60_000)
  return {
    id,
    uuid: `o-${id}`,
    number: `KL2026${String(id).padStart(8, '0')}`,
    user_id: 10001,
    kind: 'shop',
    title: '',
    thumb: '',
    union_status: status,
    union_status_text: UNION_STATUS_TEXT[status] ?? '',
    pay_money_price: 0,
    pay_points_price: 0,
    redpack_discount: 0,
    pay_type: 'wechat',
    pay_state: status === 'pay_pending' ? 'open' : 'paid',
    fail_message: '',
    skus: [],
    created_at: stamp(created),
    paid_at: status === 'pay_pending' ? '' : stamp(created),
    auto_closed_at: stamp(new Date(created.getTime() + 15 * 60_000)),
    paid_status: 'deliver_pending',
    ...fields,
    extra: { is_closeable: true, has_real: true, address: ADDRESS, product_money_price: fields.pay_money_price ?? 0, product_points_price: 0, carriage: 0, delivery_updated: false, ...fields.extra },
  }
}

export function seedOrderList(): DemoOrder[] {
  const now = Date.now()
  const seven = Array.from({ length: 7 }, (_, i) => line(40100 + i, `星夜一番赏 ${'ABCDEFG'[i]}赏 收藏款`, (i % 12) + 1, 1990 + i * 500))
  return [
    order(9101, 'delivered', {
      title: '盒柜发货',
      pay_money_price: 1200,
      skus: [line(30101, '岚栖手办·晨曦', 5, 19900, 2, 1), line(30102, '星河珐琅徽章', 2, 2500, 1, 1), line(30103, '亚克力立牌', 3, 1500, 1, 0)],
      extra: {
        type: 'package',
        carriage: 1200,
        delivery_updated: true,
        deliveries: [
          { status: 1, logs_name: '顺丰速运', logs_sn: 'SF1456789012345', remark: '易碎品已加固包装', items: [line(30101, '岚栖手办·晨曦', 5, 19900, 1), line(30102, '星河珐琅徽章', 2, 2500, 1)] },
          // packed, not yet handed to the carrier
          { status: 0, items: [line(30103, '亚克力立牌', 3, 1500, 1)] },
        ],
      },
    }, 600),
    order(9102, 'pay_pending', { title: '限定手办', pay_money_price: 19900, skus: [line(30104, '限定手办·夜航者', 1, 19900)], auto_closed_at: stamp(new Date(now + 2 * 60_000)) }, 1),
    order(9103, 'pay_pending', { title: '珐琅徽章', pay_money_price: 2500, skus: [line(30105, '珐琅徽章·云谷', 2, 2500)], auto_closed_at: stamp(new Date(now - 60_000)) }, 20),
    order(9104, 'not_opened', { kind: 'fudai', title: '星河福袋 ×3', pay_money_price: 2970, skus: [line(20101, '星河福袋', 1, 990, 3)], extra: { node_uuid: 'fd-201', has_real: false, address: null } }, 30),
    order(9105, 'pending', { title: '收藏卡牌', pay_money_price: 990, skus: [line(30106, '收藏卡牌·典藏版', 5, 990)], extra: { is_chip_cover: true, return: { ratio: '80%', money: 0, redpack: 792, score: 10 } } }, 45),
    order(9106, 'deliver_pending', {
      title: '部分发货',
      pay_money_price: 500,
      skus: [line(30107, '商品A 星河钥匙扣', 6, 100, 2, 1), line(30108, '商品B 云谷帆布袋', 9, 300, 1, 0)],
      extra: { deliveries: [{ status: 1, logs_name: '中通快递', logs_sn: 'ZT7788990011', items: [line(30107, '商品A 星河钥匙扣', 6, 100, 1)] }] },
    }, 90),
    order(9107, 'deliver_pending', { title: '待发货', pay_money_price: 4500, redpack_discount: 500, skus: [line(30109, '山岚抱枕', 9, 2500, 2)], extra: { coupon_discount: 300 } }, 120),
    order(9108, 'delivered', {
      title: '游戏道具',
      pay_money_price: 6800,
      skus: [line(30110, '《云海之歌》坐骑·青鸾', 11, 6800, 1, 1, { is_virtual: true })],
      extra: {
        has_real: false,
        has_virtual: true,
        address: null,
        virtual_type: 1,
        auc_platform_id: 1,
        auc_platform_name: '云海之歌',
        auc_consignee: '岚栖小侠',
        auc_server_name: '华东一区',
        virtual_address: '13800138000',
        remark: '请在游戏内邮箱查收',
        deliveries: [
          {
            status: 1,
            remark: '<p>兑换码：<b>QY-2027-ABCD</b></p><img src="x" onerror="window.__remarkRan=1"><script>window.__remarkRan=2</script>',
            notice: '兑换码 7 天内有效，请尽快使用',
            items: [line(30110, '《云海之歌》坐骑·青鸾', 11, 6800, 1, 0, { is_virtual: true })],
          },
        ],
      },
    }, 300),
    order(9109, 'comment_pending', { title: '已完成', pay_money_price: 1990, skus: [line(30111, '星河亚克力立牌', 3, 1990)] }, 2000),
    order(9110, 'completed', { title: '已完成', pay_money_price: 2990, skus: [line(30112, '云谷徽章', 2, 2990)] }, 3000),
    order(9111, 'closed', { title: '已关闭', pay_money_price: 990, skus: [line(30113, '收藏卡牌', 5, 990)], pay_state: 'open' }, 4000),
    order(9112, 'close_pending', { title: '申请中', pay_money_price: 1500, skus: [line(30114, '星河钥匙扣', 6, 1500)] }, 5000),
    order(9113, 'pending', { title: '七件', pay_money_price: 26430, skus: seven, extra: { return: { ratio: '75%', money: 12000, redpack: 7822, score: 70 } } }, 6000),
  ]
}

function install(): void {
  db.orders.push(...seedOrderList())
}
install()
onReset(install)

export const CLOSE_REASONS = ['我不想买了', '信息填写错误，重新下单', '商品选错了', '其他原因']
