export { default as GetInviteCouponPopup } from './GetInviteCouponPopup.vue'
