/** Items cut into rows of `perRow` (at least one a row). */
export function toRows<T>(items: readonly T[], perRow: number): T[][] {
  const n = Math.max(1, Math.floor(perRow) || 1)
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += n) rows.push(items.slice(i, i + n))
  return rows
}
