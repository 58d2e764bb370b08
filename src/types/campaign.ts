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

/** The prize wheel (`data.info` of GET "/rotate-lotteries/{uuid}"). */
export interface RotateLottery {
  uuid?: string
  title?: string
  thumb?: string
  /** Draws left to the user. */
  my_ticket_total?: number
  /** Score one draw count costs. */
  score_price?: number
  is_invite_enabled?: number | boolean
  invite_info?: { invite_total?: number; invite_reward?: number; available_reward?: number } | null
  rule_list?: string[]
  skus?: CampaignSku[]
}

/** The assist campaign (`data.info` of GET "/zhulis/{uuid}"). */
export interface Zhuli {
  uuid?: string
  title?: string
  thumb?: string
  /** "working" while the campaign runs. */
  union_status?: string
  /** Score paid to launch; 0 or absent: free. */
  score_price?: number
  /** Hours a launch has. */
  time_limit?: number
  need_user_total?: number
  launch_user_group_id?: number | string | null
  support_user_group_id?: number | string | null
  bg_image?: string
  page?: Record<string, unknown> | null
  sku?: { thumb?: string; title?: string; stock?: number; sales?: number } | null
  userList?: Array<{ headimg?: string; name?: string }>
}

/** One launch of an assist campaign. */
export interface ZhuliLaunchRecord {
  id?: number
  user?: { name?: string; headimg?: string } | null
  launched_at?: string
  /** "working", "closed" or "completed". */
  union_status?: string
  still_need_support_total?: number
  end_at?: string
  is_author?: boolean | number
  is_supporter?: boolean | number
}
