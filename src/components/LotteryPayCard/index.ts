export { default as LotteryPayCard } from './LotteryPayCard.vue'
