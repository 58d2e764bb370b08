export { default as BoxSkuPopup } from './BoxSkuPopup.vue'
export { valueLine, oddsText, type BoxSkuRow, type ValueLine } from './boxSku'
