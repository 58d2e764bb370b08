/** Figures, budgets and the printed lines of the benchmark. */

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export const kB = (bytes) => bytes / 1000

export const BUDGETS = {
  entryGzip: 80 * 1000,
  coldStart: 1000,
  pageChange: 100,
  heapGrowth: 0.1,
}

/** One printed line: what, the figure, the budget and whether it is kept. */
export function line(label, figure, budget, kept) {
  const mark = kept == null ? '' : kept ? 'ok' : 'OVER'
  return `${label.padEnd(44)} ${String(figure).padStart(12)}   ${(budget ?? '').padEnd(16)} ${mark}`.trimEnd()
}

export const fmtKB = (bytes) => `${kB(bytes).toFixed(1)} kB`
export const fmtMs = (ms) => (ms == null ? 'n/a' : `${Math.round(ms)} ms`)
export const fmtPct = (x) => (x == null ? 'n/a' : `${(x * 100).toFixed(1)} %`)
