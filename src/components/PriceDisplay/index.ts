export { default as PriceDisplay } from './PriceDisplay.vue'
export { priceView, formatAmount, usesDiscountForm, type PriceOptions, type PriceView, type PriceSegment, type AssetType } from './price'
