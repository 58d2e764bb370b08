/**
 * The order state model shared by the order list, the order card and the order detail page:
 * the tabs, the badge colour groups, the card buttons, the merged lines and the totals.
 */
import type { Order, OrderSku } from '@/types'
import { objectsOf } from '@/utils/record'

export const ORDER_TABS = [
  { status: 'all', name: '全部' },
  { status: 'pay_pending', name: '待支付' },
  { status: 'not_opened', name: '待开奖' },
  { status: 'deliver_pending', name: '待发货' },
  { status: 'delivered', name: '待收货' },
  { status: 'comment_pending', name: '已完成' },
  { status: 'closed', name: '已关闭' },
  { status: 'close_pending', name: '申请中' },
] as const

/**
 * The tab to open: `current` (a whole number 0 to 7) when given, else the position of `status`
 * ("all" when absent, or a status that names no tab).
 */
export function tabIndex(query: { status?: string; current?: string }): number {
  if (query.current !== undefined && query.current !== '') {
    const n = Math.floor(Number(query.current))
    if (Number.isFinite(n) && n >= 0 && n < ORDER_TABS.length) return n
  }
  const at = ORDER_TABS.findIndex((t) => t.status === (query.status || 'all'))
  return at >= 0 ? at : 0
}

export type BadgeGroup = 'warm' | 'done' | 'ended'

export function badgeGroup(status: string): BadgeGroup {
  if (status === 'comment_pending' || status === 'completed') return 'done'
  if (status === 'closed' || status === 'expired' || status === 'return_sale') return 'ended'
  return 'warm'
}

/** The state text as shown: "待付款" reads "待支付". */
export const statusText = (text: string | undefined): string => (text === '待付款' ? '待支付' : (text ?? ''))

/** The order with its client totals (absent parts count as 0). */
export function withTotals<T extends Order>(o: T): T {
  return { ...o, order_money_price: (Number(o.redpack_discount) || 0) + (Number(o.pay_money_price) || 0), order_points_price: Number(o.pay_points_price) || 0 }
}

const priceOf = (l: OrderSku): number => (l.discount_money_price !== undefined && l.discount_money_price !== null ? Number(l.discount_money_price) : Number(l.money_price) || 0)

/**
 * The lines of a card: what is still to ship (`is_delivered` 0, the line's whole `total`), then
 * every shipment's items (`is_delivered` = its `status`), sorted by price, highest first, ties in
 * that order.
 */
export function mergedLines(o: Pick<Order, 'skus' | 'deliveries'>): OrderSku[] {
  const out: OrderSku[] = []
  for (const l of objectsOf(o.skus)) if ((Number(l.total) || 0) > (Number(l.delivered) || 0)) out.push({ ...l, is_delivered: 0 })
  for (const d of objectsOf(o.deliveries)) for (const l of objectsOf(d.items)) out.push({ ...l, is_delivered: d.status ?? 0 })
  return out.map((l, i) => [l, i] as const).sort((a, b) => priceOf(b[0]) - priceOf(a[0]) || a[1] - b[1]).map(([l]) => l)
}

/** The lines still to ship (the detail page's pending block). */
export const pendingLines = (o: Pick<Order, 'skus'>): OrderSku[] => objectsOf(o.skus).filter((l) => (Number(l.total) || 0) > (Number(l.delivered) || 0))

export const piecesOf = (lines: OrderSku[] | undefined): number => objectsOf(lines).reduce((s, l) => s + (Number(l.total) || 0), 0)

/** A shipment has left: the order can no longer be cancelled here. */
export const hasShipped = (o: Pick<Order, 'deliveries'>): boolean => objectsOf(o.deliveries).some((d) => !!d.status && String(d.status) !== '0')

/** Why "取消订单" is refused, or '' when the cancellation may go on. */
export function cancelRefusal(o: Order, goodsAlias: string): string {
  if (!o.is_closeable) return '无法取消订单。如有疑问，请联系客服'
  if (hasShipped(o)) return `部分${goodsAlias}已发货，无法取消订单。如有疑问，请联系客服`
  return ''
}

export type CardButton = { label: string; action: 'payment' | 'code' | 'chip' | 'return_sale' | 'cancel_order' | 'contact' | 'confirm_receipt' | 'delete_order' }

/** The card's buttons by state (none when `order_handle` is false). */
export function cardButtons(o: Order, setting: { is_offline_use?: unknown; is_ban_return_sale?: unknown } | undefined): CardButton[] {
  if (o.order_handle === false) return []
  const on = (v: unknown) => !!v && v !== '0'
  switch (o.union_status) {
    case 'pay_pending':
      return [{ label: '去支付', action: 'payment' }]
    case 'pending': {
      const out: CardButton[] = []
      if (on(setting?.is_offline_use)) out.push({ label: '核销码', action: 'code' })
      if (o.is_chip_cover) out.push({ label: '兑换碎片', action: 'chip' })
      if (!on(setting?.is_ban_return_sale)) out.push({ label: '返售', action: 'return_sale' })
      return out
    }
    case 'deliver_pending':
      return [
        { label: '取消订单', action: 'cancel_order' },
        { label: '联系客服', action: 'contact' },
      ]
    case 'delivered':
      return [{ label: '确认收货', action: 'confirm_receipt' }]
    case 'closed':
      return [{ label: '删除订单', action: 'delete_order' }]
    case 'close_pending':
      return [{ label: '联系客服', action: 'contact' }]
    default:
      return []
  }
}

/** The label before the total: "合计" when absent, none when empty. */
export const amountLabel = (o: Pick<Order, 'pay_amount_text'>): string => (o.pay_amount_text === undefined || o.pay_amount_text === null ? '合计' : o.pay_amount_text)

/** "YYYY-MM-DD HH:mm" of a server time text. */
export const minuteTime = (t: string | undefined): string => (t ? t.slice(0, 16) : '')
