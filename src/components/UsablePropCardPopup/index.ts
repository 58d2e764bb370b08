export { default as UsablePropCardPopup } from './UsablePropCardPopup.vue'
