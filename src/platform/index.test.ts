import { beforeAll, describe, expect, it, vi } from 'vitest'
import { installDemoPlatform } from './index'
import { createUiFake, installUi } from './ui'
import { installApk } from './native'
import * as wechat from './vendors/wechat'
import * as alipay from './vendors/alipay'
import * as apple from './vendors/apple'
import * as push from './vendors/push'

const ui = createUiFake()

beforeAll(async () => {
  installUi(ui)
  await installDemoPlatform()
})

describe('the demo platform', () => {
  it('lets a person pay or cancel in the sandbox pay sheet', async () => {
    ui.modalAnswers.push(true, false, true, false)
    await expect(wechat.requestPayment({ prepayid: 'p1' })).resolves.toBeUndefined()
    await expect(wechat.requestPayment({ prepayid: 'p2' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    await expect(alipay.requestPayment('order-info')).resolves.toMatchObject({ resultStatus: '9000' })
    await expect(alipay.requestPayment('order-info')).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(ui.modals.map((m) => [m.confirmText, m.cancelText])).toEqual(Array(4).fill(['支付', '取消']))
  })

  it('signs in with WeChat and Apple and accepts an installation package', async () => {
    expect(await wechat.isInstalled()).toBe(true)
    expect((await wechat.login()).code).toBeTruthy()
    expect((await apple.login()).identityToken).toBeTruthy()
    await installApk('blob:pkg')
    expect(ui.toasts.at(-1)?.title).toBe('安装包已交给系统安装')
  })

  it('delivers a notification by hand through window.__demoPush', async () => {
    const heard = vi.fn()
    push.init()
    push.addNotificationListener(heard)
    expect(await push.getRegistrationID()).not.toBe('')
    window.__demoPush?.deliver({ extras: { link: { type: 'path', path: '/pages/myCoupons/index' } } })
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ notificationEventType: 'notificationOpened', extras: { link: { type: 'path', path: '/pages/myCoupons/index' } } }),
    )
  })
})
