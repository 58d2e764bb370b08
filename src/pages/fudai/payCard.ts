/**
 * The purchase sheet the lucky-bag page opens (registered as `PayCard`) and the reveals it hands
 * orders to. The draw reveal is looked up lazily, so the page's chunk carries none of it; a reveal
 * not built yet is null: the page then tells the purchase and reloads.
 */
import { defineAsyncComponent, type Component } from 'vue'
import FudaiPayCard from '@/components/FudaiPayCard/FudaiPayCard.vue'

export const PayCard: Component | null = FudaiPayCard

const reveal = import.meta.glob<{ default: Component }>('/src/components/OpenBoxPopup/OpenBoxPopup2.vue')['/src/components/OpenBoxPopup/OpenBoxPopup2.vue']

/** The draw reveal of skins 1 to 3 and the card-pack reveal of skin 4. */
export const OpenBoxPopup: Component | null = reveal ? defineAsyncComponent(reveal) : null
const cardReveal = () => import('@/components/OpenBoxPopup/OpenBoxPopupCard.vue')
export const OpenBoxPopupCard: Component | null = defineAsyncComponent(cardReveal)

/**
 * Fetches and runs the chunk of the reveal a skin uses while its purchase sheet is open, so that
 * the purchase's reply mounts the reveal at once instead of first downloading, parsing and running
 * the chunk and its styles in the frame the sheet leaves. A failure here is met again, and shown,
 * when the reveal itself loads.
 */
export function loadRevealAhead(uiType: number): void {
  void (uiType === 4 ? cardReveal() : reveal?.())?.catch(() => undefined)
}
