/**
 * What the kuji page places only when it is first needed, each fetched as its own chunk: the
 * purchase sheet, the draw reveal, the live draw messages, the free-draw ticket button, the prize
 * list sheet, and the partner-game server sheet (looked up by its place, null while it is not
 * built: the page then tells the user the binding is not available).
 */
import { defineAsyncComponent, type Component } from 'vue'

export const PayCard = defineAsyncComponent(() => import('@/components/YifanshangPayCard/YifanshangPayCard.vue'))
export const OpenBoxPopup = defineAsyncComponent(() => import('@/components/OpenBoxPopup/OpenBoxPopup2.vue'))
export const Danmus = defineAsyncComponent(() => import('@/components/Danmus/Danmus.vue'))
export const FreeTicketFloatBtn = defineAsyncComponent(() => import('@/components/FreeTicketFloatBtn/FreeTicketFloatBtn.vue'))
export const BoxSkuPopup = defineAsyncComponent(() => import('@/components/BoxSkuPopup/BoxSkuPopup.vue'))

const serverForms = import.meta.glob<{ default: Component }>(['/src/components/ServerForm/ServerForm.vue', '/src/pages/centerSub/components/ServerForm.vue'])
const serverForm = Object.values(serverForms)[0]
export const ServerForm: Component | null = serverForm ? defineAsyncComponent(serverForm) : null
