export { default as Banner } from './Banner.vue'
export type { BannerItem } from './types'
