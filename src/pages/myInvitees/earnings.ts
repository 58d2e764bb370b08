/** What a commission row earned, and the summary's reward blocks. */
import { formatPrice, num, setUnitConversion, type UnitAmount } from '@/utils/tool/number'
import type { Brokerage, BrokerageSummary } from '@/types'

export interface EarningNames {
  unit: string
  score: string
  points: string
  balance: string
}

/** Each non-zero earning of a row ("+5岚币", "+1.50余额"; shown joined by "、"), in the order unit currency, score, points, balance. */
export function earningParts(row: Brokerage, names: EarningNames): string[] {
  const parts: string[] = []
  if (num(row.exchange_point)) parts.push(`+${num(row.exchange_point)}${names.unit}`)
  if (num(row.score)) parts.push(`+${num(row.score)}${names.score}`)
  if (num(row.points)) parts.push(`+${num(row.points)}${names.points}`)
  if (num(row.money)) parts.push(`+${formatPrice(num(row.money))}${names.balance}`)
  return parts
}


/** The summary's reward blocks: points, then unit currency, each when not zero, shortened by 万/亿. */
export function rewardBlocks(summary: BrokerageSummary, names: Pick<EarningNames, 'unit' | 'points'>): Array<{ label: string } & UnitAmount> {
  const blocks: Array<{ label: string } & UnitAmount> = []
  if (num(summary.points)) blocks.push({ label: `${names.points}奖励`, ...setUnitConversion(num(summary.points)) })
  if (num(summary.exchange_point)) blocks.push({ label: `${names.unit}奖励`, ...setUnitConversion(num(summary.exchange_point)) })
  return blocks
}
