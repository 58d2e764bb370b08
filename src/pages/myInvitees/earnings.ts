/** What a commission row earned, and the summary's reward blocks. */
import { formatPrice, setUnitConversion, type UnitAmount } from '@/utils/tool/number'
import type { Brokerage, BrokerageSummary } from '@/types'

export interface EarningNames {
  unit: string
  score: string
  points: string
  balance: string
}

const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Each non-zero earning of a row ("+5岚币", "+1.50余额"; shown joined by "、"), in the order unit currency, score, points, balance. */
export function earningParts(row: Brokerage, names: EarningNames): string[] {
  const parts: string[] = []
  if (whole(row.exchange_point)) parts.push(`+${whole(row.exchange_point)}${names.unit}`)
  if (whole(row.score)) parts.push(`+${whole(row.score)}${names.score}`)
  if (whole(row.points)) parts.push(`+${whole(row.points)}${names.points}`)
  if (whole(row.money)) parts.push(`+${formatPrice(whole(row.money))}${names.balance}`)
  return parts
}


/** The summary's reward blocks: points, then unit currency, each when not zero, shortened by 万/亿. */
export function rewardBlocks(summary: BrokerageSummary, names: Pick<EarningNames, 'unit' | 'points'>): Array<{ label: string } & UnitAmount> {
  const blocks: Array<{ label: string } & UnitAmount> = []
  if (whole(summary.points)) blocks.push({ label: `${names.points}奖励`, ...setUnitConversion(whole(summary.points)) })
  if (whole(summary.exchange_point)) blocks.push({ label: `${names.unit}奖励`, ...setUnitConversion(whole(summary.exchange_point)) })
  return blocks
}
