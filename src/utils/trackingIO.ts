/**
 * Install attribution: activation, registrations, logins, orders and payments reported to the
 * attribution plug-in. Active only in the builds of the channels "App_ios" and
 * "App_android_bytedance"; elsewhere the plug-in is never loaded and every report does nothing.
 */
import { App_Channel, TRACKING_IO_KEY_ANDROID, TRACKING_IO_KEY_IOS, getDevice } from '@/config'
import { currentUser } from '@/store'
import { setStorageSync } from '@/platform/storage'
import type { AttributionApi } from '@/platform/vendors/attribution'
import type { LoginResult } from '@/types'
import { log } from '@/platform/log'

const ACTIVE_CHANNELS = ['App_ios', 'App_android_bytedance']
const REPORT_DELAY = 2000

/**
 * Null until `init` has loaded it in an active channel. Reports look at it when their timer fires,
 * so one made just before loading ends still goes out.
 */
let plugin: AttributionApi | null = null

export interface TrackedOrder {
  id?: number | string
  uuid?: string
  pay_money_price?: number
  redpack_discount?: number
}

export function getUserId(): string {
  const id = currentUser().id
  return id === undefined || id === null ? '' : String(id)
}

/** The amount in yuan: balance discount plus the money paid, both in fen. */
export function amountOf(order: TrackedOrder): number {
  // A missing or non-numeric part counts as 0: 990 with a discount of 500 gives 14.9, without one
  // 9.9.
  return ((Number(order.redpack_discount) || 0) + (Number(order.pay_money_price) || 0)) / 100
}

function later(fn: () => void): void {
  setTimeout(fn, REPORT_DELAY)
}

export async function init(channel: string = App_Channel, load: () => Promise<AttributionApi | null> = loadPlugin): Promise<void> {
  if (!ACTIVE_CHANNELS.includes(channel)) return
  const p = await load()
  if (!p) return
  plugin = p
  const ios = getDevice().platform === 'ios'
  log.info(ios ? 'ios tracking init' : 'android tracking init')
  p.setPrintLog('true')
  p.init({ appKey: ios ? TRACKING_IO_KEY_IOS : TRACKING_IO_KEY_ANDROID, channel })
  p.event('event_1', { param1: getUserId() })
}

/**
 * Imported on demand: `init` checks the channel first, so other channels never load this module
 * through it.
 */
async function loadPlugin(): Promise<AttributionApi | null> {
  const mod = await import('@/platform/vendors/attribution')
  return mod.getAttribution()
}

export function register(result: Partial<LoginResult> | null | undefined): void {
  if (!result) return
  // Done at once and before any look at the plug-in, so the flag is kept in inactive channels too.
  if (result.is_first_login) setStorageSync('is_first_login', result.is_first_login)
  // Registration precedes login. A first login with an id sends both pairs, a later one only
  // `login` and `event_4`; a first login without an id still registers, with an empty text.
  later(() => {
    if (plugin && result.is_first_login) {
      plugin.register(String(result.id ?? ''))
      // The user is read when the timer fires, so the store should hold the new login by then;
      // `result.id` is not used here.
      plugin.event('event_3', { param1: getUserId() })
    }
    if (plugin && result.id) {
      plugin.login(String(result.id))
      plugin.event('event_4', { param1: getUserId() })
    }
  })
}

/**
 * The order's fields are read after the delay, so changes made to the object meanwhile are
 * reported.
 */
export function setDD(o: { order?: TrackedOrder; isTrackingIO?: boolean }): void {
  later(() => {
    if (!plugin || !o.order || !o.isTrackingIO) return
    plugin.order(String(o.order.id ?? ''), 'CNY', amountOf(o.order))
    plugin.event('event_2', { param1: getUserId() })
  })
}

export function setRyzf(o: { order?: TrackedOrder; isTrackingIO?: boolean; pay_type?: string }): void {
  // Logged at once, even without the flag; of the order only id and uuid are written.
  log.info('trackingIO-setRyzf:', JSON.stringify({ ...o, order: o.order ? { id: o.order.id, uuid: o.order.uuid } : undefined }))
  later(() => {
    if (!plugin || !o.order || !o.isTrackingIO) return
    plugin.payment(String(o.order.uuid ?? ''), o.pay_type ?? '', 'CNY', amountOf(o.order))
    plugin.event('event_5', { param1: getUserId() })
  })
}

/** Forget the plug-in (tests). */
export function resetTrackingIO(): void {
  // Timers already running still fire, but find no plug-in and send nothing.
  plugin = null
}

export const trackingIO = { init, register, setDD, setRyzf, getUserId }
export default trackingIO
