export { default as PayType } from './PayType.vue'
export { channelOn, channelsOn } from './channels'
