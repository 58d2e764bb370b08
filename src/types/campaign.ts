import type { PriceFields } from './price'
import type { LinkTarget } from './link'

/** A prize of a capsule machine or a prize wheel, as the prize list sheet reads it. */
export interface CampaignSku extends PriceFields {
  id?: number
  uuid?: string
  thumb?: string
  title?: string
  shang_title?: string
  shang_type?: number
  is_hidden_sku?: number | boolean
  odds?: number | null
  /** Pieces left. */
  stock?: number
}

/** The capsule machine (`data.info` of GET "/egg-lotteries/{uuid}"). */
export interface EggLottery extends PriceFields {
  /** Sent as `activity_id`. */
  id?: number
  uuid?: string
  title?: string
  /** The share picture. */
  thumb?: string
  /** The page background. */
  bg_image?: string
  /** The capsule picture handed to the draw reveal. */
  image_3d?: string
  skus?: CampaignSku[]
  detail_images?: string[]
}

/** A chip (a card fragment) of a card-collection task. */
export interface JikaChip {
  icon?: string
  title?: string
  /** Chips needed (1 when missing). */
  quantity?: number
  /** Chips the user holds (0 when missing). */
  user_stock?: number
}

export interface JikaGoods {
  id?: number
  thumb?: string
  title?: string
  stock?: number
}

export interface JikaTask {
  title?: string
  chips?: JikaChip[]
  /** Where chips can be won. */
  link?: LinkTarget | null
  skus?: JikaGoods[]
  /** Users who swapped. */
  sales?: number
  /** Swaps allowed per user (none when 0 or missing). */
  swap_limit?: number
}

/** The card-collection activity (`data.info` of GET "/jikas/{uuid}"). */
export interface Jika {
  uuid?: string
  title?: string
  thumb?: string
  tasks?: JikaTask[]
}
