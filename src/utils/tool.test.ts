import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { script, requestsTo } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createSystemFake, installSystem } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { resetDevice } from '@/config'
import { store } from '@/store'
import { setRequestLogging } from '@/utils/request'
import { canShareAppThumb, canShareGif, getNoticeCenterTips, getPayChannel, handleToBack, setStorage } from './tool'

vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(), switchTab: vi.fn(() => Promise.resolve()) }))
const navigation = await import('@/platform/navigation')

let ui: UiFake
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  setRequestLogging(false)
})

describe('pay-channel proposal', () => {
  const channels = { list: [{ type: 'wechat', name: '微信' }, { type: 'alipay', name: '支付宝' }], wechat_status: 1, alipay_status: 0 }

  it.each([
    ['a stored channel that is on', 'wechat', 'wechat'],
    ['a stored channel that is off', 'alipay', ''],
    ['nothing stored', '', ''],
  ])('%s', async (_n, stored, proposed) => {
    if (stored) setStorageSync('default_pay_channel', stored)
    script({ method: 'GET', path: '/setting/pay_channel', data: { setting: channels } })
    const r = await getPayChannel()
    expect(r).toEqual({ setting: channels, payType: proposed })
  })

  it('settles with the last known channels and no proposal when the request fails', async () => {
    setStorageSync('default_pay_channel', 'wechat')
    script({ method: 'GET', path: '/setting/pay_channel', data: { setting: channels }, times: 1 })
    await getPayChannel()
    script({ method: 'GET', path: '/setting/pay_channel', status: 500 })
    const r = await getPayChannel()
    expect(r).toEqual({ setting: channels, payType: '' })
  })
})

describe('unread-notice count', () => {
  it('sends nothing without a stored token', async () => {
    await getNoticeCenterTips()
    expect(requestsTo('/msg/messages/count')).toHaveLength(0)
  })

  it('stores the count of a successful reply and keeps it on a refused one', async () => {
    setStorageSync('token', 'demo-token-10001')
    script({ method: 'GET', path: '/msg/messages/count', body: { code: 200, message: '', payload: 3 }, times: 1 })
    await getNoticeCenterTips()
    expect(store.getters.noticeCenterTipsNum).toBe(3)
    script({ method: 'GET', path: '/msg/messages/count', body: { code: 500, message: '忙', payload: 9 } })
    await getNoticeCenterTips()
    expect(store.getters.noticeCenterTipsNum).toBe(3)
    expect(ui.toasts).toEqual([])
  })
})

describe('share images', () => {
  it.each([
    ['android', 'https://x/a.gif', ''],
    ['ios', 'https://x/a.gif', 'https://x/a.gif'],
    ['android', 'https://x/a.png', 'https://x/a.png'],
    ['ios', '', ''],
  ])('gif on %s: %s', (platform, address, result) => {
    installSystem(createSystemFake({ platform }))
    resetDevice()
    expect(canShareGif(address)).toBe(result)
  })

  it('resizes thumbnails and converts webp', () => {
    expect(canShareAppThumb('https://x/a.png')).toBe('https://x/a.png?x-oss-process=image/resize,m_fill,h_400,w_500/quality,q_90')
    expect(canShareAppThumb('https://x/a.webp')).toBe('https://x/a.webp?x-oss-process=image/resize,m_fill,h_400,w_500/quality,q_90/format,jpg')
    expect(canShareAppThumb('https://x/a.png?v=2')).toBe('https://x/a.png?v=2&x-oss-process=image/resize,m_fill,h_400,w_500/quality,q_90')
    expect(canShareAppThumb()).toMatch(/\/blindbox\/images\/logo\/kelo_logo_transparent\.png$/)
  })
})

describe('navigation helpers', () => {
  it('goes home from a single page, else back one page', () => {
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([])
    handleToBack()
    expect(navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('raises "setStorage Error" when storage refuses a value', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => setStorage('x', cyclic)).toThrow('setStorage Error')
  })
})

describe('stale replies', () => {
  it('drops an unread count that arrives after the sign-out', async () => {
    setStorageSync('token', 'demo-token-10001')
    script({ method: 'GET', path: '/msg/messages/count', body: { code: 200, message: '', payload: 5 }, delay: 30 })
    const pending = getNoticeCenterTips()
    await store.dispatch('logout')
    await pending
    expect(store.getters.noticeCenterTipsNum).toBe(0)
  })

  it('toasts a refused pay-channel reply', async () => {
    script({ method: 'GET', path: '/setting/pay_channel', code: 5001, message: '支付维护中' })
    await getPayChannel()
    expect(ui.toasts.map((t) => t.title)).toEqual(['支付维护中'])
  })
})
