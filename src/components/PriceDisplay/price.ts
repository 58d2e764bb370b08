/**
 * What a price display draws for a priced record: the plain form (money, points, the unit
 * currency) or the discounted form (the discounted pair, then the struck line price), as a list
 * of segments with their texts already formatted. The component only renders them.
 */
import { floatObj, readAmount, toMoneyFormat, UNREADABLE_AMOUNT } from '@/utils/tool/number'

export type AssetType = '' | 'points' | 'redpack' | 'exchange_point' | (string & {})

export interface PriceOptions {
  moneyKey?: string
  pointsKey?: string
  prefix?: string
  discountPrefix?: string
  IntAndDec?: boolean
  isSeckill?: boolean
  noDiscountPrice?: boolean
  show_exchange_point?: boolean
  isBalance?: boolean
  isUnit?: boolean
  translate_asset_type?: AssetType
}

/** Display names of the assets, from the alias texts. */
export interface AssetNames {
  points: string
  balance: string
  unit: string
}

export interface MoneySegment {
  kind: 'money'
  /** "￥" before the figures. */
  symbol: boolean
  /** The figures, or their whole part when split. */
  whole: string
  /** "." and the decimals when split; empty otherwise. */
  decimal: string
  /** The asset's name after the figures (balances only). */
  asset: string
}
export interface PointsSegment {
  kind: 'points'
  plus: boolean
  value: string
  name: string
}
export interface UnitSegment {
  kind: 'unit'
  plus: boolean
  value: string
  name: string
}
export interface ZeroSegment {
  kind: 'zero'
  symbol: boolean
  asset: string
}
export type PriceSegment = MoneySegment | PointsSegment | UnitSegment | ZeroSegment

export interface LinePrice {
  money?: { symbol: boolean; text: string; asset: string }
  points?: { plus: boolean; value: string; name: string }
}

export interface PriceView {
  form: 'plain' | 'discount'
  segments: PriceSegment[]
  /** The undiscounted price, struck through (discounted form, unless a flash sale hides it). */
  line?: LinePrice
}

/** Fen per unit of each asset, and the decimals shown. */
const ASSETS: Record<string, { ratio: number; decimals: number }> = {
  '': { ratio: 100, decimals: 2 },
  points: { ratio: 1, decimals: 0 },
  redpack: { ratio: 100, decimals: 2 },
  exchange_point: { ratio: 10, decimals: 0 },
}
const OTHER_ASSET = { ratio: 100, decimals: 0 }

function assetOf(type: AssetType | undefined) {
  return ASSETS[type ?? ''] ?? OTHER_ASSET
}

export function assetName(type: AssetType | undefined, names: AssetNames): string {
  switch (type) {
    case 'points':
      return names.points
    case 'redpack':
      return names.balance
    case 'exchange_point':
      return names.unit
    default:
      return ''
  }
}

type Raw = unknown

function numberOf(v: Raw): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** Present: a number, or its text, that is not zero. Absent, empty, null, zero and junk are not. */
export function isPresent(v: Raw): boolean {
  const n = numberOf(v)
  return Number.isFinite(n) && n !== 0
}

/** A discount field that counts: its text begins with a digit (0 counts; absent, null, empty do not). */
function isNumeric(v: Raw): boolean {
  return v !== undefined && v !== null && /^\d/.test(String(v))
}

/** The amount for comparing two prices: a missing amount is none at all, 0. */
function amountOf(v: Raw): number {
  const n = numberOf(v)
  return Number.isFinite(n) ? n : 0
}

/** An amount in fen converted into the asset and formatted: 123456 → "1,234.56"; points 1500 → "1,500". */
export function formatAmount(v: Raw, type?: AssetType): string {
  const { ratio, decimals } = assetOf(type)
  const quotient = floatObj(numberOf(v), ratio, 'divide')
  return quotient === undefined ? '' : toMoneyFormat(quotient, decimals)
}

