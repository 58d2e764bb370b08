export { default as FudaiPayCard } from './FudaiPayCard.vue'
export { moreMax, startCount } from './counts'
