/**
 * What the coupon and prop-card cards show, computed from their record, the alias texts and the
 * clock. The cards are pure display: everything here is a plain function of its arguments.
 */
import { assetUrl } from '@/config'
import { floatObj } from '@/utils/tool/number'
import { formatTime, safeGetDate } from '@/utils/tool/date'
import type { BaseCoupon, PropCard, UserCoupon } from '@/types'

/** The alias texts the cards read. */
export interface CardAliases {
  coupon: string
  points: string
  goods: string
  propCard: string
}

export type CouponKind = 'prop' | 'exclusive' | 'coupon'

export function kindOf(holding: UserCoupon | null | undefined): CouponKind {
  if (holding?.type === 'prop_cards') return 'prop'
  if (holding?.type === 'is_exclusive') return 'exclusive'
  return 'coupon'
}

/** The coupon definition of a holding (an exclusive entry reads its `base_coupon` too). */
export function couponOf(holding: UserCoupon | null | undefined): BaseCoupon {
  const c = holding?.base_coupon
  return c && typeof c === 'object' ? c : {}
}
export function propCardOf(holding: UserCoupon | null | undefined): PropCard {
  const c = holding?.prop_card
  return c && typeof c === 'object' ? c : {}
}

function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** A value divided as a plain number, without fixed decimals or separators: 550 / 100 is "5.5". */
function quotient(value: unknown, by: number): string {
  const n = finite(value)
  if (n === undefined) return ''
  const q = floatObj(n, by, 'divide')
  return q === undefined ? '' : String(q)
}

/** Fen as the plain quotient by 100: 500 → "5", 550 → "5.5", 1999 → "19.99". */
export const plainYuan = (fen: unknown): string => quotient(fen, 100)
/** A discount rate as the plain quotient by 10: 85 → "8.5". */
export const plainRate = (rate: unknown): string => quotient(rate, 10)

/** The big figure on the left of a coupon card: a currency sign, the figure and a unit. */
export interface AmountArea {
  symbol: string
  value: string
  unit: string
}

export interface DiscountDisplay {
  /** "优惠券" (the coupon alias), "折扣券", "运费券", "兑换券", or empty. */
  kindWord: string
  amount: AmountArea | null
  /** The threshold line. */
  threshold: string
}

const RANGE_WORDS: Record<number, (a: CardAliases) => string> = {
  1: () => '盲盒',
  2: (a) => a.goods,
  3: () => 'VIP套餐',
}

/** The kind word, amount area and threshold line of a coupon definition. */
export function discountOf(coupon: BaseCoupon, aliases: CardAliases): DiscountDisplay {
  const d = plainYuan(coupon.discount_money)
  const r = plainRate(coupon.discount_rate)
  const minimum = finite(coupon.minimum_money) ?? 0
  const m = plainYuan(minimum)
  const hasMin = minimum > 0
  switch (finite(coupon.discount_type)) {
    case 0:
      return { kindWord: aliases.coupon, amount: { symbol: '¥', value: d, unit: '' }, threshold: hasMin ? `满${m}元可用` : `使用立减${d}元` }
    case 1:
      return { kindWord: '折扣券', amount: { symbol: '', value: r, unit: '折' }, threshold: (hasMin ? `满${m}元` : '') + `享${r}折优惠` }
    case 2:
      return { kindWord: '运费券', amount: { symbol: '', value: '包邮', unit: '' }, threshold: (hasMin ? `满${m}元` : '') + '享受包邮优惠' }
    case 3: {
      const range = RANGE_WORDS[finite(coupon.usable_range_type) ?? -1]
      return { kindWord: '兑换券', amount: { symbol: '', value: '兑换券', unit: '' }, threshold: '免费兑换指定的' + (range ? range(aliases) : '') }
    }
    default:
      return { kindWord: '', amount: null, threshold: '' }
  }
}

/** "{points_price}{pointsAlias}兑换" when the coupon costs points, else empty. */
export function pointsLineOf(coupon: BaseCoupon, aliases: CardAliases): string {
  const p = finite(coupon.points_price)
  return p ? `${p}${aliases.points}兑换` : ''
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

function timeOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  const t = safeGetDate(text).getTime()
  return Number.isNaN(t) ? undefined : t
}

