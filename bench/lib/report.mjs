/** Figures, budgets and the printed lines of the benchmark. */

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export const kB = (bytes) => bytes / 1000

export const BUDGETS = {
  entryGzip: 70 * 1000,
  coldStart: 800,
  /** bytes transferred before the first feed cards */
  beforeHome: 85 * 1000,
  /** a second visit in the same browser: no hashed file asked again, first cards within */
  warmStart: 500,
  pageChange: 100,
  heapGrowth: 0.1,
  /** animation frames (reveal, warehouse): the share of frames over 17.5 ms, and the longest */
  slowFrameMs: 17.5,
  slowFrameShare: 0.02,
  longestFrame: 50,
}

/**
 * Animation frames start on the display's beat (16.7 ms at 60 Hz), give or take a tenth of a
 * millisecond: a gap of three beats reads 50.0 or 50.1 ms and is no frame over 50 ms.
 */
export const BEAT_JITTER_MS = 0.5
const overMs = (f, ms) => f > ms + BEAT_JITTER_MS

/** The frame figures of a run: how many frames, the share over the slow-frame line, the longest. */
export function frameStats(frames) {
  const v = [...frames].sort((a, b) => a - b)
  const at = (p) => (v.length ? v[Math.min(v.length - 1, Math.floor(p * v.length))] : null)
  return {
    frames: v.length,
    median: median(v),
    p95: at(0.95),
    longest: v.length ? v[v.length - 1] : null,
    slowShare: v.length ? v.filter((f) => f > BUDGETS.slowFrameMs).length / v.length : null,
    over50: v.filter((f) => overMs(f, 50)).length,
  }
}

/** Whether frame figures keep their budgets (null when there were none). */
export const framesKept = (f) => (f.slowShare == null ? null : f.slowShare <= BUDGETS.slowFrameShare && !overMs(f.longest, BUDGETS.longestFrame))

/** One printed line: what, the figure, the budget and whether it is kept. */
export function line(label, figure, budget, kept) {
  const mark = kept == null ? '' : kept ? 'ok' : 'OVER'
  return `${label.padEnd(44)} ${String(figure).padStart(12)}   ${(budget ?? '').padEnd(16)} ${mark}`.trimEnd()
}

export const fmtKB = (bytes) => `${kB(bytes).toFixed(1)} kB`
export const fmtMs = (ms) => (ms == null ? 'n/a' : `${Math.round(ms)} ms`)
export const fmtPct = (x) => (x == null ? 'n/a' : `${(x * 100).toFixed(1)} %`)

/** The printed line of frame figures beside their budgets. */
export function frameLine(label, f) {
  const figure = f.slowShare == null ? 'n/a' : `${fmtPct(f.slowShare)} / ${fmtMs(f.longest)}`
  const budget = `≤ ${fmtPct(BUDGETS.slowFrameShare)} over ${BUDGETS.slowFrameMs} ms / ≤ ${BUDGETS.longestFrame} ms`
  return line(`${label} (slow share / longest)`, figure, budget, framesKept(f)) + `   median ${fmtMs(f.median)}, p95 ${fmtMs(f.p95)}, ${f.over50} over 50 ms, ${f.frames} frames`
}
