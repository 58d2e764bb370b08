export { default as BoxPayCard } from './BoxPayCard.vue'
