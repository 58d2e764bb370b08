export { default as EggLotteryPayCard } from './EggLotteryPayCard.vue'
