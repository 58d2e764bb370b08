/**
 * The push plug-in: permission, starting the service, the registration id, and listeners for the
 * connection, notifications, custom messages and local notifications.
 *
 * A browser has no push service of this kind. The web implementation uses the Notification API
 * where there is one (permission) and otherwise does nothing, saying so once in the console.
 */
import { log } from '../log'

export interface PushNotificationEvent {
  /** "notificationOpened" when the user tapped it, "notificationArrived" when it only arrived. */
  notificationEventType: 'notificationOpened' | 'notificationArrived'
  messageID: string
  title: string
  content: string
  /** What the sender attached; `link` is followed when a notification is opened. */
  extras: Record<string, unknown>
}

export interface PushCustomMessage {
  messageID: string
  content: string
  extras: Record<string, unknown>
}

export interface PushLocalNotificationEvent {
  messageID: string
  title: string
  content: string
  extras: Record<string, unknown>
}

export interface PushConnectEvent {
  connectEnable: boolean
}

export interface PushApi {
  /** Asks for the notification permission (needed on iOS); resolves whether it was granted. */
  requestPermission(): Promise<boolean>
  /** Starts the push service; `logging` turns the plug-in's own log on. */
  init(o?: { logging?: boolean }): void
  /** The device's push registration id; empty while there is none. */
  getRegistrationID(): Promise<string>
  addConnectEventListener(cb: (e: PushConnectEvent) => void): void
  addNotificationListener(cb: (e: PushNotificationEvent) => void): void
  addCustomMessageListener(cb: (e: PushCustomMessage) => void): void
  addLocalNotificationListener(cb: (e: PushLocalNotificationEvent) => void): void
  /** The number on the app icon. */
  setBadge(n: number): void
}

/** The web implementation; each one says at most once that push does nothing here. */
export function createWebPush(): PushApi {
  let said = false
  const hasNotifications = () => typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function'
  const nothingHere = () => {
    if (hasNotifications() || said) return
    said = true
    log.info('[push] this browser has no notifications: push does nothing in this build')
  }
  return {
    async requestPermission() {
      nothingHere()
      if (!hasNotifications()) return false
      try {
        return (await Notification.requestPermission()) === 'granted'
      } catch {
        return false
      }
    },
    init() {
      nothingHere()
    },
    async getRegistrationID() {
      nothingHere()
      // Without a push service there is no registration to report.
      return ''
    },
    addConnectEventListener() {
      nothingHere()
    },
    addNotificationListener() {
      nothingHere()
    },
    addCustomMessageListener() {
      nothingHere()
    },
    addLocalNotificationListener() {
      nothingHere()
    },
    setBadge(n) {
      nothingHere()
      const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }) : undefined
      if (!nav?.setAppBadge) return
      const done = n > 0 ? nav.setAppBadge(n) : nav.clearAppBadge?.()
      done?.catch(() => undefined)
    },
  }
}

export const webPush: PushApi = createWebPush()

let impl: PushApi = webPush

export function installPush(next: PushApi): void {
  impl = next
}

export function requestPermission(): Promise<boolean> {
  return impl.requestPermission()
}
export function init(o?: { logging?: boolean }): void {
  impl.init(o)
}
export function getRegistrationID(): Promise<string> {
  return impl.getRegistrationID()
}
export function addConnectEventListener(cb: (e: PushConnectEvent) => void): void {
  impl.addConnectEventListener(cb)
}
export function addNotificationListener(cb: (e: PushNotificationEvent) => void): void {
  impl.addNotificationListener(cb)
}
export function addCustomMessageListener(cb: (e: PushCustomMessage) => void): void {
  impl.addCustomMessageListener(cb)
}
export function addLocalNotificationListener(cb: (e: PushLocalNotificationEvent) => void): void {
  impl.addLocalNotificationListener(cb)
}
export function setBadge(n: number): void {
  impl.setBadge(n)
}

/* ---------------------------------------------------------------- recording fake */

export interface PushFake extends PushApi {
  /** Operation names in call order. */
  calls: string[]
  registrationID: string
  permission: boolean
  badge: number
  /** Hands an event to the listeners, as the plug-in does. */
  emitConnect(e: PushConnectEvent): void
  emitNotification(e: PushNotificationEvent): void
  emitCustomMessage(e: PushCustomMessage): void
  emitLocalNotification(e: PushLocalNotificationEvent): void
  reset(): void
}

export function createPushFake(): PushFake {
  const listeners = {
    connect: [] as Array<(e: PushConnectEvent) => void>,
    notification: [] as Array<(e: PushNotificationEvent) => void>,
    custom: [] as Array<(e: PushCustomMessage) => void>,
    local: [] as Array<(e: PushLocalNotificationEvent) => void>,
  }
  const fake: PushFake = {
    calls: [],
    registrationID: '',
    permission: true,
    badge: 0,
    async requestPermission() {
      fake.calls.push('requestPermission')
      return fake.permission
    },
    init() {
      fake.calls.push('init')
    },
    async getRegistrationID() {
      fake.calls.push('getRegistrationID')
      return fake.registrationID
    },
    addConnectEventListener(cb) {
      fake.calls.push('addConnectEventListener')
      listeners.connect.push(cb)
    },
    addNotificationListener(cb) {
      fake.calls.push('addNotificationListener')
      listeners.notification.push(cb)
    },
    addCustomMessageListener(cb) {
      fake.calls.push('addCustomMessageListener')
      listeners.custom.push(cb)
    },
    addLocalNotificationListener(cb) {
      fake.calls.push('addLocalNotificationListener')
      listeners.local.push(cb)
    },
    setBadge(n) {
      fake.calls.push('setBadge')
      fake.badge = n
    },
    emitConnect: (e) => listeners.connect.forEach((cb) => cb(e)),
    emitNotification: (e) => listeners.notification.forEach((cb) => cb(e)),
    emitCustomMessage: (e) => listeners.custom.forEach((cb) => cb(e)),
    emitLocalNotification: (e) => listeners.local.forEach((cb) => cb(e)),
    reset() {
      fake.calls.length = 0
      fake.registrationID = ''
      fake.permission = true
      fake.badge = 0
      Object.values(listeners).forEach((l) => (l.length = 0))
    },
  }
  return fake
}
