/** Orders: a purchase or delivery order, its lines and its shipments. Money in fen. */
import type { Address } from './address'

export type OrderStatus =
  | 'pay_pending'
  | 'not_opened'
  | 'pending'
  | 'deliver_pending'
  | 'delivered'
  | 'comment_pending'
  | 'completed'
  | 'closed'
  | 'close_pending'
  | 'expired'
  | 'return_sale'

/** One ordered line (an element of `skus` and of a shipment's `items`). */
export interface OrderSku {
  sku_id?: number
  title: string
  thumb: string
  /** Pieces on this line (in a shipment: pieces shipped). */
  total: number
  /** Pieces of this line already shipped. */
  delivered?: number
  attrs?: Array<{ value?: string; v?: string }>
  money_price?: number
  points_price?: number
  discount_money_price?: number
  discount_points_price?: number
  display_money_price?: number
  display_points_price?: number
  is_virtual?: boolean | number
  /** Set by the card: 0 still to ship, else the shipment's `status`. */
  is_delivered?: boolean | number
  [field: string]: unknown
}

/** One shipment. */
export interface OrderDelivery {
  /** True (non-zero) once the shipment has left. */
  status?: boolean | number
  logs_name?: string
  logs_sn?: string
  /** For virtual goods the delivered content, as rich text. */
  remark?: string
  notice?: string
  items?: OrderSku[]
}

export interface Order {
  id: number
  uuid: string
  number?: string
  /** "package": a delivery of warehouse items. */
  type?: string
  node_uuid?: string
  prop_card_id?: number
  union_status: OrderStatus | string
  union_status_text?: string
  pay_status?: unknown
  status?: unknown
  created_at?: string
  paid_at?: string
  auto_closed_at?: string
  skus?: OrderSku[]
  deliveries?: OrderDelivery[]
  delivery_updated?: boolean
  is_closeable?: boolean
  is_chip_cover?: boolean
  order_handle?: boolean
  pay_amount_text?: string
  pay_money_price?: number
  redpack_discount?: number
  pay_points_price?: number
  /** Set by the client: `redpack_discount` + `pay_money_price`. */
  order_money_price?: number
  /** Set by the client: `pay_points_price`. */
  order_points_price?: number
  pay_type?: string
  product_money_price?: number
  product_points_price?: number
  carriage?: number
  /** 2: freight paid on delivery. */
  carriage_type?: number
  coupon_discount?: number
  points_discount?: number
  cover_type?: string
  exchange_record_id?: number
  address?: Address | null
  has_real?: boolean
  has_virtual?: boolean
  virtual_type?: number
  auc_platform_id?: number
  auc_platform_name?: string
  auc_consignee?: string
  auc_server_name?: string
  virtual_address?: string
  remark?: string
  deliver_record?: { express_name?: string; express_number?: string }
  [field: string]: unknown
}

/** What a return for credit gives (fen of money and balance, score). */
export interface ReturnSaleInfo {
  return_sale_ratio?: string | number
  return_money?: number
  return_redpack?: number
  return_score?: number
}
