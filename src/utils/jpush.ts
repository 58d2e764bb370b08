/**
 * Push: starts the push plug-in once per run, registers the device's registration id with the
 * back end, reports the notifications the user opens and follows the link they carry.
 *
 * Every plug-in call goes through the runtime layer's push interface; where the build has no push
 * service its web implementation does nothing, and so does everything here.
 */
import * as push from '@/platform/vendors/push'
import type { PushNotificationEvent } from '@/platform/vendors/push'
import { $emit } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { quietHttp } from '@/utils/request'
import { isOk } from '@/utils/reply'
// the follower's front: its code (and the vendor bridge it calls) is not fetched with push's own
import { toLink } from '@/utils/followLink'
import appRoutes from '@/api/app'
import type { LinkTarget, Route } from '@/types'
import { log as diag } from '@/platform/log'
import { textOf } from '@/utils/record'

export const REGISTER_ID_KEY = 'registerID'
export const CONNECT_EVENT = 'connectStatusChange'

let started = false

function log(...args: unknown[]): void {
  diag.info('[push]', ...args)
}

function post(route: Route, body: Record<string, unknown>): Promise<void> {
  // Background reports: the replies matter only to the diagnostics, and a failure shows nothing.
  return quietHttp(route[1], route[0], body)
    .then((res) => log(route[1], isOk(res) ? 'ok' : `refused: ${res?.message ?? ''}`))
    .catch(() => undefined)
}

function storedId(): string {
  return textOf(getStorageSync(REGISTER_ID_KEY))
}

async function askId(): Promise<string> {
  try {
    const id = await push.getRegistrationID()
    return textOf(id)
  } catch {
    return ''
  }
}

/** The link a notification carries: a record, or its JSON text as some senders put it. */
export function linkOf(extras: unknown): LinkTarget | null {
  if (!extras || typeof extras !== 'object') return null
  let link = (extras as { link?: unknown }).link
  if (typeof link === 'string') {
    try {
      link = JSON.parse(link)
    } catch {
      return null
    }
  }
  return link && typeof link === 'object' && !Array.isArray(link) ? (link as LinkTarget) : null
}

/** The stored registration id, or, while none is stored, the one the plug-in gives now (then stored). */
async function registrationId(): Promise<string> {
  let id = storedId()
  if (!id) {
    id = await askId()
    if (id) setStorageSync(REGISTER_ID_KEY, id)
  }
  return id
}

/**
 * Reports a notification the user opened with the device's registration id. Without an id
 * nothing is sent.
 */
export async function msgClickStatistics(messageID: string): Promise<void> {
  const id = await registrationId()
  if (id) await post(appRoutes.push.click, { msg_id: messageID, registration_id: id })
}

/** Ties the device's registration id to the user who just signed in; without an id nothing is sent. */
export async function registerSignedInDevice(): Promise<void> {
  const id = await registrationId()
  if (id) await post(appRoutes.push.registration, { registration_id: id })
}

function onNotification(e: PushNotificationEvent): void {
  log('notification', JSON.stringify(e))
  // Only a notification the user tapped is reported and followed; one that merely arrived is not.
  if (e?.notificationEventType !== 'notificationOpened') return
  void msgClickStatistics(String(e.messageID ?? ''))
  const link = linkOf(e.extras)
  if (link) void toLink(link, 'navigateTo')
}

/**
 * Starts push, once per run (later calls do nothing). Resolves once the registration id has been
 * dealt with: stored under `registerID` and posted when the plug-in has a non-empty one.
 */
export async function jpushInit(): Promise<void> {
  if (started) return
  started = true
  if (getSystemInfoSync().platform === 'ios') {
    // The answer is not waited for: the service starts either way.
    push.requestPermission().catch(() => false)
  }
  push.init({ logging: true })
  push.addConnectEventListener((e) => {
    log('connectStatusChange==', e?.connectEnable)
    $emit(CONNECT_EVENT, e?.connectEnable)
  })
  const registration = askId()
  push.addNotificationListener(onNotification)
  push.addCustomMessageListener((e) => log('custom message', JSON.stringify(e)))
  // A local notification is the app's own: logged, never reported or followed.
  push.addLocalNotificationListener((e) => log('local notification', JSON.stringify(e)))
  const id = await registration
  if (!id) return
  log('registration id', id)
  setStorageSync(REGISTER_ID_KEY, id)
  await post(appRoutes.push.registration, { registration_id: id })
}

/** Whether push has been started in this run. */
export function pushStarted(): boolean {
  return started
}

/** Forgets that push was started (tests start each case from a fresh run). */
export function resetPush(): void {
  started = false
}
