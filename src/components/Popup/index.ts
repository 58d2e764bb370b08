export { default as Popup } from './Popup.vue'
export type { PopupInfo } from './types'
