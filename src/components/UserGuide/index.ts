export { default as UserGuide } from './UserGuide.vue'
export type { GuideMode, GuideStep, GuideImage } from './steps'
