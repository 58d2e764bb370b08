export { default as CouponPopup } from './CouponPopup.vue'
export { asCampaignEntry, campaignKey, type PopupMode } from './useCouponPopup'
