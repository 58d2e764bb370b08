import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPush } from './push'

afterEach(() => vi.unstubAllGlobals())

describe('web push', () => {
  it('without the Notification API does nothing and says so once', async () => {
    vi.stubGlobal('Notification', undefined)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const push = createWebPush()
    const heard = vi.fn()

    expect(await push.requestPermission()).toBe(false)
    push.init({ logging: true })
    push.addConnectEventListener(heard)
    push.addNotificationListener(heard)
    push.addCustomMessageListener(heard)
    push.addLocalNotificationListener(heard)
    push.setBadge(3)
    expect(await push.getRegistrationID()).toBe('')

    expect(info).toHaveBeenCalledTimes(1)
    expect(String(info.mock.calls[0][0])).toMatch(/push does nothing/)
    expect(heard).not.toHaveBeenCalled()
  })

  it('asks the browser for the permission where notifications exist, silently', async () => {
    const ask = vi.fn(async () => 'granted' as NotificationPermission)
    vi.stubGlobal('Notification', { requestPermission: ask, permission: 'default' })
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const push = createWebPush()

    expect(await push.requestPermission()).toBe(true)
    push.init()
    expect(await push.getRegistrationID()).toBe('')
    expect(ask).toHaveBeenCalledTimes(1)
    expect(info).not.toHaveBeenCalled()

    ask.mockResolvedValueOnce('denied')
    expect(await push.requestPermission()).toBe(false)
  })
})
