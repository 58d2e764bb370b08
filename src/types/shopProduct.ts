/** The shop product of the product page, its skus, flash sale, member prices and the user's chips. */
import type { PageLayout } from './catalogue'
import type { PriceFields } from './price'

export interface SkuAttr {
  key?: string
  value?: string[]
}

export interface ChipAsset {
  id: number | string
  balance: number
  title?: string
  /** Units of the current sku these chips cover (set by the product page). */
  stock?: number
}

export interface ProductSku extends PriceFields<''>, PriceFields<'pay_'> {
  id: number
  attrs?: Array<{ value?: string }>
  thumb?: string
  stock?: number
  /** 0: off sale. */
  status?: number
  chip?: { title?: string } | null
  cover_chip_id?: number | string
  cover_chip_total?: number
  cover_chip_status?: number
  myChip?: ChipAsset
}

export interface Seckill extends PriceFields {
  id?: number | string
  uuid?: string
  status?: string
  status_code?: number
  stock?: number
  start_at?: string
  end_at?: string
  subtitle?: string
  btn_text?: string
  btn_buy_text?: string
  user_group_id?: number | string
}

export interface GroupPrice extends PriceFields {
  id: number
  uuid: string
  title?: string
  /** Written by the member-price sheet from the conditions reply. */
  info?: GroupPrice
  options?: GroupPriceOption[]
  isPassed?: number
}

/** One condition of a member price. */
export interface GroupPriceOption {
  key?: string
  title?: string
  is_passed?: number
}

/** What an order of the product earns. */
export interface OrderRewardInfo {
  is_score?: number
  is_level_score?: number
  is_redpack?: number
  is_show_box_card?: number
  is_exclude_box_card?: number
  /** Amounts and texts shown on the sheet. */
  score?: number
  level_score?: number
  redpack?: number
  box_card_title?: string
  description?: string
}

export interface ShopProduct extends PriceFields {
  uuid?: string
  title?: string
  thumb?: string
  image_tag?: { image?: string } | null
  tags?: string[]
  ext?: { images?: string[]; sku_attrs?: SkuAttr[]; page?: PageLayout | null } | null
  skus?: ProductSku[]
  stock?: number
  price_title?: string
  exchange_title?: string
  seckill?: Seckill | null
  group_prices?: GroupPrice[]
  is_presell?: number
  presell_mode?: number
  presell_date?: string
  is_subscribed?: number
  cover_chip_status?: number
  cover_chip?: { chip?: { title?: string } | null } | null
  order_reward?: OrderRewardInfo | null
  groupon?: { start_at?: string; end_at?: string; need_member?: number } | null
  is_show_sales?: number
  btn_status0_text?: string
  btn_status1_text?: string
  btn_status2_text?: string
  btn_status3_text?: string
  btn_status4_text?: string
  btn_status5_text?: string
  btn_status6_text?: string
  btn_status7_text?: string
  btn_status8_text?: string
}
