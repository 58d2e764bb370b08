/**
 * Where the order list finds the draw reveal. The reveal component lives in
 * `src/components/OpenBoxPopup/OpenBoxPopup2.vue` (or `OpenBoxPopup.vue`); it is looked up here
 * lazily, so the list's chunk carries none of it and the list works before the reveal exists.
 * Without it, an unrevealed draw opens its lucky-bag page instead.
 */
import type { Component } from 'vue'

const found = import.meta.glob<{ default: Component }>(['/src/components/OpenBoxPopup/OpenBoxPopup2.vue', '/src/components/OpenBoxPopup/OpenBoxPopup.vue'])

/** The reveal's loader, or null while no reveal component is built. */
export function revealLoader(): (() => Promise<{ default: Component }>) | null {
  return found['/src/components/OpenBoxPopup/OpenBoxPopup2.vue'] ?? found['/src/components/OpenBoxPopup/OpenBoxPopup.vue'] ?? null
}
