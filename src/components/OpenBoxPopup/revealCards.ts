/**
 * The draw reveal's records and the rules that need no component: how a package's prizes become
 * cards, the badge widths, the sound of a card and of a batch, and the pictures of a card.
 */
import type { PrizeSku } from '@/types/fudai'
import type { SoundKey } from '@/utils/sound'

/** One prize as the reveal shows it on a card. */
export interface RevealSku extends PrizeSku {
  sku_level?: number
  win_animation?: string | number
  prize_effect?: number
  is_showoff?: unknown
  sku_type?: string | number
  display_points_price?: number
  prop_card_id?: number | null
  prop_card_type?: number
  level_id?: number
  prop_card_thumb_back?: string
  prop_card_result?: string
  level_icon?: string
  /** The card's position in the reveal while consigning. */
  my_id?: number
  isSelected?: boolean
}

/** A level badge of a lucky-bag package; `sWidth` and `sWidth1` are worked out by the reveal. */
export interface LevelBadge {
  icon?: string
  prop_card_icon?: string
  sWidth?: string
  sWidth1?: string
  [field: string]: unknown
}

export interface LinkRecord {
  type?: string
  [field: string]: unknown
}

export interface BtnConfig {
  type?: number
  title?: string
  mode?: string
  link?: LinkRecord
}

/** The prizes of one draw order. */
export interface RevealPackage {
  id?: number
  uuid?: string
  status?: number
  package_sku_count?: number
  skus?: RevealSku[]
  prop_card?: { type?: number; upgrade_level?: number } | null
  prop_card_thumb_front?: string
  fudai_sku_level?: LevelBadge[]
  consign_total?: number
  free_order_total?: number
  title_icon?: { path?: string; width?: number; height?: number } | null
  reward?: { jika_times?: { total?: number; uuid?: string }; lottery_ticket?: { total?: number; uuid?: string } } | null
  des_config?: Record<string, unknown> | null
  btn_config?: BtnConfig[]
  skuStatus?: number
  [field: string]: unknown
}

/**
 * The back end's result buttons that show: type 6 (consign) only with consigning switched on, for
 * a normal bag (`fudaiType` 0) and outside the notice centre.
 */
export function visibleButtons(list: unknown, o: { showConsign: boolean; fudaiType: number; pSource: string }): BtnConfig[] {
  if (!Array.isArray(list)) return []
  return (list as BtnConfig[]).filter((b) => !!b && (Number(b.type) !== 6 || (o.showConsign && o.fudaiType === 0 && o.pSource !== 'noticeCenter')))
}

/** Stages of the animation layer. */
export const STAGE = { WAITING: 1, OPENING: 2, WIN: 3 } as const

/** The one failure message that offers a refresh. */
export const QUEUE_TEXT = '奖品排队开启中，请等待几秒后刷新~'
export const OPEN_FAIL_TEXT = '开箱失败~'
/** Empty replies asked again, after 1, 2 … this many seconds. */
export const MAX_RETRIES = 20

/** Whether a reply's `data` says "not settled yet": nothing, an empty list or an empty record. */
export function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false) return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data as object).length === 0
}

/** Whether a package's prize list holds a prize that can be shown (a record with a title or a picture). */
export function hasReadablePrize(skus: unknown): boolean {
  const text = (v: unknown) => typeof v === 'string' && v.trim() !== ''
  return expandSkus(skus).some((s) => text(s.title) || text(s.thumb))
}

const isDoubled = (s: RevealSku): boolean => !!s.prop_card_id && Number(s.prop_card_type) === 10

/**
 * One card per unit won: a doubled prize stays one card showing its count, any other prize
 * becomes `total` cards (one when missing or 0) of count 1.
 */
export function expandSkus(skus: unknown): RevealSku[] {
  if (!Array.isArray(skus)) return []
  const out: RevealSku[] = []
  for (const raw of skus) {
    if (!raw || typeof raw !== 'object') continue
    const s = raw as RevealSku
    if (isDoubled(s)) {
      out.push({ ...s })
      continue
    }
    const n = Math.max(1, Math.min(1000, Math.floor(Number(s.total)) || 1))
    for (let i = 0; i < n; i++) out.push({ ...s, total: 1 })
  }
  return out
}

/** A shuffled copy (Fisher–Yates). */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The number written after `key=` in an address ("…?scaleWidth=84rpx" → "84"), or "". */
function suffixNumber(address: unknown, key: string): string {
  if (typeof address !== 'string' || !address) return ''
  const m = new RegExp(`[?&]${key}=([0-9]+(?:\\.[0-9]+)?)`).exec(address)
  return m ? m[1] : ''
}

/** The badge widths of a package's levels: `sWidth` from "?scaleWidth=", `sWidth1` from "?scaleRate=" × 44. */
export function withBadgeWidths(levels: unknown): LevelBadge[] {
  if (!Array.isArray(levels)) return []
  return levels.map((raw) => {
    const l = (raw && typeof raw === 'object' ? raw : {}) as LevelBadge
    const w = suffixNumber(l.icon, 'scaleWidth')
    const rate = suffixNumber(l.prop_card_icon, 'scaleRate')
    return { ...l, sWidth: w ? `${w}rpx` : '', sWidth1: rate ? `${Math.round(Number(rate) * 44 * 100) / 100}rpx` : '' }
  })
}

