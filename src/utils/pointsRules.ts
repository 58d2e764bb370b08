/**
 * The points rules of an applied preview, for every checkout that lets points pay part of an
 * order (the purchase sheets and the shop checkout). When the order was priced with points and a
 * rule holds, the points go off and one toast says why.
 */
import { isFlagOn } from '@/utils/reply'
import { num } from '@/utils/tool/number'

/** The sums of a preview's order the rules read. */
export interface PointsSums {
  is_use_points?: unknown
  product_points_price?: unknown
  max_useable_points?: unknown
  points_discount?: unknown
}

export interface PointsVerdict {
  /** The points switch goes off. */
  off: boolean
  /** The one toast to show ('' for none). */
  toast: string
}

/**
 * Applies the rules in order; the first that holds gives the toast. Points are short only when the
 * user has fewer than the order's points price: exactly enough is enough. With `sayShort` off (a
 * first preview, before the user has chosen anything) the "不足" rules still turn the points off,
 * silently, and a later rule may speak instead.
 */
export function pointsVerdict(order: PointsSums, userPoints: number, pointsAlias: string, sayShort = true): PointsVerdict {
  if (!isFlagOn(order.is_use_points)) return { off: false, toast: '' }
  const max = num(order.max_useable_points)
  const short = userPoints < num(order.product_points_price)
  const belowThreshold = !short && userPoints > 0 && max === 0
  const deductsNothing = max > 0 && num(order.points_discount) === 0
  const noneUsable = !deductsNothing && max === 0
  const rules: Array<[holds: boolean, toast: string]> = [
    [short, sayShort ? `${pointsAlias}不足` : ''],
    [belowThreshold, '订单金额未达可抵扣门槛'],
    [deductsNothing, `当前${pointsAlias}可抵扣金额不足`],
    [noneUsable, sayShort ? `${pointsAlias}不足` : ''],
  ]
  const holding = rules.filter(([holds]) => holds)
  return { off: holding.length > 0, toast: holding.find(([, toast]) => toast)?.[1] ?? '' }
}
