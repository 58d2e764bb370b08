import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo } from '@mock/node'
import { createPushFake, installPush, webPush, type PushFake, type PushNotificationEvent } from '@/platform/vendors/push'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createSystemFake, installSystem } from '@/platform/system'
import { $off, $on } from '@/platform/bus'
import { createUiFake, installUi } from '@/platform/ui'
import { jpushInit, linkOf, msgClickStatistics, resetPush } from './jpush'

const REGISTRATION = '/app/msg/registration'
const CLICK = '/app/msg/click'

let push: PushFake

beforeEach(async () => {
  setActivePinia(createPinia())
  installUi(createUiFake())
  installSystem(createSystemFake({ platform: 'android' }))
  push = createPushFake()
  installPush(push)
  resetPush()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const blank = defineComponent(() => () => h('div'))
  configureNavigation({ resolve: async () => blank, mirrorUrl: false })
  await reLaunch({ url: '/pages/index/index' })
})
afterEach(() => {
  installPush(webPush)
  resetNavigation()
})

function notification(over: Partial<PushNotificationEvent>): PushNotificationEvent {
  return { notificationEventType: 'notificationOpened', messageID: 'm-1', title: 't', content: '', extras: {}, ...over }
}

const routes = () => getCurrentPages().map((p) => p.fullPath)

describe('jpushInit', () => {
  it('stores and posts the registration id, once per run, without asking permission on Android', async () => {
    push.registrationID = 'reg-42'
    await jpushInit()
    await jpushInit()
    expect(getStorageSync('registerID')).toBe('reg-42')
    expect(requestsTo(REGISTRATION, 'POST').map((r) => r.body)).toEqual([{ registration_id: 'reg-42' }])
    expect(push.calls.filter((c) => c === 'init')).toHaveLength(1)
    expect(push.calls).not.toContain('requestPermission')
  })

  it('an empty registration id posts and stores nothing', async () => {
    await jpushInit()
    await flushPromises()
    expect(requestsTo(REGISTRATION)).toHaveLength(0)
    expect(getStorageSync('registerID')).toBe('')
  })

  it('asks for the permission on iOS and passes connection changes on to the bus', async () => {
    installSystem(createSystemFake({ platform: 'ios' }))
    const heard = vi.fn()
    $on('connectStatusChange', heard)
    await jpushInit()
    push.emitConnect({ connectEnable: true })
    $off('connectStatusChange', heard)
    expect(push.calls[0]).toBe('requestPermission')
    expect(heard).toHaveBeenCalledWith(true)
  })
})

describe('notifications', () => {
  it('an opened notification with a page link posts the click and opens that page', async () => {
    push.registrationID = 'reg-42'
    await jpushInit()
    push.emitNotification(notification({ messageID: 'm-7', extras: { link: { type: 'path', path: '/pages/myCoupons/index' } } }))
    await flushPromises()
    await vi.waitFor(() => expect(requestsTo(CLICK, 'POST')).toHaveLength(1))
    expect(requestsTo(CLICK)[0].body).toEqual({ msg_id: 'm-7', registration_id: 'reg-42' })
    // the link follower's code is fetched at its first call
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index', '/pages/myCoupons/index']))
  })

  it('takes a link sent as JSON text', async () => {
    await jpushInit()
    push.emitNotification(notification({ extras: { link: JSON.stringify({ type: 'path', path: '/pages/myCoupons/index' }) } }))
    await flushPromises()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/myCoupons/index'))
  })

  it.each([
    ['a remote notification that only arrived', (p: PushFake) => p.emitNotification(notification({ notificationEventType: 'notificationArrived', extras: { link: { type: 'path', path: '/pages/myCoupons/index' } } }))],
    ['a local notification', (p: PushFake) => p.emitLocalNotification({ messageID: 'l-1', title: 't', content: '', extras: { link: { type: 'path', path: '/pages/myCoupons/index' } } })],
    ['a custom message', (p: PushFake) => p.emitCustomMessage({ messageID: 'c-1', content: '', extras: { link: { type: 'path', path: '/pages/myCoupons/index' } } })],
  ])('%s is only logged', async (_name, deliver) => {
    push.registrationID = 'reg-42'
    await jpushInit()
    deliver(push)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(requestsTo(CLICK)).toHaveLength(0)
    expect(routes()).toEqual(['/pages/index/index'])
  })
})

describe('msgClickStatistics', () => {
  it('uses the stored id without asking the plug-in', async () => {
    setStorageSync('registerID', 'stored-1')
    await msgClickStatistics('m-1')
    expect(requestsTo(CLICK)[0].body).toEqual({ msg_id: 'm-1', registration_id: 'stored-1' })
    expect(push.calls).not.toContain('getRegistrationID')
  })

  it('without a stored id asks the plug-in, stores its id and posts; without any id posts nothing', async () => {
    await msgClickStatistics('m-1')
    expect(requestsTo(CLICK)).toHaveLength(0)
    push.registrationID = 'late-9'
    await msgClickStatistics('m-2')
    expect(getStorageSync('registerID')).toBe('late-9')
    expect(requestsTo(CLICK).map((r) => r.body)).toEqual([{ msg_id: 'm-2', registration_id: 'late-9' }])
  })
})

describe('linkOf', () => {
  it.each<[string, unknown, unknown]>([
    ['a record', { link: { type: 'path', path: '/a' } }, { type: 'path', path: '/a' }],
    ['JSON text', { link: '{"type":"url","url":"https://x.example.com"}' }, { type: 'url', url: 'https://x.example.com' }],
    ['broken JSON text', { link: '{type' }, null],
    ['no link', {}, null],
    ['a list', { link: [1] }, null],
    ['no extras', undefined, null],
  ])('%s', (_name, extras, link) => expect(linkOf(extras)).toEqual(link))
})
