export { default as IActionSheet } from './IActionSheet.vue'
