export { default as SharePopup } from './SharePopup.vue'
export type { ShareInfo } from './types'
