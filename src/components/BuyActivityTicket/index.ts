export { default as BuyActivityTicket } from './BuyActivityTicket.vue'
