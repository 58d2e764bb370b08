/** A link record from the back end, followed by `toLink`. */
export type LinkType =
  | 'box'
  | 'path'
  | 'xpath'
  | 'url'
  | 'product_list'
  | 'category_list'
  | 'live'
  | 'ipage'
  | 'coupon'
  | 'contact'
  | 'mini_grogram'
  | 'mini_grogram_lqyg'
  | 'mini_grogram_lqyg_free'
  | 'none'

export interface LinkTarget {
  type?: LinkType | (string & {})
  path?: string
  url?: string
  /** The play-mode record a "box" link opens. */
  box?: { uuid?: string; activity_type?: string; type?: number | string; [key: string]: unknown }
  category_id?: number | string
  live_room_id?: number | string
  page_uuid?: string
  coupon_uuid?: string
  appId?: string
  envVersion?: string
  [key: string]: unknown
}
