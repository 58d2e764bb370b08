import { assetUrl } from '@/config'
import type { Setting } from '@/types'

/** Display names of currencies and features: the settings record's alias, else the default. */
export const ALIAS_DEFAULTS = {
  score: '通用游戏币',
  points: '积分',
  balance: '余额',
  goods: '商品',
  confirmPay: '确认购买',
  coupon: '优惠券',
  propCard: '道具卡',
  gameCoin: '游戏币',
  exchange: '购买',
  myBox: '盒柜',
  cardBook: '卡册',
  consignSale: '寄售',
  refund: '退款',
} as const

export type AliasKey = keyof typeof ALIAS_DEFAULTS

export function aliasOf(setting: Setting | undefined | null, key: AliasKey): string {
  const rec = (setting as Record<string, unknown> | undefined)?.[key] as { alias?: unknown } | undefined
  const alias = rec?.alias
  return typeof alias === 'string' && alias ? alias : ALIAS_DEFAULTS[key]
}

export interface KeloUnitAlias {
  text: string
  icon: string
}

export function keloUnitAliasOf(setting: Setting | undefined | null): KeloUnitAlias {
  const alias = ((setting as Record<string, unknown> | undefined)?.keloUnit as { alias?: Partial<KeloUnitAlias> } | undefined)?.alias
  const fallback = { text: '岚币', icon: assetUrl('/blindbox/images/exchange/0309/lanbi.png') }
  if (!alias || typeof alias !== 'object') return fallback
  // a configured icon may be a path on the asset host
  return { text: alias.text || fallback.text, icon: alias.icon ? assetUrl(alias.icon) : fallback.icon }
}

export const PLAY_MODE_DEFAULTS = {
  activity_fudai_alias: '福袋',
  activity_yifanshang_alias: '一番赏',
  activity_card_alias: '卡牌',
  activity_steam_alias: 'steam福袋',
  activity_seckill_alias: '秒杀',
} as const

export type PlayModeKey = keyof typeof PLAY_MODE_DEFAULTS

export function playModeAlias(setting: Setting | undefined | null, key: PlayModeKey): string {
  const v = ((setting as Record<string, unknown> | undefined)?.activity_alias_config as Record<string, unknown> | undefined)?.[key]
  return typeof v === 'string' && v ? v : PLAY_MODE_DEFAULTS[key]
}
