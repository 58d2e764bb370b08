/**
 * Widgets the lucky-bag page places once its bag is drawn, each fetched as its own chunk then:
 * the live draw messages and the free-draw ticket button.
 */
import { defineAsyncComponent } from 'vue'

export const Danmus = defineAsyncComponent(() => import('@/components/Danmus/Danmus.vue'))
export const FreeTicketFloatBtn = defineAsyncComponent(() => import('@/components/FreeTicketFloatBtn/FreeTicketFloatBtn.vue'))
