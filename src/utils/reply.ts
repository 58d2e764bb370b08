/**
 * Reading a reply body: whether it succeeded, telling a business failure to the user, and the
 * codes that steer the client.
 */
import { showToast } from '@/platform/ui'

/** Business codes that make the client do something other than toast the message. */
export const CODE = {
  /** The activity is offline (with status 404 the request wrapper says so and goes back). */
  ACTIVITY_OFFLINE: 10011,
  /** A phone number must be bound first (status 409). */
  NEED_PHONE: 40012,
  /** Not enough score (status 409): offer the top-up. */
  SCORE_TOO_LOW: 40021,
  /** Purchase sheets: stay open but unable to buy. */
  SHEET_KEEP: 10065,
  /** Purchase sheets: reload the host and close. */
  SHEET_CLOSE: 10060,
  /** The goods' price has lapsed. */
  GOODS_PRICE_LAPSED: 6002,
  /** The activity's price has lapsed: offer the list price. */
  ACTIVITY_PRICE_LAPSED: 6003,
  /** Choose the sku again. */
  SKU_AGAIN: 10031,
  /** Choose the sku again (second form). */
  SKU_AGAIN_ALT: 10040,
  /** The flash sale is over. */
  SECKILL_OVER: 6001,
  /** Raffle: re-read the raffle and close the sheet. */
  RAFFLE_FRESH: 10129,
  /** Raffle and code checks: `data` is an image address to show instead of a result. */
  SHOW_IMAGE: 20001,
  /** Game-coin exchange: the ratio changed, exchange again. */
  GAME_COIN_RATIO_CHANGED: 3010,
  /** Coupon claim refused in a way that keeps the claim dialog open. */
  CLAIM_KEEP_OPEN: 10001,
} as const

export type SteeringCode = (typeof CODE)[keyof typeof CODE]

/** Paths whose replies count `code` 200 as success: under "/auc/" (game-coin exchange) and "/msg/" (messages). */
export function isPayloadPath(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '')
  return path.startsWith('/auc/') || path.startsWith('/msg/')
}

function codeOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
}

/**
 * Whether a reply body reports success: `code` 0, or 200 for the "/auc/" and "/msg/" paths
 * when the request's path is given. Anything that is not a record is a failure.
 */
export function isOk(body: unknown, url?: string): boolean {
  const code = codeOf(body)
  if (url && isPayloadPath(url)) return code === 200
  return code === 0
}

/** The body's message, or the empty text. */
export function messageOf(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const m = (body as { message?: unknown }).message
  return typeof m === 'string' ? m : ''
}

/**
 * Toasts a business failure: the body's message, or `fallback` when it has none (nothing is
 * shown when both are empty).
 */
export function toastFailure(body: unknown, fallback = ''): void {
  const title = messageOf(body) || fallback
  if (title) showToast({ title, icon: 'none' })
}
