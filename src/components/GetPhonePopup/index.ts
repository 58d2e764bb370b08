export { default as GetPhonePopup } from './GetPhonePopup.vue'
export type { PhonePair } from './phone'
