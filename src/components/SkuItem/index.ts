export { default as SkuItem } from './SkuItem.vue'
export type { SkuLine } from './sku'
