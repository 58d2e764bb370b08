export { default as PayType } from './PayType.vue'
export { channelOn, channelsOn, NO_CHANNEL_TEXT } from './channels'
export { usePayTypeChoice, type PayTypeChoice, type PayTypeChoiceOptions } from './usePayTypeChoice'
