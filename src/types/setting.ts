/**
 * The settings record the back end serves at start-up (store getter `setting`), with the client
 * texts and layouts of `KELO_GLOBAL`. Only `channel_show_config` and the `KELO_GLOBAL` blocks
 * are guaranteed present (the store fills them from the built-in defaults); every other key is
 * whatever the back end served.
 */
import type { LinkTarget } from './link'

/** A switch as the back end sends it: 1/0 or true/false. */
export type Flag = boolean | number

/** The feature switches of the sales channel. */
export interface ChannelShowConfig {
  /** Exchange-shop tab and trade-ins. */
  exchange?: Flag
  /** On when 1. */
  game_coin_exchange?: Flag
  /** Community tab. */
  topic?: Flag
  activity_card?: Flag
  activity_yifanshang?: Flag
  /** Flash sales and the flash-sale tab. */
  activity_seckill?: Flag
  activity_steam?: Flag
  /** Conversion to the unit currency. */
  exchange_coin?: Flag
  /** Sign in with Apple on iOS; a record without this key counts as on. */
  is_ios_appId_login?: Flag
  /** Account deletion offered. */
  account_cancel?: Flag
  [key: string]: unknown
}

/* ------------------------------------------------------------------ KELO_GLOBAL */

/** `is_open` 1 shows the element it belongs to; 0 hides it. */
export interface Switchable {
  is_open: Flag
}

export interface IpRowEntry {
  thumb?: string
  link?: LinkTarget
  text?: string
}

export interface KeloIndexConfig {
  ip_config: {
    /** The fixed first entry of the home IP row. */
    start: IpRowEntry
    /** The fixed last entry; shown only when served. */
    more?: IpRowEntry
  }
}

export interface SortOption {
  label: string
  /** -1 is the server's default order. */
  key: number | string
}

export interface ScreenConfig {
  itemTypeList: SortOption[]
  itemTypeList2: SortOption[]
  nav_new: { label: string; icon: string }
  nav_price: { label: string }
  nav_more: { label: string }
}

export interface PlayModeTab {
  name: string
  type: string
}

export interface ActiveConfig {
  typeList: PlayModeTab[]
}

export interface TopicConfig {
  group: Switchable & { more: { thumb: string; text: string; link: LinkTarget } }
  tag: Switchable & { link: LinkTarget; title1: string; title2: string }
  lists: Switchable & { link: LinkTarget; title: string }
}

export interface FudaiConfig {
  titleImg: string
  titleSteamImg: string
  points: Switchable & { link: LinkTarget }
  myBox: Switchable & { icon: string; icon_steam: string; link: LinkTarget }
  rule: Switchable & { icon: string; icon_steam: string }
  limitation: { text: string; text_steam: string; unit: string }
  details_prize_title: string
}

export interface YifanshangButton extends Switchable {
  title: string
  icon: string
}

export interface YifanshangConfig {
  titleImg: string
  buy_remark: YifanshangButton
  record: YifanshangButton
  store: YifanshangButton
  change_box_text: string
}

export interface MyBoxTag {
  name: string
  type: string
  subs?: Array<{ name: string; type: string }>
}

export interface MyBoxConfig {
  /** The warehouse's top tabs, in order. */
  types: string[]
  /** Their labels, by position. */
  typeTextList: string[]
  /** The play-mode filters, in order. */
  tags: MyBoxTag[]
  /** 1 shows the safe-box entry. */
  lockBox_show: Flag
}

/** Client texts and layouts; every block but `center_config` has a built-in value. */
export interface KeloGlobal {
  /** Labels of the six tab-bar entries: home, activities, exchange shop, flash sale, community, mine. */
  tabbar: string[]
  index: KeloIndexConfig
  screen_config: ScreenConfig
  active_config: ActiveConfig
  topic_config: TopicConfig
  fudai_config: FudaiConfig
  yifanshang_config: YifanshangConfig
  myBox_config: MyBoxConfig
  /** The mine tab's layout; only when served. */
  center_config?: Record<string, unknown>
  [key: string]: unknown
}

