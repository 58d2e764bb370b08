export { default as UsableCouponPopup } from './UsableCouponPopup.vue'
