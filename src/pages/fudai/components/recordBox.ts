/** The card-opening marquee's rules: who is named how, and how long one pass takes. */
import { textOf } from '@/utils/record'

/**
 * An opener's name with its middle masked: the first character, a "*" for every character beyond
 * three, the last character ("ABCD" → "A*D", "ABC" → "AC"). Shorter names are masked too, so
 * that no name shows whole: two characters show the first and "*", one or none "*".
 */
export function maskName(name: unknown): string {
  const chars = [...textOf(name)]
  if (chars.length <= 1) return '*'
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}${'*'.repeat(chars.length - 3)}${chars[chars.length - 1]}`
}

/** Seconds one row takes in the endless pass. */
export const ROW_SECONDS = 1.3
/** Rows that fit the panel: up to this many stand still. */
export const STILL_ROWS = 5

/** One pass of the column, in seconds, for a number of rows (one decimal, as shown). */
export const passSeconds = (rows: number): number => Math.round(ROW_SECONDS * rows * 10) / 10
