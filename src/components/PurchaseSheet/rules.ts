/** The rule texts of the purchase sheets, with their placeholders filled in. */
import type { SkuLevel } from '@/types'

/** Splits a rule text into its lines. */
const linesOf = (text: string): string[] => text.split('\n')

/** The lucky bag's rule: "{奖品等级}" becomes the levels with their odds, "{房间}" "卡牌" (card bags) or "福袋". */
export function fudaiRuleLines(rule: string | undefined, levels: SkuLevel[] = [], type?: unknown): string[] {
  if (!rule) return []
  const levelText = (Array.isArray(levels) ? levels : []).map((l) => `${l.title ?? ''}(${l.odds ?? ''}%)；`).join('')
  const room = Number(type) === 2 ? '卡牌' : '福袋'
  return linesOf(String(rule).replaceAll('{奖品等级}', levelText).replaceAll('{房间}', room))
}

/** A kuji prize as its rule lists it. */
export interface KujiPrize {
  shang_title?: string
  odds?: number | string
  shang_type?: unknown
  [field: string]: unknown
}

/** The kuji rule: "{奖品等级}" becomes the prizes without a `shang_type`, with their odds. */
export function kujiRuleLines(rule: string | undefined, prizes: KujiPrize[] = []): string[] {
  if (!rule) return []
  const levelText = (Array.isArray(prizes) ? prizes : [])
    .filter((p) => !p.shang_type)
    .map((p) => `${p.shang_title ?? ''}(${p.odds ?? ''}%)；`)
    .join('')
  return linesOf(String(rule).replaceAll('{奖品等级}', levelText))
}