/**
 * The validity text of a holding (its window) or of a definition (its hours):
 * outside the window the window itself ("2026.12.01 - 12.31"); inside it the time left rounded up
 * ("6小时后过期", "2天后过期"); without a window the hours a taken coupon stays valid; else empty.
 */
export function validDateStr(
  times: { usable_start_at?: unknown; usable_end_at?: unknown },
  coupon: { valid_hours?: unknown; valid_time?: unknown },
  now: number = Date.now(),
): string {
  const end = timeOf(times.usable_end_at)
  if (end !== undefined) {
    const start = timeOf(times.usable_start_at) ?? now
    if (start > now || end < now) return `${formatTime(start, 'Y.M.D')} - ${formatTime(end, 'M.D')}`
    const left = end - now
    const days = Math.floor(left / DAY)
    if (days < 1) return `${Math.floor(left / HOUR) + 1}小时后过期`
    return `${days + 1}天后过期`
  }
  const hours = finite(coupon.valid_hours) || finite(coupon.valid_time)
  if (!hours || hours < 0) return ''
  if (hours < 24) return `${hours}小时后过期`
  return `${Math.ceil(hours / 24)}天后过期`
}

/**
 * The validity of a definition shown on its own (redemption-code and list cards): the computed
 * text for `time_limit_type` 0, the definition's `valid_time` for 1.
 */
export function definitionValidity(coupon: BaseCoupon, now: number = Date.now()): string {
  if (finite(coupon.time_limit_type) === 1) {
    const t = coupon.valid_time
    return t === undefined || t === null || t === '' ? '' : `有效期：${String(t)}`
  }
  return validDateStr(coupon, coupon, now)
}

/** The background picture of a `PopupCouponItem` by the kind of its holding. */
export function popupBackground(holding: UserCoupon): string {
  const kind = kindOf(holding)
  if (kind === 'exclusive') return assetUrl('/blindbox/images/exclusive/bg_coupon_jf.png')
  if (kind === 'coupon') return assetUrl('/blindbox/images/index/bg_coupon1%403x.png')
  const card = propCardOf(holding)
  if (finite(card.type) === 10) return assetUrl('/blindbox/images/couponModel/bg_coupon3.png')
  if (finite(card.upgrade_level) === 4) return assetUrl('/blindbox/images/couponModel/bg_coupon1.png')
  return assetUrl('/blindbox/images/couponModel/bg_coupon2.png')
}

/** A prop card's caption: for a level-raising card its level first, then its kind. */
export function propCardTitle(card: PropCard): string {
  const level = finite(card.type) === 20 ? (card.upgrade_level_text ?? '') : ''
  return `${level}${card.type_text ?? ''}`
}

/** What a prop card does: its own caption, else the fixed words of its type. */
export function propCardEffect(card: PropCard): string {
  if (card.type_desc) return card.type_desc
  return finite(card.type) === 10 ? '双倍获得奖励' : '奖励等级提升'
}

/** The prop card's picture: its own, else the fixed picture of its type and level, else none. */
export function propCardPicture(card: PropCard): string {
  if (card.thumb) return card.thumb
  const type = finite(card.type)
  const level = finite(card.upgrade_level)
  if (type === 10) return assetUrl('/blindbox/images/fudai/propCard/prop_card_1_n.jpg')
  if (type === 20 && level === 3) return assetUrl('/blindbox/images/fudai/propCard/prop_card_2_n.jpg')
  if (type === 20 && level === 4) return assetUrl('/blindbox/images/fudai/propCard/prop_card_3_n.jpg')
  return ''
}

/** The type icon of a coupon card. */
export function couponTypeIcon(coupon: BaseCoupon): string {
  const t = finite(coupon.discount_type)
  return t === undefined ? '' : assetUrl(`/blindbox/images/myCoupons/discount_type${t}.png`)
}

/** The stamp of an inactive coupon card: expired for "已过期", else used. */
export function couponStamp(unActiveText: string): string {
  return assetUrl(`/blindbox/images/myCoupons/${unActiveText === '已过期' ? 'expired' : 'used'}.png`)
}

/** The status icon of a held prop card in the user's list. */
export function propCardStatusIcon(status: unknown): string {
  return typeof status === 'string' && /^(unused|used|expired)$/.test(status) ? assetUrl(`/blindbox/images/myPropCard/${status}.png`) : ''
}