export const tierOf = (s: RevealSku | null | undefined): string => String(s?.options?.shang_title ?? '')

const FUDAI_SOUNDS: Record<string, SoundKey> = {
  超神款: 'chaoshen',
  超稀有款: 'xiyou',
  欧皇款: 'xiyou',
  隐藏款: 'yincang',
  普通款: 'putong',
}

/** The sound of one lucky-bag prize, by its tier title. */
export function curPlayFudai(s: RevealSku | null | undefined): SoundKey {
  return FUDAI_SOUNDS[tierOf(s)] ?? 'open'
}

/** The sound of one prize of another mode, by its level. */
export function curPlayYfs(s: RevealSku | null | undefined): SoundKey {
  const level = Number(s?.sku_level)
  return level === 1 ? 'yincang' : level === 2 ? 'xiyou' : 'putong'
}

/** The sound of a batch of cards. */
export function batchSound(cards: readonly RevealSku[], mode: { noticeCenter: boolean; fudai: boolean }): SoundKey {
  if (mode.noticeCenter) return 'xiyou'
  if (!mode.fudai) {
    const levels = cards.map((c) => Number(c.sku_level))
    return levels.includes(2) ? 'xiyou' : levels.includes(1) ? 'yincang' : 'putong'
  }
  const tiers = new Set(cards.map(tierOf))
  if (tiers.has('超神款')) return 'chaoshen'
  if (tiers.has('超稀有款') || tiers.has('欧皇款')) return 'xiyou'
  if (tiers.has('隐藏款')) return 'yincang'
  if (tiers.has('普通款')) return 'putong'
  return 'open'
}

/** The strongest win animation among cards: 2 big, 1 small, 0 none. */
export function strongestWin(cards: readonly RevealSku[]): 0 | 1 | 2 {
  const marks = cards.map((c) => String(c.win_animation ?? ''))
  return marks.includes('2') ? 2 : marks.includes('1') ? 1 : 0
}

export const winOf = (s: RevealSku | null | undefined): 0 | 1 | 2 => strongestWin(s ? [s] : [])

const BOX2 = 'blindbox/images/fudai/openBox2/'

/** The border colour of a face-up prize picture. */
export function levelColour(s: RevealSku, fudai: boolean): string {
  const level = Number(s.sku_level)
  if (fudai) return ({ 5: '#FF8000', 4: '#E93359', 3: '#FFCD00', 2: '#35BD68' } as Record<number, string>)[level] ?? '#DBDBDB'
  return ({ 2: '#E93359', 1: '#FFCD00' } as Record<number, string>)[level] ?? '#DBDBDB'
}

/** The frame laid over a face-up card. */
export function frameOf(s: RevealSku, fudai: boolean): string {
  const n = fudai ? ({ 5: 4, 4: 3, 3: 2 } as Record<number, number>)[Number(s.prize_effect)] : ({ 2: 3, 1: 2 } as Record<number, number>)[Number(s.sku_level)]
  return `${BOX2}border${n ?? 1}.png`
}

/** The picture on the face-down side of the card chosen for a waiting prop card. */
export function propFrontOf(p: RevealPackage): string {
  if (p.prop_card_thumb_front) return p.prop_card_thumb_front
  const type = Number(p.prop_card?.type)
  const up = Number(p.prop_card?.upgrade_level)
  if (type === 10) return `${BOX2}prop_prize_card1.png`
  if (type === 20 && up === 3) return `${BOX2}prop_prize_card2.png`
  if (type === 20 && up === 4) return `${BOX2}prop_prize_card3.png`
  return ''
}

/** The picture laid over a prize that a prop card changed. */
export function propBackOf(s: RevealSku): string {
  if (!s.prop_card_id) return ''
  if (s.prop_card_thumb_back) return s.prop_card_thumb_back
  const type = Number(s.prop_card_type)
  const level = Number(s.level_id)
  if (type === 10) return `${BOX2}prop_result_card1.png`
  if (type === 20 && level === 3) return `${BOX2}prop_result_card2.png`
  if (type === 20 && level === 4) return `${BOX2}prop_result_card3.png`
  return ''
}

/** The corner icon of a doubled prize. */
export function propCornerOf(s: RevealSku): string {
  return isDoubled(s) ? s.prop_card_result || `${BOX2}icon_result_1.png` : ''
}

/** The wallet page of a prize credited to the wallet, or "" for goods. */
export function walletPageOf(s: RevealSku): string {
  return (
    ({ score: '/pages/myScore/index', coupon: '/pages/myCoupons/index', redpack: '/pages/myRedpack/index', points: '/pages/myIntegral/index' } as Record<string, string>)[
      String(s.sku_type ?? '')
    ] ?? ''
  )
}

/** The frame sheets of the animation layer: picture, frame count, seconds. */
export const SHEETS = {
  waiting: { src: 'blindbox/images/animation/open_loading_10.png', frames: 16, seconds: 1 },
  opening: { src: 'blindbox/images/animation/open_loading_5.png', frames: 42, seconds: 2.2 },
  smallWin: { src: 'blindbox/images/animation/winImgs4.png', frames: 60, seconds: 6 },
  bigWin: { src: 'blindbox/images/fudai/openBox2/winImgs7.png', frames: 60, seconds: 6 },
} as const
