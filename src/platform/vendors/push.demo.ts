/**
 * Push in the demo: the service connects, hands out a demo registration id, and notifications
 * are delivered by hand, from code with `deliverNotification` or from the browser console with
 * `window.__demoPush.deliver({ title, content, extras: { link } })`. A notification delivered
 * before anything listens waits for the first listener, as a tapped notification that launched
 * the app does.
 */
import type { PushApi, PushConnectEvent, PushCustomMessage, PushLocalNotificationEvent, PushNotificationEvent } from './push'

export const DEMO_REGISTRATION_ID = 'demo-registration-id'

const connectListeners: Array<(e: PushConnectEvent) => void> = []
const notificationListeners: Array<(e: PushNotificationEvent) => void> = []
const customListeners: Array<(e: PushCustomMessage) => void> = []
const localListeners: Array<(e: PushLocalNotificationEvent) => void> = []
const waiting: PushNotificationEvent[] = []
let started = false
let counter = 0

/** Delivers one notification; missing fields get demo values (opened, a fresh message id). */
export function deliverNotification(n: Partial<PushNotificationEvent> = {}): PushNotificationEvent {
  const event: PushNotificationEvent = {
    notificationEventType: n.notificationEventType ?? 'notificationOpened',
    messageID: n.messageID ?? `demo-msg-${Date.now()}-${++counter}`,
    title: n.title ?? '演示通知',
    content: n.content ?? '',
    extras: n.extras ?? {},
  }
  if (notificationListeners.length) notificationListeners.forEach((cb) => cb(event))
  else waiting.push(event)
  return event
}

export const demoPush: PushApi = {
  async requestPermission() {
    return true
  },
  init() {
    if (started) return
    started = true
    setTimeout(() => connectListeners.forEach((cb) => cb({ connectEnable: true })), 0)
  },
  async getRegistrationID() {
    return started ? DEMO_REGISTRATION_ID : ''
  },
  addConnectEventListener(cb) {
    connectListeners.push(cb)
  },
  addNotificationListener(cb) {
    notificationListeners.push(cb)
    waiting.splice(0).forEach((e) => cb(e))
  },
  addCustomMessageListener(cb) {
    customListeners.push(cb)
  },
  addLocalNotificationListener(cb) {
    localListeners.push(cb)
  },
  setBadge() {
    /* no icon in a browser */
  },
}

declare global {
  interface Window {
    /** The demo's push, for delivering notifications by hand from the console. */
    __demoPush?: { deliver: typeof deliverNotification }
  }
}

/** Makes `window.__demoPush.deliver` available. */
export function exposeDemoPush(): void {
  if (typeof window !== 'undefined') window.__demoPush = { deliver: deliverNotification }
}
