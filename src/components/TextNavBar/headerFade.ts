/** A see-through page header's background after a scroll: none at the top, whole after `distance` px, in tenths. */
export function headerFade(scrollTop: number, distance = 100): number {
  return Math.min(1, Math.max(0, Number((scrollTop / distance).toFixed(1)) || 0))
}