/* ------------------------------------------------------------------ the record */

/** A currency or feature whose display name the back end chooses. */
export interface AliasSetting {
  alias?: string
  [key: string]: unknown
}

export interface SplashScreen {
  /** Show the advertisement. */
  has_splash?: Flag
  splash_image?: string
  /** `type` "none" means not tappable. */
  splash_link?: LinkTarget
}

export interface CustomService {
  /** "link_other" (a link) or "wx_custom_service" (a WeChat chat); anything else: none. */
  app_kf_type?: string
  app_link?: LinkTarget
  app_wx_corpid?: string
  app_wx_kf_link?: string
  [key: string]: unknown
}

export interface NewShare {
  share_title_type?: Flag
  /** "{name}" stands for the user's name. */
  share_title_text?: string
  share_img_type?: Flag
  share_img?: string
}

export interface PayEnable {
  is_pay_enabled?: Flag
  /** The toast when paying is switched off. */
  no_pay_tips?: string
}

export interface UserCenterSetting {
  items?: unknown[]
  banner?: unknown
  is_show_vip?: Flag
  is_show_float_btn?: Flag
  float_btn_image?: string
  float_btn_link?: LinkTarget
  float_btn_is_animate?: Flag
  is_show_invite_total?: Flag
  copyright?: string
  [key: string]: unknown
}

export type PlayModeAliasKey =
  | 'activity_fudai_alias'
  | 'activity_yifanshang_alias'
  | 'activity_card_alias'
  | 'activity_steam_alias'
  | 'activity_seckill_alias'

export interface Setting {
  score?: AliasSetting & { is_buy_enabled?: Flag }
  points?: AliasSetting & { is_buy_enabled?: Flag }
  balance?: AliasSetting
  goods?: AliasSetting
  confirmPay?: AliasSetting
  coupon?: AliasSetting
  propCard?: AliasSetting
  gameCoin?: AliasSetting
  exchange?: AliasSetting & { sortList?: unknown[] }
  myBox?: AliasSetting
  cardBook?: AliasSetting
  consignSale?: AliasSetting
  /** The unit currency: its alias is a name and an icon. */
  keloUnit?: { alias?: { text?: string; icon?: string }; [key: string]: unknown }
  refund?: AliasSetting
  activity_alias_config?: Partial<Record<PlayModeAliasKey, string>>
  /** Always a record. */
  channel_show_config: ChannelShowConfig
  /** Always holds every block with a built-in value. */
  KELO_GLOBAL: KeloGlobal
  splash_screen?: SplashScreen
  custom_service?: CustomService
  login_page?: { logo?: string; bg_image?: string }
  miniapp_subscribe_ids?: Record<string, string>
  new_share?: NewShare
  coupon_popup?: { is_enabled?: Flag; number?: number | string; link?: LinkTarget }
  app_guide?: { is_open?: Flag; coupon_uuid?: string; to_link?: LinkTarget }
  code_setting?: { pop_text?: { pre_input_text?: string; warn_text?: string } }
  order?: { deliver_tips?: string; is_hide_deliver_btn?: Flag; is_ban_return_sale?: Flag; is_offline_use?: Flag }
  vip_page?: VipPage
  pay_enable?: PayEnable
  user_center?: UserCenterSetting
  /** The signed-in user may switch the API back end. */
  is_env_white?: Flag
  signin?: { is_reward_enabled?: Flag }
  [key: string]: unknown
}

/** A membership plan of the membership page. */
export interface VipPlan {
  id: number
  title: string
  /** Days of membership the plan gives. */
  days?: number
  /** Fen. */
  money_price: number
  /** Fen, struck through when above the price. */
  original_price?: number
  /** A short label on the plan ("超值"). */
  tag?: string
  desc?: string
}

/** The membership page's configuration: its title, picture, perks and plans. */
export interface VipPage {
  title?: string
  banner?: string
  perks?: Array<{ title: string; desc?: string }>
  plans?: VipPlan[]
}
