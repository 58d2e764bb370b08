export { default as DeliverPayCard } from './DeliverPayCard.vue'
export type { DeliverSuccess, DeliverMode } from './useDeliverPayCard'
