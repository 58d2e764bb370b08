/**
 * What the kuji page places only when it is first needed, each fetched as its own chunk: the
 * purchase sheet, the draw reveal, the live draw messages, the free-draw ticket button, the prize
 * list sheet and the partner-game server sheet.
 */
import { defineAsyncComponent } from 'vue'

export const PayCard = defineAsyncComponent(() => import('@/components/YifanshangPayCard/YifanshangPayCard.vue'))
export const OpenBoxPopup = defineAsyncComponent(() => import('@/components/OpenBoxPopup/OpenBoxPopup2.vue'))
export const Danmus = defineAsyncComponent(() => import('@/components/Danmus/Danmus.vue'))
export const FreeTicketFloatBtn = defineAsyncComponent(() => import('@/components/FreeTicketFloatBtn/FreeTicketFloatBtn.vue'))
export const BoxSkuPopup = defineAsyncComponent(() => import('@/components/BoxSkuPopup/BoxSkuPopup.vue'))

export const ServerForm = defineAsyncComponent(() => import('@/components/ServerForm/ServerForm.vue'))
