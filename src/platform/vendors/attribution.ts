/**
 * The install-attribution plug-in: activation, registration, login, order and payment reports,
 * and custom events. Arguments follow the plug-in's own order (an order is its id, the currency,
 * the amount in yuan). The web implementation has no attribution service and only writes each
 * report as a console.debug line.
 */
import { log as diag } from '../log'

export interface AttributionApi {
  /** Turns the plug-in's own logging on ("true") or off. */
  setPrintLog(on: 'true' | 'false' | boolean): void
  init(o: { appKey: string; channel: string }): void
  register(uid: string): void
  login(uid: string): void
  order(orderId: string, currency: string, amount: number): void
  payment(orderId: string, payType: string, currency: string, amount: number): void
  event(name: string, data?: Record<string, unknown>): void
}

/** App keys are shown by their first characters only. */
function maskKey(key: string): string {
  return key.length > 4 ? `${key.slice(0, 4)}…` : '…'
}

const log = (...args: unknown[]) => diag.debug('[attribution]', ...args)

export const webAttribution: AttributionApi = {
  setPrintLog: (on) => log('log', String(on)),
  init: ({ appKey, channel }) => log('init', { appKey: maskKey(appKey), channel }),
  register: (uid) => log('register', uid),
  login: (uid) => log('login', uid),
  order: (orderId, currency, amount) => log('order', { orderId, currency, amount }),
  payment: (orderId, payType, currency, amount) => log('payment', { orderId, payType, currency, amount }),
  event: (name, data) => log('event', name, data ?? {}),
}

let impl: AttributionApi | null = webAttribution

/** Chooses the plug-in; null means the build carries none. */
export function installAttribution(next: AttributionApi | null): void {
  impl = next
}

/** The plug-in of this build, or null when it carries none. */
export function getAttribution(): AttributionApi | null {
  return impl
}

/* ---------------------------------------------------------------- recording fake */

export interface AttributionCall {
  op: keyof AttributionApi
  args: unknown[]
}

export interface AttributionFake extends AttributionApi {
  calls: AttributionCall[]
  /** Operation names in call order ("init", "event:event_1", …). */
  readonly names: string[]
  reset(): void
}

export function createAttributionFake(): AttributionFake {
  const recorded =
    (op: keyof AttributionApi) =>
    (...args: unknown[]) => {
      fake.calls.push({ op, args })
    }
  const fake: AttributionFake = {
    calls: [],
    get names() {
      return fake.calls.map((c) => (c.op === 'event' ? `event:${String(c.args[0])}` : c.op))
    },
    setPrintLog: recorded('setPrintLog'),
    init: recorded('init'),
    register: recorded('register'),
    login: recorded('login'),
    order: recorded('order'),
    payment: recorded('payment'),
    event: recorded('event'),
    reset() {
      fake.calls.length = 0
    },
  }
  return fake
}
