/** Game goods: the partner platforms' delivery fee (fen per delivered piece; none when absent). */
export const GAME_DELIVERY_FEES: Record<number, number> = { 2: 600 }

export function gameDeliveryFee(lines: Array<{ item: { virtual_type: number; auc_platform_id?: number }; count: number }>): number {
  return lines.reduce((sum, l) => sum + (l.item.virtual_type === 1 ? (GAME_DELIVERY_FEES[Number(l.item.auc_platform_id)] ?? 0) * l.count : 0), 0)
}
