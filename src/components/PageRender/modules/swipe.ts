/** What a horizontal swipe over a tabbed list does: more than 50 px decides, either way. */
export type SwipeOutcome = { tab: number } | { end: true } | null

export const SWIPE_DISTANCE = 50

export function swipeOutcome(startX: number, endX: number, current: number, tabs: number): SwipeOutcome {
  const dx = endX - startX
  if (dx > SWIPE_DISTANCE) return current > 0 ? { tab: current - 1 } : null
  if (dx < -SWIPE_DISTANCE) return current < tabs - 1 ? { tab: current + 1 } : { end: true }
  return null
}
