/** The prize list's texts: the odds by the bag's mode, and the price line's caption. */
import type { PrizeSku, SkuLevel } from '@/types/fudai'

/**
 * The odds text of a row: "enable" always "{caption}：{odds}%" with two decimals; "auto" the same
 * from 0.1 up and "{caption}<0.1%" below; any other mode, or odds that are no number, nothing.
 */
export function oddsText(row: PrizeSku, mode: string): string {
  if (mode !== 'enable' && mode !== 'auto') return ''
  const odds = typeof row.odds === 'number' ? row.odds : typeof row.odds === 'string' && (row.odds as string).trim() !== '' ? Number(row.odds) : NaN
  if (!Number.isFinite(odds)) return ''
  const caption = (typeof row.odds_label === 'string' && row.odds_label) || '概率'
  if (mode === 'auto' && odds < 0.1) return `${caption}<0.1%`
  return `${caption}：${odds.toFixed(2)}%`
}

/** The caption before the price: the draw price's or the reference price's. */
export function priceCaption(row: PrizeSku, showPricePay: boolean): string {
  return showPricePay ? row.label1 || '单抽价' : row.label2 || '参考价格'
}

/** The level badge of a row, unless the row hides it or its level is unknown. */
export function levelBadge(row: PrizeSku, levels: Record<string | number, SkuLevel>): SkuLevel | null {
  if (row.level_icon_show === false) return null
  const level = row.level === undefined ? undefined : levels[row.level]
  return level && level.icon ? level : null
}