/** Fen as money text for a sheet's rows: "1,234.56"; an absent amount "0.00", an unreadable one "—". */
export function moneyText(v: Raw): string {
  const n = readAmount(v)
  if (n === null) return UNREADABLE_AMOUNT
  return formatAmount(n) || '0.00'
}

export interface PriceFieldsRead {
  money: Raw
  points: Raw
  discountMoney: Raw
  discountPoints: Raw
}

export function readPrice(info: Record<string, unknown> | null | undefined, o: PriceOptions): PriceFieldsRead {
  const rec = info ?? {}
  const prefix = o.prefix ?? ''
  const discountPrefix = o.discountPrefix ?? 'discount_'
  return {
    money: rec[o.moneyKey || `${prefix}money_price`],
    points: rec[o.pointsKey || `${prefix}points_price`],
    discountMoney: rec[`${discountPrefix}money_price`],
    discountPoints: rec[`${discountPrefix}points_price`],
  }
}

export function usesDiscountForm(info: Record<string, unknown> | null | undefined, o: PriceOptions): boolean {
  if (o.noDiscountPrice) return false
  const p = readPrice(info, o)
  if (!isNumeric(p.discountMoney) && !isNumeric(p.discountPoints)) return false
  const differs = amountOf(p.discountMoney) !== amountOf(p.money) || amountOf(p.discountPoints) !== amountOf(p.points)
  if (!differs) return false
  return info?.activity_type_text !== '抽奖'
}

export function priceView(info: Record<string, unknown> | null | undefined, o: PriceOptions, names: AssetNames): PriceView {
  const type = o.translate_asset_type ?? ''
  const symbol = !o.isBalance && !o.isUnit
  const asset = o.isBalance ? assetName(type, names) : ''
  const p = readPrice(info, o)

  const money = (v: Raw): MoneySegment => {
    const text = formatAmount(v, type)
    if (!o.IntAndDec) return { kind: 'money', symbol, whole: text, decimal: '', asset }
    const dot = text.indexOf('.')
    return dot < 0
      ? { kind: 'money', symbol, whole: text, decimal: '', asset }
      : { kind: 'money', symbol, whole: text.slice(0, dot), decimal: text.slice(dot), asset }
  }
  const points = (v: Raw, moneyShown: boolean): PointsSegment => ({ kind: 'points', plus: moneyShown, value: String(v), name: names.points })
  const zero: ZeroSegment = { kind: 'zero', symbol, asset }

  const discount = usesDiscountForm(info, o)
  const m = discount ? p.discountMoney : p.money
  const pt = discount ? p.discountPoints : p.points
  const segments: PriceSegment[] = []
  if (isPresent(m)) segments.push(money(m))
  if (isPresent(pt)) segments.push(points(pt, isPresent(m)))
  if (!discount && o.show_exchange_point && isPresent(info?.exchange_point)) {
    segments.push({ kind: 'unit', plus: segments.length > 0, value: String(info?.exchange_point), name: names.unit })
  }
  if (segments.length === 0) segments.push(zero)
  if (!discount) return { form: 'plain', segments }
  if (o.isSeckill) return { form: 'discount', segments }

  const line: LinePrice = {}
  if (isPresent(p.money)) line.money = { symbol, text: formatAmount(p.money, type), asset }
  if (isPresent(p.points)) line.points = { plus: isPresent(p.money), value: String(p.points), name: names.points }
  return { form: 'discount', segments, line }
}

/** A length of the layout ("30rpx", "14px") as CSS; rpx follow the app column's width. */
export function cssLength(v: string): string {
  const m = /^(-?\d*\.?\d+)rpx$/.exec(v.trim())
  return m ? `calc(${m[1]} * var(--rpx))` : v
}

/** The line height that goes with a figure size: the number plus 2, in the same unit (30rpx → 32rpx). */
export function lineHeightFor(size: string): string {
  const m = /^(-?\d*\.?\d+)([a-z%]*)$/i.exec(size.trim())
  if (!m) return ''
  return `${Number(m[1]) + 2}${m[2]}`
}
