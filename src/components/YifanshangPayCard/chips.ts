/** The kuji sheet's count chips: the configured counts (else 1, 3 and 5), then "全包" (the rest of the box). */

export interface CountChip {
  text: string
  /** The count the chip sets; 0 buys the rest of the box. */
  total: number
  /** The chip's index among the configured chips; -1 for the built-in ones and "全包". */
  index: number
  marked: boolean
}

const DEFAULT_COUNTS = [1, 3, 5]

/**
 * The chips for the current count. Configured chips are marked by `idx` (the page's button),
 * the built-in ones by their count; "全包" when the count is 0.
 */
export function countChips(buyConfig: unknown, payTotal: number, idx: number): CountChip[] {
  const configured = Array.isArray(buyConfig) ? buyConfig.map((n) => Number(n)).filter((n) => Number.isFinite(n) && n > 0) : []
  const chips: CountChip[] = configured.length
    ? configured.map((n, i) => ({ text: `购${n}张`, total: n, index: i, marked: i === idx && payTotal !== 0 }))
    : DEFAULT_COUNTS.map((n) => ({ text: `购${n}张`, total: n, index: -1, marked: payTotal === n }))
  chips.push({ text: '全包', total: 0, index: -1, marked: payTotal === 0 })
  return chips
}
