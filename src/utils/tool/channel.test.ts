import { describe, expect, it } from 'vitest'
import { channelLabel, getChannelMap } from './channel'

describe('sales-channel labels', () => {
  it.each([
    ['WeChat_mini', '微信小程序'],
    ['App_ios', 'APP IOS（苹果商店）'],
    ['App_android_other', 'APP 安卓（官方/其他应用商店）'],
    ['App_android_huawei', 'APP 安卓（华为商店）'],
    ['App_android_xiaomi', 'APP 安卓（小米商店）'],
    ['App_android_bytedance', 'APP 安卓（字节广告）'],
  ])('labels %s as %s', (code, label) => {
    expect(channelLabel(code)).toBe(label)
    expect(getChannelMap()[code as keyof ReturnType<typeof getChannelMap>]).toBe(label)
  })

  it('holds exactly the six channels, and a changed copy changes nothing', () => {
    const map = getChannelMap()
    expect(Object.keys(map)).toHaveLength(6)
    map.App_ios = 'changed'
    expect(channelLabel('App_ios')).toBe('APP IOS（苹果商店）')
  })

  it.each([['App_harmony'], ['toString'], ['']])('shows the code %j itself when it has no label', (code) => {
    expect(channelLabel(code)).toBe(code)
  })
})
