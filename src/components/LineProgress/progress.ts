/** The filled share of a bar in percent: 0 for a total of 0 (or none), never above 100. */
export function percentOf(done: unknown, total: unknown): number {
  const d = Number(done)
  const t = Number(total)
  if (!Number.isFinite(d) || !Number.isFinite(t) || t <= 0 || d <= 0) return 0
  return Math.min(100, (d / t) * 100)
}
