export { default as AutoGetCouponPopup } from './AutoGetCouponPopup.vue'
