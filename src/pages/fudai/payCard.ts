/**
 * The purchase sheet the lucky-bag page opens (registered as `PayCard`) and the reveals it hands
 * orders to. A reveal not built yet is null: the page then tells the purchase and reloads.
 */
import { defineAsyncComponent, type Component } from 'vue'
import FudaiPayCard from '@/components/FudaiPayCard/FudaiPayCard.vue'

export const PayCard: Component | null = FudaiPayCard

/** The draw reveal of skins 1 to 3 and the card-pack reveal of skin 4. */
export const OpenBoxPopup: Component | null = null
export const OpenBoxPopupCard: Component | null = defineAsyncComponent(() => import('@/components/OpenBoxPopup/OpenBoxPopupCard.vue'))
