/**
 * What a warehouse row and its summary show, from the item, the host's mode and the settings.
 * Pure functions: the row component draws what these return, the tests read them directly.
 */
import { assetUrl } from '@/config'
import type { PackageSku, Setting } from '@/types'
import { getIcon, getScaleWidth, getWidth } from '@/utils/iconMaps'
import { isFlagOn } from '@/utils/reply'
import { aliasOf, keloUnitAliasOf } from '@/utils/alias'
import { resizeImage } from '@/utils/tool'
import { priceView, type PriceView } from '@/components/PriceDisplay/price'
import { rec } from '@/utils/record'

export type SelectType = '' | 'deliver' | 'zhuanhua' | 'consignSale' | 'resale' | string

/** Action types a row raises; "claim" and "viewResale" the row carries out itself. */
export type RowAction = 'KEY' | 'claim' | 'returnSaleable' | 'resale' | 'locked' | 'unLocked' | 'viewResale' | 'seeOrder' | 'exchange'

export interface RowButton {
  label: string
  action: RowAction
  /** Drawn as an outline instead of filled. */
  plain?: boolean
}

export interface RowContext {
  collapsed?: boolean
  selectType?: SelectType
  isSelectMode?: boolean
  /** "locked" in the safe box. */
  pSource?: string
  setting?: Partial<Setting> | null
  /** The consign alias (the label of the consign mode). */
  consignSaleAlias?: string
}

export interface Picture {
  src: string
  width: string | 0
}

export interface RowHeader {
  /** The source: an icon, or the exchange tag's own name in grey. */
  source: Picture | { text: string } | null
  tier: Picture | null
  dash: boolean
  badge: { text: string; tone: 'orange' | 'green' | 'purple' | 'grey' } | null
}

/** A Steam key won from a Steam lucky bag. */
export function isSteamFudai(sku: Pick<PackageSku, 'sku_type' | 'node_type'>): boolean {
  return Number(sku.sku_type) === 6 && sku.node_type === 'fudai'
}

export const isVirtualAsset = (sku: PackageSku): boolean => sku.sku_type_text === 'virtual_asset'

/** The item cannot be chosen in this select type (drawn dimmed, no check box). */
export function isUnselectable(sku: PackageSku, selectType: SelectType = ''): boolean {
  return isSteamFudai(sku) || (sku.node_type === 'exchange' && selectType === 'zhuanhua')
}

const shown = (flag: boolean | undefined): boolean => flag !== false

export function badgeTone(status: string): 'orange' | 'green' | 'purple' | 'grey' {
  if (status === 'pending') return 'orange'
  if (status === 'resale_pending') return 'green'
  if (status === 'translated') return 'purple'
  return 'grey'
}

/** The header of a row, or null when `header_show` is false. */
export function rowHeader(sku: PackageSku, ctx: RowContext = {}): RowHeader | null {
  if (!shown(sku.header_show)) return null
  const badge = shown(sku.union_status_show) ? { text: sku.union_status_text ?? '', tone: badgeTone(sku.union_status) } : null
  if (!shown(sku.header_icon_show)) return { source: null, tier: null, dash: false, badge }
  const label = sku.node_type_text
  let source: RowHeader['source'] = null
  if (label) {
    if (isSteamFudai(sku)) source = { src: getIcon('steamFudai'), width: getWidth('steamFudai') }
    else if (label === '置换商品') {
      const tagName = String(rec(ctx.setting?.box_depot).exchange_tag_name ?? '')
      source = tagName === '置换商品' ? { src: getIcon('置换商品'), width: getWidth('置换商品') } : { text: tagName || label }
    } else source = { src: getIcon(label), width: getWidth(label) }
  }
  let tier: Picture | null = null
  if (sku.node_type !== 'exchange') {
    const o = sku.options ?? {}
    if (label === '福袋') tier = o.shang_icon ? { src: assetUrl(o.shang_icon), width: getScaleWidth(o.shang_icon) } : null
    else if (o.shang_title) tier = { src: getIcon(o.shang_title), width: getWidth(o.shang_title) }
  }
  return { source, tier, dash: !!label && !!tier, badge }
}

/** The key button's label by `steam_open_status`. */
export function keyLabel(status: number | undefined): string {
  if (Number(status) === 2) return '已打开'
  if (Number(status) === 1) return '待发货'
  return '未打开'
}

/** The item may be returned for credit here (hidden while the setting bans it). */
export function canReturnSale(sku: PackageSku, setting?: Partial<Setting> | null): boolean {
  return sku.union_status === 'pending' && !isVirtualAsset(sku) && isFlagOn(sku.is_return_saleable) && !isFlagOn(rec(setting?.order).is_ban_return_sale)
}

