/**
 * The start-up's first screen: the home tab's first feed cards on screen (or its feed given up).
 * Work the first screen does not need (packages fetched ahead, the sound players, the rest of the
 * main package) waits for it and for the frame after it, so that on a slow phone network it does
 * not share the line with the first screen's own downloads. A start on another page marks it once
 * that page is mounted (`firstPageMounted`); `FIRST_SCREEN_FALLBACK_MS` after the first work was put
 * off, it runs anyway.
 */

export const FIRST_SCREEN_FALLBACK_MS = 4000

let marked = false
const waiting: Array<() => void> = []
let fallback: ReturnType<typeof setTimeout> | undefined

/** Runs after the frame being drawn now has been painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/** The first screen is drawn: what waits for it runs after the next paint. Later calls do nothing. */
export function markFirstScreen(): void {
  if (marked) return
  marked = true
  if (fallback !== undefined) clearTimeout(fallback)
  for (const fn of waiting.splice(0)) afterPaint(fn)
}

/**
 * A page host has mounted its page. The entry page and the home tab leave the mark to the home
 * tab's first cards; any other page is the first screen of a start that opened it.
 */
export function firstPageMounted(route: string, waitsForCards: readonly string[]): void {
  if (!waitsForCards.includes(route)) markFirstScreen()
}

export function firstScreenDrawn(): boolean {
  return marked
}

/**
 * Work of the start that the first screen does not show (reports, the header's pop-ups, push):
 * at once when the first screen is drawn, else after its paint.
 */
export function whenFirstScreen(fn: () => void): void {
  if (marked) fn()
  else afterFirstScreen(fn)
}

/** Runs `fn` once the first screen has been painted (at once after the paint when it has been). */
export function afterFirstScreen(fn: () => void): void {
  if (marked) {
    afterPaint(fn)
    return
  }
  waiting.push(fn)
  fallback ??= setTimeout(markFirstScreen, FIRST_SCREEN_FALLBACK_MS)
}
