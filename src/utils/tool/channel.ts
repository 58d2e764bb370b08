import type { AppChannel } from '@/config'

/** The label of each sales channel, as the about page shows it. */
const CHANNEL_LABELS: Readonly<Record<AppChannel, string>> = Object.freeze({
  WeChat_mini: '微信小程序',
  App_ios: 'APP IOS（苹果商店）',
  App_android_other: 'APP 安卓（官方/其他应用商店）',
  App_android_huawei: 'APP 安卓（华为商店）',
  App_android_xiaomi: 'APP 安卓（小米商店）',
  App_android_bytedance: 'APP 安卓（字节广告）',
})

/** The sales-channel code to label table (a fresh copy: changing it changes nothing here). */
export function getChannelMap(): Record<AppChannel, string> {
  return { ...CHANNEL_LABELS }
}

/** The label of a sales-channel code; a code without a label is shown as it is. */
export function channelLabel(code: string): string {
  return Object.hasOwn(CHANNEL_LABELS, code) ? CHANNEL_LABELS[code as AppChannel] : code
}