/** The buttons outside a select mode, in their order. */
export function rowButtons(sku: PackageSku, ctx: RowContext = {}): RowButton[] {
  if (!shown(sku.handle_btn_show)) return []
  const setting = ctx.setting
  const out: RowButton[] = []
  if (isSteamFudai(sku) && !ctx.collapsed && sku.union_status !== 'locked') {
    out.push({ label: keyLabel(sku.steam_open_status), action: 'KEY', plain: Number(sku.steam_open_status) === 2 })
  }
  const status = sku.union_status
  if (status === 'pending') {
    if (isVirtualAsset(sku)) out.push({ label: '领取', action: 'claim' })
    if (canReturnSale(sku, setting)) out.push({ label: '回收', action: 'returnSaleable' })
    if (isFlagOn(rec(setting?.market).is_enabled)) out.push({ label: '挂售', action: 'resale' })
    out.push({ label: '上锁', action: 'locked', plain: true })
  } else if (ctx.pSource === 'locked' && status === 'locked') {
    out.push({ label: '解锁', action: 'unLocked' })
  } else if (status === 'resale_pending') {
    if (sku.resale_uuid) out.push({ label: '查看挂售', action: 'viewResale', plain: true })
  } else if (status === 'picked') {
    if (sku.pick_order?.uuid) out.push({ label: '查看订单', action: 'seeOrder', plain: true })
    if (isFlagOn(sku.assets?.is_score) && Number(rec(setting?.channel_show_config).game_coin_exchange) === 1) out.push({ label: '兑换', action: 'exchange' })
  }
  return out
}

/** The label before "数量：" in a select mode. */
export function countLabel(selectType: SelectType, consignSaleAlias = '寄售'): string {
  if (selectType === 'deliver') return '发货'
  if (selectType === 'zhuanhua') return '转化'
  if (selectType === 'consignSale') return consignSaleAlias
  return ''
}

/** What the left of a chosen row's bottom line says it yields, or null. */
export function yieldKind(sku: PackageSku, ctx: RowContext): 'consign' | 'unit' | null {
  const type = ctx.selectType ?? ''
  if (!ctx.isSelectMode || type === 'deliver' || !type) return null
  if (!isFlagOn(rec(ctx.setting?.channel_show_config).exchange)) return null
  if (isSteamFudai(sku) || sku.node_type === 'exchange') return null
  return type === 'consignSale' ? 'consign' : 'unit'
}

/** The goods-kind line of the summary. */
export function goodsKind(sku: PackageSku): string {
  if (isFlagOn(sku.is_virtual)) {
    const name = Number(sku.virtual_type) === 1 ? (sku.auc_platform_name ?? '') : '其他'
    return `${sku.goods_type_virtual || '虚拟'}-${name}`
  }
  return sku.goods_type || '实物'
}

/** The summary shows the unit-currency value (item detail page only). */
export function showsUnitValue(sku: PackageSku, pSource: string | undefined, setting?: Partial<Setting> | null): boolean {
  return pSource === 'myBoxDetail' && isFlagOn(rec(setting?.channel_show_config).exchange) && !isSteamFudai(sku) && sku.node_type !== 'exchange'
}

export const showsPrice = (setting?: Partial<Setting> | null): boolean => isFlagOn(rec(setting?.box_depot).is_show_price)

/** A length of the icon maps ("62rpx", 0) as CSS for an inline style. */
export function cssLength(w: string | number | 0 | undefined): string {
  if (!w) return '0'
  return String(w).replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export interface SummaryView {
  /** The picture at the size drawn; the grey of the frame stands until it has arrived (and when it fails). */
  thumb: string
  kind: string
  unit: { icon: string; text: string } | null
  price: PriceView | null
}

const SUMMARY_PRICE = { prefix: 'display_', IntAndDec: true } as const

/** What the summary of an item draws: picture, goods kind, unit value and price. */
export function summaryView(sku: PackageSku, pSource: string | undefined, setting?: Setting | null): SummaryView {
  const unit = keloUnitAliasOf(setting)
  return {
    thumb: sku.thumb ? resizeImage(assetUrl(sku.thumb), 160) : '',
    kind: goodsKind(sku),
    unit: showsUnitValue(sku, pSource, setting) ? unit : null,
    price: showsPrice(setting)
      ? priceView(sku as unknown as Record<string, unknown>, SUMMARY_PRICE, { points: aliasOf(setting, 'points'), balance: aliasOf(setting, 'balance'), unit: unit.text })
      : null,
  }
}
