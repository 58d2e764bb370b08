export { default as YifanshangPayCard } from './YifanshangPayCard.vue'
export { countChips, type CountChip } from './chips'
