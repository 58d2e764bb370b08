/**
 * The virtual rows (and the virtual-list library under them) load as a chunk of their own, once
 * the start's first screen is painted: until then a windowed list draws its first rows in the flow
 * of the page (./WindowedList.vue): before that paint its first row only (the rest of the window's
 * rows would delay the first screen's frame), after it the rows that fill the window by their
 * estimated height.
 */
import { shallowRef } from 'vue'
import { whenFirstScreen } from '@/platform/firstScreen'
import type { useVirtualRows } from './useVirtualRows'

export const virtualRows = shallowRef<typeof useVirtualRows | null>(null)
/** The chunk could not be fetched: lists draw all their rows until a later try brings it. */
export const virtualRowsFailed = shallowRef(false)
/** Set once the start's first screen has been painted (as soon as a list asks, when it has). */
export const firstScreenPainted = shallowRef(false)

let loading: Promise<void> | null = null

/** Loads the chunk once; after a failure the next call tries again. */
export function loadVirtualRows(): Promise<void> {
  loading ??= import('./useVirtualRows').then(
    (m) => {
      virtualRows.value = m.useVirtualRows
      virtualRowsFailed.value = false
    },
    () => {
      loading = null
      virtualRowsFailed.value = true
    },
  )
  return loading
}

/** Asks for the chunk once the first screen is drawn (at once when it is). */
export function wantVirtualRows(): void {
  if (virtualRows.value && firstScreenPainted.value) return
  whenFirstScreen(() => {
    firstScreenPainted.value = true
    void loadVirtualRows()
  })
}

/** How many rows fill a window of `height` px at `estimate` px a row, and one more. */
export function firstRowCount(height: number, estimate: number): number {
  return Math.ceil(Math.max(0, height) / Math.max(1, estimate)) + 1
}
