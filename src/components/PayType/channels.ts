/** Reading the pay-channel settings: which channels are offered. */
import type { PayChannel, PayChannelSetting } from '@/types'

/** Money is due and no channel is switched on. */
export const NO_CHANNEL_TEXT = '未找到支付方式'

/** Whether a channel's switch ("{type}_status") is on. */
export function channelOn(setting: PayChannelSetting | null | undefined, type: string): boolean {
  return !!setting && !!setting[`${type}_status`]
}

/** The channels whose switch is on, in list order; none when the list is missing. */
export function channelsOn(setting: PayChannelSetting | null | undefined): PayChannel[] {
  const list = Array.isArray(setting?.list) ? setting.list : []
  return list.filter((c) => c && typeof c.type === 'string' && channelOn(setting, c.type))
}
